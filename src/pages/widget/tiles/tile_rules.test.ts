/*
 * Tables of inputs and expected results for the display rules of the tiles, along with the labels
 * and colours of EntityTypeTag, the cover choice of AppCommonUtil and the state badge of
 * ActivityModel. Times go in as epoch milliseconds and the badge is handed its "now", so its cases
 * don't depend on the real clock. Calendar dates are built by local() in the time zone the tests
 * run in.
 */
import { describe, expect, it } from 'vitest';
import { ActivityModel } from '@/model/activity_base_model';
import { AppCommonUtil } from '@/utils/ex_string';
import { parseJson } from '@/utils/json';
import { EntityTypeTag } from './entity_type_tag';
import {
  activityDateBadge,
  depthTagNames,
  flashPillTime,
  hotspotDate,
  hotspotRowCount,
  hotspotShowExpand,
  shownTags,
} from './tile_rules';

/**
 * Months are passed from 1 as in written dates, while Date counts them from 0: local(2025, 3, 5)
 * is midnight on 5 March.
 */
const local = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();

describe('tag chips', () => {
  it.each<[string, string[] | undefined, string[]]>([
    ['no tag list', undefined, []],
    ['no tags', [], []],
    ['one tag', ['a'], ['a']],
    ['two tags', ['a', 'b'], ['a', 'b']],
    ['three tags: the first two', ['a', 'b', 'c'], ['a', 'b']],
    ['five tags: the first two', ['a', 'b', 'c', 'd', 'e'], ['a', 'b']],
  ])('%s', (_, tags, shown) => {
    expect(shownTags(tags)).toEqual(shown);
  });

  it.each<[string, string, string[]]>([
    ['names of tag objects', '[{"id":1,"name":"DeFi"},{"id":2,"name":"L2"},{"id":3,"name":"x"}]', ['DeFi', 'L2']],
    ['an object without a name shows an empty chip', '[{"id":1}]', ['']],
    ['not a list', '{"name":"DeFi"}', []],
    ['null', 'null', []],
  ])('depth tags: %s', (_, json, names) => {
    // Goes through parseJson because depthTagNames reads a tag with get('name'), which a plain
    // object literal lacks. A tag without a name still takes up one of the two chips.
    expect(depthTagNames(parseJson(json))).toEqual(names);
  });
});

describe('placeholder cover of a newsflash by row index', () => {
  it.each([
    [0, 'news_cover_1.jpg'],
    [4, 'news_cover_5.jpg'],
    [5, 'news_cover_1.jpg'],
    [7, 'news_cover_3.jpg'],
  ])('index %i → %s', (index, name) => {
    // In these cases the covers repeat every five rows: index 7 leaves 2 after dividing by 5, and
    // counting from 1 gives cover 3.
    expect(AppCommonUtil.getNewsCoverImagePathByIndex(index)).toBe(name);
  });
});

describe('entity type tag', () => {
  it.each([
    ['3', 'article', '#BDD4FF', '#000000'],
    ['4', 'flash_news', '#6CA810', '#FFFFFF'],
    ['10', 'events_nav', '#FFD102', '#000000'],
    ['11', 'special_topic_nav', '#FF893D', '#FFFFFF'],
    ['2', '观点', '#BDD4FF', '#FFFFFF'],
    ['12', 'author', '#BDD4FF', '#FFFFFF'],
    ['13', '链接', '#BDD4FF', '#FFFFFF'],
  ])('code %s: label %s, fill %s, text %s', (code, label, fill, text) => {
    // Without loaded tables a translated label reads as its key.
    expect(EntityTypeTag.getTitle(code)).toBe(label);
    expect(EntityTypeTag.bgColor(code)).toBe(fill);
    // Codes 2, 12 and 13 share the article's fill but not its black text, so fill and text colour
    // have to be checked apart.
    expect(EntityTypeTag.textColor(code)).toBe(text);
  });

  it('a code the label table lacks has no label', () => {
    expect(EntityTypeTag.getTitle('99')).toBeUndefined();
    expect(EntityTypeTag.getTitle('')).toBeUndefined();
  });
});

