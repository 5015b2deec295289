import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** A content item linked to a hotspot: "entityType" 4 a newsflash, any other an article. */
export class HotspotItemModel {
  id?: JsonNumber;
  hotspotId?: JsonNumber;
  entityType?: JsonNumber;
  entityId?: JsonNumber;
  title?: string;
  isSticky?: boolean;
  publishedTime?: string;
  cover?: string;

  static fromJson(json: JsonValue): HotspotItemModel {
    return HOTSPOT_ITEM.read(json);
  }

  toJson(): JsonObject {
    return HOTSPOT_ITEM.write(this);
  }
}

const HOTSPOT_ITEM = new ModelShape<HotspotItemModel>('HotspotItemModel', HotspotItemModel, {
  id: Field.number,
  hotspotId: Field.number,
  entityType: Field.number,
  entityId: Field.number,
  title: Field.text,
  isSticky: Field.boolean,
  publishedTime: Field.text,
  cover: Field.text,
});

/** A trending story with the content items linked to it. */
export class HotspotModel {
  id?: JsonNumber;
  /** The title; may hold HTML markup. */
  name?: string;
  summary?: string;
  cover?: string;
  /** Pinned: shown highlighted with a hot icon. */
  isSticky?: boolean;
  list?: HotspotItemModel[];
  /** ISO 8601 date-time, a blank allowed between date and time. */
  createTime?: string;

  static fromJson(json: JsonValue): HotspotModel {
    return HOTSPOT.read(json);
  }

  toJson(): JsonObject {
    return HOTSPOT.write(this);
  }
}

const HOTSPOT = new ModelShape<HotspotModel>(
  'HotspotModel',
  HotspotModel,
  {
    id: Field.number,
    name: Field.text,
    summary: Field.text,
    cover: Field.text,
    isSticky: Field.boolean,
    list: Field.listOf(HotspotItemModel),
    createTime: Field.text,
  },
  ['id', 'name', 'summary', 'isSticky', 'cover', 'list', 'createTime'],
);

export class HotspotBaseModel extends PageModel<HotspotModel> {
  static fromJson(json: JsonValue): HotspotBaseModel {
    return HOTSPOT_PAGE.read(json);
  }
}

const HOTSPOT_PAGE = pageShape('HotspotBaseModel', HotspotBaseModel, HotspotModel);

export class HotspotItemBaseModel extends PageModel<HotspotItemModel> {
  static fromJson(json: JsonValue): HotspotItemBaseModel {
    return HOTSPOT_ITEM_PAGE.read(json);
  }
}

const HOTSPOT_ITEM_PAGE = pageShape('HotspotItemBaseModel', HotspotItemBaseModel, HotspotItemModel);
