import { unawaited } from '../framework/async';
import { Controller } from '../framework/controller';
import { AppRegistry } from '../framework/registry';
import { type AppHttpClient, appHttpClient } from '../http/app_http_client';
import { tr } from '../i18n/i18n';
import type { LoginInfoModel } from '../model/login_info_model';
import { type OneTapLoginPlatform, type OneTapUiConfig, oneTapLoginPlatform } from '../platform/one_tap_login';
import { SharePlatform } from '../platform/share_sdk';
import { type SocialLoginPlatform, type SocialUserAnswer, socialLoginPlatform } from '../platform/social_login';
import { AppLogger } from '../utils/app_logger';
import { AppToast } from '../utils/app_toast';
import { isJsonNumber, isJsonObject, type JsonObject, jsonTextForm, parseJson } from '../utils/json';
import { AppNavigator } from './app_navigator';
import { AppService } from './app_service';

/** The route argument of the link-account screen: texts only, absent keys left out. */
export type LinkAccountArguments = Partial<
  Record<'type' | 'openId' | 'avatar' | 'gender' | 'nickname' | 'email' | 'picture' | 'proof', string>
>;

export const LINK_ACCOUNT_ROUTE = '/quickLoginSetPasswordPage';

/** A Google sign-in that never answers gives up after this long. */
export const GOOGLE_ANSWER_TIMEOUT_MS = 30_000;

export interface ThirdLoginDeps {
  api: Pick<AppHttpClient, 'loginByThird' | 'loginByOneClick' | 'bindThird'>;
  social: SocialLoginPlatform;
  oneTap: OneTapLoginPlatform;
  /** `AppService.onLogin`. */
  onLogin(login: LoginInfoModel): Promise<void>;
  /** One step back: closes the login page. */
  back(): void;
  /** Replaces the login page with the named one. */
  replaceWith(name: string, args: LinkAccountArguments): void;
  toast(msg: string): void;
  showLoading(): void;
  dismissLoading(): void;
  later(fn: () => void, ms: number): () => void;
  /** The translated failure text of a sign-in that did not go through. */
  failureText(): string;
  /** The translated failure text of a WeChat link that could not be sent. */
  bindFailureText(): string;
}

function appDeps(): ThirdLoginDeps {
  return {
    api: appHttpClient,
    social: socialLoginPlatform(),
    oneTap: oneTapLoginPlatform(),
    onLogin: (login) => AppRegistry.find(AppService).onLogin(login),
    back: () => AppNavigator.back(),
    replaceWith: (name, args) => unawaited(AppNavigator.offAndToNamed(name, { arguments: args }), `opening ${name}`),
    toast: (msg) => unawaited(AppToast.toast(msg), 'toast'),
    showLoading: () => unawaited(AppToast.show(), 'loading'),
    dismissLoading: () => unawaited(AppToast.dismiss(), 'loading'),
    later: (fn, ms) => {
      const handle = setTimeout(fn, ms);
      return () => clearTimeout(handle);
    },
    failureText: () => tr('login_failed'),
    bindFailureText: () => tr('bind_failed'),
  };
}

/** The iOS part of the carrier page's layout. */
export function getFlyVerifyUIConfigIOS(): Record<string, unknown> {
  return { manualDismiss: false, loginBtnBgColor: '69AE00', logoImageName: 'assets/images/app_logo.png' };
}

/** An Android part with every value at the SDK's default. */
export function getFlyVerifyUIConfigAndroid(): Record<string, unknown> {
  return {};
}

