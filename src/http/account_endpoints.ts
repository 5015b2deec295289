// The account screens' endpoints: codes, sign-in, profile, collections, likes, follows, history, messages and
// feedback. Loaded with their models at the first call of one of them.

import { AuthorBaseModel } from '../model/author_base_model';
import { CollectionBaseModel } from '../model/collection_base_model';
import { FeedbackBaseModel } from '../model/feedback_base_model';
import { FeedbackMessageBaseModel } from '../model/feedback_message_base_model';
import { HistoryBaseModel } from '../model/history_base_model';
import { LikeBaseModel } from '../model/like_base_model';
import { LoginInfoModel } from '../model/login_info_model';
import { PushMessageBaseModel } from '../model/push_message_base_model';
import { SubMessageBaseModel } from '../model/sub_message_base_model';
import { SysMessageBaseModel } from '../model/sys_message_base_model';
import {
  get,
  model,
  modelOrNull,
  PAGE,
  post,
  REF,
  REF_BODY,
  raw,
  SIZE_PAGE,
  SMS,
  SMS_BODY,
  text,
} from './endpoint_kit';

/**
 * Each row holds the path, the argument names in call order, the result kind and where the
 * arguments go. Call order and wire order differ: loginByPassword is called with password, phone,
 * prefix, but its body is written phonePrefix, phone, password. Changing the name list therefore
 * shifts what positional callers pass, while changing `body` or `query` alters the request text. A
 * key placed in `body` or `query` must also be in the name list. `modelOrNull` hands a null
 * payload on as null, where `model` fails. Keep names unique across the three tables, since
 * app_endpoints.ts spreads this one last and it would win.
 */
export const accountEndpoints = {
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
