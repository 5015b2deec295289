/** The origins the app talks to besides itself. */
export interface CspOrigins {
  apiBaseUrl: string;
  imageStoreUrl: string;
  /** Pages the agreement viewer frames (https, or the stand-in's loopback in development and test builds). */
  frameUrls?: readonly string[];
}

function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy, put into index.html by release and test builds (the WebView reads
 * it there too): scripts only from the app (WebAssembly for the QR decoder, no inline or eval'd script),
 * no plugins, no <base>, no form posts, frames only from the app (the captcha page) and the agreement
 * pages' origins, connections only
 * to the app (and its own blob URLs), the API and the image store. Pictures and videos may come from any https host (article
 * bodies link them from wherever the editors put them) and from the API. Inline styles stay allowed:
 * React's and the kit's style attributes need them.
 */
export function contentSecurityPolicy({ apiBaseUrl, imageStoreUrl, frameUrls = [] }: CspOrigins): string {
  const api = originOf(apiBaseUrl);
  const frames = frameUrls.map(originOf);
  const images = originOf(imageStoreUrl);
  const list = (...items: Array<string | null>) => [...new Set(items.filter((i): i is string => i !== null))].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self' 'wasm-unsafe-eval'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'none'`,
    `frame-src ${list("'self'", ...frames)}`,
    // blob: reads back a picked picture (the gallery hands a blob URL) before it is drawn anew.
    `connect-src ${list("'self'", 'blob:', api, images)}`,
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', api, images)}`,
    `media-src ${list("'self'", 'blob:', 'https:', api)}`,
    `style-src 'self' 'unsafe-inline'`,
    `font-src 'self' data:`,
    `worker-src 'self' blob:`,
  ].join('; ');
}
