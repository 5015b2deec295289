// Stand-in items for the tile gallery: every look of every tile, with ids the content-API stand-in knows.
import { ActivityModel } from '@/model/activity_base_model';
import { AuthorModel } from '@/model/author_base_model';
import { DepthModel } from '@/model/depth_base_model';
import { FlashModel } from '@/model/flash_base_model';
import { HotspotModel } from '@/model/hotspot_base_model';
import { InfoFlowModel } from '@/model/info_flow_model';
import { PostModel } from '@/model/post_base_model';
import { TopicModel } from '@/model/topic_base_model';
import { ViewpointModel } from '@/model/viewpoint_base_model';
import { parseJson } from '@/utils/json';

/**
 * Gives a path without a host: `cover('BTC', 1)` is `/static/cover/BTC-1.svg`.
 */
const cover = (label: string, seed: number) => `/static/cover/${label}-${seed}.svg`;
const avatar = (label: string, seed: number) => `/static/avatar/${label}-${seed}.svg`;
/**
 * Milliseconds since the epoch. A date-time without an offset is parsed as local time, so 09:30
 * here is 09:30 on the clock of whichever machine runs the page, while the number itself differs
 * between time zones.
 */
const at = (iso: string) => new Date(iso).getTime();
/**
 * Sends the literal through JSON text before the model's own `fromJson`, so items are built from
 * parsed JSON and not from live objects. The round trip follows JSON rules: undefined fields
 * vanish, and a NaN from a mistyped date would arrive as null.
 */
const read = <T>(from: (json: ReturnType<typeof parseJson>) => T, value: unknown): T =>
  from(parseJson(JSON.stringify(value)));

/**
 * Ids restart at 1 on each call, so they are unique within one item only: Bitcoin in the first
 * post and Ethereum in the second both get id 1.
 */
const tags = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));

/**
 * Each call builds new models. The view picks these by position, so order matters: first a post
 * with every field and markup in its title, then one without a time, then one without cover, flags
 * or tags.
 */
export const galleryPosts = (): PostModel[] =>
  [
    {
      id: 10001,
      title:
        '<p>Bitcoin holds above <b>$100k</b> as spot ETF inflows reach a six-week high and miners keep selling</p>',
      cover: cover('BTC', 1),
      isHot: true,
      isTop: true,
      publishTimestamp: at('2025-06-15T09:30:00'),
      tags: tags('Bitcoin', 'ETF', 'Mining'),
    },
    {
      id: 10002,
      title: 'Layer-2 fees fall after the upgrade',
      cover: cover('L2', 2),
      isHot: true,
      tags: tags('Ethereum'),
    },
    { id: 10003, title: 'Stablecoin rules: what changes in July', publishTimestamp: at('2025-06-14T18:05:00') },
  ].map((v) => read(PostModel.fromJson, v));

/**
 * `id` numbers the row, while `entityId` names the article behind it. The second item gives
 * `isHot` as 1 where the first uses true, so both forms pass through `fromJson`; it also has no
 * cover, time or tags.
 */
export const galleryDepth = (): DepthModel[] =>
  [
    {
      id: 1,
      entityType: 3,
      entityId: 10004,
      title: 'Inside the restaking boom: yields, risks and who carries them',
      summary: '<p>A long read on the protocols that reuse staked ether to secure other networks.</p>',
      cover: cover('DEEP', 4),
      isHot: true,
      isTop: true,
      publishTimestamp: at('2025-06-13T08:00:00'),
      tags: [
        { id: 1, name: 'DeFi' },
        { id: 2, name: 'Staking' },
        { id: 3, name: 'Risk' },
      ],
    },
    {
      id: 2,
      entityType: 3,
      entityId: 10005,
      title: 'Why on-chain games keep coming back',
      summary: 'Short summary',
      isHot: 1,
    },
  ].map((v) => read(DepthModel.fromJson, v));

/**
 * Here the time is a string under `publishedTime`, not a number as in the posts. Only the first
 * item has a cover. The third also lacks a time and tags, and the view relies on it being at index
 * 2 to give it a different tile index.
 */
export const galleryInfoFlow = (): InfoFlowModel[] =>
  [
    {
      id: 1,
      entityType: 3,
      entityId: 10006,
      title: 'Tokenised treasuries pass $7bn',
      cover: cover('RWA', 6),
      publishedTime: '2025-06-15T08:10:00',
      isHot: true,
      isPin: true,
      tags: tags('RWA', 'Treasuries'),
    },
    {
      id: 2,
      entityType: 4,
      entityId: 20001,
      title: 'Exchange reserves of ether drop to a three-year low',
      publishedTime: '2025-06-15T07:45:00',
      tags: tags('ETH'),
    },
    { id: 3, entityType: 4, entityId: 20002, title: 'A second newsflash with another placeholder cover' },
  ].map((v) => read(InfoFlowModel.fromJson, v));

/**
 * Six paragraphs against a single line, so the view's line limits of 2 and 4 meet both a long and
 * a short text. The second item's time is an explicit 0, not a missing field.
 */
