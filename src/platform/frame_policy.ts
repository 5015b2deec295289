import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** Whether a web page lets itself be shown inside the app's frame. */
export interface FramePolicyPlatform {
  /** True when the page's answer forbids framing; false when it allows it or nobody can tell. */
  refusesFraming(url: string): Promise<boolean>;
}

/**
 * What a page's headers say about being framed by another site (the app is always another site):
 * X-Frame-Options DENY or SAMEORIGIN, or a CSP frame-ancestors list without "*", refuse.
 */
export function headersRefuseFraming(headers: Record<string, string>): boolean {
  const get = (name: string) =>
    Object.entries(headers)
      .filter(([key]) => key.toLowerCase() === name)
      .map(([, value]) => value)
      .join(',');
  const xfo = get('x-frame-options').toLowerCase();
  if (/\b(deny|sameorigin)\b/.test(xfo)) return true;
  for (const policy of get('content-security-policy').split(',')) {
    const directive = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([name]) => name?.toLowerCase() === 'frame-ancestors');
    if (directive && !directive.slice(1).includes('*')) return true;
  }
  return false;
}

/** Android: a HEAD through the native HTTP stack, which sees every header. */
export const nativeFramePolicy = {
  async refusesFraming(url) {
    try {
      const res = await CapacitorHttp.request({
        method: 'HEAD',
        url,
        headers: {},
        connectTimeout: 5000,
        readTimeout: 5000,
      });
      return headersRefuseFraming(res.headers ?? {});
    } catch {
      // Unreachable now: the frame shows the failure itself.
      return false;
    }
  },
} satisfies FramePolicyPlatform;

/** A browser can't read another site's framing headers; the frame is tried. */
export const webFramePolicy = {
  async refusesFraming() {
    return false;
  },
} satisfies FramePolicyPlatform;

export function framePolicyPlatform(): FramePolicyPlatform {
  return Capacitor.isNativePlatform() ? nativeFramePolicy : webFramePolicy;
}
