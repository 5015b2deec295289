/*
 * Builds the bilingual sample content that the API serves: news, events, market rows, tools and
 * their lookup lists. Text templates are filled with randomly drawn coins, actors and figures, and
 * the generating builders each create a Random with their own fixed seed, so a changed draw in one
 * doesn't shift another. Authors are built before articles, and articles, newsflashes and
 * viewpoints before the topics and hotspots that store their ids. The finished world is built on
 * first request and then shared by later callers, with a reduced copy for the empty scenario.
 * Personal records of a test account are pushed separately into the store and refer to the same id
 * scheme.
 */
import * as ids from './ids';
import { avatarUrl, coverUrl } from './images';
import type { Id } from './json';
import { type Text, t } from './locale';
import type { Newsflash } from './newsflash_feed';
import { Random } from './random';
import * as rich from './rich_bodies';
import type { Scenario, Store, User } from './store';

export type { Newsflash };

// The fixtures' clock: 15 June 2025, 10:00 in Shanghai. Content times are fixed relative to it.
export const baseMs = Date.UTC(2025, 5, 15, 2, 0, 0);
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/**
 * Tag ids are positions in tagNames counted from 1, and the builders refer to them by literal
 * number. The same shape also serves hot words, whose ids start at 101.
 */
export interface Tag {
  id: number;
  name: Text;
}

export interface Article {
  /**
   * Typed Id because one article has a 19-digit id, which is more digits than a JavaScript number
   * can hold exactly.
   */
  id: Id;
  plateId: number;
  authorId: number;
  title: Text;
  summary: Text;
  /**
   * HTML in both languages, while title and summary are filled as plain text.
   */
  content: Text;
  aiSummary: Text;
  cover: string;
  publishTimestamp: number;
  tagIds: number[];
  isTop: boolean;
  isHot: boolean;
  totalWords: number;
  keywords: string;
}

export interface Viewpoint {
  id: number;
  /**
   * Decimal text, because the value lies far above 2^53 and would lose digits as a number.
   */
  twId: string;
  name: string;
  accountNumber: string;
  cover: string;
  summary: Text;
  source: string;
  entityUrl: string;
  /**
   * Null when the viewpoint has no pictures; the builder doesn't produce an empty array here.
   */
  coverList: string[] | null;
  createTimestamp: number;
  isCuration: boolean;
}

/** Entry kinds of a topic block: 2 viewpoints, 3 articles, 1 and 4 newsflashes; 5 is a kind the app doesn't know. */
export type TopicBlockType = 1 | 2 | 3 | 4 | 5;

export interface TopicBlock {
  id: number;
  type: TopicBlockType;
  /** None: the block has no heading. */
  name: Text | null;
  /**
   * Ids from the list that matches the block type, stored without the records themselves. Blocks
   * of type 5 hold article ids.
   */
  entryIds: Id[];
}

export interface Topic {
  id: number;
  title: Text;
  summary: Text;
  cover: string;
  publishTimestamp: number;
  sections: Array<{ id: number; name: Text; blocks: TopicBlock[] }>;
}

/**
 * Shared shape of the newsflash groups, event subjects and event locations. Both id and orderNum
 * are the position counted from 1.
 */
export interface Option {
  id: number;
  name: Text;
  orderNum: number;
}

export interface Event {
  id: number;
  parentId: number;
  title: Text;
  summary: Text;
  content: Text;
  cover: string;
  type: Text;
  sponsor: string;
  site: Text;
  groupId: number;
  groupName: Text;
  startTimestamp: number;
  /**
   * Zero means that the event gives no end, so code comparing times has to test for zero first.
   */
  endTimestamp: number;
  subjectId: number;
  locationId: number;
  link: string;
  tagIds: number[];
}

export interface Author {
  id: number;
  userId: number;
  nickname: string;
  avatar: string;
  qrCodeUrl: string;
  title: Text;
  twitter: string;
  introduction: Text;
  gender: number;
  fansCount: number;
}

export interface HotspotItem {
  id: number;
  /**
   * Names the list that entityId points into: 3 for articles, 4 for newsflashes.
   */
  entityType: 3 | 4;
  entityId: Id;
  isSticky: boolean;
}

export interface Hotspot {
  id: number;
  name: Text;
  summary: Text;
  cover: string;
  isSticky: boolean;
  createTimestamp: number;
  items: HotspotItem[];
}

/**
 * Figures travel as decimal text. The rate is a small signed number such as '0.0360', and kline7d
 * holds seven prices joined by commas.
 */
export interface MarketRow {
  rank: number;
  symbol: string;
  name: string;
  price: string;
  high24h: string;
  low24h: string;
  marketValue: string;
  volume24h: string;
  rate24H: string;
  isUp: boolean;
  kline7d: string;
}

/**
 * Ids, prices and volumes are unknown on purpose: the records mix numbers, numeric text and even
 * 'n/a', so a reader must check the form before calculating.
 */
export interface PredictMarket {
  id: unknown;
  title: Text;
  displayTitle: Text;
  question: Text;
  tradingStatus: string;
  yesPrice: unknown;
  noPrice: unknown;
  volumeTotal: unknown;
  volume24h: unknown;
  liquidity: unknown;
}

/**
 * Times are as mixed as the amounts: milliseconds, text without a zone and ISO text with an offset
 * all occur.
 */
export interface PredictEvent {
  id: unknown;
  slug: string;
  title: Text;
  description: Text;
  status: string;
  startsAt: unknown;
  endsAt: unknown;
  publishedAt: unknown;
  totalVolume: unknown;
  volume24h: unknown;
  markets: PredictMarket[];
}

export interface Tool {
  id: number;
  title: string;
  summary: Text;
  link: string;
  orderNum: number;
}

export interface ToolCategory {
  id: number;
  type: number;
  title: Text;
  orderNum: number;
  tools: Tool[];
}

export interface Ad {
  id: number;
  position: number;
  name: Text;
  summary: Text;
  url: string;
  orderNum: number;
}

/**
 * Two forms share this type. Entries of type 1 have a null url and point to content through
 * entityType and entityId; the entry of type 2 carries a url and entity id 0.
 */
export interface Focus {
  id: number;
  title: Text;
  isShowTitle: boolean;
  type: number;
  url: string | null;
  entityType: number;
  entityId: Id;
  cover: string;
  orderNum: number;
}

/**
 * Records refer to each other by id, not by object, so changing an id here means changing the
 * lists that mention it.
 */
