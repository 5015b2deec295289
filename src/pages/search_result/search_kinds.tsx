import type { ReactNode } from 'react';
import type { JsonModel } from '@/model/model_fields';
import { ActivityArticleListTile } from '@/pages/widget/tiles/activity_article_list_tile';
import { ArticleListTile } from '@/pages/widget/tiles/article_list_tile';
import { FlashListTile } from '@/pages/widget/tiles/flash_list_tile';
import { dottedListSeparator } from '@/pages/widget/tiles/list_separators';
import { TopicArticleListTile } from '@/pages/widget/tiles/topic_article_list_tile';
import { dh } from '@/widget/design_units';
import { AuthorResultTile, SearchAuthorCard } from './search_author_card';
import type { SearchClient, SearchFetch } from './search_result_lists';
import { SearchTab } from './search_result_logic';

/** One content kind of the results: where it is searched and how its rows look in the All tab and its own tab. */
export interface SearchKind<T extends JsonModel> {
  /** For test ids: "post", "flash" … */
  name: keyof SearchClient;
  tab: number;
  /** The All tab's section title. */
  titleKey: string;
  fetch: (client: SearchClient) => SearchFetch<T>;
  row: (item: T, inAllTab: boolean) => ReactNode;
  between: () => ReactNode;
}

const gap14 = () => <div style={{ height: dh(14) }} />;
const nothing = () => null;

function kind<T extends JsonModel>(k: SearchKind<T>): SearchKind<T> {
  return k;
}

/** The five kinds, in the order of the All tab's sections and of tabs 1 to 5. */
export const SEARCH_KINDS = [
  kind({
    name: 'post',
    tab: SearchTab.articles,
    titleKey: 'key_60',
    fetch: (c) => c.post,
    row: (post) => <ArticleListTile model={post} showTags />,
    between: dottedListSeparator,
  }),
  kind({
    name: 'flash',
    tab: SearchTab.newsflashes,
    titleKey: 'key_61',
    fetch: (c) => c.flash,
    row: (flash, inAllTab) => <FlashListTile model={flash} maxLines={inAllTab ? 2 : 4} showFullTime markImportant />,
    between: nothing,
  }),
  kind({
    name: 'topic',
    tab: SearchTab.topics,
    titleKey: 'special_topic_content',
    fetch: (c) => c.topic,
    row: (topic) => <TopicArticleListTile model={topic} />,
    between: dottedListSeparator,
  }),
  kind({
    name: 'activity',
    tab: SearchTab.events,
    titleKey: 'key_62',
    fetch: (c) => c.activity,
    row: (event) => <ActivityArticleListTile model={event} />,
    between: dottedListSeparator,
  }),
  kind({
    name: 'author',
    tab: SearchTab.authors,
    titleKey: 'author',
    fetch: (c) => c.author,
    row: (author, inAllTab) => (inAllTab ? <AuthorResultTile model={author} /> : <SearchAuthorCard model={author} />),
    between: gap14,
  }),
] as const;
