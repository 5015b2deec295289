import {
  createContext,
  type ReactNode,
  type RefCallback,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type FeedTop, rowsKeepPlace } from './ad_banner_state';

/** Where a scroll inside a page is reported: the page, whether it ran vertically, its offset. */
export type PageScrollListener = (page: number, vertical: boolean, pixels: number) => void;

/** The class of a page's own list: it takes the top inset its page gives it (`--home-page-inset`) as padding. */
export const PAGE_SCROLLER_CLASS = 'home-page-scroller';

/**
 * The Home tab's pages side by side on native snap scrolling. Not antd-mobile's Swiper: a chip tap
 * must jump without animation, which its handle cannot. A page is built when first shown and kept.
 */
export function HomePager({
  keys,
  index,
  onPageChanged,
  onPageScroll,
  renderPage,
  bannerHeight = 0,
  inset = 0,
}: {
  /** One per page, in order: a page keeps its state while its key stays, wherever it moves. */
  keys: readonly string[];
  /** The page to show; the pager jumps there when it differs from the one it shows. */
  index: number;
  onPageChanged: (index: number) => void;
  onPageScroll: PageScrollListener;
  renderPage: (index: number) => ReactNode;
  /** The space the banner above takes now. */
  bannerHeight?: number;
  /** How far the current page's list is pushed down inside itself (the other pages' are not). */
  inset?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const showing = useRef(index);
  const count = keys.length;
  const current = keys[index];
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set(current === undefined ? [] : [current]));
  if (current !== undefined && !shown.has(current)) setShown(new Set([...shown, current]));

  // biome-ignore lint/correctness/useExhaustiveDependencies: a page fewer moves the pages under the one shown
  useEffect(() => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    if (Math.round(el.scrollLeft / el.clientWidth) !== index || showing.current !== index) {
      showing.current = index;
      el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
    }
  }, [index, count]);

  // The page shown is read in the frame after a scroll, where the offset is laid out already.
  const frame = useRef(0);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const settle = () => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const el = box.current;
      if (!el) return;
      const at = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      if (at === showing.current || at < 0 || at >= count) return;
      showing.current = at;
      changed.current(at);
    });
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  return (
    <div
      ref={box}
      className="home-pager"
      data-testid="home-pager"
      data-page={index}
      onScroll={(event) => {
        if (event.target === event.currentTarget) settle();
      }}
    >
      {keys.map((key, i) => (
        <PageSlot
          key={key}
          page={i}
          onPageScroll={onPageScroll}
          banner={bannerHeight}
          inset={i === index ? inset : 0}
          current={i === index}
        >
          {shown.has(key) ? renderPage(i) : null}
        </PageSlot>
      ))}
    </div>
  );
}

/** Where a page's own list makes itself known to its page (see `usePageScroller`). */
const PageListContext = createContext<((list: HTMLElement | null) => void) | null>(null);

/**
 * The ref for a page's own list, the element that scrolls: it passes the element on to `scrollerRef` and
 * to the page, which gives the list its top inset. The list also carries `PAGE_SCROLLER_CLASS`.
 */
export function usePageScroller(scrollerRef: RefCallback<HTMLElement>): RefCallback<HTMLElement> {
  const register = useContext(PageListContext);
  return useCallback(
    (el: HTMLElement | null) => {
      scrollerRef(el);
      register?.(el);
    },
    [scrollerRef, register],
  );
}

/**
 * One page; reports the scroll updates of the lists inside it (scroll events don't bubble, so on capture).
 * When what sits above its list's rows changes other than by that list's own scroll, the list scrolls by
 * the difference in the same frame, so the rows keep their place on screen; that scroll is not reported,
 * as the reader made none. A list that comes in while the page is shown part way starts the same way.
 */
function PageSlot({
  page,
  onPageScroll,
  banner,
  inset,
  current,
  children,
}: {
  page: number;
  onPageScroll: PageScrollListener;
  /** The space the banner above takes, and this page's list's top inset. */
  banner: number;
  inset: number;
  current: boolean;
  children: ReactNode;
}) {
  const slot = useRef<HTMLDivElement>(null);
  const listener = useRef(onPageScroll);
  listener.current = onPageScroll;
  const [last] = useState(() => new WeakMap<Element, { top: number; left: number }>());

  // What sat above each list's rows when it was last placed; a list not placed yet had no inset.
  const [placed] = useState(() => new WeakMap<HTMLElement, FeedTop>());
  const place = useCallback(
    (list: HTMLElement, now: FeedTop, shown: boolean) => {
      const was = placed.get(list) ?? { banner: now.banner, inset: 0 };
      placed.set(list, now);
      // The inset first, so the scroll below has its room.
      list.style.setProperty('--home-page-inset', `${now.inset}px`);
      // Only the page shown and the one just left: the others are out of sight and keep their offsets.
      if (!shown && was.inset === now.inset) return;
      const delta = rowsKeepPlace(was, now);
      if (delta === 0) return;
      list.scrollTop += delta;
      last.set(list, { top: list.scrollTop, left: list.scrollLeft });
    },
    [placed, last],
  );
  const list = useRef<HTMLElement | null>(null);
  const latest = useRef({ banner, inset, current });
  latest.current = { banner, inset, current };
  const register = useCallback(
    (el: HTMLElement | null) => {
      list.current = el;
      const { banner, inset, current } = latest.current;
      if (el) place(el, { banner, inset }, current);
    },
    [place],
  );
  useLayoutEffect(() => {
    if (list.current) place(list.current, { banner, inset }, current);
  }, [banner, inset, current, place]);

  useEffect(() => {
    const el = slot.current;
    if (!el) return;
    const scrolled = new Set<HTMLElement>();
    let frame = 0;
    // Offsets are read in the frame, where they are laid out already; the event only notes the list.
    const report = () => {
      frame = 0;
      for (const target of scrolled) {
        const before = last.get(target) ?? { top: 0, left: 0 };
        const now = { top: target.scrollTop, left: target.scrollLeft };
        last.set(target, now);
        if (now.top !== before.top) listener.current(page, true, now.top);
        else if (now.left !== before.left) listener.current(page, false, now.left);
      }
      scrolled.clear();
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target === el) return;
      scrolled.add(target);
      if (frame === 0) frame = requestAnimationFrame(report);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll, { capture: true });
      cancelAnimationFrame(frame);
    };
  }, [page, last]);
  return (
    <div ref={slot} className="home-pager-page" data-testid="home-page-slot" data-index={page}>
      <PageListContext.Provider value={register}>{children}</PageListContext.Provider>
    </div>
  );
}
