/*
 * Checks how an item's type code and id, or a web link, end as a pushed page, a link opened
 * outside, or nothing at all. Fakes installed through `configureDeepLinks` before each test write
 * into shared arrays for pushes, opened links and waits, while the fake API keeps its own list of
 * requests. Article pushes and outside links show up in those arrays synchronously, but pages that
 * need a fetch appear only after `settle()` has let the pending promises run. The link tests check
 * the pure routing first, then `goUrl`, which waits, routes and hands detail links to `goDetails`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test_support/async';
import { registerTranslationTables, setUiLocale } from '../i18n/i18n';
import { ActivityModel } from '../model/activity_base_model';
import { ActivityDetailModel } from '../model/activity_detail_model';
import { AuthorModel } from '../model/author_base_model';
import { FlashDetailModel } from '../model/flash_detail_model';
import { TopicModel } from '../model/topic_base_model';
import { TopicDetailModel } from '../model/topic_detail_model';
import { ViewpointModel } from '../model/viewpoint_base_model';
import { parseJson } from '../utils/json';
import { AppConstant } from './app_constant';
import { configureDeepLinks, type DetailApi, goDetails, goUrl, routeOfLink } from './deep_link';

/**
 * Hosts such as `news.` and `m.` are not listed here, yet the routing table below expects them to
 * count as own, because subdomains of a listed domain match too.
 */
const OWN = ['fenwix.example', 'markets.fenwix.example'];

interface Pushed {
  name: string;
  arguments?: unknown;
  parameters?: Record<string, string>;
}

const j = (text: string) => parseJson(text);

/**
 * Each request is noted as "kind id" before its model is built, so a test can tell a request that
 * was never made from one whose page didn't open. The id arrives as decimal text and is spliced
 * into the JSON unquoted, which makes it a JSON number.
 */
function fakeApi(): DetailApi & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async getNewsflashDetail(id) {
      calls.push(`newsflash ${id}`);
      return FlashDetailModel.fromJson(j(`{"id":${id}}`));
    },
    async getViewpointDetail(id) {
      calls.push(`viewpoint ${id}`);
      return ViewpointModel.fromJson(j(`{"id":${id},"name":"V"}`));
    },
    async getTopicDetail(id) {
      calls.push(`topic ${id}`);
      return TopicDetailModel.fromJson(j(`{"id":${id},"title":"T","isLike":true,"list":[{"name":"s"}]}`));
    },
    async getAuthorDetail(id) {
      calls.push(`author ${id}`);
      return AuthorModel.fromJson(j(`{"id":${id}}`));
    },
    async getActivityDetail(id) {
      calls.push(`activity ${id}`);
      return ActivityDetailModel.fromJson(j(`{"id":${id},"title":"E","content":"<p>x</p>"}`));
    },
  };
}

let pushed: Pushed[];
let opened: string[];
let api: ReturnType<typeof fakeApi>;
let hotspots: () => boolean;
let waited: number[];

beforeEach(() => {
  pushed = [];
  opened = [];
  waited = [];
  api = fakeApi();
  hotspots = () => true;
  // This replaces all six dependencies, so no test reaches the real navigator, opener or timer
  // unless it restores the defaults itself. Later partial calls merge over these fakes rather than
  // over the defaults.
  configureDeepLinks({
    api,
    push: (name, options) => pushed.push({ name, ...options }),
    openUrl: async (url) => void opened.push(url),
    // Reads the variable at call time, so a test can reassign `hotspots` without configuring
    // again.
    showHotspots: () => hotspots(),
    // Records the milliseconds and resolves at once, so the `goUrl` tests don't spend a real
    // second each.
    wait: async (ms) => void waited.push(ms),
    ownDomains: () => OWN,
  });
});
// Passing undefined restores the defaults except `api`, which is carried over; the fake API
// therefore stays bound until the next `beforeEach` replaces it.
afterEach(() => configureDeepLinks(undefined));

