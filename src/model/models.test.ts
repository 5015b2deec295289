/*
 * Pins the exact JSON that the model classes read and write, then the behaviour that goes beyond
 * copying fields. A table sends small payloads through fromJson and toJson and compares the
 * resulting text, so key order, defaults and number notation all count. The later groups cover
 * values that must fail to read, conversions from one model to another, and flags that live in
 * memory but not in JSON. Two groups test tips that depend on the current time; they freeze the
 * clock before each test and restore it afterwards, since their expected results are worked out
 * from a fixed instant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, JsonReal, type JsonValue, parseJson, stringifyJson } from '../utils/json';
import { ActivityBaseModel, ActivityModel } from './activity_base_model';
import { ActivityDetailModel } from './activity_detail_model';
import { ActivitySubjectModel } from './activity_subject_model';
import { AdModel } from './ad_model';
import { AppVersionModel } from './app_version_model';
import { ArticleDetailModel } from './article_detail_model';
import { AuthorBaseModel, AuthorModel } from './author_base_model';
import { CollectionBaseModel, CollectionModel } from './collection_base_model';
import { DepthBaseModel, DepthModel } from './depth_base_model';
import { FeaturedModel } from './featured_model';
import { FeedbackBaseModel } from './feedback_base_model';
import { FeedbackMessageBaseModel } from './feedback_message_base_model';
import { FlashBaseModel } from './flash_base_model';
import { FlashDetailModel } from './flash_detail_model';
import { FlashGroupModel } from './flash_group_model';
import { FocusModel } from './focus_model';
import { HistoryBaseModel } from './history_base_model';
import { HotRankModel } from './hot_rank_model';
import { HotWordModel } from './hot_word_model';
import { HotspotBaseModel, HotspotItemBaseModel, HotspotModel } from './hotspot_base_model';
import { InfoFlowModel } from './info_flow_model';
import { LikeBaseModel } from './like_base_model';
import { LoginInfoModel } from './login_info_model';
import { MarketModel } from './market_model';
import { ModelTypeError } from './model_fields';
import { PlateModel } from './plate_model';
import { PostBaseModel } from './post_base_model';
import { PredictEventModel, PredictMarketModel } from './predict_event_model';
import { PushMessageModel } from './push_message_base_model';
import { SubMessageModel } from './sub_message_base_model';
import { SymbolsModel } from './symbols_model';
import { SysMessageModel } from './sys_message_base_model';
import { SysSettingsModel } from './sys_settings_model';
import { ThirdPartyModel } from './third_party_model';
import { TopicBaseModel, TopicModel } from './topic_base_model';
import { TopicDetailModel, TopicItem } from './topic_detail_model';
import { UserInfoModel } from './user_info_model';
import { ViewpointModel } from './viewpoint_base_model';

/**
 * Structural on purpose: a static reader whose result has a writer is enough, so otherwise
 * unrelated model classes fit into one table.
 */
type Reader = { fromJson(json: JsonValue): { toJson(): JsonObject } };
/**
 * Payloads go through the app's own parser because JSON.parse would lose what these tests check:
 * 12.0 would become plain 12, and an id such as 1734567890123456789 lies beyond 2^53 and would be
 * rounded.
 */
const j = parseJson;
/**
 * Returning text instead of an object lets a plain string comparison catch a moved key or a 1.0
 * that turned into 1.
 */
const roundTrip = (model: Reader, text: string) => stringifyJson(model.fromJson(j(text)).toJson());
const written = (model: { toJson(): JsonObject }) => stringifyJson(model.toJson());

