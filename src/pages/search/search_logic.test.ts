/*
 * Tests the history rule on its own and then SearchLogic as a whole, with each dependency replaced
 * by a fake. Replies are deferred promises that a test resolves or rejects by hand, so it decides
 * the order in which they arrive. After giving replies a test awaits settle before it looks at the
 * lists. The sink for failed requests is swapped around every test, and its labels land in one
 * shared array.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUnawaitedSink } from '@/framework/async';
import type { HotRankModel } from '@/model/hot_rank_model';
import { HotWordModel } from '@/model/hot_word_model';
import { deferred } from '@/test_support/async';
import { HISTORY_LIMIT, historyAfterSearch, SearchLogic } from './search_logic';

function word(name: string | undefined, id?: number): HotWordModel {
  const w = new HotWordModel();
  w.name = name;
  w.id = id;
  return w;
}

const names = (words: readonly HotWordModel[]) => words.map((w) => w.name);

/**
 * Only the title is filled in and the cast hides the rest, so a test that reads another field of a
 * row gets undefined.
 */
function rank(title: string): HotRankModel {
  return { title } as HotRankModel;
}

/**
 * Builds a started SearchLogic plus the records of what it did: names written to storage, keywords
 * opened and ranking requests with their pending replies. The history is read synchronously, which
 * is why it can be checked without settling first.
 */
function setUp(stored: HotWordModel[] = []) {
  const writes: string[][] = [];
  const opened: Array<string | undefined> = [];
  const rankCalls: Array<{ type: number; reply: ReturnType<typeof deferred<HotRankModel[]>> }> = [];
  const hot = deferred<HotWordModel[]>();
  const logic = new SearchLogic({
    hotWords: () => hot.promise,
    rankList: (entityType, type) => {
      expect(entityType).toBe(3);
      const reply = deferred<HotRankModel[]>();
      rankCalls.push({ type, reply });
      return reply.promise;
    },
    readHistory: () => stored,
    writeHistory: (words) => writes.push(names(words) as string[]),
    openResults: (keyword) => opened.push(keyword),
  });
  // Started by hand, so each test begins with the stored history loaded and one hot word request
  // and one daily ranking request already pending.
  logic.onInit();
  return { logic, writes, opened, rankCalls, hot };
}

