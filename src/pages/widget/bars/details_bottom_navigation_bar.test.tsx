/*
 * Renders the detail bar or the AI dialog and clicks by test id, then checks the DOM, the
 * callbacks and the app-wide overlay state. The dialog a tap opens is an AppOverlay entry outside
 * the bar's own tree, so an overlay host is mounted beside whatever is rendered. Sign-in goes
 * through a replaced registry lookup that reads one file-level flag. That flag, the overlay
 * entries and the dark mode outlive a single render, so the hooks reset them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouteStack } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { setDarkMode } from '@/framework/theme';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { AppOverlay, AppOverlayHost } from '@/widget/app_overlay';
import { AIDialog, type AIDialogProps } from '../ai/ai_dialog';
import { aiOverlayEntry, closeAiOverlay, isAi } from '../ai/ai_overlay';
import { DetailsBottomNavigationBar, type DetailsBottomNavigationBarProps } from './details_bottom_navigation_bar';

let signedIn = false;

beforeEach(() => {
  signedIn = false;
  // Answers for AppService alone and gives undefined for other classes. A new object is built on
  // each lookup, which is what keeps isLogin in step with the flag.
  vi.spyOn(AppRegistry, 'tryFind').mockImplementation(((cls: unknown) =>
    cls === AppService ? ({ isLogin: signedIn } as AppService) : undefined) as typeof AppRegistry.tryFind);
});

afterEach(() => {
  // Goes first so that isAi is reset together with its entry; the loop below then removes whatever
  // other entries a test left.
  closeAiOverlay();
  // Loops over a copy, so removing an entry cannot disturb the iteration.
  for (const e of [...AppOverlay.entries]) e.remove();
  setDarkMode(false);
  vi.restoreAllMocks();
});

/**
 * Renders the bar with an article's props. The two flags start out opposite, so a picture wired to
 * the wrong flag would show. Overrides are spread last, and a key given as undefined also replaces
 * its default.
 */
function bar(overrides: Partial<DetailsBottomNavigationBarProps> = {}) {
  const props: DetailsBottomNavigationBarProps = {
    isLike: false,
    isCollection: true,
    onLike: vi.fn(),
    onCollect: vi.fn(),
    onShare: vi.fn(),
    locale: 'en',
    onLocaleChanged: vi.fn(),
    sharePath: '/post/7',
    getAiSummary: () => '<strong>Key</strong>',
    getTitle: () => 'Title',
    getAuthor: () => 'Ann',
    isArticle: true,
    ...overrides,
  };
  // The host draws the entries that showAiDialog inserts; with the bar alone, a tap would change
  // the state but put no dialog into the DOM.
  const view = render(
    <>
      <DetailsBottomNavigationBar {...props} />
      <AppOverlayHost />
    </>,
  );
  return { props, view };
}

/**
 * Gives undefined where the item holds no picture, so a missing image fails a comparison with a
 * file name.
 */
const asset = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('data-asset');

