import { AppRelativeDateFormat } from '@/utils/app_date_format';
import { type JsonValue, jsonTextForm } from '@/utils/json';

/** The event's start after "event_time：": an absolute local "2024-5-7 10:00", "-" without one. */
export function activityStartText(startTimestamp: unknown): string {
  return startTimestamp === undefined || startTimestamp === null ? '-' : AppRelativeDateFormat.format(startTimestamp);
}

/** The event body's HTML: the server sends text, anything else is shown as its text form. */
export function activityContentHtml(content: JsonValue | undefined): string {
  if (content === undefined || content === null) return '';
  return typeof content === 'string' ? content : jsonTextForm(content);
}
