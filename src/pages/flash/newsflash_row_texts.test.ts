/*
 * Checks that the texts prepared in idle time are the ones the rows later use, with no second
 * parse. Idle time is faked: a stub collects the callbacks, and the test runs them by hand with a
 * chosen deadline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlashModel } from '@/model/flash_base_model';
import { build } from '@/test_support/models';
import { AppHtmlUtil } from '@/utils/app_html_util';
import { plainText, prepareRowTexts, publishTime } from './newsflash_row_texts';

const flash = (description: string) => build(FlashModel, { description });

describe('prepareRowTexts', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['an idle period', { didTimeout: false, timeRemaining: () => 50 }],
    // A page never idle calls back for the timeout with no time remaining: the texts must still come.
    ['its timeout on a busy page', { didTimeout: true, timeRemaining: () => 0 }],
  ])('makes the texts ahead when called back for %s', (_, deadline) => {
    const callbacks: IdleRequestCallback[] = [];
    // `push` returns the new length, which passes for the numeric handle of the real function.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => callbacks.push(cb));
    const flashes = [flash('<p>one</p>'), flash('<p>two</p>')];
    prepareRowTexts(flashes);
    const parse = vi.spyOn(AppHtmlUtil, 'extractTextWithNewlines');
    // A slice may stop after one newsflash and queue another callback, hence the loop; the bound
    // of ten ends the test if callbacks never run out. Emptying the queue also clears the module's
    // `planned` flag, without which the next case would get no callback.
    for (let i = 0; i < 10 && callbacks.length > 0; i++) callbacks.shift()?.(deadline as IdleDeadline);
    expect(parse).toHaveBeenCalledTimes(2);
    // A row made afterwards finds them made.
    expect(flashes.map(plainText)).toEqual(['one', 'two']);
    expect(flashes.map(publishTime)).toEqual(['--:--', '--:--']);
    expect(parse).toHaveBeenCalledTimes(2);
  });
});
