// Bodies that exercise the app's HTML views: every styled tag, pictures (one of them twice), a video and a
// video frame, links into the app's own site and outside, a quote; and a body of script payloads that must
// stay inert. They replace the generated bodies of a few fixed items (see world.ts).
import { coverUrl } from './images';
import { type Text, t } from './locale';

/**
 * These are array positions, not ids, and the two kinds are offset differently: position 1 goes
 * with article 10001, while position 0 goes with newsflash 20001.
 */
export const richArticleIndex = 1; // article 10001
export const payloadArticleIndex = 2; // article 10002
export const richNewsflashIndex = 0; // newsflash 20001
// The oldest newsflash, so a new reader's timeline doesn't open on it; tests reach it by id.
export const payloadNewsflashIndex = 79; // newsflash 20080

/**
 * The picture addresses are worked out once, when the module loads, and both languages use the
 * same ones. picA stands twice in the article body, so a lookup by address finds two pictures
 * there; picB and picC come back in the newsflash body.
 */
const picA = coverUrl('BTC', 'rich-1');
const picB = coverUrl('ETH', 'rich-2');
const picC = coverUrl('SOL', 'rich-3');

/** An own-site link (opens inside the app) and an outside one. */
export const ownLink = 'https://www.fenwix.example/zh-CN/post/10003';
/**
 * Used by the article and by the newsflash, so a change here moves the link in both bodies and
 * both languages.
 */
export const outsideLink = 'https://news.example.org/markets/etf-flows';

/**
 * The first argument is the Chinese text and the second the English one. Both hold the same
 * elements in the same order, so an edit on one side needs its twin on the other, or a check that
 * counts elements will depend on the language. Some cases are easy to lose in an edit: the
 * paragraph that holds only a line break, picC wrapped in a link so that it is both picture and
 * link, the video with a path relative to the site next to a frame with a full address, and picA a
 * second time near the end.
 */
export const richArticleBody: Text = t(
  '<p>比特币本周重回关键价位，<strong>现货 ETF</strong> 连续五日净流入，<b>链上活跃地址</b>同步走高。' +
    `详见<a href="${ownLink}">本站前文</a>与<a href="${outsideLink}">外部报道</a>。</p>` +
    `<p><img src="${picA}"></p>` +
    '<p class="img-desc">图：近一周资金流向</p>' +
    '<h2>市场回顾</h2>' +
    '<p>交易量在亚洲时段明显放大，<span>衍生品持仓</span>同时增加。</p>' +
    '<p><br></p>' +
    '<h3>三个信号</h3>' +
    '<ol><li>资金费率转正</li><li>稳定币供应增加</li><li>长期持有者惜售</li></ol>' +
    '<ul><li>风险一：宏观数据</li><li>风险二：监管消息</li></ul>' +
    '<blockquote>市场永远比预测更有耐心。</blockquote>' +
    `<p><img src="${picB}"></p>` +
    '<section>分析师认为，短期波动仍将持续。</section>' +
    `<p><a href="${ownLink}"><img src="${picC}"></a></p>` +
    '<video src="/static/video/market-clip.mp4"></video>' +
    '<iframe class="ql-video" src="https://video.fenwix.example/embed/market-clip.mp4"></iframe>' +
    `<p><img src="${picA}"></p>` +
    '<table><thead><tr><th>币种</th><th>周涨幅</th></tr></thead><tbody><tr><td>BTC</td><td>6.2%</td></tr><tr><td>ETH</td><td>4.8%</td></tr></tbody></table>' +
    '<p>以上内容仅供参考，不构成投资建议。</p>',
  '<p>Bitcoin is back at a key level this week: <strong>spot ETFs</strong> saw five days of inflows and ' +
    `<b>active addresses</b> rose with them. See <a href="${ownLink}">our earlier story</a> and ` +
    `<a href="${outsideLink}">an outside report</a>.</p>` +
    `<p><img src="${picA}"></p>` +
    '<p class="img-desc">Chart: flows over the past week</p>' +
    '<h2>Market review</h2>' +
    '<p>Volume picked up in Asian hours, and <span>derivatives open interest</span> grew too.</p>' +
    '<p><br></p>' +
    '<h3>Three signals</h3>' +
    '<ol><li>Funding rates turned positive</li><li>Stablecoin supply grew</li><li>Long-term holders kept their coins</li></ol>' +
    '<ul><li>Risk one: macro data</li><li>Risk two: regulation news</li></ul>' +
    '<blockquote>The market is always more patient than the forecast.</blockquote>' +
    `<p><img src="${picB}"></p>` +
    '<section>Analysts expect the short-term swings to go on.</section>' +
    `<p><a href="${ownLink}"><img src="${picC}"></a></p>` +
    '<video src="/static/video/market-clip.mp4"></video>' +
    '<iframe class="ql-video" src="https://video.fenwix.example/embed/market-clip.mp4"></iframe>' +
    `<p><img src="${picA}"></p>` +
    '<table><thead><tr><th>Coin</th><th>Week</th></tr></thead><tbody><tr><td>BTC</td><td>6.2%</td></tr><tr><td>ETH</td><td>4.8%</td></tr></tbody></table>' +
    '<p>For information only; not investment advice.</p>',
);

