/*
 * Draws the Mine tab: a top bar, the user row, four shortcuts, four cards and the about banner.
 * Taps take one of two roads: some open a route or sheet directly, while messages and the
 * shortcuts pass through the controller's gate, which sends a signed-out reader to the login page.
 * The login state and user data are read from the application service through the controller, so
 * this view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useContext } from 'react';
import { unawaited } from '@/framework/async';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors } from '@/style/app_colors';
import { type JsonValue, jsonTextForm } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppStatusBar } from '@/widget/app_status_bar';
import { dw } from '@/widget/design_units';
import { AppDrawerContext } from '../widget/bars/app_home_bar';
import { showJoinDialog } from './app_join_dialog';
import { showRecommendDialog } from './app_recommend_dialog';
import { MineLogic } from './mine_logic';
import './mine_view.css';

/**
 * Applies no login check. Whatever needs a signed-in reader has to go through logic.gated or a
 * controller method that uses it.
 */
function open(name: string): void {
  unawaited(AppNavigator.toNamed(name), `opening ${name}`);
}

/** The Mine tab of the main home; the main home registers its controller. */
export const MinePage = observer(function MinePage() {
  const logic = AppRegistry.find(MineLogic);
  // The main home supplies this through the context, which lets the menu button open the drawer
  // without knowing the main home's controller. With no drawer in the context, the tap does
  // nothing.
  const drawer = useContext(AppDrawerContext);
  // Tints the three top-bar icons in dark mode; the shortcut, card and about pictures are drawn
  // without it.
  const tint = isDarkMode.get() ? AppColors.xffFFFFFF : undefined;
  return (
    <div className="mine-page" data-testid="mine-page">
      <AppStatusBar />
      <div className="mine-top-bar">
        <AppGestureDetector testId="mine-menu" label="menu" onTap={() => drawer?.openDrawer()}>
          {AppImage.asset('icon_menu.png', { width: dw(26), height: dw(26), color: tint })}
        </AppGestureDetector>
        <span style={{ flex: 1 }} />
        <AppGestureDetector testId="mine-scan" label="scan" onTap={() => unawaited(logic.scan(), 'scanning')}>
          {AppImage.asset('icon_scan.png', { width: dw(24), height: dw(24), color: tint })}
        </AppGestureDetector>
        <AppGestureDetector testId="mine-settings" label="settings" onTap={() => open('/settingPage')}>
          {AppImage.asset('icon_set.png', { width: dw(24), height: dw(24), color: tint })}
        </AppGestureDetector>
      </div>
      <div className="mine-body">
        <UserRow logic={logic} />
        <Shortcuts logic={logic} />
        <div className="mine-cards">
          <Card
            icon="mine_msg.png"
            label={tr('message')}
            testId="mine-card-message"
            onTap={() => logic.openMessages()}
          />
          <Card icon="mine_join.png" label={tr('join_community')} testId="mine-card-join" onTap={showJoinDialog} />
          <Card
            icon="mine_feedback.png"
            label={tr('feedback')}
            testId="mine-card-feedback"
            onTap={() => open('/addFeedbackPage')}
          />
          <Card
            icon="mine_recommend.png"
            label={tr('recommend_app')}
            testId="mine-card-recommend"
            onTap={showRecommendDialog}
          />
        </div>
        <AppGestureDetector className="mine-about" testId="mine-about" onTap={() => open('/aboutAppPage')}>
          {AppImage.asset('mine_about.png', { width: '100%' })}
          <span className="mine-about-text">{tr('about_fenwix')}</span>
        </AppGestureDetector>
      </div>
    </div>
  );
});

/**
 * Handles three states: signed out shows the login button; signed in without user data shows a
 * blank nickname and the placeholder introduction; signed in with data shows both texts. The login
 * flag alone picks the branch, so userInfo may still be missing in the signed-in one and is read
 * with optional chaining.
 */
const UserRow = observer(function UserRow({ logic }: { logic: MineLogic }) {
  // Both fields are read during this component's render, so observer can tie their changes to this
  // row and needn't redraw the whole page.
  const { isLogin, userInfo } = logic.appService;
  // A missing avatar, whether undefined or null, is passed on as the text 'null'; any other JSON
  // value goes through jsonTextForm, since AppImage.avatar is given text here.
  const avatar = userInfo?.avatar === undefined || userInfo.avatar === null ? 'null' : jsonTextForm(userInfo.avatar);
  return (
    <div className="mine-user" data-testid="mine-user" data-signed-in={isLogin}>
      <span className="mine-avatar">{AppImage.avatar(avatar, dw(67), dw(67))}</span>
      {isLogin ? (
        <>
          <div className="mine-user-text">
            {/* Until the user has arrived (or without a nickname) the row shows the login text's place empty. */}
            <div className="mine-nickname" data-testid="mine-nickname">
              {userInfo?.nickname ?? ''}
            </div>
            <div className="mine-intro" data-testid="mine-intro">
              {introductionText(userInfo?.introduction) || tr('empty_intro')}
            </div>
          </div>
          <AppGestureDetector className="mine-edit" testId="mine-edit" onTap={() => open('/personalInfoPage')}>
            {tr('edit')}
          </AppGestureDetector>
        </>
      ) : (
        <AppGestureDetector className="mine-login" testId="mine-login" onTap={() => open('/phoneSmsLoginPage')}>
          {tr('login_register')}
        </AppGestureDetector>
      )}
    </div>
  );
});

/** The introduction as text; none (or null) is empty. */
function introductionText(value: JsonValue | undefined): string {
  // Catching both kinds of missing value here lets the `||` in UserRow fall through to the
  // placeholder text.
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

/**
 * Wraps each tap in the gate, because the items' own onTap opens its route without a login check.
 * An item's label doubles as translation key and test id, so renaming one changes both. Dividers
 * go before every item but the first: four items get three.
 */
const Shortcuts = observer(function Shortcuts({ logic }: { logic: MineLogic }) {
  return (
    <div className="mine-shortcuts" data-testid="mine-shortcuts">
      {logic.shortcutItems.map((item, i) => (
        <Fragment key={item.icon}>
          {i > 0 ? <span className="mine-shortcut-divider" /> : null}
          <AppGestureDetector
            className="mine-shortcut"
            testId={`mine-shortcut-${item.label}`}
            onTap={() => logic.gated(() => item.onTap?.())}
          >
            {AppImage.asset(item.icon, { width: dw(32), height: dw(32) })}
            <span className="mine-shortcut-label">{tr(item.label)}</span>
          </AppGestureDetector>
        </Fragment>
      ))}
    </div>
  );
});

/** One card: the picture, 85 high in a box 143 wide, with its label on a frosted chip at the bottom right. */
function Card({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  // The label arrives already translated, and any login check is up to the caller: of the four
  // cards, only the message one has it, inside openMessages. With `contain` the picture keeps its
  // proportions within the box.
  return (
    <AppGestureDetector className="mine-card" testId={testId} onTap={onTap}>
      {AppImage.asset(icon, { height: dw(85), width: dw(143), fit: 'contain' })}
      <span className="mine-card-chip">{label}</span>
    </AppGestureDetector>
  );
}
