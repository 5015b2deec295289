/*
 * Renders the list tiles with models built mostly from inline JSON and checks what they show and
 * what they hand to the share functions. Before each test the link sheet and the select poster of
 * TileShare become spies with empty bodies, so a tap on a share icon leaves its arguments in the
 * spy. The share tests read them back through sheetArgs, then run their onPoster to see which
 * poster follows. The other tests look up rows, dates, icons and texts by test id, with much
 * weight on absent values and on undefined against an empty string.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityModel } from '@/model/activity_base_model';
import { ActivityDetailModel } from '@/model/activity_detail_model';
import { AuthorModel } from '@/model/author_base_model';
import { FlashModel } from '@/model/flash_base_model';
import { HotspotModel } from '@/model/hotspot_base_model';
import { TopicModel } from '@/model/topic_base_model';
import { ViewpointModel } from '@/model/viewpoint_base_model';
import { AppLogger } from '@/utils/app_logger';
import { parseJson } from '@/utils/json';
import { ActivityLink } from './activity_link';
import { ActivityListTile, shareActivity } from './activity_list_tile';
import { ActivityShareContent } from './activity_share_content';
import { AuthorListTile } from './author_list_tile';
import { EntityTypeTag } from './entity_type_tag';
import { FlashListTile } from './flash_list_tile';
import { HotspotListTile } from './hotspot_list_tile';
import { type LinkShareArgs, TileShare } from './tile_share';
import { TopicListTile } from './topic_list_tile';
import { TopicShareContent } from './topic_share_content';
import { ViewpointListTile } from './viewpoint_list_tile';

const json = (text: string) => parseJson(text);
/**
 * Both spies are made anew before each test, because the restore in afterEach puts the real
 * methods back. A test that reads calls[0] therefore sees its own first call and not one left over
 * from an earlier test.
 */
let sheet: ReturnType<typeof vi.spyOn>;
let poster: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The empty implementation matters: spyOn alone records the call but still runs the original
  // method.
  sheet = vi.spyOn(TileShare, 'openLinkSheet').mockImplementation(() => {});
  poster = vi.spyOn(TileShare, 'openSelectPoster').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the latest recorded call, so a test can read it repeatedly. If the sheet was not opened,
 * at(-1) yields undefined and the index throws, which fails the test here.
 */
const sheetArgs = (): LinkShareArgs => sheet.mock.calls.at(-1)![0] as LinkShareArgs;

