/*
 * Shows the signed-in user's profile as rows and lets the avatar be changed from the header. The
 * route entry registers the controller; the page then looks it up and sends avatar taps to it. The
 * row values come from the signed-in user through personalInfoValues, not from the controller, and
 * each editable row leads to its own editing page. No text is edited here, so the save button just
 * steps back.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { ProfileScaffold } from '../widget/profile/profile_header';
import { ProfileTextArea } from '../widget/profile/profile_text_area';
import { ProfileSaveButton } from '../widget/profile/profile_text_editor_view';
import { personalInfoValues, signedInUser } from '../widget/profile/profile_user';
import { PersonalInfoLogic } from './personal_info_logic';
import './personal_info.css';

/**
 * The controller has to be registered before the page renders, since PersonalInfoPage fetches it
 * with find instead of taking it as a prop.
 */
export default definePage(() => {
  AppRegistry.put(PersonalInfoLogic, () => new PersonalInfoLogic());
  return <PersonalInfoPage />;
});

/**
 * Returns a handler rather than navigating, so open('/changeEmailPage') in the markup starts
 * nothing until the tap.
 */
const open = (name: string) => () => unawaited(AppNavigator.toNamed(name), `opening ${name}`);

export const PersonalInfoPage = observer(function PersonalInfoPage() {
  const logic = AppRegistry.find(PersonalInfoLogic);
  const dark = isDarkMode.get();
  // The user is read afresh on every render; the page keeps no copy of the profile that could go
  // stale after an edit on another page.
  const values = personalInfoValues(signedInUser(), tr('empty_intro'));
  return (
    <ProfileScaffold title={tr('key_53')} testId="personal-info-page" onAvatarTap={() => void logic.updateAvatar()}>
      <div className="personal-info-rows">
        <PersonalInfoRow
          label={tr('nickname')}
          value={values.nickname}
          testId="row-nickname"
          onTap={open('/changeNicknamePage')}
        />
        <PersonalInfoRow label="Email" value={values.email} testId="row-email" onTap={open('/changeEmailPage')} />
        <PersonalInfoRow label={tr('phone_number')} value={values.phone} testId="row-phone" enable={false} />
        <PersonalInfoRow
          label={tr('twitter')}
          value={values.twitter}
          testId="row-twitter"
          onTap={open('/changeTwitterPage')}
        />
      </div>
      <h3
        className="personal-info-bio profile-heading"
        style={{ ...AppStyles.xff000000_16_bold, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}
      >
        {tr('bio')}
      </h3>
      <AppGestureDetector
        className="personal-info-intro"
        testId="row-introduction"
        onTap={open('/changeIntroductionPage')}
      >
        <ProfileTextArea value={values.introduction} rows={3} hint={tr('key_54')} testId="introduction-text" />
      </AppGestureDetector>
      <ProfileSaveButton enabled onTap={() => AppNavigator.back()} />
    </ProfileScaffold>
  );
});

/** One profile row: bold label in its column, the value on one line; a dimmed row has no arrow and no tap. */
const PersonalInfoRow = observer(function PersonalInfoRow({
  label,
  value,
  enable = true,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  /**
   * On by default; false makes the row ignore onTap even when one is given.
   */
  enable?: boolean;
  /**
   * Leaving it out makes the row inert too, but an enabled row still draws its arrow, so pair a
   * missing handler with enable={false}, as the phone row does.
   */
  onTap?: () => void;
  testId: string;
}) {
  const dark = isDarkMode.get();
  // Placed after the spread text style so that it wins over the style's own colour; the value uses
  // the same colour at 0.7 opacity, or 0.3 when disabled.
  const color = dark ? AppColors.xffFFFFFF : AppColors.xff000000;
  const content = (
    <div className="personal-info-row" style={{ background: dark ? AppColors.xff292929 : AppColors.xffF2F2F2 }}>
      <span className="personal-info-label" style={{ ...AppStyles.xff000000_14_bold, color }}>
        {label}
      </span>
      <span
        className="personal-info-value"
        data-testid={`${testId}-value`}
        style={{ ...AppStyles.xff000000_14, color: colorWithOpacity(color, enable ? 0.7 : 0.3) }}
      >
        {value}
      </span>
      {enable ? AppImage.asset('icon_arrow_back.png', { width: dw(16), height: dw(16) }) : null}
    </div>
  );
  // The plain div carries the same test id as the tappable version, so a row is found the same way
  // in both states.
  if (!enable || !onTap) return <div data-testid={testId}>{content}</div>;
  return (
    <AppGestureDetector className="personal-info-row-tap" testId={testId} onTap={onTap}>
      {content}
    </AppGestureDetector>
  );
});
