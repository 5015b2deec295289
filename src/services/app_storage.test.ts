/*
 * Exercises `AppStorage` against in-memory stores, against hand-made stores that fail or lag, and
 * finally against the platform's own preferences. Many cases go through `openStore`, which seeds
 * both stores, runs `init` and hands back the storage with its backing stores, so a test can
 * compare what reads return with what reached the device. Reads come from memory filled at `init`,
 * so a stored text has to be seeded before that call or written through the storage. Writes change
 * memory at once but reach the device through a queue, so their promise must be awaited before the
 * backing store shows them.
 */
import { describe, expect, it } from 'vitest';
import { HotWordModel } from '../model/hot_word_model';
import { UserInfoModel } from '../model/user_info_model';
import { capacitorPreferences, memoryPreferences, type PreferencesPlatform } from '../platform/preferences';
import { memorySecureStorage, sessionSecureStorage } from '../platform/secure_storage';
import { parseJson } from '../utils/json';
import { AppStorage } from './app_storage';

/**
 * The credential store is created once, outside the factory, because `AppStorage` calls the
 * factory again for each get, set and remove. A factory that built a new store per call would lose
 * the token between them.
 */
async function openStore(prefs: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const prefsStore = memoryPreferences(prefs);
  const credentials = memorySecureStorage(secure);
  const storage = new AppStorage(prefsStore, () => credentials);
  await storage.init();
  return { storage, prefsStore, credentials };
}

describe('AppStorage on a fresh install', () => {
  // Absence reads differently by method: `getBool` turns it into false, while `getFirstStartKey`
  // keeps it as null, so a first start can be told from a stored false.
  it('reads every default', async () => {
    const { storage } = await openStore();
    expect(storage.getBool('isDarkKey')).toBe(false);
    expect(storage.getBool('agreementKey')).toBe(false);
    expect(storage.getFirstStartKey()).toBeNull();
    expect(storage.getToken()).toBeNull();
    expect(storage.getUserInfo()).toBeNull();
    expect(storage.getUpdateAlertTimes('2.3.0')).toBe(0);
    expect(storage.getSearchHistoryWord()).toEqual([]);
  });

  // `getBool` throws synchronously from the `prefs` getter, hence the wrapping arrow function;
  // `init` is async, so its second call has to be checked as a rejection.
  it('refuses use before init and a second init', async () => {
    const storage = new AppStorage(memoryPreferences(), () => memorySecureStorage());
    expect(() => storage.getBool('isDarkKey')).toThrow();
    await storage.init();
    await expect(storage.init()).rejects.toThrow();
  });

  // The rejection of `loadAll` passes through `Promise.all` unchanged, so the original message
  // survives. The in-memory map is then never assigned, and later reads would still throw as
  // before `init`.
  it('fails init when a store cannot be opened', async () => {
    const broken: PreferencesPlatform = {
      loadAll: () => Promise.reject(new Error('disk')),
      set: async () => {},
      remove: async () => {},
    };
    await expect(new AppStorage(broken, () => memorySecureStorage()).init()).rejects.toThrow('disk');
  });
});

