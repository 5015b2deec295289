import { action, makeObservable, observable, observableRef } from 'mobx';
import { afterNextPaint, unawaited } from '@/framework/async';
import { type AppClock, systemClock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { AppRegistry } from '@/framework/registry';
import { appHttpClient } from '@/http/app_http_client';
import type { AdModel } from '@/model/ad_model';
import { appExitPlatform } from '@/platform/app_exit';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { AppShareUtil } from '@/services/app_share_util';
import { AppStorage, StorageKey } from '@/services/app_storage';
import { quotesPrefetchedAtStart, SPLASH_AD_POSITION, takePrefetchedAdList } from '@/services/later_start';
import { prefetchMarketBar } from '@/services/market_bar';
import { AppJPushUtil } from '@/services/push_util';
import { onInitSdk } from '@/services/sdk_setup';
import { AppLogger } from '@/utils/app_logger';

export { SPLASH_AD_POSITION };
/** The number the skip pill starts from. */
export const AD_COUNTDOWN_START = 5;
/** A first start waits this long on the splash before the guide pages. */
export const FIRST_START_WAIT_MS = 2000;

/** What the splash uses of the rest of the app; tests hand in fakes. */
export interface SplashDeps {
  storage: Pick<AppStorage, 'getBool' | 'setBool' | 'getFirstStartKey'>;
  initAppNetData(): Promise<void>;
  submitPrivacyGrantResult(): Promise<void>;
  onInitSdk(): Promise<void>;
  openNotificationPermissionTips(): Promise<void>;
  getAdList(position: number): Promise<readonly AdModel[]>;
  /** Asks for the main home's module and its first ticker quotes ahead of it. */
  prefetchMainHome(): void;
  offAllNamed(name: string): void;
  goUrl(url: string, options: { duration: number }): void;
  exitApp(): Promise<void>;
  /** Shows the agreement dialog; the view supplies it. */
  showAgreementDialog(logic: SplashLogic): void;
  /** Runs once the splash's first frame has been drawn. */
  afterFirstFrame(run: () => void): void;
  clock: AppClock;
}

let clockOverride: AppClock | undefined;

/** Browser tests drive the splash's timings by hand; undefined goes back to the real timers. */
export function setSplashClock(clock: AppClock | undefined): void {
  clockOverride = clock;
}

export function defaultSplashDeps(showAgreementDialog: (logic: SplashLogic) => void): SplashDeps {
  const service = () => AppRegistry.find(AppService);
  return {
    storage: AppStorage.instance,
    initAppNetData: () => service().initAppNetData(),
    submitPrivacyGrantResult: () => AppShareUtil.submitPrivacyGrantResult(),
    onInitSdk: () => onInitSdk(),
    openNotificationPermissionTips: () => AppJPushUtil.openNotificationPermissionTips(),
    // On a later start both went out as soon as the preferences were read (main.tsx): the answers are taken here.
    getAdList: (position) => takePrefetchedAdList(position) ?? appHttpClient.getAdList(position),
    prefetchMainHome: () => {
      AppNavigator.preload('/mainHomePage');
      if (!quotesPrefetchedAtStart()) {
        prefetchMarketBar((exchange, symbols) => appHttpClient.getListBySymbols(exchange, symbols));
      }
    },
    offAllNamed: (name) => unawaited(AppNavigator.offAllNamed(name), `leaving the splash for ${name}`),
    goUrl: (url, options) => unawaited(AppNavigator.goUrl(url, options), 'opening the ad link'),
    exitApp: () => appExitPlatform().exitApp(),
    showAgreementDialog,
    afterFirstFrame: (run) => {
      afterNextPaint(run);
    },
    clock: clockOverride ?? systemClock,
  };
}

/** One step of the road; a failing one is logged and the road goes on, so the splash never stays stuck. */
async function step(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    AppLogger.e(`start-up: ${what} failed`, { error });
  }
}

/** Controller of `SplashPage`: picks the road into the app once per start. */
export class SplashLogic extends Controller {
  /** True once an advertisement is on show. */
  showAd = false;
  /** The number on the skip pill. */
  adCountdown = 0;
  adModel: AdModel | null = null;
  adTimer: unknown = null;

  private waitTimer: unknown = null;
  private earlyAd: Promise<AdModel | null> | undefined;
  private accepting = false;
  private left = false;

  constructor(private readonly deps: SplashDeps) {
    super();
    makeObservable<SplashLogic, 'tick' | 'setAdModel'>(this, {
      showAd: observable,
      adCountdown: observable,
      adModel: observableRef,
      showAdSplash: action,
      tick: action,
      setAdModel: action,
    });
  }

