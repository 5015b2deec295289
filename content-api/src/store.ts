/*
 * Holds the changing state of one running service in memory: accounts, sign-in tokens, personal
 * lists, uploads, captcha tickets, provider proofs and the times codes were sent. A request's
 * token leads to a user id, the id to the User, and the user to a UserState that callers change in
 * place. Nothing is written to disk. reset empties the maps, sets the id counters back and seeds
 * the test accounts again, so a run after it starts from the same ids; the constructor goes
 * through it too.
 */
import { randomBytes } from 'node:crypto';
import { avatarUrl } from './images';
import type { Id } from './json';
import { NewsflashFeed } from './newsflash_feed';

/**
 * One list serves both the type and the runtime check of the reset endpoint, so a scenario added
 * here is known to both.
 */
export const scenarios = ['default', 'empty', 'update', 'forceUpdate'] as const;
export type Scenario = (typeof scenarios)[number];

// Dev settings, documented in the README: every verification code is this one, and these accounts exist.
export const devCode = '123456';
export const devCaptchaTicket = 'dev-captcha-ticket';
/** Provider proofs issued at the seed (WeChat authorisation codes, Google ID tokens), each for one account. */
export const devThirdProofs: Record<string, { type: ThirdType; openId: string }> = {
  'dev-wx-reader-proof': { type: 'wechat', openId: 'wx-reader' },
  'dev-google-new-reader-proof': { type: 'google', openId: 'google-new-reader' },
  'dev-wx-other-proof': { type: 'wechat', openId: 'wx-other' },
};

// Code sending per phone number or address: one code a minute, and a cap per hour.
export const codeResendMs = 60_000;
export const codeHourlyLimit = 10;
/**
 * Length of the sliding window in which codeHourlyLimit is counted.
 */
const hourMs = 3_600_000;

export interface TestAccount {
  id: number;
  nickname: string;
  phonePrefix: string;
  phone: string;
  password: string;
  email: string;
  wechatOpenId?: string;
}

/**
 * Their ids lie below 900100, where the counter for created users starts, so the two ranges don't
 * collide.
 */
export const testAccounts: TestAccount[] = [
  {
    id: 900001,
    nickname: 'Test reader',
    phonePrefix: '86',
    phone: '13800000001',
    password: 'Fenwix123',
    email: 'reader@fenwix.test',
    wechatOpenId: 'wx-reader',
  },
  {
    id: 900002,
    nickname: 'Second reader',
    phonePrefix: '852',
    phone: '61234567',
    password: 'Fenwix456',
    email: 'second@fenwix.test',
  },
];

export type ThirdType = 'wechat' | 'google' | 'apple';

/**
 * A kind missing from thirdOpenIds means no outside account of that kind is linked.
 */
export interface User {
  id: number;
  nickname: string;
  avatar: string;
  introduction: string;
  twitter: string;
  phonePrefix: string;
  phone: string;
  email: string;
  password: string;
  thirdOpenIds: Partial<Record<ThirdType, string>>;
  createTimestamp: number;
  lastLoginTimestamp: number;
}

/**
 * An entity is identified by entityType and entityId together; comparing the id alone could mix up
 * entities of different kinds.
 */
export interface Mark {
  id: number;
  entityType: number;
  entityId: Id;
  time: number;
}

export interface Follow {
  id: number;
  authorId: number;
  time: number;
}

export interface FeedbackRecord {
  type: number;
  content: string;
  attachment: string[];
  contact: string;
  contactNumber: string;
  time: number;
  // Set once the service has answered.
  result?: string;
  handledTime?: number;
}

/**
 * One user's personal data. Store.state hands out the stored object itself, so pushing to these
 * lists is already saving.
 */
export interface UserState {
  collections: Mark[];
  likes: Mark[];
  follows: Follow[];
  history: Mark[];
  hiddenTagIds: string[];
  // "kind:id" of messages the user has read.
  readMessages: Set<string>;
  feedback: FeedbackRecord[];
}

export interface Upload {
  id: number;
  name: string;
  contentType: string;
  data: Buffer;
}

const dayMs = 86_400_000;