export interface World {
  tags: Tag[];
  plates: Array<{ id: number; slug: string; name: Text; orderNum: number }>;
  groups: Option[];
  subjects: Option[];
  locations: Option[];
  authors: Author[];
  articles: Article[];
  newsflashes: Newsflash[];
  viewpoints: Viewpoint[];
  topics: Topic[];
  events: Event[];
  hotspots: Hotspot[];
  hotWords: Tag[];
  ads: Ad[];
  focus: Focus[];
  market: MarketRow[];
  predictEvents: PredictEvent[];
  tools: ToolCategory[];
  hotTools: Tool[];
}

// ---- Vocabulary of the generated news ----

const coins = [
  ['BTC', 'Bitcoin', '比特币', 104250],
  ['ETH', 'Ether', '以太坊', 2530],
  ['SOL', 'Solana', 'Solana', 152],
  ['BNB', 'BNB', 'BNB', 648],
  ['XRP', 'XRP', 'XRP', 2.18],
  ['TON', 'Toncoin', 'TON', 3.12],
  ['DOGE', 'Dogecoin', '狗狗币', 0.182],
  ['ADA', 'Cardano', 'Cardano', 0.66],
  ['AVAX', 'Avalanche', 'Avalanche', 19.4],
  ['LINK', 'Chainlink', 'Chainlink', 13.7],
  ['ARB', 'Arbitrum', 'Arbitrum', 0.34],
  ['SUI', 'Sui', 'Sui', 3.05],
] as const;

/**
 * Actor names go into the {a} slot in the middle of a sentence, which is why the English ones
 * start in lower case.
 */
const actors = [
  t('一家香港资产管理公司', 'a Hong Kong asset manager'),
  t('链上分析师', 'on-chain analysts'),
  t('一家大型衍生品交易所', 'a large derivatives exchange'),
  t('长期持有者', 'long-term holders'),
  t('一家新加坡支付公司', 'a Singapore payments firm'),
  t('核心开发者', 'core developers'),
  t('一家欧洲养老基金', 'a European pension fund'),
  t('做市商', 'market makers'),
];

/**
 * A title is drawn independently of the summary and body, but all three are filled from the same
 * slots, so coin, actor and figures agree within one article.
 */
const articleTitles = [
  t('{a}买入推动{c}上涨{p}%', '{c} rises {p}% on buying from {a}'),
  t('为什么{c}开发者正在重新思考手续费', 'Why {c} developers are rethinking fees'),
  t('{a}报告：{c}质押的下一步', 'Report from {a}: where {c} staking goes next'),
  t('周报：{s}成交额达到{n}百万美元', 'Weekly review: {s} trading volume reaches {n} million dollars'),
  t('新手指南：如何安全保管{c}', "A beginner's guide to keeping {c} safe"),
  t('{c}网络升级定于下月进行', '{c} network upgrade is set for next month'),
  t('稳定币资金转向{s}交易对', 'Stablecoin flows turn toward {s} pairs'),
  t('最新{c}链上数据透露了什么', 'What the latest {c} on-chain data tells us'),
  t('{a}提醒：仿冒{c}钱包应用正在传播', 'Warning from {a}: fake {c} wallet apps are spreading'),
  t('访谈：在{c}上构建日常支付', 'Interview: building everyday payments on {c}'),
  t('周末平淡之后{c}下跌{p}%', '{c} slips {p}% after a quiet weekend'),
  t('本周{c}值得关注的三件事', 'Three things to watch in {c} this week'),
];

const summaries = [
  t(
    '据{a}称，此轮走势反映的是稳定需求，而非空头回补。',
    'According to {a}, the move reflects steady demand rather than a short squeeze.',
  ),
  t(
    '我们梳理了手续费、确认时间以及{c}用户目前的实际成本。',
    'We look at fees, confirmation times and what {c} users pay today.',
  ),
  t(
    '过去七天{s}的成交量、持仓量与资金费率。',
    'Volumes, open interest and funding rates of {s} over the past seven days.',
  ),
  t(
    '用通俗的语言讲解钱包、备份，以及那些让人损失资产的常见错误。',
    'A plain-language walk through wallets, backups and the mistakes that cost people coins.',
  ),
  t(
    '此次升级改变了{c}节点处理区块的方式，大多数用户无需任何操作。',
    'The upgrade changes how {c} nodes handle blocks; most users need to do nothing.',
  ),
  t(
    '将{c}的交易所余额、活跃地址与大额转账放在一起解读。',
    'Exchange balances, active addresses and large transfers of {c}, read together.',
  ),
];

const paragraphs = [
  t(
    '亚洲时段{c}在{price} USDT附近交易，成交量较月均水平高出{p}%。',
    '{c} traded near {price} USDT during the Asian session, with volume {p}% above its monthly average.',
  ),
  t(
    '据{a}称，大部分买盘来自现货市场，而非杠杆交易。',
    'According to {a}, most of the buying came from spot markets rather than leverage.',
  ),
  t(
    '资金费率维持在零附近，说明交易者并未集中押注单一方向。',
    'Funding rates stayed close to zero, which suggests traders are not crowding into one side.',
  ),
  t(
    '开发者表示，下一个版本将重点降低手续费并加快确认速度。',
    'Developers said the next release focuses on lower fees and faster confirmations.',
  ),
  t(
    '读者应谨慎看待短期波动：周末流动性会迅速变薄。',
    'Readers should treat short-term moves with caution: liquidity thins out quickly at weekends.',
  ),
  t(
    '钱包服务商提醒用户，切勿向任何人（包括客服）透露助记词。',
    'Wallet providers reminded users never to share recovery phrases, even with support staff.',
  ),
  t(
    '链上数据显示，过去一天有{n}千个持有{s}的地址处于活跃状态。',
    'On-chain data shows {n} thousand addresses holding {s} were active in the past day.',
  ),
  t(
    '分析师预计，{low}至{price} USDT的区间短期内将维持。',
    'Analysts expect the range between {low} and {price} USDT to hold for now.',
  ),
];

const points = [
  t('交易所净流出连续第三天', 'Net exchange outflows for a third day'),
  t('期权市场的隐含波动率回落', 'Implied volatility in options eased'),
  t('大额转账数量有所增加', 'More large transfers than usual'),
  t('新地址数量保持稳定', 'New addresses held steady'),
];

