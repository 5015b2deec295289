/*
 * Reads and writes one flat settings record through a single table of text fields. Any field may
 * be undefined, so a caller has to cope with a missing entry.
 */
import type { JsonObject, JsonValue } from '../utils/json';
import { Field, ModelShape } from './model_fields';

/** Server-side settings fetched at start: the about page's rows and the agreement links. */
export class SysSettingsModel {
  seekCoverageContract?: string;
  businessCooperationContract?: string;
  contributeContract?: string;
  communityContract?: string;
  privacyPolicyUrl?: string;
  userAgreementUrl?: string;

  static fromJson(json: JsonValue): SysSettingsModel {
    return SYS_SETTINGS.read(json);
  }

  toJson(): JsonObject {
    return SYS_SETTINGS.write(this);
  }
}

/**
 * Adding a setting takes two edits, the optional property on the class and its kind here, since
 * reading and writing work from this table.
 */
const SYS_SETTINGS = new ModelShape<SysSettingsModel>('SysSettingsModel', SysSettingsModel, {
  seekCoverageContract: Field.text,
  businessCooperationContract: Field.text,
  contributeContract: Field.text,
  communityContract: Field.text,
  privacyPolicyUrl: Field.text,
  userAgreementUrl: Field.text,
});
