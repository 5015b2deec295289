// The API client: one typed method per endpoint of the content API. The methods are generated
// from the endpoint tables (start_endpoints.ts, and content_endpoints.ts and account_endpoints.ts,
// which load at their first call) and run by one executor; this file declares their signatures,
// so callers write `appHttpClient.getDetail(id, locale)`.

import type { ActivityBaseModel, ActivityModel } from '../model/activity_base_model';
import type { ActivityDetailModel } from '../model/activity_detail_model';
import type { ActivitySubjectModel } from '../model/activity_subject_model';
import type { AdModel } from '../model/ad_model';
import type { AppVersionModel } from '../model/app_version_model';
import type { ArticleDetailModel } from '../model/article_detail_model';
import type { AuthorBaseModel, AuthorModel } from '../model/author_base_model';
import type { CollectionBaseModel } from '../model/collection_base_model';
import type { DepthBaseModel } from '../model/depth_base_model';
import type { FeaturedModel } from '../model/featured_model';
import type { FeedbackBaseModel } from '../model/feedback_base_model';
import type { FeedbackMessageBaseModel } from '../model/feedback_message_base_model';
import type { FlashBaseModel } from '../model/flash_base_model';
import type { FlashDetailModel } from '../model/flash_detail_model';
import type { FlashGroupModel } from '../model/flash_group_model';
import type { FocusModel } from '../model/focus_model';
import type { HistoryBaseModel } from '../model/history_base_model';
import type { HotRankModel } from '../model/hot_rank_model';
import type { HotWordModel } from '../model/hot_word_model';
import type { HotspotBaseModel, HotspotItemBaseModel, HotspotModel } from '../model/hotspot_base_model';
import type { InfoFlowModel } from '../model/info_flow_model';
import type { LikeBaseModel } from '../model/like_base_model';
import type { LoginInfoModel } from '../model/login_info_model';
import type { MarketModel } from '../model/market_model';
import type { PlateModel } from '../model/plate_model';
import type { PostBaseModel, PostModel } from '../model/post_base_model';
import type { PredictEventModel } from '../model/predict_event_model';
import type { PushMessageBaseModel } from '../model/push_message_base_model';
import type { SubMessageBaseModel } from '../model/sub_message_base_model';
import type { SymbolsModel } from '../model/symbols_model';
import type { SysMessageBaseModel } from '../model/sys_message_base_model';
import type { SysSettingsModel } from '../model/sys_settings_model';
import type { ThirdPartyItemModel, ThirdPartyModel } from '../model/third_party_model';
import type { TopicBaseModel, TopicModel } from '../model/topic_base_model';
import type { TopicDetailModel } from '../model/topic_detail_model';
import type { UserInfoModel } from '../model/user_info_model';
import type { ViewpointBaseModel, ViewpointModel } from '../model/viewpoint_base_model';
import type { AppInt, JsonNumber, JsonValue } from '../utils/json';
import type { appEndpoints } from './app_endpoints';
import { AppHttpCore } from './app_http_core';
import { type EndpointDef, executeEndpoint } from './endpoint_kit';
import { AppHttpError, type HttpClient, type LocalFile } from './http_client';
import { startEndpoints } from './start_endpoints';

export type { LocalFile } from './http_client';

/** A numeric id, as models hold it; it must be an integer, else the call fails unsent. */
export type ApiId = JsonNumber;

/** An id that goes into a path: an integer, or its decimal text (anything else fails the call). */
export type PathId = ApiId | string;

/** A file already in memory, such as a picture the reader picked. */
export function localFile(path: string, blob: Blob): LocalFile {
  return { path, read: async () => blob };
}

/**
 * The content API, one method per endpoint. Parameters come in the order listed for each
 * endpoint; optional ones may be left undefined and their keys are then not sent. `locale` is
 * sent as "x-locale"; without it the current content language goes. It also serves
 * `AppService` (`bindApi` at start-up).
 */
