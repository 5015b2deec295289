/*
 * Draws the market list: a filter box, a header row and a refreshable list of quotes. Typing
 * writes the filter text to the controller, and the rows are then drawn from its filtered quotes;
 * the filter itself sends no request. Refreshing goes through the controller's onRefresh, which
 * replaces the quotes once a reply arrives. The cell texts come from the format helpers, so
 * missing or unreadable numbers show as "--".
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import type { MarketModel } from '@/model/market_model';
import { AppColors } from '@/style/app_colors';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppImage } from '@/widget/app_image';
import { AppRefresh, type AppScrollPhysics } from '@/widget/app_refresh';
import { dsp, dw } from '@/widget/design_units';
import { AppMarqueer } from '../widget/bars/home_marqueer';
import { searchAction } from '../widget/bars/search_action';
import { priceText, rateText, volumeText } from './pexar_format';
import { PexarLogic } from './pexar_logic';
import './pexar_view.css';

/**
 * Here put also hands back the controller, which goes down as a prop, so the page and its rows
 * need no lookup of their own.
 */
export default definePage(() => {
  const logic = AppRegistry.put(PexarLogic, () => new PexarLogic());
  return <PexarPage logic={logic} />;
});

/**
 * Header widths in design units, matched by index to the header texts in PexarPage. The row cells
 * state their own widths in listItemWidget, so a change here does not move them.
 */
const COLUMNS = [24, 82, 76, 76, 57];

/** The market list: the first 100 quotes with a name filter. */
export const PexarPage = observer(function PexarPage({ logic }: { logic: PexarLogic }) {
  // Keep the order and length in step with COLUMNS. The text doubles as the React key, so two
  // headers must not translate to the same words.
  const headers = ['#', tr('currency'), tr('volume_24h'), tr('latest_price'), '24H%'];
  return (
    <div className="pexar-page" data-testid="pexar-page">
      <AppGeneralBar right={searchAction()} />
      <AppMarqueer />
      <div className="pexar-filter-row" style={{ margin: `${dw(17)} ${dw(16)} 0` }}>
        <label className="pexar-filter" style={{ height: dw(30), borderRadius: dw(15), padding: `0 ${dw(12)}` }}>
          <input
            data-testid="pexar-filter"
            value={logic.filterText}
            placeholder={tr('key_52')}
            onChange={(e) => logic.setFilterText(e.target.value)}
            style={{ fontSize: dsp(13) }}
          />
          {AppImage.asset('icon_input_search.png', { width: dw(13), height: dw(13) })}
        </label>
        <div className="pexar-credit" style={{ marginLeft: dw(24) }}>
          <span style={{ fontSize: dsp(9) }}>Powered by</span>
          {AppImage.asset('prowered_by.png', { height: dw(21) })}
        </div>
      </div>
      <div className="pexar-header" style={{ marginTop: dw(12), height: dw(48), gap: dw(8.5) }}>
        {headers.map((text, i) => (
          <span key={text} style={{ width: dw(COLUMNS[i]!), height: dw(24), fontSize: dsp(12) }}>
            {text}
          </span>
        ))}
      </div>
      <div className="pexar-list">
        {AppRefresh.refreshWidget(
          (physics) => (
            <Rows logic={logic} physics={physics} />
          ),
          logic.onRefresh,
          true,
        )}
      </div>
    </div>
  );
});

/**
 * An observer of its own, so the quotes are tracked where they are read and a new reply redraws
 * the rows. The ref, class name and footer from physics must stay on this element, as they tie it
 * to the refresh wrapper.
 */
const Rows = observer(function Rows({ logic, physics }: { logic: PexarLogic; physics: AppScrollPhysics }) {
  // The getter filters anew on each access, so it is read once per render. Ranks count within this
  // result: with "BTC" typed, btcusdt, ethusdt, wbtcusdt leaves wbtcusdt at rank 2.
  const rows = logic.filtered;
  return (
    <div ref={physics.scrollerRef} className={physics.className} data-testid="pexar-rows">
      {rows.map((quote, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: symbols may repeat or be missing; rows hold no state
        <div key={`${quote.symbol ?? ''}-${index}`}>
          {index > 0 ? <div className="pexar-divider" /> : null}
          {listItemWidget(quote, index)}
        </div>
      ))}
      {physics.footer}
    </div>
  );
});

/** One row: rank in the filtered list, name, volume, price and change. */
export function listItemWidget(quote: MarketModel, index: number) {
  // A missing flag counts as up; just an explicit false gives the down arrow and colour. The flag
  // is independent of the sign in the rate text.
  const up = quote.isUp !== false;
  const cell = (width: number) => ({ width: dw(width), height: dw(24) });
  return (
    <div className="pexar-row" data-testid="pexar-row" style={{ height: dw(48), gap: dw(8.5) }}>
      <span data-testid="pexar-rank" style={cell(24)}>
        {index + 1}
      </span>
      <span data-testid="pexar-name" style={cell(82)}>
        {(quote.name ?? '').toUpperCase()}
      </span>
      <span data-testid="pexar-volume" style={cell(76)}>
        {volumeText(quote.volume24h)}
      </span>
      <span data-testid="pexar-price" style={cell(76)}>
        {priceText(quote.price)}
      </span>
      <span
        data-testid="pexar-rate"
        data-up={up}
        style={{ ...cell(60), fontSize: dsp(13), color: up ? AppColors.xff69AE00 : AppColors.xffFB3F5E }}
      >
        {AppImage.asset(up ? 'arrow_drop_up.png' : 'arrow_drop_down.png', { width: dw(8) })}
        <span style={{ marginLeft: dw(4) }}>{rateText(quote.rate24H)}</span>
      </span>
    </div>
  );
}
