/*
 * Holds the signed-in user's own data: collections, likes, followed authors, view history, message
 * read flags and feedback. Each handler calls stateOf first, so the requireUser check comes before
 * input is validated or state touched, and then reads or changes that user's UserState. Writes
 * check the request body through entityRef, authorIdOf or inline tests and answer null; lists
 * filter rows, then let pageOf cut the page and shape each row. Marks store only a type, an id and
 * a time, so titles and covers are looked up through a View on each read.
 */
import { type Ctx, codes, fail, type Handler, requireUser } from '../api';
import * as ids from '../ids';
import { avatarUrl } from '../images';
import { type Id, isId, isRecord } from '../json';
import { t } from '../locale';
import { timeText } from '../random';
import type { Mark, User, UserState } from '../store';
import { entityTypes, pageOf, paging, View } from '../views';
import { baseMs } from '../world';

/**
 * Gates likes and view history as well as collections, since all three go through entityRef. A
 * type outside this set gets the same "Content not found" as an unknown id.
 */
const collectable = new Set<number>([entityTypes.article, entityTypes.newsflash, entityTypes.event, entityTypes.topic]);

/**
 * A body that isRecord turns down becomes an empty object, so the caller's own field checks report
 * the problem instead of a destructuring error.
 */
function body(ctx: Ctx): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : {};
}

// Entity references arrive as decimal text for the type and a JSON integer for the id.
function entityRef(ctx: Ctx, view: View): { entityType: number; entityId: Id } {
  const { entityType, entityId } = body(ctx);
  // The code below relies on fail not returning: after this test entityType is known to be digits,
  // so Number cannot give NaN.
  if (typeof entityType !== 'string' || !/^\d+$/.test(entityType)) {
    fail(codes.badRequest, 'entityType must be decimal text');
  }
  if (!isId(entityId)) fail(codes.badRequest, 'entityId must be a whole number');
  const type = Number(entityType);
  if (!collectable.has(type) || !view.entity(type, entityId)) fail(codes.notFound, 'Content not found');
  return { entityType: type, entityId };
}

/**
 * Builds a new list and leaves the given one alone; the caller assigns the result back. If
 * entityRef fails, that assignment never happens and the stored list stays as it was. Switching
 * off a mark that isn't there gives an equal list, not an error.
 */
function toggle(list: Mark[], ctx: Ctx, on: boolean): Mark[] {
  const view = new View(ctx);
  const ref = entityRef(ctx, view);
  // Ids are compared as text so that the same whole number matches whichever runtime type holds
  // it.
  const rest = list.filter((m) => !(m.entityType === ref.entityType && String(m.entityId) === String(ref.entityId)));
  if (!on) return rest;
  const existing = list.find((m) => m.entityType === ref.entityType && String(m.entityId) === String(ref.entityId));
  // Repeating a collect or like keeps the mark's record id and time but moves it to the front.
  // With marks [A, B], marking B again gives [B, A] with B unchanged inside.
  return [existing ?? { id: ctx.store.recordId(), ...ref, time: Date.now() }, ...rest];
}

/**
 * Handlers assign straight to fields of the returned state, so a change lasts only because the
 * store holds on to that same object.
 */
function stateOf(ctx: Ctx): { user: User; state: UserState } {
  const user = requireUser(ctx);
  return { user, state: ctx.store.state(user) };
}

/**
 * Also used when unfollowing, so cancelling needs an author that still exists. The index is keyed
 * by text, hence String(authorId) for the lookup, while the number itself is returned for
 * comparing with follow records.
 */
function authorIdOf(ctx: Ctx, view: View): number {
  const { authorId } = body(ctx);
  if (typeof authorId !== 'number' || !Number.isInteger(authorId)) fail(codes.badRequest, 'authorId must be a number');
  if (!view.index.authors.has(String(authorId))) fail(codes.notFound, 'Author not found');
  return authorId;
}

// ---- Messages: the same deterministic set for every user; read flags are per user ----

interface Message {
  kind: '1' | '2' | '3' | '4';
  id: number;
  time: number;
}

/**
 * Both languages are kept here and view.say picks one per request, because these lists are built
 * once at load, before any request's locale is known.
 */
const sysTitles = [
  t('欢迎来到 Fenwix', 'Welcome to Fenwix'),
  t('账号安全提醒', 'A note on account safety'),
  t('隐私政策更新', 'Privacy policy update'),
  t('新功能：行情滚动条', 'New: the market ticker'),
];
const pushLeads = [
  t('突发', 'Breaking'),
  t('今日必读', 'Today'),
  t('编辑推荐', 'Editors pick'),
  t('活动提醒', 'Event reminder'),
];