describe('DetailsBottomNavigationBar', () => {
  it('shows its four pictures from the flags', () => {
    bar();
    expect([asset('details-like'), asset('details-collect'), asset('details-ai'), asset('details-share')]).toEqual([
      'icon_details_like_false.png',
      'icon_details_collect_true.png',
      'icon_details_ai_false.png',
      'icon_details_share_false.png',
    ]);
  });

  it('two AI taps open and close the one overlay entry, the icon following', () => {
    bar();
    fireEvent.click(screen.getByTestId('details-ai'));
    expect(isAi.get()).toBe(true);
    expect(aiOverlayEntry()).not.toBeNull();
    expect(screen.getAllByTestId('ai-dialog')).toHaveLength(1);
    expect(asset('details-ai')).toBe('icon_details_ai_true.png');
    // The handler reads isAi at the time of the tap, so the same item now takes the closing
    // branch.
    fireEvent.click(screen.getByTestId('details-ai'));
    expect(isAi.get()).toBe(false);
    expect(aiOverlayEntry()).toBeNull();
    expect(screen.queryByTestId('ai-dialog')).toBeNull();
    expect(asset('details-ai')).toBe('icon_details_ai_false.png');
  });

  // The constant assertion keeps the third column a literal prop name, which lets props[action] be
  // typed as a mock. The sign-in flag stays false from beforeEach.
  it.each([
    ['like', 'details-like', 'onLike'],
    ['collect', 'details-collect', 'onCollect'],
  ] as const)('signed out, %s closes the overlay and opens the SMS login instead', (_name, testId, action) => {
    // Replaces the navigation with a settled promise, so the login route is recorded without a
    // page being opened.
    const toNamed = vi.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
    const { props } = bar();
    fireEvent.click(screen.getByTestId('details-ai'));
    fireEvent.click(screen.getByTestId(testId));
    // The overlay closes before sign-in is looked at, so it is gone on the refused path too.
    expect(isAi.get()).toBe(false);
    expect(screen.queryByTestId('ai-dialog')).toBeNull();
    expect(props[action]).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith('/phoneSmsLoginPage');
  });

  it('signed in, like runs after the overlay has closed; share needs no sign-in', () => {
    signedIn = true;
    // Stays null if the callback does not run, and becomes true if it runs while the overlay is
    // still open; false therefore proves both the call and the order.
    let openWhenLiked: boolean | null = null;
    const { props } = bar({ onLike: () => (openWhenLiked = isAi.get()) });
    fireEvent.click(screen.getByTestId('details-ai'));
    fireEvent.click(screen.getByTestId('details-like'));
    expect(openWhenLiked).toBe(false);
    // Signing out after the like shows that share runs its callback without consulting the flag.
    signedIn = false;
    fireEvent.click(screen.getByTestId('details-share'));
    expect(props.onShare).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen leaves no overlay behind', () => {
    const { view } = bar();
    fireEvent.click(screen.getByTestId('details-ai'));
    // Runs the bar's effect cleanup. The host is unmounted as well, so an empty DOM would prove
    // nothing here, and the flag and the entry list are checked instead.
    view.unmount();
    expect(isAi.get()).toBe(false);
    expect(aiOverlayEntry()).toBeNull();
    expect(AppOverlay.entries).toHaveLength(0);
  });

  it("while open, the system back closes the overlay and pops nothing; then it is the stack's again", () => {
    bar();
    fireEvent.click(screen.getByTestId('details-ai'));
    // Watched from after the overlay has opened, so the count covers just the system back below.
    const back = vi.spyOn(appRouteStack, 'back');
    expect(appRouteStack.canGoBack).toBe(true);
    act(() => {
      appRouteStack.systemBack();
    });
    expect(isAi.get()).toBe(false);
    expect(screen.queryByTestId('ai-dialog')).toBeNull();
    expect(back).not.toHaveBeenCalled();
    // With the overlay closed, the answer depends again on whether the stack has a route to pop.
    expect(appRouteStack.canGoBack).toBe(appRouteStack.canPop);
  });

  // The summary item needs both isArticle and a non-empty summary. The second row's explicit
  // undefined removes the default getter, so the dialog receives an empty string; the last two
  // rows keep the summary but are not articles.
  it.each([
    ['an article with a summary', {}, true],
    ['an article without a summary', { getAiSummary: undefined }, false],
    ['an event', { isArticle: false, isActivity: true }, false],
    ['a newsflash', { isArticle: false, isFlash: true }, false],
  ])('%s offers the summary item: %s', (_name, overrides, offered) => {
    bar(overrides);
    fireEvent.click(screen.getByTestId('details-ai'));
    expect(screen.queryByTestId('ai-dialog-summary') !== null).toBe(offered);
    expect(screen.getByTestId('ai-dialog-theme')).toBeTruthy();
    expect(screen.getByTestId('ai-dialog-language')).toBeTruthy();
  });
});

