/*
 * Tests the article page's logic, together with the reading line and publish date texts, over fake
 * requests. `setup` builds a logic whose dependencies write into one shared log, so a test can
 * check both which requests were made and in what order. Loading tests start with `onInit` and
 * then call `settle`, since some requests run on after the page state has changed. Follow and
 * poster tests skip loading and place an article with `setDetail`. Deferred replies hold a request
 * open where the timing matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '@/i18n/i18n';
import { ArticleDetailModel } from '@/model/article_detail_model';
import { PostModel } from '@/model/post_base_model';
import { LanguageSettingLogic } from '@/services/language_setting_logic';
import { deferred } from '@/test_support/async';
import { AppLogger } from '@/utils/app_logger';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { parseJson } from '@/utils/json';
import { publishDate, readingLine } from './article_body';
import { type ArticleDetailsDeps, ArticleDetailsLogic, readingMinutes } from './article_details_logic';

/**
 * Gives `n` one-letter words inside a paragraph, so a count that took the tags for words would be
 * off.
 */
const words = (n: number) => `<p>${'a '.repeat(n)}</p>`;

function article(json: string): ArticleDetailModel {
  // Goes through `parseJson` and not an object literal, so an id too large for a JavaScript number
  // keeps its digits, as the quote poster test needs.
  return ArticleDetailModel.fromJson(parseJson(json));
}

const post = (id: number) => PostModel.fromJson(parseJson(`{"id":${id},"title":"P${id}"}`));

/** An article page over stand-in requests that note themselves in `log`. */
function setup(overrides: Partial<ArticleDetailsDeps> = {}, argument: unknown = 42) {
  // One array for all the fakes, so its order is the order of the calls across them.
  const log: string[] = [];
  const language = new LanguageSettingLogic({ getLocale: () => 'zh-cn', setLocale: async () => true });
  // Run by hand, as no framework starts this service here; the tests then see zh-cn as the page
  // language.
  language.onInit();
  const deps: Partial<ArticleDetailsDeps> = {
    languages: () => language,
    getDetail: async (id, locale) => {
      log.push(`detail ${id} ${locale}`);
      // The locale is put into the title, so a test can tell which language's reply ended up on
      // the page.
      return article(`{"id":${id},"title":"T ${locale}","content":"<p>A</p>","author":{"id":7,"isFollow":false}}`);
    },
    getRecommendPost: async (locale) => {
      log.push(`recommend ${locale}`);
      return [post(1), post(2)];
    },
    // The speech request gets a tag of another form than the article request: zh-CN here against
    // zh-cn there.
    synthesize: async (_text, tag) => {
      log.push(`speech ${tag}`);
      return '/cache/tts.wav';
    },
    addUserViewHistory: async (id, type) => log.push(`view ${String(id)} ${type}`),
    followAuthor: async (id) => log.push(`follow ${String(id)}`),
    cancelFollowAuthor: async (id) => log.push(`unfollow ${String(id)}`),
    isLogin: () => true,
    toNamed: (name) => log.push(`push ${name}`),
    openQuotePoster: vi.fn(),
    openPoster: vi.fn(),
    reloadHomeFeeds: vi.fn(),
    ...overrides,
  };
  // The overrides were spread last, so they replace the defaults above. The argument stands for
  // what the route passed in, 42 unless a test gives another.
  const logic = new ArticleDetailsLogic(argument, deps);
  return { logic, log, deps, language };
}

/** Waits until the page state has settled and the background requests it started have answered. */
async function settle(logic: ArticleDetailsLogic) {
  // The state alone is not enough: it can turn to success while speech, recommendations and the
  // view report are still under way.
  await vi.waitFor(() => expect(logic.pageState).not.toBe(AppPageStateEnum.loading));
  // A timer callback runs after the pending promise callbacks, so fakes that answer at once have
  // been handled by then.
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
  vi.spyOn(AppLogger, 'd').mockImplementation(() => {});
  // Sets the language of the interface texts, apart from the service language given in `setup`.
  setUiLocale('zh_CN');
});
afterEach(() => vi.restoreAllMocks());

