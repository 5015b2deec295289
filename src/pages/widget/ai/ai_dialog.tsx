/*
 * Draws a toolbar whose taps move one AIDialogLogic between the modes toolbar, summary and
 * languages. The mode decides which item is highlighted, whether the dimming barrier is there and
 * whether the language panel shows. The summary card is not part of this tree: it is inserted
 * through AppOverlay, and the logic holds its entry so that the close icon, the barrier, the
 * language item and unmounting can remove it. A picked language goes back to the page through
 * onLocaleChanged. The components are observers, so a change of theme, mode or marked language
 * redraws them.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type MouseEvent, useEffect, useState } from 'react';
import { appLocaleList } from '@/config/app_locale';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppService } from '@/services/app_service';
import { AppStyles } from '@/style/app_styles';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppOverlay } from '@/widget/app_overlay';
import { dh, dw } from '@/widget/design_units';
import { AIDialogLogic } from './ai_dialog_logic';
import { AiSummaryCard } from './ai_summary_card';
import './ai_dialog.css';

export interface AIDialogProps {
  /**
   * An empty string hides the summary item even when showSummary is true.
   */
  summaryHtml: string;
  itemTitle: string;
  authorName: string;
  /**
   * Seeds the marked language on the first render; after that the mark follows the picks made in
   * the panel.
   */
  locale: string;
  onLocaleChanged: (code: string) => void;
  /** Only an article's dialog offers the summary. */
  showSummary: boolean;
  /** Kept for the page's read-aloud; the dialog itself does not call it. */
  getTTSText?: () => string;
  /** Where the summary card's QR code leads. */
  sharePath: string;
}

const GREEN = '#55942D';
/**
 * Ends a click at the panel, so React handlers on ancestors of the dialog do not run for it;
 * handlers inside the panel have already run by then.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

interface ToolbarItem {
  testId: string;
  icon: string;
  label: string;
  highlighted: boolean;
  onTap: () => void;
}

/**
 * The label's colour is settled by spread order, the last one winning: green when highlighted, in
 * either theme; otherwise grey in the dark theme; otherwise the colour that the text style brings.
 */
const ToolbarButton = observer(function ToolbarButton({ item }: { item: ToolbarItem }) {
  const dark = isDarkMode.get();
  const plain = dark ? '#8A8A8A' : undefined;
  return (
    <AppGestureDetector testId={item.testId} pressed={item.highlighted} onTap={item.onTap} className="ai-dialog-item">
      {AppImage.asset(item.icon, { width: dw(22), height: dw(22) })}
      <span
        style={{
          ...AppStyles.xff666666_9,
          marginTop: dh(2),
          ...(item.highlighted ? { color: GREEN } : plain ? { color: plain } : {}),
        }}
      >
        {item.label}
      </span>
    </AppGestureDetector>
  );
});

/**
 * Reads serviceLocale from the logic, so the tick follows the mark. A pick also sets the mode back
 * to toolbar, which unmounts this panel.
 */
const LanguagePanel = observer(function LanguagePanel({ logic }: { logic: AIDialogLogic }) {
  const dark = isDarkMode.get();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the panel's taps off the dimmed background
    // biome-ignore lint/a11y/useKeyWithClickEvents: no action of its own
    <div
      className="ai-dialog-languages"
      data-testid="ai-dialog-languages"
      onClick={stop}
      style={{
        background: dark ? '#292929' : 'linear-gradient(to bottom, #E9FACD 10%, #FFFFFF 20%, #FFFFFF 90%)',
      }}
    >
      <div className="ai-dialog-language-list">
        {appLocaleList.map((l) => {
          // An exact match of codes: when serviceLocale equals none of the listed ones, no row is
          // ticked and they all show the dot.
          const chosen = l.xLocale === logic.serviceLocale;
          return (
            <AppGestureDetector
              key={l.xLocale}
              testId={`ai-language-${l.xLocale}`}
              pressed={chosen}
              className="ai-dialog-language-row"
              onTap={() => logic.pickLanguage(l.xLocale)}
            >
              <span style={{ ...AppStyles.xff000000_16, flex: 1, textAlign: 'left' }}>{l.name}</span>
              {chosen ? (
                AppImage.asset('icon_list_tile_select.png', { width: dw(25), height: dw(25) })
              ) : (
                <span
                  className="ai-dialog-language-dot"
                  style={{ background: dark ? '#484848' : '#BFBFBF' }}
                  data-testid="ai-language-dot"
                />
              )}
            </AppGestureDetector>
          );
        })}
      </div>
    </div>
  );
});

