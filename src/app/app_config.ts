/** Build settings (VITE_* variables; see .env.example). */
function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

const env = import.meta.env;

export const AppConfig = {
  /** The content API's origin. The local stand-in by default. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787'),
  /** Where share links point: "/post/12" and so on are appended. */
  webBaseUrl: setting(env.VITE_WEB_BASE_URL, 'https://www.fenwix.example'),
  /** The image store whose pictures take the watermark suffix. */
  imageStoreUrl: setting(env.VITE_IMAGE_STORE_URL, 'https://img.fenwix.example'),
  /** WeChat application id: two letters and 16 lowercase hex digits. */
  weChatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  /** Test hooks for browser tests (never in a release build). */
  testHooks: env.DEV || env.VITE_TEST_HOOKS === '1',
} as const;

export const WECHAT_APP_ID_PATTERN = /^[a-z]{2}[0-9a-f]{16}$/;