// A small real payload per family, read and written back: the writer's key order, defaults,
// nulls for absent scalars, no key for absent nested models, unknown keys dropped.
describe('fixtures read and written back', () => {
  // Each row holds the test name, the class, the input and the expected output. Inputs list their
  // keys out of order and leave many out, so the output shows what the writer adds. Some rows also
  // show a change of value: FocusModel turns the number 11 into the text "11", FeedbackBaseModel
  // turns a null "resultAttachment" into [], and PredictEventModel reads " 1e3 " as 1000.0 and
  // "n/a" as null. In PostBaseModel the first item has "tags" and the second has no such key at
  // all, which is how absent nested lists of models are written.
  it.each<[string, Reader, string, string]>([
    [
      'UserInfoModel',
      UserInfoModel,
      '{"thirdTypeBindStates":{"apple":false,"wechat":true},"nickname":"链上观察","id":1734567890123456789,"avatar":{"url":"a.png"},"gender":1,"phonePrefix":"86","phone":"13800000000","isThirdAuthor":false,"createTimestamp":1718000000000,"vip":1}',
      '{"id":1734567890123456789,"nickname":"链上观察","avatar":{"url":"a.png"},"qrCodeUrl":null,"introduction":null,"gender":1,"score":null,"level":null,"title":null,"twitter":null,"phonePrefix":"86","phone":"13800000000","email":null,"account":null,"birthday":null,"state":null,"lastLoginIp":null,"registrationTime":null,"systemAdminId":null,"isThirdAuthor":false,"lastLoginTimestamp":null,"createTimestamp":1718000000000,"thirdTypeBindStates":{"wechat":true,"google":null,"apple":false}}',
    ],
    [
      'LoginInfoModel',
      LoginInfoModel,
      '{"expiredTimestamp":1718000000000,"token":"t1"}',
      '{"token":"t1","expiredTimestamp":1718000000000}',
    ],
    [
      'SysSettingsModel',
      SysSettingsModel,
      '{"privacyPolicyUrl":"https://x/p","userAgreementUrl":"https://x/u"}',
      '{"seekCoverageContract":null,"businessCooperationContract":null,"contributeContract":null,"communityContract":null,"privacyPolicyUrl":"https://x/p","userAgreementUrl":"https://x/u"}',
    ],
    [
      'AppVersionModel',
      AppVersionModel,
      '{"versionName":"1.2.0","alertTimes":3,"isForce":false,"createTime":1718000000000,"deviceType":1}',
      '{"id":null,"deviceType":1,"alertTimes":3,"title":null,"content":null,"isForce":false,"versionName":"1.2.0","version":null,"url":null,"createTime":1718000000000}',
    ],
    [
      'FeedbackBaseModel',
      FeedbackBaseModel,
      '{"list":[{"type":1,"content":"闪退","state":0,"resultAttachment":null}],"total":1}',
      '{"total":1,"pageSize":null,"pageNum":null,"list":[{"type":1,"content":"闪退","attachment":[],"contact":null,"contactNumber":null,"handlerTime":null,"result":null,"resultAttachment":[],"state":0}],"empty":null,"hasMore":null}',
    ],
    [
      'FeedbackMessageBaseModel',
      FeedbackMessageBaseModel,
      '{"list":[{"isUnRead":true,"id":9,"content":"已修复","createTime":"2024-06-01 10:00:00"}]}',
      '{"total":null,"pageSize":null,"pageNum":null,"list":[{"id":9,"feedbackId":null,"title":null,"content":"已修复","createTime":"2024-06-01 10:00:00","isUnRead":true}],"empty":null,"hasMore":null}',
    ],
    [
      'PostBaseModel',
      PostBaseModel,
      '{"total":2,"pageSize":10,"pageNum":1,"list":[{"tags":[{"name":"BTC","id":1}],"id":5,"title":"T","isTop":true},{"id":6}],"empty":false,"hasMore":false}',
      '{"total":2,"pageSize":10,"pageNum":1,"list":[{"id":5,"title":"T","cover":null,"summary":null,"isTop":true,"isHot":null,"publishTimestamp":null,"tags":[{"id":1,"name":"BTC"}]},{"id":6,"title":null,"cover":null,"summary":null,"isTop":null,"isHot":null,"publishTimestamp":null}],"empty":false,"hasMore":false}',
    ],
    [
      'ArticleDetailModel',
      ArticleDetailModel,
      '{"id":7,"isCollection":true,"isLike":null,"author":{"id":3,"nickname":"A"},"content":"<p>x</p>","totalWords":1400}',
      '{"id":7,"plateId":null,"title":null,"totalWords":1400,"cover":null,"summary":null,"content":"<p>x</p>","publishTimestamp":null,"aiSummary":"","keywords":null,"author":{"id":3,"userId":null,"authorId":null,"nickname":"A","avatar":null,"qrCodeUrl":null,"title":null,"twitter":"","introduction":"","gender":null,"isFollow":null,"postCount":null,"fansCount":null}}',
    ],
    [
      'DepthBaseModel',
      DepthBaseModel,
      '{"list":[{"id":1,"entityId":70,"entityType":3,"isHot":"yes","tags":{"odd":[1.0]}}]}',
      '{"total":null,"pageSize":null,"pageNum":null,"list":[{"id":1,"title":null,"entityType":3,"entityId":70,"cover":null,"summary":null,"isTop":null,"isHot":"yes","publishTimestamp":null,"tags":{"odd":[1.0]}}],"empty":null,"hasMore":null}',
    ],
    [
      'FeaturedModel',
      FeaturedModel,
      '{"summary":"s","entityId":8,"entityType":4,"id":1}',
      '{"id":1,"entityType":4,"entityId":8,"orderNum":null,"isSticky":null,"title":null,"cover":null,"summary":"s"}',
    ],
    [
      'FocusModel',
      FocusModel,
      '{"id":1,"entityType":11,"entityId":5,"url":""}',
      '{"id":1,"title":null,"isShowTitle":null,"type":null,"url":"","entityType":"11","entityId":5,"cover":null,"orderNum":null,"publishedTime":null,"finishTime":null,"createTime":null}',
    ],
    [
      'AdModel',
      AdModel,
      '{"cover":"c.png","url":"https://x","name":"n","position":4,"id":2}',
      '{"id":2,"position":4,"name":"n","summary":null,"url":"https://x","cover":"c.png","orderNum":null}',
    ],
    [
      'InfoFlowModel',
      InfoFlowModel,
      '{"id":1,"entityType":4,"isCollection":null,"tags":[],"isImportant":true}',
      '{"id":1,"entityType":4,"entityId":null,"title":null,"cover":null,"summary":null,"isPin":null,"isHot":null,"publishedTime":null,"tags":[],"depthPlateId":null,"isCollection":null,"isLike":null,"newsUrlType":null,"newsUrl":null,"isImportant":true}',
    ],
    [
      'FlashBaseModel',
      FlashBaseModel,
      '{"pageNum":2,"hasMore":true,"list":[{"id":1734567890123456789,"title":"快讯","images":null,"publishTimestamp":1718000000000}]}',
      '{"total":null,"pageSize":null,"pageNum":2,"list":[{"id":1734567890123456789,"title":"快讯","description":null,"images":[],"isImportant":null,"publishTimestamp":1718000000000,"newsUrlType":null,"newsUrl":null}],"empty":null,"hasMore":true}',
    ],
    [
      'FlashDetailModel',
      FlashDetailModel,
      '{"id":12.0,"isCollection":true,"isLike":true,"predictEventSlug":"","tags":[{"id":1}]}',
      '{"id":12.0,"title":null,"cover":null,"description":null,"publishTimestamp":null,"tags":[{"id":1,"name":null}],"newsUrlType":null,"newsUrl":null,"isImportant":null,"images":[],"predictEventSlug":""}',
    ],
    ['FlashGroupModel', FlashGroupModel, '{"name":"DeFi","id":3}', '{"id":3,"name":"DeFi","orderNum":null}'],
    [
      'TopicBaseModel',
      TopicBaseModel,
      '{"list":[{"id":4,"isCollection":true,"isLike":true,"list":[{"title":"t","entityType":3,"entityId":1}]}]}',
      '{"total":null,"pageSize":null,"pageNum":null,"list":[{"id":4,"title":null,"summary":null,"cover":null,"publishTimestamp":null,"list":[{"entityId":1,"entityType":3,"title":"t"}]}],"empty":null,"hasMore":null}',
    ],
    [
      'TopicDetailModel',
      TopicDetailModel,
      '{"id":4,"list":[{"id":1,"name":"S","list":[{"type":3,"list":[{"id":2,"isTop":1,"type":"post"}]}]}],"isLike":true}',
      '{"id":4,"title":null,"summary":null,"cover":null,"list":[{"id":1,"name":"S","list":[{"id":null,"type":3,"name":null,"list":[{"id":2,"type":"post","title":null,"cover":null,"summary":null,"isTop":1,"isHot":null,"publishTimestamp":null}]}]}]}',
    ],
    [
      'ActivityBaseModel',
      ActivityBaseModel,
      '{"list":[{"isLike":true,"isCollection":false,"id":3,"startTimestamp":1718000000000,"endTimestamp":0}]}',
      '{"total":null,"pageSize":null,"pageNum":null,"list":[{"id":3,"title":null,"cover":null,"type":null,"sponsor":null,"site":null,"startTimestamp":1718000000000,"endTimestamp":0,"isCollection":false,"isLike":true}],"empty":null,"hasMore":null}',
    ],
    [
      'ActivityDetailModel',
      ActivityDetailModel,
      '{"id":3,"content":42,"isLike":true}',
      '{"id":3,"parentId":null,"type":null,"site":null,"title":null,"cover":null,"summary":null,"sponsor":null,"groupId":null,"groupName":null,"content":42,"startTimestamp":null,"endTimestamp":null,"isCollection":false,"isLike":true,"subjectId":null,"subject":null,"locationId":null,"location":null,"link":null}',
    ],
    ['ActivitySubjectModel', ActivitySubjectModel, '{"orderNum":1.5,"id":2}', '{"id":2,"name":null,"orderNum":1.5}'],
    [
      'ViewpointModel',
      ViewpointModel,
      '{"id":1,"name":"N","coverList":["a.png",3,null]}',
      '{"id":1,"twId":null,"name":"N","cover":null,"summary":null,"isShowTitle":null,"state":null,"accountNumber":null,"isCuration":null,"source":null,"entityUrl":null,"coverList":["a.png",3,null],"createTimestamp":null}',
    ],
    [
      'AuthorBaseModel',
      AuthorBaseModel,
      '{"list":[{"id":11,"authorId":3,"twitter":null}]}',
      '{"total":null,"pageSize":null,"pageNum":null,"list":[{"id":11,"userId":null,"authorId":3,"nickname":null,"avatar":null,"qrCodeUrl":null,"title":null,"twitter":"","introduction":"","gender":null,"isFollow":null,"postCount":null,"fansCount":null}],"empty":null,"hasMore":null}',
    ],
    [
      'HotspotBaseModel',
      HotspotBaseModel,
      '{"list":[{"createTime":"2024-06-01 10:00","cover":"c","isSticky":true,"id":1,"name":"<b>H</b>","list":[]}]}',
      '{"total":null,"pageSize":null,"pageNum":null,"list":[{"id":1,"name":"<b>H</b>","summary":null,"isSticky":true,"cover":"c","list":[],"createTime":"2024-06-01 10:00"}],"empty":null,"hasMore":null}',
    ],
    [
      'HotspotItemBaseModel',
      HotspotItemBaseModel,
      '{"list":[{"entityType":4,"entityId":9,"hotspotId":1}]}',
      '{"total":null,"pageSize":null,"pageNum":null,"list":[{"id":null,"hotspotId":1,"entityType":4,"entityId":9,"title":null,"isSticky":null,"publishedTime":null,"cover":null}],"empty":null,"hasMore":null}',
    ],
    [
      'HotRankModel',
      HotRankModel,
      '{"title":"t","entityId":2,"entityType":3}',
      '{"id":null,"entityType":3,"entityId":2,"title":"t"}',
    ],
    ['HotWordModel', HotWordModel, '{"name":"以太坊","id":7,"hot":99}', '{"id":7,"name":"以太坊"}'],
    [
      'MarketModel',
      MarketModel,
      '{"symbol":"btcusdt","price":"67000.1","isUp":true,"rank":1}',
      '{"rank":1,"symbol":"btcusdt","name":null,"price":"67000.1","high24h":null,"low24h":null,"marketValue":null,"volume24h":null,"rate24H":null,"isUp":true,"collected":null,"kline7d":null}',
    ],
    [
      'SymbolsModel',
      SymbolsModel,
      '{"rate24H":"-0.01","symbol":"ethusdt"}',
      '{"symbol":"ethusdt","name":null,"price":null,"rate24H":"-0.01","isUp":null}',
    ],
    [
      'PredictEventModel',
      PredictEventModel,
      '{"id":"42","startsAt":1718000000000,"endsAt":"2024-07-01T00:00:00Z","publishedAt":false,"totalVolume":" 1e3 ","markets":[{"id":5,"yesPrice":"0.53","noPrice":0.47,"liquidity":"n/a","tradingStatus":"OPEN"}]}',
      '{"id":42,"slug":null,"title":null,"description":null,"imageUrl":null,"status":null,"startsAt":"1718000000000","endsAt":"2024-07-01T00:00:00Z","publishedAt":"false","totalVolume":1000.0,"volume24h":null,"markets":[{"id":5,"title":null,"displayTitle":null,"question":null,"imageUrl":null,"tradingStatus":"OPEN","yesPrice":0.53,"noPrice":0.47,"volumeTotal":null,"volume24h":null,"liquidity":null}],"snapshotAt":null}',
    ],
    [
      'ThirdPartyModel',
      ThirdPartyModel,
      '{"list":[{"link":"https://t","id":1,"title":"T"}],"id":2,"isExpanded":false}',
      '{"id":2,"type":null,"title":null,"icon":null,"orderNum":null,"list":[{"id":1,"title":"T","summary":null,"cover":null,"link":"https://t","orderNum":null}]}',
    ],
    ['PlateModel', PlateModel, '{"slug":"defi","id":1}', '{"id":1,"slug":"defi","name":null,"orderNum":null}'],
    [
      'CollectionBaseModel',
      CollectionBaseModel,
      '{"list":[{"id":1,"entityType":3,"postCount":2,"totalWords":701}]}',
      '{"total":null,"pageSize":null,"pageNum":null,"list":[{"id":1,"entityType":3,"entityId":null,"userId":null,"createTime":null,"title":null,"cover":null,"description":null,"publishedTime":null,"totalWords":701,"postCount":2,"startTime":null,"endTime":null}],"empty":null,"hasMore":null}',
    ],
    [
      'LikeBaseModel',
      LikeBaseModel,
      '{"list":[{"id":1,"entityType":4,"isLiked":false}]}',
      '{"total":null,"pageSize":null,"pageNum":null,"list":[{"id":1,"entityType":4,"entityId":null,"userId":null,"createTime":null,"title":null,"cover":null,"description":null,"publishedTime":null}],"empty":null,"hasMore":null}',
    ],
    [
      'HistoryBaseModel',
      HistoryBaseModel,
      '{"list":[{"title":"t","id":1}]}',
      '{"total":null,"pageSize":null,"pageNum":null,"list":[{"id":1,"entityType":null,"entityId":null,"userId":null,"createTime":null,"title":"t","cover":null,"description":null,"publishedTime":null}],"empty":null,"hasMore":null}',
    ],
    [
      'PushMessageModel',
      PushMessageModel,
      '{"entityType":4,"entityId":9,"isUnRead":true,"id":1}',
      '{"id":1,"title":null,"content":null,"cover":null,"entityType":"4","entityId":9,"createTime":null,"isUnRead":true}',
    ],
    [
      'SubMessageModel',
      SubMessageModel,
      '{"entityType":3,"authorId":2,"id":1}',
      '{"id":1,"authorId":2,"authorAvatar":null,"authorNickname":null,"title":null,"summary":null,"cover":null,"entityType":3,"entityId":null,"createTime":null,"isUnRead":null}',
    ],
    [
      'SysMessageModel',
      SysMessageModel,
      '{"type":true,"id":1}',
      '{"id":1,"type":"true","userId":null,"title":null,"content":null,"createTime":null,"isUnRead":null}',
    ],
  ])('%s', (_name, model, input, output) => {
    expect(roundTrip(model, input)).toBe(output);
    // The output has to be a fixed point: its nulls, defaults and converted values must read back
    // to the same text. In SysMessageModel, true is written as "true", and that text must then
    // stay "true" and not gain another layer of quotes.
    expect(roundTrip(model, output)).toBe(output);
  });
});

