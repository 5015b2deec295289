import { hostIsOrUnder, parseWebUrl, pathSegments } from './app_share_util_link';

const X_DOMAINS = ['twitter.com', 'x.com'];

/**
 * A web link to an X post or profile as a link of the X app: ".../<user>/status/<id>..." becomes
 * "twitter://status?id=<id>", any other path "twitter://user?screen_name=<first segment>". Links
 * elsewhere, and the bare domain, come back unchanged.
 */
export function checkAndConvertTwitterUrl(url: string): string {
  const web = parseWebUrl(url);
  if (!web || !X_DOMAINS.some((d) => hostIsOrUnder(web.hostname, d))) return url;
  const segments = pathSegments(web.pathname);
  if (!segments || segments.length === 0) return url;
  const [first = '', second, third] = segments;
  if (segments.length >= 3 && second === 'status' && third !== undefined) {
    return `twitter://status?id=${encodeURIComponent(third)}`;
  }
  return xProfileLink(first);
}

/** The X app's link to a profile. */
export function xProfileLink(handle: string): string {
  return `twitter://user?screen_name=${encodeURIComponent(handle)}`;
}
