/*
 * Answers the calls of the discovery screens: hotspots, focus items, the mixed home feed, tags,
 * ads, rankings, search, market rows and tools. As a rule a handler makes a View, selects from its
 * world and maps the result to payloads in the reader's language. Hidden tags are the one thing
 * written here: they live in the signed-in user's state, and getTabList reads them back through
 * the view. Rankings use a generator seeded from the request, so equal requests draw equal
 * positions.
 */
import { type Ctx, codes, fail, type Handler, requireUser } from '../api';
import { coverUrl } from '../images';
import { Random, timeText } from '../random';
import { entityTypes, intParam, matches, pageOf, paging, View } from '../views';

/**
 * Only an absent parameter is refused; an empty one goes on to matches.
 */
function keywordsOf(ctx: Ctx): string {
  return ctx.query.get('keywords') ?? fail(codes.badRequest, 'keywords is required');
}

/**
 * Compares ids as text, the form used by the path's param and by hiddenTagIds. A miss ends the
 * call, so callers can use the result directly.
 */
function tagById(view: View, tagId: string) {
  return view.world.tags.find((tag) => String(tag.id) === tagId) ?? fail(codes.notFound, 'Tag not found');
}

export const discoverHandlers: Record<string, Handler> = {
  getHotspotFirst: (ctx) => {
    const view = new View(ctx);
    const first = view.world.hotspots[0];
    return first ? view.hotspot(first) : null;
  },

  getHotspotPage: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    return pageOf(view.world.hotspots, page, size, (h) => view.hotspot(h));
  },

  getHotspotDetail: (ctx) => {
    const view = new View(ctx);
    const hotspot = view.world.hotspots.find((h) => String(h.id) === ctx.param);
    return hotspot ? view.hotspot(hotspot) : fail(codes.notFound, 'Hotspot not found');
  },

  getHotspotDetailPage: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const id = ctx.query.get('id') ?? fail(codes.badRequest, 'id is required');
    const hotspot = view.world.hotspots.find((h) => String(h.id) === id) ?? fail(codes.notFound, 'Hotspot not found');
    // The hotspot's id goes along to the view, since the items are paged apart from their hotspot.
    return pageOf(hotspot.items, page, size, (item) => view.hotspotItem(hotspot.id, item));
  },

  getFocusList: (ctx) => {
    const view = new View(ctx);
    // Any param but "1" gives an empty list. Both times are those of the first article; with no
    // articles the fallback 0 prints as "1970-01-01 08:00:00".
    return view.world.focus
      .filter(() => ctx.param === '1')
      .map((f) => ({
        id: f.id,
        title: view.say(f.title),
        isShowTitle: f.isShowTitle,
        type: f.type,
        url: f.url,
        entityType: f.entityType,
        entityId: f.entityId,
        cover: f.cover,
        orderNum: f.orderNum,
        publishedTime: timeText(view.world.articles[0]?.publishTimestamp ?? 0),
        finishTime: null,
        createTime: timeText(view.world.articles[0]?.publishTimestamp ?? 0),
      }));
  },

  // Articles and newsflashes interleaved by time, as the home feed shows them.
  getInfoFlowList: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    // Each entry carries either an article or a newsflash, with the other field undefined. Sorting
    // needs the whole merged list before a page is cut. The sort is stable, so at equal times an
    // article comes before a newsflash.
    const entries = [
      ...view.world.articles.map((a) => ({ time: a.publishTimestamp, article: a, flash: undefined })),
      // The newsflashes added by tests too, so long feeds can be tried.
      ...ctx.store.newsflashFeed
        .list(view.world)
        .map((n) => ({ time: n.publishTimestamp, article: undefined, flash: n })),
    ].sort((x, y) => y.time - x.time);
    // Page 2 with a size of 20 takes positions 20 to 39; a page past the end is an empty list.
    return entries.slice((page - 1) * size, page * size).map((entry, i) => {
      // Numbers the place in the feed, not the item: the first row of page 2 at size 20 has 50021.
      // When a newer entry arrives the items move to other ids, so entityType with entityId is
      // what names an item.
      const id = 50001 + (page - 1) * size + i;
      const { article: a, flash: n } = entry;
      const entityType = a ? entityTypes.article : entityTypes.newsflash;
      const entityId = a ? a.id : (n?.id ?? 0);
      // When there is no article there is a newsflash, so the empty fallbacks mostly serve the
      // type checker. Without a user state, isCollection and isLike are null, which differs from
      // false, the answer for a known reader who has not marked the item.
      return {
        id,
        entityType,
        entityId,
        title: view.say(a ? a.title : (n?.title ?? { zh: '', en: '' })),
        cover: a ? a.cover : (n?.cover ?? null),
        summary: a ? view.say(a.summary) : view.html(n?.description ?? { zh: '', en: '' }),
        isPin: a?.isTop ?? false,
        isHot: a?.isHot ?? false,
        publishedTime: timeText(entry.time),
        tags: view.tags(a ? a.tagIds : (n?.tagIds ?? [])),
        depthPlateId: a ? a.plateId : null,
        isCollection: view.state ? view.collected(entityType, entityId) : null,
        isLike: view.state ? view.liked(entityType, entityId) : null,
        newsUrlType: n?.newsUrlType ?? null,
        newsUrl: n?.newsUrl ?? null,
        isImportant: n?.isImportant ?? false,
      };
    });
  },

  getFeaturePage: (ctx) => {
    const view = new View(ctx);
    // The parameter may be repeated to ask for several types; without it all types pass.
    const types = ctx.query.getAll('entityTypes');
    const limit = intParam(ctx, 'limit', 10) ?? 10;
    // At most six important newsflashes come first, then the topics. A newsflash has its title as
    // summary too.
    const entries = [
      ...view.world.newsflashes
        .filter((n) => n.isImportant)
        .slice(0, 6)
        .map((n) => ({ type: entityTypes.newsflash, id: n.id, title: n.title, cover: n.cover, summary: n.title })),
      ...view.world.topics.map((tp) => ({
        type: entityTypes.topic,
        id: tp.id,
        title: tp.title,
        cover: tp.cover,
        summary: tp.summary,
      })),
    ];
    // Filtering comes before the cut and the numbering, so ids and orderNum have no gaps, and the
    // first remaining entry is the sticky one whatever types were asked for.
    return entries
      .filter((entry) => types.length === 0 || types.includes(String(entry.type)))
      .slice(0, limit)
      .map((entry, i) => ({
        id: 60001 + i,
        entityType: entry.type,
        entityId: entry.id,
        orderNum: i + 1,
        isSticky: i === 0,
        title: view.say(entry.title),
        cover: entry.cover,
        summary: view.say(entry.summary),
      }));
  },

  // A signed-in reader's hidden tags are left out, as the live service does.
  getTabList: (ctx) => {
    const view = new View(ctx);
    // Without a user state nothing is hidden and the full tag list goes out.
    const hidden = view.state?.hiddenTagIds ?? [];
    return view.world.tags
      .filter((tag) => !hidden.includes(String(tag.id)))
      .map((tag) => ({ id: tag.id, name: view.say(tag.name) }));
  },

  getHiddenTagList: (ctx) => {
    const view = new View(ctx);
    const state = ctx.store.state(requireUser(ctx));
    // One id without a tag would fail the whole list; userHiddenTag prevents this by storing only
    // ids that tagById has found. The order is that in which the tags were hidden.
    return state.hiddenTagIds.map((id) => {
      const tag = tagById(view, id);
      return { id: tag.id, name: view.say(tag.name) };
    });
  },

  userHiddenTag: (ctx) => {
    const state = ctx.store.state(requireUser(ctx));
    const tag = tagById(new View(ctx), ctx.param);
    // Keeps an id in the list once, so hiding a tag again changes nothing.
    if (!state.hiddenTagIds.includes(String(tag.id))) state.hiddenTagIds.push(String(tag.id));
    return null;
  },

  userCancelHiddenTag: (ctx) => {
    const state = ctx.store.state(requireUser(ctx));
    // Takes the param as it is, without a tag lookup: an id that is not hidden leaves the list as
    // it was, and the call still succeeds. The new list is set on the state object, so store.state
    // must return the stored object and not a copy.
    state.hiddenTagIds = state.hiddenTagIds.filter((id) => id !== ctx.param);
    return null;
  },

  getAdList: (ctx) => {
    const view = new View(ctx);
    // Text that is not a number becomes NaN, which equals no position, so the list is empty.
    const position = Number(ctx.param);
    return view.world.ads
      .filter((ad) => ad.position === position)
      .map((ad) => ({
        id: ad.id,
        position: ad.position,
        name: view.say(ad.name),
        summary: view.say(ad.summary),
        cover: coverUrl(ad.position === 3 ? 'FNX' : 'AD', `ad${ad.id}`),
        url: ad.url,
        orderNum: ad.orderNum,
      }));
  },

  getHotWord: (ctx) => {
    const view = new View(ctx);
    return view.world.hotWords.map((word) => ({ id: word.id, name: view.say(word.name) }));
  },

  // Day (1) and week (2) rankings of articles (3) or newsflashes (4), picked by a seeded shuffle.
  getHotRankList: (ctx) => {
    const view = new View(ctx);
    const rankType = intParam(ctx, 'hotRankType') ?? fail(codes.badRequest, 'hotRankType is required');
    const entityType = intParam(ctx, 'entityType') ?? fail(codes.badRequest, 'entityType is required');
    // Gives each pair its own seed: the day's articles use 1 × 100 + 3 = 103, the week's
    // newsflashes 2 × 100 + 4 = 204.
    const random = new Random(rankType * 100 + entityType);
    // Other entity types leave the pool empty, and the answer is then an empty list, not an error.
    const pool: Array<{ id: unknown; title: string }> =
      entityType === entityTypes.article
        ? view.world.articles.map((a) => ({ id: a.id, title: view.say(a.title) }))
        : entityType === entityTypes.newsflash
          ? view.world.newsflashes.map((n) => ({ id: n.id, title: view.say(n.title) }))
          : [];
    // The draw depends on the seed and the pool's length, not on titles, so both languages rank
    // the same items. Ids come from the rank type and place alone: the day's articles and the
    // day's newsflashes both start at 1001.
    return random
      .sample(pool, 10)
      .map((item, i) => ({ id: rankType * 1000 + i + 1, entityType, entityId: item.id, title: item.title }));
  },

  getSearchPost: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const keywords = keywordsOf(ctx);
    // Searches the texts in the reader's language; a hit in either the title or the summary is
    // enough.
    const items = view.world.articles.filter(
      (a) => matches(view.say(a.title), keywords) || matches(view.say(a.summary), keywords),
    );
    return pageOf(items, page, size, (a) => view.post(a));
  },

  getSearchNewsflash: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const keywords = keywordsOf(ctx);
    // Searches the world's newsflashes, not the store's feed that getInfoFlowList reads.
    const items = view.world.newsflashes.filter(
      (n) => matches(view.say(n.title), keywords) || matches(view.html(n.description), keywords),
    );
    return pageOf(items, page, size, (n) => view.flash(n));
  },

  getSearchTopic: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const keywords = keywordsOf(ctx);
    const items = view.world.topics.filter(
      (tp) => matches(view.say(tp.title), keywords) || matches(view.say(tp.summary), keywords),
    );
    return pageOf(items, page, size, (tp) => view.topic(tp));
  },

  getSearchActivity: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const keywords = keywordsOf(ctx);
    const items = view.world.events.filter(
      (e) => matches(view.say(e.title), keywords) || matches(view.say(e.summary), keywords),
    );
    return pageOf(items, page, size, (e) => view.activity(e));
  },

  getSearchAuthor: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const keywords = keywordsOf(ctx);
    // Nicknames have no language versions, so this search gives the same authors in both
    // languages.
    const items = view.world.authors.filter((a) => matches(a.nickname, keywords));
    return pageOf(items, page, size, (a) => view.author(a));
  },

  // Exchange 1 is the one the app asks for; other exchanges list nothing.
  getMarketList: (ctx) => {
    const view = new View(ctx);
    const { page, size } = paging(ctx);
    const exchange = intParam(ctx, 'exchange') ?? fail(codes.badRequest, 'exchange is required');
    const rows = exchange === 1 ? view.world.market : [];
    // Returns a bare list without pageOf's wrapping. The spread copies the row, so adding
    // collected leaves the world's row untouched.
    return rows.slice((page - 1) * size, page * size).map((row) => ({ ...row, collected: false }));
  },

  getListBySymbols: (ctx) => {
    const view = new View(ctx);
    const exchange = intParam(ctx, 'exchange') ?? fail(codes.badRequest, 'exchange is required');
    const symbols = ctx.query.getAll('symbols');
    if (exchange !== 1) return [];
    // Rows follow the order of the request, and a symbol sent twice comes back twice; unknown
    // symbols are dropped. Only the requested symbol is lowered, so the market's own symbols have
    // to be in lower case to match.
    return symbols
      .map((symbol) => view.world.market.find((row) => row.symbol === symbol.toLowerCase()))
      .filter((row) => row !== undefined)
      .map((row) => ({ symbol: row.symbol, name: row.name, price: row.price, rate24H: row.rate24H, isUp: row.isUp }));
  },

  getThirdPartyList: (ctx) => {
    const view = new View(ctx);
    // The icon's text is the title without a leading tag in brackets, so "[zh-TW] Wallets" would
    // give "Wallets", while the title field keeps the tag.
    return view.world.tools.map((category) => ({
      id: category.id,
      type: category.type,
      title: view.say(category.title),
      icon: coverUrl(view.say(category.title).replace(/^\[[\w-]+\] /, ''), `tc${category.id}`),
      orderNum: category.orderNum,
      list: category.tools.map((tool) => toolPayload(view, tool)),
    }));
  },

  getHotThirdPartyList: (ctx) => {
    const view = new View(ctx);
    return view.world.hotTools.map((tool) => toolPayload(view, tool));
  },
};

/**
 * Shared by both tool lists so that their entries have one shape. A function declaration is
 * hoisted, so the handlers above may call it. The title is the same in both languages, and only
 * the summary goes through view.say.
 */
function toolPayload(
  view: View,
  tool: { id: number; title: string; summary: { zh: string; en: string }; link: string; orderNum: number },
) {
  return {
    id: tool.id,
    title: tool.title,
    summary: view.say(tool.summary),
    cover: coverUrl(tool.title, `tool${tool.id}`),
    link: tool.link,
    orderNum: tool.orderNum,
  };
}
