// Reading a 1,000-item newsflash page into models, against plain JSON.parse of the same text.
// Both run in this process on the same text; the figure that counts is the ratio of medians.
// Run: npx tsx bench/json_parse.bench.ts

import { parse as losslessParse } from 'lossless-json';
import { FlashBaseModel } from '../src/model/flash_base_model';
import { isJsonObject, parseJson } from '../src/utils/json';

const BUDGET = 5;
const ITEMS = 1000;
const WARM_UP = 20;
const RUNS = 100;

/** A reply as the server sends it: envelope, page, items with tags, HTML and keys we ignore. */
function newsflashPageText(items: number): string {
  const list = [];
  for (let i = 0; i < items; i++) {
    list.push({
      id: 1734567890123456 + i,
      title: `比特币现货 ETF 单日净流入 ${i} 亿美元，机构需求 "持续" 升温`,
      description: `<p>据链上数据，第 ${i} 批 BTC 于过去 24 小时转入交易所。</p><p style="text-align:left">分析师称：<strong>市场</strong>情绪偏乐观\n关注美联储议息。</p>`,
      images: i % 3 === 0 ? [`https://img.example.com/flash/${i}.png`] : [],
      isImportant: i % 7 === 0,
      publishTimestamp: 1718000000000 + i * 60000,
      newsUrlType: i % 2 ? 'news_url' : 'origin',
      newsUrl: `https://news.example.com/a/${i}`,
      tags: [
        { id: 12, name: 'BTC' },
        { id: 30 + (i % 5), name: 'ETF' },
      ],
      viewCount: i * 3,
      score: 0.5 + i / 10,
      groupId: 2,
    });
  }
  const data = { total: 53210, pageSize: items, pageNum: 1, list, empty: false, hasMore: true };
  return JSON.stringify({ success: true, code: 200, msg: 'ok', data });
}

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * Times both readers in alternating rounds, so a change in machine load hits both alike;
 * the ratio is the median of the per-round ratios.
 */
function compare(base: () => unknown, candidate: () => unknown): { base: number; candidate: number; ratio: number } {
  for (let i = 0; i < WARM_UP; i++) {
    base();
    candidate();
  }
  const bases: number[] = [];
  const candidates: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const b = time(base);
    const c = time(candidate);
    bases.push(b);
    candidates.push(c);
    ratios.push(c / b);
  }
  return { base: medianOf(bases), candidate: medianOf(candidates), ratio: medianOf(ratios) };
}

function readPage(text: string): FlashBaseModel {
  const reply = parseJson(text);
  if (!isJsonObject(reply)) throw new Error('not an envelope');
  return FlashBaseModel.fromJson(reply.get('data') ?? null);
}

const text = newsflashPageText(ITEMS);
const page = readPage(text);
if (page.list?.length !== ITEMS || page.list[0]?.tags?.length !== 2) throw new Error('the page did not read');

const {
  base: plain,
  candidate: models,
  ratio,
} = compare(
  () => JSON.parse(text),
  () => readPage(text),
);
const lossless = compare(
  () => JSON.parse(text),
  () => losslessParse(text, null, (s) => (/[.eE]/.test(s) ? Number(s) : BigInt(s))),
).candidate;

console.log(`newsflash page: ${ITEMS} items, ${(text.length / 1024).toFixed(0)} KiB, median of ${RUNS} runs`);
console.log(`  JSON.parse                 ${plain.toFixed(2)} ms`);
console.log(`  parseJson + FlashBaseModel ${models.toFixed(2)} ms  (${ratio.toFixed(2)}× JSON.parse)`);
console.log(
  `  lossless-json parse only   ${lossless.toFixed(2)} ms  (${(lossless / plain).toFixed(2)}× JSON.parse, for reference)`,
);
console.log(`budget: at most ${BUDGET}× JSON.parse — ${ratio <= BUDGET ? 'PASS' : 'FAIL'}`);
if (ratio > BUDGET) process.exit(1);