/**
 * Entries run newest first, five hours apart, counting back from baseMs. For 12 messages, i = 0 is
 * at baseMs and i = 11 is 55 hours earlier.
 */
function messages(kind: Message['kind'], count: number, firstId: number): Message[] {
  return Array.from({ length: count }, (_, i) => ({ kind, id: firstId + i, time: baseMs - i * 5 * 3_600_000 }));
}

/**
 * The id ranges 1–12, 101–115, 201–208 and 301–303 must not overlap, because readMessage can
 * search all kinds by id alone. The page handlers also compute from these first ids (101, 200 and
 * 300 appear as offsets), so changing one here means changing it there too.
 */
const allMessages = {
  '1': messages('1', 12, 1),
  '2': messages('2', 15, 101),
  '3': messages('3', 8, 201),
  '4': messages('4', 3, 301),
};

/**
 * A message is unread until its "kind:id" key, such as "2:105", is in the set. readMessage writes
 * the same key format, so the two must change together.
 */
function unread(state: UserState, message: Message): boolean {
  return !state.readMessages.has(`${message.kind}:${message.id}`);
}

// Push tabs: "1" everything, "2" articles, "3" newsflashes, "4" the rest.
function pushTarget(view: View, message: Message): { entityType: number; entityId: Id } {
  // Targets cycle by position: id 101 gives n = 0, a newsflash; 102 gives n = 1, an article; 103
  // gives n = 2, an event. The 15 push messages therefore split into five of each.
  const n = message.id - 101;
  if (n % 3 === 0) {
    // A world with fewer than n + 1 newsflashes falls back to its first, and an empty one to the
    // fixed first id, so a target always has an id.
    const flash = view.world.newsflashes[n] ?? view.world.newsflashes[0];
    return { entityType: entityTypes.newsflash, entityId: flash?.id ?? ids.firstNewsflashId };
  }
  if (n % 3 === 1) {
    const article = view.world.articles[n] ?? view.world.articles[0];
    return { entityType: entityTypes.article, entityId: article?.id ?? ids.firstArticleId };
  }
  return { entityType: entityTypes.event, entityId: ids.firstEventId + (n % ids.eventCount) };
}

/**
 * Shared by the like and history pages. If the entity can't be found the row stays, with null for
 * its content fields, so the page keeps its length.
 */
function historyRow(view: View, user: User, mark: Mark) {
  const entity = view.entity(mark.entityType, mark.entityId);
  return {
    id: mark.id,
    entityType: mark.entityType,
    entityId: mark.entityId,
    userId: user.id,
    createTime: timeText(mark.time),
    title: entity?.title ?? null,
    cover: entity?.cover ?? null,
    description: entity?.description ?? null,
    publishedTime: entity?.publishedTime ?? null,
  };
}