const flashTitles = [
  t('{c}短时突破{price} USDT', '{c} briefly rose above {price} USDT'),
  t('{s} 24小时涨跌幅达到{p}%', '{s} 24-hour change reaches {p}%'),
  t('{a}将价值{n}百万美元的{s}转入交易所', '{a} moved {n} million dollars of {s} to an exchange'),
  t('{c}主网升级完成，未出现停机', '{c} mainnet upgrade finished without downtime'),
  t('{s}期货持仓量创本月新高', 'Open interest in {s} futures hits a monthly high'),
  t('{c}基金会开启新一轮开发者资助', '{c} foundation opens a new developer grant round'),
  t('有用户报告针对{c}用户的钱包盗取骗局', 'A wallet-draining scam aimed at {c} users has been reported'),
  t('{c}上的稳定币供应一周内增加{n}百万美元', 'Stablecoin supply on {c} grew by {n} million dollars in a week'),
];

/**
 * The keys are the placeholder names used in the templates. A new placeholder needs a key here and
 * a value in slots(), otherwise fill() reads a property of undefined and throws.
 */
interface Slots {
  c: Text;
  s: string;
  a: Text;
  p: string;
  n: string;
  price: string;
  low: string;
}

/**
 * Fills both languages in one pass over each. With c as Bitcoin and p as '4.2', '{c} rises {p}%'
 * becomes 'Bitcoin rises 4.2%'. Inserted values aren't scanned again for placeholders.
 */
function fill(template: Text, slots: Slots): Text {
  const put = (text: string, zh: boolean) =>
    text.replace(/\{(\w+)\}/g, (_, key: keyof Slots) => {
      const value = slots[key];
      // Plain strings such as symbols and prices are the same in both languages; a Text value
      // gives the side being filled.
      return typeof value === 'string' ? value : zh ? value.zh : value.en;
    });
  return { zh: put(template.zh, true), en: put(template.en, false) };
}

/**
 * Fewer decimals for larger prices, so cheap coins still show a meaningful figure: 104250 gives
 * '104250', 152 gives '152.00' and 0.182 gives '0.1820'.
 */
function formatPrice(value: number): string {
  if (value >= 1000) return value.toFixed(0);
  if (value >= 10) return value.toFixed(2);
  return value.toFixed(4);
}

/**
 * Draws one consistent set of facts for an item: coin, moved price, actor, percentage and amount,
 * in that order. Adding or reordering draws changes the values that follow in the caller's
 * sequence.
 */
function slots(random: Random): Slots & { symbol: string } {
  const [symbol, en, zh, price] = random.pick(coins);
  // Shifts the listed price by a few percent. A draw of 0.75 gives BTC 104250 * 1.02 = 106335, and
  // the low, 6% under that, prints as '99955'.
  const moved = price * (1 + (random.next() - 0.5) * 0.08);
  return {
    symbol,
    c: t(zh, en),
    s: symbol,
    a: random.pick(actors),
    p: (random.int(5, 120) / 10).toFixed(1),
    n: String(random.int(12, 980)),
    price: formatPrice(moved),
    low: formatPrice(moved * 0.94),
  };
}

/**
 * Wraps and joins the two languages separately, without a separator. Text goes in unescaped, so
 * the parts must already be valid inside HTML. An empty list gives two empty strings.
 */
function joinHtml(parts: Text[], wrap: (text: string) => string): Text {
  return { zh: parts.map((p) => wrap(p.zh)).join(''), en: parts.map((p) => wrap(p.en)).join('') };
}

const paragraph = (text: string) => `<p>${text}</p>`;

// ---- Fixed records ----

const tagNames = [
  t('比特币', 'Bitcoin'),
  t('以太坊', 'Ethereum'),
  t('DeFi', 'DeFi'),
  t('二层网络', 'Layer 2'),
  t('稳定币', 'Stablecoins'),
  t('监管', 'Regulation'),
  t('NFT', 'NFT'),
  t('安全', 'Security'),
];

/**
 * An author's id is firstAuthorId plus the position here, so inserting a name in the middle moves
 * the later ids, including one that seedUserState follows.
 */
const authorNames = [
  'Lin Qiao',
  'Mara Voss',
  'Chen Yu',
  'Daniel Okafor',
  'Hana Sato',
  'Wei Zhang',
  'Priya Nair',
  'Leo Martin',
  'Sun Jie',
  'Emma Hart',
  'Kwame Mensah',
  'Yuki Ito',
];

const authorTitles = [
  t('研究主管', 'Research lead'),
  t('市场编辑', 'Markets editor'),
  t('DeFi记者', 'DeFi reporter'),
  t('政策撰稿人', 'Policy writer'),
];

const viewpointAccounts = [
  ['Mira Chen', 'mirachain'],
  ['Tomas Reyes', 'tomas_onchain'],
  ['Blockdesk', 'blockdesk'],
  ['Ada Lin', 'adalin_eth'],
  ['Kenji Mori', 'kenji_defi'],
  ['Nadia Park', 'nadiaparks'],
  ['Satoshi Index', 'sat_index'],
  ['Layer Two Lab', 'l2lab'],
] as const;

const viewpointTexts = [
  t(
    '{c}在{price}附近的买盘很扎实，但我仍在等待成交量确认。',
    'Solid bids for {c} around {price}, but I still want volume to confirm.',
  ),
  t('如果你还没有备份助记词，今天就去做。', 'If you have not backed up your recovery phrase yet, do it today.'),
  t(
    '二层网络的手续费又创新低，用户体验终于跟上了。',
    'Layer 2 fees hit another low; the user experience is finally catching up.',
  ),
  t('{s}的资金费率转负，空头开始拥挤。', 'Funding on {s} turned negative; shorts are getting crowded.'),
  t('稳定币才是真正的杀手级应用，其他都是噪音。', 'Stablecoins are the real killer app; the rest is noise.'),
  t(
    '监管明朗对长期建设者是好事，对投机者未必。',
    'Clear rules are good for long-term builders, less so for speculators.',
  ),
];

/**
 * The second value is the label drawn on the cover. Positions set the topic ids, and the first
 * title is also used by the focus entry that links to the first topic.
 */
const topicRecords = [
  [t('比特币减半一周年', 'Bitcoin halving, one year on'), 'BTC'],
  [t('二层网络实践', 'Layer 2 in practice'), 'L2'],
  [t('稳定币与支付', 'Stablecoins and payments'), 'USD'],
  [t('质押详解', 'Staking explained'), 'STK'],
  [t('钱包安全周', 'Wallet safety week'), 'SAFE'],
  [t('亚洲监管动态', 'Regulation around Asia'), 'LAW'],
  [t('以太坊ETF资金流向', 'Ether ETF flows'), 'ETF'],
  [t('热潮之后的DeFi', 'DeFi after the hype'), 'DEFI'],
] as const;

