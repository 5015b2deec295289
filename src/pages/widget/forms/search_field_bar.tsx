/*
 * Draws a search input whose text lives in the caller's controller, not in the component. Typing
 * goes out through setText and comes back as the input's value on the next render, and the clear
 * icon works on the same controller. Enter reports a search without passing the text along, so the
 * caller reads it from the controller it supplied.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import type { TextFieldController } from './app_text_field';
import './search_field_bar.css';

export interface SearchFieldBarProps {
  /**
   * Holds the text that is shown. The input is a controlled one, so a typed character stays
   * visible only if setText changes this text and a render follows.
   */
  controller: TextFieldController;
  /** The keyboard's search key (Enter), once the input method has finished its word. */
  onSubmit: () => void;
  /** Shows the clear icon, which empties the text only. */
  clearable?: boolean;
}

/** The search pages' bar: a one-line field with its search icon and, to its right, "cancel", which goes back. */
export const SearchFieldBar = observer(function SearchFieldBar({
  controller,
  onSubmit,
  clearable,
}: SearchFieldBarProps) {
  const dark = isDarkMode.get();
  // Needed only to take the focus away from the input when a search is submitted.
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <div className="search-field-bar" data-testid="search-field-bar" style={{ padding: `${dh(8)} ${dw(16)}` }}>
      <label
        className="search-field"
        style={{
          height: dh(36),
          borderRadius: dh(36),
          padding: `0 ${dw(12)}`,
          background: dark ? AppColors.xff292929 : AppColors.xffF6F6F6,
        }}
      >
        <span className="search-field-icon">
          {AppImage.asset('icon_input_search.png', { width: dw(14), height: dw(14) })}
        </span>
        <input
          ref={inputRef}
          data-testid="search-field"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={tr('key_52')}
          value={controller.text}
          style={{
            ...AppStyles.xff000000_14,
            ...(dark ? { color: AppColors.xffFFFFFF } : {}),
            margin: `0 ${dw(8)}`,
          }}
          onChange={(e) => controller.setText(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the candidate word and must not
            // start a search with half-typed text.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            // Stops the browser's own action for Enter, such as submitting a surrounding form.
            e.preventDefault();
            // Dropping the focus lets an on-screen keyboard close before the caller starts its
            // search.
            inputRef.current?.blur();
            // Empty text is submitted too, so a caller that doesn't want an empty search has to
            // check for it.
            onSubmit();
          }}
        />
        {clearable && controller.text !== '' ? (
          <AppGestureDetector label="clear" testId="search-field-clear" onTap={() => controller.clear()}>
            {AppImage.asset('icon_input_clean.png', { width: dw(16), height: dw(16) })}
          </AppGestureDetector>
        ) : null}
      </label>
      <AppGestureDetector
        testId="search-cancel"
        style={{ marginLeft: dw(12), ...AppStyles.xff000000_14, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}
        onTap={() => AppNavigator.back()}
      >
        {tr('cancel')}
      </AppGestureDetector>
    </div>
  );
});
