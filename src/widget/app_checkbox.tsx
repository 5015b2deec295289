/*
 * Draws a checkbox that holds no state: value and error choose the picture, and a tap reports the
 * opposite of the current value. Until the caller passes that value back in, the picture stays as
 * it was.
 */
import { AppColors } from '../style/app_colors';
import { AppGestureDetector } from './app_gesture_detector';
import { AppImage } from './app_image';
import { dh } from './design_units';

export interface AppCheckboxProps {
  value: boolean;
  error: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}

/** The picture of a checkbox; the caller keeps the value and rebuilds with the new one. */
export function checkboxPicture(value: boolean, error: boolean): { name: string; tint?: string } {
  // The checked error state has a picture of its own, while the unchecked one reuses the normal
  // picture with a red tint.
  if (value) return { name: error ? 'checkbox_error_true.png' : 'checkbox_true.png' };
  return error ? { name: 'checkbox_false.png', tint: AppColors.xffFA4040 } : { name: 'checkbox_false.png' };
}

export function AppCheckbox({ value, error, onChanged, testId }: AppCheckboxProps) {
  const { name, tint } = checkboxPicture(value, error);
  return (
    <AppGestureDetector onTap={() => onChanged(!value)} testId={testId} label="checkbox" pressed={value}>
      {AppImage.asset(name, { height: dh(16), width: dh(16), color: tint })}
    </AppGestureDetector>
  );
}
