import { type ProfileTextDeps, ProfileTextEditorLogic, TWITTER } from '../widget/profile/profile_text_editor';

/** Controller of `ChangeTwitterPage`: the field is never empty, an emptied one holds "@". */
export class ChangeTwitterLogic extends ProfileTextEditorLogic {
  constructor(deps: Partial<ProfileTextDeps> = {}) {
    super(TWITTER, deps);
  }
}
