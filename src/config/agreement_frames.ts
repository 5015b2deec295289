/** What the agreement viewer may show inside the app, and from where. */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface AgreementUrlRules {
  /** Development and browser-test builds: the stand-in serves its agreement pages over http on the loopback address. */
  loopbackHttp: boolean;
}

/**
 * The address when the viewer may open it, else null: https only (and, where the rules allow it,
 * http on the loopback address); never the text "null", credentials or another scheme.
 */
export function viewableAgreementUrl(url: string | undefined | null, rules: AgreementUrlRules): URL | null {
  if (!url || url === 'null') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username || parsed.password) return null;
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'http:' && rules.loopbackHttp && LOOPBACK_HOSTS.has(parsed.hostname)) return parsed;
  return null;
}

/**
 * The pages whose origins the Content-Security-Policy lets the app frame: the bundled agreement
 * addresses and the web site, and in development and test builds the stand-in (the API origin).
 */
export function agreementFrameUrls(settings: {
  webBaseUrl: string;
  userAgreementUrl: string;
  privacyPolicyUrl: string;
  apiBaseUrl: string;
  loopbackHttp: boolean;
}): string[] {
  const rules = { loopbackHttp: settings.loopbackHttp };
  const candidates = [settings.webBaseUrl, settings.userAgreementUrl, settings.privacyPolicyUrl];
  if (settings.loopbackHttp) candidates.push(settings.apiBaseUrl);
  return candidates.filter((url) => viewableAgreementUrl(url, rules) !== null);
}
