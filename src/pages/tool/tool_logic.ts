import { observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { appHttpClient } from '@/http/app_http_client';
import type { ThirdPartyItemModel, ThirdPartyModel } from '@/model/third_party_model';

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

/** Controller of `ToolPage`: the tool categories and the hot projects, each loaded once and on its own. */
export class ToolLogic extends Controller {
  readonly categories = observable.array<ThirdPartyModel>([], { deep: false });
  readonly hotItems = observable.array<ThirdPartyItemModel>([], { deep: false });
  private readonly deps: ToolDeps;

  constructor(deps: Partial<ToolDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    unawaited(
      this.deps.categories().then((list) => this.categories.push(...list)),
      'tool categories',
    );
    unawaited(
      this.deps.hotItems().then((list) => this.hotItems.push(...list)),
      'hot tools',
    );
  }
}