describe('user, login and version models', () => {
  // The avatar has no fixed type. A number, an object and a text each pass through untouched, and
  // the 1.0 inside the object must keep its decimal notation.
  it.each(['3', '{"n":[1.0]}', '"a.png"'])('keeps an avatar of %s unchanged', (avatar) => {
    // The comma after the value marks where it ends, so 3 can't be satisfied by a longer number
    // that begins with 3. It relies on "avatar" not being the last key written.
    expect(roundTrip(UserInfoModel, `{"avatar":${avatar}}`)).toContain(`"avatar":${avatar},`);
  });

  // An answer that holds nothing but unknown keys still reads without an error, so a caller has to
  // test the token itself to know whether there is a login. Absence is undefined in memory but
  // null once written.
  it('reads a login without token as having none', () => {
    const login = LoginInfoModel.fromJson(j('{"code":100003,"msg":"unbound"}'));
    expect(login.token).toBeUndefined();
    expect(written(login)).toBe('{"token":null,"expiredTimestamp":null}');
  });

  // Integer fields go by notation, not by numeric value: 3.0 equals 3 and is still refused,
  // because the parser delivers it as a real. The word "fails" in the second column is a marker
  // for the branch below, not an expected value.
  it.each([
    ['3', 3],
    ['3.0', 'fails'],
    ['3.5', 'fails'],
  ])('reads "alertTimes" %s as %s', (value, expected) => {
    // Wrapped in a function so that the error is raised inside expect, where toThrow can catch it;
    // a direct call would abort the test.
    const read = () => AppVersionModel.fromJson(j(`{"alertTimes":${value}}`)).alertTimes;
    if (expected === 'fails') expect(read).toThrow(ModelTypeError);
    else expect(read()).toBe(expected);
  });
});

