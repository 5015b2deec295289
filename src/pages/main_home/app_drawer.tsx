/*
 * Draws the main home's side drawer with its account head, its rows and the settings entry.
 * MainHomeLogic owns whether the drawer is open, which rows it has and which one is highlighted,
 * and row taps go back to it; the account comes from the app-wide AppService. The components are
 * MobX observers, so they redraw when the observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { Popup } from '@/framework/kit';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { jsonTextForm } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage, assetPath } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import type { NavigationBarItem } from '../widget/bars/navigation_bar_item';
import type { MainHomeLogic } from './main_home_logic';
import './app_drawer.css';

/**
 * Starts the navigation without making the tap handler wait for it. Within this module the name
 * hides the browser's global open. It does not touch the drawer: the head and settings entries
 * call it without closeDrawer, unlike the rows.
 */
function open(name: string): void {
  unawaited(AppNavigator.toNamed(name), `opening ${name}`);
}

/** The main home's side drawer, drawn inside the main home's page so pages pushed above cover it. */
const AppDrawerPopup = observer(function AppDrawerPopup({ logic }: { logic: MainHomeLogic }) {
  return (
    <Popup
      visible={logic.drawerOpen}
      position="left"
      getContainer={null}
      onMaskClick={() => logic.closeDrawer()}
      bodyStyle={{ background: 'transparent' }}
    >
      <AppDrawer logic={logic} />
    </Popup>
  );
});

/**
 * The popup is the default export and the drawer's content a named one, so the content can also be
 * drawn without the popup around it.
 */
export default AppDrawerPopup;

/**
 * The head reads two separate facts: isLogin decides where the avatar leads, and userInfo decides
 * whether name and ID or the login entry appear. With isLogin true and no userInfo, the avatar
 * opens the personal page while the login entry is still shown. A missing avatar is passed on as
 * the text "null".
 */
export const AppDrawer = observer(function AppDrawer({ logic }: { logic: MainHomeLogic }) {
  const service = AppRegistry.find(AppService);
  const user = service.userInfo;
  const highlighted = logic.highlightedDrawerIndex;
  return (
    <div className="app-drawer-body" data-testid="app-drawer">
      <div className="app-drawer-head">
        <AppGestureDetector
          className="app-drawer-avatar"
          testId="drawer-avatar"
          label="avatar"
          onTap={() => open(service.isLogin ? '/personalInfoPage' : '/phoneSmsLoginPage')}
        >
          {AppImage.avatar(user?.avatar === undefined ? 'null' : jsonTextForm(user.avatar), dw(60), dw(60))}
        </AppGestureDetector>
        {user ? (
          <>
            <div className="app-drawer-name" data-testid="drawer-name">
              {user.nickname ?? ''}
            </div>
            <div className="app-drawer-id" data-testid="drawer-id">
              ID: {user.id === undefined ? '' : jsonTextForm(user.id)}
            </div>
          </>
        ) : (
          <AppGestureDetector
            className="app-drawer-name"
            testId="drawer-login"
            onTap={() => open('/phoneSmsLoginPage')}
          >
            {tr('login_register')}
          </AppGestureDetector>
        )}
      </div>
      <div className="app-drawer-items">
        {logic.drawerItems.map((item, index) => (
          <DrawerItem
            key={item.icon}
            item={item}
            index={index}
            highlighted={highlighted === index}
            onTap={() => {
              // The row is reported by its position in drawerItems, the same index that
              // highlightedDrawerIndex is compared with, so both have to refer to one ordering.
              logic.closeDrawer();
              logic.onTapDrawer(index);
            }}
          />
        ))}
      </div>
      <AppGestureDetector className="app-drawer-settings" testId="drawer-settings" onTap={() => open('/settingPage')}>
        <img src={assetPath('icon_drawer_set.png', isDarkMode.get())} alt="" />
        {tr('key_47')}
      </AppGestureDetector>
    </div>
  );
});

const DrawerItem = observer(function DrawerItem({
  item,
  index,
  highlighted,
  onTap,
}: {
  /**
   * The icon name is the stem of the picture file and also the row's React key in AppDrawer, so
   * two rows must not share one.
   */
  item: NavigationBarItem;
  index: number;
  highlighted: boolean;
  onTap: () => void;
}) {
  // "…false" is the highlighted picture and "…true" every other one.
  const icon = `drawer/${item.icon}${highlighted ? 'false' : 'true'}.png`;
  // The dark flag is passed for plain rows only, so the highlighted row keeps the same picture in
  // the light and dark looks.
  return (
    <AppGestureDetector className="app-drawer-item" testId={`drawer-item-${index}`} pressed={highlighted} onTap={onTap}>
      <span className="app-drawer-pill">
        <img className="app-drawer-icon" src={assetPath(icon, isDarkMode.get() && !highlighted)} alt="" />
        {tr(item.label)}
      </span>
    </AppGestureDetector>
  );
});