  override onInit(): void {
    this.startEarly();
    this.handleNavigate();
  }

  /**
   * A later start usually ends on the main home: the advertisement, the main home's module and its ticker's first
   * quotes are asked for while the first frame is drawn and the steps run, and waited for in the road's order.
   */
  private startEarly(): void {
    const { deps } = this;
    try {
      if (!deps.storage.getBool(StorageKey.agreement) || deps.storage.getFirstStartKey() !== false) return;
      deps.prefetchMainHome();
      this.earlyAd = this.getAdModel();
    } catch (error) {
      // The road reads the same store and reports the failure; it asks for the advertisement itself then.
      AppLogger.e('start-up: early requests failed', { error });
    }
  }

  override onClose(): void {
    this.stopAdTimer();
    if (this.waitTimer !== null) this.deps.clock.clearTimeout(this.waitTimer);
    this.waitTimer = null;
  }

  /** Runs the start-up road once, right after the first frame. */
  handleNavigate(): void {
    this.deps.afterFirstFrame(() => {
      if (!this.isClosed) unawaited(this.road(), 'start-up road');
    });
  }

  private async road(): Promise<void> {
    const { deps } = this;
    if (!deps.storage.getBool(StorageKey.agreement)) {
      // Only our own server is asked, so the dialog's links can show the real documents before consent.
      await step('server settings', deps.initAppNetData);
      deps.showAgreementDialog(this);
      return;
    }
    await step('server settings', deps.initAppNetData);
    await step('privacy grant', deps.submitPrivacyGrantResult);
    await step('SDK set-up', deps.onInitSdk);
    await step('notification permission', deps.openNotificationPermissionTips);
    if (this.isClosed) return;
    if (deps.storage.getFirstStartKey() !== false) {
      this.waitTimer = deps.clock.setTimeout(() => {
        this.waitTimer = null;
        this.leave('/bannerPage');
      }, FIRST_START_WAIT_MS);
      return;
    }
    const ad = await (this.earlyAd ?? this.getAdModel());
    if (this.isClosed) return;
    if (!ad) {
      this.leave('/mainHomePage');
      return;
    }
    this.setAdModel(ad);
    this.showAdSplash();
  }

  /**
   * The splash advertisement, or none. A failed request counts as none, so the road goes on to the
   * main home; an ad without a picture has nothing to show and counts as none too.
   */
  async getAdModel(): Promise<AdModel | null> {
    let list: readonly AdModel[];
    try {
      list = await this.deps.getAdList(SPLASH_AD_POSITION);
    } catch (error) {
      AppLogger.e('splash ad request failed', { error });
      return null;
    }
    const first = list[0];
    return first?.cover ? first : null;
  }

  showAdSplash(): void {
    this.showAd = true;
    this.adCountdown = AD_COUNTDOWN_START;
    this.stopAdTimer();
    this.adTimer = this.deps.clock.setInterval(() => this.tick(), 1000);
  }

  /** Leaves for the main home at once. */
  handleSkip(): void {
    this.stopAdTimer();
    this.leave('/mainHomePage');
  }

  /** A tap on the picture: with a link, leave and open it over the main home; without one, nothing. */
  handleTapAd(): void {
    const url = this.adModel?.url;
    if (!url) return;
    this.handleSkip();
    this.deps.goUrl(url, { duration: 0 });
  }

  /**
   * "同意并继续": the consent is stored (and the write waited for before leaving), reported, the
   * settings and SDKs set up, then the guide pages. A second tap while this runs does nothing.
   */
  async agree(): Promise<void> {
    if (this.accepting) return;
    this.accepting = true;
    const { deps } = this;
    const stored = deps.storage.setBool(StorageKey.agreement, true);
    await step('privacy grant', deps.submitPrivacyGrantResult);
    await step('server settings', deps.initAppNetData);
    await step('SDK set-up', deps.onInitSdk);
    if (!(await stored)) AppLogger.e('storing the consent failed; the next start asks again');
    this.leave('/bannerPage');
  }

  /** "不同意": nothing is stored and the app closes. */
  decline(): void {
    unawaited(this.deps.exitApp(), 'closing the app');
  }

  private tick(): void {
    if (this.adCountdown <= 0) this.handleSkip();
    this.adCountdown -= 1;
  }

  private setAdModel(ad: AdModel): void {
    this.adModel = ad;
  }

  private stopAdTimer(): void {
    if (this.adTimer !== null) this.deps.clock.clearInterval(this.adTimer);
    this.adTimer = null;
  }

  private leave(name: string): void {
    if (this.left || this.isClosed) return;
    this.left = true;
    this.deps.offAllNamed(name);
  }
}