describe('article family', () => {
  // Null and a missing key both come out as false, so code that uses the flag sees a boolean in
  // either case.
  it.each([
    ['{"isCollection":null}', false],
    ['{}', false],
    ['{"isCollection":true}', true],
  ])('reads the detail %s as collected=%s', (text, collected) => {
    expect(ArticleDetailModel.fromJson(j(text)).isCollection).toBe(collected);
  });

  // The default covers null and absence, not a wrong type: the text "true" is rejected and not
  // converted to a boolean.
  it('fails a detail whose "isCollection" is a text', () => {
    expect(() => ArticleDetailModel.fromJson(j('{"isCollection":"true"}'))).toThrow(ModelTypeError);
  });

  it('writes neither flag of a collected detail and no author when it has none', () => {
    const text = written(ArticleDetailModel.fromJson(j('{"isCollection":true,"isLike":true,"aiSummary":null}')));
    // The pattern searches the whole text, values included, so the payload above must not contain
    // any of these words as a value. Both flags are true in the input, which shows they are left
    // out whatever they hold, not merely when false.
    expect(text).not.toMatch(/isCollection|isLike|author/);
    // A null "aiSummary" does not stay null; it is replaced by an empty text, unlike ordinary
    // scalars, which are written as null.
    expect(text).toContain('"aiSummary":""');
  });

  // The text keeps the notation of the number it came from. Both 11 and "11" end up as "11", while
  // 11.0 becomes "11.0" and would not match a comparison with "11".
  it.each([
    ['11', '11'],
    ['"11"', '11'],
    ['11.0', '11.0'],
  ])('holds a carousel "entityType" of %s as the text %s', (value, held) => {
    expect(FocusModel.fromJson(j(`{"entityType":${value}}`)).entityType).toBe(held);
  });

  it.each(['[{"name":"a"}]', '{"a":1}', '"t"', '7.0'])('keeps depth "tags" of %s unchanged', (tags) => {
    // The replace call puts a backslash before each bracket, brace and dot so the payload is
    // matched literally: 7.0 becomes 7\.0 and can't match 7x0. Those characters suffice for the
    // four values here; a new case with, say, a plus sign or a question mark would need it added
    // to the class. The closing brace and the end anchor also require "tags" to be the last key.
    expect(roundTrip(DepthModel, `{"tags":${tags}}`)).toMatch(
      new RegExp(`"tags":${tags.replace(/[[\]{}.]/g, '\\$&')}}$`),
    );
  });

  it('writes an advertisement with seven keys, "cover" once', () => {
    // Only "cover" is given, yet the other six keys appear as well, since absent scalars are
    // written as null. Comparing arrays checks the order too.
    expect([...AdModel.fromJson(j('{"cover":"c"}')).toJson().keys()]).toEqual([
      'id',
      'position',
      'name',
      'summary',
      'url',
      'cover',
      'orderNum',
    ]);
  });
});

