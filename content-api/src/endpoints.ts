/*
 * Describes the content API as a table of endpoints, each with its method, path, expected result
 * kind and one request that should succeed. get and post build the entries and fill in defaults,
 * and samplePath turns an entry into the path to call. The tests run through the table: they match
 * its names against the handlers, send each sample and check the reply by result kind. Many sample
 * ids come from the constants shared with the fixtures, so moving a range there moves those
 * samples with it.
 */
import {
  bigArticleId,
  firstArticleId,
  firstAuthorId,
  firstEventId,
  firstHotspotId,
  firstNewsflashId,
  firstTopicId,
  firstViewpointId,
  predictSlugs,
  tickerSymbols,
} from './ids';

/**
 * The shape of data in a success reply, as the tests check it: model is an object, modelOrNull an
 * object or null, list a non-empty array of objects, int a whole number, and raw is not checked.
 * The totals per kind are pinned in the tests, so changing one entry's kind needs a change there.
 */
export type ResultKind = 'model' | 'modelOrNull' | 'list' | 'raw' | 'int';

/**
 * What one request carries: param and query shape the URL, body and file the payload. When file is
 * set, the tests send the form and do not look at body. An empty object means the bare path with
 * no payload.
 */
export interface EndpointSample {
  // Text that follows the fixed prefix of a path ending in "/{...}".
  param?: string;
  /**
   * Pairs instead of an object, because order is kept and a key may repeat: getListBySymbols sends
   * "symbols" five times, once per ticker, and then "exchange".
   */
  query?: Array<[string, string]>;
  /**
   * Left out, the request goes without a body, as clearUserViewHistory does although it is a POST;
   * an empty object would still count as a body.
   */
  body?: Record<string, unknown>;
  // A multipart form with one part "file".
  file?: { name: string; type?: string };
}

/**
 * One row of the table. The name is the key that ties it to its handler, so it has to be unique
 * and spelled the same in both places.
 */
export interface Endpoint {
  name: string;
  method: 'GET' | 'POST';
  // A fixed path, or a fixed prefix ending in "/" followed by "{name}" for the one path parameter.
  path: string;
  /**
   * When true, the tests sign in before sending the sample, and a second test expects code 401
   * from the same request without a sign-in.
   */
  auth: boolean;
  result: ResultKind;
  // The method also takes a content language of its own, sent as "x-locale".
  locale?: boolean;
  /**
   * Required, but get and post put in an empty object when the caller gives none.
   */
  sample: EndpointSample;
}

/**
 * Spread into longer queries with ...page, which copies the outer array, so adding pairs for one
 * endpoint leaves the samples of the others unchanged.
 */
const page: Array<[string, string]> = [
  ['size', '10'],
  ['page', '1'],
];

/**
 * extra is spread last, so its fields replace the defaults: with signedIn, the auth: false before
 * it becomes true. Leaving extra out spreads undefined, which adds nothing. For example,
 * getTopicDetail with param "301" and withLocale becomes a GET with auth false, locale true and
 * that sample.
 */
function get(name: string, path: string, result: ResultKind, sample: EndpointSample = {}, extra?: Partial<Endpoint>) {
  return { name, method: 'GET', path, auth: false, result, sample, ...extra } satisfies Endpoint;
}
/**
 * Same as get apart from the method. The payload travels inside sample, and a POST may also do
 * with just a path parameter, as unbindThird does.
 */
function post(name: string, path: string, result: ResultKind, sample: EndpointSample = {}, extra?: Partial<Endpoint>) {
  return { name, method: 'POST', path, auth: false, result, sample, ...extra } satisfies Endpoint;
}
/**
 * Passed as extra. An entry that needs both this and withLocale has to merge them into one object,
 * since there is a single extra argument.
 */
const signedIn = { auth: true };
/**
 * Marks the entry and no more: samplePath does not read it, so the sample path is the same with or
 * without it. The tests pin the number of marked entries at 13.
 */
const withLocale = { locale: true };

/**
 * entityType is text while entityId is a number. The samples pair "3" with an article id and "4"
 * with a newsflash id: ref('3', 10001) gives entityType "3" and entityId 10001.
 */
const ref = (entityType: string, entityId: number) => ({ entityType, entityId });
/**
 * Shared by both SMS samples. sendTtsSms spreads it and then sets type to 3, and the later key
 * wins, so the two bodies differ in type alone.
 */
