import { useMemo } from 'react';
import { AppShareUtil } from '@/services/app_share_util';
import { AppLogger } from '@/utils/app_logger';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { networkImageUrl } from '@/widget/app_image';
import { HTML_PICTURE_ATTR, HtmlBodyView, type HtmlPicture, openPicturePreview, renderSafeHtml } from './html_render';

/** A newsflash text is one paragraph unless it already starts with one. */
export function newsflashHtml(html: string): string {
  return html.startsWith('<p>') ? html : `<p>${html}</p>`;
}

/** Newsflash links leave the app (or open the in-app web view); answered at once. */
export function openNewsflashLink(url: string): void {
  try {
    AppShareUtil.openUrl(url).catch((error: unknown) => AppLogger.e(`打开链接失败: ${String(error)}`));
  } catch (error) {
    AppLogger.e(`打开链接失败: ${String(error)}`);
  }
}

function newsflashPicture(picture: HtmlPicture, sources: readonly string[]) {
  const open = () => openPicturePreview(picture, sources);
  return (
    // Inside a link the tap still only opens the preview, as the text's renderer does.
    <span {...{ [HTML_PICTURE_ATTR]: '' }}>
      <AppGestureDetector className="html-newsflash-picture" testId="html-picture" label="picture" onTap={open}>
        <img className="html-newsflash-img" src={networkImageUrl(picture.src) ?? ''} alt="" />
      </AppGestureDetector>
    </span>
  );
}

export interface NewsflashHtmlWidgetProps {
  html: string;
  onSelectShare?: (selectedText: string) => void;
}

/** The text of a newsflash: sanitised, its pictures open the preview, its links open outside. */
export function NewsflashHtmlWidget({ html, onSelectShare }: NewsflashHtmlWidgetProps) {
  const rendered = useMemo(
    () => renderSafeHtml(newsflashHtml(html), { picture: newsflashPicture, onLinkTap: openNewsflashLink }),
    [html],
  );
  return (
    <HtmlBodyView
      flavour="html-newsflash"
      testId="newsflash-html-widget"
      nodes={rendered.nodes}
      onSelectShare={onSelectShare}
    />
  );
}
