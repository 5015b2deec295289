/*
 * Turns fixture entities into the reply payloads of the API and supplies the helpers for query
 * numbers, paging, id comparison and text search. A View is built from one request's Ctx and fixes
 * three things: the world of the current scenario, the content language and, for a signed-in user,
 * the personal state. Its methods look entities up through an index kept per world, put texts into
 * the language and add flags such as isLike from the state. They only read the world and the
 * state.
 */
import { type Ctx, codes, fail } from './api';
import { coverUrl } from './images';
import type { Id } from './json';
import { type ContentLocale, say, sayHtml, type Text } from './locale';
import { timeText } from './random';
import type { UserState } from './store';
import {
  type Article,
  type Author,
  type Event,
  type Hotspot,
  type HotspotItem,
  type Newsflash,
  type Topic,
  type TopicBlockType,
  type Viewpoint,
  type World,
  worldFor,
} from './world';

/**
 * These numbers are also what Mark.entityType is compared with, so changing one cuts existing
 * marks off from their entities.
 */
export const entityTypes = { viewpoint: 2, article: 3, newsflash: 4, event: 10, topic: 11, author: 12 } as const;

// Query values as integers; an absent key gives the fallback, a malformed one a failing reply.
export function intParam(ctx: Ctx, key: string, fallback?: number): number | undefined {
  const raw = ctx.query.get(key);
  if (raw === null || raw === '') return fallback;
  // Accepts "12" and "-3" but not "1.5", "+3" or " 7". Negative numbers pass here, so callers that
  // need a range must check it themselves, as paging does.
  if (!/^-?\d+$/.test(raw)) fail(codes.badRequest, `${key} must be a whole number`);
  return Number(raw);
}

export function paging(ctx: Ctx): { page: number; size: number } {
  const page = intParam(ctx, 'page', 1) ?? 1;
  const size = intParam(ctx, 'size', 10) ?? 10;
  // A size above 500 is refused, not cut down to 500.
  if (page < 1 || size < 1 || size > 500) fail(codes.badRequest, 'page and size must be positive');
  return { page, size };
}

// Like the real service, a page past the end answers with the last page again (its number in "pageNum");
// the app's reply check is what empties it.
export function pageOf<T, R>(items: T[], page: number, size: number, render: (item: T) => R) {
  // With 23 items, size 10 and page 5, lastPage is 3, pageNum becomes 3 and the list holds items
  // 21 to 23 with hasMore false. An empty list still has one page, so pageNum is 1 and not 0.
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / size));
  const pageNum = Math.min(page, lastPage);
  const list = items.slice((pageNum - 1) * size, pageNum * size).map(render);
  return { total, pageSize: size, pageNum, list, empty: total === 0, hasMore: pageNum < lastPage };
}

/**
 * Ids may arrive as numbers or as text, for example from a query, so 42 and "42" must count as the
 * same.
 */
export const sameId = (a: Id, b: Id | string) => String(a) === String(b);

interface Indexed {
  articles: Map<string, Article>;
  newsflashes: Map<string, Newsflash>;
  topics: Map<string, Topic>;
  events: Map<string, Event>;
  viewpoints: Map<string, Viewpoint>;
  authors: Map<string, Author>;
}

/**
 * Keyed by the world object and held weakly, so an index can be freed together with its world.
 */
const indexes = new WeakMap<World, Indexed>();

/**
 * Built on first use and not refreshed: an item put into a world's list after that would not be
 * found here. Keys are the ids as text, so lookups must go through String(id). If two items had
 * the same id, the later one would win.
 */
function indexOf(world: World): Indexed {
  let index = indexes.get(world);
  if (!index) {
    const by = <T extends { id: Id }>(items: T[]) => new Map(items.map((item) => [String(item.id), item]));
    index = {
      articles: by(world.articles),
      newsflashes: by(world.newsflashes),
      topics: by(world.topics),
      events: by(world.events),
      viewpoints: by(world.viewpoints),
      authors: by(world.authors),
    };
    indexes.set(world, index);
  }
  return index;
}

/**
 * A field stays null where the entity's kind has no such value, for example totalWords for
 * anything but an article.
 */
export interface EntitySummary {
  title: string;
  cover: string;
  description: string;
  publishedTime: string;
  totalWords: number | null;
  postCount: number | null;
  startTime: string | null;
  endTime: string | null;
}

// Renders payloads for one request: its content language and, when signed in, the user's own flags.
export class View {
  readonly world: World;
  readonly locale: ContentLocale;
  /**
   * Undefined when nobody is signed in; the flags then all come out false.
   */
  readonly state: UserState | undefined;