/** The floating toolbar of the detail pages: theme, the AI summary card and the page's content language. */
export const AIDialog = observer(function AIDialog(props: AIDialogProps) {
  // The initializer runs on the first render alone, so mode, mark and card entry survive
  // re-renders. The logic therefore keeps the first locale and the first onLocaleChanged it was
  // given; a page that passes a new callback later does not reach it.
  const [logic] = useState(() => new AIDialogLogic(props.locale, props.onLocaleChanged));
  // The card is an entry of its own; it goes with the dialog.
  useEffect(() => () => logic.closeOverlayEntry(), [logic]);
  const dark = isDarkMode.get();
  const mode = logic.mode;

  // The card element is built at the tap, with the texts of the render that made this handler;
  // later props do not flow into a card that is already open.
  const showCard = () => {
    logic.setMode('summary');
    // Insertion is passed as a callback because the logic must remove an earlier card first and
    // then store the new entry; a second tap thus replaces the card instead of stacking another.
    logic.showCard(() =>
      AppOverlay.insert(
        <AiSummaryCard
          summaryHtml={props.summaryHtml}
          itemTitle={props.itemTitle}
          authorName={props.authorName}
          sharePath={props.sharePath}
          onClose={() => logic.backToToolbar()}
        />,
      ),
    );
  };

  // Rebuilt on each render, in display order. With a summary there are three items and two
  // separators, without one two items and one separator.
  const items: ToolbarItem[] = [
    {
      testId: 'ai-dialog-theme',
      icon: dark && mode === 'toolbar' ? 'icon_theme_select.png' : 'icon_theme.png',
      label: tr(dark ? 'light_mode' : 'dark_mode_2'),
      highlighted: mode === 'toolbar',
      // Setting the mode first closes an open language panel. The service is looked up at the tap,
      // so drawing the toolbar does not need it registered.
      onTap: () => {
        logic.setMode('toolbar');
        AppRegistry.find(AppService).changeThemeMode();
      },
    },
  ];
  // Both conditions are needed. The text is compared with the empty string and not trimmed, so a
  // summary of blanks still gets its item.
  if (props.showSummary && props.summaryHtml !== '') {
    items.push({
      testId: 'ai-dialog-summary',
      icon: mode === 'summary' ? 'icon_ai_select.png' : 'icon_ai.png',
      label: tr('ai_summary'),
      highlighted: mode === 'summary',
      onTap: showCard,
    });
  }
  items.push({
    testId: 'ai-dialog-language',
    icon: mode === 'languages' ? 'icon_translate_select.png' : 'icon_translate.png',
    label: tr('language_setting'),
    highlighted: mode === 'languages',
    // Also removes an open summary card, so card and panel do not show together. A further tap
    // leaves the panel open; it does not toggle.
    onTap: () => logic.openLanguages(),
  });

  // True for summary and languages alike, so a tap on the barrier leaves either one.
  const dimmed = mode !== 'toolbar';
  return (
    <div className="ai-dialog" data-testid="ai-dialog" data-mode={mode}>
      {dimmed ? (
        <button
          type="button"
          aria-label="close"
          className="ai-dialog-barrier"
          data-testid="ai-dialog-barrier"
          onClick={() => logic.backToToolbar()}
        />
      ) : null}
      <div className="ai-dialog-block">
        {mode === 'languages' ? <LanguagePanel logic={logic} /> : null}
        <div style={{ height: dh(16), flex: 'none' }} />
        <div
          className="ai-dialog-toolbar"
          data-testid="ai-dialog-toolbar"
          style={{
            background: dark ? '#444444' : '#FFFFFF',
            boxShadow: dark ? '10px 10px 10px rgba(0, 0, 0, 0.04)' : 'none',
          }}
        >
          {items.map((item, i) => (
            <Fragment key={item.testId}>
              {i > 0 ? <span className="ai-dialog-separator" /> : null}
              <ToolbarButton item={item} />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
});
