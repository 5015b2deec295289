/*
 * Builds a bottom sheet that offers the app's download page through WeChat, Twitter, Telegram, a
 * copied link or the general share call, and opens it on request. The title, description and
 * address are worked out once per render and shared by the items' tap handlers, so every channel
 * sends the same address.
 */
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/config/app_config';
import { unawaited } from '@/framework/async';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { systemSharePlatform } from '@/platform/system_share';
import { AppNavigator } from '@/services/app_navigator';
import { AppShareUtil } from '@/services/app_share_util';
import { AppColors } from '@/style/app_colors';
import { AppLogger } from '@/utils/app_logger';
import { AppToast } from '@/utils/app_toast';
import { copyLink, ShareItemWidget } from '../widget/share/share_item_widget';
import { ShareSheetCard } from '../widget/share/share_sheet_card';

/** The app's download page on the web site. */
export function downloadUrl(): string {
  // Trailing slashes are cut first, so exactly one stands before "download" whether the configured
  // base ends in none, one or several.
  return `${AppConfig.webBaseUrl.replace(/\/+$/, '')}/download`;
}

/** Recommends the app by its download page; the texts are those of the UI language when it opens. */
export const AppRecommendDialog = observer(function AppRecommendDialog() {
  const title = tr('recommend_share_title');
  const description = tr('recommend_share_desc');
  const url = downloadUrl();
  const whiteInDark = isDarkMode.get() ? AppColors.xffFFFFFF : undefined;
  // Gives the four named channels one way to start a share: the tap doesn't wait for it, and they
  // share one label.
  const share = (promise: Promise<unknown>) => unawaited(promise, 'recommending the app');
  // The two WeChat items differ only in isSession: false. Twitter and Telegram take title and
  // description joined as one text, with the address as a separate argument.
  const items = [
    ShareItemWidget.buildWechatItem(() =>
      share(AppShareUtil.shareUrlByWx(description, title, url, { imageUrl: AppConfig.defaultShareIconUrl })),
    ),
    ShareItemWidget.buildWechatFriendItem(() =>
      share(
        AppShareUtil.shareUrlByWx(description, title, url, {
          imageUrl: AppConfig.defaultShareIconUrl,
          isSession: false,
        }),
      ),
    ),
    ShareItemWidget.buildTwitterItem(() => share(AppShareUtil.shareToTwitter(`${title} \n\n${description}`, url))),
    ShareItemWidget.buildTelegramItem(() => share(AppShareUtil.shareToTelegram(`${title} \n\n${description}`, url))),
    ShareItemWidget._itemWidget('icon_link.png', tr('copy_link'), () => copyLink(url), whiteInDark, {
      testId: 'recommend-copy-link',
    }),
    ShareItemWidget._itemWidget('icon_more.png', tr('more'), () => AppShareUtil.shareUrl(url), whiteInDark, {
      testId: 'recommend-more',
    }),
  ];
  return <ShareSheetCard items={items} testId="app-recommend-dialog" bottom={80} height={220} />;
});

export function showRecommendDialog(): void {
  unawaited(AppNavigator.bottomSheet(<AppRecommendDialog />), 'recommend sheet');
}
