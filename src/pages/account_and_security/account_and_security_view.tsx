/*
 * Draws the account security page: rows for phone, password and WeChat, and the button that leads
 * to account deletion. The route's factory registers a controller whose confirmation step opens
 * the dialog defined here, and the page then finds that controller in the registry. A tap on the
 * pill goes to the controller, which, while WeChat is linked, awaits the dialog's answer before it
 * calls the API. The page, the pill and the dialog are separate observers, each tracking the state
 * it reads itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppButton } from '@/widget/app_button';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { AccountAndSecurityLogic } from './account_and_security_logic';
import './account_and_security.css';

export default definePage(() => {
  // Has to run before the page renders, because the page looks the controller up with find. The
  // confirmation is the one dependency the controller has no default for, since it needs this
  // view's dialog.
  AppRegistry.put(AccountAndSecurityLogic, () => new AccountAndSecurityLogic({ confirmUnbind }));
  return <AccountAndSecurityPage />;
});

async function confirmUnbind(): Promise<boolean> {
  // The strict comparison lets only an explicit true through: the cancel button's false, or a
  // missing result when the dialog closes without an answer, counts as a refusal.
  return (await AppNavigator.dialogResult(<UnbindConfirmDialog />)) === true;
}

/** Asks before WeChat is unlinked; a back or "cancel" keeps the link. */
const UnbindConfirmDialog = observer(function UnbindConfirmDialog() {
  const dark = isDarkMode.get();
  return (
    <div
      className="account-security-dialog"
      data-testid="unbind-confirm"
      role="alertdialog"
      aria-modal="true"
      style={{ background: dark ? AppColors.xff292929 : AppColors.xffFFFFFF }}
    >
      <p style={AppStyles.xff000000_16}>{tr('unbind_wechat_confirm')}</p>
      <div className="account-security-dialog-buttons">
        <AppButton
          width={dw(110)}
          height={dh(40)}
          title={tr('cancel')}
          enabled={false}
          onTap={() => AppNavigator.back({ result: false })}
          testId="unbind-confirm-cancel"
        />
        <AppButton
          width={dw(110)}
          height={dh(40)}
          title={tr('confirm')}
          enabled
          onTap={() => AppNavigator.back({ result: true })}
          testId="unbind-confirm-ok"
        />
      </div>
    </div>
  );
});

/** The WeChat pill: red "Unbind" while linked, green "Binding" otherwise. */
const WechatPill = observer(function WechatPill({ logic }: { logic: AccountAndSecurityLogic }) {
  // One read decides the colour, the label and the data attribute, so the three can't disagree
  // within a draw. The value isn't handed to the tap: the controller reads the link state again
  // then and picks linking or unlinking from it.
  const linked = logic.wechatLinked;
  const dark = isDarkMode.get();
  return (
    <AppGestureDetector testId="wechat-pill" onTap={() => void logic.onWechatPill()}>
      <span
        className="account-security-pill"
        data-linked={linked}
        style={{
          background: linked ? AppColors.xffFA4040 : AppColors.xff69AE00,
          color: dark ? AppColors.xff292929 : colorWithOpacity(AppColors.xffFFFFFF, 0.8),
        }}
      >
        {tr(linked ? 'Unbind' : 'Binding')}
      </span>
    </AppGestureDetector>
  );
});

/** One pill-shaped row: title, optional subtitle, then the arrow or the WeChat pill. */
function listTile(
  logic: AccountAndSecurityLogic,
  title: string,
  options: { subTitle?: string; onTap?: () => void; isCupertinoSwitch?: boolean; testId: string },
): ReactNode {
  // Outside dark mode the tint is undefined, so the arrow is given no colour. As this is a plain
  // function and not a component, the theme read here is tracked by the observer page that calls
  // it.
  const arrowTint = isDarkMode.get() ? AppColors.xffFFFFFF : undefined;
  const row = (
    <div className="account-security-row" data-testid={options.testId}>
      <span className="account-security-title" style={{ ...AppStyles.xff000000_16 }}>
        {title}
      </span>
      {options.subTitle !== undefined ? (
        <span style={{ ...AppStyles.xff000000_14, opacity: 0.6 }} data-testid={`${options.testId}-subtitle`}>
          {options.subTitle}
        </span>
      ) : null}
      <span style={{ width: dw(16) }} />
      {options.isCupertinoSwitch ? (
        <WechatPill logic={logic} />
      ) : (
        // The asset set has no onward arrow of its own: the bar's back arrow, turned round.
        <span className="account-security-arrow">
          {AppImage.asset('arrow_back.png', { width: dw(16), height: dw(16), color: arrowTint })}
        </span>
      )}
    </div>
  );
  // A row without onTap is returned bare, with no gesture layer around it. The WeChat row relies
  // on this: its pill brings its own detector, so a tap beside the pill does nothing and a tap on
  // it has no second handler on the row.
  const { onTap } = options;
  return onTap ? (
    <AppGestureDetector className="account-security-tap" testId={`${options.testId}-tap`} onTap={onTap}>
      {row}
    </AppGestureDetector>
  ) : (
    row
  );
}

/** The signed-in reader's phone, password, WeChat link and the way to delete the account. */
export const AccountAndSecurityPage = observer(function AccountAndSecurityPage() {
  const logic = AppRegistry.find(AccountAndSecurityLogic);
  const dark = isDarkMode.get();
  // The phone subtitle falls back to an empty string and not to undefined. listTile leaves the
  // subtitle element out for undefined alone, so the phone row keeps it even when no user is
  // signed in.
  return (
    <div className="account-security-page" data-testid="account-and-security-page">
      <AppGeneralBar title={tr('key_1')} />
      <div className="account-security-card" style={{ background: dark ? AppColors.xff292929 : AppColors.xffFFFFFF }}>
        {listTile(logic, tr('phone_number'), {
          subTitle: logic.userInfo?.phone ?? '',
          // open accepts just three route names, so a mistyped path here fails type checking.
          onTap: () => logic.open('/changeMobileNumberPage'),
          testId: 'phone-row',
        })}
        <div style={{ height: dh(14) }} />
        {listTile(logic, tr('reset_pwd'), { onTap: () => logic.open('/resetPasswordPage'), testId: 'password-row' })}
        <div style={{ height: dh(14) }} />
        {listTile(logic, tr('wechat'), { isCupertinoSwitch: true, testId: 'wechat-row' })}
        <div style={{ height: dh(62) }} />
        <div className="account-security-delete">
          <AppButton
            width={dw(294)}
            height={dh(46)}
            title={tr('key_2')}
            enabled
            onTap={() => logic.open('/cancelAccountPage')}
            testId="delete-account"
          />
        </div>
      </div>
    </div>
  );
});
