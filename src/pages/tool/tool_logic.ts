import { observable, runInAction } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { appHttpClient } from '@/http/app_http_client';
import type { ThirdPartyItemModel, ThirdPartyModel } from '@/model/third_party_model';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateMixin } from '@/utils/app_page_state';

export interface ToolDeps {
  categories(): Promise<ThirdPartyModel[]>;
  hotItems(): Promise<ThirdPartyItemModel[]>;
}

const defaultDeps = (): ToolDeps => ({
  categories: () => appHttpClient.getThirdPartyList(),
  hotItems: () => appHttpClient.getHotThirdPartyList(),
});

/** How many tools a category shows: all when open; folded, its first row of two. */
export function visibleToolCount(count: number, expanded: boolean): number {
  return expanded || count < 3 ? count : 2;
}

/**
 * Controller of `ToolPage`: the tool categories and the hot projects, each loaded once and on its own. The page
 * shows the failure look only when both failed, the empty look when both came back empty.
 */
export class ToolLogic extends AppPageStateMixin(Controller) {
  readonly categories = observable.array<ThirdPartyModel>([], { deep: false });
  readonly hotItems = observable.array<ThirdPartyItemModel>([], { deep: false });
  private readonly deps: ToolDeps;

  constructor(deps: Partial<ToolDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    unawaited(this.initData(), 'tools');
  }

  override async getFutureData(): Promise<boolean> {
    const [categories, hot] = await Promise.allSettled([
      this.deps.categories().then((list) => runInAction(() => this.categories.replace(list))),
      this.deps.hotItems().then((list) => runInAction(() => this.hotItems.replace(list))),
    ]);
    if (categories.status === 'rejected' && hot.status === 'rejected') throw categories.reason;
    for (const [name, result] of [
      ['tool categories', categories],
      ['hot tools', hot],
    ] as const) {
      if (result.status === 'rejected') AppLogger.e(`${name} failed`, { error: result.reason });
    }
    return this.categories.length > 0 || this.hotItems.length > 0;
  }
}
