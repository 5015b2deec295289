import { tr } from '../i18n/i18n';
import { type JsonNumber, type JsonObject, type JsonValue, jsonNumberValue, jsonTextForm } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

const WORDS_PER_MINUTE = 700;
/** How long an event without an end counts as in progress. */
const DEFAULT_DURATION_MS = 8_640_000_000;

// ISO 8601 date-time: a date, optionally a time (after "T" or a blank), optionally a zone.
const DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Epoch milliseconds of an ISO 8601 date-time text; local time when it names no zone. */
function parseDateTime(text: string): number | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  if (m[8] === undefined) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
}

/** One collected content item. */
export class CollectionModel {
  /** Id of the collection record. */
  id?: JsonNumber;
  /** Still collected; the row flips it after a cancel or renewed collect succeeds. Never in JSON. */
  isCollected = true;
  /** 3 article, 4 newsflash, 10 event, 11 special topic. */
  entityType?: JsonNumber;
  entityId?: JsonNumber;
  userId?: JsonNumber;
  /** When it was collected, shown as it arrived. */
  createTime?: string;
  title?: string;
  cover?: string;
  description?: string;
  publishedTime?: string;
  totalWords?: JsonNumber;
  postCount?: JsonNumber;
  startTime?: string;
  endTime?: string;

  static fromJson(json: JsonValue): CollectionModel {
    return COLLECTION.read(json);
  }

  toJson(): JsonObject {
    return COLLECTION.write(this);
  }

  /** The second line of the row: reading time, entry count or event state, by entity type. */
  getTip(): string {
    const type = this.entityType === undefined ? undefined : jsonNumberValue(this.entityType);
    if (type === 3) {
      const words = this.totalWords === undefined ? 0 : jsonNumberValue(this.totalWords);
      return `${Math.ceil(words / WORDS_PER_MINUTE)} min read`;
    }
    if (type === 11) {
      // A count the server did not send is not shown as a number.
      if (this.postCount === undefined) return '';
      return `${jsonTextForm(this.postCount)} ${tr('content_count')}`;
    }
    if (type === 10) return this.eventTip();
    return '';
  }

  // Start and end themselves count as in progress; unreadable times give no line.
  private eventTip(): string {
    const start = this.startTime === undefined ? undefined : parseDateTime(this.startTime);
    if (start === undefined) return '';
    const end = this.endTime === undefined ? start + DEFAULT_DURATION_MS : parseDateTime(this.endTime);
    if (end === undefined) return '';
    const now = Date.now();
    if (now < start) return tr('not_started');
    if (now > end) return tr('ended');
    return tr('in_progress');
  }
}

const COLLECTION = new ModelShape<CollectionModel>('CollectionModel', CollectionModel, {
  id: Field.number,
  entityType: Field.number,
  entityId: Field.number,
  userId: Field.number,
  createTime: Field.text,
  title: Field.text,
  cover: Field.text,
  description: Field.text,
  publishedTime: Field.text,
  totalWords: Field.number,
  postCount: Field.number,
  startTime: Field.text,
  endTime: Field.text,
});

export class CollectionBaseModel extends PageModel<CollectionModel> {
  static fromJson(json: JsonValue): CollectionBaseModel {
    return COLLECTION_PAGE.read(json);
  }
}

const COLLECTION_PAGE = pageShape('CollectionBaseModel', CollectionBaseModel, CollectionModel);
