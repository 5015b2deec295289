/*
 * Draws a consent checkbox beside a sentence with two tappable links. The row holds no state of
 * its own: the caller passes the checked value in and receives changes through the callback, while
 * the links go to the app service.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppService } from '@/services/app_service';
import { AppStyles } from '@/style/app_styles';
import { AppCheckbox } from '@/widget/app_checkbox';
import { dw } from '@/widget/design_units';
import '@/widget/app_widgets.css';

/**
 * The caller must feed the value from `onChanged` back as `agreed`, otherwise the row keeps
 * passing the old value to the checkbox.
 */
export interface AppAgreeWidgetProps {
  agreed: boolean;
  onChanged: (agreed: boolean) => void;
}

/**
 * Shared by both links and independent of the theme; only the opening text changes colour in dark
 * mode.
 */
const linkStyle = { ...AppStyles.xff69AE00_12, cursor: 'pointer' } as const;

/** A link tap keeps the focus where it is, so an open soft keyboard stays open. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The agreement row under the login forms: checkbox and the sentence with its two links. */
export const AppAgreeWidget = observer(function AppAgreeWidget({ agreed, onChanged }: AppAgreeWidgetProps) {
  // Read during render so that the observer draws the row again when the theme changes.
  const dark = isDarkMode.get();
  // Looked up on each tap rather than during render, so the row can be drawn before the service is
  // registered.
  const service = () => AppRegistry.find(AppService);
  return (
    <div className="app-agree" data-testid="agree-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <AppCheckbox value={agreed} error={false} onChanged={onChanged} testId="agree-checkbox" />
      <div style={{ width: dw(10), flex: 'none' }} />
      <p style={{ flex: 1, minWidth: 0, margin: 0, ...AppStyles.xff000000_12, overflowWrap: 'anywhere' }}>
        <span style={{ color: dark ? 'rgb(255 255 255 / 50%)' : 'rgb(0 0 0 / 50%)' }}>{tr('agree_terms')}</span>
        <button
          type="button"
          className="app-agree-link"
          data-testid="agree-user-agreement"
          style={linkStyle}
          onMouseDown={keepFocus}
          onClick={() => service().goUserAgreement()}
        >
          {tr('key_68')}
        </button>
        <span style={AppStyles.xff69AE00_12}>{' , '}</span>
        <button
          type="button"
          className="app-agree-link"
          data-testid="agree-privacy-policy"
          style={linkStyle}
          onMouseDown={keepFocus}
          onClick={() => service().goPrivacyPolicy()}
        >
          {tr('key_69')}
        </button>
      </p>
    </div>
  );
});