export const personalHandlers: Record<string, Handler> = {
  collect: (ctx) => {
    const { state } = stateOf(ctx);
    state.collections = toggle(state.collections, ctx, true);
    return null;
  },

  cancelCollect: (ctx) => {
    const { state } = stateOf(ctx);
    state.collections = toggle(state.collections, ctx, false);
    return null;
  },

  // "all" or no type lists every kind; keywords match the title in the request's language.
  getUserCollectionPage: (ctx) => {
    const { user, state } = stateOf(ctx);
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const type = ctx.query.get('entityType');
    const keywords = (ctx.query.get('keywords') ?? '').toLowerCase();
    // Filtering comes before pageOf, so pages are cut from matching rows only. A mark whose entity
    // is gone counts as having an empty title: it is listed without keywords and drops out once
    // keywords are given.
    const rows = state.collections.filter((mark) => {
      if (type && type !== 'all' && String(mark.entityType) !== type) return false;
      const title = view.entity(mark.entityType, mark.entityId)?.title ?? '';
      return !keywords || title.toLowerCase().includes(keywords);
    });
    return pageOf(rows, page, size, (mark) => {
      const entity = view.entity(mark.entityType, mark.entityId);
      return {
        id: mark.id,
        entityType: mark.entityType,
        entityId: mark.entityId,
        userId: user.id,
        createTime: timeText(mark.time),
        title: entity?.title ?? null,
        cover: entity?.cover ?? null,
        description: entity?.description ?? null,
        publishedTime: entity?.publishedTime ?? null,
        totalWords: entity?.totalWords ?? null,
        postCount: entity?.postCount ?? null,
        startTime: entity?.startTime ?? null,
        endTime: entity?.endTime ?? null,
      };
    });
  },

  like: (ctx) => {
    const { state } = stateOf(ctx);
    state.likes = toggle(state.likes, ctx, true);
    return null;
  },

  cancelLike: (ctx) => {
    const { state } = stateOf(ctx);
    state.likes = toggle(state.likes, ctx, false);
    return null;
  },

  getUserLikePage: (ctx) => {
    const { user, state } = stateOf(ctx);
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    return pageOf(state.likes, page, size, (mark) => historyRow(view, user, mark));
  },

  followAuthor: (ctx) => {
    const { state } = stateOf(ctx);
    const authorId = authorIdOf(ctx, new View(ctx));
    // Following again changes nothing: the record keeps its id, time and place, unlike a repeated
    // collect, which moves to the front.
    if (!state.follows.some((f) => f.authorId === authorId)) {
      state.follows.unshift({ id: ctx.store.recordId(), authorId, time: Date.now() });
    }
    return null;
  },

  cancelFollowAuthor: (ctx) => {
    const { state } = stateOf(ctx);
    const authorId = authorIdOf(ctx, new View(ctx));
    state.follows = state.follows.filter((f) => f.authorId !== authorId);
    return null;
  },

  // In this page "id" is the follow record and "authorId" the author.
  getUserFollowPage: (ctx) => {
    const { state } = stateOf(ctx);
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    // Dropping follows of unknown authors before paging keeps gaps out of the page; the null
    // branch below is then never reached and only satisfies the type of Map.get.
    const rows = state.follows.filter((f) => view.index.authors.has(String(f.authorId)));
    return pageOf(rows, page, size, (follow) => {
      const author = view.index.authors.get(String(follow.authorId));
      return author ? view.author(author, { id: follow.id, authorId: author.id }) : null;
    });
  },

  // A repeated view moves the entry to the top instead of adding a second one.
  addUserViewHistory: (ctx) => {
    const { state } = stateOf(ctx);
    const view = new View(ctx);
    const ref = entityRef(ctx, view);
    // Unlike toggle, a repeat gets a new record id and the current time, because the time shown is
    // that of the latest view.
    state.history = [
      { id: ctx.store.recordId(), ...ref, time: Date.now() },
      ...state.history.filter((m) => !(m.entityType === ref.entityType && String(m.entityId) === String(ref.entityId))),
    ];
    return null;
  },

  clearUserViewHistory: (ctx) => {
    stateOf(ctx).state.history = [];
    return null;
  },

  getUserViewHistory: (ctx) => {
    const { user, state } = stateOf(ctx);
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    return pageOf(state.history, page, size, (mark) => historyRow(view, user, mark));
  },

  getAllUnreadCount: (ctx) => {
    const { state } = stateOf(ctx);
    // Matches the message pages, which list nothing in this scenario. Otherwise a user who has
    // read nothing gets 12, 15, 8 and 3.
    if (ctx.store.scenario === 'empty') return { '1': 0, '2': 0, '3': 0, '4': 0 };
    const count = (kind: keyof typeof allMessages) => allMessages[kind].filter((m) => unread(state, m)).length;
    return { '1': count('1'), '2': count('2'), '3': count('3'), '4': count('4') };
  },

  getSysMessagePage: (ctx) => {
    const { user, state } = stateOf(ctx);
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const list = ctx.store.scenario === 'empty' ? [] : allMessages['1'];
    return pageOf(list, page, size, (m) => {
      // The remainder picks the title, so id 1 takes index 1 and id 4 wraps to index 0.
      const title = sysTitles[m.id % sysTitles.length] ?? sysTitles[0];
      return {
        id: m.id,
        // The service sends this type as a number; the app holds it as text.
        type: 1 + (m.id % 2),
        userId: user.id,
        title: title ? view.say(title) : '',
        content: view.say(t(`系统通知第 ${m.id} 条。`, `System notice number ${m.id}.`)),
        createTime: timeText(m.time),
        isUnRead: unread(state, m),
      };
    });
  },

  getPushMessagePage: (ctx) => {
    const { state } = stateOf(ctx);
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const pushType = ctx.query.get('pushType') ?? '1';
    // An unlisted pushType looks up undefined here, which equals no target type, so the page comes
    // back empty rather than failing.
    const wanted: Record<string, number | undefined> = { '2': entityTypes.article, '3': entityTypes.newsflash };
    const list = (ctx.store.scenario === 'empty' ? [] : allMessages['2']).filter((m) => {
      const target = pushTarget(view, m).entityType;
      if (pushType === '1') return true;
      if (pushType === '4') return target !== entityTypes.article && target !== entityTypes.newsflash;
      return target === wanted[pushType];
    });
    return pageOf(list, page, size, (m) => {
      const target = pushTarget(view, m);
      const summary = view.entity(target.entityType, target.entityId);
      const lead = pushLeads[m.id % pushLeads.length] ?? pushLeads[0];
      return {
        id: m.id,
        title: summary?.title ?? '',
        content: lead ? view.say(t(`${lead.zh}：点击阅读全文`, `${lead.en}: tap to read the full story`)) : '',
        cover: summary?.cover ?? null,
        // Alternately a number and text, as the real service mixes them.
        entityType: m.id % 2 === 0 ? target.entityType : String(target.entityType),
        entityId: target.entityId,
        createTime: timeText(m.time),
        isUnRead: unread(state, m),
      };
    });
  },

  getSubscriptionMessagePage: (ctx) => {
    const { state } = stateOf(ctx);
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const list = ctx.store.scenario === 'empty' ? [] : allMessages['3'];
    return pageOf(list, page, size, (m) => {
      // Takes every second article: id 201 reads index 2 and id 208 index 16. Past the end it uses
      // the first article, and the author falls back in the same way.
      const article = view.world.articles[(m.id - 200) * 2] ?? view.world.articles[0];
      const author = view.index.authors.get(String(article?.authorId)) ?? view.world.authors[0];
      return {
        id: m.id,
        authorId: author?.id ?? null,
        authorAvatar: author?.avatar ?? avatarUrl('U', m.id),
        authorNickname: author?.nickname ?? null,
        title: article ? view.say(article.title) : '',
        summary: article ? view.say(article.summary) : '',
        cover: article?.cover ?? null,
        entityType: entityTypes.article,
        entityId: article?.id ?? ids.firstArticleId,
        createTime: timeText(m.time),
        isUnRead: unread(state, m),
      };
    });
  },

  getFeedbackMessagePage: (ctx) => {
    const { state } = stateOf(ctx);
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const list = ctx.store.scenario === 'empty' ? [] : allMessages['4'];
    return pageOf(list, page, size, (m) => ({
      id: m.id,
      feedbackId: m.id - 300,
      title: view.say(t('反馈回复', 'Reply to your feedback')),
      content: view.say(
        t(
          `感谢反馈（第 ${m.id - 300} 条），我们已修复该问题。`,
          `Thanks for feedback ${m.id - 300}; the issue is fixed.`,
        ),
      ),
      createTime: timeText(m.time),
      isUnRead: unread(state, m),
    }));
  },

  readMessage: (ctx) => {
    const { state } = stateOf(ctx);
    const { messageId, messageType } = body(ctx);
    if (!isId(messageId)) fail(codes.badRequest, 'messageId must be a number');
    if (messageType !== undefined && typeof messageType !== 'string')
      fail(codes.badRequest, 'messageType must be text');
    // Without a messageType every kind is searched. An unknown one finds no list, the optional
    // call gives undefined, and the request ends in "Message not found".
    const kinds = messageType === undefined ? (['1', '2', '3', '4'] as const) : [messageType];
    for (const kind of kinds) {
      const found = allMessages[kind as keyof typeof allMessages]?.find((m) => String(m.id) === String(messageId));
      if (found) {
        state.readMessages.add(`${found.kind}:${found.id}`);
        return null;
      }
    }
    return fail(codes.notFound, 'Message not found');
  },

  submitUserFeedback: (ctx) => {
    const { state } = stateOf(ctx);
    const fields = body(ctx);
    const { type, content, attachment, contact, contactNumber } = fields;
    // Whitespace alone is refused, but accepted content is stored untrimmed. All checks run before
    // the unshift, so a refused request stores nothing.
    if (typeof content !== 'string' || content.trim() === '') fail(codes.badRequest, 'content is required');
    if (type !== undefined && type !== '1' && type !== '2') fail(codes.badRequest, 'type must be "1" or "2"');
    if (attachment !== undefined && !(Array.isArray(attachment) && attachment.every((a) => typeof a === 'string'))) {
      fail(codes.badRequest, 'attachment must be a list of texts');
    }
    state.feedback.unshift({
      type: Number(type ?? '1'),
      content,
      attachment: (attachment as string[] | undefined) ?? [],
      contact: typeof contact === 'string' ? contact : '',
      contactNumber: typeof contactNumber === 'string' ? contactNumber : '',
      time: Date.now(),
    });
    return null;
  },

  getUserFeedbackPage: (ctx) => {
    const { state } = stateOf(ctx);
    const { page, size } = paging(ctx);
    return pageOf(state.feedback, page, size, (f) => ({
      type: f.type,
      content: f.content,
      attachment: f.attachment,
      contact: f.contact,
      contactNumber: f.contactNumber,
      handlerTime: f.handledTime === undefined ? null : timeText(f.handledTime),
      result: f.result ?? null,
      resultAttachment: [],
      state: f.result === undefined ? 0 : 1,
    }));
  },
};