describe('link share of the cards', () => {
  it('a topic shares its plain title and summary, and its poster carries its body and path', () => {
    // The tags are there to be stripped: "<b>Halving</b>" must reach the sheet as "Halving" and
    // "<p>One</p>" as "One", while id 301 turns into the path "/topic/301".
    const topic = TopicModel.fromJson(
      json('{"id":301,"title":"<b>Halving</b>","summary":"<p>One</p>","cover":"/c.svg"}'),
    );
    render(<TopicListTile model={topic} />);
    fireEvent.click(screen.getByTestId('topic-share'));
    const args = sheetArgs();
    expect(args).toMatchObject({
      link: '/topic/301',
      title: 'Halving',
      description: 'One',
      image: '/c.svg',
      isAuthor: false,
    });
    // The spied sheet draws no items, so the test runs the poster callback itself.
    args.onPoster();
    const [body, path] = poster.mock.calls[0]!;
    expect(path).toBe('/topic/301');
    // The body is an element that has not been rendered, so its component is compared through
    // type. For a value that is no element the expression is false and the comparison fails.
    expect(isValidElement(body) && body.type).toBe(TopicShareContent);
  });

  it('a topic without title or summary hands none on', () => {
    render(<TopicListTile model={TopicModel.fromJson(json('{"id":302}'))} />);
    fireEvent.click(screen.getByTestId('topic-share'));
    // Undefined is expected here, not an empty string: shareTopic checks for undefined before it
    // converts the text.
    expect(sheetArgs().title).toBeUndefined();
    expect(sheetArgs().description).toBeUndefined();
  });

  it('an event shares the values of its fetched detail', async () => {
    const detail = ActivityDetailModel.fromJson(
      json('{"id":401,"title":"<b>Summit</b>","summary":"<p>S</p>","cover":"/e.svg"}'),
    );
    // The two titles differ on purpose of the check: the model says "old" and the detail "Summit",
    // so "Summit" in the sheet shows that the fetched values were used.
    const api = { getActivityDetail: vi.fn(async () => detail) };
    // The sheet opens after the detail has arrived, so its arguments can be read only once this
    // promise has settled.
    const opened = await shareActivity(ActivityModel.fromJson(json('{"id":401,"title":"old"}')), api);
    expect(opened).toBe(true);
    expect(api.getActivityDetail).toHaveBeenCalledWith('401');
    expect(sheetArgs()).toMatchObject({ link: '/activity/401', title: 'Summit', description: 'S', image: '/e.svg' });
    sheetArgs().onPoster();
    const [body, path] = poster.mock.calls[0]!;
    expect(path).toBe('/activity/401');
    expect(isValidElement(body) && body.type).toBe(ActivityShareContent);
  });

  it('an event whose detail fails opens no sheet', async () => {
    vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
    const api = { getActivityDetail: vi.fn(async () => Promise.reject(new Error('offline'))) };
    // The rejected request has to come back as false. If shareActivity let the error through, the
    // await would throw and fail the test.
    expect(await shareActivity(ActivityModel.fromJson(json('{"id":401}')), api)).toBe(false);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a hotspot shares "/hot/" + id with its name as received, and its poster carries the same path', () => {
    // The shared setup does not cover this poster method, so it is replaced here; the common
    // afterEach restores it as well.
    const hotspotPoster = vi.spyOn(TileShare, 'openHotspotPoster').mockImplementation(() => {});
    const hotspot = HotspotModel.fromJson(json('{"id":77,"name":"<b>ETF</b>","summary":"S","cover":"/h.svg"}'));
    render(<HotspotListTile hotspot={hotspot} />);
    fireEvent.click(screen.getByTestId('hotspot-share'));
    // The tags of the name stay, unlike those of a topic title, and the label stands before it as
    // the bare key "hot_news" with a full-width colon.
    expect(sheetArgs()).toMatchObject({
      link: '/hot/77',
      title: 'hot_news：<b>ETF</b>',
      description: 'S',
      image: '/h.svg',
    });
    sheetArgs().onPoster();
    expect(hotspotPoster).toHaveBeenCalledWith(hotspot, '/hot/77');
  });

  it('a viewpoint with its top row shares itself and its poster; without it there is no share', () => {
    const viewpointPoster = vi.spyOn(TileShare, 'openViewpointPoster').mockImplementation(() => {});
    const model = ViewpointModel.fromJson(json('{"id":501,"name":"Ann","summary":"<p>Text</p>","cover":"/a.svg"}'));
    const { unmount } = render(<ViewpointListTile model={model} showDate />);
    fireEvent.click(screen.getByTestId('viewpoint-share'));
    expect(sheetArgs()).toMatchObject({ link: '/viewpoint/501', title: 'selected_views：Ann', description: 'Text' });
    sheetArgs().onPoster();
    // Running onPoster passes through ViewpointListTile.onShareDetails, which hands the same model
    // to the spied method.
    expect(viewpointPoster).toHaveBeenCalledWith(model);
    // The first card must leave the document before the second render, or the queries below would
    // still find its share icon.
    unmount();
    render(<ViewpointListTile model={model} showDate={false} />);
    expect(screen.queryByTestId('viewpoint-share')).toBeNull();
    expect(screen.queryByTestId('viewpoint-date')).toBeNull();
  });
});

