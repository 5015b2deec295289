/*
 * Draws the prediction-market card. `PredictEventCard` creates one `PredictEventCardState`, starts
 * it on mount and disposes of it on unmount, and chooses between nothing, a skeleton and the full
 * card. The card reads the event and the flags from that state and sends its taps back to it.
 * Which markets are listed and how figures are written is decided by the functions of
 * `predict_event_rules`, so the components here only measure and lay out.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config/app_config';
import { unawaited } from '@/framework/async';
import { isDarkMode } from '@/framework/theme';
import { appHttpClient } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import type { PredictEventModel, PredictMarketModel } from '@/model/predict_event_model';
import { AppShareUtil } from '@/services/app_share_util';
import { AppLogger } from '@/utils/app_logger';
import type { JsonNumber } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage, networkImageUrl } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import {
  barWidth,
  expandText,
  formatPercent,
  formatPredictTime,
  formatVolume,
  marketLabel,
  marketList,
  predictMarketUrl,
} from './predict_event_rules';
import { PredictEventCardState } from './predict_event_state';
import './predict_event_card.css';

export interface PredictEventCardProps {
  slug: string;
  newsflashId: JsonNumber;
  /** Epoch milliseconds; 0 when the newsflash has none. */
  publishTime: number;
}

/** A small square picture with rounded corners; a missing or broken address shows the failure square. */
function RoundedImage({ url, size }: { url: string | undefined; size: number }) {
  // Null for a missing address, and also when `networkImageUrl` returns none; both start in the
  // failed state.
  const src = url ? networkImageUrl(url) : null;
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(src ? 'loading' : 'failed');
  // Starts over when the address changes. Without this, a picture that failed once would stay
  // failed for the next address too, because the failed state renders no `img` that could load.
  useEffect(() => setState(src ? 'loading' : 'failed'), [src]);
  return (
    <span
      className="predict-image"
      data-state={state}
      style={{ width: dw(size), height: dw(size), borderRadius: dw(6) }}
    >
      {src && state !== 'failed' ? (
        <img src={src} alt="" onLoad={() => setState('done')} onError={() => setState('failed')} />
      ) : null}
    </span>
  );
}

/** The width of an element, followed as it changes. */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first visible bar already has its
  // measured width instead of 0. The dependency list is empty, so the ref must be attached on the
  // first render; an element that appears later would not be followed.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // This local name hides the MobX `observer` import inside the effect.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The bar's width is in pixels, worked out from the measured row. In a row of 200, a price of 0.5
 * gives 85 and a price of 1 gives 170, which leaves the rest for the percentage beside it. Before
 * the row is measured, the width passed in is 0.
 */
function MarketRow({ market }: { market: PredictMarketModel }) {
  const [barRow, width] = useWidth<HTMLDivElement>();
  return (
    <div className="predict-market" data-testid="predict-market">
      <RoundedImage url={market.imageUrl} size={28} />
      <div className="predict-market-main">
        <div className="predict-market-label">{marketLabel(market)}</div>
        <div className="predict-market-bar-row" ref={barRow}>
          <span
            className="predict-market-bar"
            data-testid="predict-market-bar"
            style={{ width: `${barWidth(width, market.yesPrice)}px` }}
          />
          <span className="predict-market-percent" data-testid="predict-market-percent">
            {formatPercent(market.yesPrice)}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Stands in while the event loads. Its five rows match the most that a collapsed card lists, which
 * keeps the jump in height small when the markets arrive.
 */
function Skeleton() {
  return (
    <div className="predict-card" data-testid="predict-card-skeleton">
      <div className="predict-head">
        <span className="predict-placeholder" style={{ width: dw(40), height: dw(40) }} />
        <span className="predict-placeholder" style={{ flex: 1, height: dw(16) }} />
      </div>
      <div className="predict-divider" />
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className="predict-placeholder predict-placeholder-row" />
      ))}
    </div>
  );
}

function openMarket(slug: string): void {
  const url = predictMarketUrl(AppConfig.predictMarketBaseUrl, slug);
  // There is no link when the base address is unusable or the slug is a bare "." or "..". The tap
  // then only leaves a log entry.
  if (url === null) {
    AppLogger.e('[PredictEventCard] no usable market link');
    return;
  }
  unawaited(AppShareUtil.openUrl(url), 'opening the market site');
}

