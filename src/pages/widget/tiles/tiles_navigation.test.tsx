/*
 * Renders the list tiles, clicks one of their tap areas and checks which navigation follows. Both
 * AppNavigator methods are replaced by stubs that add a short line to the shared calls list, so no
 * page opens and the number and order of calls can be read off. The onTap callbacks of the last
 * group write to the same list, which puts them in sequence with the navigation. Full arguments of
 * toNamed come from the mock's own record through lastToNamed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityModel } from '@/model/activity_base_model';
import { DepthModel } from '@/model/depth_base_model';
import { FlashModel } from '@/model/flash_base_model';
import { HotspotModel } from '@/model/hotspot_base_model';
import { InfoFlowModel } from '@/model/info_flow_model';
import { PostModel } from '@/model/post_base_model';
import { TopicModel } from '@/model/topic_base_model';
import { ViewpointModel } from '@/model/viewpoint_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { parseJson } from '@/utils/json';
import { ActivityArticleListTile } from './activity_article_list_tile';
import { ActivityListTile } from './activity_list_tile';
import { AppTags } from './app_tags';
import { ArticleListTile } from './article_list_tile';
import { DepthArticleListTile } from './depth_article_list_tile';
import { DepthListTile } from './depth_list_tile';
import { FlashListTile } from './flash_list_tile';
import { HotspotListTile } from './hotspot_list_tile';
import { InfoFlowListTile } from './info_flow_list_tile';
import { TopicArticleListTile } from './topic_article_list_tile';
import { TopicListTile } from './topic_list_tile';
import { ViewpointListTile } from './viewpoint_list_tile';

const json = (text: string) => parseJson(text);
/**
 * The id lies above 2^53, where a plain number would be rounded. The article row case expects it
 * unharmed, as a bigint in the arguments and as the same digits in the id parameter. The two tags
 * give the row two chips, which the chip case below relies on.
 */
const post = PostModel.fromJson(json('{"id":1734567890123456789,"title":"T","tags":[{"name":"BTC"},{"name":"ETF"}]}'));
const topic = TopicModel.fromJson(
  json('{"id":301,"title":"T","list":[{"entityType":4,"entityId":20001,"title":"E"}]}'),
);
const event = ActivityModel.fromJson(json('{"id":401,"title":"E"}'));
const viewpoint = ViewpointModel.fromJson(json('{"id":501,"name":"N","summary":"S"}'));
/**
 * The first entry is of type 4 and the second of type 3; the row case clicks the first and so
 * expects "goDetails 4 9001".
 */
const hotspot = HotspotModel.fromJson(
  json('{"id":77,"name":"H","list":[{"entityType":4,"entityId":9001,"title":"F"},{"entityType":3,"entityId":10001}]}'),
);

