/*
 * Draws account deletion in stages: a notice to acknowledge, a form with code and confirmation
 * box, and a popup that asks once more. The controller's `read` flag switches from notice to form.
 * The delete button only opens the popup; its confirm button closes it and calls `onLogout`, which
 * does the checking and deleting. The popup is an overlay on the route stack, so it gets its
 * position and callbacks as props.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { unawaited } from '@/framework/async';
import { appRouteStack, definePage, type RouteEntry } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppButton } from '@/widget/app_button';
import { AppCheckbox } from '@/widget/app_checkbox';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { AppTextField } from '../widget/forms/app_text_field';
import { LoginButton, SendCodeButton } from '../widget/login/login_widgets';
import { AccountCardPage } from '../widget/profile/account_card';
import { signedInUser } from '../widget/profile/profile_user';
import { CancelAccountLogic } from './cancel_account_logic';
import './cancel_account.css';

/**
 * The page finds its controller in the registry, so it is put there before the page renders.
 */
export default definePage(() => {
  AppRegistry.put(CancelAccountLogic, () => new CancelAccountLogic());
  return <CancelAccountPage />;
});

/** The notice: it means deleting throughout ("注销账号后"), and the kinds of content are listed with "、". */
export const CANCEL_ACCOUNT_NOTICE = [
  '注意: 注销账号为不可恢复操作，注销账号后您将无法找回本账号，及本账号相关的内容与信息。',
  '在您注销Fenwix账号之前，请您认真阅读，理解并同意以下内容',
  '',
  '1、注销账号需满足账号状态正常',
  '2、注销账号后您将无法找回本账号，及账号相关的任何内容与信息，包括但不限于: 账号内的个人资料，浏览、收藏，评论，关注等操作内容。',
  '3、注销账号并不代表注销前的账号中的行为相关责任得到豁免或减轻。',
  '4、当您同意注销后，我们会尽快处理您的注销需求，并将通过短信通知您。',
] as const;

/**
 * `read` is observable, so acknowledging the notice swaps the content within the same page and no
 * route is pushed.
 */
export const CancelAccountPage = observer(function CancelAccountPage() {
  const logic = AppRegistry.find(CancelAccountLogic);
  return (
    <AccountCardPage title={tr('key_18')} testId="cancel-account-page">
      {logic.read ? <CancelAccountForm logic={logic} /> : <ReadTip logic={logic} />}
    </AccountCardPage>
  );
});

/**
 * An empty notice line is drawn as a no-break space, since an empty paragraph would have no height
 * and the gap would vanish.
 */