  constructor(ctx: Ctx) {
    this.world = worldFor(ctx.store.scenario);
    this.locale = ctx.locale;
    this.state = ctx.user ? ctx.store.state(ctx.user) : undefined;
  }

  get index(): Indexed {
    return indexOf(this.world);
  }

  say(text: Text): string {
    return say(text, this.locale);
  }

  html(text: Text): string {
    return sayHtml(text, this.locale);
  }

  /**
   * Keeps the order and number of the ids. An id without a tag in this world stays in the list
   * with an empty name.
   */
  tags(tagIds: number[]) {
    return tagIds.map((id) => {
      const tag = this.world.tags.find((candidate) => candidate.id === id);
      return { id, name: tag ? this.say(tag.name) : '' };
    });
  }

  /**
   * Compares kind and id together, since a mark on an article must not count for a newsflash with
   * the same number.
   */
  collected(entityType: number, id: Id): boolean {
    return this.state?.collections.some((m) => m.entityType === entityType && sameId(m.entityId, id)) ?? false;
  }

  liked(entityType: number, id: Id): boolean {
    return this.state?.likes.some((m) => m.entityType === entityType && sameId(m.entityId, id)) ?? false;
  }

  following(authorId: number): boolean {
    return this.state?.follows.some((f) => f.authorId === authorId) ?? false;
  }

  /**
   * The short row for lists. It leaves out the article text and the personal flags, which
   * articleDetail adds.
   */
  post(a: Article) {
    return {
      id: a.id,
      title: this.say(a.title),
      cover: a.cover,
      summary: this.say(a.summary),
      isTop: a.isTop,
      isHot: a.isHot,
      publishTimestamp: a.publishTimestamp,
      tags: this.tags(a.tagIds),
    };
  }

  articleDetail(a: Article) {
    // If the author isn't in this world, the payload has no author key at all, rather than a null.
    const author = this.index.authors.get(String(a.authorId));
    return {
      id: a.id,
      plateId: a.plateId,
      title: this.say(a.title),
      totalWords: a.totalWords,
      cover: a.cover,
      summary: this.say(a.summary),
      content: this.html(a.content),
      publishTimestamp: a.publishTimestamp,
      tags: this.tags(a.tagIds),
      keywords: a.keywords,
      ...(author ? { author: this.author(author) } : {}),
      isCollection: this.collected(entityTypes.article, a.id),
      isLike: this.liked(entityTypes.article, a.id),
      aiSummary: this.say(a.aiSummary),
    };
  }

  /**
   * The row has an id of its own, made from its place in the list: position 0 gives 80001 and
   * position 2 gives 80003. The article's id travels in entityId.
   */
  depth(a: Article, position: number) {
    return {
      id: 80001 + position,
      title: this.say(a.title),
      cover: a.cover,
      entityType: entityTypes.article,
      entityId: a.id,
      summary: this.say(a.summary),
      isTop: a.isTop,
      isHot: a.isHot,
      publishTimestamp: a.publishTimestamp,
      tags: this.tags(a.tagIds),
    };
  }

  flash(n: Newsflash) {
    return {
      id: n.id,
      title: this.say(n.title),
      description: this.html(n.description),
      images: n.images,
      isImportant: n.isImportant,
      publishTimestamp: n.publishTimestamp,
      newsUrlType: n.newsUrlType,
      newsUrl: n.newsUrl,
      tags: this.tags(n.tagIds),
    };
  }

  flashDetail(n: Newsflash) {
    return {
      id: n.id,
      title: this.say(n.title),
      cover: n.cover,
      description: this.html(n.description),
      publishTimestamp: n.publishTimestamp,
      tags: this.tags(n.tagIds),
      newsUrlType: n.newsUrlType,
      newsUrl: n.newsUrl,
      isImportant: n.isImportant,
      images: n.images,
      isCollection: this.collected(entityTypes.newsflash, n.id),
      isLike: this.liked(entityTypes.newsflash, n.id),
      predictEventSlug: n.predictSlug,
    };
  }

  /**
   * Viewpoints have a plain name that is the same in each language, so say() is skipped for them.
   * An id that isn't found gives an empty title.
   */
  private entryTitle(type: number, id: Id): string {
    if (type === entityTypes.article) {
      const a = this.index.articles.get(String(id));
      return a ? this.say(a.title) : '';
    }
    if (type === entityTypes.viewpoint) return this.index.viewpoints.get(String(id))?.name ?? '';
    const n = this.index.newsflashes.get(String(id));
    return n ? this.say(n.title) : '';
  }