describe('goDetails', () => {
  it('type "3" pushes the article page at once with the id and its text, even when already open', () => {
    goDetails('3', 5);
    goDetails('3', 5);
    // No `settle()` is needed because the article type pushes directly, without a fetch and
    // without the in-flight check that would drop the second call.
    expect(pushed).toEqual([
      { name: '/articleDetailsPage', arguments: 5, parameters: { id: '5' } },
      { name: '/articleDetailsPage', arguments: 5, parameters: { id: '5' } },
    ]);
    expect(api.calls).toEqual([]);
  });

  it('keeps a 64-bit id exact', () => {
    // The id lies above 2^53, so a plain number would round it; as a bigint, both the argument and
    // the text parameter keep every digit.
    goDetails('3', 1734567890123456789n);
    expect(pushed).toEqual([
      { name: '/articleDetailsPage', arguments: 1734567890123456789n, parameters: { id: '1734567890123456789' } },
    ]);
  });

  it.each([
    ['4', 'newsflash 88', '/flashDetailsPage', FlashDetailModel],
    ['2', 'viewpoint 88', '/viewpointDetailsPage', ViewpointModel],
    ['11', 'topic 88', '/topicDetailsPage', TopicModel],
    ['12', 'author 88', '/authorArticlePage', AuthorModel],
    ['10', 'activity 88', '/activityDetailPage', ActivityModel],
  ])('type "%s" fetches (%s) and then pushes %s', async (type, call, route, argType) => {
    goDetails(type, 88);
    // The request has already started here, but the push comes after an `await`, so no page can
    // exist before the promises run.
    expect(pushed).toEqual([]);
    await settle();
    expect(api.calls).toEqual([call]);
    expect(pushed).toHaveLength(1);
    const [page] = pushed;
    expect(page?.name).toBe(route);
    // The newsflash page receives only the id, its fetched model being dropped; the other fetched
    // types hand over a model and no parameters.
    if (type === '4') {
      expect(page).toEqual({ name: route, arguments: 88, parameters: { id: '88' } });
    } else {
      expect(page?.arguments).toBeInstanceOf(argType);
      expect(page?.parameters).toBeUndefined();
    }
  });

  it('hands the topic and event pages the list models read from the details', async () => {
    // The two fetches run side by side under different keys, "11:7" and "10:9". The pages are then
    // looked up by name, so the order in which they finish doesn't matter.
    goDetails('11', 7);
    goDetails('10', 9);
    await settle();
    const topic = pushed.find((p) => p.name === '/topicDetailsPage')?.arguments as TopicModel;
    const event = pushed.find((p) => p.name === '/activityDetailPage')?.arguments as ActivityModel;
    expect(topic.id).toBe(7);
    expect(topic.title).toBe('T');
    expect(event.id).toBe(9);
    expect(event.title).toBe('E');
  });

  it.each(['4', '2', '11', '12', '10'])('type "%s" with a failed fetch pushes nothing', async (type) => {
    // Only the API is replaced, so `push` still records into `pushed`. The rejections are caught
    // and logged inside `goDetails`, which is why the test needs no handler of its own.
    configureDeepLinks({
      api: {
        ...api,
        getNewsflashDetail: () => Promise.reject(new Error('500')),
        getViewpointDetail: () => Promise.reject(new Error('500')),
        getTopicDetail: () => Promise.reject(new Error('500')),
        getAuthorDetail: () => Promise.reject(new Error('500')),
        getActivityDetail: () => Promise.reject(new Error('500')),
      },
    });
    goDetails(type, 1);
    await settle();
    expect(pushed).toEqual([]);
  });

  it('a second tap while the fetch runs does not push a second page; after it, a tap opens again', async () => {
    // Holding the reply back keeps the first fetch in flight while the next taps arrive.
    const reply = deferred<FlashDetailModel>();
    const getNewsflashDetail = vi.fn(() => reply.promise);
    configureDeepLinks({ api: { ...api, getNewsflashDetail } });
    goDetails('4', 20001);
    goDetails('4', 20001);
    goDetails('4', 20002);
    // Three taps give two requests: the second finds the key "4:20001" in flight and is dropped,
    // while "4:20002" is a different key.
    expect(getNewsflashDetail).toHaveBeenCalledTimes(2);
    reply.resolve(FlashDetailModel.fromJson(j('{"id":20001}')));
    await settle();
    // Both requests share one promise and so one model with id 20001, yet the second page gets
    // 20002, because the newsflash push uses the tapped id and not the model's.
    expect(pushed.map((p) => p.parameters?.id)).toEqual(['20001', '20002']);
    // The key is removed once a fetch ends, whether it succeeded or failed, so this tap requests
    // again and, with the promise already resolved, adds the third page.
    goDetails('4', 20001);
    await settle();
    expect(pushed).toHaveLength(3);
  });

  it('type "13" opens its link outside and pushes nothing; without a link it does nothing', () => {
    // Type "13" is handled before the id is looked at, so the 0 plays no part.
    goDetails('13', 0, { url: 'https://www.fenwix.example/post/1' });
    goDetails('13', 0);
    expect(opened).toEqual(['https://www.fenwix.example/post/1']);
    expect(pushed).toEqual([]);
  });

  // Code "1" has a label among the entity types but no detail page, so it stops at the same check
  // as "99" and undefined. The last three rows pass that check and stop at the id, before any
  // request.
  it.each([
    ['a type it does not open', '1', 5],
    ['an unknown type', '99', 5],
    ['no type', undefined, 5],
    ['a real id', '3', 5.5],
    ['an id that is no integer text', '3', 'abc'],
    ['no id', '4', undefined],
  ])('%s opens nothing', async (_what, type, id) => {
    goDetails(type, id);
    await settle();
    expect(pushed).toEqual([]);
    expect(opened).toEqual([]);
    expect(api.calls).toEqual([]);
  });
});