describe('AIDialog', () => {
  // Renders the dialog directly, without the bar or its overlay entry, so an entry found in these
  // tests does not come from the dialog itself.
  function dialog(overrides: Partial<AIDialogProps> = {}) {
    const props: AIDialogProps = {
      summaryHtml: '<strong>Key</strong><ul><li>one</li></ul>',
      itemTitle: 'Title',
      authorName: 'Ann',
      locale: 'ja',
      onLocaleChanged: vi.fn(),
      showSummary: true,
      sharePath: '/post/7',
      ...overrides,
    };
    const view = render(
      <>
        <AIDialog {...props} />
        <AppOverlayHost />
      </>,
    );
    return { props, view };
  }
  // The panel the dialog is in: toolbar, languages or summary in these tests.
  const mode = () => screen.getByTestId('ai-dialog').getAttribute('data-mode');

  it('marks the page language, reports a picked row (the marked one too) and closes the panel', () => {
    const { props } = dialog();
    fireEvent.click(screen.getByTestId('ai-dialog-language'));
    expect(screen.getByTestId('ai-language-ja').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('ai-language-ko'));
    expect(props.onLocaleChanged).toHaveBeenLastCalledWith('ko');
    expect(mode()).toBe('toolbar');
    expect(screen.queryByTestId('ai-dialog-languages')).toBeNull();
    // The locale prop is still 'ja', as nothing renders the dialog again with a new one; the mark
    // on 'ko' comes from the dialog's own record of the pick.
    fireEvent.click(screen.getByTestId('ai-dialog-language'));
    expect(screen.getByTestId('ai-language-ko').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('ai-language-ja').getAttribute('aria-pressed')).toBe('false');
    // Picking the marked row is reported as well, hence two calls in total.
    fireEvent.click(screen.getByTestId('ai-language-ko'));
    expect(props.onLocaleChanged).toHaveBeenCalledTimes(2);
  });

  it('opening the summary twice leaves one card, with the share path in its QR block', () => {
    dialog();
    fireEvent.click(screen.getByTestId('ai-dialog-summary'));
    fireEvent.click(screen.getByTestId('ai-dialog-summary'));
    expect(screen.getAllByTestId('ai-summary-card')).toHaveLength(1);
    // Matches the end of the QR text alone, so the test does not depend on the host in front of
    // the share path.
    expect(screen.getByTestId('app-share-qr').getAttribute('data-qr')).toMatch(/\/post\/7$/);
    expect(screen.getByTestId('ai-summary-card-title').textContent).toBe('/ Title');
    expect(mode()).toBe('summary');
  });

  it.each([
    ['the dimmed background', 'ai-dialog-barrier'],
    ["the card's close icon", 'ai-summary-card-close'],
    ['the language item', 'ai-dialog-language'],
  ])('%s takes the card away', (_name, testId) => {
    dialog();
    fireEvent.click(screen.getByTestId('ai-dialog-summary'));
    fireEvent.click(screen.getByTestId(testId));
    expect(screen.queryByTestId('ai-summary-card')).toBeNull();
    // The language item swaps the card for its own panel, while the other two fall back to the
    // bare toolbar.
    expect(mode()).toBe(testId === 'ai-dialog-language' ? 'languages' : 'toolbar');
  });

  it('the theme item flips the look and keeps a shown card; only summary and languages dim the page', () => {
    // Sets the shared look itself, so the dialog can redraw as it would after a real switch.
    const changeThemeMode = vi.fn(() => setDarkMode(true));
    vi.spyOn(AppRegistry, 'find').mockReturnValue({ changeThemeMode } as unknown as AppService);
    dialog();
    expect(screen.queryByTestId('ai-dialog-barrier')).toBeNull();
    fireEvent.click(screen.getByTestId('ai-dialog-summary'));
    expect(screen.getByTestId('ai-dialog-barrier')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ai-dialog-theme'));
    expect(changeThemeMode).toHaveBeenCalledTimes(1);
    // Mode and card are separate: the mode returns to the toolbar while the card opened earlier
    // stays up.
    expect(mode()).toBe('toolbar');
    expect(screen.getByTestId('ai-summary-card')).toBeTruthy();
    expect(screen.getByTestId('ai-dialog-theme').querySelector('img')?.getAttribute('data-asset')).toBe(
      'icon_theme_select.png',
    );
  });

  it('closing the dialog takes its card with it', () => {
    const { view } = dialog();
    fireEvent.click(screen.getByTestId('ai-dialog-summary'));
    // The card lives in the overlay and not under the dialog, so the dialog has to remove it; the
    // entry list shows that it did.
    view.unmount();
    expect(AppOverlay.entries).toHaveLength(0);
  });

  it('never calls the speech getter it is handed', () => {
    const getTTSText = vi.fn(() => 'text');
    dialog({ getTTSText });
    fireEvent.click(screen.getByTestId('ai-dialog-summary'));
    fireEvent.click(screen.getByTestId('ai-dialog-language'));
    expect(getTTSText).not.toHaveBeenCalled();
  });
});
