/** Local midnight of the date's own day. Apart from the date formats, so grouping by day doesn't load their library. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}