describe('routeOfLink', () => {
  // For "/zh-CN/post/123" the leading slash, the language and the next slash are cut, leaving
  // "post" and "123", hence type "3" and id 123. "/post/" still splits into two parts, the second
  // empty, so it is a bad id, whereas "/post/123/" has three parts and goes outside. "constructor"
  // finds nothing because the kinds are held in a Map, not in an object with inherited names. In
  // the address with "@", the host is what follows that sign.
  it.each([
    ['https://www.fenwix.example/zh-CN/post/123', { kind: 'details', type: '3', id: 123 }],
    ['https://fenwix.example/zh-CN/post/123', { kind: 'details', type: '3', id: 123 }],
    ['http://m.fenwix.example/post/123', { kind: 'details', type: '3', id: 123 }],
    ['https://WWW.FENWIX.EXAMPLE/post/123?from=share#top', { kind: 'details', type: '3', id: 123 }],
    ['https://news.fenwix.example/newsflash/88', { kind: 'details', type: '4', id: 88 }],
    ['https://www.fenwix.example/en/topic/7', { kind: 'details', type: '11', id: 7 }],
    ['https://www.fenwix.example/zh-TW/activity/401', { kind: 'details', type: '10', id: 401 }],
    ['https://www.fenwix.example/ja/user/601', { kind: 'details', type: '12', id: 601 }],
    ['https://markets.fenwix.example/ko/post/9', { kind: 'details', type: '3', id: 9 }],
    ['https://www.fenwix.example/post/1734567890123456789', { kind: 'details', type: '3', id: 1734567890123456789n }],
    ['https://www.fenwix.example/hot', { kind: 'hot' }],
    ['https://www.fenwix.example/vi/hot', { kind: 'hot' }],
    ['https://www.fenwix.example/post/abc', { kind: 'badId' }],
    ['https://www.fenwix.example/post/12.5', { kind: 'badId' }],
    ['https://www.fenwix.example/post/', { kind: 'badId' }],
    // three parts, one part other than "hot", an unknown kind
    ['https://www.fenwix.example/post/123/', { kind: 'outside' }],
    ['https://www.fenwix.example/markets', { kind: 'outside' }],
    ['https://www.fenwix.example/', { kind: 'outside' }],
    ['https://www.fenwix.example/video/5', { kind: 'outside' }],
    ['https://www.fenwix.example/constructor/5', { kind: 'outside' }],
    // not ours
    ['https://x.com/alice/status/1', { kind: 'outside' }],
    ['https://fenwix.example.attacker.example/post/1', { kind: 'outside' }],
    ['https://evilfenwix.example/post/1', { kind: 'outside' }],
    ['https://fenwix.example@attacker.example/post/1', { kind: 'outside' }],
    ['www.fenwix.example/post/123', { kind: 'outside' }],
    ['/post/123', { kind: 'outside' }],
    ['javascript://fenwix.example/post/1', { kind: 'outside' }],
    ['intent://fenwix.example/post/1#Intent;scheme=https;end', { kind: 'outside' }],
  ])('%s', (url, expected) => {
    expect(routeOfLink(url, OWN)).toEqual(expected);
  });
});