export interface AppHttpClient {
  // Articles and depth articles
  getPostList(
    page: AppInt,
    size: AppInt,
    authorId?: ApiId,
    tagId?: ApiId,
    fromId?: ApiId,
    keywords?: string,
  ): Promise<PostBaseModel>;
  getDetail(id: PathId, locale?: string): Promise<ArticleDetailModel | null>;
  getFeaturedListPost(limit?: AppInt, locale?: string): Promise<PostModel[]>;
  getRecommendPost(locale?: string): Promise<PostModel[]>;
  getDepthList(page: AppInt, size: AppInt, slug?: string, fromId?: ApiId): Promise<DepthBaseModel>;
  getPlateList(): Promise<PlateModel[]>;

  // Newsflashes
  getNewsflashList(
    isImport: boolean,
    page: AppInt,
    size: AppInt,
    groupId?: ApiId,
    locale?: string,
    fromId?: ApiId,
    keywords?: string,
  ): Promise<FlashBaseModel>;
  getNewsflashDetail(id: PathId, locale?: string): Promise<FlashDetailModel>;
  getFlashGroupList(): Promise<FlashGroupModel[]>;
  /** The number of newsflashes newer than lastId; a negative answer means none to report. */
  getNewsflashCheckHasNew(lastId: ApiId): Promise<AppInt>;

  // Special topics
  getTopicDetail(id: PathId, locale?: string): Promise<TopicDetailModel>;
  getTopicFeatured(locale?: string): Promise<TopicModel[]>;
  getTopicLatestPublish(locale?: string): Promise<TopicDetailModel | null>;
  getTopicList(page: AppInt, size: AppInt, fromId?: ApiId, keywords?: string): Promise<TopicBaseModel>;

  // Events
  getActivityDetail(id: PathId, locale?: string): Promise<ActivityDetailModel>;
  getActivityFeatured(locale?: string): Promise<ActivityModel[]>;
  getActivityLatestPublish(locale?: string): Promise<ActivityDetailModel | null>;
  getActivityList(
    locationId: ApiId | undefined,
    page: AppInt,
    size: AppInt,
    state?: AppInt,
    subjectId?: ApiId,
    time?: AppInt,
    fromId?: ApiId,
    groupId?: ApiId,
    keywords?: string,
  ): Promise<ActivityBaseModel>;
  getActivityLocationList(): Promise<ActivitySubjectModel[]>;
  getActivitySubjectList(): Promise<ActivitySubjectModel[]>;

  // Viewpoints, authors, prediction events
  getViewpointDetail(id: PathId): Promise<ViewpointModel>;
  getViewpointFeaturedList(limit: AppInt): Promise<ViewpointModel[]>;
  getViewpointList(page: AppInt, size: AppInt, fromId?: ApiId): Promise<ViewpointBaseModel>;
  getAuthorDetail(id: PathId): Promise<AuthorModel>;
  getPredictEvent(slug: string): Promise<PredictEventModel>;
  getPredictEventSnapshot(id: ApiId): Promise<PredictEventModel | null>;

  // Hotspots, carousel, mixed feed, featured entries
  getHotspotFirst(): Promise<HotspotModel | null>;
  getHotspotPage(page: AppInt, size: AppInt): Promise<HotspotBaseModel>;
  getHotspotDetail(id: PathId): Promise<HotspotModel>;
  getHotspotDetailPage(id: PathId, page: AppInt, size: AppInt): Promise<HotspotItemBaseModel>;
  getFocusList(type: string): Promise<FocusModel[]>;
  getInfoFlowList(page: AppInt, size: AppInt, locale?: string): Promise<InfoFlowModel[]>;
  getFeaturePage(entityTypes: readonly string[], limit: AppInt): Promise<FeaturedModel[]>;

  // Home tags and advertisements
  getTabList(): Promise<HotWordModel[]>;
  getHiddenTagList(): Promise<HotWordModel[]>;
  userHiddenTag(tagId: PathId): Promise<JsonValue>;
  userCancelHiddenTag(tagId: PathId): Promise<JsonValue>;
  getAdList(position: AppInt): Promise<AdModel[]>;

