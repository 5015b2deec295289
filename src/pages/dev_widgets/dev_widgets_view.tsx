/*
 * Puts the market strip, expandable texts, switch, popup menu and text fields on one page and
 * writes what is tapped to a visible log. The root component owns a market bar fed with fixed
 * quotes, starts it on mount, stops it on unmount and passes it down to the page. Widget callbacks
 * go through `record` into an observable list at module level, and the observer page redraws as
 * lines arrive. Because that list outlives the page, it is emptied whenever the page is built.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { definePage } from '@/framework/navigator';
import { w } from '@/framework/screen';
import { manualLifecycle } from '@/platform/app_lifecycle';
import { AppNavigator } from '@/services/app_navigator';
import { MarketBar } from '@/services/market_bar';
import { AppStyles } from '@/style/app_styles';
import type { MarketQuote } from '@/utils/app_marqueer_rules';
import { AppMarqueerBand } from '@/widget/app_marqueer';
import { AppReadMoreText } from '@/widget/app_read_more_text';
import { LottieSwitch } from '@/widget/lottie_switch';
import { AppMarqueer } from '../widget/bars/home_marqueer';
import { AppPopupMenuButton } from '../widget/forms/app_popup_menu_button';
import { AppTextField, TextFieldController } from '../widget/forms/app_text_field';
import { EN_TEXT, ZH_TEXT } from './dev_widgets_texts';
import './dev_widgets_view.css';

/**
 * The rows cover uneven input: a very small price with eight decimals, a price that is not a
 * number and has no direction, and a quote with no price at all.
 */
const QUOTES: MarketQuote[] = [
  { symbol: 'btcusdt', name: 'btcusdt', price: '65432.10', isUp: true },
  { symbol: 'ethusdt', name: 'ethusdt', price: '3456.7', isUp: false },
  { symbol: 'htxusdt', name: 'htxusdt', price: '0.00000234', isUp: true },
  { symbol: 'solusdt', name: 'solusdt', price: 'n/a' },
  { symbol: 'bnbusdt', name: 'bnbusdt', isUp: true },
];

/**
 * Lives outside React, so it survives an unmount; the page builder at the end clears it.
 */
const log = observable.array<string>([]);
/**
 * The push runs inside an action, as MobX expects for changes to observable state, so callbacks
 * can call this from anywhere.
 */
const record = (line: string) => runInAction(() => log.push(line));

const items = [
  { id: 'A', text: EN_TEXT },
  { id: 'B', text: ZH_TEXT },
];

/** Every widget of this set on one page, for the browser tests. */
const DevWidgetsPage = observer(function DevWidgetsPage({ bar }: { bar: MarketBar }) {
  const [item, setItem] = useState(0);
  // Null means nothing has been chosen yet; the menu then gets null as its index.
  const [status, setStatus] = useState<number | null>(null);
  const [obscure, setObscure] = useState(true);
  const [prefix, setPrefix] = useState('+86');
  // The initialiser runs once per mount, so the fields keep the same controllers when a keystroke
  // or a log line redraws the page. Built in the render body, they would be replaced each time.
  const [fields] = useState(() => ({
    phone: new TextFieldController(),
    code: new TextFieldController(),
    password: new TextFieldController(),
    nickname: new TextFieldController('Satoshi'),
  }));
  const textStyle = { ...AppStyles.xff000000_15, lineHeight: 1.6 };
  // `item` only counts up, and the remainder wraps it: with two texts, 3 gives index 1, the
  // Chinese one. The read-more widget showing it has no key, so the same instance receives the new
  // text and must update in place.
  const current = items[item % items.length]!;
  return (
    <div className="dev-widgets" data-testid="dev-widgets">
      <header className="dev-widgets-bar">
        <button type="button" aria-label="back" onClick={() => AppNavigator.back()}>
          ‹
        </button>
        <h1>Widgets</h1>
      </header>
      <div data-testid="market-strip">
        <AppMarqueerBand quotes={bar.quotes} />
      </div>
      {/* The main shell's own strip, when the shell is open below this page. */}
      <div data-testid="market-strip-shell">
        <AppMarqueer />
      </div>
      <section data-testid="read-more-zh">
        <AppReadMoreText
          data={ZH_TEXT}
          trimLines={3}
          linkText="查看全文"
          textStyle={textStyle}
          linkStyle={AppStyles.xff69AE00_15}
          onTap={() => record('zh')}
        />
      </section>
      <section data-testid="read-more-en">
        <AppReadMoreText
          data={EN_TEXT}
          trimLines={5}
          linkText="Read more"
          textStyle={textStyle}
          linkStyle={AppStyles.xff69AE00_15}
          onTap={() => record('en')}
        />
      </section>
      <section data-testid="read-more-narrow" style={{ width: w(70) }}>
        <AppReadMoreText
          data={EN_TEXT}
          trimLines={2}
          linkText="Read more"
          textStyle={textStyle}
          linkStyle={AppStyles.xff69AE00_15}
          onTap={() => record('narrow')}
        />
      </section>
      <section data-testid="read-more-reused">
        <AppReadMoreText
          data={current.text}
          trimLines={2}
          linkText="More"
          textStyle={textStyle}
          linkStyle={AppStyles.xff69AE00_15}
          onTap={() => record(`item ${current.id}`)}
        />
        <button type="button" data-testid="next-item" onClick={() => setItem((i) => i + 1)}>
          next item
        </button>
      </section>
      <section className="dev-widgets-row">
        <div className="dev-widgets-switch">
          <LottieSwitch animation="assets/lottie/switch.json" value={false} onChanged={(v) => record(`switch ${v}`)} />
        </div>
        <AppPopupMenuButton
          index={status}
          width={w(112)}
          items={['全部', '进行中', '已结束']}
          label="活动状态"
          showLabel
          onSelected={(i) => {
            // The menu takes its index from this state, so the choice has to be stored here as
            // well as logged.
            setStatus(i);
            record(`status ${i}`);
          }}
        />
      </section>
      <section className="dev-widgets-fields">
        {AppTextField.phoneTextField({ controller: fields.phone, phonePrefix: prefix, onPhonePrefixChange: setPrefix })}
        {AppTextField.codeTextField({ controller: fields.code })}
        {AppTextField.passwordTextField(fields.password, '请输入密码', obscure, setObscure)}
        {AppTextField.generalTextField(fields.nickname, '最多16个字符', '昵称')}
        <div data-testid="phone-prefix">{prefix}</div>
      </section>
      <ol className="dev-widgets-log" data-testid="tap-log">
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
});

function DevWidgetsRoot() {
  // Created once per mount, with a loader that resolves to the fixed quotes, so the strip needs no
  // network.
  const [bar] = useState(() => new MarketBar(async () => QUOTES));
  useEffect(() => {
    // Starts with a lifecycle built by hand for this page. The cleanup stops the same bar, so each
    // start is paired with a stop.
    bar.start(manualLifecycle(true));
    return () => bar.stop();
  }, [bar]);
  return <DevWidgetsPage bar={bar} />;
}

export default definePage(() => {
  // Clearing before the root element is created keeps taps from an earlier opening out of the new
  // log, whose lines are then counted from the top.
  runInAction(() => log.clear());
  return <DevWidgetsRoot />;
});
