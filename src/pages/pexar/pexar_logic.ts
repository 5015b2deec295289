import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { appHttpClient } from '@/http/app_http_client';
import type { MarketModel } from '@/model/market_model';
import { matchesFilter } from './pexar_format';

export interface PexarDeps {
  marketList(exchange: number, page: number, size: number): Promise<MarketModel[]>;
}

const defaultDeps = (): PexarDeps => ({
  marketList: (exchange, page, size) => appHttpClient.getMarketList(exchange, page, size),
});

/** Controller of `PexarPage`: the first 100 quotes of exchange 1 and the name filter. */
export class PexarLogic extends Controller {
  readonly quotes = observable.array<MarketModel>([], { deep: false });
  filterText = '';
  page = 1;
  private readonly deps: PexarDeps;

  constructor(deps: Partial<PexarDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<PexarLogic, 'replace'>(this, { filterText: observable, setFilterText: action, replace: action });
  }

  /** The quotes the filter lets through, in reply order. */
  get filtered(): MarketModel[] {
    return this.quotes.filter((q) => matchesFilter(q.name, this.filterText));
  }

  setFilterText(text: string): void {
    this.filterText = text;
  }

  /** Reloads the table; a failed request keeps the quotes shown. */
  readonly onRefresh = async (): Promise<void> => {
    this.page = 1;
    await this.getData();
  };

  async getData(): Promise<void> {
    this.replace(await this.deps.marketList(1, this.page, 100));
  }

  private replace(quotes: MarketModel[]): void {
    this.quotes.replace(quotes);
  }
}
