import { useEffect, useRef } from 'react';
import { AppConfig } from '../config/app_config';
import { appRouteStack } from '../framework/navigator';
import { currentUiLocale } from '../i18n/i18n';
import { type AppInt, isJsonInteger, isJsonObject, type JsonObject, type JsonValue, parseJson } from '../utils/json';

/** The challenge page's answer: `ret` 0 means passed; `randStr` and `ticket` go with the code request. */
export class CaptchaResult {
  constructor(
    readonly ret: AppInt,
    readonly randStr: string,
    readonly ticket: string,
  ) {}

  /**
   * Reads "ret" (integer), "randstr" and "ticket" (texts); absent or null gives −1 and empty texts.
   * A value of another type is a TypeError.
   */
  static fromJson(json: JsonValue): CaptchaResult {
    if (!isJsonObject(json)) throw new TypeError('CaptchaResult: not a JSON object');
    const ret = json.get('ret');
    if (ret !== undefined && ret !== null && !isJsonInteger(ret))
      throw new TypeError('CaptchaResult: "ret" is not an integer');
    return new CaptchaResult(ret ?? -1, text(json, 'randstr'), text(json, 'ticket'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['ret', this.ret],
      ['randStr', this.randStr],
      ['ticket', this.ticket],
    ]);
  }

  toString(): string {
    return `CaptchaResult{ret: ${this.ret}, randStr: ${this.randStr}, ticket: ${this.ticket}}`;
  }
}

function text(json: JsonObject, key: string): string {
  const value = json.get(key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`CaptchaResult: "${key}" is not a text`);
  return value;
}

/** A message of the challenge page as a result; anything malformed gives none. */
export function parseCaptchaMessage(data: unknown): CaptchaResult | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    return CaptchaResult.fromJson(parseJson(data));
  } catch {
    return undefined;
  }
}

/** The challenge page, told where its ticket comes from and which language to speak. */
export function captchaPageUrl(base: string = document.baseURI): string {
  const url = new URL('assets/captcha.html', base);
  url.searchParams.set('issuer', AppConfig.captchaTicketUrl);
  url.searchParams.set('lang', currentUiLocale());
  return url.href;
}

/**
 * The challenge page in a sandboxed frame: scripts run, but with an opaque origin it can reach
 * nothing of the app's. Only a message from this frame's window counts, and only while it still
 * shows the page it was given: a frame that navigated away answers none.
 */
export function CaptchaFrame({
  src,
  onAnswer,
}: {
  src: string;
  onAnswer: (result: CaptchaResult | undefined) => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const answered = useRef(false);
  const answer = useRef(onAnswer);
  answer.current = onAnswer;

  const finish = useRef((result: CaptchaResult | undefined) => {
    if (answered.current) return;
    answered.current = true;
    answer.current(result);
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      finish.current(loads.current > 1 ? undefined : parseCaptchaMessage(event.data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // Counted from the element's creation, so the first load is never missed.
  const onLoad = () => {
    loads.current++;
    if (loads.current > 1) finish.current(undefined);
  };

  return (
    <div data-testid="captcha-popup" style={{ margin: 'auto 24px', width: 'calc(100% - 48px)' }}>
      <iframe
        ref={frame}
        data-testid="captcha-frame"
        title="captcha"
        src={src}
        onLoad={onLoad}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        style={{
          display: 'block',
          width: '100%',
          height: 'calc(260 * var(--w))',
          border: 0,
          background: 'transparent',
        }}
      />
    </div>
  );
}

/** The human-verification popup. */
export class AppCaptcha {
  /**
   * Shows the challenge page in a modal dialog (the barrier does not close it) and resolves with its
   * answer, or none when the answer is malformed or the system back closed the popup.
   */
  static showWebViewPopup2(): Promise<CaptchaResult | undefined> {
    const entry = appRouteStack.overlay('dialog', '/dialog', null);
    entry.content = <CaptchaFrame src={captchaPageUrl()} onAnswer={(result) => appRouteStack.remove(entry, result)} />;
    return entry.result as Promise<CaptchaResult | undefined>;
  }
}
