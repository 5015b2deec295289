/*
 * Binds a textarea to a field controller and applies the length rule to each edit, except while an
 * input method is composing: then the raw text is stored and the rule waits for the composition to
 * end. Two refs carry facts between events without causing a render.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { applyLengthLimit, type TextFieldController } from '../forms/app_text_field';

/** A multi-line box over a field controller, with the fields' length rule for typing and pasting. */
export const ProfileTextArea = observer(function ProfileTextArea({
  controller,
  value,
  rows,
  hint,
  limit,
  testId,
}: {
  /** Without one the box only shows `value`. */
  controller?: TextFieldController;
  value?: string;
  rows: number;
  hint: string;
  limit?: number;
  testId: string;
}) {
  const composing = useRef(false);
  const collapsedBefore = useRef(true);
  const limited = (previous: string, next: string) => {
    const kept = applyLengthLimit(previous, next, limit, collapsedBefore.current);
    // Reset after use, so an edit with no beforeinput event ahead of it counts as made at a plain
    // caret.
    collapsedBefore.current = true;
    return kept;
  };
  return (
    <textarea
      className="profile-text-area"
      data-testid={testId}
      rows={rows}
      placeholder={hint}
      value={controller ? controller.text : (value ?? '')}
      readOnly={!controller}
      tabIndex={controller ? undefined : -1}
      onBeforeInput={(e) => {
        // The selection has to be read before the edit is applied, since the change event comes
        // too late to tell whether text was selected.
        const box = e.currentTarget;
        collapsedBefore.current = box.selectionStart === box.selectionEnd;
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        if (controller) controller.setText(limited(controller.text, e.currentTarget.value));
      }}
      onChange={(e) => {
        if (!controller) return;
        const next = e.target.value;
        controller.setText(composing.current ? next : limited(controller.text, next));
      }}
    />
  );
});
