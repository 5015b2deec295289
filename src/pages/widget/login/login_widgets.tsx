import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { unawaited } from '@/framework/async';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppShareUtil } from '@/services/app_share_util';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppToast } from '@/utils/app_toast';
import { AppButton } from '@/widget/app_button';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { AppAgreeWidget } from '../forms/agreement_row';
import { AppTextField, type TextFieldController } from '../forms/app_text_field';
import { AppLogicTopWidget } from '../forms/login_header';
import { type CodeSender, type CodeSenderMember, countdownLabel } from './code_sender';
import './login_widgets.css';

/** The frame of the login screens: the header with its logo, then the form, scrolling as a whole. */
export function LoginScaffold({
  eyesClosed,
  testId,
  children,
}: {
  eyesClosed?: boolean | null;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className="login-page" data-testid={testId}>
      <AppLogicTopWidget eyesClosed={eyesClosed} />
      <div className="login-form">{children}</div>
    </div>
  );
}

/** "welcome_fenwix" large and bold, the heading, and the small hint under it when there is one. */
export const LoginTitle = observer(function LoginTitle({ heading, hint }: { heading: string; hint?: string }) {
  const dark = isDarkMode.get();
  return (
    <div className="login-title">
      <h1 style={{ ...AppStyles.xff000000_22_bold, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}>
        {tr('welcome_fenwix')}
      </h1>
      <h2 style={AppStyles.xff000000_16} data-testid="login-heading">
        {heading}
      </h2>
      {hint ? (
        <p style={{ ...AppStyles.xff000000_12, opacity: 0.5, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}>
          {hint}
        </p>
      ) : null}
    </div>
  );
});

/** The send control at the end of a code field: its label follows the sender's countdown. */
export const SendCodeButton = observer(function SendCodeButton({
  sender,
  suffix,
  onTap,
}: {
  sender: CodeSender;
  suffix: CodeSenderMember['suffix'];
  onTap: () => void;
}) {
  const dark = isDarkMode.get();
  const ready = sender.countdown === 60;
  const dimmed = colorWithOpacity(dark ? AppColors.xffFFFFFF : AppColors.xff000000, 0.5);
  return (
    <AppGestureDetector className="login-send-code" testId="send-code" onTap={onTap}>
      <span
        data-testid="send-code-label"
        style={{ ...AppStyles.xff000000_14, lineHeight: 1.2, ...(ready ? {} : { color: dimmed }) }}
      >
        {countdownLabel(sender.countdown, suffix)}
      </span>
    </AppGestureDetector>
  );
});

/** The form's main button: its look follows the filled fields, but a tap always runs the checks. */
export function LoginButton({
  title,
  enabled,
  onTap,
  width,
  testId = 'login-submit',
}: {
  title: string;
  enabled: boolean;
  onTap: () => void;
  width?: number;
  testId?: string;
}) {
  return (
    <div className="login-button-row">
      <AppButton
        width={width === undefined ? '100%' : dw(width)}
        height={dh(46)}
        title={title}
        enabled={enabled}
        onTap={onTap}
        testId={testId}
      />
    </div>
  );
}

export interface LoginLink {
  label: string;
  testId: string;
  onTap: () => void;
}

/** The row of links under a login form, spread over the width. */
export function LoginLinkRow({ links }: { links: LoginLink[] }) {
  return (
    <div className="login-links">
      {links.map((link) => (
        <AppGestureDetector key={link.testId} testId={link.testId} onTap={link.onTap}>
          <span style={AppStyles.xff69AE00_14_bold}>{link.label}</span>
        </AppGestureDetector>
      ))}
    </div>
  );
}

/** The social row under the login forms; like the other sign-ins it wants the terms box ticked. */
export const AppSocialAccountLoginWidget = observer(function AppSocialAccountLoginWidget({
  agreed,
  onRefused = () => unawaited(AppToast.toast(tr('key_4')), 'toast'),
}: {
  agreed: boolean;
  onRefused?: () => void;
}) {
  const dark = isDarkMode.get();
  const tap = (signIn: () => Promise<void>) => () => {
    if (!agreed) onRefused();
    else unawaited(signIn(), 'social sign-in failed');
  };
  return (
    <div className="login-social" data-testid="social-login">
      <span style={{ ...AppStyles.xff000000_12, ...(dark ? { color: 'rgb(255 255 255 / 50%)' } : {}) }}>
        {tr('social_login')}
      </span>
      <div className="login-social-icons">
        <AppGestureDetector testId="social-wechat" label="WeChat" onTap={tap(() => AppShareUtil.onLoginByWx())}>
          {AppImage.asset('icon_wx.png', { width: dw(39), height: dw(39) })}
        </AppGestureDetector>
        <AppGestureDetector testId="social-google" label="Google" onTap={tap(() => AppShareUtil.onLoginByGoogle())}>
          {AppImage.asset('icon_google.png', { width: dw(39), height: dw(39) })}
        </AppGestureDetector>
      </div>
    </div>
  );
});

/** A form with a phone number, its calling code and a code sent to it. */
export interface PhoneCodeForm {
  readonly phoneInput: TextFieldController;
  readonly codeInput: TextFieldController;
  readonly callingCode: string;
  setCallingCode(dialCode: string): void;
  getCode(): Promise<void>;
}

/** The phone field with its country picker, and the code field with the send control at its end. */
export const PhoneAndCodeFields = observer(function PhoneAndCodeFields({
  form,
  sender,
}: {
  form: PhoneCodeForm;
  sender: CodeSender;
}) {
  return (
    <>
      {AppTextField.phoneTextField({
        controller: form.phoneInput,
        phonePrefix: form.callingCode,
        onPhonePrefixChange: (code) => form.setCallingCode(code),
      })}
      {AppTextField.codeTextField({
        controller: form.codeInput,
        suffixIcon: <SendCodeButton sender={sender} suffix="plain" onTap={() => void form.getCode()} />,
      })}
    </>
  );
});

/** Under a login form: the terms row, the login button, the links and the social row. */
export function LoginFooter({
  agreed,
  onAgreed,
  enabled,
  onLogin,
  links,
}: {
  agreed: boolean;
  onAgreed: (value: boolean) => void;
  /** The button's look; a tap runs the checks in every state. */
  enabled: boolean;
  onLogin: () => void;
  links: LoginLink[];
}) {
  return (
    <>
      <AppAgreeWidget agreed={agreed} onChanged={onAgreed} />
      <LoginButton title={tr('login')} enabled={enabled} onTap={onLogin} />
      <LoginLinkRow links={links} />
      <AppSocialAccountLoginWidget agreed={agreed} />
    </>
  );
}
