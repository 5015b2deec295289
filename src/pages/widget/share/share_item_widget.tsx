/*
 * Builds the icon-and-label items of the share surfaces. For an app target, a builder of
 * `ShareItemWidget` hands a fixed spec and the caller's action to `TargetItem`, which runs the
 * spec's install test and draws itself through `_itemWidget`. The test's answer decides both the
 * icon and whether a tap runs the action or asks the reader to install the app. Callers use
 * `_itemWidget` directly for items that need no app, and `copyLink` as the action of a link item.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { unawaited } from '@/framework/async';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { systemSharePlatform } from '@/platform/system_share';
import { AppShareUtil } from '@/services/app_share_util';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppLogger } from '@/utils/app_logger';
import { AppToast } from '@/utils/app_toast';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';

type InstallTest = () => Promise<boolean>;

interface TargetSpec {
  id: string;
  test: InstallTest;
  icon: string;
  /**
   * A function rather than a text, so the translation is looked up while the item draws and not
   * once when the module loads.
   */
  label: () => string;
  /** The name the please-install toast gives. */
  appName: () => string;
  /**
   * Paints the icon white in the dark look; without it the icon keeps its own colours.
   */
  tintDark?: boolean;
}

/** Whether the target's app is there: false until its own fresh test answers. */
function useInstalled(test: InstallTest): boolean {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let live = true;
    // A test that rejects counts as not installed, so the rejection is handled here and the item
    // stays usable.
    test().then(
      (yes) => live && setInstalled(yes),
      () => live && setInstalled(false),
    );
    // An answer that arrives after the item is gone, or after `test` was swapped for another, is
    // dropped.
    return () => {
      live = false;
    };
  }, [test]);
  // The effect depends on the identity of `test`, so it must be a stable function such as those of
  // the specs below. One created inline on each render would start a new test every time the
  // component draws.
  return installed;
}

const TargetItem = observer(function TargetItem({ spec, action }: { spec: TargetSpec; action: () => void }) {
  const installed = useInstalled(spec.test);
  // Each target needs two image files: `icon_wx` becomes `icon_wx.png` when installed and
  // `icon_wx_no.png` when not.
  const icon = `${spec.icon}${installed ? '' : '_no'}.png`;
  const tint = spec.tintDark && isDarkMode.get() ? AppColors.xffFFFFFF : undefined;
  return ShareItemWidget._itemWidget(
    icon,
    spec.label(),
    () => {
      // `installed` is still false while the test runs, so a very early tap shows the install
      // toast even when the app is there.
      if (installed) action();
      else unawaited(AppToast.toast(`${tr('please_install')} ${spec.appName()}`), 'toast');
    },
    tint,
    { testId: `share-item-${spec.id}`, state: installed ? 'installed' : 'missing' },
  );
});

const wechat: TargetSpec = {
  id: 'wechat',
  test: () => AppShareUtil.isInstallWechat(),
  icon: 'icon_wx',
  label: () => tr('wechat'),
  appName: () => tr('wechat'),
};
const moments: TargetSpec = {
  id: 'moments',
  // Moments has no app of its own here: it shares WeChat's test, and its toast names WeChat while
  // its label stays its own.
  test: () => AppShareUtil.isInstallWechat(),
  icon: 'icon_friend',
  label: () => tr('moments'),
  appName: () => tr('wechat'),
};
const twitter: TargetSpec = {
  id: 'twitter',
  test: () => AppShareUtil.isInstallTwitter(),
  icon: 'icon_x',
  label: () => 'X (Twitter)',
  appName: () => 'X (Twitter)',
  tintDark: true,
};
const telegram: TargetSpec = {
  id: 'telegram',
  test: () => AppShareUtil.isInstallTelegram(),
  icon: 'icon_telegram',
  label: () => 'Telegram',
  appName: () => 'Telegram',
};

/** Puts a link on the clipboard, then shows the success indicator ("key_84"). */
export function copyLink(url: string): void {
  // The success indicator waits for the write to finish. A failed write is only logged and the
  // reader sees nothing; the function returns at once, so callers can't wait for either outcome.
  systemSharePlatform()
    .writeClipboard(url)
    .then(
      () => AppToast.showSuccess(tr('key_84')),
      (error: unknown) => AppLogger.d({ copyLink: String(error) }),
    );
}

/** The share-target items of the share sheet and the poster dialogs, each with its own install test. */
export class ShareItemWidget {
  static buildWechatItem(action: () => void): ReactNode {
    return <TargetItem spec={wechat} action={action} />;
  }

  static buildWechatFriendItem(action: () => void): ReactNode {
    return <TargetItem spec={moments} action={action} />;
  }

  static buildTwitterItem(action: () => void): ReactNode {
    return <TargetItem spec={twitter} action={action} />;
  }

  static buildTelegramItem(action: () => void): ReactNode {
    return <TargetItem spec={telegram} action={action} />;
  }

  /** The common item: a 40 × 40 icon from share/, a gap of 10, the label; the whole column is one tap area. */
  static _itemWidget(
    icon: string,
    label: string,
    action: () => void,
    color?: string,
    marks: { testId?: string; state?: string } = {},
  ): ReactNode {
    // `data-icon` and `data-state` expose the chosen file and the install state in the markup;
    // items without an install test leave `data-state` unset.
    return (
      <AppGestureDetector
        onTap={action}
        testId={marks.testId}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
      >
        <span data-icon={icon} data-state={marks.state} style={{ display: 'flex' }}>
          {AppImage.asset(`share/${icon}`, { width: dw(40), height: dw(40), color })}
        </span>
        <span
          style={{
            ...AppStyles.xffACAFB2_11,
            lineHeight: 1.2,
            marginTop: dw(10),
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
      </AppGestureDetector>
    );
  }
}
