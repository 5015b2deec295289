/*
 * Pins down the rules behind the prediction card: which markets are listed and counted, how
 * volumes, prices and times are written, and how the market link is built. Most cases are tables
 * of input and expected output. Events are read through the model's JSON reader, so the list rules
 * are tested on values as the card would receive them.
 */
import { describe, expect, it } from 'vitest';
import { PredictEventModel, PredictMarketModel } from '@/model/predict_event_model';
import { JsonReal, parseJson } from '@/utils/json';
import {
  barWidth,
  expandText,
  formatPercent,
  formatPredictTime,
  formatVolume,
  marketLabel,
  marketList,
  predictMarketUrl,
} from './predict_event_rules';

/** An event read from JSON, as the client gets it. */
function event(markets: object[]): PredictEventModel {
  // The round trip through JSON text makes the model's own conversions apply, such as an id given
  // as "10" becoming the number 10.
  return PredictEventModel.fromJson(parseJson(JSON.stringify({ slug: 's', markets })));
}

/**
 * A null id stands for a market without one; its title is then "mnull".
 */
const open = (id: number | null) => ({ id, tradingStatus: 'OPEN', title: `m${id}` });

// The inputs run in descending order, so an unsorted result would fail. The hidden number counts
// the open markets beyond the first five and stays 2 for 7 markets even when expanded, so the
// toggle remains there to collapse the list.
describe('market list', () => {
  it.each([
    {
      name: '7 open, collapsed',
      markets: [7, 6, 5, 4, 3, 2, 1].map(open),
      expanded: false,
      rows: [1, 2, 3, 4, 5],
      hidden: 2,
      toggle: true,
    },
    {
      name: '7 open, expanded',
      markets: [7, 6, 5, 4, 3, 2, 1].map(open),
      expanded: true,
      rows: [1, 2, 3, 4, 5, 6, 7],
      hidden: 2,
      toggle: true,
    },
    {
      name: 'exactly 5 open',
      markets: [5, 4, 3, 2, 1].map(open),
      expanded: false,
      rows: [1, 2, 3, 4, 5],
      hidden: 0,
      toggle: false,
    },
    {
      name: 'non-OPEN neither listed nor counted',
      markets: [open(1), { id: 2, tradingStatus: 'CLOSED' }, { id: 3 }, open(4), { id: 5, tradingStatus: 'open' }],
      expanded: false,
      rows: [1, 4],
      hidden: 0,
      toggle: false,
    },
    {
      name: 'a missing id sorts first',
      markets: [open(3), open(null), open(1)],
      expanded: false,
      rows: [null, 1, 3],
      hidden: 0,
      toggle: false,
    },
    { name: 'no markets', markets: [], expanded: true, rows: [], hidden: 0, toggle: false },
  ])('$name', ({ markets, expanded, rows, hidden, toggle }) => {
    const list = marketList(event(markets), expanded);
    expect(list.listed.map((m) => m.id ?? null)).toEqual(rows);
    // The template holds `{n}` twice, so replacing only its first occurrence would fail.
    expect(expandText(list, expanded, { collapse: 'less', expandMore: '{n} more ({n})' })).toBe(
      expanded ? 'less' : `${hidden} more (${hidden})`,
    );
    expect(list.hidden).toBe(hidden);
    expect(list.showToggle).toBe(toggle);
  });

  // As text, "10" would sort before "9". The second check shows that the sort works on a copy,
  // since the model keeps its order of 10, 9.
  it('ids given as text sort as numbers; the model is not reordered', () => {
    const e = event([
      { id: '10', tradingStatus: 'OPEN' },
      { id: '9', tradingStatus: 'OPEN' },
    ]);
    expect(marketList(e, false).listed.map((m) => m.id)).toEqual([9, 10]);
    expect(e.markets?.map((m) => m.id)).toEqual([10, 9]);
  });

  it('the hidden number stops at 9999', () => {
    // 10010 open markets less the 5 listed leave 10005, which is above the cap.
    const many = Array.from({ length: 10010 }, (_, i) => open(i + 1));
    expect(marketList(event(many), false).hidden).toBe(9999);
  });
});