/**
 * Position counted from 1 is the location id, both in the world's location list and in
 * buildEvents.
 */
const cities = [
  t('香港', 'Hong Kong'),
  t('新加坡', 'Singapore'),
  t('东京', 'Tokyo'),
  t('首尔', 'Seoul'),
  t('曼谷', 'Bangkok'),
  t('迪拜', 'Dubai'),
];

/**
 * Position counted from 1 is the subject id. buildEvents assigns 1 to 4 by number, so reordering
 * this list would give events the wrong type; the fifth subject gets no event.
 */
const subjects = [
  t('峰会', 'Summit'),
  t('聚会', 'Meetup'),
  t('黑客松', 'Hackathon'),
  t('大会', 'Conference'),
  t('线上活动', 'Online'),
];

// Start of each event in days from the fixtures' clock; a few lie years ahead so some events stay upcoming.
const eventStartDays = [
  -400, -300, -200, -150, -100, -60, -30, -10, 0, 10, 30, 60, 90, 200, 400, 600, 800, 1000, 1200, 1400,
];

const hotspotNames = [
  t('现货ETF资金重新流入', 'Spot ETF inflows pick up again'),
  t('交易所宕机两小时', 'Exchange outage lasts two hours'),
  t('稳定币法案通过一读', 'Stablecoin bill passes first reading'),
  t('二层网络手续费降至新低', 'Layer 2 fees fall to new lows'),
  t('沉睡十年的巨鲸钱包苏醒', 'A whale wallet wakes after ten years'),
  t('空投季回归', 'Airdrop season returns'),
  t('挖矿难度创历史新高', 'Mining difficulty hits a record'),
  t('Meme币热度降温', 'Memecoins cool off'),
  t('代币化债券进入新市场', 'Tokenised bonds reach new markets'),
  t('钱包钓鱼攻击潮', 'A wave of wallet phishing'),
];

const hotWordNames = [
  t('BTC', 'BTC'),
  t('ETF', 'ETF'),
  t('Solana', 'Solana'),
  t('稳定币', 'Stablecoins'),
  t('Layer2', 'Layer2'),
  t('空投', 'Airdrop'),
  t('以太坊', 'Ethereum'),
  t('监管', 'Regulation'),
  t('Meme', 'Meme'),
  t('RWA', 'RWA'),
];

/**
 * Order sets the rank in the market list. These prices are separate from the coins table that
 * feeds the news texts, so a change to one doesn't reach the other.
 */
const marketBases: Array<[string, number]> = [
  ['btc', 104250.5],
  ['eth', 2530.18],
  ['htx', 0.0000021],
  ['sol', 152.34],
  ['bnb', 648.2],
  ['xrp', 2.1843],
  ['ton', 3.121],
  ['doge', 0.18234],
  ['ada', 0.6612],
  ['avax', 19.42],
  ['link', 13.71],
  ['arb', 0.3412],
  ['sui', 3.052],
  ['dot', 4.012],
  ['ltc', 86.4],
  ['trx', 0.2712],
  ['near', 2.41],
  ['apt', 4.88],
  ['op', 0.612],
  ['atom', 4.31],
  ['fil', 2.54],
  ['uni', 7.02],
  ['aave', 262.1],
  ['inj', 11.9],
  ['pepe', 0.0000112],
  ['shib', 0.0000125],
  ['etc', 17.3],
  ['bch', 402.5],
  ['icp', 5.02],
  ['sei', 0.1934],
];

/**
 * Two decimals from 1 upwards, otherwise four significant digits with trailing zeros removed:
 * 0.612 becomes '0.6120' and then '0.612'. Values under 0.000001 would switch to exponent
 * notation; the smallest base price, 0.0000021, stays above that.
 */
function decimalText(value: number): string {
  if (value >= 1) return value.toFixed(2);
  return value.toPrecision(4).replace(/0+$/, '');
}

// ---- Building ----

function buildArticles(authors: Author[]): Article[] {
  const random = new Random(11);
  const list: Article[] = [];
  // The bound is inclusive because index 0 is the extra article with the 19-digit id. The list
  // therefore holds articleCount + 1 entries.
  for (let i = 0; i <= ids.articleCount; i += 1) {
    const s = slots(random);
    // Index 1 maps to firstArticleId and index 5 to firstArticleId + 4, so list index and id
    // offset differ by one.
    const id: Id = i === 0 ? ids.bigArticleId : ids.firstArticleId + i - 1;
    // All four paragraphs share one set of slots; otherwise a single article could quote different
    // coins and prices.
    const bodyParts = random.sample(paragraphs, 4).map((p) => fill(p, s));
    const listItems = random.sample(points, 3);
    // The first two paragraphs go before the key points and the other two after them.
    const content = joinHtml(bodyParts.slice(0, 2), paragraph);
    const rest = joinHtml(bodyParts.slice(2), paragraph);
    const html = t(
      `${content.zh}<h3>要点</h3><ul>${listItems.map((p) => `<li>${p.zh}</li>`).join('')}</ul>${rest.zh}`,
      `${content.en}<h3>Key points</h3><ul>${listItems.map((p) => `<li>${p.en}</li>`).join('')}</ul>${rest.en}`,
    );
    // Drawn ahead of the record because the AI summary repeats the same text behind a prefix.
    const summary = fill(random.pick(summaries), s);
    // Fields are evaluated from top to bottom and several of them draw from random, so moving a
    // field changes the generated data. Publish times step back three hours per article with a
    // jitter of at most 50 minutes, which is less than the step, so the list stays ordered newest
    // first.
    list.push({
      id,
      plateId: random.int(1, 4),
      authorId: (random.pick(authors) as Author).id,
      title: fill(random.pick(articleTitles), s),
      summary,
      content: html,
      aiSummary: t(`AI 摘要：${summary.zh}`, `AI summary: ${summary.en}`),
      cover: coverUrl(s.symbol, `a${id}`),
      // The 19-digit article is the newest one, so it shows at the top of every list.
      publishTimestamp: baseMs - i * 3 * hourMs - random.int(0, 50) * 60_000,
      tagIds: random.sample([1, 2, 3, 4, 5, 6, 7, 8], random.int(1, 3)),
      isTop: i === 1,
      isHot: random.chance(0.2),
      totalWords: random.int(300, 3200),
      keywords: `${s.symbol},crypto`,
    });
  }
  // Replaces bodies after the loop, when the draws are done, so the fixed items leave the
  // generated neighbours as they are. Title and summary of these articles stay generated.
  withBodies(list, rich.richArticleIndex, { content: rich.richArticleBody, aiSummary: rich.richAiSummary });
  withBodies(list, rich.payloadArticleIndex, { content: rich.payloadBody, aiSummary: rich.payloadAiSummary });
  return list;
}

