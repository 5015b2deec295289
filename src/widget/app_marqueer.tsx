/*
 * Lays a list of quotes out as one row of name, price and arrow, and hands that row to the marquee
 * as its moving child. A tap anywhere on the strip navigates, while an interaction reported by the
 * marquee is answered through the controller this view owns. The quotes come in as a prop, so the
 * strip keeps no market data itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppNavigator } from '../services/app_navigator';
import { AppStyles } from '../style/app_styles';
import { AppLogger } from '../utils/app_logger';
import { isRising, type MarketQuote, tickerName, tickerPrice } from '../utils/app_marqueer_rules';
import { AppGestureDetector } from './app_gesture_detector';
import { AppImage } from './app_image';
import { dw } from './design_units';
import { Marqueer, MarqueerController } from './marqueer';
import './app_marqueer.css';

/** The market strip for a given quotes list; nothing at all while the list is empty. A tap opens the market list. */
export const AppMarqueerBand = observer(function AppMarqueerBand({ quotes }: { quotes: readonly MarketQuote[] }) {
  // Created once per mounted strip and kept over renders, so new quotes don't swap the marquee's
  // controller. The hook must stay above the empty-list return, or the hook order would change
  // when the first quotes arrive.
  const [controller] = useState(() => new MarqueerController());
  if (quotes.length === 0) return <div className="app-marqueer-empty" />;
  return (
    <AppGestureDetector
      className="app-marqueer"
      testId="app-marqueer"
      onTap={() => void AppNavigator.toNamed('/pexarPage')}
    >
      <Marqueer
        controller={controller}
        itemBuilder={() => {}}
        onInteraction={() => {
          AppLogger.d('item index: ');
          controller.forward();
        }}
        child={
          <div className="app-marqueer-row">
            {quotes.map((q, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a quote has no identity beyond its place; the list is replaced whole
              <MarketQuoteItem key={`${q.symbol ?? q.name ?? ''}-${i}`} quote={q} />
            ))}
          </div>
        }
      />
    </AppGestureDetector>
  );
});

/**
 * The direction is read once, so colour, arrow and `data-rising` agree. There is no neutral look:
 * a quote that isn't rising gets the red price and the down arrow.
 */
function MarketQuoteItem({ quote }: { quote: MarketQuote }) {
  const up = isRising(quote);
  return (
    <span className="app-marqueer-item" data-rising={up}>
      <span style={AppStyles.xffFFFFFF_12}>{tickerName(quote.name)}</span>
      <span style={up ? AppStyles.xffB3E991_10 : AppStyles.xffFF4141_10} className="app-marqueer-price">
        {tickerPrice(quote.price)}
      </span>
      {AppImage.asset(up ? 'arrow_drop_up.png' : 'arrow_drop_down.png', { width: dw(7) })}
    </span>
  );
}
