/*
 * Checks how the home page's advertisement banner collapses with the scroll, closes, and re-opens
 * on a pull. The first group feeds scrolls, header states and page changes to `AdBannerState` and
 * reads the height back. The second adds a small model of the page lists, laid out with
 * `rowsKeepPlace`, to check that the rows stay under the finger while the banner changes above
 * them. Timers are faked because re-opening starts a guard that runs out after `REVEAL_GUARD_MS`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdModel } from '@/model/ad_model';
import { AdBannerState, type BannerHeaderState, type FeedTop, REVEAL_GUARD_MS, rowsKeepPlace } from './ad_banner_state';

/**
 * The banner's full height; the pull trigger passed beside it is 60, slightly less.
 */
const FULL = 64;

function openBanner(): AdBannerState {
  const banner = new AdBannerState({ maxHeight: FULL, triggerPx: 60 });
  banner.onAdList([new AdModel()]);
  return banner;
}

type Step =
  | ['scroll', number, number?] // pixels, page (0 by default; the current page is 0)
  | ['sideways', number]
  | ['header', BannerHeaderState, number?] // state, then the offset
  | ['page'];

/**
 * Scroll steps hold absolute offsets, not distances. For a header step the state is reported
 * before the offset, so the offset is judged under the new state.
 */
function play(banner: AdBannerState, steps: Step[]): void {
  for (const step of steps) {
    if (step[0] === 'scroll') banner.onPageScroll(step[2] ?? 0, true, step[1], 0);
    else if (step[0] === 'sideways') banner.onPageScroll(0, false, step[1], 0);
    else if (step[0] === 'page') banner.onPageChanged();
    else {
      banner.onRefreshChange(step[1]);
      if (step[2] !== undefined) banner.onHeaderOffset(step[2]);
    }
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('banner collapse and reveal', () => {
  it('starts absent and closed, and opens at full height when an advertisement arrives', () => {
    const banner = new AdBannerState({ maxHeight: FULL, triggerPx: 60 });
    expect([banner.adModel, banner.adHeight, banner.adHidden]).toEqual([null, 0, true]);
    banner.onAdList([]);
    expect(banner.adModel).toBeNull();
    banner.onAdList([new AdModel(), new AdModel()]);
    expect([banner.adHeight, banner.adHidden]).toEqual([FULL, false]);
  });

  // While open, the height is 64 less the current offset: offset 30 leaves 34, and going back to 5
  // gives 59. An offset of 64 or more closes the banner, and from then on scrolling back to 0 does
  // not bring it back.
  it.each<{ what: string; steps: Step[]; height: number; hidden: boolean }>([
    { what: '10 px down gives 54', steps: [['scroll', 10]], height: 54, hidden: false },
    {
      what: 'a further 0.8 px changes nothing',
      steps: [
        ['scroll', 10],
        ['scroll', 10.8],
      ],
      height: 54,
      hidden: false,
    },
    {
      what: 'back up grows it again',
      steps: [
        ['scroll', 30],
        ['scroll', 5],
      ],
      height: 59,
      hidden: false,
    },
    { what: 'the full height closes it', steps: [['scroll', 64]], height: 0, hidden: true },
    {
      what: 'back at the top after closing it stays closed',
      steps: [
        ['scroll', 70],
        ['scroll', 0],
      ],
      height: 0,
      hidden: true,
    },
    { what: 'a sideways scroll changes nothing', steps: [['sideways', 30]], height: FULL, hidden: false },
    { what: 'a scroll in another page changes nothing', steps: [['scroll', 30, 2]], height: FULL, hidden: false },
    {
      what: 'while the header is pulled scrolls change nothing',
      steps: [
        ['header', 'pulled'],
        ['scroll', 30],
      ],
      height: FULL,
      hidden: false,
    },
    { what: 'a page change keeps a closed banner closed', steps: [['scroll', 80], ['page']], height: 0, hidden: true },
    { what: 'a page change leaves an open banner', steps: [['scroll', 20], ['page']], height: 44, hidden: false },
  ])('$what', ({ steps, height, hidden }) => {
    const banner = openBanner();
    play(banner, steps);
    // Compared approximately, as offsets may be fractions.
    expect(banner.adHeight).toBeCloseTo(height);
    expect(banner.adHidden).toBe(hidden);
  });

  it('tracks the scroll offset per page', () => {
    const banner = openBanner();
    banner.onPageScroll(0, true, 20, 0);
    // Page 1 is at its top; its first scroll is measured from there, not from page 0's offset.
    banner.onPageScroll(1, true, 20.8, 1);
    // 64 less page 1's own 20.8 is 43.2. Compared with page 0's offset of 20, the move would be a
    // mere 0.8 px, too small to count as in the table above, and the height would stay 44.
    expect(banner.adHeight).toBeCloseTo(43.2);
  });

  // Re-opening needs the `pulled` state and enough distance: 55 is enough, 40 is not, and 70 while
  // `armed` or 60 while `refreshing` does nothing.
  it.each<{ what: string; steps: Step[]; height: number }>([
    {
      what: 'a pull short of the trigger re-opens it',
      steps: [
        ['header', 'pulled', 30],
        ['header', 'pulled', 55],
      ],
      height: FULL,
    },
    { what: 'a pull that stays short of the reveal leaves it closed', steps: [['header', 'pulled', 40]], height: 0 },
    { what: 'a pull that arms first leaves it closed', steps: [['header', 'armed', 70]], height: 0 },
    { what: 'a refresh in progress leaves it closed', steps: [['header', 'refreshing', 60]], height: 0 },
  ])('closed, $what', ({ steps, height }) => {
    const banner = openBanner();
    // An offset of 80 is past the full 64, so the steps under test start from a closed banner.
    play(banner, [['scroll', 80]]);
    play(banner, steps);
    expect(banner.adHeight).toBe(height);
  });

  it('reports refreshing for the pulled, armed, ready and refreshing header', () => {
    const banner = openBanner();
    const states: BannerHeaderState[] = ['idle', 'pulled', 'armed', 'ready', 'refreshing', 'processed'];
    expect(
      states.map((s) => {
        // One banner passes through the states in turn, so the final false also shows that
        // `processed` clears what `refreshing` had set.
        banner.onRefreshChange(s);
        return banner.isRefreshing;
      }),
    ).toEqual([false, true, true, true, true, false]);
  });

  it('holds the reveal for one second after re-opening, then lets the banner collapse and re-open again', () => {
    const banner = openBanner();
    play(banner, [
      ['scroll', 80],
      ['header', 'pulled', 56],
    ]);
    expect(banner.revealTimerRunning).toBe(true);
    expect(banner.adRevealing).toBe(true);
    // The guard still holds one millisecond before its end and is gone exactly at it.
    vi.advanceTimersByTime(REVEAL_GUARD_MS - 1);
    expect(banner.adRevealing).toBe(true);
    vi.advanceTimersByTime(1);
    expect([banner.adRevealing, banner.revealTimerRunning]).toEqual([false, false]);
    // The header has to go back to `idle` first, because scrolls are ignored while it is pulled.
    // The offset of 100 then closes the banner again.
    play(banner, [
      ['header', 'idle', 0],
      ['scroll', 0],
      ['scroll', 100],
    ]);
    expect(banner.adHidden).toBe(true);
  });

  it('stops the reveal guard when disposed', () => {
    const banner = openBanner();
    play(banner, [
      ['scroll', 80],
      ['header', 'pulled', 56],
    ]);
    banner.dispose();
    expect(banner.revealTimerRunning).toBe(false);
    // The count shows that the timer itself was cancelled, not merely its flag reset.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('rows under the finger', () => {
  /** A page's list as the pager keeps it: its scroll offset and what sat above its rows when last laid out. */
  interface List {
    scroll: number;
    top: FeedTop;
  }
  const list = (): List => ({ scroll: 0, top: { banner: FULL, inset: 0 } });

  /** One layout: each list that is shown, or whose inset changed, scrolls so its rows keep their place. */
  function layOut(banner: AdBannerState, lists: List[], current: number): void {
    lists.forEach((l, i) => {
      // The banner's height counts for all lists, but the inset belongs to the current page alone.
      const now = { banner: banner.adHeight, inset: i === current ? banner.contentInset : 0 };
      // A list that is not scrolled still records the new measures. In the part-way test page 1
      // thus notes banner 34 before it is shown; from its old 64 the correction would be 0 instead
      // of 30, and its rows would jump to 64.
      if (i === current || now.inset !== l.top.inset) l.scroll = Math.max(0, l.scroll + rowsKeepPlace(l.top, now));
      l.top = now;
    });
  }
  /** Where the list's first row is, below the banner's top edge. */
  const rowTop = (l: List) => l.top.banner + l.top.inset - l.scroll;

  it('moves the rows by the scroll alone through the collapse, back up, its close and after', () => {
    const banner = openBanner();
    const feed = list();
    const seen = [[0, FULL, 0, FULL]];
    for (const by of [10, 20, -12, 40, 10, 6, -10]) {
      // The order copies a real scroll: the list moves first, the banner then reacts to the new
      // offset, and the layout corrects the list last.
      feed.scroll += by;
      banner.onPageScroll(0, true, feed.scroll, 0);
      layOut(banner, [feed], 0);
      seen.push([by, banner.adHeight, banner.contentInset, rowTop(feed)]);
    }
    // finger, banner height, inset, first row's top: the row moves by exactly the finger's distance.
    expect(seen).toEqual([
      [0, 64, 0, 64],
      [10, 54, 10, 54],
      [20, 34, 30, 34],
      [-12, 46, 18, 46],
      [40, 6, 58, 6],
      [10, 0, 0, -4],
      [6, 0, 0, -10],
      [-10, 0, 0, 0],
    ]);
    expect(banner.adHidden).toBe(true);
  });

  it('shows a page at its top when the banner is part way, and its own scroll carries the collapse on', () => {
    const banner = openBanner();
    const pages = [list(), list()];
    // Page 0 at 30 makes the banner 34 high with an inset of 30, so its first row sits at 34 + 30
    // - 30 = 34.
    pages[0]!.scroll = 30;
    banner.onPageScroll(0, true, 30, 0);
    layOut(banner, pages, 0);
    banner.onPageChanged();
    layOut(banner, pages, 1);
    // The page left gives its inset back; the one shown takes it, scrolled by as much.
    expect(pages.map((p) => [p.scroll, rowTop(p)])).toEqual([
      [0, 34],
      [30, 34],
    ]);
    // Page 1 goes from 30 to 35, and 64 - 35 = 29 is both the banner's height and the row's place.
    pages[1]!.scroll += 5;
    banner.onPageScroll(1, true, pages[1]!.scroll, 1);
    layOut(banner, pages, 1);
    expect([banner.adHeight, rowTop(pages[1]!)]).toEqual([29, 29]);
  });

  // what changed: banner and inset before, banner and inset after, how far the list scrolls.
  it.each<[string, [number, number], [number, number], number]>([
    ['the banner shrinking by a scroll', [64, 0], [54, 10], 0],
    ['the banner growing by a scroll', [34, 30], [46, 18], 0],
    ['the banner closing', [6, 58], [0, 0], -64],
    ['the page being left part way', [34, 30], [34, 0], -30],
    ['the page being shown part way', [34, 0], [34, 30], 30],
    ['the banner opening (arrival, pull)', [0, 0], [64, 0], 0],
  ])('%s (banner, inset %j to %j) scrolls the list by %i', (_, [b0, i0], [b1, i1], by) => {
    // The result is the change in banner plus inset: closing goes from 6 + 58 to 0, hence -64.
    // Opening is the exception: it returns 0 although the sum grows by 64, so the rows are pushed
    // down by the new banner.
    expect(rowsKeepPlace({ banner: b0, inset: i0 }, { banner: b1, inset: i1 })).toBe(by);
  });
});