describe('newsflash family', () => {
  // The two models treat the same id differently. The page insists on an integer, and one bad item
  // fails the whole page although the first item is valid. The detail keeps whatever number it
  // gets, here as a JsonReal.
  it('fails a page whose item id is 12.0, while a detail with that id reads', () => {
    // Given a string, toThrow looks for it inside the message. The path counts items from zero, so
    // the second item is list[1].
    expect(() => FlashBaseModel.fromJson(j('{"list":[{"id":1},{"id":12.0}]}'))).toThrow(
      'FlashBaseModel.list[1].id: expected an integer, got a real',
    );
    expect(FlashDetailModel.fromJson(j('{"id":12.0}')).id).toEqual(new JsonReal(12));
  });

  // The detail reads both flags but leaves them out of its JSON, so a copy made through toJson
  // falls back to false. Code that stores or copies a detail this way has to carry the flags
  // separately.
  it('reads back false for the flags a detail does not write', () => {
    const detail = FlashDetailModel.fromJson(j('{"isCollection":true,"isLike":true}'));
    const again = FlashDetailModel.fromJson(detail.toJson());
    expect([again.isCollection, again.isLike]).toEqual([false, false]);
  });

  // Building a group with new and setting one field must give the same layout as reading one:
  // unset fields are written as null, not dropped.
  it('writes a group made in code with a name only', () => {
    const all = new FlashGroupModel();
    all.name = '全部';
    expect(written(all)).toBe('{"id":null,"name":"全部","orderNum":null}');
  });
});

