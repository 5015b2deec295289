import { NICKNAME, type ProfileTextDeps, ProfileTextEditorLogic } from '../widget/profile/profile_text_editor';

/** Controller of `ChangeNicknamePage`. */
export class ChangeNicknameLogic extends ProfileTextEditorLogic {
  constructor(deps: Partial<ProfileTextDeps> = {}) {
    super(NICKNAME, deps);
  }

  /** The nickname as typed: what is sent. */
  get name(): string {
    return this.text;
  }
}
