import { action, makeObservable, observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { AppRegistry } from '@/framework/registry';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import type { UserInfoModel } from '@/model/user_info_model';
import { AppService } from '@/services/app_service';
import { AppLogger } from '@/utils/app_logger';
import { AppToast } from '@/utils/app_toast';
import { ExString } from '@/utils/ex_string';
import { AppCaptcha, type CaptchaResult } from '@/widget/app_captcha';

/** 60 means a code may be sent; 59 down to 1 while the block runs. */
export const COUNTDOWN_READY = 60;
const TICK_MS = 1000;

export type CodeEndpoint = 'sendSms' | 'sendTtsSms' | 'sendEmail';

/** What differs between the screens that send a verification code. */
export interface CodeSenderMember {
  endpoint: CodeEndpoint;
  /** 1 sign-in or sign-up, 2 password reset, 3 confirming the current phone or a new e-mail, 4 a new phone, 5 deletion. */
  type: 1 | 2 | 3 | 4 | 5;
  /** Where the code goes: the typed number, the signed-in reader's own number, or the typed address. */
  target: 'phoneInput' | 'userPhone' | 'emailInput';
  /** The loading indicator while the request runs: without text, with "sending", or none. */
  indicator: 'plain' | 'sending' | 'none';
  /** The countdown label's suffix: "s重新获取", or "s " and "resend_code". */
  suffix: 'plain' | 'resend';
  /** Writes the calling code sent to the development log. */
  logPrefix?: boolean;
}

const sms = (type: CodeSenderMember['type'], target: CodeSenderMember['target']) =>
  ({ endpoint: 'sendSms', type, target, indicator: 'plain', suffix: 'plain' }) as const;

/** The senders of every screen that asks for a code, by the controller method that runs them. */
export const CODE_SENDERS = {
  'PhoneSmsLoginLogic.getCode': sms(1, 'phoneInput'),
  'QuickLoginSetPasswordLogic.getCode': sms(1, 'phoneInput'),
  'ForgotPasswordLogic.getCode': sms(2, 'phoneInput'),
  'ResetPasswordLogic.getCode': { ...sms(2, 'phoneInput'), suffix: 'resend' },
  'ChangeMobileNumberLogic.getCode': { ...sms(3, 'userPhone'), indicator: 'sending', suffix: 'resend' },
  'ChangeMobileNumberLogic.getTTSCode': {
    ...sms(3, 'userPhone'),
    endpoint: 'sendTtsSms',
    indicator: 'sending',
    suffix: 'resend',
    logPrefix: true,
  },
  'BindMobileNumberLogic.getCode': { ...sms(4, 'phoneInput'), indicator: 'sending' },
  'BindMobileNumberLogic.getTTSCode': { ...sms(4, 'phoneInput'), endpoint: 'sendTtsSms', indicator: 'sending' },
  'ChangeEmailLogic.getCode': { ...sms(3, 'emailInput'), endpoint: 'sendEmail', indicator: 'none' },
  'CancelAccountLogic.getCode': sms(5, 'userPhone'),
} as const satisfies Record<string, CodeSenderMember>;

/** What the screen's fields hold at the tap. */
export interface CodeSource {
  /** The phone input's text (the field itself, not its mirror). */
  phone?: string;
  /** The picked calling code, "+" and digits. */
  callingCode?: string;
  email?: string;
}

/** Calling codes are held with "+" and sent without it. */
export function withoutPlus(callingCode: string): string {
  return callingCode.replace(/\+/g, '');
}

/** A stored prefix as a calling code to show: "852" → "+852", "" or none → "+86". */
export function withPlus(prefix: string | null | undefined): string {
  const value = prefix ? prefix : '+86';
  return value.startsWith('+') ? value : `+${value}`;
}

/** The signed-in reader's stored prefix, sent as stored; "86" when there is none. */
export function userPrefix(user: Pick<UserInfoModel, 'phonePrefix'> | null | undefined): string {
  return user?.phonePrefix ? user.phonePrefix : '86';
}

/** The send control's text: "get_verify_code" while ready, else the number and the member's suffix. */
export function countdownLabel(countdown: number, suffix: CodeSenderMember['suffix']): string {
  if (countdown === COUNTDOWN_READY) return tr('get_verify_code');
  return suffix === 'plain' ? `${countdown}s重新获取` : `${countdown}s ${tr('resend_code')}`;
}

export type CodeSenderApi = Pick<AppHttpClient, CodeEndpoint>;

export interface CodeSenderDeps {
  api: CodeSenderApi;
  captcha(): Promise<CaptchaResult | undefined>;
  toast(msg: string): void;
  showLoading(msg?: string): void;
  dismissLoading(): void;
  /** The signed-in reader, for the senders to their own number. */
  user(): UserInfoModel | null;
  now(): number;
}

const defaultDeps = (): CodeSenderDeps => ({
  api: appHttpClient,
  captcha: () => AppCaptcha.showWebViewPopup2(),
  toast: (msg) => unawaited(AppToast.toast(msg), 'toast'),
  showLoading: (msg) => unawaited(AppToast.show(msg === undefined ? {} : { msg }), 'loading indicator'),
  dismissLoading: () => unawaited(AppToast.dismiss(), 'loading indicator'),
  user: () => AppRegistry.tryFind(AppService)?.userInfo ?? null,
  now: Date.now,
});

interface Destination {
  phone: string;
  phonePrefix: string;
  email: string;
}

/**
 * One screen's send-code control: the checks, the human verification, the request and the 60-second
 * block with its countdown. A screen with an SMS and a voice sender has one, so one countdown blocks
 * both. The control is locked from the tap until the request fails or the countdown is over, and the
 * countdown is read from a deadline, so a late tick never stretches it.
 */
export class CodeSender {
  countdown = COUNTDOWN_READY;
  /** True from a tap that passed the checks until sending is allowed again. */
  locked = false;

  private readonly deps: CodeSenderDeps;
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private closed = false;
  /** The request under way, for whoever wants to wait for its end. */
  private request: Promise<void> = Promise.resolve();

  constructor(deps: Partial<CodeSenderDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<CodeSender, 'setCountdown' | 'setLocked'>(this, {
      countdown: observable,
      locked: observable,
      setCountdown: action,
      setLocked: action,
    });
  }

  /** True while a countdown timer runs. */
  get counting(): boolean {
    return this.timer !== undefined;
  }

  /** Resolves when the last request has ended, either way. */
  settled(): Promise<void> {
    return this.request;
  }

  /**
   * Runs one member's send: returns once the popup has been handled; the request goes on in the
   * background. A tap while locked does nothing and shows nothing.
   */
  async send(member: CodeSenderMember, source: CodeSource = {}): Promise<void> {
    if (this.locked || this.closed) return;
    const destination = this.destination(member, source);
    if (!destination) return;
    this.setLocked(true);
    let result: CaptchaResult | undefined;
    try {
      result = await this.deps.captcha();
    } catch (error) {
      AppLogger.e('the verification popup failed', { error });
      result = undefined;
    }
    // Only a passed check goes on; the server checks the ticket again before it sends anything.
    if (result?.ret !== 0 || this.closed) {
      this.setLocked(false);
      return;
    }
    if (member.indicator === 'plain') this.deps.showLoading();
    else if (member.indicator === 'sending') this.deps.showLoading(tr('sending'));
    if (member.logPrefix) AppLogger.d(`phonePrefix : ${destination.phonePrefix}`);
    this.request = this.post(member, destination, result);
  }

  /** Ends the countdown with its screen. */
  close(): void {
    this.closed = true;
    this.stopTimer();
  }

  private destination(member: CodeSenderMember, source: CodeSource): Destination | null {
    switch (member.target) {
      case 'phoneInput': {
        const phone = source.phone ?? '';
        if (phone === '') {
          this.deps.toast(tr('input_phone'));
          return null;
        }
        return { phone, phonePrefix: withoutPlus(source.callingCode ?? '+86'), email: '' };
      }
      case 'userPhone': {
        const user = this.deps.user();
        return { phone: user?.phone ?? '', phonePrefix: userPrefix(user), email: '' };
      }
      case 'emailInput': {
        const email = source.email ?? '';
        if (email === '') {
          this.deps.toast(tr('key_24'));
          return null;
        }
        if (!ExString.isAppEmail(email)) {
          this.deps.toast(tr('key_92'));
          return null;
        }
        return { phone: '', phonePrefix: '', email };
      }
    }
  }

  private async post(member: CodeSenderMember, to: Destination, captcha: CaptchaResult): Promise<void> {
    const { api } = this.deps;
    try {
      if (member.endpoint === 'sendEmail') {
        await api.sendEmail(to.email, captcha.randStr, captcha.ticket, member.type);
      } else {
        await api[member.endpoint](to.phone, to.phonePrefix, captcha.randStr, captcha.ticket, member.type);
      }
      if (this.closed) return;
      this.startCountdown();
    } catch (error) {
      // A refusal's "msg" was already shown by the API client.
      AppLogger.e('sending the verification code failed', { error });
      this.setLocked(false);
    } finally {
      if (member.indicator !== 'none') this.deps.dismissLoading();
    }
  }

  private startCountdown(): void {
    this.stopTimer();
    this.startedAt = this.deps.now();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const elapsed = Math.floor((this.deps.now() - this.startedAt) / TICK_MS);
    if (elapsed >= COUNTDOWN_READY) {
      this.stopTimer();
      this.setCountdown(COUNTDOWN_READY);
      this.setLocked(false);
      return;
    }
    this.setCountdown(COUNTDOWN_READY - Math.max(elapsed, 1));
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private setCountdown(value: number): void {
    this.countdown = value;
  }

  private setLocked(value: boolean): void {
    this.locked = value;
  }
}