export const galleryFlashes = (): FlashModel[] =>
  [
    {
      id: 20003,
      title: 'Spot ether ETFs record their largest daily inflow',
      description:
        '<p>First paragraph of the newsflash.</p><p>Second paragraph.</p><p>Third.</p><p>Fourth.</p><p>Fifth.</p><p>Sixth.</p>',
      isImportant: true,
      publishTimestamp: at('2025-06-15T09:07:00'),
    },
    { id: 20004, title: 'A plain newsflash', description: 'One line only.', publishTimestamp: 0 },
  ].map((v) => read(FlashModel.fromJson, v));

/**
 * The first topic has entries and a time and is also used for the compact row; the second has
 * neither, and its collection flag is set.
 */
export const galleryTopics = (): TopicModel[] =>
  [
    {
      id: 301,
      title: 'The halving, one year on',
      summary: '<p>Miners, fees and hash rate since the last halving, in twelve pieces.</p>',
      cover: cover('HALV', 301),
      publishTimestamp: at('2025-06-10T12:00:00'),
      list: [
        { entityType: 3, entityId: 10007, title: 'Hash rate hits a record' },
        { entityType: 4, entityId: 20005, title: 'Fees spike as runes launch' },
      ],
      isCollection: false,
    },
    {
      id: 302,
      title: 'A topic without entries or time',
      summary: 'Nothing listed yet.',
      cover: cover('NEW', 302),
      isCollection: true,
    },
  ].map((v) => read(TopicModel.fromJson, v));

/**
 * The dates lie far apart so that each event keeps its place relative to today: the first starts
 * in March 2035, the second runs from 2025 to 2040, the third ended in 2021. From March 2035 on,
 * the first is no longer upcoming and needs a later date. The third also has no cover.
 */
export const galleryActivities = (): ActivityModel[] =>
  [
    {
      id: 401,
      title: 'Web3 Builders Summit',
      cover: cover('SUMM', 401),
      sponsor: 'Fenwix Events',
      site: 'Hong Kong Convention Centre, Hall 3',
      startTimestamp: at('2035-03-05T10:00:00'),
      endTimestamp: at('2035-03-07T18:00:00'),
    },
    {
      id: 402,
      title: 'Long-running hackathon',
      cover: cover('HACK', 402),
      sponsor: 'Open Ledger',
      site: 'Online',
      startTimestamp: at('2025-03-05T10:00:00'),
      endTimestamp: at('2040-01-01T00:00:00'),
      isCollection: true,
    },
    {
      id: 403,
      title: 'An event that has ended',
      sponsor: 'Chain Club',
      site: 'Singapore',
      startTimestamp: at('2021-05-01T10:00:00'),
      endTimestamp: at('2021-05-02T10:00:00'),
    },
  ].map((v) => read(ActivityModel.fromJson, v));

/**
 * The second author leaves out the handle and the introduction.
 */
export const galleryAuthors = (): AuthorModel[] =>
  [
    {
      id: 601,
      nickname: 'Ada Ledger',
      avatar: avatar('AL', 601),
      title: 'Senior analyst',
      twitter: '@adaledger',
      introduction: 'Writes about markets and on-chain data.',
    },
    { id: 602, nickname: 'No Intro', avatar: avatar('NI', 602), title: 'Reporter' },
  ].map((v) => read(AuthorModel.fromJson, v));

export const galleryViewpoints = (): ViewpointModel[] =>
  [
    {
      id: 501,
      name: 'Vitalik Watcher',
      accountNumber: '@vwatch',
      cover: avatar('VW', 501),
      createTimestamp: at('2025-03-05T09:00:00'),
      summary: Array.from(
        { length: 9 },
        (_, i) => `<p>Line ${i + 1} of a long viewpoint that needs more than five lines.</p>`,
      ).join(''),
      coverList: Array.from({ length: 7 }, (_, i) => cover('PIC', 510 + i)),
    },
    { id: 502, name: 'Short Take', summary: '<p>Three</p><p>short</p><p>lines.</p>' },
  ].map((v) => read(ViewpointModel.fromJson, v));

/**
 * Four entries with a cover against two without. The last entry has entity type 11 and points at
 * id 301, the first topic above. `createTime` is a string with a space between date and time,
 * unlike the ISO form used elsewhere.
 */
export const galleryHotspots = (): HotspotModel[] =>
  [
    {
      id: 701,
      name: 'ETF season',
      summary: 'Everything about the new spot ETFs.',
      cover: cover('HOT', 701),
      createTime: '2025-03-07 10:00:00',
      isSticky: true,
      list: [
        { entityType: 3, entityId: 10008, title: 'Issuers cut fees again' },
        { entityType: 4, entityId: 20006, title: 'First-day volume tops $1bn' },
        { entityType: 3, entityId: 10009, title: 'What the filings say about custody and redemptions in kind' },
        { entityType: 4, entityId: 20007, title: 'Outflows slow on day three' },
      ],
    },
    {
      id: 702,
      name: 'Two items, no cover',
      list: [
        { entityType: 3, entityId: 10010, title: 'One article' },
        { entityType: 11, entityId: 301, title: 'A topic shown as an article' },
      ],
    },
  ].map((v) => read(HotspotModel.fromJson, v));