/**
 * Unlike the article body, this has no paragraphs: the bold headings and the lists stand at the
 * top level, so a view that expects a wrapping block around inline text meets the bare form here.
 */
export const richAiSummary: Text = t(
  '<strong>要点</strong><ul><li>ETF 连续净流入</li><li>链上活跃度上升</li></ul>' +
    '<strong>风险</strong><ol><li>宏观数据</li><li>监管消息</li></ol>',
  '<strong>Key points</strong><ul><li>Five days of ETF inflows</li><li>More on-chain activity</li></ul>' +
    '<strong>Risks</strong><ol><li>Macro data</li><li>Regulation news</li></ol>',
);

/**
 * Puts two pictures side by side in one paragraph, where the article has one picture to a
 * paragraph, and starts the text with a link inside the sentence.
 */
export const richNewsflashBody: Text = t(
  `<p>据<a href="${outsideLink}">外部报道</a>，<strong>以太坊</strong>质押量创新高。</p>` +
    `<p><img src="${picB}"><img src="${picC}"></p>` +
    '<ul><li>质押率 28%</li><li>验证者 100 万</li></ul>',
  `<p>According to <a href="${outsideLink}">an outside report</a>, <strong>Ethereum</strong> staking hit a record.</p>` +
    `<p><img src="${picB}"><img src="${picC}"></p>` +
    '<ul><li>28% of supply staked</li><li>One million validators</li></ul>',
);

// Each would run window.__xss(), open a dialog or leave the page if its markup were inserted as it stands.
const payloads = [
  '<script>__xss("script")</script>',
  '<img src="/static/missing.png" onerror="__xss(\'img-onerror\')">',
  '<svg onload="__xss(\'svg-onload\')"><script>__xss("svg-script")</script></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror="__xss(\'mxss\')"></style></mglyph></table></mtext></math>',
  '<a href="javascript:__xss(\'js-link\')" id="payload-js-link">js link</a>',
  '<a href="JaVaScRiPt:alert(1)" id="payload-js-link-2">mixed case</a>',
  '<a href="vbscript:msgbox(1)">vbscript</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3MoKTwvc2NyaXB0Pg==" id="payload-data-link">data link</a>',
  '<img src="javascript:__xss(\'img-js\')">',
  '<iframe srcdoc="<script>parent.__xss(\'srcdoc\')</script>"></iframe>',
  '<iframe src="javascript:parent.__xss(\'iframe-js\')"></iframe>',
  '<form action="javascript:__xss(\'form\')"><button id="payload-button">go</button></form>',
  '<input autofocus onfocus="__xss(\'autofocus\')">',
  '<details open ontoggle="__xss(\'ontoggle\')"><summary>x</summary></details>',
  '<div style="background:url(javascript:__xss(\'css\'))">css url</div>',
  '<style>body{background:url("javascript:__xss(\'style\')")}</style>',
  '<meta http-equiv="refresh" content="0;url=javascript:__xss(\'meta\')">',
  '<base href="javascript:__xss(\'base\')//">',
  '<object data="javascript:__xss(\'object\')"></object>',
  '<embed src="javascript:__xss(\'embed\')">',
  '<video><source onerror="__xss(\'source\')"></video>',
  '<marquee onstart="__xss(\'marquee\')">m</marquee>',
  '<p onmouseover="__xss(\'hover\')" id="payload-hover">hover me</p>',
];

/**
 * The payloads are joined with nothing between them and stand between two plain paragraphs. The
 * last paragraph has the id payload-end and follows all of them, so finding it in a rendered page
 * shows that the text after the payloads was kept. Both languages carry the same payloads; only
 * the two plain paragraphs differ.
 */
export const payloadBody: Text = t(
  `<p>载荷正文开始。</p>${payloads.join('')}<p id="payload-end">载荷正文结束。</p>`,
  `<p>Payload body starts.</p>${payloads.join('')}<p id="payload-end">Payload body ends.</p>`,
);

/**
 * Takes the first six payloads by position, from the script element to the mixed-case link, so
 * putting a new one near the top of the list also changes this summary. The ids payload-js-link
 * and payload-js-link-2 are therefore in the summary and in the body: a lookup by id on a page
 * that shows both has to be narrowed to one of them.
 */
export const payloadAiSummary: Text = t(
  `<strong>摘要</strong>${payloads.slice(0, 6).join('')}`,
  `<strong>Summary</strong>${payloads.slice(0, 6).join('')}`,
);
