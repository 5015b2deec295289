/*
 * Lets tests add newsflashes in front of the seeded ones without touching the seeded array.
 * readNewFlashInput checks an untyped body and gives either an input or a message; add turns the
 * input into items, list joins them with the history, and find looks an added one up by id. The
 * added array is the state behind these methods: newest first, with ids and times continuing from
 * it until reset empties it.
 */
import type { Id } from './json';
import { isRecord } from './json';
import { type Text, t } from './locale';

/** What one `POST /__control/newsflash` may set; everything is optional. */
export interface NewFlashInput {
  count: number;
  groupId?: number;
  isImportant?: boolean;
  title?: Text;
  description?: Text;
  images?: string[];
  newsUrl?: string;
}

const maxCount = 20_000;
/**
 * Above the seeded ids, which start at 20001.
 */
const firstAddedId = 30_001;
const minuteMs = 60_000;

const bodies = [
  t(
    '<p>据链上数据，过去一小时主要交易所的净流入有所增加。</p><p>分析人士提醒，短时波动可能放大。</p>',
    '<p>On-chain data shows net inflows to the main exchanges rose over the past hour.</p><p>Analysts warn that short-term swings may grow.</p>',
  ),
  t(
    '<p>项目方宣布完成新一轮融资，资金将用于扩展开发团队和安全审计。</p>',
    '<p>The team announced a new funding round, to be spent on a larger developer team and security audits.</p>',
  ),
];

/**
 * Three outcomes: undefined for an absent value, a Text for a good one, and a plain string as the
 * end of an error message. A single string serves for both languages.
 */
function text(value: unknown): Text | undefined | string {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return t(value, value);
  if (isRecord(value) && typeof value.zh === 'string' && typeof value.en === 'string') return t(value.zh, value.en);
  return 'must be text or {"zh", "en"}';
}

/** Reads the control body; a text names what is wrong. */
export function readNewFlashInput(body: unknown): NewFlashInput | string {
  // A body that is no object counts as empty, which asks for one newsflash with the defaults.
  const input = isRecord(body) ? body : {};
  const { count = 1, groupId, isImportant, images, newsUrl } = input;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > maxCount) {
    return `"count" must be a whole number from 1 to ${maxCount}`;
  }
  if (groupId !== undefined && (typeof groupId !== 'number' || !Number.isInteger(groupId))) {
    return '"groupId" must be a whole number';
  }
  if (isImportant !== undefined && typeof isImportant !== 'boolean') return '"isImportant" must be true or false';
  if (images !== undefined && (!Array.isArray(images) || !images.every((i) => typeof i === 'string'))) {
    return '"images" must be a list of texts';
  }
  if (newsUrl !== undefined && typeof newsUrl !== 'string') return '"newsUrl" must be text';
  const title = text(input.title);
  const description = text(input.description);
  // A string here means failure, since a good title has become a Text object; the field name goes
  // in front.
  if (typeof title === 'string') return `"title" ${title}`;
  if (typeof description === 'string') return `"description" ${description}`;
  // Absent fields stay undefined so that add can fill them.
  return { count, groupId, isImportant, title, description, images: images as string[] | undefined, newsUrl };
}

export interface Newsflash {
  id: Id;
  groupId: number;
  title: Text;
  description: Text;
  cover: string;
  images: string[];
  isImportant: boolean;
  publishTimestamp: number;
  newsUrlType: string | null;
  newsUrl: string | null;
  tagIds: number[];
  predictSlug: string | null;
}

/** The seeded history a feed adds to (the stand-in's world). */
type SeededNewsflashes = { readonly newsflashes: Newsflash[] };

/**
 * Newsflashes published after the seeded history, added by tests: the timeline's new-item check
 * and long lists are tried on them. Newest first; back to none on every reset.
 */
export class NewsflashFeed {
  private added: Newsflash[] = [];

  reset(): void {
    this.added = [];
  }

  /** The seeded history with the added ones in front, newest first. */
  list(world: SeededNewsflashes): Newsflash[] {
    // With nothing added this is the world's own array, not a copy, so callers must not change it.
    return this.added.length === 0 ? world.newsflashes : [...this.added, ...world.newsflashes];
  }

  find(id: string): Newsflash | undefined {
    // Ids are compared as text, and the seeded history is not searched.
    return this.added.find((n) => String(n.id) === id);
  }

  /** Adds `count` newsflashes, each a minute after the newest one shown so far. */
  add(world: SeededNewsflashes, input: NewFlashInput): Newsflash[] {
    const made: Newsflash[] = [];
    for (let k = 0; k < input.count; k += 1) {
      // Read afresh on each pass, because the item added last time is now the newest.
      const newest = this.added[0] ?? world.newsflashes[0];
      const serial = this.added.length + 1;
      const id = firstAddedId + this.added.length;
      // Defaults follow the serial: 1 gives group 2 and not important, 3 gives group 4 and
      // important.
      const item: Newsflash = {
        id,
        groupId: input.groupId ?? (serial % 4) + 1,
        title: input.title ?? t(`新快讯 ${serial}`, `New newsflash ${serial}`),
        description: input.description ?? (bodies[serial % bodies.length] as Text),
        cover: '',
        images: input.images ?? [],
        isImportant: input.isImportant ?? serial % 3 === 0,
        publishTimestamp: (newest?.publishTimestamp ?? Date.UTC(2025, 5, 15, 2)) + minuteMs,
        newsUrlType: input.newsUrl ? 'news_url' : null,
        newsUrl: input.newsUrl ?? null,
        tagIds: [],
        predictSlug: null,
      };
      // Putting it in front keeps newest first, which the next pass relies on.
      this.added.unshift(item);
      made.push(item);
    }
    return made;
  }
}