export class Store {
  scenario: Scenario = 'default';
  readonly users = new Map<number, User>();
  /**
   * Token to user id. A user can hold several tokens at once, one per sign-in.
   */
  private readonly tokens = new Map<string, number>();
  /**
   * Filled on first use by state(), so a user without an entry simply has empty lists.
   */
  private readonly states = new Map<number, UserState>();
  readonly uploads = new Map<number, Upload>();
  /** Newsflashes added after the seeded history (`POST /__control/newsflash`). */
  readonly newsflashFeed = new NewsflashFeed();
  /**
   * Ticket to the randstr that was issued with it.
   */
  private readonly tickets = new Map<string, string>();
  private readonly thirdProofs = new Map<string, { type: ThirdType; openId: string }>();
  // When codes were sent, by target ("phone:86 138…", "email:…"), newest last.
  private readonly codeSends = new Map<string, number[]>();
  /**
   * The last id given out, not the next: createUser adds one first, so the first created user is
   * 900101. The two counters below are read before they are raised and start handing out at 1.
   */
  private nextUserId = 900100;
  private nextRecordId = 1;
  private nextUploadId = 1;

  constructor(
    // Fixed clock of the fixtures: account dates and seeded records hang off it.
    readonly baseMs: number,
    private readonly seedState: (store: Store, user: User) => void,
  ) {
    this.reset('default');
  }

  /**
   * Ends all sign-ins, because the tokens go with the rest. The counters are set back before the
   * accounts are seeded, so record ids drawn during seeding come out the same after each reset.
   */
  reset(scenario: Scenario): void {
    this.scenario = scenario;
    this.users.clear();
    this.tokens.clear();
    this.states.clear();
    this.uploads.clear();
    this.newsflashFeed.reset();
    this.tickets.clear();
    this.thirdProofs.clear();
    for (const [proof, account] of Object.entries(devThirdProofs)) this.thirdProofs.set(proof, account);
    this.codeSends.clear();
    this.nextUserId = 900100;
    this.nextRecordId = 1;
    this.nextUploadId = 1;
    for (const account of testAccounts) {
      const user = this.makeUser(account.id, {
        nickname: account.nickname,
        phonePrefix: account.phonePrefix,
        phone: account.phone,
        password: account.password,
        email: account.email,
      });
      // Linked before the seeding call, which therefore sees the finished account.
      if (account.wechatOpenId) user.thirdOpenIds.wechat = account.wechatOpenId;
      // In 'empty' the accounts still exist and can sign in, but their lists stay blank.
      if (scenario !== 'empty') this.seedState(this, user);
    }
  }

  /**
   * fields are spread last and win over the defaults. The id is also the map key, so reusing one
   * would replace the earlier user.
   */
  private makeUser(id: number, fields: Partial<User>): User {
    const user: User = {
      id,
      nickname: `Reader ${id}`,
      avatar: '',
      introduction: '',
      twitter: '',
      phonePrefix: '',
      phone: '',
      email: '',
      password: '',
      thirdOpenIds: {},
      createTimestamp: this.baseMs - 200 * dayMs,
      lastLoginTimestamp: this.baseMs,
      ...fields,
    };
    // Done after the merge because the initials come from the final nickname: "Test reader" gives
    // "Tr", and the default "Reader 900101" gives "R9". An avatar passed in, even an empty one, is
    // kept.
    if (fields.avatar === undefined) {
      const initials = user.nickname
        .split(/\s+/)
        .map((word) => word[0] ?? '')
        .join('');
      user.avatar = avatarUrl(initials, id);
    }
    this.users.set(id, user);
    return user;
  }

  createUser(fields: Partial<User>): User {
    this.nextUserId += 1;
    // Created users get the real clock as creation date, unless the caller passes one, while the
    // test accounts hang off baseMs.
    return this.makeUser(this.nextUserId, { createTimestamp: Date.now(), ...fields });
  }

  deleteUser(user: User): void {
    this.users.delete(user.id);
    this.states.delete(user.id);
    // Tokens are keyed the other way round, so they have to be searched. Deleting from a Map while
    // looping over it is allowed in JavaScript.
    for (const [token, id] of this.tokens) if (id === user.id) this.tokens.delete(token);
  }

