import { useMemo } from 'react';
import { AppNavigator } from '@/services/app_navigator';
import { AppLogger } from '@/utils/app_logger';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import {
  elementText,
  HTML_PICTURE_ATTR,
  HtmlBodyView,
  type HtmlPicture,
  openPicturePreview,
  renderSafeHtml,
} from './html_render';

/** Hands a link to the app's routing without waiting; a failure is logged and the page stays. */
export function handleOpenUrl(url: string): void {
  try {
    AppNavigator.goUrl(url).catch((error: unknown) => AppLogger.e(`打开链接失败: ${String(error)}`));
  } catch (error) {
    AppLogger.e(`打开链接失败: ${String(error)}`);
  }
}

/**
 * A tapped picture: inside a link it opens the link, else the preview at this picture's own place
 * in the list (a picture shown twice opens at the copy that was tapped).
 */
export function tapArticlePicture(picture: HtmlPicture, sources: readonly string[]): void {
  if (picture.linkHref) {
    handleOpenUrl(picture.linkHref);
    return;
  }
  openPicturePreview(picture, sources);
}

function articleReplace(el: Element) {
  switch (el.tagName) {
    case 'H2':
      return (
        <div className="html-h2" data-testid="html-h2">
          <span className="html-h2-text">{elementText(el)}</span>
        </div>
      );
    case 'BLOCKQUOTE':
      return (
        <div className="html-blockquote" data-testid="html-blockquote">
          {AppImage.asset('blockquote-icon.png', { width: dw(20) })}
          <span className="html-blockquote-text">{elementText(el)}</span>
        </div>
      );
    case 'H3':
      return (
        <div className="html-h3" data-testid="html-h3">
          <span className="html-h3-marker" />
          <span className="html-h3-text">{elementText(el)}</span>
        </div>
      );
    default:
      return undefined;
  }
}

function articlePicture(picture: HtmlPicture, sources: readonly string[]) {
  return (
    <span {...{ [HTML_PICTURE_ATTR]: '' }}>
      <AppGestureDetector
        className="html-picture"
        testId="html-picture"
        label="picture"
        onTap={() => tapArticlePicture(picture, sources)}
      >
        {AppImage.network(picture.src, { width: '100%', fit: 'cover' })}
      </AppGestureDetector>
    </span>
  );
}

export interface AppHtmlWidgetProps {
  html: string;
  /** With it the body is selectable and its menu offers a share of the selected text. */
  onSelectShare?: (selectedText: string) => void;
}

/** The HTML body of an article or an event: sanitised, styled by the body sheet, pictures and links routed. */
export function AppHtmlWidget({ html, onSelectShare }: AppHtmlWidgetProps) {
  const rendered = useMemo(
    () => renderSafeHtml(html, { picture: articlePicture, onLinkTap: handleOpenUrl, replace: articleReplace }),
    [html],
  );
  return (
    <HtmlBodyView
      flavour="html-article"
      testId="app-html-widget"
      nodes={rendered.nodes}
      onSelectShare={onSelectShare}
    />
  );
}
