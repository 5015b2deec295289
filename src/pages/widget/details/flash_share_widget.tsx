import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppDateFormat, AppRelativeDateFormat, formatDate } from '@/utils/app_date_format';
import { AppLogger } from '@/utils/app_logger';
import { ExString } from '@/utils/ex_string';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { NewsflashHtmlWidget, openNewsflashLink } from '../html/newsflash_html_widget';
import { AppPicturePreview } from '../preview/app_picture_preview';
import './flash_share_widget.css';

export interface FlashShareWidgetProps {
  /** Inside a poster: no gradient, an absolute date, no source link. */
  isShare: boolean;
  title: string;
  /** The text as HTML. */
  description: string;
  /** Epoch milliseconds; missing (or 0) shows no date. */
  publishTime?: number;
  newsUrl?: string | null;
  images?: readonly string[] | null;
  /** The text's quote-sharing item; without it the text is not selectable. */
  onSelectShare?: (quote: string) => void;
}

/** The date line of a newsflash body; none for a newsflash without a publish time. */
export function flashDateLine(publishTime: number | undefined, isShare: boolean): string | null {
  if (publishTime === undefined || !Number.isFinite(publishTime) || publishTime <= 0) return null;
  return isShare
    ? formatDate(publishTime, AppDateFormat.dateFormatter5)
    : AppRelativeDateFormat.format(Math.trunc(publishTime));
}

/** The marked address of each picture, in order; empty addresses are left out. */
export function flashPictures(images: readonly string[] | null | undefined): string[] {
  return (images ?? []).map((url) => ExString.markImage(url)).filter((url) => url !== '');
}

function openPicture(url: string): void {
  AppPicturePreview.open(0, [url]).catch((error: unknown) => AppLogger.e(`图片预览失败: ${String(error)}`));
}

/** The body of a newsflash: on its page (page mode) and inside its posters (share mode). */
export const FlashShareWidget = observer(function FlashShareWidget({
  isShare,
  title,
  description,
  publishTime,
  newsUrl,
  images,
  onSelectShare,
}: FlashShareWidgetProps) {
  const dark = isDarkMode.get();
  const date = flashDateLine(publishTime, isShare);
  const pictures = flashPictures(images);
  return (
    <div className="flash-share-widget" data-testid="flash-share-widget" data-mode={isShare ? 'share' : 'page'}>
      <div className="flash-share-top" data-gradient={!isShare} data-look={dark ? 'dark' : 'light'}>
        <div
          className="flash-share-title"
          data-testid="flash-share-title"
          style={dark ? { ...AppStyles.xff000000_22_bold, color: AppColors.xffFFFFFF } : AppStyles.xff000000_22_bold}
        >
          {title}
        </div>
        {date === null ? null : (
          <div className="flash-share-date" data-testid="flash-share-date">
            {date}
          </div>
        )}
      </div>
      <div className="flash-share-text">
        <NewsflashHtmlWidget html={description} onSelectShare={onSelectShare} />
      </div>
      {!isShare && newsUrl ? (
        <div className="flash-share-source" data-testid="flash-share-source">
          {AppImage.asset('icon_share_url.png', { width: dw(16), height: dw(16) })}
          <AppGestureDetector testId="flash-share-source-link" onTap={() => openNewsflashLink(newsUrl)}>
            <span className="flash-share-source-text">{tr('key_39')}</span>
          </AppGestureDetector>
        </div>
      ) : null}
      {pictures.length > 0 ? (
        <div className="flash-share-images" data-testid="flash-share-images">
          {pictures.map((url, i) => (
            // Pictures may repeat; their place is their identity.
            <AppGestureDetector
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
              key={i}
              className="flash-share-image"
              testId="flash-share-image"
              onTap={() => openPicture(url)}
            >
              {AppImage.network(url, { width: '100%', fit: 'cover' })}
            </AppGestureDetector>
          ))}
        </div>
      ) : null}
    </div>
  );
});