  topic(tp: Topic) {
    // Flattens the sections first, so the three previews are the topic's first three blocks,
    // wherever the section borders lie. Each block is represented by its first entry.
    const entries = tp.sections.flatMap((section) => section.blocks).slice(0, 3);
    return {
      id: tp.id,
      title: this.say(tp.title),
      summary: this.say(tp.summary),
      cover: tp.cover,
      publishTimestamp: tp.publishTimestamp,
      list: entries.map((block) => {
        const first = block.entryIds[0] ?? 0;
        return { entityId: first, entityType: block.type, title: this.entryTitle(block.type, first) };
      }),
      isCollection: this.collected(entityTypes.topic, tp.id),
    };
  }

  /**
   * Gives entries of different kinds one common row shape. The result is undefined for an id
   * missing from this world, and topicDetail filters those out, so a block can show fewer rows
   * than it has ids.
   */
  private topicEntry(type: TopicBlockType, id: Id) {
    // The unknown kind 5 holds article rows; the app draws none of them.
    if (type === entityTypes.article || type === 5) {
      const a = this.index.articles.get(String(id));
      if (!a) return undefined;
      return { ...this.post(a), type };
    }
    if (type === entityTypes.viewpoint) {
      const v = this.index.viewpoints.get(String(id));
      if (!v) return undefined;
      return {
        id: v.id,
        type,
        title: v.name,
        cover: v.cover,
        summary: this.say(v.summary),
        isTop: false,
        isHot: false,
        publishTimestamp: v.createTimestamp,
        tags: [],
      };
    }
    const n = this.index.newsflashes.get(String(id));
    if (!n) return undefined;
    // This row fills summary with the title again, and isHot takes its value from isImportant.
    return {
      id: n.id,
      type,
      title: this.say(n.title),
      cover: n.cover,
      summary: this.say(n.title),
      isTop: false,
      isHot: n.isImportant,
      publishTimestamp: n.publishTimestamp,
      tags: this.tags(n.tagIds),
    };
  }

  /**
   * Keeps the nesting of sections, blocks and entries. A block without a name gets null, and one
   * whose entries are all missing remains with an empty list.
   */
  topicDetail(tp: Topic) {
    return {
      id: tp.id,
      title: this.say(tp.title),
      summary: this.say(tp.summary),
      cover: tp.cover,
      list: tp.sections.map((section) => ({
        id: section.id,
        name: this.say(section.name),
        list: section.blocks.map((block) => ({
          id: block.id,
          type: block.type,
          name: block.name ? this.say(block.name) : null,
          list: block.entryIds.map((id) => this.topicEntry(block.type, id)).filter((entry) => entry !== undefined),
        })),
      })),
      isCollection: this.collected(entityTypes.topic, tp.id),
      isLike: this.liked(entityTypes.topic, tp.id),
    };
  }

  activity(e: Event) {
    return {
      id: e.id,
      title: this.say(e.title),
      cover: e.cover,
      type: this.say(e.type),
      sponsor: e.sponsor,
      site: this.say(e.site),
      startTimestamp: e.startTimestamp,
      endTimestamp: e.endTimestamp,
      isLike: this.liked(entityTypes.event, e.id),
      isCollection: this.collected(entityTypes.event, e.id),
    };
  }

  activityDetail(e: Event) {
    // The names are looked up in the world's own lists. If one isn't found, its id is still sent
    // and the name is null.
    const subject = this.world.subjects.find((s) => s.id === e.subjectId);
    const location = this.world.locations.find((l) => l.id === e.locationId);
    return {
      id: e.id,
      parentId: e.parentId,
      type: this.say(e.type),
      site: this.say(e.site),
      title: this.say(e.title),
      cover: e.cover,
      summary: this.say(e.summary),
      sponsor: e.sponsor,
      groupId: e.groupId,
      groupName: this.say(e.groupName),
      content: this.html(e.content),
      startTimestamp: e.startTimestamp,
      endTimestamp: e.endTimestamp,
      tags: this.tags(e.tagIds),
      isCollection: this.collected(entityTypes.event, e.id),
      isLike: this.liked(entityTypes.event, e.id),
      subjectId: e.subjectId,
      subject: subject ? this.say(subject.name) : null,
      locationId: e.locationId,
      location: location ? this.say(location.name) : null,
      link: e.link,
    };
  }

  viewpoint(v: Viewpoint) {
    return {
      id: v.id,
      twId: v.twId,
      name: v.name,
      cover: v.cover,
      summary: this.say(v.summary),
      isShowTitle: false,
      state: 1,
      accountNumber: v.accountNumber,
      isCuration: v.isCuration,
      source: v.source,
      entityUrl: v.entityUrl,
      coverList: v.coverList,
      createTimestamp: v.createTimestamp,
    };
  }

