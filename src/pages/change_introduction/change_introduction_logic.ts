/*
 * Sets up the shared profile text editor for the introduction and holds the length limit that the
 * page passes to its text area.
 */
import { INTRODUCTION, type ProfileTextDeps, ProfileTextEditorLogic } from '../widget/profile/profile_text_editor';

export const INTRODUCTION_LIMIT = 100;

/** Controller of `ChangeIntroductionPage`. */
export class ChangeIntroductionLogic extends ProfileTextEditorLogic {
  constructor(deps: Partial<ProfileTextDeps> = {}) {
    super(INTRODUCTION, deps);
  }
}
