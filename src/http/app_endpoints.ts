// Every endpoint of the content API as data, and the one executor that turns a call into a
// request and its payload into the method's result.
//
// An entry lists the method's parameters in the order it takes them; query and body keys are
// parameter names, in the order they are sent. A path ending in "{name}" takes that parameter as
// its last segment: an integer id unless `pathKind` says text. Absent values are left out.

import { ActivityBaseModel, ActivityModel } from '../model/activity_base_model';
import { ActivityDetailModel } from '../model/activity_detail_model';
import { ActivitySubjectModel } from '../model/activity_subject_model';
import { AdModel } from '../model/ad_model';
import { AppVersionModel } from '../model/app_version_model';
import { ArticleDetailModel } from '../model/article_detail_model';
import { AuthorBaseModel, AuthorModel } from '../model/author_base_model';
import { CollectionBaseModel } from '../model/collection_base_model';
import { DepthBaseModel } from '../model/depth_base_model';
import { FeaturedModel } from '../model/featured_model';
import { FeedbackBaseModel } from '../model/feedback_base_model';
import { FeedbackMessageBaseModel } from '../model/feedback_message_base_model';
import { FlashBaseModel } from '../model/flash_base_model';
import { FlashDetailModel } from '../model/flash_detail_model';
import { FlashGroupModel } from '../model/flash_group_model';
import { FocusModel } from '../model/focus_model';
import { HistoryBaseModel } from '../model/history_base_model';
import { HotRankModel } from '../model/hot_rank_model';
import { HotWordModel } from '../model/hot_word_model';
import { HotspotBaseModel, HotspotItemBaseModel, HotspotModel } from '../model/hotspot_base_model';
import { InfoFlowModel } from '../model/info_flow_model';
import { LikeBaseModel } from '../model/like_base_model';
import { LoginInfoModel } from '../model/login_info_model';
import { MarketModel } from '../model/market_model';
import { PlateModel } from '../model/plate_model';
import { PostBaseModel, PostModel } from '../model/post_base_model';
import { PredictEventModel } from '../model/predict_event_model';
import { PushMessageBaseModel } from '../model/push_message_base_model';
import { SubMessageBaseModel } from '../model/sub_message_base_model';
import { SymbolsModel } from '../model/symbols_model';
import { SysMessageBaseModel } from '../model/sys_message_base_model';
import { SysSettingsModel } from '../model/sys_settings_model';
import { ThirdPartyItemModel, ThirdPartyModel } from '../model/third_party_model';
import { TopicBaseModel, TopicModel } from '../model/topic_base_model';
import { TopicDetailModel } from '../model/topic_detail_model';
import { UserInfoModel } from '../model/user_info_model';
import { ViewpointBaseModel, ViewpointModel } from '../model/viewpoint_base_model';
import {
  type AppInt,
  describeJson,
  formatAppInt,
  isAppInt,
  isJsonArray,
  isJsonInteger,
  isJsonObject,
  JsonReal,
  type JsonValue,
  type JsonWritable,
  parseDecimalInt,
} from '../utils/json';
import { AppHttpError, type HttpClient, type HttpMethod, type HttpRequest, type LocalFile } from './http_client';

export type ResultKind = 'model' | 'modelOrNull' | 'list' | 'raw' | 'int';

export interface ResultSpec<R> {
  readonly kind: ResultKind;
  /** Turns the payload into the result; throws on a payload of the wrong form. */
  readonly read: (payload: JsonValue) => R;
}

interface ModelReader<M> {
  fromJson(json: JsonValue): M;
}

function wrongForm(expected: string, payload: JsonValue): never {
  throw new AppHttpError('badPayload', null, { message: `expected ${expected}, got ${describeJson(payload)}` });
}

function readModel<M>(cls: ModelReader<M>, payload: JsonValue): M {
  if (!isJsonObject(payload)) wrongForm('an object', payload);
  return cls.fromJson(payload);
}

const model = <M>(cls: ModelReader<M>): ResultSpec<M> => ({ kind: 'model', read: (p) => readModel(cls, p) });

const modelOrNull = <M>(cls: ModelReader<M>): ResultSpec<M | null> => ({
  kind: 'modelOrNull',
  read: (p) => (p === null ? null : readModel(cls, p)),
});