describe('reading time', () => {
  // The rows show 700 words a minute, rounded up: 1400 / 700 is exactly 2, while one word more
  // starts a third minute. An empty body takes 0 minutes, not 1.
  it.each([
    [700, 1],
    [1400, 2],
    [1401, 3],
    [0, 0],
  ])('%i words take %i minutes', (n, minutes) => {
    expect(readingMinutes(n === 0 ? '' : words(n))).toBe(minutes);
  });

  it("shows the server's count beside the minutes counted from the body", () => {
    // The server's 1200 words would make 2 minutes, so the 3 proves that the minutes come from the
    // 1401 words of the body.
    expect(readingLine(article(`{"totalWords":1200,"content":"${words(1401)}"}`))).toBe(
      '本文约1200字，阅读全文需要约3分钟',
    );
    expect(readingMinutes(undefined)).toBe(0);
  });
});

describe('publish date', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it('the page shows it unpadded, the poster padded, in local time', () => {
    // The expected times are local, so the zone is fixed to keep the result independent of the
    // machine.
    process.env.TZ = 'Asia/Shanghai';
    // Months count from 0 in `Date.UTC`, so this is 3 January, 01:00 UTC, which is 09:00 in
    // Shanghai at UTC+8.
    const detail = article(`{"publishTimestamp":${Date.UTC(2024, 0, 3, 1, 0)}}`);
    expect(publishDate(detail, false)).toBe('2024-1-3 09:00');
    expect(publishDate(detail, true)).toBe('2024-01-03 09:00');
    expect(publishDate(article('{}'), true)).toBe('-');
  });
});

describe('loading', () => {
  it('asks for the article in the page language, then speech, recommendations and the view report', async () => {
    const { logic, log } = setup();
    logic.onInit();
    await settle(logic);
    expect(logic.pageState).toBe(AppPageStateEnum.success);
    // The article comes first because the other three depend on there being one; the order of
    // those three is checked as well.
    expect(log).toEqual(['detail 42 zh-cn', 'speech zh-CN', 'recommend zh-cn', 'view 42 3']);
    expect(logic.recommendList.map((p) => p.id)).toEqual([1, 2]);
    expect(logic.getTTSUrl()).toBe('/cache/tts.wav');
  });

  it('an empty reply shows the empty view and asks nothing more; the last article stays', async () => {
    // The first load gets an article and the second gets null, which stands for the empty reply.
    const replies = [article('{"id":42,"title":"kept"}'), null];
    const { logic, log } = setup({ getDetail: async () => replies.shift() ?? null });
    logic.onInit();
    await settle(logic);
    // Empties the array in place, because the fakes hold on to this same array; a new one would
    // not receive their entries.
    log.length = 0;
    await logic.initData();
    expect(logic.pageState).toBe(AppPageStateEnum.empty);
    // The page state reports the empty reply, but the stored article is not cleared.
    expect(logic.detail?.title).toBe('kept');
    expect(log).toEqual([]);
  });

  it('a failed request shows the failure view', async () => {
    const { logic } = setup({ getDetail: () => Promise.reject(new Error('offline')) });
    logic.onInit();
    await settle(logic);
    expect(logic.pageState).toBe(AppPageStateEnum.error);
  });

  it('a page without a usable id asks nothing and shows the empty view', async () => {
    // The argument cannot be read as an id, so the load ends as empty and not as an error, with no
    // request sent.
    const { logic, log } = setup({}, 'not-a-number');
    logic.onInit();
    await settle(logic);
    expect(logic.pageState).toBe(AppPageStateEnum.empty);
    expect(log).toEqual([]);
  });

  it('a switch reloads in the new language and drops the replies of the language left', async () => {
    // Left unanswered until after the switch, so the zh-cn reply arrives last and would overwrite
    // the English one if it were not dropped.
    const first = deferred<ArticleDetailModel | null>();
    const oldRecommendations = deferred<PostModel[]>();
    const { logic, log } = setup({
      getDetail: async (id, locale) => {
        log.push(`detail ${id} ${locale}`);
        return locale === 'zh-cn' ? first.promise : article(`{"id":${id},"title":"in ${locale}"}`);
      },
      getRecommendPost: async (locale) => {
        log.push(`recommend ${locale}`);
        return locale === 'zh-cn' ? oldRecommendations.promise : [post(9)];
      },
    });
    logic.onInit();
    // Called without settling first, while the zh-cn request is still open.
    await logic.onChangeServiceLocale('en');
    await settle(logic);
    first.resolve(article('{"id":42,"title":"in zh-cn"}'));
    // Gives the late reply time to be handled; without this wait the checks could pass before it
    // had any chance to do harm.
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.detail?.title).toBe('in en');
    expect(logic.recommendList.map((p) => p.id)).toEqual([9]);
    // Speech, recommendations and the view report appear once, for English. A late reply that was
    // wrongly accepted would add a second set.
    expect(log).toEqual(['detail 42 zh-cn', 'detail 42 en', 'speech en-US', 'recommend en', 'view 42 3']);
  });

  it('the recommendations of each load replace the list', async () => {
    const lists = [[post(1), post(2)], [post(3)]];
    const { logic } = setup({ getRecommendPost: async () => lists.shift() ?? [] });
    logic.onInit();
    await settle(logic);
    // The second load takes the second list, and the result is [3] and not [1, 2, 3].
    await logic.initData();
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.recommendList.map((p) => p.id)).toEqual([3]);
  });

  it('speaks the title and the body without tags', async () => {
    const { logic } = setup();
    logic.setDetail(article('{"title":"T","content":"<p>A &amp; B</p>"}'));
    // Title and body are joined with nothing between them. The entity is removed and not decoded,
    // so the spaces on both sides of it remain as two.
    expect(logic.getTextContent()).toBe('TA  B');
  });
});