const ReadTip = observer(function ReadTip({ logic }: { logic: CancelAccountLogic }) {
  const dark = isDarkMode.get();
  return (
    <>
      <div
        className="cancel-account-notice"
        data-testid="cancel-account-notice"
        style={{ ...AppStyles.xff000000_14, lineHeight: 1.8, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}
      >
        {CANCEL_ACCOUNT_NOTICE.map((line, i) => (
          // The lines never change order.
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed text
          <p key={i}>{line === '' ? '\u00a0' : line}</p>
        ))}
      </div>
      <div className="cancel-account-read">
        <LoginButton
          title={tr('key_19')}
          width={294}
          enabled
          testId="cancel-account-read"
          onTap={() => logic.setRead()}
        />
      </div>
    </>
  );
});

/**
 * The delete button needs only a non-empty code, not a ticked box. With the box unticked the popup
 * still opens, and confirming it brings the `key_22` toast from `onLogout` instead of a deletion.
 */
const CancelAccountForm = observer(function CancelAccountForm({ logic }: { logic: CancelAccountLogic }) {
  // Wraps the delete button, whose element is this div's first child; the popup is measured from
  // that child.
  const button = useRef<HTMLDivElement>(null);
  const dark = isDarkMode.get();
  const color = dark ? AppColors.xffFFFFFF : AppColors.xff000000;
  // A missing user and an empty phone both show as "-" below.
  const phone = signedInUser()?.phone;
  return (
    <div className="cancel-account-form">
      <div className="cancel-account-warning">
        {AppImage.asset('icon_warning.png', { width: dw(20), height: dw(20) })}
        <div>
          <p style={{ ...AppStyles.xff000000_16, color }}>{tr('key_20')}</p>
          <p style={{ ...AppStyles.xff000000_12, color: colorWithOpacity(color, 0.5) }}>{tr('key_21')}</p>
        </div>
      </div>
      <p
        className="cancel-account-phone"
        data-testid="cancel-account-phone"
        style={{ ...AppStyles.xff000000_16, color }}
      >
        {`你的登录账号: ${phone ? phone : '-'}`}
      </p>
      <div className="cancel-account-code">
        {AppTextField.codeTextField2(
          logic.codeInput,
          <SendCodeButton sender={logic.sender} suffix="plain" onTap={() => void logic.getCode()} />,
        )}
      </div>
      <div className="cancel-account-agree">
        <AppCheckbox
          value={logic.agreement}
          error
          testId="cancel-account-agree"
          onChanged={(value) => logic.setAgreement(value)}
        />
        <span style={{ ...AppStyles.xff000000_12, color }}>{tr('key_22')}</span>
      </div>
      <div className="cancel-account-delete" ref={button}>
        <AppButton.errorBtn
          title={tr('key_23')}
          width={dw(294)}
          height={dh(46)}
          enabled={logic.codeText !== ''}
          testId="cancel-account-delete"
          onTap={() => showConfirmPopup(button.current?.firstElementChild ?? null, logic)}
        />
      </div>
    </div>
  );
});

/** The confirmation under the question, placed at the delete button's left edge and as wide as it. */
function showConfirmPopup(button: Element | null, logic: CancelAccountLogic): void {
  // Covers null as well as a button that has left the document, whose rectangle would be all
  // zeros.
  if (!button?.isConnected) return;
  const frame = button.closest('.route-stack')?.getBoundingClientRect();
  const rect = button.getBoundingClientRect();
  // Turns the viewport position into one relative to the route stack: a button at 540 in a stack
  // starting at 500 gives 40. Without such an ancestor the viewport value is used as it is.
  const left = rect.left - (frame?.left ?? 0);
  // Declared ahead of `close`, which needs the entry that `overlay` returns only after the popup
  // element has been built with `close` in it.
  let entry: RouteEntry | undefined;
  const close = () => {
    if (entry) appRouteStack.remove(entry);
  };
  // The popup goes first, so it does not cover the form while the request runs or when a toast
  // reports a failed check.
  const confirm = () => {
    close();
    unawaited(logic.onLogout(), 'deleting the account');
  };
  entry = appRouteStack.overlay(
    'dialog',
    '/cancelAccountPopup',
    <ConfirmPopup left={left} width={rect.width} close={close} confirm={confirm} />,
    { bare: true },
  );
}

/**
 * Has four ways out: the barrier, the card around the confirm text and the cancel button just
 * close it, while the confirm text also starts the deletion.
 */
const ConfirmPopup = observer(function ConfirmPopup({
  left,
  width,
  close,
  confirm,
}: {
  /**
   * Both are CSS pixels measured when the popup opens; they are not updated if the window is
   * resized while it is showing.
   */
  left: number;
  width: number;
  close: () => void;
  confirm: () => void;
}) {
  const dark = isDarkMode.get();
  return (
    <div className="cancel-account-popup-layer" data-testid="cancel-account-popup">
      <button type="button" aria-label="close" className="cancel-account-popup-barrier" onClick={close} />
      <div className="cancel-account-popup" style={{ left, width }}>
        <div
          className="cancel-account-popup-card"
          style={{ background: dark ? AppColors.xff484848 : AppColors.xffEDEDED }}
        >
          {/* A tap on the card outside "确定" closes the popup too. */}
          <button
            type="button"
            aria-label="close"
            className="cancel-account-popup-card-hit"
            data-testid="cancel-account-popup-card"
            onClick={close}
          />
          <span className="cancel-account-popup-question" style={{ color: AppColors.xff828282 }}>
            确定要注销账户吗?
          </span>
          <span className="cancel-account-popup-dots" />
          <AppGestureDetector className="cancel-account-popup-confirm" testId="cancel-account-confirm" onTap={confirm}>
            确定
          </AppGestureDetector>
        </div>
        <div style={{ height: dw(12) }} />
        <AppButton
          width={dw(294)}
          height={dh(46)}
          enabled
          title={tr('key_74')}
          testId="cancel-account-cancel"
          onTap={close}
        />
      </div>
    </div>
  );
});