/**
 * Gives the asset name held by a descendant of the element, or undefined when no descendant has
 * that attribute.
 */
const assetOf = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-asset]')?.getAttribute('data-asset');

describe('hotspot card rows', () => {
  // Builds a JSON array whose entity types alternate, starting with 4. For n = 2 it holds type 4
  // with id 1 and title "t0", then type 3 with id 2 and title "t1".
  const items = (n: number) =>
    `[${Array.from({ length: n }, (_, i) => `{"entityType":${i % 2 ? 3 : 4},"entityId":${i + 1},"title":"t${i}"}`).join(',')}]`;

  it('four items: three rows with the expand arrow on the third, all four after it, three again after collapse', () => {
    render(<HotspotListTile hotspot={HotspotModel.fromJson(json(`{"id":1,"list":${items(4)}}`))} />);
    expect(screen.getAllByTestId('hotspot-row')).toHaveLength(3);
    expect(assetOf('hotspot-arrow')).toBe('expanded_false.png');
    const third = screen.getAllByTestId('tile-title')[2]!;
    expect(third.style.marginRight).not.toBe('0px');
    act(() => fireEvent.click(screen.getByTestId('hotspot-arrow')));
    // The rows are queried again because the list taken before the click does not contain the
    // fourth element.
    const rows = screen.getAllByTestId('hotspot-row');
    expect(rows).toHaveLength(4);
    // The arrow sits on the last visible row, so it moves from the third to the fourth when the
    // card expands.
    expect(rows[3]!.querySelector('[data-testid="hotspot-arrow"]')).not.toBeNull();
    expect(assetOf('hotspot-arrow')).toBe('expanded_true.png');
    act(() => fireEvent.click(screen.getByTestId('hotspot-arrow')));
    expect(screen.getAllByTestId('hotspot-row')).toHaveLength(3);
  });

  it('a sticky hotspot is red with the hot icon; others green without; no list, no rows', () => {
    const { unmount } = render(<HotspotListTile hotspot={HotspotModel.fromJson(json('{"id":1,"isSticky":true}'))} />);
    expect(screen.getByTestId('hotspot-hot')).not.toBeNull();
    // The DOM reports an inline colour in rgb form, so the expected value has to be written that
    // way.
    expect(screen.getByTestId('hotspot-name').querySelector('span')!.style.color).toBe('rgb(250, 64, 64)');
    unmount();
    render(<HotspotListTile hotspot={HotspotModel.fromJson(json('{"id":2}'))} />);
    // Absence is tested with queryByTestId, which returns null; getByTestId would throw.
    expect(screen.queryByTestId('hotspot-hot')).toBeNull();
    expect(screen.queryByTestId('hotspot-row')).toBeNull();
    expect(screen.queryByTestId('hotspot-date')).toBeNull();
  });
});