describe('topic conversions', () => {
  const entry = (text: string) => TopicItem.fromJson(j(text));

  // The entry's "type" has no place in an article and disappears, whereas the nested tags are
  // carried over. The missing summary is still missing after the conversion and is written as
  // null.
  it('turns an entry into an article, keeping its fields', () => {
    const post = entry(
      '{"id":5,"type":3,"title":"T","cover":"c","isTop":true,"tags":[{"id":1,"name":"n"}]}',
    ).toArticleModel();
    expect(written(post)).toBe(
      '{"id":5,"title":"T","cover":"c","summary":null,"isTop":true,"isHot":null,"publishTimestamp":null,"tags":[{"id":1,"name":"n"}]}',
    );
  });

  // Reading an entry is more lenient than converting it. The entry keeps "isTop" as the number 1
  // and even writes it back, but the article's field demands a boolean, so the error surfaces at
  // the conversion. Callers can't assume that an entry which was read without trouble will also
  // convert.
  it('fails to turn an entry whose "isTop" is 1 into an article', () => {
    const e = entry('{"isTop":1}');
    expect(written(e)).toContain('"isTop":1');
    expect(() => e.toArticleModel()).toThrow(ModelTypeError);
  });

  // The id 7.5 separates the three targets: article and viewpoint accept a real, a newsflash needs
  // an integer. The viewpoint also gets no name, since the entry's title is not copied into it,
  // while cover and summary are.
  it('turns an entry with a real id into an article and a viewpoint, not a newsflash', () => {
    const e = entry('{"id":7.5,"title":"T","cover":"c","summary":"s"}');
    expect(e.toArticleModel().id).toEqual(new JsonReal(7.5));
    const viewpoint = e.toViewpointModel();
    expect([viewpoint.name, viewpoint.cover, viewpoint.summary]).toEqual([undefined, 'c', 's']);
    expect(() => e.toFlashModel()).toThrow(ModelTypeError);
  });

  // The two lists differ when the entry had neither: images becomes an empty list that can be
  // looped over at once, while tags stays undefined and has to be checked first.
  it('turns an entry into a newsflash with empty images and no tags when it had none', () => {
    const flash = entry('{"id":7,"title":"T","publishTimestamp":1}').toFlashModel();
    expect(flash.images).toEqual([]);
    expect(flash.tags).toBeUndefined();
    expect(flash.description).toBeUndefined();
  });

  // The conversion keeps the number of sections but not their contents. Three sections, whether
  // named, bare or with an empty list of their own, give three blank entries with null in every
  // key. The collected flag is dropped as well, from true in the detail to false in the item.
  it('turns a detail into a list item: blank entries per section, not collected', () => {
    const detail = TopicDetailModel.fromJson(
      j(
        '{"id":4,"title":"T","cover":"c","isCollection":true,"list":[{"id":1,"name":"a"},{"id":2},{"id":3,"list":[]}]}',
      ),
    );
    const item = detail.toTopicModel();
    expect(item.isCollection).toBe(false);
    expect(item.list?.map(written)).toEqual(Array(3).fill('{"entityId":null,"entityType":null,"title":null}'));
    // A detail without sections gives no list at all, which keeps "no list" distinct from "an
    // empty list".
    expect(TopicDetailModel.fromJson(j('{"id":4}')).toTopicModel().list).toBeUndefined();
    // Reading and converting share one closure here, so the check holds whichever of the two steps
    // throws.
    expect(() => TopicDetailModel.fromJson(j('{"id":4.0}')).toTopicModel()).toThrow(ModelTypeError);
  });

  // The flag in the payload is ignored without an error and does not reappear in the output.
  it('reads a topic list item with "isLike" and keeps no liked flag', () => {
    expect(written(TopicModel.fromJson(j('{"id":1,"isLike":true}')))).not.toContain('isLike');
  });
});

describe('event state', () => {
  // Months count from zero in Date.UTC, so 5 is June.
  const NOW = Date.UTC(2024, 5, 1);
  const DAY = 86_400_000;
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock has to stand still for the cases at the exact boundary: if time moved on, "exactly
    // at end" would slip past its end before the tip is computed.
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Gives later groups the real clock back, even when a test here has failed.
    vi.useRealTimers();
  });

  // A null start or end means the key is left out, which differs from an end of 0 that is really
  // sent. Both boundaries belong to the event: one exactly at its start or exactly at its end is
  // still under way, and one millisecond before the start or after the end changes the state.
  // Without a usable end, meaning 0 or no key, the age of the start decides: 99 days ago is still
  // under way, 101 days ago has ended. With no start, the end alone decides.
  it.each<[string, number | null, number | null, string, string, string]>([
    ['future start', NOW + 1, null, 'not_started', '#FCCC35E6', 'rgb(25, 27, 31)'],
    ['started 99 days ago, no end', NOW - 99 * DAY, 0, 'l_underway', '#62A003E6', 'rgb(255, 255, 255)'],
    ['started 101 days ago, end 0', NOW - 101 * DAY, 0, 'ended', '#183A29E6', 'rgb(255, 255, 255)'],
    ['started 101 days ago, no end key', NOW - 101 * DAY, null, 'ended', '#183A29E6', 'rgb(255, 255, 255)'],
    ['exactly at start', NOW, NOW + DAY, 'l_underway', '#62A003E6', 'rgb(255, 255, 255)'],
    ['exactly at end', NOW - DAY, NOW, 'l_underway', '#62A003E6', 'rgb(255, 255, 255)'],
    ['no start, future end', null, NOW + DAY, 'l_underway', '#62A003E6', 'rgb(255, 255, 255)'],
    ['no start, past end', null, NOW - 1, 'ended', '#183A29E6', 'rgb(255, 255, 255)'],
  ])('%s', (_name, start, end, tip, bg, _color) => {
    // A null turns into an empty string, which filter(Boolean) removes before the join, so no
    // stray comma breaks the JSON. An end of 0 survives because the filter sees the non-empty
    // string "endTimestamp":0 and not the number itself.
    const fields = [start === null ? '' : `"startTimestamp":${start}`, end === null ? '' : `"endTimestamp":${end}`];
    const event = ActivityModel.fromJson(j(`{${fields.filter(Boolean).join(',')}}`));
    expect(event.getTip()).toBe(tip);
    // Upper-casing makes the comparison indifferent to how the hex digits are cased in the model.
    expect(event.getTipBg().toUpperCase()).toBe(bg);
    expect(event.getTipTextStyle().fontWeight).toBe(520);
  });

  // Exponent notation makes 1.7e12 a real for the parser although its value is whole, so an
  // integer timestamp field refuses it, and the whole list with it.
  it('fails a list whose event starts at 1.7e12', () => {
    expect(() => ActivityBaseModel.fromJson(j('{"list":[{"startTimestamp":1.7e12}]}'))).toThrow(ModelTypeError);
  });

  // Both flags are kept, unlike in the topic conversion above, and the missing "isLike" comes out
  // as false. The summary and the tags have no field in the list item and are lost.
  it('converts a detail into a list item keeping its flags, and fails on a real id', () => {
    const item = ActivityDetailModel.fromJson(
      j('{"id":3,"title":"T","isCollection":true,"summary":"s","tags":[]}'),
    ).toActivityModel();
    expect(written(item)).toBe(
      '{"id":3,"title":"T","cover":null,"type":null,"sponsor":null,"site":null,"startTimestamp":null,"endTimestamp":null,"isCollection":true,"isLike":false}',
    );
    expect(() => ActivityDetailModel.fromJson(j('{"id":12.5}')).toActivityModel()).toThrow(ModelTypeError);
  });
});