  // Search words, rankings and search
  getHotWord(): Promise<HotWordModel[]>;
  getHotRankList(entityType: AppInt, hotRankType: AppInt, locale?: string): Promise<HotRankModel[]>;
  getSearchPost(keywords: string, page: AppInt, size: AppInt, fromId?: ApiId, authorId?: ApiId): Promise<PostBaseModel>;
  getSearchNewsflash(
    keywords: string,
    page: AppInt,
    size: AppInt,
    fromId?: ApiId,
    isImport?: boolean,
  ): Promise<FlashBaseModel>;
  getSearchTopic(keywords: string, page: AppInt, size: AppInt, fromId?: ApiId): Promise<TopicBaseModel>;
  getSearchActivity(
    keywords: string,
    page: AppInt,
    size: AppInt,
    fromId?: ApiId,
    groupId?: ApiId,
  ): Promise<ActivityBaseModel>;
  getSearchAuthor(keywords: string, page: AppInt, size: AppInt): Promise<AuthorBaseModel>;

  // Market quotes and tools
  getMarketList(exchange: AppInt, page: AppInt, size: AppInt): Promise<MarketModel[]>;
  getListBySymbols(exchange: AppInt, symbols: readonly string[]): Promise<SymbolsModel[]>;
  getThirdPartyList(): Promise<ThirdPartyModel[]>;
  getHotThirdPartyList(): Promise<ThirdPartyItemModel[]>;

  // Verification codes
  sendSms(phone: string, phonePrefix: string, randStr: string, ticket: string, type: AppInt): Promise<JsonValue>;
  sendTtsSms(phone: string, phonePrefix: string, randStr: string, ticket: string, type: AppInt): Promise<JsonValue>;
  sendEmail(email: string, randStr: string, ticket: string, type: AppInt): Promise<JsonValue>;

  // Sign-in and registration
  loginBySms(code: string, phone: string, phonePrefix: string): Promise<LoginInfoModel>;
  loginByPassword(password: string, phone: string, phonePrefix: string): Promise<LoginInfoModel>;
  loginByEmail(email: string, password: string): Promise<LoginInfoModel>;
  /** None, or a model without a token, when the outside account is not registered yet. */
  loginByThird(openId?: string, type?: string, proof?: string): Promise<LoginInfoModel | null>;
  loginByOneClick(opToken?: string, operator?: string, token?: string): Promise<LoginInfoModel | null>;
  registerByThird(
    avatar?: string,
    code?: string,
    email?: string,
    gender?: string,
    nickname?: string,
    openId?: string,
    password?: string,
    phone?: string,
    phonePrefix?: string,
    type?: string,
    proof?: string,
  ): Promise<LoginInfoModel | null>;

  // Account and profile
  getUserInfo(): Promise<UserInfoModel>;
  bindThird(
    avatar?: string,
    email?: string,
    gender?: string,
    nickname?: string,
    openId?: string,
    type?: string,
    proof?: string,
  ): Promise<JsonValue>;
  unbindThird(type: string): Promise<JsonValue>;
  resetPassword(code: string, newPassword: string, phone: string, phonePrefix: string): Promise<JsonValue>;
  rebindPhone(
    newPhone?: string,
    newPhoneCode?: string,
    newPhonePrefix?: string,
    oldPhoneCode?: string,
  ): Promise<JsonValue>;
  bindEmail(code: string, email: string): Promise<JsonValue>;
  editNickname(nickname?: string): Promise<JsonValue>;
  editTwitter(twitter?: string): Promise<JsonValue>;
  editIntro(intro?: string): Promise<JsonValue>;
  editAvatar(file: LocalFile): Promise<JsonValue>;
  deleteAccount(code: string): Promise<JsonValue>;

  // Common
  getSysSettings(type: string): Promise<SysSettingsModel>;
  getLastAppVersion(deviceType: string): Promise<AppVersionModel>;
  /** Answers the stored file's URL as text. */
  uploadFile(file: LocalFile): Promise<JsonValue>;