describe('missing parts show the rest', () => {
  it('an event without a start shows title and state, no date badge', () => {
    render(<ActivityListTile model={ActivityModel.fromJson(json('{"id":1,"title":"No date"}'))} />);
    expect(screen.getByTestId('tile-title').textContent).toBe('No date');
    expect(screen.queryByTestId('activity-date')).toBeNull();
  });

  it('an event badge follows the card clock', () => {
    // Months count from zero, so this is local midnight on 5 March 2025, which the badge has to
    // show as "03/05".
    const start = new Date(2025, 2, 5).getTime();
    const model = ActivityModel.fromJson(json(`{"id":1,"startTimestamp":${start},"endTimestamp":${start + 1000}}`));
    // A clock fixed one millisecond before the start makes the state "not_started" whatever the
    // real time is.
    render(<ActivityListTile model={model} now={() => start - 1} />);
    expect(screen.getByTestId('activity-state').dataset.state).toBe('not_started');
    expect(screen.getByTestId('activity-date-year').textContent).toBe('2025');
    expect(screen.getByTestId('activity-date-day').textContent).toBe('03/05');
  });

  it('a topic without a time shows no time and no entry rows', () => {
    render(<TopicListTile model={TopicModel.fromJson(json('{"id":1,"title":"T"}'))} />);
    expect(screen.queryByTestId('tile-time')).toBeNull();
    expect(screen.queryByTestId('topic-entry')).toBeNull();
  });

  it.each<[string, string, string | null]>([
    ['no publish time: no pill', '{"id":1}', null],
    ['time 0 in full: an empty pill', '{"id":1,"publishTimestamp":0}', ''],
  ])('newsflash with %s', (_, model, pill) => {
    render(<FlashListTile model={FlashModel.fromJson(json(model))} maxLines={2} showFullTime markImportant />);
    // Two cases are kept apart here: null means that no pill was drawn, and an empty string means
    // a pill without text.
    expect(screen.queryByTestId('flash-pill')?.textContent ?? null).toBe(pill);
  });

  it.each<[string, string | undefined, string]>([
    ['no introduction', undefined, '-'],
    ['an empty introduction', '', ''],
    ['an introduction', 'Hi', 'Hi'],
  ])('author with %s', (_, introduction, shown) => {
    const model = new AuthorModel();
    // Assigned directly, because JSON text cannot express undefined. Only the undefined value
    // falls back to "-"; an empty introduction stays empty.
    model.introduction = introduction;
    render(<AuthorListTile model={model} />);
    expect(screen.getByTestId('author-introduction').textContent).toBe(shown);
  });

  it('an entity code without a label draws no tag', () => {
    const { container } = render(<EntityTypeTag entityType="99" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('newsflash rail mark', () => {
  // The hot mark needs both an important flash and markImportant. One of them alone gives the
  // plain mark, and an absent flag counts as not important.
  it.each<[string, boolean | undefined, boolean, string]>([
    ['important, marked', true, true, 'flash-mark-hot'],
    ['important, not marked', true, false, 'flash-mark'],
    ['not important', false, true, 'flash-mark'],
    ['flag absent', undefined, true, 'flash-mark'],
  ])('%s', (_, important, markImportant, mark) => {
    const model = FlashModel.fromJson(
      json(important === undefined ? '{"id":1}' : `{"id":1,"isImportant":${important}}`),
    );
    render(<FlashListTile model={model} maxLines={4} showFullTime markImportant={markImportant} />);
    // getByTestId throws when the mark is missing, so the lookup itself already decides the test.
    expect(screen.getByTestId(mark)).not.toBeNull();
  });
});

describe('event poster body', () => {
  // Empty strings behave like missing fields, and both lines disappear. Otherwise the label key
  // comes directly before the value, as in "key_6" and "DeFi" giving "key_6DeFi".
  it.each<[string, object, string | null, string | null]>([
    ['subject and link', { subject: 'DeFi', link: 'https://e.example/x' }, 'key_6DeFi', 'key_7https://e.example/x'],
    ['no subject, no link', {}, null, null],
    ['empty subject and link', { subject: '', link: '' }, null, null],
  ])('%s', (_, extra, subject, link) => {
    const detail = ActivityDetailModel.fromJson(json(JSON.stringify({ id: 1, title: 'T', ...extra })));
    render(<ActivityShareContent detail={detail} />);
    expect(screen.queryByTestId('activity-share-subject')?.textContent ?? null).toBe(subject);
    expect(screen.queryByTestId('activity-link')?.textContent ?? null).toBe(link);
  });

  it.each<[boolean, boolean]>([
    [true, false],
    [false, true],
  ])('link line in share form %s is underlined: %s', (shareForm, underlined) => {
    render(<ActivityLink link="https://e.example/x" shareForm={shareForm} />);
    // The selector searches the text of the style attribute, so it matches a span with "underline"
    // anywhere in its inline style.
    expect(screen.getByTestId('activity-link').querySelector('span[style*="underline"]') !== null).toBe(underlined);
  });
});