const list = <M>(cls: ModelReader<M>): ResultSpec<M[]> => ({
  kind: 'list',
  read: (p) => {
    if (!isJsonArray(p)) wrongForm('an array', p);
    return p.map((element) => readModel(cls, element));
  },
});

const raw: ResultSpec<JsonValue> = { kind: 'raw', read: (p) => p };

const int: ResultSpec<AppInt> = {
  kind: 'int',
  read: (p) => (isJsonInteger(p) ? p : wrongForm('an integer', p)),
};

/** One endpoint: verb, path, the method's parameter names in order, where each goes, the result. */
export interface EndpointDef<P extends readonly unknown[] = readonly unknown[], R = unknown> {
  readonly method: HttpMethod;
  /** A fixed path, or a fixed prefix followed by "{name}" of one parameter. */
  readonly path: string;
  readonly params: { readonly [I in keyof Required<P>]: string };
  /** Of the path parameter: an integer id (the default) or a text segment. */
  readonly pathKind?: 'id' | 'text';
  readonly query?: readonly string[];
  /** JSON body keys; a POST without them sends no body. */
  readonly body?: readonly string[];
  /**
   * The parameter "file" goes as the one part "file" of a multipart form, with this content type; a
   * family such as "image/*" sends the file's own type, which must belong to it.
   */
  readonly file?: string;
  /** The parameter "locale" goes as the "x-locale" header. */
  readonly locale?: boolean;
  readonly result: ResultSpec<R>;
}

interface Placement<N extends string> {
  readonly pathKind?: 'id' | 'text';
  readonly query?: readonly N[];
  readonly body?: readonly N[];
  readonly file?: string;
  readonly locale?: boolean;
}

function get<const P extends readonly string[], R>(
  path: string,
  params: P,
  result: ResultSpec<R>,
  placement: Placement<P[number]> = {},
) {
  return { method: 'GET' as const, path, params, result, ...placement };
}

function post<const P extends readonly string[], R>(
  path: string,
  params: P,
  result: ResultSpec<R>,
  placement: Placement<P[number]> = {},
) {
  return { method: 'POST' as const, path, params, result, ...placement };
}

const PAGE = ['page', 'size'] as const;
const SIZE_PAGE = ['size', 'page'] as const;
const REF = ['entityId', 'entityType'] as const;
const REF_BODY = { body: ['entityType', 'entityId'] } as const;
const SMS = ['phone', 'phonePrefix', 'randStr', 'ticket', 'type'] as const;
const SMS_BODY = { body: ['phonePrefix', 'phone', 'type', 'randStr', 'ticket'] } as const;
const text = { pathKind: 'text' } as const;

