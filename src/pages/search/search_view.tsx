/*
 * Draws the search page from one SearchLogic, which the route takes from the registry and hands
 * down as a prop. Typing and submitting go through the field bar, and taps on chips go to
 * goSearch, so every search started here ends in the same method of the logic. The components are
 * mobx observers: they send actions to the logic and redraw when its lists or the chosen ranking
 * change. Ranking rows alone bypass the logic and open their article through the navigator.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { HotRankModel } from '@/model/hot_rank_model';
import type { HotWordModel } from '@/model/hot_word_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppMainTitle } from '@/widget/app_main_title';
import { AppStatusBar } from '@/widget/app_status_bar';
import { dh, dw } from '@/widget/design_units';
import { SearchFieldBar } from '../widget/forms/search_field_bar';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { SearchLogic } from './search_logic';
import './search_view.css';

export default definePage(() => {
  // A search page further down the stack keeps its controller: both pages then show the same words.
  const logic = AppRegistry.put(SearchLogic, () => new SearchLogic());
  // SearchPage gets the controller as a prop and does no lookup of its own, so it can be rendered
  // with any SearchLogic.
  return <SearchPage logic={logic} />;
});

/** The search page: field, history, hot words and the daily or weekly article ranking. */
export const SearchPage = observer(function SearchPage({ logic }: { logic: SearchLogic }) {
  // The hot words and the ranking are read here, so a reply to either redraws the page. The
  // history is read inside its own observer, so recording or clearing a search redraws only that
  // section.
  return (
    <div className="search-page" data-testid="search-page">
      <AppStatusBar />
      <SearchFieldBar controller={logic.textController} onSubmit={() => logic.submit()} />
      <div className="search-scroll" data-testid="search-scroll" style={{ padding: `${dh(8)} ${dw(16)} ${dh(24)}` }}>
        <History logic={logic} />
        <div className="search-heading" style={{ marginBottom: dh(12) }}>
          <span style={headingStyle()}>{tr('hot_search')}</span>
        </div>
        <div className="search-chips" data-testid="search-hot-words" style={{ gap: `${dh(10)} ${dw(10)}` }}>
          {logic.hotWords.map((word, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: words may repeat; chips hold no state
            <WordChip key={i} word={word} filled onTap={() => logic.goSearch(word)} />
          ))}
        </div>
        <div style={{ height: dh(8) }} />
        {dottedListSeparator()}
        <RankHeader logic={logic} />
        <div data-testid="search-rank-list">
          {logic.rankList.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own when ids are missing
            <RankRow key={i} row={row} />
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * Must be called during the render of an observer, as both callers do: reading the dark-mode flag
 * there is what makes the heading follow a theme change. The white is spread last so that it
 * overrides the black of the base style.
 */
function headingStyle() {
  return { ...AppStyles.xff000000_16_bold, ...(isDarkMode.get() ? { color: AppColors.xffFFFFFF } : {}) };
}

const History = observer(function History({ logic }: { logic: SearchLogic }) {
  // With no words the heading and the delete button go too, so clearing the history removes the
  // whole section. The length is read inside the observer, so the first recorded search brings it
  // back.
  if (logic.historyWords.length === 0) return null;
  return (
    <div data-testid="search-history" style={{ marginBottom: dh(24) }}>
      <div className="search-heading" style={{ marginBottom: dh(12) }}>
        <span style={headingStyle()}>{tr('search_history')}</span>
        <AppGestureDetector label="clear history" testId="search-history-clear" onTap={() => logic.cleanHistoryWord()}>
          {AppImage.asset('icon_delete.png', { width: dw(18), height: dw(18) })}
        </AppGestureDetector>
      </div>
      <div className="search-chips" style={{ gap: `${dh(10)} ${dw(10)}` }}>
        {logic.historyWords.map((word, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the history is rebuilt as a whole; chips hold no state
          <WordChip key={i} word={word} filled={false} onTap={() => logic.goSearch(word)} />
        ))}
      </div>
    </div>
  );
});

/** A word as a chip: outlined for the history, filled green for the hot words. A word without a name shows "—". */
const WordChip = observer(function WordChip({
  word,
  filled,
  onTap,
}: {
  word: HotWordModel;
  filled: boolean;
  /**
   * The caller binds the word into this callback, so the whole model reaches goSearch and the id
   * of a hot word is carried into the history.
   */
  onTap: () => void;
}) {
  const dark = isDarkMode.get();
  // The filled look keeps a transparent border as wide as the visible one of the outlined look, so
  // chips of both kinds have the same box and the text sits alike in them.
  const look = filled
    ? {
        background: dark ? AppColors.xff69AE00 : AppColors.xffB3E991,
        color: dark ? AppColors.xffFFFFFF : AppColors.xff000000,
        border: `${dw(1)} solid transparent`,
      }
    : {
        background: 'transparent',
        color: dark ? AppColors.xffFFFFFF : AppColors.xff000000,
        border: `${dw(1)} solid ${dark ? 'rgb(255 255 255 / 40%)' : AppColors.xff69AE00}`,
      };
  // The look is spread after the base text style, because its colour has to win in dark mode. The
  // dash replaces an empty name as well as a missing one; a name made of spaces counts as text and
  // is shown as it is.
  return (
    <AppGestureDetector
      testId={filled ? 'search-hot-word' : 'search-history-word'}
      className="search-chip"
      style={{ ...AppStyles.xff000000_13, ...look, height: dh(28), padding: `0 ${dw(12)}`, borderRadius: dh(28) }}
      onTap={onTap}
    >
      {word.name || '—'}
    </AppGestureDetector>
  );
});

/**
 * Both pills derive their active flag from the one isDailyRank, so exactly one of them is lit at a
 * time. A tap on the lit pill still calls selectRank, which returns without a request.
 */
const RankHeader = observer(function RankHeader({ logic }: { logic: SearchLogic }) {
  return (
    <div className="search-heading" style={{ marginBottom: dh(12) }}>
      <AppMainTitle title={tr('news_ranking')} hot={false} />
      <div className="search-rank-pills" style={{ gap: dw(8) }}>
        <RankPill daily active={logic.isDailyRank} onTap={() => logic.selectRank(true)} />
        <RankPill daily={false} active={!logic.isDailyRank} onTap={() => logic.selectRank(false)} />
      </div>
    </div>
  );
});

/**
 * The daily flag picks just the label and the test id. Whether the pill is the chosen one comes in
 * separately as active, so the pill holds no state that could drift from the logic.
 */
const RankPill = observer(function RankPill({
  daily,
  active,
  onTap,
}: {
  daily: boolean;
  active: boolean;
  onTap: () => void;
}) {
  const dark = isDarkMode.get();
  // Active is tested before dark, so the chosen pill has black text on light green in both themes.
  // Only the unchosen pill differs: grey fill with white text in dark mode, a grey outline with
  // black text in light mode.
  const look = active
    ? { background: AppColors.xffB3E991, border: `${dw(1)} solid ${AppColors.xff69AE00}`, color: AppColors.xff000000 }
    : dark
      ? { background: AppColors.xff8C8C8E, border: `${dw(1)} solid ${AppColors.xff8C8C8E}`, color: AppColors.xffFFFFFF }
      : { background: 'transparent', border: `${dw(1)} solid ${AppColors.xff8C8C8E}`, color: AppColors.xff000000 };
  return (
    <AppGestureDetector
      testId={daily ? 'search-rank-daily' : 'search-rank-weekly'}
      pressed={active}
      style={{
        ...AppStyles.xff000000_12,
        ...look,
        height: dh(24),
        padding: `0 ${dw(10)}`,
        borderRadius: dh(24),
        alignItems: 'center',
      }}
      onTap={onTap}
    >
      {tr(daily ? 'daily_rank' : 'weekly_rank')}
    </AppGestureDetector>
  );
});

/** A ranking row: a green bar and the title; the type goes to the link router as decimal text. */
const RankRow = observer(function RankRow({ row }: { row: HotRankModel }) {
  const dark = isDarkMode.get();
  // A type of 3 is passed to goDetails as "3" and a missing one as null; without that check
  // String(undefined) would send the text "undefined". The entity id is handed on unchanged.
  return (
    <AppGestureDetector
      testId="search-rank-row"
      className="search-rank-row"
      style={{ padding: `${dh(8)} 0` }}
      onTap={() => AppNavigator.goDetails(row.entityType === undefined ? null : String(row.entityType), row.entityId)}
    >
      <span
        className="search-rank-bar"
        style={{ width: dw(3), height: dh(14), marginTop: dh(3), marginRight: dw(10) }}
      />
      <span
        className="search-rank-title"
        style={{ ...AppStyles.xff000000_14, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}
      >
        {row.title ?? ''}
      </span>
    </AppGestureDetector>
  );
});