describe('AppStorage tolerant reads of stored texts', () => {
  // Each row holds a title, the raw preference texts, the read to run and its expected result.
  // Seeding raw text bypasses the setters, so texts they would not write can be tried too. For
  // example, "3.0" is not a decimal integer and gives 0, and "[]" is valid JSON but not a user, so
  // it gives null.
  it.each([
    ['isDarkKey "true"', { isDarkKey: 'true' }, (s: AppStorage) => s.getBool('isDarkKey'), true],
    ['isDarkKey "1" is not a bool', { isDarkKey: '1' }, (s: AppStorage) => s.getBool('isDarkKey'), false],
    ['firstStart "false"', { firstStart: 'false' }, (s: AppStorage) => s.getFirstStartKey(), false],
    ['firstStart garbage is absent', { firstStart: 'no' }, (s: AppStorage) => s.getFirstStartKey(), null],
    ['alert times "3"', { 'updateAlertTimesKey:2.3.0': '3' }, (s: AppStorage) => s.getUpdateAlertTimes('2.3.0'), 3],
    ['alert times "3.0"', { 'updateAlertTimesKey:2.3.0': '3.0' }, (s: AppStorage) => s.getUpdateAlertTimes('2.3.0'), 0],
    ['alert times ""', { 'updateAlertTimesKey:2.3.0': '' }, (s: AppStorage) => s.getUpdateAlertTimes('2.3.0'), 0],
    ['userInfo "{"', { userInfo: '{' }, (s: AppStorage) => s.getUserInfo(), null],
    ['userInfo "[]"', { userInfo: '[]' }, (s: AppStorage) => s.getUserInfo(), null],
    ['userInfo with a mistyped id', { userInfo: '{"id":"7"}' }, (s: AppStorage) => s.getUserInfo(), null],
    ['history not JSON', { searchHistoryWord: '[{' }, (s: AppStorage) => s.getSearchHistoryWord(), []],
    [
      'history with a text id',
      { searchHistoryWord: '[{"id":"1","name":"btc"}]' },
      (s: AppStorage) => s.getSearchHistoryWord(),
      [],
    ],
    ['history an object', { searchHistoryWord: '{"id":1}' }, (s: AppStorage) => s.getSearchHistoryWord(), []],
  ])('%s', async (_name, prefs, read, expected) => {
    const { storage } = await openStore(prefs);
    const value = read(storage);
    expect(value).toEqual(expected);
  });

  // The 5 at index 1 makes `HotWordModel.fromJson` throw, and the loop breaks there instead of
  // skipping it. The entry with id 2 is readable but is dropped too, leaving only btc.
  it('ends the search history before the first unreadable element', async () => {
    const { storage } = await openStore({
      searchHistoryWord: '[{"id":1,"name":"btc"},5,{"id":2,"name":"eth"}]',
    });
    expect(storage.getSearchHistoryWord().map((word) => [word.id, word.name])).toEqual([[1, 'btc']]);
  });

  // The third element is spliced into the array as raw JSON, which is why the plain text case
  // carries its own double quotes. An id of null counts as readable and comes back as undefined,
  // so eth stays; bnb is never reached.
  it.each([
    ['not an object', '"sol"'],
    ['with a text id', '{"id":"3","name":"sol"}'],
  ])('keeps the first two entries when the third is %s', async (_name, third) => {
    const { storage } = await openStore({
      searchHistoryWord: `[{"id":1,"name":"btc"},{"id":null,"name":"eth"},${third},{"id":4,"name":"bnb"}]`,
    });
    expect(storage.getSearchHistoryWord().map((word) => [word.id, word.name])).toEqual([
      [1, 'btc'],
      [undefined, 'eth'],
    ]);
  });

  it('ignores an empty stored token', async () => {
    const { storage } = await openStore({}, { token: '' });
    expect(storage.getToken()).toBeNull();
  });
});