export const appEndpoints = {
  // Articles and depth articles
  getPostList: get('/post/page', [...PAGE, 'authorId', 'tagId', 'fromId', 'keywords'], model(PostBaseModel), {
    query: [...SIZE_PAGE, 'fromId', 'keywords', 'authorId', 'tagId'],
  }),
  getDetail: get('/post/detail/{id}', ['id', 'locale'], modelOrNull(ArticleDetailModel), { locale: true }),
  getFeaturedListPost: get('/post/featuredList', ['limit', 'locale'], list(PostModel), {
    query: ['limit'],
    locale: true,
  }),
  getRecommendPost: get('/post/recommend', ['locale'], list(PostModel), { locale: true }),
  getDepthList: get('/depth/page', [...PAGE, 'slug', 'fromId'], model(DepthBaseModel), {
    query: [...SIZE_PAGE, 'fromId', 'slug'],
  }),
  getPlateList: get('/depth/plateList', [], list(PlateModel)),

  // Newsflashes
  getNewsflashList: get(
    '/newsflash/page',
    ['isImport', ...PAGE, 'groupId', 'locale', 'fromId', 'keywords'],
    model(FlashBaseModel),
    { query: [...SIZE_PAGE, 'fromId', 'isImport', 'keywords', 'groupId'], locale: true },
  ),
  getNewsflashDetail: get('/newsflash/detail/{id}', ['id', 'locale'], model(FlashDetailModel), { locale: true }),
  getFlashGroupList: get('/newsflash/groupList', [], list(FlashGroupModel)),
  getNewsflashCheckHasNew: get('/newsflash/checkHasNew', ['lastId'], int, { query: ['lastId'] }),

  // Special topics
  getTopicDetail: get('/topic/detail/{id}', ['id', 'locale'], model(TopicDetailModel), { locale: true }),
  getTopicFeatured: get('/topic/featured', ['locale'], list(TopicModel), { locale: true }),
  getTopicLatestPublish: get('/topic/latestPublish', ['locale'], modelOrNull(TopicDetailModel), { locale: true }),
  getTopicList: get('/topic/page', [...PAGE, 'fromId', 'keywords'], model(TopicBaseModel), {
    query: [...SIZE_PAGE, 'fromId', 'keywords'],
  }),

  // Events
  getActivityDetail: get('/activity/detail/{id}', ['id', 'locale'], model(ActivityDetailModel), { locale: true }),
  getActivityFeatured: get('/activity/featured', ['locale'], list(ActivityModel), { locale: true }),
  getActivityLatestPublish: get('/activity/latestPublish', ['locale'], modelOrNull(ActivityDetailModel), {
    locale: true,
  }),
  getActivityList: get(
    '/activity/page',
    ['locationId', ...PAGE, 'state', 'subjectId', 'time', 'fromId', 'groupId', 'keywords'],
    model(ActivityBaseModel),
    { query: [...SIZE_PAGE, 'fromId', 'groupId', 'keywords', 'subjectId', 'state', 'locationId', 'time'] },
  ),
  getActivityLocationList: get('/activity/locationList', [], list(ActivitySubjectModel)),
  getActivitySubjectList: get('/activity/subjectList', [], list(ActivitySubjectModel)),

  // Viewpoints, authors, prediction events
  getViewpointDetail: get('/viewpoint/detail/{id}', ['id'], model(ViewpointModel)),
  getViewpointFeaturedList: get('/viewpoint/featuredList', ['limit'], list(ViewpointModel), { query: ['limit'] }),
  getViewpointList: get('/viewpoint/page', [...PAGE, 'fromId'], model(ViewpointBaseModel), {
    query: [...SIZE_PAGE, 'fromId'],
  }),
  getAuthorDetail: get('/author/detail/{id}', ['id'], model(AuthorModel)),
  getPredictEvent: get('/predict/event/{slug}', ['slug'], model(PredictEventModel), text),
  getPredictEventSnapshot: get('/predict/event/snapshot/{id}', ['id'], modelOrNull(PredictEventModel)),

  // Hotspots, carousel, mixed feed, featured entries
  getHotspotFirst: get('/hotspot/first', [], modelOrNull(HotspotModel)),
  getHotspotPage: get('/hotspot/page', PAGE, model(HotspotBaseModel), { query: SIZE_PAGE }),
  getHotspotDetail: get('/hotspot/detail/{id}', ['id'], model(HotspotModel)),
  getHotspotDetailPage: get('/hotspot/detailPage', ['id', ...PAGE], model(HotspotItemBaseModel), {
    query: ['id', ...SIZE_PAGE],
  }),
  getFocusList: get('/focus/list/{type}', ['type'], list(FocusModel), text),
  getInfoFlowList: get('/infoFlow/list', [...PAGE, 'locale'], list(InfoFlowModel), {
    query: ['page', 'size'],
    locale: true,
  }),
  getFeaturePage: get('/featured/page', ['entityTypes', 'limit'], list(FeaturedModel), {
    query: ['entityTypes', 'limit'],
  }),

  // Home tags and advertisements
  getTabList: get('/tag/list', [], list(HotWordModel)),
  getHiddenTagList: get('/tag/userHiddenTagList', [], list(HotWordModel)),
  userHiddenTag: post('/tag/userHiddenTag/{tagId}', ['tagId'], raw),
  userCancelHiddenTag: post('/tag/userCancelHiddenTag/{tagId}', ['tagId'], raw),
  getAdList: get('/ad/list/{position}', ['position'], list(AdModel)),

  // Search words, rankings and search
  getHotWord: get('/hotWord/list', [], list(HotWordModel)),
  getHotRankList: get('/hotRank/list', ['entityType', 'hotRankType', 'locale'], list(HotRankModel), {
    query: ['hotRankType', 'entityType'],
    locale: true,
  }),
  getSearchPost: get('/search/searchPost', ['keywords', ...PAGE, 'fromId', 'authorId'], model(PostBaseModel), {
    query: [...SIZE_PAGE, 'fromId', 'keywords', 'authorId'],
  }),
  getSearchNewsflash: get(
    '/search/searchNewsflash',
    ['keywords', ...PAGE, 'fromId', 'isImport'],
    model(FlashBaseModel),
    { query: [...SIZE_PAGE, 'fromId', 'keywords', 'isImport'] },
  ),
  getSearchTopic: get('/search/searchTopic', ['keywords', ...PAGE, 'fromId'], model(TopicBaseModel), {
    query: [...SIZE_PAGE, 'fromId', 'keywords'],
  }),
  getSearchActivity: get(
    '/search/searchActivity',
    ['keywords', ...PAGE, 'fromId', 'groupId'],
    model(ActivityBaseModel),
    { query: [...SIZE_PAGE, 'fromId', 'groupId', 'keywords'] },
  ),
  getSearchAuthor: get('/search/searchAuthor', ['keywords', ...PAGE], model(AuthorBaseModel), {
    query: [...SIZE_PAGE, 'keywords'],
  }),

  // Market quotes and tools
  getMarketList: get('/market/marketList', ['exchange', ...PAGE], list(MarketModel), {
    query: [...SIZE_PAGE, 'exchange'],
  }),
  getListBySymbols: get('/market/listBySymbols', ['exchange', 'symbols'], list(SymbolsModel), {
    query: ['symbols', 'exchange'],
  }),
  getThirdPartyList: get('/thirdParty/list', [], list(ThirdPartyModel)),
  getHotThirdPartyList: get('/thirdParty/hotList', [], list(ThirdPartyItemModel)),

  // Verification codes
  sendSms: post('/captcha/sendSms', SMS, raw, SMS_BODY),
  sendTtsSms: post('/captcha/sendTtsSms', SMS, raw, SMS_BODY),
  sendEmail: post('/captcha/sendEmail', ['email', 'randStr', 'ticket', 'type'], raw, {
    body: ['email', 'type', 'randStr', 'ticket'],
  }),

  // Sign-in and registration
  loginBySms: post('/auth/loginBySms', ['code', 'phone', 'phonePrefix'], model(LoginInfoModel), {
    body: ['phonePrefix', 'phone', 'code'],
  }),
  loginByPassword: post('/auth/loginByPassword', ['password', 'phone', 'phonePrefix'], model(LoginInfoModel), {
    body: ['phonePrefix', 'phone', 'password'],
  }),
  loginByEmail: post('/auth/loginByEmail', ['email', 'password'], model(LoginInfoModel), {
    body: ['email', 'password'],
  }),
  // "proof": the provider's proof of the sign-in (WeChat authorisation code, Google ID token).
  loginByThird: post('/auth/loginByThird', ['openId', 'type', 'proof'], modelOrNull(LoginInfoModel), {
    body: ['type', 'openId', 'proof'],
  }),
  loginByOneClick: post('/auth/loginByOneClick', ['opToken', 'operator', 'token'], modelOrNull(LoginInfoModel), {
    body: ['token', 'opToken', 'operator'],
  }),
  registerByThird: post(
    '/auth/registerByThird',
    ['avatar', 'code', 'email', 'gender', 'nickname', 'openId', 'password', 'phone', 'phonePrefix', 'type', 'proof'],
    modelOrNull(LoginInfoModel),
    {
      body: [
        'type',
        'nickname',
        'openId',
        'avatar',
        'email',
        'gender',
        'phonePrefix',
        'phone',
        'code',
        'password',
        'proof',
      ],
    },
  ),

  // Account and profile
  getUserInfo: get('/auth/getUserInfo', [], model(UserInfoModel)),
  bindThird: post('/auth/bindThird', ['avatar', 'email', 'gender', 'nickname', 'openId', 'type', 'proof'], raw, {
    body: ['type', 'nickname', 'openId', 'avatar', 'email', 'gender', 'proof'],
  }),
  unbindThird: post('/auth/unbindThird/{type}', ['type'], raw, text),
  resetPassword: post('/auth/resetPassword', ['code', 'newPassword', 'phone', 'phonePrefix'], raw, {
    body: ['phonePrefix', 'phone', 'code', 'newPassword'],
  }),
  rebindPhone: post('/auth/rebindPhone', ['newPhone', 'newPhoneCode', 'newPhonePrefix', 'oldPhoneCode'], raw, {
    body: ['oldPhoneCode', 'newPhonePrefix', 'newPhone', 'newPhoneCode'],
  }),
  bindEmail: post('/auth/bindEmail', ['code', 'email'], raw, { body: ['email', 'code'] }),
  editNickname: post('/auth/editNickname', ['nickname'], raw, { body: ['nickname'] }),
  editTwitter: post('/auth/editTwitter', ['twitter'], raw, { body: ['twitter'] }),
  editIntro: post('/auth/editIntro', ['intro'], raw, { body: ['intro'] }),
  editAvatar: post('/auth/editAvatar', ['file'], raw, { file: 'image/*' }),
  deleteAccount: post('/auth/deleteAccount', ['code'], raw, { body: ['code'] }),

  // Common
  getSysSettings: get('/common/sysSettings', ['type'], model(SysSettingsModel), { query: ['type'] }),
  getLastAppVersion: get('/common/getLastAppVersion/{deviceType}', ['deviceType'], model(AppVersionModel), text),
  uploadFile: post('/common/upload', ['file'], raw, { file: 'application/octet-stream' }),

  // Collections, likes, follows
  collect: post('/userCollection/collect', REF, raw, REF_BODY),
  cancelCollect: post('/userCollection/cancelCollect', REF, raw, REF_BODY),
  getUserCollectionPage: get('/userCollection/page', ['entityType', 'keywords', ...PAGE], model(CollectionBaseModel), {
    query: [...SIZE_PAGE, 'entityType', 'keywords'],
  }),
  like: post('/userLike/like', REF, raw, REF_BODY),
  cancelLike: post('/userLike/cancelLike', REF, raw, REF_BODY),
  getUserLikePage: get('/userLike/page', PAGE, model(LikeBaseModel), { query: SIZE_PAGE }),
  followAuthor: post('/userFollow/follow', ['authorId'], raw, { body: ['authorId'] }),
  cancelFollowAuthor: post('/userFollow/cancelFollow', ['authorId'], raw, { body: ['authorId'] }),
  getUserFollowPage: get('/userFollow/page', PAGE, model(AuthorBaseModel), { query: SIZE_PAGE }),

  // Browsing history
  addUserViewHistory: post('/userViewHistory/view', REF, raw, REF_BODY),
  clearUserViewHistory: post('/userViewHistory/clear', [], raw),
  getUserViewHistory: get('/userViewHistory/page', PAGE, model(HistoryBaseModel), { query: SIZE_PAGE }),

  // Messages
  getAllUnreadCount: get('/message/allUnreadCount/{deviceType}', ['deviceType'], raw),
  getSysMessagePage: get('/message/sysMessagePage', ['deviceType', ...PAGE], model(SysMessageBaseModel), {
    query: [...SIZE_PAGE, 'deviceType'],
  }),
  getPushMessagePage: get(
    '/message/pushMessagePage',
    ['deviceType', 'pushType', ...PAGE],
    model(PushMessageBaseModel),
    { query: [...SIZE_PAGE, 'deviceType', 'pushType'] },
  ),
  getSubscriptionMessagePage: get('/message/subscriptionMessagePage', PAGE, model(SubMessageBaseModel), {
    query: SIZE_PAGE,
  }),
  getFeedbackMessagePage: get('/message/feedbackMessagePage', PAGE, model(FeedbackMessageBaseModel), {
    query: SIZE_PAGE,
  }),
  readMessage: post('/message/read', ['messageId', 'messageType'], raw, { body: ['messageId', 'messageType'] }),

  // Feedback
  submitUserFeedback: post('/userFeedback/submit', ['attachment', 'contact', 'contactNumber', 'content', 'type'], raw, {
    body: ['type', 'content', 'attachment', 'contact', 'contactNumber'],
  }),
  getUserFeedbackPage: get('/userFeedback/page', PAGE, model(FeedbackBaseModel), { query: SIZE_PAGE }),
};