describe('goUrl', () => {
  it('waits a second by default, then opens the article in the app', async () => {
    await goUrl('https://www.fenwix.example/zh-CN/post/123');
    // The duration is in seconds and the wait in milliseconds: the default 1 becomes 1000.
    expect(waited).toEqual([1000]);
    expect(pushed).toEqual([{ name: '/articleDetailsPage', arguments: 123, parameters: { id: '123' } }]);
    expect(opened).toEqual([]);
  });

  it('duration 0 does not wait', async () => {
    // Zero is kept as given, since only a missing duration falls back to 1, and a duration that
    // isn't positive skips the wait altogether.
    await goUrl('https://www.fenwix.example/post/1', { duration: 0 });
    expect(waited).toEqual([]);
  });

  it('opens the newsflash only after its request succeeded', async () => {
    await goUrl('https://www.fenwix.example/newsflash/88');
    // `goUrl` resolves once the request has been started, not when the page opens, so the push
    // still needs `settle()`.
    expect(api.calls).toEqual(['newsflash 88']);
    await settle();
    expect(pushed.map((p) => p.name)).toEqual(['/flashDetailsPage']);
  });

  it.each([
    'https://www.fenwix.example/post/123/',
    'https://www.fenwix.example/markets',
    'https://news.other.example/post/1',
    'https://fenwix.example.attacker.example/post/1',
    'www.fenwix.example/post/123',
    'javascript:alert(1)',
    'intent://fenwix.example/post/1#Intent;end',
  ])('%s goes to the outside opener unchanged', async (url) => {
    // The opener gets the text as it was passed in, not a parsed or normalised form.
    await goUrl(url);
    expect(opened).toEqual([url]);
    expect(pushed).toEqual([]);
  });

  it('an id that is not a number opens nothing', async () => {
    // A known kind with an unusable id ends in a log line and doesn't fall through to the outside
    // opener.
    await goUrl('https://www.fenwix.example/user/abc');
    expect(opened).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('"/hot" shows the hotspot list, and before the main home exists does nothing and does not throw', async () => {
    const show = vi.fn(() => true);
    hotspots = show;
    await goUrl('https://www.fenwix.example/hot');
    expect(show).toHaveBeenCalledOnce();
    hotspots = () => false;
    await expect(goUrl('https://www.fenwix.example/hot')).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('"/hot" with the real hotspot switch and no main home registered does not throw', async () => {
    // Going back to the defaults first brings in the default `showHotspots`, which returns false;
    // only the timer and the domains are then replaced, as the default timer would really wait a
    // second.
    configureDeepLinks(undefined);
    configureDeepLinks({ wait: async () => {}, ownDomains: () => OWN });
    await expect(goUrl('https://www.fenwix.example/hot')).resolves.toBeUndefined();
  });
});

describe('AppConstant.getEntityTypes', () => {
  // The UI locale is shared module state, so it is put back for whatever runs next.
  afterEach(() => setUiLocale('zh_CN'));

  it('lists the thirteen codes in order, translated labels following the UI language', () => {
    registerTranslationTables([
      [
        'zh_CN',
        new Map([
          ['article', '文章'],
          ['flash_news', '快讯'],
          ['events_nav', '活动'],
          ['special_topic_nav', '专题'],
          ['author', '作者'],
        ]),
      ],
      [
        'en_US',
        new Map([
          ['article', 'Article'],
          ['flash_news', 'Newsflash'],
          ['events_nav', 'Events'],
          ['special_topic_nav', 'Topics'],
          ['author', 'Author'],
        ]),
      ],
    ]);
    setUiLocale('zh_CN');
    const zh = AppConstant.getEntityTypes();
    expect([...zh.keys()]).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13']);
    expect([...zh.values()]).toEqual([
      '时间线',
      '观点',
      '文章',
      '快讯',
      '信息流',
      '图集',
      '视频',
      '广告',
      '投票',
      '活动',
      '专题',
      '作者',
      '链接',
    ]);
    setUiLocale('en_US');
    // The map is asked for again after the switch, because its labels are those of the language in
    // force at the call.
    const en = AppConstant.getEntityTypes();
    expect(en.get('3')).toBe('Article');
    expect(en.get('12')).toBe('Author');
    // This label stays Chinese in the English UI: it is not among the five that the tables
    // translate.
    expect(en.get('1')).toBe('时间线');
  });
});
