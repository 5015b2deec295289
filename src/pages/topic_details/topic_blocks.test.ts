/*
 * Checks how topic blocks are turned into what the page draws. Each block is built from JSON
 * through the real models, so the tests cover parsing and conversion together. The first group
 * takes single blocks: the type table, headings, unknown types and refused entries. The second
 * checks that whole details keep the order of their sections and blocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopicDetailModel, TopicList } from '@/model/topic_detail_model';
import { AppLogger } from '@/utils/app_logger';
import { parseJson } from '@/utils/json';
import { topicPlate, topicSections } from './topic_blocks';

const entry = (id: number) => ({ id, title: `T${id}`, summary: `S${id}`, publishTimestamp: 1715047200000 });
/**
 * `fields` is spread last, so a test can replace the two default entries with its own `list`.
 * `JSON.stringify` drops undefined fields, so `{ type: undefined }` yields a block with no type
 * key at all, while null is kept as null.
 */
const block = (fields: Record<string, unknown>) =>
  TopicList.fromJson(parseJson(JSON.stringify({ list: [entry(1), entry(2)], ...fields })));

// Several tests spy on the same logger method, so the spies are undone after each test; otherwise
// their call counts would carry over.
afterEach(() => vi.restoreAllMocks());

describe('topic block table', () => {
  it.each([
    { type: 1, kind: 'flash', separated: true },
    { type: 4, kind: 'flash', separated: false },
    { type: 2, kind: 'viewpoint', separated: true },
    { type: 3, kind: 'article', separated: true },
  ])('type $type draws $kind entries (separated: $separated)', ({ type, kind, separated }) => {
    // This spy only records and lets the call through, as a known type is expected to log nothing.
    const error = vi.spyOn(AppLogger, 'e');
    const plate = topicPlate(block({ type, name: 'Block' }));
    expect(plate.name).toBe('Block');
    expect(plate.body).toMatchObject({ kind, separated });
    // The `none` variant has no `entries` field, so the kind must be checked before reading it.
    const entries = plate.body.kind === 'none' ? [] : plate.body.entries;
    expect(entries.map((e) => String(e.id))).toEqual(['1', '2']);
    expect(error).not.toHaveBeenCalled();
  });

  it('the entries become the models of their kind: a viewpoint keeps the summary, a newsflash the title', () => {
    const viewpoints = topicPlate(block({ type: 2 })).body;
    const flashes = topicPlate(block({ type: 1 })).body;
    // The throw narrows both unions for the compiler, so the lines below can read fields that
    // belong to one kind only.
    if (viewpoints.kind !== 'viewpoint' || flashes.kind !== 'flash') throw new Error('wrong kinds');
    expect(viewpoints.entries[0]?.summary).toBe('S1');
    expect(flashes.entries[0]?.title).toBe('T1');
  });

  it.each([{ type: 5 }, { type: undefined }])(
    'type $type keeps its heading, draws no entries and writes one error line',
    ({ type }) => {
      const error = vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
      const plate = topicPlate(block({ type, name: 'Polls' }));
      expect(plate).toEqual({ name: 'Polls', body: { kind: 'none' } });
      expect(error).toHaveBeenCalledTimes(1);
    },
  );

  // The three cases reach the model as a missing key, a null and an empty text, and all must end
  // as an undefined heading.
  it.each([{ name: undefined }, { name: null }, { name: '' }])('a block with name $name has no heading', ({ name }) => {
    expect(topicPlate(block({ type: 3, name })).name).toBeUndefined();
  });

  it('an entry its model refuses is left out with a log line; the others stay', () => {
    const error = vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
    // A newsflash id must be an integer.
    const plate = topicPlate(block({ type: 4, list: [entry(1), { ...entry(2), id: 2.5 }, entry(3)] }));
    // With a wrong kind the `&&` gives false, which fails the comparison as well.
    expect(plate.body.kind === 'flash' && plate.body.entries.map((e) => String(e.id))).toEqual(['1', '3']);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('topic sections', () => {
  it('keeps sections and blocks in order; a block after an unknown one draws normally', () => {
    vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
    const detail = TopicDetailModel.fromJson(
      parseJson(
        JSON.stringify({
          id: 7,
          list: [
            {
              name: 'hidden',
              list: [
                { type: 1, list: [entry(1)] },
                { type: 5, name: 'X', list: [entry(2)] },
              ],
            },
            { list: [{ type: 3, list: [entry(3)] }] },
          ],
        }),
      ),
    );
    // The unknown block stays in place as `none` instead of being dropped, so the article block
    // remains in the second section.
    expect(topicSections(detail).map((s) => s.map((p) => p.body.kind))).toEqual([['flash', 'none'], ['article']]);
  });

  // An undefined list is missing from the JSON, so both an absent and an empty list are covered.
  it.each([{ list: undefined }, { list: [] }])('a detail with sections $list has none to draw', ({ list }) => {
    expect(topicSections(TopicDetailModel.fromJson(parseJson(JSON.stringify({ id: 7, list }))))).toEqual([]);
  });
});
