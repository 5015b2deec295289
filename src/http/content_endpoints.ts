// The reading screens' endpoints: articles, newsflashes, topics, events, viewpoints, hotspots, the Home feed, tags,
// search, markets and tools. Loaded with their models at the first call of one of them.

import { ActivityBaseModel, ActivityModel } from '../model/activity_base_model';
import { ActivityDetailModel } from '../model/activity_detail_model';
import { ActivitySubjectModel } from '../model/activity_subject_model';
import { ArticleDetailModel } from '../model/article_detail_model';
import { AuthorBaseModel, AuthorModel } from '../model/author_base_model';
import { DepthBaseModel } from '../model/depth_base_model';
import { FeaturedModel } from '../model/featured_model';
import { FlashBaseModel } from '../model/flash_base_model';
import { FlashDetailModel } from '../model/flash_detail_model';
import { FlashGroupModel } from '../model/flash_group_model';
import { FocusModel } from '../model/focus_model';
import { HotRankModel } from '../model/hot_rank_model';
import { HotWordModel } from '../model/hot_word_model';
import { HotspotBaseModel, HotspotItemBaseModel, HotspotModel } from '../model/hotspot_base_model';
import { InfoFlowModel } from '../model/info_flow_model';
import { MarketModel } from '../model/market_model';
import { PlateModel } from '../model/plate_model';
import { PostBaseModel, PostModel } from '../model/post_base_model';
import { PredictEventModel } from '../model/predict_event_model';
import { ThirdPartyItemModel, ThirdPartyModel } from '../model/third_party_model';
import { TopicBaseModel, TopicModel } from '../model/topic_base_model';
import { TopicDetailModel } from '../model/topic_detail_model';
import { ViewpointBaseModel, ViewpointModel } from '../model/viewpoint_base_model';
import { get, int, list, model, modelOrNull, PAGE, post, raw, SIZE_PAGE, text } from './endpoint_kit';

/**
 * Arguments are matched to `params` by position, then looked up by name, so reordering a `params`
 * list changes what callers' arguments mean, while reordering `query` changes only the order sent.
 * For example, `getPostList` with arguments (2, 20, null, 7) sends size=20, page=2, tagId=7: the
 * null `authorId` and the missing `fromId` and `keywords` are skipped. A "{name}" in a path must
 * also be in `params`, or `buildRequest` throws at the call. A `locale` parameter reaches the
 * request only with `locale: true`; when it is absent, `AppInterceptor` fills the header from the
 * current content language. Use `modelOrNull` where a null payload is a valid answer, because
 * `model` rejects it as `badPayload`.
 */
export const contentEndpoints = {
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
  getThirdPartyList: get('/thirdParty/list', [], list(ThirdPartyModel)),
  getHotThirdPartyList: get('/thirdParty/hotList', [], list(ThirdPartyItemModel)),
};