// A few fixed items carry the hand-written bodies of rich_bodies.ts in place of generated ones.
function withBodies<T>(list: T[], index: number, bodies: Partial<T>): void {
  // An index past the end of the list gives undefined and is skipped silently.
  const item = list[index];
  // Changes the record in place: the given fields are overwritten and the rest, such as id and
  // times, are kept.
  if (item) Object.assign(item, bodies);
}

function buildNewsflashes(): Newsflash[] {
  const random = new Random(22);
  const list: Newsflash[] = [];
  // Index 0 is the newest, and publish times step back exactly 47 minutes without jitter, so the
  // list is already in order.
  for (let i = 0; i < ids.newsflashCount; i += 1) {
    const s = slots(random);
    const id = ids.firstNewsflashId + i;
    const title = fill(random.pick(flashTitles), s);
    const body = random.sample(paragraphs, 2).map((p) => fill(p, s));
    // Drawn once and used for two fields, so the url and its type are either both set or both
    // null.
    const hasLink = random.chance(0.5);
    // Importance and prediction cards follow the index, not a draw: indexes 0, 3, 6 are important,
    // and indexes 0, 10, 20 take slugs 0, 1, 2, wrapping round when the slugs run out.
    list.push({
      id,
      groupId: random.int(1, 4),
      title,
      description: joinHtml(body, paragraph),
      cover: coverUrl(s.symbol, `n${id}`),
      images: random.chance(0.25) ? [coverUrl(s.symbol, `n${id}-1`), coverUrl(s.symbol, `n${id}-2`)] : [],
      isImportant: i % 3 === 0,
      publishTimestamp: baseMs - i * 47 * 60_000,
      newsUrlType: hasLink ? 'news_url' : null,
      newsUrl: hasLink ? `https://news.fenwix.example/source/${id}` : null,
      tagIds: random.sample([1, 2, 3, 4, 5, 6, 7, 8], random.int(0, 2)),
      // The first newsflash and every tenth one carry a prediction card.
      predictSlug: i % 10 === 0 ? (ids.predictSlugs[(i / 10) % ids.predictSlugs.length] as string) : null,
    });
  }
  withBodies(list, rich.richNewsflashIndex, { description: rich.richNewsflashBody });
  withBodies(list, rich.payloadNewsflashIndex, { description: rich.payloadBody });
  return list;
}

function buildViewpoints(): Viewpoint[] {
  const random = new Random(33);
  return Array.from({ length: ids.viewpointCount }, (_, i) => {
    // An account is drawn for each viewpoint, so the same account can appear several times.
    const [name, handle] = random.pick(viewpointAccounts);
    const s = slots(random);
    const id = ids.firstViewpointId + i;
    // Fixed before the record is built, because zero has to become null and other counts give that
    // many cover urls.
    const pictures = random.int(0, 4);
    // The long id is added up as BigInt and then turned into text; ordinary number arithmetic
    // would round its last digits. Creation times step back 95 minutes per item.
    return {
      id,
      twId: String(1800000000000000000n + BigInt(id)),
      name,
      accountNumber: handle,
      cover: avatarUrl(name, handle),
      summary: fill(random.pick(viewpointTexts), s),
      source: random.chance(0.5) ? 'X' : '',
      entityUrl: `https://x.example/${handle}/status/${id}`,
      coverList: pictures === 0 ? null : Array.from({ length: pictures }, (_, k) => coverUrl(s.symbol, `v${id}-${k}`)),
      createTimestamp: baseMs - i * 95 * 60_000,
      isCuration: i % 4 === 0,
    };
  });
}

function buildAuthors(): Author[] {
  const random = new Random(44);
  // Titles repeat after four authors, so the fifth has the title of the first. Gender alternates
  // between 0 and 1, and every third author has an empty twitter field.
  return authorNames.map((nickname, i) => {
    const id = ids.firstAuthorId + i;
    // Lower case with underscores for spaces, so a two-part name becomes one handle. The avatar
    // instead keeps just the capital letters, which gives the initials.
    const handle = nickname.toLowerCase().replace(/\s+/g, '_');
    return {
      id,
      userId: 800000 + id,
      nickname,
      avatar: avatarUrl(nickname.replace(/[^A-Z]/g, ''), id),
      qrCodeUrl: coverUrl('QR', `qr${id}`),
      title: authorTitles[i % authorTitles.length] as Text,
      twitter: i % 3 === 2 ? '' : handle,
      introduction: t(
        `${nickname}专注于加密市场与区块链基础设施的报道。`,
        `${nickname} covers crypto markets and blockchain infrastructure.`,
      ),
      gender: i % 2,
      fansCount: random.int(100, 25000),
    };
  });
}

function buildTopics(articles: Article[], viewpoints: Viewpoint[], newsflashes: Newsflash[]): Topic[] {
  const random = new Random(55);
  // One counter numbers sections and blocks together. The first topic uses 1 for a section, 2 and
  // 3 for its blocks, 4 for the next section, 5 and 6 for its blocks; the second topic continues
  // at 7.
  let nextId = 1;
  // Samples from the whole pool on each call, so the same article may turn up in two blocks of one
  // topic.
  const block = (type: 2 | 3 | 4, name: Text, pool: Array<{ id: Id }>, count: number): TopicBlock => ({
    id: nextId++,
    type,
    name,
    entryIds: random.sample(pool, count).map((item) => item.id),
  });
  // The last section has its own draws and ids, so the sections before it stay as they were.
  const moreRandom = new Random(56);
  // Starts far above the other counter, which ends at 48 for eight topics of six ids, so the two
  // ranges don't meet.
  let moreId = 10_000;
  // Differs from block() in its Random and counter, and also allows a missing heading and the type
  // the app doesn't know.
  const moreBlock = (type: TopicBlockType, name: Text | null, pool: Array<{ id: Id }>, count: number): TopicBlock => ({
    id: moreId++,
    type,
    name,
    entryIds: moreRandom.sample(pool, count).map((item) => item.id),
  });
  return topicRecords.map(([title, label], i) => {
    const id = ids.firstTopicId + i;
    return {
      id,
      title,
      summary: t(`围绕“${title.zh}”的文章、观点与快讯合集。`, `Articles, viewpoints and newsflashes on "${title.en}".`),
      cover: coverUrl(label, `t${id}`),
      publishTimestamp: baseMs - i * 4 * dayMs,
      sections: [
        {
          id: nextId++,
          name: t('背景', 'Background'),
          blocks: [block(3, t('深度分析', 'Analysis'), articles, 3), block(2, t('观点', 'Voices'), viewpoints, 2)],
        },
        {
          id: nextId++,
          name: t('最新进展', 'Latest'),
          blocks: [
            block(4, t('快讯', 'Newsflashes'), newsflashes, 4),
            block(3, t('延伸阅读', 'Further reading'), articles, 2),
          ],
        },
        {
          id: moreId++,
          name: t('更多', 'More'),
          blocks: [
            moreBlock(1, t('快讯回顾', 'Newsflash review'), newsflashes, 3),
            moreBlock(5, t('投票', 'Polls'), articles, 2),
            moreBlock(3, null, articles, 2),
          ],
        },
      ],
    };
  });
}

