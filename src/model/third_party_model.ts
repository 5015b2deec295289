import { action, makeObservable, observable } from 'mobx';
import type { JsonNumber, JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** One tool: an outside project with a link. */
export class ThirdPartyItemModel {
  id?: JsonNumber;
  title?: string;
  summary?: string;
  /** Logo picture. */
  cover?: string;
  /** Opened in an outside application. */
  link?: string;
  orderNum?: JsonNumber;

  static fromJson(json: JsonValue): ThirdPartyItemModel {
    return THIRD_PARTY_ITEM.read(json);
  }

  toJson(): JsonObject {
    return THIRD_PARTY_ITEM.write(this);
  }
}

const THIRD_PARTY_ITEM = new ModelShape<ThirdPartyItemModel>('ThirdPartyItemModel', ThirdPartyItemModel, {
  id: Field.number,
  title: Field.text,
  summary: Field.text,
  cover: Field.text,
  link: Field.text,
  orderNum: Field.number,
});

/** One category of the tools page with its tools. */
export class ThirdPartyModel {
  id?: JsonNumber;
  type?: JsonNumber;
  title?: string;
  icon?: string;
  orderNum?: JsonNumber;
  list?: ThirdPartyItemModel[];
  /** Open: all tools show; closed: at most two. Local to the app, never in JSON. */
  isExpanded = true;

  constructor() {
    makeObservable(this, { isExpanded: observable, toggleExpanded: action });
  }

  /** The fold icon beside the category title. */
  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  static fromJson(json: JsonValue): ThirdPartyModel {
    return THIRD_PARTY.read(json);
  }

  toJson(): JsonObject {
    return THIRD_PARTY.write(this);
  }
}

const THIRD_PARTY = new ModelShape<ThirdPartyModel>('ThirdPartyModel', ThirdPartyModel, {
  id: Field.number,
  type: Field.number,
  title: Field.text,
  icon: Field.text,
  orderNum: Field.number,
  list: Field.listOf(ThirdPartyItemModel),
});