describe('author and viewpoint', () => {
  it('fails an author whose "twitter" is a number, a real "gender" too', () => {
    expect(() => AuthorModel.fromJson(j('{"twitter":5}'))).toThrow(ModelTypeError);
    expect(() => AuthorModel.fromJson(j('{"gender":1.0}'))).toThrow(ModelTypeError);
  });

  // Here toJson followed by fromJson is a complete copy, which does not hold for models that leave
  // flags out of their JSON. The values are picked to be fragile: an id too large for a plain
  // number, and a count of 3.0 that must stay a real. Note that toEqual ignores properties that
  // are undefined.
  it('copies an author through its JSON form without loss', () => {
    const author = AuthorModel.fromJson(j('{"id":1734567890123456789,"nickname":"N","isFollow":true,"postCount":3.0}'));
    expect(AuthorModel.fromJson(author.toJson())).toEqual(author);
  });

  // The value must be a list, and a single text is not wrapped into one. What the list contains is
  // not checked: the fixture above keeps a text, a number and a null side by side.
  it.each(['"a.png"', '{"a":1}'])('fails a viewpoint whose "coverList" is %s', (value) => {
    expect(() => ViewpointModel.fromJson(j(`{"coverList":${value}}`))).toThrow(ModelTypeError);
  });

  it('leaves "coverList" absent, not empty, when not given', () => {
    expect(ViewpointModel.fromJson(j('{}')).coverList).toBeUndefined();
  });
});

describe('hotspot and hot words', () => {
  // Absent scalars still get a key with null, but an absent nested list gets none. An empty list
  // is a different case and is written as [], as the fixture above shows.
  it('writes no "list" for a hotspot without one', () => {
    expect([...HotspotModel.fromJson(j('{}')).toJson().keys()]).toEqual([
      'id',
      'name',
      'summary',
      'isSticky',
      'cover',
      'createTime',
    ]);
  });

  // A typed word has no id, and a loaded one has an id beyond the range of exact plain numbers.
  // Both must survive being stored as text. The null id of the typed word has to read back as
  // unset, otherwise it would not equal the original.
  it('stores typed and loaded words as the history expects, and reads them back equal', () => {
    const typed = new HotWordModel();
    typed.name = 'sol';
    const loaded = HotWordModel.fromJson(j('{"id":1734567890123456789,"name":"btc"}'));
    const stored = stringifyJson([typed, loaded].map((w) => w.toJson()));
    expect(stored).toBe('[{"id":null,"name":"sol"},{"id":1734567890123456789,"name":"btc"}]');
    // fromJson is handed to map as a bare function, so it must work without its class as this, and
    // must tolerate the index and array that map passes as further arguments.
    expect((j(stored) as JsonValue[]).map(HotWordModel.fromJson)).toEqual([typed, loaded]);
  });
});

describe('market and prediction models', () => {
  // The field takes a number or a text that holds one. Blanks around the digits are ignored, and
  // notation decides the result: " 12 " gives the integer 12, "1e3" gives the real 1000, and
  // "0x1A" gives 1 * 16 + 10 = 26. Anything else, such as "n/a", a boolean or a list, becomes
  // undefined and raises no error, so one odd price does not lose the whole event. The quotes in
  // the first column are part of the JSON.
  it.each<[JsonValue | string, JsonValue | undefined]>([
    ['"0.53"', new JsonReal(0.53)],
    ['0.53', new JsonReal(0.53)],
    ['" 12 "', 12],
    ['"1e3"', new JsonReal(1000)],
    ['"0x1A"', 26],
    ['"n/a"', undefined],
    ['""', undefined],
    ['true', undefined],
    ['[1]', undefined],
    ['null', undefined],
  ])('reads a "yesPrice" of %s as %s', (value, held) => {
    expect(PredictMarketModel.fromJson(j(`{"yesPrice":${value}}`)).yesPrice).toEqual(held);
  });

  // The opposite rule to the prediction prices above: a market price has to arrive as text, and a
  // number is refused instead of converted.
  it('fails a market row whose "price" is a number', () => {
    expect(() => MarketModel.fromJson(j('{"price":67000.1}'))).toThrow(ModelTypeError);
  });

  it('writes no "markets" for an event without them', () => {
    expect(written(PredictEventModel.fromJson(j('{}')))).not.toContain('markets');
  });

  // The flag is display state. A false in the payload is ignored and each category starts open,
  // toggling changes the object alone, and the six keys counted at the end are id, type, title,
  // icon, orderNum and list.
  it('opens every tools category it reads, and the flag flips without reaching JSON', () => {
    const category = ThirdPartyModel.fromJson(j('{"id":1,"list":[],"isExpanded":false}'));
    expect(category.isExpanded).toBe(true);
    category.toggleExpanded();
    expect(category.isExpanded).toBe(false);
    expect(category.toJson().size).toBe(6);
  });
});

