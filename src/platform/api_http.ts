import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** One API request as the native HTTP stack takes it: a text body or none. */
export interface NativeApiRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface NativeApiResponse {
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
  text: string;
}

/**
 * The API's transport on the phone: the native HTTP stack, which has no web-view CORS, so no request waits for a
 * preflight. None in the browser, where the web view's own requests serve.
 */
export interface ApiHttpPlatform {
  request(request: NativeApiRequest): Promise<NativeApiResponse>;
}

export const nativeApiHttp = {
  async request({ method, url, headers, body }) {
    const reply = await CapacitorHttp.request({
      method,
      url,
      headers,
      ...(body === undefined ? {} : { data: body }),
      // The JSON layer reads the text itself: 64-bit ids must not pass through JSON.parse.
      responseType: 'text',
    });
    const lower: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers ?? {})) lower[name.toLowerCase()] = String(value);
    const text = typeof reply.data === 'string' ? reply.data : reply.data == null ? '' : JSON.stringify(reply.data);
    return { status: reply.status, headers: lower, text };
  },
} satisfies ApiHttpPlatform;

export function apiHttpPlatform(): ApiHttpPlatform | null {
  return Capacitor.isNativePlatform() ? nativeApiHttp : null;
}
