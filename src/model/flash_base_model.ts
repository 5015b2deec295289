import type { AppInt, JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';
import { Tags } from './tags';

export { Tags } from './tags';

/** A newsflash in a list. Its "id" is an integer: 12.0 fails the item and its page. */
export class FlashModel {
  id?: AppInt;
  title?: string;
  /** The body as HTML. */
  description?: string;
  images?: string[];
  isImportant?: boolean;
  publishTimestamp?: JsonNumber;
  /** Only "news_url" makes rows show "newsUrl" as the source. */
  newsUrlType?: string;
  newsUrl?: string;
  tags?: Tags[];

  static fromJson(json: JsonValue): FlashModel {
    return FLASH.read(json);
  }

  toJson(): JsonObject {
    return FLASH.write(this);
  }
}

const FLASH = new ModelShape<FlashModel>('FlashModel', FlashModel, {
  id: Field.integer,
  title: Field.text,
  description: Field.text,
  images: Field.textList,
  isImportant: Field.boolean,
  publishTimestamp: Field.number,
  newsUrlType: Field.text,
  newsUrl: Field.text,
  tags: Field.listOf(Tags),
});

/** One page of a newsflash timeline; the timeline relies on "hasMore" and "pageNum". */
export class FlashBaseModel extends PageModel<FlashModel> {
  static fromJson(json: JsonValue): FlashBaseModel {
    return FLASH_PAGE.read(json);
  }
}

const FLASH_PAGE = pageShape('FlashBaseModel', FlashBaseModel, FlashModel);
