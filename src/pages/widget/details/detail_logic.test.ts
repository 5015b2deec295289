/*
 * Runs DetailLogic through a minimal subclass with replaced dependencies, covering the language
 * switch, like and collect, view reports, speech and the poster. Requests note themselves in one
 * list and reloads in another, so the tests can compare order and arguments as plain strings.
 * Deferred promises hold an answer back where the state before it matters, and fake timers stand
 * in for the delayed home reload. The UI locale, the timers and the logger are shared, so the
 * hooks set or restore them around each test.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiId } from '@/http/app_http_client';
import { currentUiLocale, setUiLocale } from '@/i18n/i18n';
import { LanguageSettingLogic } from '@/services/language_setting_logic';
import { deferred } from '@/test_support/async';
import { AppLogger } from '@/utils/app_logger';
import { JsonReal } from '@/utils/json';
import {
  articleSpeechText,
  DETAIL_KINDS,
  type DetailDeps,
  type DetailKind,
  DetailLogic,
  type DetailModel,
  flashSpeechText,
  itemIdOf,
} from './detail_logic';

/** A content-language holder over a memory store, starting in Simplified Chinese. */
function languages(start = 'zh-cn') {
  // Collects each code handed to the store, so an empty list means that nothing was saved.
  const stored: string[] = [];
  const logic = new LanguageSettingLogic({
    getLocale: () => start,
    setLocale: async (code) => {
      stored.push(code);
      return true;
    },
  });
  // Called by hand before the holder is given out, so the start language is in place when a page
  // logic is built over it.
  logic.onInit();
  return { logic, stored };
}

/**
 * Adds the title that getTextContent puts into the speech text.
 */
interface Model extends DetailModel {
  title?: string;
}

/** The smallest member: its reloads and the requests it sends are written to `events`. */
class TestDetailLogic extends DetailLogic<Model> {
  readonly events: string[] = [];
  /**
   * Parameter properties and field initialisers are assigned after super() returns, so itemId()
   * and events are not ready while the base constructor runs. An id passed explicitly as undefined
   * also becomes 42, by the rule for default parameters.
   */
  constructor(
    kind: DetailKind,
    deps: Partial<DetailDeps>,
    private readonly id: ApiId | undefined = 42,
  ) {
    super(kind, deps);
  }
  protected override itemId() {
    return this.id;
  }
  /**
   * Notes both languages at the moment of the call, which reveals the order: "page=ja app=zh-cn"
   * means the reload ran before the app-wide language was switched.
   */
  protected override reloadForLocale() {
    const app = this.deps.languages()?.current?.xLocale;
    this.events.push(`reload page=${this.serviceLocale} app=${app}`);
  }
  override getTextContent() {
    return `text of ${this.detail?.title ?? ''}`;
  }
  /**
   * Opens the protected locale check to the tests.
   */
  replyFits(locale: string | undefined) {
    return this.isForCurrentLocale(locale);
  }
}

/** A request that notes itself in `sent` and answers with `reply`. */
function noting(sent: string[], name: string, reply: () => Promise<unknown>) {
  // The note is written before the reply is made, so a request that later fails or stays pending
  // is still listed. Id 42 with type 3 gives "like 42 3".
  return (id: ApiId | undefined, type: string) => {
    sent.push(`${name} ${String(id)} ${type}`);
    return reply();
  };
}

/** A member of the kind over stand-in requests that note themselves in `sent`; `overrides` may use `sent` too. */
function setup(
  kind: DetailKind = DETAIL_KINDS.article,
  overrides: Partial<DetailDeps> | ((sent: string[]) => Partial<DetailDeps>) = {},
) {
  const lang = languages();
  const sent: string[] = [];
  const answer = (name: string) => noting(sent, name, () => Promise.resolve(null));
  // Overrides are spread last and win over these defaults. A function receives the same sent list,
  // so replaced requests are noted in sequence with the default ones.
  const deps: DetailDeps = {
    like: answer('like'),
    cancelLike: answer('cancelLike'),
    collect: answer('collect'),
    cancelCollect: answer('cancelCollect'),
    addUserViewHistory: answer('view'),
    languages: () => lang.logic,
    synthesize: vi.fn(async () => '/cache/tts.wav'),
    openPoster: vi.fn(),
    reloadHomeFeeds: vi.fn(),
    ...(typeof overrides === 'function' ? overrides(sent) : overrides),
  };
  const logic = new TestDetailLogic(kind, deps);
  return { logic, deps, lang, sent };
}