describe('event state badge with a fixed clock', () => {
  const start = local(2025, 3, 5, 10);
  const end = local(2025, 3, 7, 18);
  const event = (json: string) => ActivityModel.fromJson(parseJson(json));
  // How long an event without an end is taken to run: 8,640,000,000 ms. The two cases built on it
  // lie one millisecond before and one after that limit.
  const hundredDays = 100 * 24 * 3600 * 1000;
  // The start itself already counts as under way, and the ended state is checked from one
  // millisecond past the end. The fills are written with alpha as the last byte: E6 is 230 of 255,
  // about 90 %.
  it.each<[string, string, number, string, string]>([
    ['before the start', `{"startTimestamp":${start},"endTimestamp":${end}}`, start - 1, 'not_started', '#FCCC35E6'],
    ['at the start', `{"startTimestamp":${start},"endTimestamp":${end}}`, start, 'l_underway', '#62A003E6'],
    ['running', `{"startTimestamp":${start},"endTimestamp":${end}}`, start + 3600_000, 'l_underway', '#62A003E6'],
    ['after the end', `{"startTimestamp":${start},"endTimestamp":${end}}`, end + 1, 'ended', '#183A29E6'],
    ['no end: 100 days running', `{"startTimestamp":${start}}`, start + hundredDays - 1, 'l_underway', '#62A003E6'],
    ['no end: over after 100 days', `{"startTimestamp":${start}}`, start + hundredDays + 1, 'ended', '#183A29E6'],
    ['end 0 counts as none', `{"startTimestamp":${start},"endTimestamp":0}`, start + 1, 'l_underway', '#62A003E6'],
    ['no start: under way now', '{}', start, 'l_underway', '#62A003E6'],
  ])('%s', (_, json, now, key, bg) => {
    const model = event(json);
    expect(model.getTip(now)).toBe(key);
    expect(model.getTipBg(now)).toBe(bg);
  });

  // Dark text goes with the badge before the start; the running and the ended badge both take
  // white.
  it.each<[number, string]>([
    [start - 1, '#191B1F'],
    [start + 1, '#FFFFFF'],
    [end + 1, '#FFFFFF'],
  ])('badge text at %i is %s, weight 520', (now, color) => {
    const style = event(`{"startTimestamp":${start},"endTimestamp":${end}}`).getTipTextStyle(now);
    expect(style.color).toBe(color);
    expect(style.fontWeight).toBe(520);
  });
});

describe('hotspot rows and arrow', () => {
  // [items, expanded, rows, indexes with the arrow]
  it.each<[number, boolean, number, number[]]>([
    [2, false, 2, []],
    [2, true, 2, []],
    [3, false, 3, []],
    [3, true, 3, []],
    [4, false, 3, [2]],
    [4, true, 4, [3]],
    [8, false, 3, [2]],
    [8, true, 8, [7]],
    [0, false, 0, []],
  ])('%i items, expanded %s: %i rows, arrow on %j', (items, expanded, rows, arrows) => {
    const count = hotspotRowCount(items, expanded);
    expect(count).toBe(rows);
    // Asks about just the rows that are shown, so the result tells both which row has the arrow
    // and that no second one does. Eight items collapsed give rows 0 to 2 with the arrow on 2;
    // expanded, rows 0 to 7 with it on 7.
    const withArrow = Array.from({ length: count }, (_, i) => i).filter((i) => hotspotShowExpand(items, i, expanded));
    expect(withArrow).toEqual(arrows);
  });

  it('a hotspot without a list has no arrow', () => {
    expect(hotspotShowExpand(undefined, 2, false)).toBe(false);
  });

  // The form with a space is rewritten with a T before parsing. A date and time without a zone is
  // read as local time, so 23:30 stays on 7 March. The empty string is turned away before a Date
  // is made; "not a date" gets that far and fails as NaN.
  it.each<[string | undefined, string | undefined]>([
    ['2025-03-07 10:00:00', '03月07日'],
    ['2025-03-07T23:30:00', '03月07日'],
    [undefined, undefined],
    ['', undefined],
    ['not a date', undefined],
  ])('creation date %s → %s', (createTime, text) => {
    expect(hotspotDate(createTime)).toBe(text);
  });
});

describe('dates of rows', () => {
  // Month and minutes are easily mixed up in a date pattern, so the two differ in each case: read
  // as minutes, these would give 00, 59 and 00 in place of 03, 12 and 10.
  it.each<[number, string, string]>([
    [local(2025, 3, 5, 10), '2025', '03/05'],
    [local(2024, 12, 31, 23, 59), '2024', '12/31'],
    [local(2025, 10, 1), '2025', '10/01'],
  ])('event date badge of %i: %s over %s (month, not minutes)', (ms, year, monthDay) => {
    expect(activityDateBadge(ms)).toEqual({ year, monthDay });
  });

  // The full form gives nothing for times within the first second, while the time-only form has no
  // such blank. Its 08:00 for epoch 0 is midnight UTC seen eight hours ahead, so the expected text
  // holds in a UTC+8 zone.
  it.each<[number, boolean, string]>([
    [local(2025, 3, 5, 9, 7), true, '2025-3-5 09:07'],
    [local(2025, 3, 5, 9, 7), false, '09:07'],
    [0, true, ''],
    [999, true, ''],
    [0, false, '08:00'],
  ])('newsflash pill of %i, full %s: %s', (ms, full, text) => {
    expect(flashPillTime(ms, full)).toBe(text);
  });
});
