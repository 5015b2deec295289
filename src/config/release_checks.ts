/** Hosts whose traffic never leaves the machine: plain http is allowed there (the local stand-in). */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Why a build must not use this API base URL, or none. Passwords and codes travel in request
 * bodies, so anything but https is refused, except on the loopback addresses of the local stand-in.
 */
export function apiBaseUrlProblem(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `the API base URL ${JSON.stringify(url)} is not a URL`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && isLoopback(parsed.hostname)) return null;
  return `the API base URL ${JSON.stringify(url)} must use https`;
}