beforeEach(() => {
  // Keeps the log quiet and makes error lines countable, which the speech tests rely on.
  vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
  vi.spyOn(AppLogger, 'd').mockImplementation(() => {});
  // The UI locale is global, and a language switch in one test would otherwise carry over into the
  // next.
  setUiLocale('zh_CN');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('content language', () => {
  it('starts as the app-wide language, and as none when the app has none', () => {
    expect(setup().logic.serviceLocale).toBe('zh-cn');
    // With no language holder the page locale is an empty string, while the request locale is
    // undefined, not empty.
    const bare = new TestDetailLogic(DETAIL_KINDS.article, { languages: () => undefined });
    expect(bare.serviceLocale).toBe('');
    expect(bare.requestLocale).toBeUndefined();
  });

  it.each([
    // kind, what went under "localeKey", the reloads with the page's and the app's language then
    ['article', DETAIL_KINDS.article, ['ja'], ['reload page=ja app=ja']],
    ['newsflash', DETAIL_KINDS.newsflash, [], ['reload page=ja app=zh-cn']],
    ['topic', DETAIL_KINDS.topic, [], ['reload page=ja app=zh-cn']],
    ['event', DETAIL_KINDS.activity, [], ['reload page=ja app=zh-cn']],
  ])(
    'the %s switches page, app and UI locale, stores and reloads as its kind does',
    async (_k, kind, stored, events) => {
      const { logic, lang } = setup(kind);
      await logic.onChangeServiceLocale('ja');
      expect(logic.serviceLocale).toBe('ja');
      // The app language ends up switched for each kind, also for those whose reload still saw the
      // old one.
      expect(lang.logic.current?.xLocale).toBe('ja');
      expect(currentUiLocale()).toBe('ja_JP');
      expect(logic.events).toEqual(events);
      // Gives a store that the switch does not wait for one more microtask before the list is
      // compared.
      await Promise.resolve();
      expect(lang.stored).toEqual(stored);
    },
  );

  it.each([
    ['article', DETAIL_KINDS.article, []],
    ['newsflash', DETAIL_KINDS.newsflash, ['reload page=zh-cn app=zh-cn']],
    ['topic', DETAIL_KINDS.topic, ['reload page=zh-cn app=zh-cn']],
    ['event', DETAIL_KINDS.activity, ['reload page=zh-cn app=zh-cn']],
  ])(
    'the %s keeps its language for an unknown code: nothing stored or switched, reloads as its kind does',
    async (_k, kind, events) => {
      // Lets the five seconds below pass at once; a home reload wrongly scheduled for the unknown
      // code would fire within them.
      vi.useFakeTimers();
      const { logic, lang, deps } = setup(kind);
      await logic.onChangeServiceLocale('xx-yy');
      expect(logic.serviceLocale).toBe('zh-cn');
      expect(logic.requestLocale).toBe('zh-cn');
      expect(lang.logic.current?.xLocale).toBe('zh-cn');
      expect(currentUiLocale()).toBe('zh_CN');
      // The article skips the reload for an unknown code, while the other kinds reload in the
      // language they already have.
      expect(logic.events).toEqual(events);
      await vi.advanceTimersByTimeAsync(5000);
      expect(lang.stored).toEqual([]);
      expect(deps.reloadHomeFeeds).not.toHaveBeenCalled();
    },
  );

  it('reloads the home feeds once, a second after the switch, also after the page has gone', async () => {
    vi.useFakeTimers();
    const { logic, deps } = setup(DETAIL_KINDS.newsflash);
    await logic.onChangeServiceLocale('en');
    // Closed while the timer is still pending: the home feeds outlive the page, so its end must
    // not cancel their reload.
    logic.isClosed = true;
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(deps.reloadHomeFeeds).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.reloadHomeFeeds).toHaveBeenCalledTimes(1);
    // Rules out a repeating timer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(deps.reloadHomeFeeds).toHaveBeenCalledTimes(1);
  });

  it('choosing the language already chosen runs the whole switch again', async () => {
    vi.useFakeTimers();
    const { logic, deps } = setup();
    await logic.onChangeServiceLocale('zh-cn');
    await logic.onChangeServiceLocale('zh-cn');
    expect(logic.events).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    // Each switch sets its own timer, and the second neither replaces nor merges with the first,
    // so two reloads come due.
    expect(deps.reloadHomeFeeds).toHaveBeenCalledTimes(2);
  });

  it('a reply for a language the reader has left no longer fits', async () => {
    const { logic } = setup();
    // Captured before the switch, as a request in flight would hold it; here it is 'zh-cn'.
    const asked = logic.requestLocale;
    await logic.onChangeServiceLocale('en');
    expect(logic.replyFits(asked)).toBe(false);
    expect(logic.replyFits('en')).toBe(true);
    // Once the page is closed, even a reply in the current language is turned away.
    logic.isClosed = true;
    expect(logic.replyFits('en')).toBe(false);
  });
});

describe('like and collect', () => {
  it.each([
    ['like', 'onLike', 'isLike', false, 'like 42 3', true],
    ['unlike', 'onLike', 'isLike', true, 'cancelLike 42 3', false],
    ['collect', 'onCollect', 'isCollection', false, 'collect 42 3', true],
    ['uncollect', 'onCollect', 'isCollection', true, 'cancelCollect 42 3', false],
  ] as const)(
    '%s sends one request and flips the flag only after the answer',
    async (_w, op, flag, before, request, after) => {
      // Keeps the request open, so the flag can be read between the tap and the answer.
      const answer = deferred();
      const { logic, sent } = setup(DETAIL_KINDS.article, (sent) => ({
        like: noting(sent, 'like', () => answer.promise),
        cancelLike: noting(sent, 'cancelLike', () => answer.promise),
        collect: noting(sent, 'collect', () => answer.promise),
        cancelCollect: noting(sent, 'cancelCollect', () => answer.promise),
      }));
      logic.setDetail({ id: 42, [flag]: before });
      const seen: boolean[] = [];
      // Runs at once and again on each observed change, so seen holds the starting value followed
      // by every later one.
      const stop = autorun(() => seen.push(logic.detail?.[flag] === true));
      const first = logic[op]();
      // A second tap while the first is unanswered: it sends nothing, as the single entry in sent
      // shows, and does not toggle the flag back.
      const second = logic[op]();
      expect(logic.detail?.[flag]).toBe(before);
      answer.resolve(null);
      await Promise.all([first, second]);
      stop();
      expect(sent).toEqual([request]);
      expect(logic.detail?.[flag]).toBe(after);
      // Exactly two values, so observers see one flip and no early or repeated one.
      expect(seen).toEqual([before, after]);
    },
  );

  it('a failed request changes nothing, and the next tap sends again', async () => {
    const { logic, sent } = setup(DETAIL_KINDS.topic, (sent) => ({
      like: noting(sent, 'like', () => Promise.reject(new Error('500'))),
    }));
    logic.setDetail({ id: 42, isLike: false });
    // Resolves although the request was rejected: the failure does not reach the caller. The
    // second call then shows that the block on repeated taps is lifted after a failure too.
    await logic.onLike();
    await logic.onLike();
    expect(sent).toEqual(['like 42 11', 'like 42 11']);
    expect(logic.detail?.isLike).toBe(false);
  });

  it('before the detail has loaded a like is sent for the id and marks nothing', async () => {
    const { logic, sent } = setup(DETAIL_KINDS.newsflash);
    const seen: number[] = [];
    // Maps a missing detail to 0, so the list shows how often observers ran, not just what they
    // saw.
    const stop = autorun(() => seen.push(logic.detail === null ? 0 : 1));
    await logic.onLike();
    stop();
    expect(sent).toEqual(['like 42 4']);
    expect(logic.detail).toBeNull();
    // The second 0 is a notification sent after the answer, although the detail is still null.
    expect(seen).toEqual([0, 0]);
  });

  it('like and collect do not wait for each other', async () => {
    const slow = deferred();
    const { logic, sent } = setup(DETAIL_KINDS.article, (sent) => ({
      like: noting(sent, 'like', () => slow.promise),
    }));
    // Left pending on purpose. A guard shared by both operations would drop the collect below,
    // just as it drops a repeated like.
    const like = logic.onLike();
    await logic.onCollect();
    expect(sent).toEqual(['like 42 3', 'collect 42 3']);
    // Settles the open like, so no unfinished work runs on past the test.
    slow.resolve(null);
    await like;
  });
});

describe('view report', () => {
  it.each([
    [DETAIL_KINDS.article, 'view 42 3'],
    [DETAIL_KINDS.newsflash, 'view 42 4'],
    [DETAIL_KINDS.topic, 'view 42 11'],
    [DETAIL_KINDS.activity, 'view 42 10'],
  ])('reports the id and the kind', (kind, request) => {
    const { logic, sent } = setup(kind);
    // Nothing is awaited, so the request must go out within the call itself.
    logic.reportView();
    expect(sent).toEqual([request]);
  });
});

describe('speech', () => {
  it('the article drops tags and character references whole; the newsflash keeps its description', () => {
    // The title is joined with no separator, and the reference is removed, not decoded: "A &amp;
    // B" loses the middle part but keeps the spaces on both sides, giving "A  B" with two.
    expect(articleSpeechText('T', '<p>A &amp; B</p>')).toBe('TA  B');
    expect(articleSpeechText(undefined, undefined)).toBe('');
    expect(flashSpeechText('T', '<p>A</p>')).toBe('T<p>A</p>');
  });

  it('synthesises the text in the page language and keeps the file path', async () => {
    const { logic, deps } = setup();
    // Survives the switch below because this subclass only notes its reloads and does not fetch a
    // new detail.
    logic.setDetail({ id: 1, title: 'x' });
    await logic.onChangeServiceLocale('ja');
    await logic.createTTS();
    // The page code 'ja' reaches the engine as 'ja-JP'. The third argument is the check by which a
    // running synthesis learns that it has been cancelled.
    expect(deps.synthesize).toHaveBeenCalledWith('text of x', 'ja-JP', expect.any(Function));
    expect(logic.getTTSUrl()).toBe('/cache/tts.wav');
  });

  it('without a language of the list nothing is synthesised and the path stays empty', async () => {
    const logic = new TestDetailLogic(DETAIL_KINDS.article, {
      languages: () => undefined,
      synthesize: vi.fn(async () => 'never'),
    });
    await logic.createTTS();
    // Null means that no result was written; the getter turns it into an empty string for its
    // callers.
    expect(logic.ttsUrl).toBeNull();
    expect(logic.getTTSUrl()).toBe('');
  });

  it.each([
    ['answers failure', async () => ''],
    [
      'is unavailable',
      async () => {
        throw new Error('plugin missing');
      },
    ],
  ])('where the engine %s the path is empty and one line is logged per page', async (_w, synthesize) => {
    const { logic } = setup(DETAIL_KINDS.article, { synthesize });
    await logic.createTTS();
    // The second run fails like the first but adds no log line. An empty answer and a thrown error
    // both leave an empty path, which differs from the null of a synthesis that did not run.
    await logic.createTTS();
    expect(logic.ttsUrl).toBe('');
    expect(AppLogger.e).toHaveBeenCalledTimes(1);
  });

  it('a page left, or a newer synthesis, stops an older one before it writes', async () => {
    // One record per synthesis in starting order, so a test can answer them in a different order
    // and ask each whether it is cancelled.
    const runs: Array<{ answer: ReturnType<typeof deferred<string>>; cancelled: () => boolean }> = [];
    const { logic } = setup(DETAIL_KINDS.article, {
      synthesize: (_t, _l, cancelled) => {
        const answer = deferred<string>();
        runs.push({ answer, cancelled });
        return answer.promise;
      },
    });
    const first = logic.createTTS();
    const second = logic.createTTS();
    // Starting the second run is enough to cancel the first, before either has answered.
    expect(runs[0]?.cancelled()).toBe(true);
    expect(runs[1]?.cancelled()).toBe(false);
    runs[1]?.answer.resolve('/cache/new.wav');
    await second;
    // The older answer arrives last and must not overwrite the newer path.
    runs[0]?.answer.resolve('/cache/old.wav');
    await first;
    expect(logic.ttsUrl).toBe('/cache/new.wav');

    const third = logic.createTTS();
    logic.isClosed = true;
    expect(runs[2]?.cancelled()).toBe(true);
    runs[2]?.answer.resolve('/cache/late.wav');
    await third;
    // The path from the second run is gone as well, and the late answer is not written in its
    // place.
    expect(logic.ttsUrl).toBeNull();
  });
});

describe('poster entry', () => {
  // The newsflash id is a bigint because it lies above 2^53, where a number would round it and put
  // wrong digits into the path.
  it.each([
    [DETAIL_KINDS.article, 42, '/post/42'],
    [DETAIL_KINDS.newsflash, 1734567890123456789n, '/newsflash/1734567890123456789'],
    [DETAIL_KINDS.topic, 7, '/topic/7'],
    [DETAIL_KINDS.activity, 9, '/activity/9'],
  ])('opens the poster with the kind path', (kind, id, path) => {
    const { logic, deps } = setup(kind);
    logic.setDetail({ id });
    logic.onShareDetails('body');
    expect(deps.openPoster).toHaveBeenCalledWith('body', path);
  });

  // itemId() already gives 42 here, yet the path stays null: it depends on the loaded detail and
  // not on the id alone.
  it('waits for the detail: nothing opens before it has loaded', () => {
    const { logic, deps } = setup();
    logic.onShareDetails('body');
    expect(logic.sharePath()).toBeNull();
    expect(deps.openPoster).not.toHaveBeenCalled();
  });
});

describe('itemIdOf', () => {
  // Fractions are cut off, not rounded: 42.9 gives 42. A digit string too large for an exact
  // number becomes a bigint, a small one such as '12.5' a plain number, and text or NaN gives
  // undefined.
  it.each([
    [42, 42],
    [42.9, 42],
    [1734567890123456789n, 1734567890123456789n],
    ['1734567890123456789', 1734567890123456789n],
    ['12.5', 12],
    [new JsonReal(7.2), 7],
    ['abc', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%s gives %s', (value, id) => {
    // Compares type as well as value, so 42 and 42n would not pass for each other.
    expect(itemIdOf(value)).toBe(id);
  });
});
