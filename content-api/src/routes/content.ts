/*
 * Answers the read calls for articles, newsflashes, topics, events, viewpoints, authors and
 * prediction events. A handler builds a View from the request, picks items from its world or
 * index, and lets the view turn them into payloads in the reader's language. Lists are filtered
 * first and paged last, so the page is cut from the matches only. Single items come from a lookup
 * by the path's param, where found turns a miss into an error, though a few handlers answer null
 * instead. Newsflash lists go through the store's feed, not straight to the world.
 */
import { type Ctx, codes, fail, type Handler } from '../api';
import { timeText } from '../random';
import { intParam, pageOf, paging, sameId, View } from '../views';
import type { Event, PredictEvent } from '../world';

/**
 * Only null and undefined count as missing.
 */
function found<T>(item: T | undefined, what: string): T {
  return item ?? fail(codes.notFound, `${what} not found`);
}

function eventState(e: Event, now: number): 1 | 2 | 3 {
  // An event without an end is taken to last 100 days: 100 × 86,400,000 ms = 8,640,000,000.
  const end = e.endTimestamp || e.startTimestamp + 8_640_000_000;
  // 1 is before the start, 2 running, 3 over; the exact start and end moments both count as
  // running.
  if (now < e.startTimestamp) return 1;
  return now > end ? 3 : 2;
}

// Time codes of the event filter: 1 within a week, 2 within a month, 3 within three months, 4 later than that.
function withinTime(e: Event, code: number, now: number): boolean {
  // Negative once the event has started, so a running event passes the limits of codes 1 to 3.
  const days = (e.startTimestamp - now) / 86_400_000;
  // The ranges are nested: an event 5 days ahead matches codes 1, 2 and 3. At exactly 90 days it
  // matches 3 but not 4.
  const limits: Record<number, [number, number]> = { 1: [-Infinity, 7], 2: [-Infinity, 30], 3: [-Infinity, 90] };
  if (code === 4) return days > 90;
  // An unknown code sets no limits, yet events that are over are still dropped by the next line.
  const [low, high] = limits[code] ?? [-Infinity, Infinity];
  return eventState(e, now) !== 3 && days >= low && days <= high;
}

/**
 * Shared by the lookup by slug and by the newsflash card, so both have one shape; snapshotAt is
 * null for the first. The prefixes "p-" and "pm-" keep the cover keys of events and markets apart.
 */
export function predictEventPayload(view: View, event: PredictEvent, snapshotAt?: string) {
  return {
    id: event.id,
    slug: event.slug,
    title: view.say(event.title),
    description: view.say(event.description),
    imageUrl: view.placeholderCover(`p-${event.slug}`),
    status: event.status,
    startsAt: event.startsAt,
    endsAt: event.endsAt,
    publishedAt: event.publishedAt,
    totalVolume: event.totalVolume,
    volume24h: event.volume24h,
    markets: event.markets.map((market) => ({
      id: market.id,
      title: view.say(market.title),
      displayTitle: view.say(market.displayTitle),
      question: view.say(market.question),
      imageUrl: view.placeholderCover(`pm-${String(market.id)}`),
      tradingStatus: market.tradingStatus,
      yesPrice: market.yesPrice,
      noPrice: market.noPrice,
      volumeTotal: market.volumeTotal,
      volume24h: market.volume24h,
      liquidity: market.liquidity,
    })),
    snapshotAt: snapshotAt ?? null,
  };
}

function postPage(ctx: Ctx) {
  const view = new View(ctx);
  const { page, size } = paging(ctx);
  const authorId = intParam(ctx, 'authorId');
  const tagId = intParam(ctx, 'tagId');
  const keywords = ctx.query.get('keywords');
  // The filters combine with "and", and an absent one lets everything pass; empty keywords count
  // as absent. Keywords are searched in the title as the reader's language shows it, so the same
  // word can find different articles in another language.
  const items = view.world.articles.filter(
    (a) =>
      (authorId === undefined || a.authorId === authorId) &&
      (tagId === undefined || a.tagIds.includes(tagId)) &&
      (!keywords || view.say(a.title).toLowerCase().includes(keywords.toLowerCase())),
  );
  return pageOf(items, page, size, (a) => view.post(a));
}

