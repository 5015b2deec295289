import { agreementFrameUrls } from './agreement_frames';

/** Build settings (VITE_* variables; see .env.example). */
function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

const env = import.meta.env;

/** A comma-separated list setting: trimmed, empty items dropped. */
function listSetting(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items.length > 0 ? items : fallback;
}

/** A whole number of milliseconds above zero; anything else keeps the fallback. */
function millisSetting(value: string | undefined, fallback: number): number {
  const v = value?.trim() ?? '';
  if (!/^[0-9]+$/.test(v)) return fallback;
  const ms = Number(v);
  return ms > 0 && Number.isSafeInteger(ms) ? ms : fallback;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

const apiBaseUrl = setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787');
const webBaseUrl = setting(env.VITE_WEB_BASE_URL, 'https://www.fenwix.example');
const userAgreementUrl = setting(env.VITE_USER_AGREEMENT_URL, `${webBaseUrl}/agreement/user`);
const privacyPolicyUrl = setting(env.VITE_PRIVACY_POLICY_URL, `${webBaseUrl}/agreement/privacy`);
/** Development and browser-test builds (never a release): the stand-in's http pages on the loopback address. */
const loopbackHttp = env.DEV || env.MODE === 'e2e';
const imageStoreUrl = setting(env.VITE_IMAGE_STORE_URL, 'https://img.fenwix.example').replace(/\/+$/, '');

export const AppConfig = {
  /** The content API's origin. The local stand-in by default. */
  apiBaseUrl,
  /** Connect and receive time-out of API calls; a call that stalls longer fails like a lost connection. */
  httpTimeoutMs: millisSetting(env.VITE_HTTP_TIMEOUT_MS, 30000),
  /** Period of the newsflash timeline's new-item check. */
  flashPollMs: millisSetting(env.VITE_FLASH_POLL_MS, 30000),
  /** The service's web site; its host is an own domain. */
  webBaseUrl,
  /** Share links and poster QR codes: the web site with its language path; "/post/12" and so on follow. */
  shareWebBaseUrl: `${webBaseUrl.replace(/\/+$/, '')}/zh-CN`,
  /** The agreement pages opened before the server settings have named theirs (or when they can't be had). */
  userAgreementUrl,
  privacyPolicyUrl,
  /** Whether the agreement viewer also opens http pages on the loopback address (never in a release build). */
  agreementLoopbackHttp: loopbackHttp,
  /** The pages whose origins the agreement viewer frames (the Content-Security-Policy allows these); others open outside. */
  agreementFrameUrls: agreementFrameUrls({ webBaseUrl, userAgreementUrl, privacyPolicyUrl, apiBaseUrl, loopbackHttp }),
  /** The image store whose pictures take the watermark suffix. */
  imageStoreUrl,
  /** Its host: pictures there (or on its subdomains) are shared as thumbnails. */
  imageStoreHost: hostOf(imageStoreUrl),
  /** The picture a link share shows when the item has none, or its own can't be reached. */
  defaultShareIconUrl: `${imageStoreUrl}/share-icon.png`,
  /** WeChat application id: two letters and 16 lowercase hex digits. */
  weChatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  /** The service's own web domains: links to them (and their subdomains) open inside the app. */
  ownWebDomains: listSetting(env.VITE_OWN_WEB_DOMAINS, [hostOf(webBaseUrl)].filter(Boolean)),
  /** The market-data web site, routed like the own domains. */
  marketWebDomain: setting(env.VITE_MARKET_WEB_DOMAIN, 'markets.fenwix.example'),
  /** The outside prediction-market site: the prediction card's logo opens an event's page there. */
  predictMarketBaseUrl: setting(env.VITE_PREDICT_MARKET_BASE_URL, 'https://predict.market.example'),
  /** Hosts (and their subdomains) the update dialog may send the reader to; https only. */
  updateHosts: listSetting(env.VITE_UPDATE_HOSTS, [hostOf(webBaseUrl)].filter(Boolean)),
  /** WeChat universal link: https, on the share SDK's link host, ending in "/". Also X's redirect. */
  weChatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, ''),
  /** Google sign-in client id (the client secret stays empty). */
  googleClientId: setting(env.VITE_GOOGLE_CLIENT_ID, ''),
  /** X consumer key. Its secret, like WeChat's app secret, lives only in the Android build's configuration. */
  twitterConsumerKey: setting(env.VITE_TWITTER_KEY, ''),
  /** Push SDK app key: 24 lowercase hex digits. */
  pushAppKey: setting(env.VITE_PUSH_APP_KEY, '000000000000000000000000'),
  pushChannel: setting(env.VITE_PUSH_CHANNEL, 'theChannel'),
  /** The push SDK's production environment; off unless the build setting turns it on. */
  pushProduction: env.VITE_PUSH_PRODUCTION === '1',
  /** SDK debug logging only in development builds. */
  sdkDebug: env.DEV,
  analyticsAndroidKey: setting(env.VITE_ANALYTICS_ANDROID_KEY, ''),
  analyticsIosKey: setting(env.VITE_ANALYTICS_IOS_KEY, ''),
  /** Where the challenge page gets the ticket it answers with (the verification service). */
  captchaTicketUrl: setting(env.VITE_CAPTCHA_TICKET_URL, `${apiBaseUrl}/__control/captcha-ticket`),
  /** The community channels of the Mine tab's join sheet. */
  joinXUrl: setting(env.VITE_JOIN_X_URL, 'https://x.com/fenwix_news'),
  joinTelegramGroupUrl: setting(env.VITE_JOIN_TELEGRAM_GROUP_URL, 'https://t.me/fenwix_group'),
  joinTelegramChannelUrl: setting(env.VITE_JOIN_TELEGRAM_CHANNEL_URL, 'https://t.me/fenwix_channel'),
  joinDiscordUrl: setting(env.VITE_JOIN_DISCORD_URL, 'https://discord.gg/fenwix'),
  /** Test hooks for browser tests (never in a release build). */
  testHooks: env.DEV || env.VITE_TEST_HOOKS === '1',
} as const;

export const WECHAT_APP_ID_PATTERN = /^[a-z]{2}[0-9a-f]{16}$/;
export const PUSH_APP_KEY_PATTERN = /^[0-9a-f]{24}$/;