  /**
   * Goes through the users in the order they were added and returns the first match.
   */
  findUser(match: (user: User) => boolean): User | undefined {
    for (const user of this.users.values()) if (match(user)) return user;
    return undefined;
  }

  /**
   * 24 random bytes become 32 characters that need no escaping in a header. Issuing a token also
   * counts as a login and moves lastLoginTimestamp.
   */
  issueToken(user: User): { token: string; expiredTimestamp: number } {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, user.id);
    user.lastLoginTimestamp = Date.now();
    return { token, expiredTimestamp: Date.now() + 30 * dayMs };
  }

  userForToken(token: string | undefined): User | undefined {
    const id = token === undefined ? undefined : this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  state(user: User): UserState {
    let state = this.states.get(user.id);
    if (!state) {
      state = {
        collections: [],
        likes: [],
        follows: [],
        history: [],
        hiddenTagIds: [],
        readMessages: new Set(),
        feedback: [],
      };
      this.states.set(user.id, state);
    }
    return state;
  }

  /**
   * One sequence shared by its callers, so ids taken here don't repeat until the next reset.
   */
  recordId(): number {
    const id = this.nextRecordId;
    this.nextRecordId += 1;
    return id;
  }

  addUpload(name: string, contentType: string, data: Buffer): Upload {
    const upload = { id: this.nextUploadId, name, contentType, data };
    this.nextUploadId += 1;
    this.uploads.set(upload.id, upload);
    return upload;
  }

  issueCaptchaTicket(): { ret: number; ticket: string; randstr: string } {
    const ticket = `t-${randomBytes(12).toString('base64url')}`;
    const randstr = randomBytes(4).toString('hex');
    this.tickets.set(ticket, randstr);
    return { ret: 0, ticket, randstr };
  }

  /**
   * Records a code sent to target, or answers how many seconds to wait: a minute after the last one,
   * or until the oldest of the last hour's codes is an hour old.
   */
  takeCodeSend(target: string, now = Date.now()): { waitSeconds: number } | null {
    // Drops sends that are an hour old or more, so the list holds just the current window, oldest
    // first.
    const sends = (this.codeSends.get(target) ?? []).filter((at) => now - at < hourMs);
    const last = sends.at(-1);
    let waitMs = 0;
    // With the last code 20 seconds ago, 60,000 - 20,000 leaves 40 seconds to wait. After exactly
    // a minute the next one is allowed.
    if (last !== undefined && now - last < codeResendMs) waitMs = codeResendMs - (now - last);
    else if (sends.length >= codeHourlyLimit) waitMs = hourMs - (now - (sends[0] ?? now));
    if (waitMs > 0) {
      // Stores the trimmed list without adding now: a refused attempt doesn't lengthen the wait.
      this.codeSends.set(target, sends);
      // Rounded up, so that 40.2 seconds become 41 and a client that waits the stated time isn't
      // refused again.
      return { waitSeconds: Math.ceil(waitMs / 1000) };
    }
    sends.push(now);
    this.codeSends.set(target, sends);
    return null;
  }

  /** A proof of the outside account, as the provider would hand it to the app after a sign-in. */
  issueThirdProof(type: ThirdType, openId: string): string {
    const proof = `p-${type}-${randomBytes(12).toString('base64url')}`;
    this.thirdProofs.set(proof, { type, openId });
    return proof;
  }

  /** True only for a proof issued here for this very account. */
  checkThirdProof(proof: unknown, type: ThirdType, openId: string): boolean {
    // An unknown proof or one that isn't a string leaves issued undefined, and the type comparison
    // fails. A successful check leaves the proof in the map.
    const issued = typeof proof === 'string' ? this.thirdProofs.get(proof) : undefined;
    return issued?.type === type && issued.openId === openId;
  }

  checkCaptcha(ticket: unknown, randStr: unknown): boolean {
    if (ticket === devCaptchaTicket) return true;
    return typeof ticket === 'string' && this.tickets.get(ticket) === randStr;
  }
}
