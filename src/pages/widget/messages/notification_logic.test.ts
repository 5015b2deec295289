/*
 * These tests check how NotificationLogic turns answers into stored counts, row badges and the
 * bell's sum, and which answers it refuses to store. The API mock either answers at once from a
 * queue or leaves a request open for the test to resolve later. That second way lets a test choose
 * the order in which answers arrive, and a boxed login flag plays sign-in and sign-out. Since
 * getData returns nothing to await, tests call settle before they look at the counts.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReal, type JsonValue } from '@/utils/json';
import { unreadSum } from '../bars/app_home_bar';
import { badgeText, MESSAGE_KINDS, type NotificationApi, NotificationLogic } from './notification_logic';

/**
 * Hands out a promise together with its resolver, so a test can answer a request at a moment it
 * picks.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Queued answers are used first, one per request. Once the queue is empty, each request is added
 * to pending in call order, so pending[0] is the oldest open one. The login box starts as signed
 * in.
 */
function setup(answers: JsonValue[] = []) {
  const login = observable.box(true);
  const pending: Array<ReturnType<typeof deferred<JsonValue>>> = [];
  const api: NotificationApi = {
    getAllUnreadCount: vi.fn(() => {
      const next = answers.shift();
      // A queued null would still count as an answer; only undefined means the queue is empty.
      if (next !== undefined) return Promise.resolve(next);
      const d = deferred<JsonValue>();
      pending.push(d);
      return d.promise;
    }),
  };
  const logic = new NotificationLogic({ api, isLogin: () => login.get() });
  return { logic, api, login, pending };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a resolved answer has been
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const answer = (entries: Array<[string, JsonValue]>): JsonValue => new Map(entries);
/**
 * One entry per row in the order of MESSAGE_KINDS, with '-' for a row without a badge.
 */
const badges = (logic: NotificationLogic) => MESSAGE_KINDS.map((k) => badgeText(logic.unreadCounts.get(k.key)) ?? '-');

afterEach(() => vi.restoreAllMocks());

describe('NotificationLogic counts and badges', () => {
  // Each case gives the entries of one answer, the four badges and the bell's sum. In the first,
  // kind 5 has no row, so the badges show only 2 while the sum is 2 + 7 = 9.
  it.each<[string, Array<[string, JsonValue]>, string[], number]>([
    [
      'an extra kind counts on the bell only',
      [
        ['1', 2],
        ['5', 7],
      ],
      ['2', '-', '-', '-'],
      9,
    ],
    [
      '0 and missing kinds show no badge',
      [
        ['1', 0],
        ['3', 120],
      ],
      ['-', '-', '120', '-'],
      120,
    ],
    [
      'a word, a null and a real are passed over',
      [
        ['1', 'many'],
        ['2', null],
        ['3', new JsonReal(2)],
        ['4', 1],
      ],
      ['-', '-', '-', '1'],
      1,
    ],
    ['digits as text count', [['2', '4']], ['-', '4', '-', '-'], 4],
  ])('%s', async (_what, entries, shown, sum) => {
    const { logic } = setup([answer(entries)]);
    logic.getData();
    await settle();
    expect(badges(logic)).toEqual(shown);
    expect(unreadSum(logic.unreadCounts)).toBe(sum);
  });

  it('replaces the counts on each load: a kind left out has no badge any more', async () => {
    const { logic } = setup([
      answer([
        ['1', 3],
        ['2', 4],
      ]),
      answer([['2', 1]]),
    ]);
    logic.getData();
    await settle();
    logic.getData();
    await settle();
    expect([...logic.unreadCounts.entries()]).toEqual([['2', 1]]);
  });

  it('an answer that is not an object changes nothing', async () => {
    // The second answer is an array, for which countsOf gives undefined, so the 3 from the first
    // load stays.
    const { logic } = setup([answer([['1', 3]]), [1, 2]]);
    logic.getData();
    await settle();
    logic.getData();
    await settle();
    expect(badges(logic)).toEqual(['3', '-', '-', '-']);
  });

  it('the latest load started wins over an earlier answer that comes later', async () => {
    const { logic, pending } = setup();
    logic.getData();
    logic.getData();
    // The second request is answered first and stores 1. The first request then brings 9, but its
    // run number is no longer the current one, so it is dropped.
    pending[1]?.resolve(answer([['1', 1]]));
    await settle();
    pending[0]?.resolve(answer([['1', 9]]));
    await settle();
    expect(logic.unreadCounts.get('1')).toBe(1);
  });

  it('signed out it sends nothing; sign-out clears, sign-in loads, an answer of the old session is dropped', async () => {
    const { logic, api, login, pending } = setup();
    logic.onInit();
    expect(api.getAllUnreadCount).toHaveBeenCalledTimes(1);
    pending[0]?.resolve(answer([['1', 5]]));
    await settle();
    expect(unreadSum(logic.unreadCounts)).toBe(5);
    // This load is still open when the sign-out comes; clear raises the run number, so its answer
    // finds itself outdated.
    logic.getData();
    runInAction(() => login.set(false));
    // No settle is needed, as the MobX reaction runs as soon as the action that set the flag ends.
    expect(logic.unreadCounts.size).toBe(0);
    pending[1]?.resolve(answer([['1', 5]]));
    await settle();
    expect(logic.unreadCounts.size).toBe(0);
    logic.getData();
    expect(api.getAllUnreadCount).toHaveBeenCalledTimes(2);
    runInAction(() => login.set(true));
    // The three calls are the one from onInit, the explicit one while signed in, and the one the
    // sign-in reaction starts. The call made while signed out adds none.
    expect(api.getAllUnreadCount).toHaveBeenCalledTimes(3);
    expect(api.getAllUnreadCount).toHaveBeenLastCalledWith(0);
    logic.onClose();
  });
});
