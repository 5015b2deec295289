import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** One tab of the newsflash timeline. The leading "all" tab is made in code with a name only. */
export class FlashGroupModel {
  /** Sent as the timeline's group filter. */
  id?: JsonNumber;
  name?: string;
  orderNum?: JsonNumber;

  static fromJson(json: JsonValue): FlashGroupModel {
    return FLASH_GROUP.read(json);
  }

  toJson(): JsonObject {
    return FLASH_GROUP.write(this);
  }
}

const FLASH_GROUP = new ModelShape<FlashGroupModel>('FlashGroupModel', FlashGroupModel, {
  id: Field.number,
  name: Field.text,
  orderNum: Field.number,
});