  // Collections, likes, follows
  collect(entityId?: ApiId, entityType?: string): Promise<JsonValue>;
  cancelCollect(entityId?: ApiId, entityType?: string): Promise<JsonValue>;
  getUserCollectionPage(
    entityType: string | undefined,
    keywords: string | undefined,
    page: AppInt,
    size: AppInt,
  ): Promise<CollectionBaseModel>;
  like(entityId?: ApiId, entityType?: string): Promise<JsonValue>;
  cancelLike(entityId?: ApiId, entityType?: string): Promise<JsonValue>;
  getUserLikePage(page: AppInt, size: AppInt): Promise<LikeBaseModel>;
  followAuthor(authorId?: ApiId): Promise<JsonValue>;
  cancelFollowAuthor(authorId?: ApiId): Promise<JsonValue>;
  getUserFollowPage(page: AppInt, size: AppInt): Promise<AuthorBaseModel>;

  // Browsing history
  /** Signed out, answered on the device with null and never sent. */
  addUserViewHistory(entityId?: ApiId, entityType?: string): Promise<JsonValue>;
  clearUserViewHistory(): Promise<JsonValue>;
  getUserViewHistory(page: AppInt, size: AppInt): Promise<HistoryBaseModel>;

  // Messages
  /** A JSON object from message kind ("1"–"4") to its unread count. */
  getAllUnreadCount(deviceType: AppInt): Promise<JsonValue>;
  getSysMessagePage(deviceType: AppInt, page: AppInt, size: AppInt): Promise<SysMessageBaseModel>;
  getPushMessagePage(
    deviceType: string | undefined,
    pushType: string | undefined,
    page: AppInt,
    size: AppInt,
  ): Promise<PushMessageBaseModel>;
  getSubscriptionMessagePage(page: AppInt, size: AppInt): Promise<SubMessageBaseModel>;
  getFeedbackMessagePage(page: AppInt, size: AppInt): Promise<FeedbackMessageBaseModel>;
  readMessage(messageId: ApiId, messageType?: string): Promise<JsonValue>;

  // Feedback
  submitUserFeedback(
    attachment?: readonly string[],
    contact?: string,
    contactNumber?: string,
    content?: string,
    type?: string,
  ): Promise<JsonValue>;
  getUserFeedbackPage(page: AppInt, size: AppInt): Promise<FeedbackBaseModel>;
}

export type EndpointName = keyof AppHttpClient;

export type EndpointTable = {
  readonly [K in EndpointName]: EndpointDef<Parameters<AppHttpClient[K]>, Awaited<ReturnType<AppHttpClient[K]>>>;
};

type Matches<T extends U, U> = T;
/** Compiles only when the whole table matches the interface: each method's parameters and result, no entry beyond. */
export type WholeEndpointTable = Matches<
  typeof appEndpoints,
  EndpointTable & Record<Exclude<keyof typeof appEndpoints, EndpointName>, never>
>;

type StartName = keyof typeof startEndpoints;
type LaterName = Exclude<EndpointName, StartName>;
const start: Pick<EndpointTable, StartName> = startEndpoints;

// The other screens' endpoints and their models stay out of the entry: each group loads at the first call of one
// of its methods (the next calls find it loaded).
const content = () => import('./content_endpoints').then((m) => m.contentEndpoints);
const account = () => import('./account_endpoints').then((m) => m.accountEndpoints);

