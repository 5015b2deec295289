/*
 * These tests drive MessageListState with mocked calls, covering which tapped messages send a read
 * report, what a failed or repeated report changes, and how paging stops. Each test gets its own
 * list and mocks from setup, so call counts never carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { SysMessageModel } from '@/model/sys_message_base_model';
import { MessageListState } from './message_list';

/**
 * An undefined flag stands for one the server left out. The default id 7 is what the expected
 * report [7, '1'] refers to.
 */
function message(isUnRead: boolean | undefined, id = 7): SysMessageModel {
  const m = new SysMessageModel();
  m.id = id;
  m.isUnRead = isUnRead;
  return m;
}

/**
 * Page 1 holds one message and hasMore is false, so the list ends there. A test passes its own
 * readMessage to control when and how the report ends.
 */
function setup(readMessage = vi.fn(async () => null)) {
  const onRead = vi.fn();
  const fetch = vi.fn(async (page: number) => ({ list: page === 1 ? [message(true, 1)] : [], hasMore: false }));
  const list = new MessageListState<SysMessageModel>({ kind: '1', api: { readMessage }, onRead, fetch });
  return { list, readMessage, onRead, fetch };
}

describe('MessageListState read reports', () => {
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['unread', true, true, true],
    ['no flag counts as unread', undefined, true, true],
    ['read', false, false, false],
  ])('%s: dot %s, report %s', async (_what, flag, dot, reports) => {
    const { list, readMessage, onRead } = setup();
    const m = message(flag);
    expect(list.showsDot(m)).toBe(dot);
    await list.reportRead(m);
    expect(readMessage.mock.calls).toEqual(reports ? [[7, '1']] : []);
    expect(onRead).toHaveBeenCalledTimes(reports ? 1 : 0);
    expect(list.showsDot(m)).toBe(false);
    // Once read, a second tap sends nothing.
    await list.reportRead(m);
    expect(readMessage).toHaveBeenCalledTimes(reports ? 1 : 0);
  });

  it('a failed report keeps the dot and reloads no counts; a tap while one is out sends no second', async () => {
    let fail!: (e: Error) => void;
    // The executor sets fail only when readMessage is called, so fail must not be used before the
    // first reportRead.
    const readMessage = vi.fn(() => new Promise<null>((_, reject) => (fail = reject)));
    const { list, onRead } = setup(readMessage);
    const m = message(true);
    const first = list.reportRead(m);
    // The first call has already put the id into the reporting set before its await, so this one
    // returns without a request.
    await list.reportRead(m);
    expect(readMessage).toHaveBeenCalledTimes(1);
    fail(new Error('offline'));
    // The first call resolves although its request was rejected, because reportRead catches the
    // error.
    await first;
    expect(list.showsDot(m)).toBe(true);
    expect(onRead).not.toHaveBeenCalled();
  });

  it('pages ten at a time and stops at the end the server gives', async () => {
    const { list, fetch } = setup();
    await list.onRefreshList();
    await list.onLoadList();
    expect(fetch.mock.calls).toEqual([[1, 10]]);
    expect(list.items).toHaveLength(1);
  });
});
