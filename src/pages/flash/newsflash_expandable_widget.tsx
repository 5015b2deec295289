import { memo, type RefObject, useCallback, useEffect, useState } from 'react';
import { unawaited } from '@/framework/async';
import { w } from '@/framework/screen';
import { tr } from '@/i18n/i18n';
import { AppShareUtil } from '@/services/app_share_util';
import { AppLogger } from '@/utils/app_logger';
import { ExString } from '@/utils/ex_string';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { AppPicturePreview } from '../widget/preview/app_picture_preview';
import {
  bodyTextContent,
  cachedFit,
  observeWidth,
  scheduleFit,
  sharedTextFitMeasurer,
  type TextFit,
} from './newsflash_text_fit';

export const EXPANDER_TEXT = '...';
/** The row's content column in design units: the screen less the list's sides, the rail and its gap. */
const CONTENT_WIDTH = 375 - 16 * 2 - 10 - 7;

/** The row's translated texts and look, read once by the list for all its rows. */
export interface NewsflashRowLook {
  expand: string;
  collapse: string;
  source: string;
}

export interface NewsflashExpandableWidgetProps {
  /** The plain text, paragraphs on their own lines. */
  text: string;
  images: readonly string[];
  lineLimit: number;
  /** The row's content column, whose laid-out width the text is fitted to. */
  contentKey: RefObject<HTMLElement | null>;
  /** A "news_url" source link, or the empty text. */
  sourceUrl: string;
  onShare: () => void;
  look: NewsflashRowLook;
}

/**
 * A newsflash body: at most `lineLimit` lines, ending in a green "..." when the text is longer or
 * there are pictures; a tap expands it to the whole text and the pictures at full size.
 */
// A plain memo: the list hands it the labels and the look, so a row made while scrolling subscribes to nothing.
export const NewsflashExpandableWidget = memo(function NewsflashExpandableWidget({
  text,
  images,
  lineLimit,
  contentKey,
  sourceUrl,
  onShare,
  look,
}: NewsflashExpandableWidgetProps) {
  // The text is taken once, when the body is made.
  const [textContent] = useState(() => bodyTextContent(text));
  const [expanded, setExpanded] = useState(false);
  // Until measured, the text is held to its lines by the browser's own clamp.
  const [fit, setFit] = useState<TextFit | null>(() => cachedFit(w(CONTENT_WIDTH), textContent, lineLimit) ?? null);

  const measure = useCallback(
    (width: number) => {
      const known = cachedFit(width, textContent, lineLimit);
      const next =
        known ??
        sharedTextFitMeasurer('newsflash-text', 'newsflash-expander').fitAt(
          width,
          textContent,
          EXPANDER_TEXT,
          lineLimit,
        );
      setFit((prev) => (prev && prev.truncated === next.truncated && prev.text === next.text ? prev : next));
    },
    [textContent, lineLimit],
  );

  useEffect(() => {
    // First at the width the row's layout gives the column, then whenever the laid-out column
    // turns out another width.
    let width = w(CONTENT_WIDTH);
    let cancel = scheduleFit(() => measure(width));
    const column = contentKey.current;
    const stopObserving = column
      ? observeWidth(column, (now) => {
          if (Math.abs(now - width) < 0.01) return;
          width = now;
          cancel();
          cancel = scheduleFit(() => measure(width));
        })
      : () => {};
    let live = true;
    // Measured again once the app font is there, if it was still on its way.
    if (document.fonts && document.fonts.status !== 'loaded')
      void document.fonts.ready.then(() => live && measure(width));
    return () => {
      live = false;
      cancel();
      stopObserving();
    };
  }, [measure, contentKey]);

  const expandable = images.length > 0 || fit?.truncated === true;
  const toggle = () => setExpanded((e) => !e);
  return (
    <div
      className="newsflash-body"
      data-testid="newsflash-body"
      data-expanded={expanded}
      data-expandable={expandable}
      data-measured={fit !== null}
    >
      {expandable ? (
        // biome-ignore lint/a11y/useSemanticElements: the text wraps with its "..." inside; a button can't
        <div
          className="newsflash-text"
          data-testid="newsflash-text"
          data-lines={expanded ? 'all' : lineLimit}
          style={expanded ? undefined : { maxHeight: `calc(${lineLimit} * 1.4em)` }}
          role="button"
          tabIndex={0}
          onClick={toggle}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') toggle();
          }}
        >
          {expanded || !fit ? textContent : fit.text}
          {expanded ? null : (
            <span className="newsflash-expander" data-testid="newsflash-expander">
              {EXPANDER_TEXT}
            </span>
          )}
        </div>
      ) : (
        <div className="newsflash-text newsflash-text-clamped" data-testid="newsflash-text">
          {textContent}
        </div>
      )}
      {sourceUrl ? (
        <div className="newsflash-source-row">
          <AppGestureDetector
            className="newsflash-source"
            testId="newsflash-source"
            onTap={() => unawaited(AppShareUtil.openUrl(sourceUrl), 'opening the source failed')}
          >
            <span>{look.source}</span>
          </AppGestureDetector>
          <ShareIcon onShare={onShare} />
        </div>
      ) : null}
      {images.length > 0 ? <ImageGrid images={images} expanded={expanded} /> : null}
      {sourceUrl && !expandable ? null : (
        <div className="newsflash-expand-row" style={sourceUrl ? { marginTop: dw(12) } : undefined}>
          {expandable ? <ExpandControl expanded={expanded} onTap={toggle} look={look} /> : null}
          {sourceUrl ? null : <ShareIcon onShare={onShare} />}
        </div>
      )}
    </div>
  );
});

function ImageGrid({ images, expanded }: { images: readonly string[]; expanded: boolean }) {
  return (
    <div className="newsflash-images" data-testid="newsflash-images">
      {images.map((url, i) => {
        const marked = ExString.markImage(url);
        return (
          <AppGestureDetector
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep their order for the row's life
            key={i}
            className={expanded ? 'newsflash-image newsflash-image-full' : 'newsflash-image'}
            testId="newsflash-image"
            label={tr('picture_of', { n: i + 1, total: images.length })}
            onTap={() => unawaited(AppPicturePreview.open(0, [marked]), 'opening the picture failed')}
          >
            {AppImage.network(
              marked,
              expanded ? { width: '100%', height: 'auto' } : { width: '100%', height: dw(80), fit: 'contain' },
            )}
          </AppGestureDetector>
        );
      })}
    </div>
  );
}

function ExpandControl({ expanded, onTap, look }: { expanded: boolean; onTap: () => void; look: NewsflashRowLook }) {
  return (
    <AppGestureDetector className="newsflash-expand" testId="newsflash-expand" onTap={onTap}>
      <span>{expanded ? look.collapse : look.expand}</span>
      <svg className="newsflash-expand-arrow" viewBox="0 0 24 24" aria-hidden="true" data-up={expanded}>
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
    </AppGestureDetector>
  );
}

function ShareIcon({ onShare }: { onShare: () => void }) {
  return (
    <AppGestureDetector
      className="newsflash-share"
      testId="newsflash-share"
      label="share"
      onTap={() => {
        AppLogger.i('newsflash share tapped');
        AppLogger.i(`_onShare ${onShare.name || 'share'}`);
        onShare();
      }}
    >
      <span className="newsflash-share-icon" />
    </AppGestureDetector>
  );
}