const smsBody = { phonePrefix: '86', phone: '13800000001', type: 1, randStr: 'dev', ticket: 'dev-captcha-ticket' };

// Every endpoint of the content API, with a sample request that the seeded fixtures answer with success.
export const endpoints: Endpoint[] = [
  // Articles and depth articles
  get('getPostList', '/post/page', 'model', { query: page }),
  get('getDetail', '/post/detail/{id}', 'modelOrNull', { param: String(firstArticleId) }, withLocale),
  get('getFeaturedListPost', '/post/featuredList', 'list', {}, withLocale),
  get('getRecommendPost', '/post/recommend', 'list', {}, withLocale),
  get('getDepthList', '/depth/page', 'model', { query: page }),
  get('getPlateList', '/depth/plateList', 'list'),
  // Newsflashes
  get('getNewsflashList', '/newsflash/page', 'model', { query: [...page, ['isImport', 'false']] }, withLocale),
  get('getNewsflashDetail', '/newsflash/detail/{id}', 'model', { param: String(firstNewsflashId) }, withLocale),
  get('getFlashGroupList', '/newsflash/groupList', 'list'),
  get('getNewsflashCheckHasNew', '/newsflash/checkHasNew', 'int', { query: [['lastId', String(firstNewsflashId)]] }),
  // Special topics
  get('getTopicDetail', '/topic/detail/{id}', 'model', { param: String(firstTopicId) }, withLocale),
  get('getTopicFeatured', '/topic/featured', 'list', {}, withLocale),
  get('getTopicLatestPublish', '/topic/latestPublish', 'modelOrNull', {}, withLocale),
  get('getTopicList', '/topic/page', 'model', { query: page }),
  // Events
  get('getActivityDetail', '/activity/detail/{id}', 'model', { param: String(firstEventId) }, withLocale),
  get('getActivityFeatured', '/activity/featured', 'list', {}, withLocale),
  get('getActivityLatestPublish', '/activity/latestPublish', 'modelOrNull', {}, withLocale),
  get('getActivityList', '/activity/page', 'model', { query: page }),
  get('getActivityLocationList', '/activity/locationList', 'list'),
  get('getActivitySubjectList', '/activity/subjectList', 'list'),
  // Viewpoints, authors, prediction events
  get('getViewpointDetail', '/viewpoint/detail/{id}', 'model', { param: String(firstViewpointId) }),
  get('getViewpointFeaturedList', '/viewpoint/featuredList', 'list', { query: [['limit', '1']] }),
  get('getViewpointList', '/viewpoint/page', 'model', { query: page }),
  get('getAuthorDetail', '/author/detail/{id}', 'model', { param: String(firstAuthorId) }),
  get('getPredictEvent', '/predict/event/{slug}', 'model', { param: predictSlugs[0] }),
  get('getPredictEventSnapshot', '/predict/event/snapshot/{id}', 'modelOrNull', { param: String(firstNewsflashId) }),
  // Hotspots, carousel, mixed feed, featured entries
  get('getHotspotFirst', '/hotspot/first', 'modelOrNull'),
  get('getHotspotPage', '/hotspot/page', 'model', { query: page }),
  get('getHotspotDetail', '/hotspot/detail/{id}', 'model', { param: String(firstHotspotId) }),
  get('getHotspotDetailPage', '/hotspot/detailPage', 'model', { query: [['id', String(firstHotspotId)], ...page] }),
  get('getFocusList', '/focus/list/{type}', 'list', { param: '1' }),
  get(
    'getInfoFlowList',
    '/infoFlow/list',
    'list',
    {
      query: [
        ['page', '1'],
        ['size', '20'],
      ],
    },
    withLocale,
  ),
  get('getFeaturePage', '/featured/page', 'list', {
    query: [
      ['entityTypes', '4'],
      ['limit', '3'],
    ],
  }),
  // Home tags and advertisements
  get('getTabList', '/tag/list', 'list'),
  get('getHiddenTagList', '/tag/userHiddenTagList', 'list', {}, signedIn),
  post('userHiddenTag', '/tag/userHiddenTag/{tagId}', 'raw', { param: '2' }, signedIn),
  post('userCancelHiddenTag', '/tag/userCancelHiddenTag/{tagId}', 'raw', { param: '2' }, signedIn),
  get('getAdList', '/ad/list/{position}', 'list', { param: '4' }),
  // Search words, rankings and search
  get('getHotWord', '/hotWord/list', 'list'),
  get(
    'getHotRankList',
    '/hotRank/list',
    'list',
    {
      query: [
        ['hotRankType', '1'],
        ['entityType', '4'],
      ],
    },
    withLocale,
  ),
  get('getSearchPost', '/search/searchPost', 'model', { query: [...page, ['keywords', 'BTC']] }),
  get('getSearchNewsflash', '/search/searchNewsflash', 'model', { query: [...page, ['keywords', 'BTC']] }),
  get('getSearchTopic', '/search/searchTopic', 'model', { query: [...page, ['keywords', 'BTC']] }),
  get('getSearchActivity', '/search/searchActivity', 'model', { query: [...page, ['keywords', 'Web3']] }),
  get('getSearchAuthor', '/search/searchAuthor', 'model', { query: [...page, ['keywords', 'a']] }),
  // Market quotes and tools
  get('getMarketList', '/market/marketList', 'list', { query: [...page, ['exchange', '1']] }),
  get('getListBySymbols', '/market/listBySymbols', 'list', {
    query: [...tickerSymbols.map((symbol): [string, string] => ['symbols', symbol]), ['exchange', '1']],
  }),
  get('getThirdPartyList', '/thirdParty/list', 'list'),
  get('getHotThirdPartyList', '/thirdParty/hotList', 'list'),
  // Verification codes
  post('sendSms', '/captcha/sendSms', 'raw', { body: smsBody }),
  post('sendTtsSms', '/captcha/sendTtsSms', 'raw', { body: { ...smsBody, type: 3 } }),
  post('sendEmail', '/captcha/sendEmail', 'raw', {
    body: { email: 'reader@fenwix.test', type: 3, randStr: 'dev', ticket: 'dev-captcha-ticket' },
  }),
  // Sign-in and registration
  post('loginBySms', '/auth/loginBySms', 'model', {
    body: { phonePrefix: '86', phone: '13800000001', code: '123456' },
  }),
  post('loginByPassword', '/auth/loginByPassword', 'model', {
    body: { phonePrefix: '86', phone: '13800000001', password: 'Fenwix123' },
  }),
  post('loginByEmail', '/auth/loginByEmail', 'model', {
    body: { email: 'reader@fenwix.test', password: 'Fenwix123' },
  }),
  post('loginByThird', '/auth/loginByThird', 'modelOrNull', {
    body: { type: 'wechat', openId: 'wx-reader', proof: 'dev-wx-reader-proof' },
  }),
  post('loginByOneClick', '/auth/loginByOneClick', 'modelOrNull', {
    body: { token: 'onetap-token', opToken: 'op-token', operator: 'CM' },
  }),
  post('registerByThird', '/auth/registerByThird', 'modelOrNull', {
    body: {
      type: 'google',
      nickname: 'New reader',
      openId: 'google-new-reader',
      phonePrefix: '86',
      phone: '13800000009',
      code: '123456',
      password: 'Fenwix789',
      proof: 'dev-google-new-reader-proof',
    },
  }),
  // Account and profile
  get('getUserInfo', '/auth/getUserInfo', 'model', {}, signedIn),
  post(
    'bindThird',
    '/auth/bindThird',
    'raw',
    { body: { type: 'wechat', nickname: 'Reader', openId: 'wx-other', proof: 'dev-wx-other-proof' } },
    signedIn,
  ),
  post('unbindThird', '/auth/unbindThird/{type}', 'raw', { param: 'wechat' }, signedIn),
  post('resetPassword', '/auth/resetPassword', 'raw', {
    body: { phonePrefix: '86', phone: '13800000001', code: '123456', newPassword: 'Fenwix123' },
  }),
  post(
    'rebindPhone',
    '/auth/rebindPhone',
    'raw',
    { body: { oldPhoneCode: '123456', newPhonePrefix: '86', newPhone: '13800000008', newPhoneCode: '123456' } },
    signedIn,
  ),
  post('bindEmail', '/auth/bindEmail', 'raw', { body: { email: 'new@fenwix.test', code: '123456' } }, signedIn),
  post('editNickname', '/auth/editNickname', 'raw', { body: { nickname: 'Night reader' } }, signedIn),
  post('editTwitter', '/auth/editTwitter', 'raw', { body: { twitter: 'night_reader' } }, signedIn),
  post('editIntro', '/auth/editIntro', 'raw', { body: { intro: 'Reads everything about layer 2.' } }, signedIn),
  post('editAvatar', '/auth/editAvatar', 'raw', { file: { name: 'avatar.png', type: 'image/*' } }, signedIn),
  post('deleteAccount', '/auth/deleteAccount', 'raw', { body: { code: '123456' } }, signedIn),
  // Common
  get('getSysSettings', '/common/sysSettings', 'model', { query: [['type', '0']] }),
  get('getLastAppVersion', '/common/getLastAppVersion/{deviceType}', 'model', { param: '1' }),
  post('uploadFile', '/common/upload', 'raw', { file: { name: 'shot.png' } }, signedIn),
  // Collections, likes, follows
  post('collect', '/userCollection/collect', 'raw', { body: ref('3', firstArticleId) }, signedIn),
  post('cancelCollect', '/userCollection/cancelCollect', 'raw', { body: ref('3', firstArticleId) }, signedIn),
  get('getUserCollectionPage', '/userCollection/page', 'model', { query: [...page, ['keywords', '']] }, signedIn),
  post('like', '/userLike/like', 'raw', { body: ref('4', firstNewsflashId) }, signedIn),
  post('cancelLike', '/userLike/cancelLike', 'raw', { body: ref('4', firstNewsflashId) }, signedIn),
  get('getUserLikePage', '/userLike/page', 'model', { query: page }, signedIn),
  post('followAuthor', '/userFollow/follow', 'raw', { body: { authorId: firstAuthorId } }, signedIn),
  post('cancelFollowAuthor', '/userFollow/cancelFollow', 'raw', { body: { authorId: firstAuthorId } }, signedIn),
  get('getUserFollowPage', '/userFollow/page', 'model', { query: page }, signedIn),
  // Browsing history
  post('addUserViewHistory', '/userViewHistory/view', 'raw', { body: ref('3', firstArticleId) }, signedIn),
  post('clearUserViewHistory', '/userViewHistory/clear', 'raw', {}, signedIn),
  get('getUserViewHistory', '/userViewHistory/page', 'model', { query: page }, signedIn),
  // Messages
  get('getAllUnreadCount', '/message/allUnreadCount/{deviceType}', 'raw', { param: '0' }, signedIn),
  get('getSysMessagePage', '/message/sysMessagePage', 'model', { query: [...page, ['deviceType', '0']] }, signedIn),
  get(
    'getPushMessagePage',
    '/message/pushMessagePage',
    'model',
    { query: [...page, ['deviceType', '0'], ['pushType', '1']] },
    signedIn,
  ),
  get('getSubscriptionMessagePage', '/message/subscriptionMessagePage', 'model', { query: page }, signedIn),
  get('getFeedbackMessagePage', '/message/feedbackMessagePage', 'model', { query: page }, signedIn),
  post('readMessage', '/message/read', 'raw', { body: { messageId: 1, messageType: '1' } }, signedIn),
  // Feedback
  post(
    'submitUserFeedback',
    '/userFeedback/submit',
    'raw',
    { body: { type: '1', content: 'The ticker froze once.', attachment: [], contact: 'user', contactNumber: 'x' } },
    signedIn,
  ),
  get('getUserFeedbackPage', '/userFeedback/page', 'model', { query: page }, signedIn),
];

// The article whose id does not fit a double; the app must carry its digits exactly.
export const bigIdArticlePath = `/post/detail/${bigArticleId}`;

/**
 * Builds the path the tests call, with no host. getDetail becomes "/post/detail/10001";
 * getFeaturePage has no parameter and becomes "/featured/page?entityTypes=4&limit=3".
 */
export function samplePath(endpoint: Endpoint): string {
  // The pattern is anchored to the end, so just a closing placeholder is replaced, whatever the
  // name in its braces. The value goes in unencoded, and a dollar sign can have a special meaning
  // in a replacement text, so samples should stay plain ids and slugs. A path with a placeholder
  // needs a param, or the braces stay in.
  const base =
    endpoint.sample.param === undefined ? endpoint.path : endpoint.path.replace(/\{\w+\}$/, endpoint.sample.param);
  // URLSearchParams keeps the order and the repeated keys and encodes the values. An empty value
  // still appears: getUserCollectionPage ends in "keywords=".
  const query = new URLSearchParams(endpoint.sample.query ?? []).toString();
  // An empty query text is falsy, so no stray question mark is left at the end.
  return query ? `${base}?${query}` : base;
}
