// Rules for links that come from outside the app (servers, pushes, QR codes, HTML bodies).
// Hosts are compared as parsed host names, never as text prefixes: "fenwix.example.attacker.example"
// and "user@host" tricks must not pass for our own domain.

/** A link parsed as a web URL (http or https only), or undefined. */
export function parseWebUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}

/** Lower case, a trailing dot dropped, and one leading "www." or "m." label dropped. */
export function normalizeHost(host: string): string {
  let h = host.toLowerCase();
  if (h.endsWith('.')) h = h.slice(0, -1);
  if (h.startsWith('www.')) return h.slice(4);
  if (h.startsWith('m.')) return h.slice(2);
  return h;
}

/** True when host is the domain or one of its subdomains (both normalised first). */
export function hostIsOrUnder(host: string, domain: string): boolean {
  const h = normalizeHost(host);
  const d = normalizeHost(domain);
  if (d === '') return false;
  return h === d || h.endsWith(`.${d}`);
}

/** True when the web URL's host is one of the domains or under one of them. */
export function urlOnDomains(url: URL, domains: readonly string[]): boolean {
  return domains.some((d) => hostIsOrUnder(url.hostname, d));
}

/**
 * The path segments as a URI library gives them: one leading "/" dropped, then split at every
 * "/" ("/" alone gives none, a final "/" gives a last empty segment), each percent-decoded.
 * Undefined when a segment's escapes are malformed.
 */
export function pathSegments(path: string): string[] | undefined {
  const p = path.startsWith('/') ? path.slice(1) : path;
  if (p === '') return [];
  try {
    return p.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
}
