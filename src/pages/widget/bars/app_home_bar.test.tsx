/*
 * Covers the home bar with its unread count, then the login header and the agreement row.
 * Navigation is replaced by a spy before each test, so taps are checked by the route they ask for
 * and no page opens. The registry and the source of unread counts are shared between tests: those
 * that need them set them up, and the teardown clears them.
 */
import { act, cleanup, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRegistry } from '@/framework/registry';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { JsonReal } from '@/utils/json';
import { AppAgreeWidget } from '../forms/agreement_row';
import { AppLogicTopWidget, loginLogoName } from '../forms/login_header';
import { AppDrawerContext, AppHomeBar, bindUnreadCounts, unreadSum } from './app_home_bar';

let toNamed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toNamed = vi.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
});
// Unmounting comes first, so no rendered bar is still observing when the registry and the counts
// source are taken away.
afterEach(() => {
  cleanup();
  AppRegistry.reset();
  // The bound source outlives a render, so it is replaced by one that gives nothing; otherwise the
  // next test would see these counts.
  bindUnreadCounts(() => undefined);
  vi.restoreAllMocks();
});

// A value that is not a whole count is passed over: the others still add up.
describe('unreadSum', () => {
  // Digits as text count, so '4' and 1 make 5, and an unfamiliar key counts too: 2 and 7 make 9. A
  // negative is skipped and not subtracted, so -3 and 1 make 1, and a JsonReal is skipped even
  // when its value is whole, so JsonReal(2) and 5 make 5. Null is tried in both positions to show
  // that a skipped value neither ends the sum nor spoils it.
  it.each<[string, Array<[string, unknown]>, number]>([
    [
      'all zero',
      [
        ['1', 0],
        ['2', 0],
        ['3', 0],
        ['4', 0],
      ],
      0,
    ],
    [
      'one kind unread',
      [
        ['1', 0],
        ['2', 3],
      ],
      3,
    ],
    ['empty', [], 0],
    [
      'a null after a count',
      [
        ['1', 2],
        ['2', null],
      ],
      2,
    ],
    [
      'a null first',
      [
        ['1', null],
        ['2', 2],
      ],
      2,
    ],
    [
      'a real 2.0',
      [
        ['1', new JsonReal(2)],
        ['2', 5],
      ],
      5,
    ],
    [
      'a missing value',
      [
        ['1', 1],
        ['2', undefined],
        ['3', 4],
      ],
      5,
    ],
    [
      'digits as text',
      [
        ['1', '4'],
        ['2', 1],
      ],
      5,
    ],
    [
      'the answer with an extra kind',
      [
        ['1', 2],
        ['5', 7],
      ],
      9,
    ],
    [
      'a negative count',
      [
        ['1', -3],
        ['2', 1],
      ],
      1,
    ],
    [
      'a word',
      [
        ['1', 1],
        ['2', 'many'],
        ['3', 1],
      ],
      2,
    ],
  ])('%s', (_what, entries, sum) => {
    expect(unreadSum(new Map(entries))).toBe(sum);
  });
});