describe('follow', () => {
  it('signed out opens the login page and sends nothing', async () => {
    const { logic, log } = setup({ isLogin: () => false });
    logic.setDetail(article('{"id":42,"author":{"id":7}}'));
    await logic.onFollow();
    // The exact match also rules out a follow request sent alongside the push.
    expect(log).toEqual(['push /phoneSmsLoginPage']);
  });

  it.each([
    [false, 'follow 7', true],
    [true, 'unfollow 7', false],
  ])('an author followed %s: sends %s and flips after the answer', async (before, request, after) => {
    // Both fakes return this one promise, so the request stays open until the test answers it.
    const answer = deferred<unknown>();
    const sent: string[] = [];
    const send = (name: string) => (id: unknown) => {
      sent.push(`${name} ${String(id)}`);
      return answer.promise;
    };
    const { logic } = setup({ followAuthor: send('follow'), cancelFollowAuthor: send('unfollow') });
    logic.setDetail(article(`{"id":42,"author":{"id":7,"isFollow":${before}}}`));
    // Not awaited, so that the second tap below comes while the first is still running.
    const tap = logic.onFollow();
    // Returns although the first request is unanswered, which shows that a repeated tap is ignored
    // and not queued behind it.
    await logic.onFollow();
    // The flag still has its old value here: it changes on the answer and not ahead of it.
    expect(logic.detail?.author?.isFollow).toBe(before);
    answer.resolve(null);
    await tap;
    expect(sent).toEqual([request]);
    expect(logic.detail?.author?.isFollow).toBe(after);
  });

  it('a failed follow changes nothing', async () => {
    const { logic } = setup({ followAuthor: () => Promise.reject(new Error('500')) });
    logic.setDetail(article('{"id":42,"author":{"id":7,"isFollow":false}}'));
    // Resolves although the request was rejected, so a caller that does not wait for it gets no
    // unhandled rejection.
    await logic.onFollow();
    expect(logic.detail?.author?.isFollow).toBe(false);
  });
});

describe('quote poster', () => {
  it('opens with the article and its path, and not before the article has loaded', () => {
    const { logic, deps } = setup();
    // With no article loaded there is nothing to quote from, so the selection is ignored without
    // an error.
    logic.onSelectShare('quoted');
    expect(deps.openQuotePoster).not.toHaveBeenCalled();
    // This id is beyond 2^53, where a JavaScript number can no longer hold each integer exactly,
    // so the path below shows that its digits survive.
    const detail = article('{"id":1734567890123456789}');
    logic.setDetail(detail);
    logic.onSelectShare('quoted');
    expect(deps.openQuotePoster).toHaveBeenCalledWith('quoted', detail, '/post/1734567890123456789');
  });
});
