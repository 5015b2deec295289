import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { AppRegistry } from '@/framework/registry';
import { w } from '@/framework/screen';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import type { HotWordModel } from '@/model/hot_word_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { AppVersionUtil } from '@/services/version_check';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateMixin } from '@/utils/app_page_state';
import { AppRefreshController } from '@/utils/app_refresh_controller';
import { AdBannerState } from './ad_banner_state';
import { tagKey, withoutTag, withTagAppended } from './home_tags';

/** The home banner's ad position. */
export const HOME_BANNER_POSITION = 4;
/** The banner's full height in design units. */
const AD_MAX_HEIGHT = 64;
/** Pull distance that arms the app's refresh header, in pixels. */
const HEADER_TRIGGER_PX = 60;

export type HomeApi = Pick<
  AppHttpClient,
  'getTabList' | 'getHiddenTagList' | 'userHiddenTag' | 'userCancelHiddenTag' | 'getAdList'
>;

export interface HomeDeps {
  api: HomeApi;
  /** Whether a user is signed in now (observable). */
  isLogin(): boolean;
  toNamed(name: string): void;
  goUrl(url: string): void;
  checkAppVersion(): Promise<void>;
}

const defaultDeps = (): HomeDeps => ({
  api: appHttpClient,
  isLogin: () => AppRegistry.tryFind(AppService)?.isLogin ?? false,
  toNamed: (name) => unawaited(AppNavigator.toNamed(name), `opening ${name}`),
  goUrl: (url) => unawaited(AppNavigator.goUrl(url, { duration: 0 }), 'opening the ad'),
  checkAppVersion: () => AppVersionUtil.checkAppVersion({ homeCheck: true }),
});

/**
 * Controller of the Home tab: the tag list and the account's hidden tags, the page shown, the
 * "All" page's refresh controller and the banner.
 */
export class HomeLogic extends AppPageStateMixin(Controller) {
  tagList: readonly HotWordModel[] = [];
  hiddenTagList: readonly HotWordModel[] = [];
  /** 0 "All", i + 1 the page of tag i. */
  pageIndex = 0;
  /** Bumped by every successful load: the strip and pages are built afresh. */
  generation = 0;
  editorOpen = false;
  /** How many loads have started; the shell's re-tap starts one. */
  loads = 0;
  /** Tags whose hide or show request is under way: a second tap waits for it. */
  pendingTags: ReadonlySet<string> = new Set();
  /** The "All" feed's first load has ended (rows, empty or failed): the hidden tabs may start to mount. */
  feedSettled = false;
  readonly refreshController = new AppRefreshController();
  readonly banner: AdBannerState;

  private readonly deps: HomeDeps;
  /** Bumped by every hidden-tag request and sign-out: only the newest answer counts. */
  private hiddenRequest = 0;
  private stopWatchingLogin: (() => void) | null = null;

  constructor(deps: Partial<HomeDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.banner = new AdBannerState({ maxHeight: w(AD_MAX_HEIGHT), triggerPx: HEADER_TRIGGER_PX });
    makeObservable<HomeLogic, 'setTags' | 'setHidden' | 'setPending' | 'applyLoad' | 'countLoad'>(this, {
      tagList: observableRef,
      hiddenTagList: observableRef,
      pageIndex: observable,
      generation: observable,
      editorOpen: observable,
      loads: observable,
      pendingTags: observableRef,
      feedSettled: observable,
      markFeedSettled: action,
      onPageChanged: action,
      openEditor: action,
      closeEditor: action,
      setTags: action,
      setHidden: action,
      setPending: action,
      applyLoad: action,
      countLoad: action,
    });
  }

  markFeedSettled(): void {
    this.feedSettled = true;
  }

  override onInit(): void {
    unawaited(this.initData(), 'home tab load failed');
    unawaited(this.deps.checkAppVersion(), 'update check failed');
    this.getAdBannerData();
    // No previous account's hidden tags: cleared on sign-out, the new account's asked for on sign-in.
    this.stopWatchingLogin = reaction(
      () => this.deps.isLogin(),
      (signedIn) => {
        if (signedIn) this.requestHiddenTags();
        else {
          this.hiddenRequest++;
          this.setHidden([]);
        }
      },
    );
  }

