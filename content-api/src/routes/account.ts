/*
 * Answers the account calls: sending codes, signing in by several ways, linking outside accounts,
 * editing the profile and deleting the account. Handlers read their fields through small checking
 * helpers, and a refused check ends the call through fail, which does not return. The sign-in ways
 * differ in how they find the user, then meet in signIn, which issues the token. Profile calls
 * start from requireUser and change the user object in place. Those changes come after the checks,
 * so a refused call leaves the profile as it was.
 */
import { type Ctx, codes, fail, type Handler, requireUser } from '../api';
import { isRecord } from '../json';
import { timeText } from '../random';
import { devCode, type Store, type ThirdType, type User } from '../store';

const thirdTypes: ThirdType[] = ['wechat', 'google', 'apple'];
// One-tap sign-in with this carrier token stands for a phone that has no account yet.
export const oneTapUnregisteredToken = 'onetap-unregistered';

/**
 * A body that is not a record counts as empty, so the helpers below report a missing field instead
 * of failing on the property access.
 */
function body(ctx: Ctx): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : {};
}

/**
 * Only text counts: a prefix sent as the number 86 is refused, "86" passes. The value is returned
 * untrimmed.
 */
function text(ctx: Ctx, key: string): string {
  const value = body(ctx)[key];
  if (typeof value !== 'string' || value === '') fail(codes.badRequest, `${key} is required as text`);
  return value;
}

/**
 * Null counts as absent, but an empty text comes back as '', so callers decide what that means.
 */
function optionalText(ctx: Ctx, key: string): string | undefined {
  const value = body(ctx)[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(codes.badRequest, `${key} must be text`);
  return value;
}

function checkCode(code: string): void {
  if (code !== devCode) fail(codes.badCode, 'The verification code is wrong or has expired');
}

/**
 * Returns the list's own element, which gives the narrow type without a cast. The match is exact,
 * so "Google" is refused.
 */
function thirdType(value: string): ThirdType {
  return thirdTypes.find((type) => type === value) ?? fail(codes.badRequest, `unknown account type ${value}`);
}

// The server must not take an outside account id on trust: anyone who learns it could replay it.
function outsideAccount(ctx: Ctx): { type: ThirdType; openId: string } {
  const type = thirdType(text(ctx, 'type'));
  const openId = text(ctx, 'openId');
  // The proof is handed over just as it came, even when absent, so a refusal is reported as bad
  // credentials and not as a bad request.
  if (!ctx.store.checkThirdProof(body(ctx).proof, type, openId)) {
    fail(codes.badCredentials, 'The sign-in could not be confirmed with the provider');
  }
  return { type, openId };
}

/**
 * Prefix and number must both match: the same digits under another prefix are another account.
 */
function byPhone(store: Store, prefix: string, phone: string): User | undefined {
  return store.findUser((user) => user.phonePrefix === prefix && user.phone === phone);
}

function signIn(ctx: Ctx, user: User) {
  return ctx.store.issueToken(user);
}

/**
 * The order of checks matters: the send counter is touched last, so a request with a malformed
 * field or a failed captcha does not use up a send.
 */
function sendCode(ctx: Ctx, target: 'phone' | 'email') {
  const fields = body(ctx);
  let to: string;
  if (target === 'phone') {
    const prefix = text(ctx, 'phonePrefix');
    // One to four digits: "86" passes, "+86" and "" do not.
    if (!/^\d{1,4}$/.test(prefix)) fail(codes.badRequest, 'phonePrefix must be digits without "+"');
    to = `phone:${prefix} ${text(ctx, 'phone')}`;
  } else {
    // Lower case makes spellings that differ only in capitals share one send limit.
    to = `email:${text(ctx, 'email').toLowerCase()}`;
  }
  const type = fields.type;
  // The type is checked but is not part of the limit's key, so codes asked for different purposes
  // count together.
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 1 || type > 5) {
    fail(codes.badRequest, 'type must be a number from 1 to 5');
  }
  if (!ctx.store.checkCaptcha(fields.ticket, fields.randStr)) {
    fail(codes.badCaptcha, 'Human verification failed, please try again');
  }
  // SMS and voice codes to one number count together, as the app's one countdown does.
  const limited = ctx.store.takeCodeSend(to);
  if (limited) fail(codes.tooMany, `Too many codes requested, please try again in ${limited.waitSeconds} s`);
  // Nothing is delivered: every code is the dev code.
  return null;
}

/**
 * Lists the fields one by one, so a new field of User reaches the app only when it is added here.
 * The password is not among them, and of the outside accounts only whether they are linked is
 * told, not their ids. The account field falls back to the e-mail when the phone is empty.
 */