/** Where each endpoint not needed at start-up is defined. */
const laterEndpoints: { readonly [K in LaterName]: () => Promise<Pick<EndpointTable, K>> } = {
  getPostList: content,
  getDetail: content,
  getFeaturedListPost: content,
  getRecommendPost: content,
  getDepthList: content,
  getPlateList: content,
  getNewsflashList: content,
  getNewsflashDetail: content,
  getFlashGroupList: content,
  getNewsflashCheckHasNew: content,
  getTopicDetail: content,
  getTopicFeatured: content,
  getTopicLatestPublish: content,
  getTopicList: content,
  getActivityDetail: content,
  getActivityFeatured: content,
  getActivityLatestPublish: content,
  getActivityList: content,
  getActivityLocationList: content,
  getActivitySubjectList: content,
  getViewpointDetail: content,
  getViewpointFeaturedList: content,
  getViewpointList: content,
  getAuthorDetail: content,
  getPredictEvent: content,
  getPredictEventSnapshot: content,
  getHotspotFirst: content,
  getHotspotPage: content,
  getHotspotDetail: content,
  getHotspotDetailPage: content,
  getFocusList: content,
  getInfoFlowList: content,
  getFeaturePage: content,
  getTabList: content,
  getHiddenTagList: content,
  userHiddenTag: content,
  userCancelHiddenTag: content,
  getHotWord: content,
  getHotRankList: content,
  getSearchPost: content,
  getSearchNewsflash: content,
  getSearchTopic: content,
  getSearchActivity: content,
  getSearchAuthor: content,
  getMarketList: content,
  getThirdPartyList: content,
  getHotThirdPartyList: content,
  sendSms: account,
  sendTtsSms: account,
  sendEmail: account,
  loginBySms: account,
  loginByPassword: account,
  loginByEmail: account,
  loginByThird: account,
  loginByOneClick: account,
  registerByThird: account,
  bindThird: account,
  unbindThird: account,
  resetPassword: account,
  rebindPhone: account,
  bindEmail: account,
  editNickname: account,
  editTwitter: account,
  editIntro: account,
  editAvatar: account,
  deleteAccount: account,
  uploadFile: account,
  collect: account,
  cancelCollect: account,
  getUserCollectionPage: account,
  like: account,
  cancelLike: account,
  getUserLikePage: account,
  followAuthor: account,
  cancelFollowAuthor: account,
  getUserFollowPage: account,
  addUserViewHistory: account,
  clearUserViewHistory: account,
  getUserViewHistory: account,
  getSysMessagePage: account,
  getPushMessagePage: account,
  getSubscriptionMessagePage: account,
  getFeedbackMessagePage: account,
  readMessage: account,
  submitUserFeedback: account,
  getUserFeedbackPage: account,
};

/** The definition of an endpoint, loading its group first when it is not a start-up one. */
async function endpointDef(name: EndpointName): Promise<EndpointDef> {
  if (Object.hasOwn(start, name)) return start[name as StartName] as EndpointDef;
  const group = laterEndpoints[name as LaterName];
  let table: Partial<Record<EndpointName, unknown>>;
  try {
    table = await group();
  } catch (cause) {
    // The app's own file did not load: to the caller a request that never left, like one without a network.
    throw new AppHttpError('connection', null, { cause, message: `${name}: its endpoint module failed to load` });
  }
  return table[name] as EndpointDef;
}

/** The one implementation: every method runs its table entry through the configured client. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the methods are installed from the endpoint tables below
export class _AppHttpClient {
  private client: HttpClient | null = null;

  /** The client is made at the first call, not when this object is. */
  constructor(private readonly clientSource: () => HttpClient) {}

  /** @internal Runs one endpoint; the generated methods call it. */
  run(name: EndpointName, args: readonly unknown[]): Promise<unknown> {
    this.client ??= this.clientSource();
    const client = this.client;
    if (Object.hasOwn(start, name)) return executeEndpoint(client, name, start[name as StartName] as EndpointDef, args);
    return endpointDef(name).then((def) => executeEndpoint(client, name, def, args));
  }
}

export interface _AppHttpClient extends AppHttpClient {}

for (const name of [...Object.keys(start), ...Object.keys(laterEndpoints)] as EndpointName[]) {
  Object.defineProperty(_AppHttpClient.prototype, name, {
    value: function (this: _AppHttpClient, ...args: unknown[]) {
      return this.run(name, args);
    },
    writable: true,
    configurable: true,
  });
}

/** An API client on a given configured client (tests use one per stand-in). */
export function createAppHttpClient(client: HttpClient): AppHttpClient {
  return new _AppHttpClient(() => client);
}

/** The app's one API client. Its core (and the configured client) is built at the first call. */
export const appHttpClient: AppHttpClient = new _AppHttpClient(() => new AppHttpCore().client);
