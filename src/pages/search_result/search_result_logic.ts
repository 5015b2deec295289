import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { TextFieldController } from '@/pages/widget/forms/app_text_field';
import { AppTabController } from '@/utils/app_tab_controller';

/** The six tabs' title keys, by index: all, articles, newsflashes, topics, events, authors. */
export const SEARCH_TAB_TITLES = [
  'all',
  'article_nav',
  'flash_news_list',
  'special_topic_list',
  'events_list',
  'author',
] as const;

export const SearchTab = { all: 0, articles: 1, newsflashes: 2, topics: 3, events: 4, authors: 5 } as const;

/** Controller of `SearchResultPage`: the keyword every tab searches, the field and the selected tab. */
export class SearchResultLogic extends Controller {
  /** The tabs' title keys; the tab bar translates them as it draws. */
  readonly tabTitles = SEARCH_TAB_TITLES;
  readonly tabController = new AppTabController(SEARCH_TAB_TITLES.length);
  readonly textController = new TextFieldController();
  keyword = '';

  /** `argument`: the route's argument, the keyword text (none opens the empty keyword). */
  constructor(private readonly argument: unknown) {
    super();
    makeObservable(this, { keyword: observable, submit: action });
  }

  override onInit(): void {
    this.textController.setText(typeof this.argument === 'string' ? this.argument : '');
    this.submit();
  }

  /** The field's submit: the keyword takes the field's text; the same text again changes nothing. */
  submit(): void {
    this.keyword = this.textController.text;
  }
}
