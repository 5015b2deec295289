/** A map written as "{a: 1, b: 2}", the tag form some detail pages key their controller by. */
export function mapToText(map: Readonly<Record<string, string>>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}
