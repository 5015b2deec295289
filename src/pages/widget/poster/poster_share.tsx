import type { ReactNode } from 'react';
import { tr } from '@/i18n/i18n';
import { ShareItemWidget } from '../share/share_item_widget';

export type { PosterFile } from '@/services/share_operations';

/** The share-target items of a poster panel (WeChat, Moments, X), with their install behaviour. */
export const PosterShareItems = {
  buildWechatItem: (onTap: () => void) => ShareItemWidget.buildWechatItem(onTap),
  buildWechatFriendItem: (onTap: () => void) => ShareItemWidget.buildWechatFriendItem(onTap),
  buildTwitterItem: (onTap: () => void) => ShareItemWidget.buildTwitterItem(onTap),
};

/** The save item: the share items' look with the save icon. */
export function posterSaveItem(onTap: () => void): ReactNode {
  return ShareItemWidget._itemWidget('icon_save.png', tr('save'), onTap, undefined, { testId: 'share-item-save' });
}