const Card = observer(function Card({ state, event }: { state: PredictEventCardState; event: PredictEventModel }) {
  // Worked out anew on each render from the event and the expanded flag. With 7 open markets, the
  // collapsed list has 5 rows, 2 hidden and a toggle; with exactly 5 there is no toggle, and
  // `toggleText` goes unused.
  const list = marketList(event, state.expanded);
  const toggleText = expandText(list, state.expanded, {
    collapse: tr('predict_collapse'),
    expandMore: tr('predict_expand_more'),
  });
  // The pill at the foot names the view a tap leads to, not the one on screen: while the latest
  // figures show, it offers the published ones. `data-view` carries the current view.
  return (
    <div className="predict-card" data-testid="predict-card" data-view={state.showLatest ? 'latest' : 'published'}>
      <div className="predict-head">
        <RoundedImage url={event.imageUrl} size={40} />
        <div className="predict-title" data-testid="predict-title">
          {event.title ?? ''}
        </div>
      </div>
      <div className="predict-divider" />
      {list.listed.map((market, i) => (
        // Markets may lack an id; their place in the sorted list is stable for one render.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <MarketRow key={i} market={market} />
      ))}
      {list.showToggle ? (
        <AppGestureDetector
          className="predict-expand"
          testId="predict-expand"
          onTap={() => state.toggleExpanded()}
          pressed={state.expanded}
        >
          <span>{toggleText}</span>
          <svg
            className="predict-arrow"
            data-dir={state.expanded ? 'up' : 'down'}
            viewBox="0 0 24 24"
            width="14"
            height="14"
            aria-hidden="true"
          >
            <path d={state.expanded ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
          </svg>
        </AppGestureDetector>
      ) : null}
      <div className="predict-footer">
        <span className="predict-time" data-testid="predict-time">
          {`${tr('predict_update_time')}${formatPredictTime(state.fetchedAt)}`}
        </span>
        <AppGestureDetector
          className="predict-pill"
          testId="predict-toggle"
          onTap={() => unawaited(state.toggleView(), 'prediction refresh')}
        >
          <span className="predict-refresh" data-spinning={state.toggling}>
            {AppImage.asset('predict_refresh.svg', { width: dw(12), height: dw(12) })}
          </span>
          <span>{state.showLatest ? tr('predict_view_published') : tr('predict_view_latest')}</span>
        </AppGestureDetector>
      </div>
      <div className="predict-divider" />
      <div className="predict-bottom">
        {AppImage.asset('predict_volume.svg', { width: dw(14), height: dw(14) })}
        <span className="predict-volume" data-testid="predict-volume">{`${formatVolume(event.totalVolume)} Vol.`}</span>
        <span style={{ flex: 1 }} />
        <span className="predict-source">{tr('predict_data_source')}</span>
        <AppGestureDetector testId="predict-logo" label="market site" onTap={() => openMarket(state.slug)}>
          {AppImage.asset('predict_logo.png', { height: dw(16) })}
        </AppGestureDetector>
      </div>
    </div>
  );
});

/** The prediction-market card under a newsflash: the event as published, or as it is now on request. */
export const PredictEventCard = observer(function PredictEventCard({
  slug,
  newsflashId,
  publishTime,
}: PredictEventCardProps) {
  // The initializer runs once per mount, so later prop changes do not reach this state. The page
  // therefore keys the card by slug, and a new event mounts a new card with a new state.
  const [state] = useState(() => new PredictEventCardState(slug, newsflashId, publishTime, appHttpClient));
  // The state is stable, so this runs for the mount and its cleanup for the unmount. Construction
  // and start are kept apart because rendering must have no side effects.
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  const dark = isDarkMode.get();
  const look = dark ? 'dark' : 'light';
  // A failure hides the card with its frame, leaving no gap or message under the newsflash. It is
  // tested before loading, so it wins if both are set. The hooks stand above these returns because
  // React needs them to run in the same order on every render.
  if (state.failed) return null;
  if (state.loading) {
    return (
      <div className="predict-card-frame" data-look={look}>
        <Skeleton />
      </div>
    );
  }
  const event = state.current;
  // Neither failed nor loading still does not prove that there is an event, and `Card` requires
  // one.
  if (event === null) return null;
  return (
    <div className="predict-card-frame" data-look={look}>
      <Card state={state} event={event} />
    </div>
  );
});
