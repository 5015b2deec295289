/*
 * Builds a bottom sheet of four share items, one per community channel, and opens it on request.
 * The addresses come from AppConfig at the moment of the tap, and each goes through one helper
 * that hands it to AppShareUtil.openUrl without waiting for the result.
 */
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/config/app_config';
import { unawaited } from '@/framework/async';
import { isDarkMode } from '@/framework/theme';
import { AppNavigator } from '@/services/app_navigator';
import { AppShareUtil } from '@/services/app_share_util';
import { AppColors } from '@/style/app_colors';
import { ShareItemWidget } from '../widget/share/share_item_widget';
import { ShareSheetCard } from '../widget/share/share_sheet_card';

function openChannel(url: string): void {
  unawaited(AppShareUtil.openUrl(url), 'opening a community channel');
}

/** The product's four community channels; a tap opens one and the sheet stays. */
export const AppJoinDialog = observer(function AppJoinDialog() {
  // Only the X icon takes this tint; the other three pass undefined and get no colour from here.
  // It is read during render, where observer can track it, not in a constant fixed when the module
  // loads.
  const whiteInDark = isDarkMode.get() ? AppColors.xffFFFFFF : undefined;
  const items = [
    ShareItemWidget._itemWidget('icon_x.png', 'X (Twitter)', () => openChannel(AppConfig.joinXUrl), whiteInDark, {
      testId: 'join-x',
    }),
    ShareItemWidget._itemWidget(
      'icon_telegram.png',
      'Group',
      () => openChannel(AppConfig.joinTelegramGroupUrl),
      undefined,
      {
        testId: 'join-telegram-group',
      },
    ),
    ShareItemWidget._itemWidget(
      'icon_telegram_channel.png',
      'Channel',
      () => openChannel(AppConfig.joinTelegramChannelUrl),
      undefined,
      { testId: 'join-telegram-channel' },
    ),
    ShareItemWidget._itemWidget('icon_discord.png', 'Discord', () => openChannel(AppConfig.joinDiscordUrl), undefined, {
      testId: 'join-discord',
    }),
  ];
  return <ShareSheetCard items={items} testId="app-join-dialog" bottom={80} height={132} />;
});

/**
 * Returns at once, so it can serve directly as a card's onTap.
 */
export function showJoinDialog(): void {
  unawaited(AppNavigator.bottomSheet(<AppJoinDialog />), 'join sheet');
}