describe('figures', () => {
  // Rounding comes before grouping and the sign: 999.5 becomes 1000 and gains a comma, and -0.4
  // becomes 0 without a minus. 1e21 is included because JavaScript prints it in exponent form by
  // default.
  it.each([
    [undefined, '$0'],
    [0, '$0'],
    [1234567.4, '$1,234,567'],
    [999.5, '$1,000'],
    [-1500, '-$1,500'],
    [-0.4, '$0'],
    [12, '$12'],
    [1e21, '$1,000,000,000,000,000,000,000'],
  ])('volume %s → %s', (value, text) => {
    // Whole values go in as plain numbers and fractions as `JsonReal`, so both number forms are
    // covered.
    const volume = value === undefined ? undefined : Number.isInteger(value) ? value : new JsonReal(value);
    expect(formatVolume(volume)).toBe(text);
  });

  it('a volume beyond 2^53 keeps its digits', () => {
    // A bigint literal, because a plain number could not hold these digits exactly.
    expect(formatVolume(12345678901234567890n)).toBe('$12,345,678,901,234,567,890');
  });

  // Row width 200: a price of 1 fills 170.
  it.each([
    ['0.004', new JsonReal(0.004), 2, '0%'],
    ['1.2', new JsonReal(1.2), 170, '120%'],
    ['missing', undefined, 2, '--'],
    ['negative', new JsonReal(-0.3), 2, '-30%'],
    ['0.5', new JsonReal(0.5), 85, '50%'],
    ['0.005 (a half rounds up)', new JsonReal(0.005), 2, '1%'],
    ['1', 1, 170, '100%'],
  ])('price %s', (_name, price, bar, text) => {
    // The bar is 85% of the row times the price, kept between 2 and 170 here: 0.004 would give
    // 0.68 and becomes 2, and 1.2 stops at 170. The percentage is not limited in this way, so 1.2
    // still reads 120%. The comparison allows for floating-point error.
    expect(barWidth(200, price)).toBeCloseTo(bar, 6);
    expect(formatPercent(price)).toBe(text);
  });

  it('a row narrower than the minimum bar still gets the minimum', () => {
    expect(barWidth(1, new JsonReal(0.9))).toBe(2);
  });

  it.each([
    [{ displayTitle: 'Shown', title: 'Plain' }, 'Shown'],
    [{ displayTitle: '', title: 'Plain' }, 'Plain'],
    [{}, ''],
  ])('label of %o is "%s"', (fields, label) => {
    // The fields are set directly on the model, so the empty `displayTitle` reaches the rule
    // unchanged and must fall back to the title.
    expect(marketLabel(Object.assign(new PredictMarketModel(), fields))).toBe(label);
  });

  it('time: local, seconds included; "--" without one', () => {
    // The tests run in Asia/Shanghai.
    expect(formatPredictTime(new Date(0))).toBe('1970-01-01 08:00:00');
    // Months count from 0 in this constructor, so 2 is March. The single digits show the zero
    // padding.
    expect(formatPredictTime(new Date(2024, 2, 5, 9, 7, 2))).toBe('2024-03-05 09:07:02');
    expect(formatPredictTime(null)).toBe('--');
  });
});

describe('market link', () => {
  // The slug must stay one path segment, so "/", "?" and "#" are percent-encoded. Encoding leaves
  // "." and ".." as they are, and a URL parser would resolve them as path steps, so they give
  // null. The base may end in a slash or carry a path, but a script scheme or text that is no URL
  // gives null.
  it.each([
    ['https://markets.example', 'btc-100k', 'https://markets.example/zh-cn/market/btc-100k'],
    ['https://markets.example/', 'btc-100k', 'https://markets.example/zh-cn/market/btc-100k'],
    ['https://markets.example/base/', 'a b', 'https://markets.example/base/zh-cn/market/a%20b'],
    [
      'https://markets.example',
      '../../admin?x=1#y',
      'https://markets.example/zh-cn/market/..%2F..%2Fadmin%3Fx%3D1%23y',
    ],
    ['https://markets.example', '..', null],
    ['https://markets.example', '.', null],
    ['https://markets.example', '//evil.example', 'https://markets.example/zh-cn/market/%2F%2Fevil.example'],
    ['javascript:alert(1)//', 'x', null],
    ['not a url', 'x', null],
  ])('%s + %s', (base, slug, url) => {
    expect(predictMarketUrl(base, slug)).toBe(url);
  });
});
