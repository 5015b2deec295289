/*
 * Converts browsing-history entries, singly or as a page, between parsed JSON and typed instances.
 * The page shape reads its list through HistoryModel.fromJson, so one mistyped entry fails the
 * whole page.
 */
import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** One entry of the browsing history. */
export class HistoryModel {
  /** Id of the history record. */
  id?: JsonNumber;
  entityType?: JsonNumber;
  entityId?: JsonNumber;
  userId?: JsonNumber;
  /** When the content was viewed. */
  createTime?: string;
  title?: string;
  cover?: string;
  description?: string;
  publishedTime?: string;

  static fromJson(json: JsonValue): HistoryModel {
    return HISTORY.read(json);
  }

  toJson(): JsonObject {
    return HISTORY.write(this);
  }
}

const HISTORY = new ModelShape<HistoryModel>('HistoryModel', HistoryModel, {
  id: Field.number,
  entityType: Field.number,
  entityId: Field.number,
  userId: Field.number,
  createTime: Field.text,
  title: Field.text,
  cover: Field.text,
  description: Field.text,
  publishedTime: Field.text,
});

export class HistoryBaseModel extends PageModel<HistoryModel> {
  static fromJson(json: JsonValue): HistoryBaseModel {
    return HISTORY_PAGE.read(json);
  }
}

/**
 * Used for reading; a page's toJson goes through the writer that PageModel shares among page
 * classes, so a key added here would not be written.
 */
const HISTORY_PAGE = pageShape('HistoryBaseModel', HistoryBaseModel, HistoryModel);