// ---------------------------------------------------------------------------------------------
// The executor.

const PATH_PARAM = /^(.*\/)\{(\w+)\}$/;

function badRequest(name: string, what: string, cause?: unknown): AppHttpError {
  return new AppHttpError('badRequest', null, {
    message: `${name}: ${what}`,
    ...(cause === undefined ? {} : { cause }),
  });
}

/** The text of an id segment: only an integer, or a text that is exactly one. */
function idSegment(name: string, param: string, value: unknown): string {
  if (isAppInt(value)) return formatAppInt(value);
  if (typeof value === 'string') {
    const parsed = parseDecimalInt(value);
    if (parsed !== undefined) return formatAppInt(parsed);
  }
  throw badRequest(name, `${param} is not an integer id`);
}

/** One encoded segment; dot segments would move the request to another path. */
function textSegment(name: string, param: string, value: unknown): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    throw badRequest(name, `${param} is not a usable path segment`);
  }
  return encodeURIComponent(value);
}

function queryText(name: string, key: string, value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      if (Number.isSafeInteger(value)) return String(value);
      break;
  }
  throw badRequest(name, `${key} has no usable value`);
}

function bodyValue(name: string, key: string, value: unknown): JsonWritable {
  if ((typeof value === 'number' && !Number.isSafeInteger(value)) || value instanceof JsonReal) {
    throw badRequest(name, `${key} is not an integer`);
  }
  if (Array.isArray(value) && value.some((item) => typeof item !== 'string')) {
    throw badRequest(name, `${key} holds a value that is not text`);
  }
  return value as JsonWritable;
}

