import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { AppShareQr } from '../share/app_share_qr';
import type { PosterCaptureController } from './poster_capture';
import { PosterShareItems, posterSaveItem } from './poster_share';
import './poster.css';

export interface PosterCardProps {
  controller: PosterCaptureController;
  /** The header picture across the card's top, and its height in design units. */
  headerImage: string;
  headerHeight: number;
  /** Where the scaled block starts below the card's top, in design units. */
  contentTop: number;
  /** The card background in the dark look (white in the light one). */
  darkBackground: string;
  /** Laid out at the full screen width, then scaled to the card as one. */
  children: ReactNode;
  /** What follows the scaled block inside the card (strip and footer). */
  after?: ReactNode;
  testId?: string;
}

/**
 * A poster card: the captured region. It is at most 564 units high and scrolls inside that height;
 * the capture takes its whole content.
 */
export const PosterCard = observer(function PosterCard({
  controller,
  headerImage,
  headerHeight,
  contentTop,
  darkBackground,
  children,
  after,
  testId = 'poster-card',
}: PosterCardProps) {
  const background = isDarkMode.get() ? darkBackground : '#FFFFFF';
  return (
    <div className="poster-card" data-testid={testId}>
      <div
        className="poster-card-content"
        data-testid="poster-card-content"
        ref={controller.bind}
        style={{ ['--poster-card-bg' as string]: background }}
      >
        <div className="poster-card-header" style={{ height: dw(headerHeight) }}>
          {AppImage.asset(headerImage, { width: '100%', height: '100%', fit: 'cover' })}
        </div>
        <div className="poster-card-body" style={{ paddingTop: dw(contentTop) }}>
          <div className="poster-scaled">{children}</div>
          {after}
        </div>
      </div>
    </div>
  );
});

/**
 * The card of the posters with a header row (the reader's or the viewpoint's avatar, name and date):
 * the article header picture, the row over it, then the poster's own content, the strip and the footer.
 */
export function HeadedPosterCard({
  controller,
  path,
  head,
  children,
}: {
  controller: PosterCaptureController;
  path: string;
  head: ReactNode;
  children: ReactNode;
}) {
  return (
    <PosterCard
      controller={controller}
      headerImage="share_article_top_bg.png"
      headerHeight={184}
      contentTop={18}
      darkBackground="#292929"
      after={<PosterStripAndFooter path={path} />}
    >
      {head}
      {children}
    </PosterCard>
  );
}

/** The brand word over the share line, as the footers show them. */
export function PosterBrand() {
  return (
    <div className="poster-brand-box">
      <div className="poster-brand">FENWIX</div>
      <div className="poster-brand-desc">{tr('recommend_share_desc')}</div>
    </div>
  );
}

/** The dotted strip and the footer with the brand and the QR block of the content path. */
export function PosterStripAndFooter({ path }: { path: string }) {
  return (
    <>
      <div className="poster-strip" data-testid="poster-strip" />
      <div className="poster-footer">
        <PosterBrand />
        <AppShareQr path={path} />
      </div>
    </>
  );
}

export interface PosterPanelTaps {
  onWechat: () => void;
  onMoments: () => void;
  onX: () => void;
  onSave: () => void;
}

/** The four items of a poster panel, in their order. */
export function posterItems(taps: PosterPanelTaps): ReactNode {
  return (
    <>
      {PosterShareItems.buildWechatItem(taps.onWechat)}
      {PosterShareItems.buildWechatFriendItem(taps.onMoments)}
      {PosterShareItems.buildTwitterItem(taps.onX)}
      {posterSaveItem(taps.onSave)}
    </>
  );
}

/** The action panel below a poster card; none of its items closes the sheet, "cancel" does. */
export function PosterActionPanel(taps: PosterPanelTaps) {
  return (
    <div className="poster-panel" data-testid="poster-panel">
      <div className="poster-grid">{posterItems(taps)}</div>
      <div className="poster-divider" />
      <AppGestureDetector className="poster-cancel" testId="poster-cancel" onTap={() => AppNavigator.back()}>
        {tr('cancel')}
      </AppGestureDetector>
    </div>
  );
}

/** The avatar, name and date over a poster's header picture. */
export function PosterHeadRow({ avatar, name, date }: { avatar: ReactNode; name: string; date: string | null }) {
  return (
    <div className="poster-head" data-testid="poster-head">
      <div className="poster-head-avatar">{avatar}</div>
      <div className="poster-head-text">
        <div className="poster-head-name" data-testid="poster-head-name">
          {name}
        </div>
        {date === null ? null : (
          <div className="poster-head-date" data-testid="poster-head-date">
            {date}
          </div>
        )}
      </div>
    </div>
  );
}