export function flyVerifyUiConfig(): OneTapUiConfig {
  return {
    iOSConfig: getFlyVerifyUIConfigIOS(),
    androidPortraitConfig: getFlyVerifyUIConfigAndroid(),
    androidLandscapeConfig: getFlyVerifyUIConfigAndroid(),
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The account record of a user answer, or none when the user, its "dbInfo" or its JSON object is missing. */
export function accountRecord(answer: SocialUserAnswer | null | undefined): JsonObject | null {
  const dbInfo = answer?.user?.dbInfo;
  if (typeof dbInfo !== 'string') return null;
  try {
    const parsed = parseJson(dbInfo);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function proofOf(answer: SocialUserAnswer | null | undefined): string | undefined {
  const proof = answer?.user?.proof;
  return typeof proof === 'string' && proof !== '' ? proof : undefined;
}

function textOf(record: JsonObject, key: string): string | undefined {
  const value = record.get(key);
  return typeof value === 'string' ? value : undefined;
}

/** Drops the absent values, so they are not sent. */
function present(args: LinkAccountArguments): LinkAccountArguments {
  return Object.fromEntries(Object.entries(args).filter(([, v]) => v !== undefined)) as LinkAccountArguments;
}

const BIND_FIELDS = ['nickname', 'openid', 'avatar', 'gender', 'email'] as const;

/** The link request's values: texts as they are, numbers as their text; null when another kind is found. */
export function bindFields(record: JsonObject): Partial<Record<(typeof BIND_FIELDS)[number], string>> | null {
  const out: Partial<Record<(typeof BIND_FIELDS)[number], string>> = {};
  for (const key of BIND_FIELDS) {
    const value = record.get(key);
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') out[key] = value;
    else if (isJsonNumber(value)) out[key] = jsonTextForm(value);
    else return null;
  }
  return out;
}

/**
 * The one-tap carrier sign-in and the WeChat and Google sign-ins, and linking WeChat to the
 * signed-in account. Each social sign-in also sends the provider's proof, so the server can tell
 * a real sign-in from someone replaying an account id.
 */
export class ThirdLogin extends Controller {
  /** Set once a pre-verification said the carrier road works; nothing resets it while the app runs. */
  oneClickReady = false;
  private stopVerify: (() => void) | null = null;
  private readonly deps: ThirdLoginDeps;

  constructor(deps: Partial<ThirdLoginDeps> = {}) {
    super();
    this.deps = { ...appDeps(), ...deps };
  }

  async preVerify(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.deps.oneTap.preVerify(4.0);
    } catch (error) {
      AppLogger.e('one-tap pre-verification failed', { error });
      return;
    }
    const map = isMap(answer) ? answer : null;
    AppLogger.e(`preVerify->${JSON.stringify(map?.ret ?? null)}---->${JSON.stringify(map?.err ?? null)}`);
    // Only a map without "err" says the carrier road works; anything else is no answer.
    if (map && map.err === undefined) this.oneClickReady = true;
  }

  /** Opens the carrier's page; its one outcome signs in or leaves the SMS form. */
  quickLogin(): void {
    const { oneTap } = this.deps;
    const config = flyVerifyUiConfig();
    this.stopVerify?.();
    const stop = oneTap.onVerifyEvent((event) => this.sortVerifyEvent(event, stop));
    this.stopVerify = stop;
    const quietly = (what: string, run: () => Promise<void>) => {
      try {
        run().catch((error: unknown) => AppLogger.e(what, { error }));
      } catch (error) {
        AppLogger.e(what, { error });
      }
    };
    quietly('one-tap landscape layout failed', () => oneTap.setAndroidLandscapeLayout(config));
    quietly('one-tap portrait layout failed', () => oneTap.setAndroidPortraitLayout(config));
    quietly('one-tap verification failed', () => oneTap.verify());
  }

  private sortVerifyEvent(event: unknown, stop: () => void): void {
    if (!isMap(event)) return;
    if (event.ret !== undefined || event.err !== undefined) {
      // One outcome per verification: a later event must not send a second sign-in.
      stop();
      if (this.stopVerify === stop) this.stopVerify = null;
      this.onVerifyResult(event);
    } else if (event.customViewClick !== undefined) {
      AppLogger.e({ customViewClick: event.customViewClick });
    }
  }

  private onVerifyResult(event: Record<string, unknown>): void {
    if (event.ret === undefined) {
      AppLogger.e({ oneTapFailure: event.err ?? null });
      return;
    }
    const ret = event.ret;
    AppLogger.e({ oneTapSuccess: isMap(ret) ? { operator: ret.operator ?? null } : null });
    if (isMap(ret) && typeof ret.opToken === 'string') void this.onLoginByPhone(event);
  }

  async onLoginByPhone(outcome: Record<string, unknown>): Promise<void> {
    const ret = isMap(outcome.ret) ? outcome.ret : {};
    const text = (key: string) => (typeof ret[key] === 'string' ? (ret[key] as string) : undefined);
    this.deps.showLoading();
    let login: LoginInfoModel | null;
    try {
      login = await this.deps.api.loginByOneClick(text('opToken'), text('operator'), text('token'));
    } catch (error) {
      // The API client has shown the refusal.
      this.deps.dismissLoading();
      AppLogger.e('one-tap sign-in failed', { error });
      return;
    }
    this.deps.dismissLoading();
    if (!login?.token) {
      this.deps.toast(this.deps.failureText());
      return;
    }
    await this.signIn(login);
  }

  async onLoginByWx(): Promise<void> {
    const answer = await this.wechatUser();
    const record = accountRecord(answer);
    if (!record) return;
    const openId = textOf(record, 'openid');
    const proof = proofOf(answer);
    await this.loginOrLink('wechat', openId, proof, {
      type: 'wechat',
      openId,
      avatar: textOf(record, 'icon'),
      gender: textOf(record, 'gender'),
      nickname: textOf(record, 'nickname'),
      proof,
    });
  }

  async onLoginByGoogle(): Promise<void> {
    this.deps.showLoading();
    const answer = await this.googleUser();
    this.deps.dismissLoading();
    const record = accountRecord(answer);
    if (!record) return;
    const openId = textOf(record, 'userID');
    const picture = textOf(record, 'picture');
    const proof = proofOf(answer);
    await this.loginOrLink('google', openId, proof, {
      type: 'google',
      openId,
      avatar: picture,
      nickname: textOf(record, 'nickname'),
      email: textOf(record, 'email'),
      picture,
      proof,
    });
  }

  /** Links WeChat to the signed-in account; `onDone` runs only after the server has accepted it. */
  async onBindByWx(onDone: () => void): Promise<void> {
    const answer = await this.wechatUser();
    const record = accountRecord(answer);
    if (!record) return;
    const fields = bindFields(record);
    if (!fields) {
      this.deps.toast(this.deps.bindFailureText());
      return;
    }
    try {
      await this.deps.api.bindThird(
        fields.avatar,
        fields.email,
        fields.gender,
        fields.nickname,
        fields.openid,
        'wechat',
        proofOf(answer),
      );
    } catch (error) {
      AppLogger.e('linking WeChat failed', { error });
      return;
    }
    onDone();
  }

  private async wechatUser(): Promise<SocialUserAnswer | null> {
    const { social } = this.deps;
    try {
      await social.cancelAuthorize(SharePlatform.wechatSession);
    } catch (error) {
      AppLogger.e('cancelling the WeChat authorisation failed', { error });
    }
    return this.userOf(SharePlatform.wechatSession);
  }

  /** The Google user, or none when the SDK fails or does not answer in time. */
  private googleUser(): Promise<SocialUserAnswer | null> {
    return new Promise((resolve) => {
      const stop = this.deps.later(() => {
        AppLogger.e('Google sign-in did not answer');
        resolve(null);
      }, GOOGLE_ANSWER_TIMEOUT_MS);
      void this.userOf(SharePlatform.google).then((answer) => {
        stop();
        resolve(answer);
      });
    });
  }

  private async userOf(platformId: number): Promise<SocialUserAnswer | null> {
    try {
      return await this.deps.social.getUser(platformId);
    } catch (error) {
      AppLogger.e('social sign-in failed', { error });
      return null;
    }
  }

  private async loginOrLink(
    type: 'wechat' | 'google',
    openId: string | undefined,
    proof: string | undefined,
    args: LinkAccountArguments,
  ): Promise<void> {
    let login: LoginInfoModel | null;
    try {
      login = await this.deps.api.loginByThird(openId, type, proof);
    } catch (error) {
      AppLogger.e('social sign-in refused', { error });
      return;
    }
    if (login?.token) await this.signIn(login);
    else this.deps.replaceWith(LINK_ACCOUNT_ROUTE, present(args));
  }

  private async signIn(login: LoginInfoModel): Promise<void> {
    try {
      await this.deps.onLogin(login);
    } catch (error) {
      AppLogger.e('storing the sign-in failed', { error });
      return;
    }
    this.deps.back();
  }
}

/** The app's one sign-in helper, registered for its whole life. */
export function thirdLogin(): ThirdLogin {
  return AppRegistry.tryFind(ThirdLogin) ?? AppRegistry.put(ThirdLogin, () => new ThirdLogin(), { permanent: true });
}