export const contentHandlers: Record<string, Handler> = {
  getPostList: postPage,

  // An unknown article gives a null payload, which the app takes as "no such article".
  getDetail: (ctx) => {
    const view = new View(ctx);
    const article = view.index.articles.get(ctx.param);
    return article ? view.articleDetail(article) : null;
  },

  getFeaturedListPost: (ctx) => {
    const view = new View(ctx);
    // The second fallback is there because intParam's result may be undefined by its type.
    const limit = intParam(ctx, 'limit', 5) ?? 5;
    return view.world.articles
      .filter((a) => a.isTop || a.isHot)
      .slice(0, limit)
      .map((a) => view.post(a));
  },

  getRecommendPost: (ctx) => {
    const view = new View(ctx);
    // A fixed choice by position: 3, 10, 17, 24, 31 and 38, so fewer than 39 articles give a
    // shorter list.
    return view.world.articles
      .filter((_, i) => i % 7 === 3)
      .slice(0, 6)
      .map((a) => view.post(a));
  },

  getDepthList: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const slug = ctx.query.get('slug');
    const plate = slug ? view.world.plates.find((p) => p.slug === slug) : undefined;
    // An unknown slug must end here: with no plate, the filter below would let all articles
    // through.
    if (slug && !plate) return pageOf([], page, size, () => null);
    const items = view.world.articles.filter((a) => !plate || a.plateId === plate.id);
    // Positions are attached before paging, so view.depth gets the place in the whole filtered
    // list: with 10 to a page, the first article of page 2 has 10, not 0.
    return pageOf(
      items.map((a, i) => [a, i] as const),
      page,
      size,
      ([a, i]) => view.depth(a, i),
    );
  },

  getPlateList: (ctx) => {
    const view = new View(ctx);
    return view.world.plates.map((p) => ({ id: p.id, slug: p.slug, name: view.say(p.name), orderNum: p.orderNum }));
  },

  getNewsflashList: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    // Only the exact text "true" switches the filter on.
    const important = ctx.query.get('isImport') === 'true';
    const groupId = intParam(ctx, 'groupId');
    const keywords = ctx.query.get('keywords');
    const items = ctx.store.newsflashFeed
      .list(view.world)
      .filter(
        (n) =>
          (!important || n.isImportant) &&
          (groupId === undefined || n.groupId === groupId) &&
          (!keywords || view.say(n.title).toLowerCase().includes(keywords.toLowerCase())),
      );
    return pageOf(items, page, size, (n) => view.flash(n));
  },

  getNewsflashDetail: (ctx) => {
    const view = new View(ctx);
    // The index is tried first; the feed covers newsflashes that the index does not hold.
    const item = view.index.newsflashes.get(ctx.param) ?? ctx.store.newsflashFeed.find(ctx.param);
    return view.flashDetail(found(item, 'Newsflash'));
  },

  getFlashGroupList: (ctx) => {
    const view = new View(ctx);
    return view.world.groups.map((g) => ({ id: g.id, name: view.say(g.name), orderNum: g.orderNum }));
  },

  // How many newsflashes are newer than the one the timeline shows on top; -1 for an id it does not know.
  getNewsflashCheckHasNew: (ctx) => {
    const view = new View(ctx);
    const lastId = ctx.query.get('lastId') ?? fail(codes.badRequest, 'lastId is required');
    if (!/^\d+$/.test(lastId)) fail(codes.badRequest, 'lastId must be a whole number');
    // The position equals the number of newsflashes in front, given the feed's order: 0 means
    // nothing new, 3 means three newer ones. The whole feed is counted, without the group or
    // importance filters of getNewsflashList.
    const position = ctx.store.newsflashFeed.list(view.world).findIndex((n) => sameId(n.id, lastId));
    return position < 0 ? -1 : position;
  },

  getTopicDetail: (ctx) => {
    const view = new View(ctx);
    return view.topicDetail(found(view.index.topics.get(ctx.param), 'Topic'));
  },

  getTopicFeatured: (ctx) => {
    const view = new View(ctx);
    return view.world.topics.slice(0, 4).map((tp) => view.topic(tp));
  },

  getTopicLatestPublish: (ctx) => {
    const view = new View(ctx);
    // The latest topic is the first of its list, while the latest event is the last of its own;
    // reordering either list changes these answers.
    const latest = view.world.topics[0];
    return latest ? view.topicDetail(latest) : null;
  },

  getTopicList: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    return pageOf(view.world.topics, page, size, (tp) => view.topic(tp));
  },

  getActivityDetail: (ctx) => {
    const view = new View(ctx);
    return view.activityDetail(found(view.index.events.get(ctx.param), 'Event'));
  },

  getActivityFeatured: (ctx) => {
    const view = new View(ctx);
    // The copy matters: reverse works in place and would turn round the world's own list, whose
    // last element getActivityLatestPublish takes as the latest.
    return [...view.world.events]
      .reverse()
      .slice(0, 4)
      .map((e) => view.activity(e));
  },

  getActivityLatestPublish: (ctx) => {
    const view = new View(ctx);
    const latest = view.world.events[view.world.events.length - 1];
    return latest ? view.activityDetail(latest) : null;
  },

  getActivityList: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const subjectId = intParam(ctx, 'subjectId');
    const locationId = intParam(ctx, 'locationId');
    const state = intParam(ctx, 'state');
    const time = intParam(ctx, 'time');
    const keywords = ctx.query.get('keywords');
    // Read once, so state and time are judged against the same moment for all events. Since it is
    // the real clock, the same filter can match other events on another day.
    const now = Date.now();
    const items = [...view.world.events]
      .reverse()
      .filter(
        (e) =>
          (subjectId === undefined || e.subjectId === subjectId) &&
          (locationId === undefined || e.locationId === locationId) &&
          (state === undefined || eventState(e, now) === state) &&
          (time === undefined || withinTime(e, time, now)) &&
          (!keywords || view.say(e.title).toLowerCase().includes(keywords.toLowerCase())),
      );
    return pageOf(items, page, size, (e) => view.activity(e));
  },

  getActivityLocationList: (ctx) => {
    const view = new View(ctx);
    return view.world.locations.map((o) => ({ id: o.id, name: view.say(o.name), orderNum: o.orderNum }));
  },

  getActivitySubjectList: (ctx) => {
    const view = new View(ctx);
    return view.world.subjects.map((o) => ({ id: o.id, name: view.say(o.name), orderNum: o.orderNum }));
  },

  getViewpointDetail: (ctx) => {
    const view = new View(ctx);
    return view.viewpoint(found(view.index.viewpoints.get(ctx.param), 'Viewpoint'));
  },

  getViewpointFeaturedList: (ctx) => {
    const view = new View(ctx);
    // The limit counts curated viewpoints, because the filter runs before the cut.
    const limit = intParam(ctx, 'limit', 3) ?? 3;
    return view.world.viewpoints
      .filter((v) => v.isCuration)
      .slice(0, limit)
      .map((v) => view.viewpoint(v));
  },

  getViewpointList: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    return pageOf(view.world.viewpoints, page, size, (v) => view.viewpoint(v));
  },

  getAuthorDetail: (ctx) => {
    const view = new View(ctx);
    return view.author(found(view.index.authors.get(ctx.param), 'Author'));
  },

  getPredictEvent: (ctx) => {
    const view = new View(ctx);
    // Here the path's param is a slug, not an id, so the list is searched instead of an index.
    const event = found(
      view.world.predictEvents.find((e) => e.slug === ctx.param),
      'Prediction event',
    );
    return predictEventPayload(view, event);
  },

  // The figures as they stood when the newsflash was published; null when the newsflash has no card.
  getPredictEventSnapshot: (ctx) => {
    const view = new View(ctx);
    const flash = view.index.newsflashes.get(ctx.param);
    // Three cases end in null: an unknown newsflash, one without a slug, and a slug that matches
    // no event.
    const event = flash?.predictSlug ? view.world.predictEvents.find((e) => e.slug === flash.predictSlug) : undefined;
    return flash && event ? predictEventPayload(view, event, timeText(flash.publishTimestamp)) : null;
  },
};