function buildEvents(): Event[] {
  // Used for event length, sponsor and tags. Events without a drawn length skip one draw, so
  // changing which events those are also alters the sponsors and tags after them.
  const random = new Random(66);
  const kinds = [
    t('{city} Web3 峰会', '{city} Web3 Summit'),
    t('{city}开发者日', '{city} Developer Day'),
    t('{city}建设者聚会', '{city} Builders Meetup'),
    t('{city}链上黑客松', '{city} On-chain Hackathon'),
  ];
  return eventStartDays.map((days, i) => {
    const id = ids.firstEventId + i;
    // Cities repeat after six events and kinds after four. Index 5 is therefore location 6, Dubai,
    // with kind 1, a Developer Day.
    const locationId = (i % cities.length) + 1;
    const city = cities[locationId - 1] as Text;
    const kind = i % kinds.length;
    // Maps the kind of title to a subject id, in the order of kinds: summit 1, developer day 4
    // (conference), meetup 2, hackathon 3. Adding a kind needs a number here, or it falls back to
    // 1.
    const subjectId = [1, 4, 2, 3][kind] ?? 1;
    // The fixtures' clock stands at 10:00 in Shanghai, so nine hours more puts each start at 19:00
    // there. The event with offset 0 is thus still ahead at the clock's time.
    const start = baseMs + days * dayMs + 9 * hourMs;
    // Every fourth event gives no end; one long season stays under way for years.
    const end = i % 4 === 3 ? 0 : i === 2 ? baseMs + 1600 * dayMs : start + random.int(1, 3) * dayMs;
    // A string pattern replaces just the first match, so a kind may contain {city} once per
    // language.
    const title = (kinds[kind] as Text).zh.replace('{city}', city.zh);
    const titleEn = (kinds[kind] as Text).en.replace('{city}', city.en);
    return {
      id,
      parentId: 0,
      title: t(title, titleEn),
      summary: t(`${title}：演讲、工作坊与项目展示。`, `${titleEn}: talks, workshops and project demos.`),
      content: t(
        `<p>${title}汇聚开发者、研究者与投资人。</p><p>议程包括主题演讲、圆桌讨论和动手工作坊。</p>`,
        `<p>${titleEn} brings together developers, researchers and investors.</p><p>The programme has keynotes, panels and hands-on workshops.</p>`,
      ),
      cover: coverUrl('EVT', `e${id}`),
      type: subjects[subjectId - 1] as Text,
      sponsor: random.pick(['Fenwix Events', 'Chain Builders Club', 'Open Ledger Society', 'Asia Web3 Forum']),
      site: t(`${city.zh}会展中心`, `${city.en} Convention Centre`),
      groupId: 1 + (i % 3),
      groupName: [t('线下', 'In person'), t('线上', 'Online'), t('混合', 'Hybrid')][i % 3] as Text,
      startTimestamp: start,
      endTimestamp: end,
      subjectId,
      locationId,
      link: `https://events.fenwix.example/${id}`,
      tagIds: random.sample([1, 2, 3, 4, 5], 2),
    };
  });
}

function buildHotspots(articles: Article[], newsflashes: Newsflash[]): Hotspot[] {
  const random = new Random(77);
  // Runs on across all hotspots: the first item of the second hotspot has id 26. Item ids stay
  // unique even where two items point to the same article or newsflash.
  let nextItem = 1;
  return hotspotNames.map((name, i) => {
    const id = ids.firstHotspotId + i;
    const items: HotspotItem[] = Array.from({ length: 25 }, (_, k) => {
      // Decides both the list to draw from and the entity type below; the two must agree or the id
      // would be looked up in the wrong list.
      const useFlash = random.chance(0.5);
      const target = useFlash ? random.pick(newsflashes) : random.pick(articles);
      return { id: nextItem++, entityType: useFlash ? 4 : 3, entityId: target.id, isSticky: k === 0 };
    });
    // The first hotspot is the sticky one and its name carries bold markup in both languages, so
    // names here aren't always plain text. Its summary uses the name without markup.
    return {
      id,
      name: i === 0 ? t(`<b>${name.zh}</b>`, `<b>${name.en}</b>`) : name,
      summary: t(`关于“${name.zh}”的最新报道与快讯。`, `The latest stories and newsflashes on "${name.en}".`),
      cover: coverUrl('HOT', `h${id}`),
      isSticky: i === 0,
      createTimestamp: baseMs - i * 7 * hourMs,
      items,
    };
  });
}

function buildMarket(): MarketRow[] {
  const random = new Random(88);
  return marketBases.map(([coin, price], i) => {
    // Independent of the prices beside it. A draw of 0.75 gives 0.30 * 0.12 = 0.036, while draws
    // under 0.45 give a fall, so rises are slightly more frequent.
    const rate = (random.next() - 0.45) * 0.12;
    // Seven separate points around the base price, not a walk from one to the next; a draw of 0.75
    // gives 1.025 times the price.
    const kline = Array.from({ length: 7 }, () => decimalText(price * (1 + (random.next() - 0.5) * 0.1))).join(',');
    // The direction is taken from the unrounded rate: -0.00002 prints as '-0.0000' and still
    // counts as down.
    return {
      rank: i + 1,
      symbol: `${coin}usdt`,
      name: `${coin}usdt`,
      price: decimalText(price),
      high24h: decimalText(price * 1.03),
      low24h: decimalText(price * 0.96),
      marketValue: String(Math.round(price * random.int(1_000_000, 900_000_000))),
      volume24h: String(random.int(1_000_000, 9_000_000_000)),
      rate24H: rate.toFixed(4),
      isUp: rate >= 0,
      kline7d: kline,
    };
  });
}