function userInfo(user: User) {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    qrCodeUrl: null,
    introduction: user.introduction,
    gender: 0,
    score: 0,
    level: 1,
    title: '',
    twitter: user.twitter,
    phonePrefix: user.phonePrefix,
    phone: user.phone,
    email: user.email,
    account: user.phone || user.email,
    birthday: null,
    state: 1,
    lastLoginIp: '127.0.0.1',
    registrationTime: timeText(user.createTimestamp),
    systemAdminId: null,
    isThirdAuthor: false,
    lastLoginTimestamp: user.lastLoginTimestamp,
    createTimestamp: user.createTimestamp,
    thirdTypeBindStates: {
      wechat: user.thirdOpenIds.wechat !== undefined,
      google: user.thirdOpenIds.google !== undefined,
      apple: user.thirdOpenIds.apple !== undefined,
    },
  };
}

export const accountHandlers: Record<string, Handler> = {
  sendSms: (ctx) => sendCode(ctx, 'phone'),
  sendTtsSms: (ctx) => sendCode(ctx, 'phone'),
  sendEmail: (ctx) => sendCode(ctx, 'email'),

  // A phone without an account gets one, as with the real service.
  loginBySms: (ctx) => {
    const prefix = text(ctx, 'phonePrefix');
    const phone = text(ctx, 'phone');
    // Checked before the lookup, so a wrong code never creates an account.
    checkCode(text(ctx, 'code'));
    const user = byPhone(ctx.store, prefix, phone) ?? ctx.store.createUser({ phonePrefix: prefix, phone });
    return signIn(ctx, user);
  },

  loginByPassword: (ctx) => {
    const user = byPhone(ctx.store, text(ctx, 'phonePrefix'), text(ctx, 'phone'));
    // An unknown phone, an account without a password and a wrong password end in the same answer.
    if (!user?.password || user.password !== text(ctx, 'password')) {
      fail(codes.badCredentials, 'Wrong phone number or password');
    }
    return signIn(ctx, user);
  },

  loginByEmail: (ctx) => {
    const email = text(ctx, 'email').toLowerCase();
    // Both sides are lowered because bindEmail stores the address as typed. text refuses an empty
    // value, so an account with an empty e-mail cannot match.
    const user = ctx.store.findUser((candidate) => candidate.email.toLowerCase() === email);
    if (!user?.password || user.password !== text(ctx, 'password')) {
      fail(codes.badCredentials, 'Wrong e-mail or password');
    }
    return signIn(ctx, user);
  },

  loginByThird: (ctx) => {
    const { type, openId } = outsideAccount(ctx);
    const user = ctx.store.findUser((candidate) => candidate.thirdOpenIds[type] === openId);
    // A separate code from bad credentials: the proof was accepted and only the link is absent,
    // which registerByThird can make.
    if (!user) fail(codes.notRegistered, 'This account is not linked to a phone yet');
    return signIn(ctx, user);
  },

  loginByOneClick: (ctx) => {
    const token = text(ctx, 'token');
    // Called only for their check; the values are not used.
    text(ctx, 'opToken');
    text(ctx, 'operator');
    if (token === oneTapUnregisteredToken) fail(codes.notRegistered, 'This phone has no account yet');
    // Any other token signs in the one user stored under this id; if that user is absent, the call
    // fails.
    const user = ctx.store.users.get(900001) ?? fail(codes.badCredentials, 'One-tap sign-in failed');
    return signIn(ctx, user);
  },

  // Links an outside account to a phone: an existing account of that phone, or a new one.
  registerByThird: (ctx) => {
    const { type, openId } = outsideAccount(ctx);
    const prefix = text(ctx, 'phonePrefix');
    const phone = text(ctx, 'phone');
    checkCode(text(ctx, 'code'));
    // Refuses even when the link already belongs to this very phone; bindThird, in contrast, lets
    // a user repeat their own link.
    if (ctx.store.findUser((candidate) => candidate.thirdOpenIds[type] === openId)) {
      fail(codes.taken, 'This account is already linked');
    }
    // These serve a new account only: an existing account of the phone keeps its own values. They
    // are read before the lookup, so a field of the wrong type is refused in both cases. Empty
    // texts are left out of the createUser call.
    const password = optionalText(ctx, 'password');
    const nickname = optionalText(ctx, 'nickname');
    const avatar = optionalText(ctx, 'avatar');
    const email = optionalText(ctx, 'email');
    const user =
      byPhone(ctx.store, prefix, phone) ??
      ctx.store.createUser({
        phonePrefix: prefix,
        phone,
        ...(password ? { password } : {}),
        ...(nickname ? { nickname } : {}),
        ...(avatar ? { avatar } : {}),
        ...(email ? { email } : {}),
      });
    // There is one id for each type, so on an existing account this replaces an earlier link of
    // the same type.
    user.thirdOpenIds[type] = openId;
    return signIn(ctx, user);
  },

  getUserInfo: (ctx) => userInfo(requireUser(ctx)),

  bindThird: (ctx) => {
    const user = requireUser(ctx);
    const { type, openId } = outsideAccount(ctx);
    const owner = ctx.store.findUser((candidate) => candidate.thirdOpenIds[type] === openId);
    // Compares objects, not ids, so findUser and requireUser must hand out the same object for one
    // user. Repeating one's own link passes.
    if (owner && owner !== user) fail(codes.taken, 'This account is linked to another user');
    user.thirdOpenIds[type] = openId;
    return null;
  },

  unbindThird: (ctx) => {
    const user = requireUser(ctx);
    // Removes the key, since userInfo takes any value other than undefined as linked. Removing an
    // absent link also succeeds.
    delete user.thirdOpenIds[thirdType(ctx.param)];
    return null;
  },

  // Also used signed out (forgotten password), so the phone picks the account.
  resetPassword: (ctx) => {
    const user = byPhone(ctx.store, text(ctx, 'phonePrefix'), text(ctx, 'phone'));
    // The code is checked before a missing user is reported, so a wrong code gets the same answer
    // for known and unknown numbers.
    checkCode(text(ctx, 'code'));
    if (!user) fail(codes.badCredentials, 'No account uses this phone number');
    user.password = text(ctx, 'newPassword');
    return null;
  },

  rebindPhone: (ctx) => {
    const user = requireUser(ctx);
    checkCode(text(ctx, 'oldPhoneCode'));
    checkCode(text(ctx, 'newPhoneCode'));
    const prefix = text(ctx, 'newPhonePrefix');
    const phone = text(ctx, 'newPhone');
    const owner = byPhone(ctx.store, prefix, phone);
    // Binding one's own current number again is allowed.
    if (owner && owner !== user) fail(codes.taken, 'This phone number belongs to another account');
    user.phonePrefix = prefix;
    user.phone = phone;
    return null;
  },

  bindEmail: (ctx) => {
    const user = requireUser(ctx);
    const email = text(ctx, 'email');
    checkCode(text(ctx, 'code'));
    const owner = ctx.store.findUser((candidate) => candidate.email.toLowerCase() === email.toLowerCase());
    if (owner && owner !== user) fail(codes.taken, 'This e-mail belongs to another account');
    // Stored as typed; lookups lower both sides, so the capitals do not matter there.
    user.email = email;
    return null;
  },

  editNickname: (ctx) => {
    const user = requireUser(ctx);
    const nickname = text(ctx, 'nickname').trim();
    // Measured after trimming and in UTF-16 units, so most emoji count as two or more; 30 passes,
    // 31 does not.
    if (nickname.length > 30) fail(codes.badRequest, 'The nickname is too long');
    user.nickname = nickname;
    return null;
  },

  // An absent value clears the field.
  editTwitter: (ctx) => {
    requireUser(ctx).twitter = optionalText(ctx, 'twitter') ?? '';
    return null;
  },

  editIntro: (ctx) => {
    requireUser(ctx).introduction = optionalText(ctx, 'intro') ?? '';
    return null;
  },

  editAvatar: (ctx) => {
    const user = requireUser(ctx);
    const file = ctx.file ?? fail(codes.badRequest, 'The form needs one file part named "file"');
    // Keeps the last path segment after either kind of slash, then turns other characters into
    // "_": "C:\pics\my cat.png" becomes "my_cat.png". A name ending in a slash leaves nothing, and
    // the fallback steps in.
    const name =
      (file.filename ?? 'avatar')
        .split(/[\\/]/)
        .pop()
        ?.replace(/[^\w.-]/g, '_') || 'avatar';
    const upload = ctx.store.addUpload(name, file.contentType ?? 'application/octet-stream', file.data);
    // The upload's id in the path keeps two files of the same name apart. The profile holds a path
    // without a host.
    user.avatar = `/static/uploads/${upload.id}/${encodeURIComponent(upload.name)}`;
    return user.avatar;
  },

  deleteAccount: (ctx) => {
    const user = requireUser(ctx);
    checkCode(text(ctx, 'code'));
    ctx.store.deleteUser(user);
    return null;
  },
};