/** The text after the last "/" of a path; the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function isLocalFile(value: unknown): value is LocalFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as LocalFile).path === 'string' &&
    typeof (value as LocalFile).read === 'function'
  );
}

/** Builds the request of one call; throws before anything is sent when an argument is refused. */
export async function buildRequest(name: string, def: EndpointDef, args: readonly unknown[]): Promise<HttpRequest> {
  const arg = (param: string): unknown => {
    const index = def.params.indexOf(param);
    if (index < 0) throw new Error(`${name}: no parameter ${param}`);
    const value = args[index];
    return value === null ? undefined : value;
  };

  let path = def.path;
  const pathParam = PATH_PARAM.exec(def.path);
  if (pathParam) {
    const [, prefix = '', param = ''] = pathParam;
    const value = arg(param);
    path = prefix + (def.pathKind === 'text' ? textSegment(name, param, value) : idSegment(name, param, value));
  }

  const query: Array<readonly [string, string]> = [];
  for (const key of def.query ?? []) {
    const value = arg(key);
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) query.push([key, queryText(name, key, item)]);
    } else {
      query.push([key, queryText(name, key, value)]);
    }
  }

  const headers: Record<string, string | undefined> = {};
  if (def.locale) {
    const locale = arg('locale');
    if (locale !== undefined) headers['x-locale'] = queryText(name, 'locale', locale);
  }

  if (def.body) {
    const body: Record<string, JsonWritable> = {};
    for (const key of def.body) {
      const value = arg(key);
      if (value !== undefined) body[key] = bodyValue(name, key, value);
    }
    return { method: def.method, path, query, headers, body: { kind: 'json', value: body } };
  }

  if (def.file !== undefined) {
    const file = arg('file');
    if (!isLocalFile(file)) throw badRequest(name, 'no file given');
    let blob: Blob;
    try {
      blob = await file.read();
    } catch (cause) {
      throw badRequest(name, 'the file could not be read', cause);
    }
    const form = new FormData();
    form.append('file', new Blob([blob], { type: partType(name, def.file, blob.type) }), fileNameOf(file.path));
    return { method: def.method, path, query, headers, body: { kind: 'form', form } };
  }

  return { method: def.method, path, query, headers };
}

/** A part's content type: the declared one, or for a family ("image/*") the file's own type within it. */
function partType(name: string, declared: string, own: string): string {
  if (!declared.endsWith('/*')) return declared;
  const family = declared.slice(0, -1);
  if (!own.startsWith(family) || own.length === family.length) {
    throw badRequest(name, `the file is not of the type ${declared}`);
  }
  return own;
}

/** Runs one call: build, send through the chain, read the payload into the method's result. */
export async function executeEndpoint(
  client: HttpClient,
  name: string,
  def: EndpointDef,
  args: readonly unknown[],
): Promise<unknown> {
  const request = await buildRequest(name, def, args);
  const reply = await client.send(request);
  try {
    return def.result.read(reply.data);
  } catch (cause) {
    const message = `${name}: ${cause instanceof Error ? cause.message : String(cause)}`;
    throw new AppHttpError('badPayload', null, { request, reply, cause, message });
  }
}