function buildPredictEvents(): PredictEvent[] {
  // Fills in the parts the markets share. The daily volume is a ninth of the total when that is a
  // number, so 812000 gives 90222; for text such as 'n/a' it is the fixed text '12000'.
  const market = (
    id: unknown,
    title: Text,
    yes: unknown,
    no: unknown,
    status: string,
    volume: unknown,
  ): PredictMarket => ({
    id,
    title,
    displayTitle: title,
    question: t(`${title.zh}？`, `${title.en}?`),
    tradingStatus: status,
    yesPrice: yes,
    noPrice: no,
    volumeTotal: volume,
    volume24h: typeof volume === 'number' ? Math.round(volume / 9) : '12000',
    liquidity: 48000.5,
  });
  // Written by hand without random draws. Within a market the yes and no prices add up to 1,
  // though one may be text and the other a number. The first end time, 16:00 UTC on 31 December,
  // is midnight in Shanghai as the new year begins.
  return [
    {
      id: 9001,
      slug: 'btc-above-150k-2025',
      title: t('比特币年底前会突破15万美元吗', 'Will Bitcoin close the year above 150k dollars'),
      description: t('以年底收盘价为准。', 'Resolved on the closing price of the last day of the year.'),
      status: 'ACTIVE',
      startsAt: '2025-01-01 00:00:00',
      endsAt: Date.UTC(2025, 11, 31, 16),
      publishedAt: '2025-01-01T08:00:00+08:00',
      totalVolume: 1285000.75,
      volume24h: '84000.25',
      markets: [
        market(90011, t('高于15万美元', 'Above 150k'), '0.31', 0.69, 'OPEN', 812000),
        market('90012', t('高于12万美元', 'Above 120k'), 0.58, '0.42', 'OPEN', 473000),
        market(90013, t('高于20万美元', 'Above 200k'), 0.04, 0.96, 'CLOSED', 'n/a'),
      ],
    },
    {
      // The id travels as numeric text here, as the real service sometimes sends it.
      id: '9002',
      slug: 'eth-etf-inflows-june',
      title: t('以太坊ETF六月净流入会超过10亿美元吗', 'Will Ether ETFs take in more than 1 billion dollars in June'),
      description: t('以发行方公布的数据为准。', 'Resolved on the figures the issuers publish.'),
      status: 'ACTIVE',
      startsAt: '2025-06-01 00:00:00',
      endsAt: '2025-06-30 23:59:59',
      publishedAt: Date.UTC(2025, 5, 1),
      totalVolume: '356000',
      volume24h: 21000,
      markets: [market(90021, t('超过10亿美元', 'More than 1 billion'), 0.47, 0.53, 'OPEN', 356000)],
    },
    {
      id: 9003,
      slug: 'sol-flips-bnb-cap',
      title: t('Solana市值会超过BNB吗', 'Will Solana pass BNB in market value'),
      description: t('任意一天收盘市值超过即成立。', 'Yes if Solana closes any day above BNB in market value.'),
      status: 'ACTIVE',
      startsAt: '2025-05-01 00:00:00',
      endsAt: '2025-09-30 23:59:59',
      publishedAt: '2025-05-01 09:00:00',
      totalVolume: 98000,
      volume24h: 4100.5,
      markets: [market(90031, t('九月底前', 'By the end of September'), '0.22', '0.78', 'OPEN', 98000)],
    },
  ];
}

function buildTools(): { tools: ToolCategory[]; hotTools: Tool[] } {
  const names: Array<[Text, string[]]> = [
    [t('交易所', 'Exchanges'), ['Harbor Exchange', 'Lumen Markets', 'Tideline', 'Northgate Pro']],
    [t('钱包', 'Wallets'), ['Keel Wallet', 'Bastion', 'Pocketvault']],
    [t('数据', 'Data'), ['Chainscope', 'Flowmeter', 'Depth Charts', 'Gasboard', 'Ledgerlens']],
    [t('区块浏览器', 'Explorers'), ['Blockwalk', 'Txtrail']],
  ];
  // Keeps counting across categories, so the 14 tools have ids 1 to 14, while orderNum restarts at
  // 1 in each category.
  let nextId = 1;
  const tools = names.map(([title, list], i) => ({
    id: i + 1,
    type: i + 1,
    title,
    orderNum: i + 1,
    tools: list.map((name, k) => ({
      id: nextId++,
      title: name,
      summary: t(`${name}：${title.zh}类工具`, `${name}: one of the ${title.en.toLowerCase()} we list`),
      link: `https://tools.fenwix.example/${name.toLowerCase().replace(/\s+/g, '-')}`,
      orderNum: k + 1,
    })),
  }));
  const all = tools.flatMap((category) => category.tools);
  // Positions in the flattened list: 0 and 2 are exchanges, 4 the first wallet, 7 and 9 data
  // tools, 12 the first explorer. Adding a tool in the middle shifts them, and the cast would hide
  // an index past the end. The objects are shared with the categories, not copied.
  return { tools, hotTools: [0, 4, 7, 9, 12, 2].map((index) => all[index] as Tool) };
}