describe('AppHomeBar', () => {
  // Binds a fresh observable map as the counts source and hands back its owner, so a test can
  // change the counts after rendering. Call it before render, so that the bar's first draw already
  // finds the map.
  function withCounts(entries: Array<[string, unknown]>) {
    const logic = { unreadCounts: observable.map<string, unknown>() };
    bindUnreadCounts(() => logic);
    // One action for all the entries, so an observer would react to the finished map and not to
    // each entry.
    runInAction(() => {
      logic.unreadCounts.clear();
      for (const [k, v] of entries) logic.unreadCounts.set(k, v);
    });
    return logic;
  }

  // Names the bell's picture by its data-asset attribute; undefined when there is no bell or no
  // such picture.
  const bellPicture = (container: HTMLElement) =>
    container.querySelector('[data-testid="home-bar-bell"] [data-asset]')?.getAttribute('data-asset');

  it('the bell follows the unread counts', () => {
    const logic = withCounts([['1', 0]]);
    const { container } = render(<AppHomeBar />);
    expect(bellPicture(container)).toBe('icon_tip.png');
    // The map changes outside any React event, so act is needed to have the re-render done before
    // the next check. The sum goes from 0 to 0 + 3, which switches the picture.
    act(() => runInAction(() => logic.unreadCounts.set('2', 3)));
    expect(bellPicture(container)).toBe('icon_has_tip.png');
  });

  it.each([
    [false, '/phoneSmsLoginPage'],
    [true, '/notificationPage'],
  ])('a tap on the bell when signed in is %s opens %s', (signedIn, route) => {
    // The bell's tap depends on the sign-in state, so the service has to be registered with
    // isLogin set before the bar is used.
    const service = AppRegistry.put(AppService, () => new AppService(), { permanent: true });
    runInAction(() => {
      service.isLogin = signedIn;
    });
    render(<AppHomeBar />);
    fireEvent.click(screen.getByTestId('home-bar-bell'));
    expect(toNamed).toHaveBeenCalledWith(route);
  });

  it('the search field only opens the search page; the menu opens the drawer', () => {
    const openDrawer = vi.fn();
    // The bar gets openDrawer from the context, so a stub provider stands in for the page that
    // owns the drawer.
    render(
      <AppDrawerContext.Provider value={{ openDrawer }}>
        <AppHomeBar />
      </AppDrawerContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('home-bar-search'));
    expect(toNamed).toHaveBeenCalledWith('/searchPage');
    // With no input in the document, the search field is a tap target: typing belongs to the
    // search page.
    expect(document.querySelector('input')).toBeNull();
    fireEvent.click(screen.getByTestId('home-bar-menu'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  // The keys are plain ref objects that are filled on mount; the menu's must point at the very
  // button that takes the tap.
  it('puts the tour keys on the menu icon and the bell', () => {
    const menu = { current: null as HTMLButtonElement | null };
    const bell = { current: null as HTMLDivElement | null };
    render(<AppHomeBar menuKey={menu} messageKey={bell} />);
    expect(menu.current).toBe(screen.getByTestId('home-bar-menu'));
    expect(bell.current?.closest('[data-testid="home-bar-bell"]')).not.toBeNull();
  });
});

describe('login header and agreement row', () => {
  // Only a real boolean picks one of the two eye pictures; undefined and null both mean the
  // neutral logo.
  it.each([
    [undefined, 'login_logo.png'],
    [null, 'login_logo.png'],
    [true, 'login_logo_close_eyes.png'],
    [false, 'login_logo_open_eyes.png'],
  ])('eyesClosed %s shows %s', (eyesClosed, name) => {
    expect(loginLogoName(eyesClosed)).toBe(name);
  });

  it('the header back arrow closes the page', () => {
    const back = vi.spyOn(AppNavigator, 'back').mockImplementation(() => {});
    render(<AppLogicTopWidget eyesClosed />);
    fireEvent.click(screen.getByTestId('login-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The row is controlled: it reports the wanted value and keeps showing the agreed it was given.
  // Since the test does not render it again, the links are tapped while the box is still unticked.
  it('the checkbox asks for the opposite; each link opens its document, whatever the checkbox shows', () => {
    const service = AppRegistry.put(AppService, () => new AppService(), { permanent: true });
    const agreement = vi.spyOn(service, 'goUserAgreement').mockImplementation(() => {});
    const privacy = vi.spyOn(service, 'goPrivacyPolicy').mockImplementation(() => {});
    const onChanged = vi.fn();
    render(<AppAgreeWidget agreed={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('agree-checkbox'));
    expect(onChanged).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByTestId('agree-user-agreement'));
    fireEvent.click(screen.getByTestId('agree-privacy-policy'));
    fireEvent.click(
      screen.getByText(' , ', { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) }),
    );
    // Still one call each after the tap on the separator between the links, so that text opens
    // nothing. It is looked up with trimming and collapsing off, because its outer blanks are part
    // of the match.
    expect([agreement.mock.calls.length, privacy.mock.calls.length]).toEqual([1, 1]);
    // A link takes no focus from an open field, so the keyboard stays up (false: default prevented).
    expect(fireEvent.mouseDown(screen.getByTestId('agree-user-agreement'))).toBe(false);
    expect(fireEvent.mouseDown(screen.getByTestId('agree-privacy-policy'))).toBe(false);
  });
});
