import { action, makeObservable, observable } from 'mobx';
import { type AgreementUrlRules, viewableAgreementUrl } from '@/config/agreement_frames';
import { AppConfig } from '@/config/app_config';
import { Controller } from '@/framework/controller';
import { type InAppBrowserPlatform, inAppBrowserPlatform } from '@/platform/browser';
import { type FramePolicyPlatform, framePolicyPlatform } from '@/platform/frame_policy';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateMixin } from '@/utils/app_page_state';

export interface AgreementDeps {
  rules?: AgreementUrlRules;
  /** Pages on these origins may be framed (the Content-Security-Policy's frame origins). */
  frameUrls?: readonly string[];
  framePolicy?: FramePolicyPlatform;
  browser?: InAppBrowserPlatform;
  /** Leaves the page: a missing title, or the document went to the in-app browser. */
  leave: () => void;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The agreement viewer's controller: the document's title and address from the route, checked
 * before anything loads. An address that isn't https (or the stand-in's loopback page outside a
 * release build) shows the failure look; one the app may not frame opens in the in-app browser.
 */
export class AgreementLogic extends AppPageStateMixin(Controller) {
  readonly title: string;
  readonly url: string;
  /** What the frame shows once the address passed; none before and after a refusal. */
  frameUrl: string | null = null;
  private readonly deps: AgreementDeps;

  constructor(parameters: Record<string, string>, deps: AgreementDeps) {
    super();
    this.title = parameters.title ?? '';
    this.url = parameters.url ?? '';
    this.deps = deps;
    makeObservable<AgreementLogic, 'setFrameUrl'>(this, { frameUrl: observable, setFrameUrl: action });
  }

  override onInit(): void {
    if (!this.title) {
      this.deps.leave();
      return;
    }
    void this.initData();
  }

  override async getFutureData(): Promise<boolean> {
    AppLogger.d(`agreement page: ${this.url}`);
    const url = viewableAgreementUrl(this.url, this.deps.rules ?? { loopbackHttp: AppConfig.agreementLoopbackHttp });
    if (!url) throw new Error('the agreement address is not one the app opens');
    const frameOrigins = (this.deps.frameUrls ?? AppConfig.agreementFrameUrls).map(originOf);
    const framable =
      frameOrigins.includes(url.origin) &&
      !(await (this.deps.framePolicy ?? framePolicyPlatform()).refusesFraming(url.href));
    if (!framable) {
      // The site (or our own policy) won't have it framed: the system's in-app browser shows it instead.
      await (this.deps.browser ?? inAppBrowserPlatform()).open(url.href);
      this.deps.leave();
      return true;
    }
    this.setFrameUrl(url.href);
    return true;
  }

  private setFrameUrl(url: string): void {
    this.frameUrl = url;
  }
}