function buildWorld(): World {
  // Has to come first, because articles draw their author ids from this list.
  const authors = buildAuthors();
  const articles = buildArticles(authors);
  const newsflashes = buildNewsflashes();
  const viewpoints = buildViewpoints();
  const { tools, hotTools } = buildTools();
  // The article with the 19-digit id and the first two numbered ones, so the focus list exercises
  // the long id too.
  const focusArticles = articles.slice(0, 3);
  // The plates, groups and tags listed here must keep ids 1 to 4, 1 to 4 and 1 to 8, since the
  // builders draw those numbers directly. The focus entry for events points to index 15, which
  // starts 600 days after the clock and has no end.
  return {
    tags: tagNames.map((name, i) => ({ id: i + 1, name })),
    plates: [
      { id: 1, slug: 'research', name: t('研究', 'Research'), orderNum: 1 },
      { id: 2, slug: 'defi', name: t('DeFi', 'DeFi'), orderNum: 2 },
      { id: 3, slug: 'layer2', name: t('二层网络', 'Layer 2'), orderNum: 3 },
      { id: 4, slug: 'policy', name: t('政策', 'Policy'), orderNum: 4 },
    ],
    groups: [t('行情', 'Markets'), t('项目', 'Projects'), t('政策', 'Policy'), t('链上', 'On-chain')].map(
      (name, i) => ({
        id: i + 1,
        name,
        orderNum: i + 1,
      }),
    ),
    subjects: subjects.map((name, i) => ({ id: i + 1, name, orderNum: i + 1 })),
    locations: cities.map((name, i) => ({ id: i + 1, name, orderNum: i + 1 })),
    authors,
    articles,
    newsflashes,
    viewpoints,
    topics: buildTopics(articles, viewpoints, newsflashes),
    events: buildEvents(),
    hotspots: buildHotspots(articles, newsflashes),
    hotWords: hotWordNames.map((name, i) => ({ id: 101 + i, name })),
    ads: [
      {
        id: 1,
        position: 3,
        name: t('开屏：Fenwix 快讯', 'Splash: Fenwix newsflashes'),
        summary: t('每天三分钟，看懂加密市场', 'Three minutes a day to follow the crypto market'),
        url: '',
        orderNum: 1,
      },
      ...[1, 2, 3].map((k) => ({
        id: 1 + k,
        position: 4,
        name: t(`横幅广告 ${k}`, `Banner ${k}`),
        summary: t('Fenwix 活动推荐', 'Events picked by Fenwix'),
        url:
          k === 1
            ? `https://fenwix.example/activity/${ids.firstEventId}`
            : k === 2
              ? 'https://partner.example/promo'
              : '',
        orderNum: k,
      })),
    ],
    focus: [
      ...focusArticles.map((article, i) => ({
        id: i + 1,
        title: article.title,
        isShowTitle: true,
        type: 1,
        url: null,
        entityType: 3,
        entityId: article.id,
        cover: coverUrl('TOP', `f${i + 1}`),
        orderNum: i + 1,
      })),
      {
        id: 4,
        title: topicRecords[0][0],
        isShowTitle: true,
        type: 1,
        url: null,
        entityType: 11,
        entityId: ids.firstTopicId,
        cover: coverUrl('TOP', 'f4'),
        orderNum: 4,
      },
      {
        id: 5,
        title: t('近期活动', 'Upcoming events'),
        isShowTitle: false,
        type: 1,
        url: null,
        entityType: 10,
        entityId: ids.firstEventId + 15,
        cover: coverUrl('TOP', 'f5'),
        orderNum: 5,
      },
      {
        id: 6,
        title: t('合作伙伴', 'Partner page'),
        isShowTitle: true,
        type: 2,
        url: 'https://partner.example/fenwix',
        entityType: 13,
        entityId: 0,
        cover: coverUrl('TOP', 'f6'),
        orderNum: 6,
      },
    ],
    market: buildMarket(),
    predictEvents: buildPredictEvents(),
    tools,
    hotTools,
  };
}

/**
 * Empties the content lists but keeps tags, plates, groups, subjects, locations, authors and
 * prediction events. The spread makes a new outer object, so the full world keeps its lists, while
 * the kept arrays are shared with it. A list added to World stays filled here until it is named
 * below.
 */
const emptyWorld = (world: World): World => ({
  ...world,
  articles: [],
  newsflashes: [],
  viewpoints: [],
  topics: [],
  events: [],
  hotspots: [],
  hotWords: [],
  ads: [],
  focus: [],
  market: [],
  tools: [],
  hotTools: [],
});

/**
 * Shared by all callers in the process, so a change made to a returned record would show up in
 * later responses.
 */
let fullWorld: World | undefined;

export function worldFor(scenario: Scenario): World {
  // Builds on the first call and reuses the result afterwards, whichever scenario asks first.
  fullWorld ??= buildWorld();
  return scenario === 'empty' ? emptyWorld(fullWorld) : fullWorld;
}

// Seeded records of the test accounts, so their personal lists are not empty at first sign-in.
export function seedUserState(store: Store, user: User): void {
  const state = store.state(user);
  // Makes one dated record with a fresh id from the store. Entity types used below are 3 for
  // articles, 4 for newsflashes, 10 for events and 11 for topics.
  const mark = (entityType: number, entityId: Id, hoursAgo: number) => ({
    id: store.recordId(),
    entityType,
    entityId,
    time: baseMs - hoursAgo * hourMs,
  });
  // Other accounts leave here without seeded records. For this one the records are appended with
  // no check for earlier ones, so a second call on the same state would add them again.
  if (user.id !== 900001) return;
  // Ordered newest first, from 1 to 30 hours before the fixtures' clock, and covering four entity
  // types. The event is the same far-off one that the focus list shows.
  state.collections.push(
    mark(3, ids.bigArticleId, 1),
    mark(4, ids.firstNewsflashId + 1, 5),
    mark(10, ids.firstEventId + 15, 9),
    mark(11, ids.firstTopicId, 20),
    mark(3, ids.firstArticleId + 4, 30),
  );
  state.likes.push(mark(3, ids.firstArticleId + 2, 2), mark(4, ids.firstNewsflashId, 6));
  // Follows name an author directly and have no entity type, so they can't be made with mark().
  state.follows.push(
    { id: store.recordId(), authorId: ids.firstAuthorId, time: baseMs - 40 * hourMs },
    { id: store.recordId(), authorId: ids.firstAuthorId + 2, time: baseMs - 50 * hourMs },
  );
  state.history.push(
    mark(3, ids.firstArticleId, 1),
    mark(4, ids.firstNewsflashId + 3, 3),
    mark(11, ids.firstTopicId + 1, 8),
  );
  // An already answered entry: sent 72 hours before the clock and handled 42 hours later.
  state.feedback.push({
    type: 1,
    content: 'The market ticker stopped once after waking the phone.',
    attachment: [],
    contact: 'user',
    contactNumber: 'reader@fenwix.test',
    time: baseMs - 72 * hourMs,
    result: 'Thanks, the ticker now restarts when the app returns to the foreground.',
    handledTime: baseMs - 30 * hourMs,
  });
  // Held as text although tag ids are numbers, so a comparison with Tag.id needs a conversion. Tag
  // 7 is NFT.
  state.hiddenTagIds.push('7');
  for (const id of ['1:3', '1:4', '2:104', '2:105', '3:203']) state.readMessages.add(id);
}