  /**
   * The overrides change just the two ids in the payload. Post count and follow state go by the
   * author's real id, so a row with another id still shows the right numbers.
   */
  author(a: Author, overrides: { id?: number; authorId?: number } = {}) {
    // Counted from the world's articles on each call, so it agrees with the articles that world
    // contains.
    const postCount = this.world.articles.filter((article) => article.authorId === a.id).length;
    return {
      id: overrides.id ?? a.id,
      userId: a.userId,
      authorId: overrides.authorId ?? a.id,
      nickname: a.nickname,
      avatar: a.avatar,
      qrCodeUrl: a.qrCodeUrl,
      title: this.say(a.title),
      twitter: a.twitter,
      introduction: this.say(a.introduction),
      gender: a.gender,
      isFollow: this.following(a.id),
      postCount,
      fansCount: a.fansCount + (this.following(a.id) ? 1 : 0),
    };
  }

  /**
   * A target that can't be summarised doesn't drop the row: the title is then empty, and time and
   * cover are null.
   */
  hotspotItem(hotspotId: number, item: HotspotItem) {
    const target = this.entity(item.entityType, item.entityId);
    return {
      id: item.id,
      hotspotId,
      entityType: item.entityType,
      entityId: item.entityId,
      title: target?.title ?? '',
      isSticky: item.isSticky,
      publishedTime: target?.publishedTime ?? null,
      cover: target?.cover ?? null,
    };
  }

  /**
   * Carries at most three items, in their stored order.
   */
  hotspot(h: Hotspot) {
    return {
      id: h.id,
      name: this.say(h.name),
      summary: this.say(h.summary),
      isSticky: h.isSticky,
      cover: h.cover,
      list: h.items.slice(0, 3).map((item) => this.hotspotItem(h.id, item)),
      createTime: timeText(h.createTimestamp),
    };
  }

  // What the personal lists show of any collectable entity.
  entity(entityType: number, id: Id | string): EntitySummary | undefined {
    const key = String(id);
    // Spread first in each result, so a kind's own values replace the nulls.
    const base = { totalWords: null, postCount: null, startTime: null, endTime: null };
    switch (entityType) {
      case entityTypes.article: {
        const a = this.index.articles.get(key);
        if (!a) return undefined;
        return {
          ...base,
          title: this.say(a.title),
          cover: a.cover,
          description: this.say(a.summary),
          publishedTime: timeText(a.publishTimestamp),
          totalWords: a.totalWords,
        };
      }
      case entityTypes.newsflash: {
        const n = this.index.newsflashes.get(key);
        if (!n) return undefined;
        return {
          ...base,
          title: this.say(n.title),
          cover: n.cover,
          description: this.html(n.description),
          publishedTime: timeText(n.publishTimestamp),
        };
      }
      case entityTypes.event: {
        const e = this.index.events.get(key);
        if (!e) return undefined;
        // publishedTime is derived here as 30 days before the start: an event starting on 31 March
        // shows 1 March. A missing end stays null.
        return {
          ...base,
          title: this.say(e.title),
          cover: e.cover,
          description: this.say(e.summary),
          publishedTime: timeText(e.startTimestamp - 30 * 86_400_000),
          startTime: timeText(e.startTimestamp),
          endTime: e.endTimestamp ? timeText(e.endTimestamp) : null,
        };
      }
      case entityTypes.topic: {
        const tp = this.index.topics.get(key);
        if (!tp) return undefined;
        // postCount adds up the entries of the blocks in all sections: two blocks with 2 and 3
        // entries give 5. An entry listed in two blocks counts twice.
        return {
          ...base,
          title: this.say(tp.title),
          cover: tp.cover,
          description: this.say(tp.summary),
          publishedTime: timeText(tp.publishTimestamp),
          postCount: tp.sections.flatMap((s) => s.blocks).reduce((sum, b) => sum + b.entryIds.length, 0),
        };
      }
      default:
        // Viewpoints and authors end up here although entityTypes lists them, so callers must be
        // ready for undefined.
        return undefined;
    }
  }

  placeholderCover(seed: string): string {
    return coverUrl('FX', seed);
  }
}

/**
 * The keywords are one phrase, not split into words: "new york" needs exactly that sequence, in
 * any letter case. Empty keywords match any text.
 */
export function matches(text: string, keywords: string): boolean {
  return text.toLowerCase().includes(keywords.toLowerCase());
}
