import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { AppConfig } from '@/config/app_config';
import { unawaited } from '@/framework/async';
import { appRouteStack } from '@/framework/navigator';
import { RouteContext } from '@/framework/route_context';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { systemSharePlatform } from '@/platform/system_share';
import { AppNavigator } from '@/services/app_navigator';
import { AppShareUtil } from '@/services/app_share_util';
import { AppColors } from '@/style/app_colors';
import { AppLogger } from '@/utils/app_logger';
import { AppToast } from '@/utils/app_toast';
import { fullShareLink, shareDescription, shareTitle } from '@/utils/share_rules';
import { copyLink, ShareItemWidget } from './share_item_widget';
import { ShareSheetCard } from './share_sheet_card';

export interface AppShareDialogProps {
  /** A content path ("/post/12") or a full link. */
  link: string;
  title?: unknown;
  description?: string | null;
  /** The item's cover. */
  image?: string | null;
  /** Only the author page: the poster item reads as the card item. */
  isAuthor?: boolean;
  /** Opens the caller's poster dialog. */
  onPoster: () => void;
}

/** The values the sheet shares, derived once from its inputs. */
export function shareDialogValues(props: Pick<AppShareDialogProps, 'link' | 'title' | 'description' | 'image'>) {
  return {
    url: fullShareLink(props.link, AppConfig.shareWebBaseUrl),
    title: shareTitle(props.title),
    description: shareDescription(props.description),
    image: props.image ?? '',
  };
}

/** The bottom sheet that shares one item as a link. Open it with `AppShareDialog.show`. */
export const AppShareDialog = Object.assign(
  observer(function AppShareDialog(props: AppShareDialogProps) {
    const route = useContext(RouteContext);
    const dark = isDarkMode.get();
    const { url, title, description, image } = shareDialogValues(props);
    // Items 5 to 7 close the sheet first, so what they open is not under it.
    const closeThen = (then: () => void) => () => {
      if (route) appRouteStack.remove(route);
      else AppNavigator.back();
      then();
    };
    const whiteInDark = dark ? AppColors.xffFFFFFF : undefined;
    const items = [
      ShareItemWidget.buildWechatItem(() =>
        unawaited(AppShareUtil.shareUrlByWx(description, title, url, { imageUrl: image }), 'share'),
      ),
      ShareItemWidget.buildWechatFriendItem(() =>
        unawaited(AppShareUtil.shareUrlByWx(description, title, url, { imageUrl: image, isSession: false }), 'share'),
      ),
      ShareItemWidget.buildTwitterItem(() => unawaited(AppShareUtil.shareToTwitter(title, url), 'share')),
      ShareItemWidget.buildTelegramItem(() => unawaited(AppShareUtil.shareToTelegram(title, url), 'share')),
      ShareItemWidget._itemWidget(
        props.isAuthor ? 'icon_id_card.png' : 'icon_save.png',
        props.isAuthor ? tr('key_83') : tr('save'),
        closeThen(props.onPoster),
        undefined,
        { testId: 'share-item-poster' },
      ),
      ShareItemWidget._itemWidget(
        'icon_link.png',
        tr('copy_link'),
        closeThen(() => copyLink(url)),
        whiteInDark,
        { testId: 'share-item-link' },
      ),
      ShareItemWidget._itemWidget(
        'icon_more.png',
        tr('more'),
        closeThen(() => AppShareUtil.shareUrl(url)),
        whiteInDark,
        { testId: 'share-item-more' },
      ),
    ];
    return <ShareSheetCard items={items} testId="app-share-dialog" />;
  }),
  {
    /** Opens the sheet as a plain bottom sheet; resolves when it closes. */
    show(props: AppShareDialogProps): Promise<unknown> {
      return AppNavigator.bottomSheet(<AppShareDialog {...props} />);
    },
  },
);