describe('collection tip', () => {
  // Local noon on 1 June, unlike the UTC midnight used for events. The rows with a Z or an offset
  // in their times expect this instant to be 04:00:00 UTC, so they need the process to run in a
  // time zone eight hours ahead of UTC; in another zone local noon is a different instant and
  // those rows may give other tips.
  const NOW = new Date(2024, 5, 1, 12, 0).getTime();
  const DAY = 86_400_000;
  // Writes an instant as local wall-clock text without a zone, for example "2024-06-01 12:00:00"
  // for NOW. Months count from zero, hence the + 1, and milliseconds are cut off, which loses
  // nothing here because the instants used fall on whole seconds.
  const local = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // For type 3 the words are divided by 700 and rounded up: 1400 gives 2, 1401 gives 3, a single
  // word gives 1 and none gives 0. A type of 3.0 counts as 3. Type 11 shows its count, or nothing
  // without one. Type 10 compares times, with both ends included, and without an end a start 99
  // days ago is still running while one 101 days ago has ended. In the offset row, 11:00 at +0800
  // is 03:00 UTC. An unreadable start and other types give an empty tip.
  it.each<[string, string]>([
    ['{"entityType":3,"totalWords":1400}', '2 min read'],
    ['{"entityType":3,"totalWords":1401}', '3 min read'],
    ['{"entityType":3,"totalWords":1}', '1 min read'],
    ['{"entityType":3}', '0 min read'],
    ['{"entityType":3.0,"totalWords":700}', '1 min read'],
    ['{"entityType":11,"postCount":12}', '12 content_count'],
    ['{"entityType":11}', ''],
    [`{"entityType":10,"startTime":"${local(NOW + DAY)}"}`, 'not_started'],
    [`{"entityType":10,"startTime":"${local(NOW - 2 * DAY)}","endTime":"${local(NOW - DAY)}"}`, 'ended'],
    [`{"entityType":10,"startTime":"${local(NOW - DAY)}","endTime":"${local(NOW + DAY)}"}`, 'in_progress'],
    [`{"entityType":10,"startTime":"${local(NOW - 99 * DAY)}"}`, 'in_progress'],
    [`{"entityType":10,"startTime":"${local(NOW - 101 * DAY)}"}`, 'ended'],
    [`{"entityType":10,"startTime":"${local(NOW)}","endTime":"${local(NOW)}"}`, 'in_progress'],
    ['{"entityType":10,"startTime":"2024-06-01T03:00:00Z","endTime":"2024-06-01T03:59:59Z"}', 'ended'],
    ['{"entityType":10,"startTime":"2024-06-01 11:00:00+0800","endTime":"2024-06-01T04:00:01Z"}', 'in_progress'],
    ['{"entityType":10,"startTime":"2024-06-01T04:00:01.5Z"}', 'not_started'],
    ['{"entityType":10,"startTime":"soon"}', ''],
    ['{"entityType":4}', ''],
    ['{"entityType":12}', ''],
    ['{}', ''],
  ])('%s gives %j', (text, tip) => {
    expect(CollectionModel.fromJson(j(text)).getTip()).toBe(tip);
  });

  // The payload says false and the item still reports true, so the flag can't be used to learn
  // what was sent. It describes the item in memory and is absent from the written keys.
  it('marks every freshly read item collected, without a key for the flag', () => {
    const item = CollectionModel.fromJson(j('{"id":1,"isCollected":false}'));
    expect(item.isCollected).toBe(true);
    expect([...item.toJson().keys()]).not.toContain('isCollected');
  });
});

describe('message models', () => {
  // Number and text are brought to one form on reading, so code that compares the type has just
  // the text to handle. A number that was read is therefore not written back as a number.
  it.each(['4', '"4"'])('holds a push "entityType" of %s as the text "4" and writes it as text', (value) => {
    const message = PushMessageModel.fromJson(j(`{"entityType":${value}}`));
    expect(message.entityType).toBe('4');
    expect(written(message)).toContain('"entityType":"4"');
  });

  // Unlike the push message, this model keeps the type as an integer and refuses a text, even one
  // with digits. The same comparison can't be used for both kinds of message.
  it('fails a subscription message whose "entityType" is a text', () => {
    expect(() => SubMessageModel.fromJson(j('{"entityType":"3"}'))).toThrow(ModelTypeError);
    expect(SubMessageModel.fromJson(j('{"entityType":3}')).entityType).toBe(3);
  });

  // Booleans are turned into text as well as numbers, so true is held as the word "true" and must
  // be compared as such.
  it.each([
    ['2', '2'],
    ['true', 'true'],
  ])('holds a system message "type" of %s as the text %s', (value, held) => {
    expect(SysMessageModel.fromJson(j(`{"type":${value}}`)).type).toBe(held);
  });
});