let calls: string[];
// A new list for each test. The stubs and the onTap callbacks look the variable up when they run,
// so they write to the current list even though the case tables were built earlier.
beforeEach(() => {
  calls = [];
  vi.spyOn(AppNavigator, 'toNamed').mockImplementation(async (name, options = {}) => {
    calls.push(`toNamed ${name}`);
    return options;
  });
  vi.spyOn(AppNavigator, 'goDetails').mockImplementation((type, id) => {
    // String() writes a number and a bigint id the same way, so these lines show the digits but
    // not the id's type.
    calls.push(`goDetails ${type} ${String(id)}`);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The latest toNamed call with its full arguments, since calls keeps just the route name.
 */
const lastToNamed = () => vi.mocked(AppNavigator.toNamed).mock.calls.at(-1);

describe('navigation per tile', () => {
  // Each case gives a view, the test id to click and the arguments toNamed must get. The view is a
  // function, so its element is made when the test runs. Routes differ in what they carry: some
  // take the bare id, others the whole model, and where an id parameter is expected it is text, as
  // in arguments 10001 beside id '10001'.
  it.each<[string, () => ReactNode, string, unknown[]]>([
    [
      'article row',
      () => <ArticleListTile model={post} showTags />,
      'article-list-tile',
      [
        '/articleDetailsPage',
        { arguments: 1734567890123456789n, parameters: { id: '1734567890123456789' }, preventDuplicates: false },
      ],
    ],
    [
      'info-flow article',
      () => <InfoFlowListTile model={InfoFlowModel.fromJson(json('{"entityType":3,"entityId":10001}'))} index={0} />,
      'info-flow-list-tile',
      ['/articleDetailsPage', { arguments: 10001, parameters: { id: '10001' }, preventDuplicates: false }],
    ],
    [
      'info-flow newsflash',
      () => <InfoFlowListTile model={InfoFlowModel.fromJson(json('{"entityType":4,"entityId":20001}'))} index={0} />,
      'info-flow-list-tile',
      ['/flashDetailsPage', { arguments: 20001, parameters: { id: '20001' }, preventDuplicates: false }],
    ],
    [
      'newsflash row',
      () => <FlashListTile model={FlashModel.fromJson(json('{"id":20001}'))} maxLines={4} showFullTime markImportant />,
      'flash-list-tile',
      ['/flashDetailsPage', { arguments: 20001, parameters: { id: '20001' }, preventDuplicates: false }],
    ],
    [
      'topic card',
      () => <TopicListTile model={topic} />,
      'topic-list-tile',
      ['/topicDetailsPage', { arguments: topic }],
    ],
    [
      'event card',
      () => <ActivityListTile model={event} />,
      'activity-list-tile',
      ['/activityDetailPage', { arguments: event }],
    ],
    [
      'compact event',
      () => <ActivityArticleListTile model={event} />,
      'activity-article-list-tile',
      ['/activityDetailPage', { arguments: event, parameters: { id: '401' }, preventDuplicates: false }],
    ],
    [
      'compact topic',
      () => <TopicArticleListTile model={topic} />,
      'topic-article-list-tile',
      ['/topicDetailsPage', { arguments: topic, parameters: { id: '301' }, preventDuplicates: false }],
    ],
    [
      'viewpoint summary',
      () => <ViewpointListTile model={viewpoint} showDate />,
      'viewpoint-summary',
      ['/viewpointDetailsPage', { arguments: viewpoint }],
    ],
    [
      'hotspot cover',
      () => <HotspotListTile hotspot={hotspot} />,
      'hotspot-cover',
      ['/hotspotDetailPage', { arguments: 77 }],
    ],
    [
      'hotspot name',
      () => <HotspotListTile hotspot={hotspot} />,
      'hotspot-name',
      ['/hotspotDetailPage', { arguments: 77 }],
    ],
    ['tag pill', () => <AppTags name="BTC" />, 'app-tags', ['/searchResultPage', { arguments: 'BTC' }]],
    ['tag pill without a name', () => <AppTags name={null} />, 'app-tags', ['/searchResultPage', { arguments: '' }]],
  ])('%s', (_, view, testId, expected) => {
    render(view());
    fireEvent.click(screen.getByTestId(testId));
    // One click must navigate once; a tap that also reached an outer tap area would add a second
    // line.
    expect(calls).toHaveLength(1);
    // toEqual compares by content, so a model in the arguments has to match in its fields but need
    // not be the same object.
    expect(lastToNamed()).toEqual(expected);
  });

  // These tap areas leave the choice of page to goDetails and pass it a type and an id. The depth
  // JSON holds no entityType, so the 3 expected there doesn't come from the data.
  it.each<[string, () => ReactNode, string, string]>([
    [
      'depth row',
      () => <DepthListTile model={DepthModel.fromJson(json('{"entityId":10004}'))} />,
      'depth-list-tile',
      'goDetails 3 10004',
    ],
    [
      'compact depth row',
      () => <DepthArticleListTile model={DepthModel.fromJson(json('{"entityId":10005}'))} />,
      'depth-article-list-tile',
      'goDetails 3 10005',
    ],
    ['topic entry', () => <TopicListTile model={topic} />, 'topic-entry', 'goDetails 4 20001'],
    ['hotspot row of a newsflash', () => <HotspotListTile hotspot={hotspot} />, 'hotspot-row', 'goDetails 4 9001'],
  ])('%s opens the detail by type and id', (_, view, testId, call) => {
    render(view());
    // The hotspot shows a row for each of its two entries, and getByTestId throws when it finds
    // more than one match.
    fireEvent.click(screen.getAllByTestId(testId)[0]!);
    expect(calls).toEqual([call]);
  });

  // Types 3 and 4 open a page in the cases above; type 10 here must leave both stubs uncalled.
  it('an info-flow item of another kind does nothing', () => {
    render(<InfoFlowListTile model={InfoFlowModel.fromJson(json('{"entityType":10,"entityId":401}'))} index={0} />);
    fireEvent.click(screen.getByTestId('info-flow-list-tile'));
    expect(calls).toEqual([]);
  });

  it('a chip of an info-flow row searches for its tag and does not open the item', () => {
    render(
      <InfoFlowListTile
        model={InfoFlowModel.fromJson(json('{"entityType":3,"entityId":1,"tags":[{"name":"L2"}]}'))}
        index={0}
      />,
    );
    fireEvent.click(screen.getByTestId('tile-tag-chip'));
    // Clicks bubble from the inside out, so if the chip let its click through, the tile's article
    // route would come last here and calls would hold two lines.
    expect(lastToNamed()).toEqual(['/searchResultPage', { arguments: 'L2' }]);
    expect(calls).toHaveLength(1);
  });
});

describe('onTap runs before navigation', () => {
  it.each<[string, () => ReactNode, string, string]>([
    [
      'article tile',
      () => <ArticleListTile model={post} showTags onTap={() => calls.push('onTap')} />,
      'article-list-tile',
      'toNamed /articleDetailsPage',
    ],
    [
      'article chip',
      () => <ArticleListTile model={post} showTags onTap={() => calls.push('onTap')} />,
      'tile-tag-chip',
      'toNamed /searchResultPage',
    ],
    [
      'newsflash tile',
      () => (
        <FlashListTile
          model={FlashModel.fromJson(json('{"id":1}'))}
          maxLines={4}
          showFullTime={false}
          markImportant={false}
          onTap={() => calls.push('onTap')}
        />
      ),
      'flash-list-tile',
      'toNamed /flashDetailsPage',
    ],
  ])('%s', (_, view, testId, navigation) => {
    render(view());
    // The article row has two chips, BTC and ETF, so the first match is taken; the tiles
    // themselves match once.
    fireEvent.click(screen.getAllByTestId(testId)[0]!);
    // Compares the whole list, so it proves the order and also that nothing ran twice: a chip tap
    // reaching the tile would add another onTap and the article route.
    expect(calls).toEqual(['onTap', navigation]);
  });
});