  override onClose(): void {
    this.stopWatchingLogin?.();
    this.banner.dispose();
    this.refreshController.dispose();
  }

  override initData(): Promise<void> {
    this.countLoad();
    return super.initData();
  }

  override async getFutureData(): Promise<boolean> {
    this.onPageChanged(0);
    const tags = await this.deps.api.getTabList();
    this.applyLoad(tags);
    if (this.deps.isLogin()) this.requestHiddenTags();
    // "All" stands even without tags.
    return true;
  }

  /** The pager shows page `index`, after a swipe or a jump. */
  onPageChanged(index: number): void {
    this.pageIndex = index;
    this.banner.onPageChanged();
  }

  /** A scroll update inside page `page`. */
  onPageScroll(page: number, vertical: boolean, pixels: number): void {
    this.banner.onPageScroll(page, vertical, pixels, this.pageIndex);
  }

  getAdBannerData(): void {
    unawaited(
      this.deps.api.getAdList(HOME_BANNER_POSITION).then((list) => {
        AppLogger.d(`result : ${list.length}`);
        this.banner.onAdList(list);
      }),
      'home banner failed',
    );
  }

  handleTapAd(): void {
    const url = this.banner.adModel?.url;
    if (url) this.deps.goUrl(url);
  }

  openEditor(): void {
    this.editorOpen = true;
  }

  closeEditor(): void {
    this.editorOpen = false;
  }

  isPending(tag: HotWordModel): boolean {
    return this.pendingTags.has(tagKey(tag));
  }

  /** Hides a visible tag once the server has accepted; signed out, the login page opens instead. */
  userHiddenTag(tag: HotWordModel): void {
    if (!this.deps.isLogin()) {
      this.deps.toNamed('/phoneSmsLoginPage');
      return;
    }
    this.sendTagChange(
      tag,
      () => this.deps.api.userHiddenTag(tag.id ?? ''),
      () => {
        this.setTags(withoutTag(this.tagList, tag));
        this.setHidden(withTagAppended(this.hiddenTagList, tag));
      },
    );
  }

  /** Shows a hidden tag again, as the last page, once the server has accepted. */
  userCancelHiddenTag(tag: HotWordModel): void {
    this.sendTagChange(
      tag,
      () => this.deps.api.userCancelHiddenTag(tag.id ?? ''),
      () => {
        this.setHidden(withoutTag(this.hiddenTagList, tag));
        this.setTags(withTagAppended(this.tagList, tag));
      },
    );
  }

  private sendTagChange(tag: HotWordModel, send: () => Promise<unknown>, apply: () => void): void {
    const key = tagKey(tag);
    if (this.pendingTags.has(key)) return;
    this.setPending(key, true);
    unawaited(
      send()
        .then(apply)
        .finally(() => this.setPending(key, false)),
      'tag change failed',
    );
  }

  private requestHiddenTags(): void {
    const run = ++this.hiddenRequest;
    unawaited(
      this.deps.api.getHiddenTagList().then((list) => {
        if (run === this.hiddenRequest) this.setHidden(list);
      }),
      'hidden tags failed',
    );
  }

  private applyLoad(tags: readonly HotWordModel[]): void {
    this.tagList = tags;
    this.generation += 1;
  }

  private countLoad(): void {
    this.loads += 1;
  }

  private setTags(tags: readonly HotWordModel[]): void {
    this.tagList = tags;
    // A hidden current page gives way to the last one left.
    if (this.pageIndex > tags.length) this.onPageChanged(tags.length);
  }

  private setHidden(tags: readonly HotWordModel[]): void {
    this.hiddenTagList = tags;
  }

  private setPending(key: string, pending: boolean): void {
    const next = new Set(this.pendingTags);
    if (pending) next.add(key);
    else next.delete(key);
    this.pendingTags = next;
  }
}