/** Lets the replies already given reach the controller. */
async function settle() {
  // Each await gives way to the microtasks already queued. A reply runs through more than one
  // chained callback before the lists change, so a single turn would not do.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

// A failed request is logged; one test fails one on purpose.
const logged: string[] = [];
beforeEach(() => setUnawaitedSink((what) => logged.push(what)));
// The array is a constant shared by all tests, so it is emptied in place; otherwise a label logged
// by one test would show up in the next.
afterEach(() => {
  setUnawaitedSink((what, error) => console.error(what, error));
  logged.length = 0;
});

describe('the search history rule', () => {
  const eth = word('eth');
  const btc = word('btc', 7);
  const sol = word('sol');
  // A full history, w0 to w19 with the newest first. Searching "new" gives "new", w0 to w18, and
  // w19 drops off.
  const twenty = Array.from({ length: HISTORY_LIMIT }, (_, i) => word(`w${i}`));

  // Each row holds the test's title, the history, the word searched and the names expected; null
  // stands for "no change", which is not the same as an empty history.
  it.each([
    ['a new word goes in front', [], word('eth'), ['eth']],
    ['a word already there moves to the front, once', [eth, btc, sol], word('btc'), ['btc', 'eth', 'sol']],
    ['case counts: BTC is another word', [btc, eth, sol], word('BTC'), ['BTC', 'btc', 'eth', 'sol']],
    ['the word is stored trimmed and meets its trimmed twin', [eth, btc, sol], word('  sol '), ['sol', 'eth', 'btc']],
    ['a blank word changes nothing', [eth, btc], word('   '), null],
    ['an empty word changes nothing', [eth, btc], word(''), null],
    ['a word without a name changes nothing', [eth, btc], word(undefined), null],
    ['the 21st word drops the oldest', twenty, word('new'), ['new', ...names(twenty).slice(0, HISTORY_LIMIT - 1)]],
  ])('%s', (_name, history, searched, expected) => {
    const after = historyAfterSearch(history, searched);
    expect(after === null ? null : names(after)).toEqual(expected);
  });

  it('keeps the id of the word searched and replaces the typed entry', () => {
    // The match goes by text alone, so the entry without an id gives way to the one with id 101
    // and is not kept beside it.
    const after = historyAfterSearch([word('btc')], word('btc', 101));
    expect(after?.map((w) => [w.id, w.name])).toEqual([[101, 'btc']]);
  });
});

describe('SearchLogic', () => {
  it('shows the stored history at once and cuts the hot words to 16 in the server order', async () => {
    const { logic, hot } = setUp([word('eth'), word('btc')]);
    expect(names(logic.historyWords)).toEqual(['eth', 'btc']);
    hot.resolve(Array.from({ length: 20 }, (_, i) => word(`h${i}`, i)));
    await settle();
    expect(names(logic.hotWords)).toEqual(Array.from({ length: 16 }, (_, i) => `h${i}`));
  });

  it('records and stores each search, and opens the results with the name as typed', () => {
    const { logic, writes, opened } = setUp([word('eth'), word('btc'), word('sol')]);
    logic.textController.setText('btc');
    logic.submit();
    logic.goSearch(word('BTC', 3));
    // A blank or missing name adds nothing to the history, so there are two writes for four
    // searches, yet the results open all four times.
    logic.goSearch(word('  '));
    logic.goSearch(word(undefined));
    expect(names(logic.historyWords)).toEqual(['BTC', 'btc', 'eth', 'sol']);
    expect(writes).toEqual([
      ['btc', 'eth', 'sol'],
      ['BTC', 'btc', 'eth', 'sol'],
    ]);
    expect(opened).toEqual(['btc', 'BTC', '  ', undefined]);
    // The field keeps its text after a search.
    expect(logic.textController.text).toBe('btc');
  });

  it('clears the history and stores the empty list', () => {
    const { logic, writes } = setUp([word('eth')]);
    logic.cleanHistoryWord();
    expect(logic.historyWords).toHaveLength(0);
    expect(writes).toEqual([[]]);
  });

  it('asks for the other ranking only, and shows only the reply of the pill now chosen', async () => {
    const { logic, rankCalls } = setUp();
    expect(rankCalls.map((c) => c.type)).toEqual([1]);
    logic.selectRank(true);
    // The daily ranking is already chosen, so this tap returns early and sends nothing.
    expect(rankCalls).toHaveLength(1);
    logic.selectRank(false);
    logic.selectRank(true);
    expect(rankCalls.map((c) => c.type)).toEqual([1, 2, 1]);
    // The weekly reply comes last, after the daily pill was chosen again: it is not shown.
    rankCalls[2]!.reply.resolve([rank('day')]);
    // Both late replies are dropped. "old day" fits the pill but belongs to request 1 while the
    // counter stands at 3; "week" belongs to request 2 and to the other pill as well.
    rankCalls[0]!.reply.resolve([rank('old day')]);
    rankCalls[1]!.reply.resolve([rank('week')]);
    await settle();
    expect(logic.rankList.map((r) => r.title)).toEqual(['day']);
  });

  it('keeps the rows shown when a ranking request fails', async () => {
    const { logic, rankCalls } = setUp();
    rankCalls[0]!.reply.resolve([rank('day')]);
    await settle();
    logic.selectRank(false);
    rankCalls[1]!.reply.reject(new Error('offline'));
    await settle();
    // The pill stays on weekly after the failure; only the rows are still those of the last good
    // reply.
    expect(logic.isDailyRank).toBe(false);
    expect(logic.rankList.map((r) => r.title)).toEqual(['day']);
    expect(logged).toEqual(['ranking']);
  });
});
