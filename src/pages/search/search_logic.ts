import { action, makeObservable, observable } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { appHttpClient } from '@/http/app_http_client';
import type { HotRankModel } from '@/model/hot_rank_model';
import { HotWordModel } from '@/model/hot_word_model';
import { TextFieldController } from '@/pages/widget/forms/app_text_field';
import { AppNavigator } from '@/services/app_navigator';
import { AppStorage } from '@/services/app_storage';

/** Hot words shown at most. */
export const HOT_WORD_LIMIT = 16;
/** Entries the search history keeps at most. */
export const HISTORY_LIMIT = 20;
/** The ranking lists articles. */
const RANK_ENTITY_ARTICLE = 3;

export interface SearchDeps {
  hotWords(): Promise<HotWordModel[]>;
  rankList(entityType: number, hotRankType: number): Promise<HotRankModel[]>;
  readHistory(): HotWordModel[];
  writeHistory(words: readonly HotWordModel[]): void;
  openResults(keyword: string | undefined): void;
}

const defaultDeps = (): SearchDeps => ({
  hotWords: () => appHttpClient.getHotWord(),
  rankList: (entityType, hotRankType) => appHttpClient.getHotRankList(entityType, hotRankType),
  readHistory: () => AppStorage.instance.getSearchHistoryWord(),
  writeHistory: (words) => unawaited(AppStorage.instance.setSearchHistoryWord(words), 'storing the search history'),
  openResults: (keyword) => unawaited(AppNavigator.toNamed('/searchResultPage', { arguments: keyword }), 'search'),
});

/**
 * The history after a search of `word`, or null when it stays as it is (a blank word). The word goes in front
 * with its text trimmed and its id kept; an entry of the same text (case counts) leaves its old place; the
 * oldest entries beyond the limit drop off.
 */
export function historyAfterSearch(history: readonly HotWordModel[], word: HotWordModel): HotWordModel[] | null {
  const name = word.name?.trim() ?? '';
  if (name === '') return null;
  const entry = new HotWordModel();
  entry.id = word.id;
  entry.name = name;
  return [entry, ...history.filter((old) => old.name?.trim() !== name)].slice(0, HISTORY_LIMIT);
}

/** Controller of `SearchPage`: hot words, the stored history, the field and the daily or weekly ranking. */
export class SearchLogic extends Controller {
  readonly hotWords = observable.array<HotWordModel>([], { deep: false });
  readonly historyWords = observable.array<HotWordModel>([], { deep: false });
  readonly textController = new TextFieldController();
  isDailyRank = true;
  readonly rankList = observable.array<HotRankModel>([], { deep: false });
  /** Bumped by every ranking request: only the newest one's reply is shown. */
  private rankRequest = 0;
  private readonly deps: SearchDeps;

  constructor(deps: Partial<SearchDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<SearchLogic, 'showHotWords' | 'showRank'>(this, {
      isDailyRank: observable,
      onInit: action,
      showHotWords: action,
      showRank: action,
      goSearch: action,
      cleanHistoryWord: action,
      selectRank: action,
    });
  }

  override onInit(): void {
    this.getHotWord();
    this.getRank();
    this.historyWords.push(...this.deps.readHistory());
  }

  getHotWord(): void {
    unawaited(
      this.deps.hotWords().then((words) => this.showHotWords(words)),
      'hot words',
    );
  }

  getRank(): void {
    const request = ++this.rankRequest;
    const daily = this.isDailyRank;
    unawaited(
      this.deps.rankList(RANK_ENTITY_ARTICLE, daily ? 1 : 2).then((rows) => {
        // A reply to an earlier pill, or to a request overtaken by a later one, is not this pill's ranking.
        if (request === this.rankRequest && daily === this.isDailyRank) this.showRank(rows);
      }),
      'ranking',
    );
  }

  /** A tap on a ranking pill: the other ranking is asked for; the one shown asks nothing. */
  selectRank(daily: boolean): void {
    if (daily === this.isDailyRank) return;
    this.isDailyRank = daily;
    this.getRank();
  }

  /** The one road to the results: records the word (see `historyAfterSearch`) and opens them. */
  goSearch(word: HotWordModel): void {
    const history = historyAfterSearch(this.historyWords, word);
    if (history) {
      this.historyWords.replace(history);
      this.deps.writeHistory(history);
    }
    this.deps.openResults(word.name);
  }

  /** The field's submit: a typed word has no id. */
  submit(): void {
    const word = new HotWordModel();
    word.name = this.textController.text;
    this.goSearch(word);
  }

  cleanHistoryWord(): void {
    this.historyWords.clear();
    this.deps.writeHistory([]);
  }

  private showHotWords(words: HotWordModel[]): void {
    if (this.isClosed) return;
    this.hotWords.replace([...this.hotWords, ...words].slice(0, HOT_WORD_LIMIT));
  }

  private showRank(rows: HotRankModel[]): void {
    if (this.isClosed) return;
    this.rankList.replace(rows);
  }
}