describe('AppStorage writes', () => {
  it('shows a write to reads before the device has it', async () => {
    const { storage, prefsStore } = await openStore();
    // Not awaited on purpose: the device write is chained with `then`, so it cannot run before the
    // two synchronous checks below.
    const written = storage.setBool('agreementKey', true);
    expect(storage.getBool('agreementKey')).toBe(true);
    // Holds only while `loadAll` hands out a map separate from `data`; with a shared map the
    // in-memory write would show up here immediately.
    expect(prefsStore.data.has('agreementKey')).toBe(false);
    await expect(written).resolves.toBe(true);
    expect(prefsStore.data.get('agreementKey')).toBe('true');
  });

  // The id is 2^53 + 1, which a plain number would round to 9007199254740992, so it must come back
  // as a bigint. The score is checked in the stored text because `JSON.stringify` would write 12.0
  // as 12.
  it('reads back a stored user exactly, 64-bit id and linked accounts included', async () => {
    const { storage, prefsStore } = await openStore();
    const json = '{"id":9007199254740993,"nickname":"ann","score":12.0,"thirdTypeBindStates":{"wechat":true}}';
    await storage.setUserInfo(UserInfoModel.fromJson(parseJson(json)));
    // A second instance over the same preferences is needed because `init` runs only once per
    // instance. Its credential store can be a new one, as no token is involved.
    const reopened = new AppStorage(prefsStore, () => memorySecureStorage());
    await reopened.init();
    const user = reopened.getUserInfo();
    expect(user?.id).toBe(9007199254740993n);
    expect(user?.thirdTypeBindStates?.wechat).toBe(true);
    expect(prefsStore.data.get('userInfo')).toContain('"score":12.0');
  });

  it('keeps counters of different versions apart', async () => {
    const { storage, prefsStore } = await openStore();
    // Returns no promise, so the test cannot await this write directly. Awaiting `setLocale` below
    // covers it, since that write is queued behind this one.
    storage.setUpdateAlertTimes('2.3.0', 2);
    expect(storage.getUpdateAlertTimes('2.3.0')).toBe(2);
    expect(storage.getUpdateAlertTimes('2.3.1')).toBe(0);
    expect(storage.getLocale()).toBeNull();
    await storage.setLocale('en');
    expect(storage.getLocale()).toBe('en');
    expect([...prefsStore.data]).toEqual([
      ['updateAlertTimesKey:2.3.0', '2'],
      ['localeKey', 'en'],
    ]);
  });

  it('keeps the token in the credential store, never in preferences', async () => {
    const { storage, prefsStore, credentials } = await openStore();
    const written = storage.setToken('t-1');
    expect(storage.getToken()).toBe('t-1');
    await written;
    expect(credentials.data.get('token')).toBe('t-1');
    // Looks through the stored values rather than for a key, so the token would be found under
    // whatever name it had been saved.
    expect([...prefsStore.data.values()]).not.toContain('t-1');

    // `remove` treats this key apart from the others: it clears the in-memory token at once and
    // queues the removal on the credential store, leaving preferences untouched.
    const removed = storage.remove('token');
    expect(storage.getToken()).toBeNull();
    await removed;
    expect(credentials.data.has('token')).toBe(false);
  });

  it('stores the first-start flag as false and the history as one JSON array', async () => {
    const { storage, prefsStore } = await openStore({ searchHistoryWord: '[{"id":1,"name":"btc"}]' });
    await storage.setFirstStartKey();
    expect(storage.getFirstStartKey()).toBe(false);
    // A word without an id is written as "id":null and read back as undefined, so it survives the
    // round trip. It goes in front because the history is kept newest first.
    const typed = new HotWordModel();
    typed.name = 'sol';
    await storage.setSearchHistoryWord([typed, ...storage.getSearchHistoryWord()]);
    expect(prefsStore.data.get('searchHistoryWord')).toBe('[{"id":null,"name":"sol"},{"id":1,"name":"btc"}]');
    expect(storage.getSearchHistoryWord().map((word) => [word.id, word.name])).toEqual([
      [undefined, 'sol'],
      [1, 'btc'],
    ]);
    // Clearing the history overwrites it with an empty array; the key itself is not removed.
    await storage.setSearchHistoryWord([]);
    expect(storage.getSearchHistoryWord()).toEqual([]);
  });

  // `enqueue` turns a rejection into false, so the queue's tail always resolves. If the tail
  // rejected, the next `then(write)` would be skipped and the second write would be lost as well.
  // Memory is not rolled back: `isDarkKey` still reads true after its failed write.
  it('reports a failed write through its flag and goes on with the next', async () => {
    const prefsStore = memoryPreferences();
    let fail = true;
    const flaky: PreferencesPlatform = {
      ...prefsStore,
      set: async (key, value) => {
        if (fail) {
          // Cleared before the throw, so only the first write fails.
          fail = false;
          throw new Error('quota');
        }
        await prefsStore.set(key, value);
      },
    };
    const storage = new AppStorage(flaky, () => memorySecureStorage());
    await storage.init();
    const first = storage.setBool('isDarkKey', true);
    const second = storage.setBool('agreementKey', true);
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(prefsStore.data.get('agreementKey')).toBe('true');
  });

  // The write of true takes 20 ms and the write of false none. Without the queue false would land
  // first and true would remain as the final value. Awaiting the second write is enough, because
  // it starts after the first has finished.
  it('lands writes on the device in the order they were started', async () => {
    const order: string[] = [];
    const prefsStore = memoryPreferences();
    const slowFirst: PreferencesPlatform = {
      ...prefsStore,
      set: async (key, value) => {
        if (value === 'true') await new Promise((resolve) => setTimeout(resolve, 20));
        // Recorded after the delay, so `order` shows when writes land, not when they are
        // requested.
        order.push(`${key}=${value}`);
        await prefsStore.set(key, value);
      },
    };
    const storage = new AppStorage(slowFirst, () => memorySecureStorage());
    await storage.init();
    storage.setBool('isDarkKey', true);
    await storage.setBool('isDarkKey', false);
    expect(order).toEqual(['isDarkKey=true', 'isDarkKey=false']);
    expect(prefsStore.data.get('isDarkKey')).toBe('false');
  });
});

describe('AppStorage over the browser preferences', () => {
  // Both instances share the one `capacitorPreferences`, so the second loads what the first left
  // there. `agreementKey` is written as true before its removal, so reading false proves that the
  // removal reached the store too.
  it('keeps preferences across store instances, as after a restart', async () => {
    const first = new AppStorage(capacitorPreferences, () => sessionSecureStorage());
    await first.init();
    await first.setBool('agreementKey', true);
    await first.setLocale('zh-hk');
    await first.remove('agreementKey');
    const second = new AppStorage(capacitorPreferences, () => sessionSecureStorage());
    await second.init();
    expect(second.getBool('agreementKey')).toBe(false);
    expect((await capacitorPreferences.loadAll()).get('localeKey')).toBe('zh-hk');
  });
});
