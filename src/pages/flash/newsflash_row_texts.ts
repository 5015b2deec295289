import type { FlashModel } from '@/model/flash_base_model';
import { AppDateFormat, formatDate } from '@/utils/app_date_format';
import { AppHtmlUtil } from '@/utils/app_html_util';
import { jsonNumberValue } from '@/utils/json';

// Made once per newsflash: rows are made anew each time they scroll into view, and parsing the
// body's HTML is the dearest part of making one.
const plainTexts = new WeakMap<FlashModel, string>();
const publishTimes = new WeakMap<FlashModel, string>();

/** The body as plain text, paragraphs on their own lines. */
export function plainText(flash: FlashModel): string {
  let text = plainTexts.get(flash);
  if (text === undefined) {
    text = AppHtmlUtil.extractTextWithNewlines(flash.description ?? '');
    plainTexts.set(flash, text);
  }
  return text;
}

/** "09:05", or "--:--" without a time. */
export function publishTime(flash: FlashModel): string {
  let text = publishTimes.get(flash);
  if (text === undefined) {
    text =
      flash.publishTimestamp === undefined
        ? '--:--'
        : formatDate(Math.trunc(jsonNumberValue(flash.publishTimestamp)), AppDateFormat.dateFormatter2);
    publishTimes.set(flash, text);
  }
  return text;
}

const waiting: FlashModel[] = [];
let planned = false;
/** Time one idle slice may take, in ms. */
const SLICE_MS = 4;

function idle(run: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 100 });
  else setTimeout(run, 0);
}

function work(deadline?: IdleDeadline): void {
  // Called for its timeout, a busy page has no idle time left: a slice of its own then.
  const room = deadline && !deadline.didTimeout ? deadline.timeRemaining() : SLICE_MS;
  const end = performance.now() + Math.min(SLICE_MS, room);
  // At least one each time, so a page that is never idle still gets them made.
  while (waiting.length > 0) {
    const flash = waiting.shift() as FlashModel;
    plainText(flash);
    publishTime(flash);
    if (performance.now() >= end) break;
  }
  planned = waiting.length > 0;
  if (planned) idle(work);
}

/**
 * Makes the texts of newsflashes about to be shown in idle time, a few at a time, so the rows
 * that scroll in find them made. Only the latest ones asked for wait.
 */
export function prepareRowTexts(flashes: readonly FlashModel[]): void {
  waiting.length = 0;
  for (const flash of flashes) if (!plainTexts.has(flash) || !publishTimes.has(flash)) waiting.push(flash);
  if (!planned && waiting.length > 0) {
    planned = true;
    idle(work);
  }
}
