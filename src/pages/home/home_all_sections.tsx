import type { SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useDeferredValue, useEffect, useRef, useState } from 'react';
import { unawaited } from '@/framework/async';
import { loadedKit, loadKit } from '@/framework/kit_loader';
import { useShown } from '@/framework/shown_context';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { ActivityModel } from '@/model/activity_base_model';
import type { TopicModel } from '@/model/topic_base_model';
import type { ViewpointModel } from '@/model/viewpoint_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppMainShell } from '@/services/main_shell';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { ExString } from '@/utils/ex_string';
import { jsonTextForm } from '@/utils/json';
import { AppImage } from '@/widget/app_image';
import { AppMainTitle } from '@/widget/app_main_title';
import { AppReadMoreText, READ_MORE_DELIMITER, TrimMode } from '@/widget/app_read_more_text';
import { CarouselAutoplay } from './carousel_autoplay';
import type { HomeAllLogic } from './home_all_logic';
import { trendingArrowRow, trendingRowCount } from './home_feed';
import type { HomeLogic } from './home_logic';

/** Discover sub-tabs the arrows lead to. */
export const FIND_SUB_TAB = { events: 1, topics: 3, viewpoints: 4, hot: 5 } as const;

/** Switches the main home to the Discover tab on a sub-tab. */
export function openDiscover(subTab: number): void {
  AppMainShell.openDiscover(subTab);
}

function open(name: string, args: unknown): void {
  void AppNavigator.toNamed(name, { arguments: args });
}

const Arrow = observer(function Arrow({ subTab, testId, label }: { subTab: number; testId: string; label: string }) {
  return (
    <button
      type="button"
      className="home-arrow"
      data-testid={testId}
      aria-label={label}
      onClick={() => openDiscover(subTab)}
    >
      {AppImage.asset('icon_main_tile_arrow_back.png', { width: 'calc(24 * var(--w))', height: 'calc(24 * var(--h))' })}
    </button>
  );
});

const Heading = observer(function Heading({
  title,
  subTab,
  testId,
}: {
  title: string;
  subTab?: number;
  testId?: string;
}) {
  return (
    <div className="home-heading">
      <AppMainTitle title={title} hot={false} />
      {subTab === undefined || testId === undefined ? null : <Arrow subTab={subTab} testId={testId} label={title} />}
    </div>
  );
});

/** A dot, then one line of title. */
const DotRow = observer(function DotRow({
  title,
  onTap,
  testId,
  end,
}: {
  title: string;
  onTap: () => void;
  testId: string;
  end?: ReactNode;
}) {
  return (
    <div className="home-dot-row" data-testid={testId}>
      <button type="button" className="home-dot-row-tap" onClick={onTap}>
        <span className="home-dot" />
        <span className="home-dot-title" style={AppStyles.titleStyle_90}>
          {title}
        </span>
      </button>
      {end}
    </div>
  );
});

/** The carousel of focus entries: turns every 3 s unless the page is pulled or refreshing. */
export const FocusCarousel = observer(function FocusCarousel({ feed, home }: { feed: HomeAllLogic; home: HomeLogic }) {
  const swiper = useRef<SwiperRef>(null);
  const [current, setCurrent] = useState(0);
  // Until the kit has come (after the first feed row) a turn that falls due asks for it, and the next one turns.
  const [autoplay] = useState(
    () =>
      new CarouselAutoplay(() => {
        if (swiper.current) swiper.current.swipeNext();
        else unawaited(loadKit(), 'loading the carousel');
      }),
  );
  const list = feed.focusList;
  const refreshing = home.banner.isRefreshing;
  // The kit's arrival swaps the still look for the carousel in a pass React can pause, not in the task it came in.
  const kit = useDeferredValue(loadedKit());
  useEffect(() => {
    autoplay.start();
    return () => autoplay.stop();
  }, [autoplay]);
  // Off screen (another tab shown, or scrolled out of view) it does not turn either: a turn nobody sees
  // would only cost frames while the feed scrolls.
  const shown = useShown();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const inView = useInView(box);
  useEffect(
    () => autoplay.hold(!shown || !inView || refreshing || list.length < 2),
    [autoplay, shown, inView, refreshing, list.length],
  );
  if (list.length === 0) return null;
  const pages = list.map((item, i) => (
    <button
      // biome-ignore lint/suspicious/noArrayIndexKey: entries are placed by position; the list is replaced whole
      key={i}
      type="button"
      className="home-focus-page"
      data-testid="home-focus-page"
      data-current={i === current}
      aria-label={ExString.htmlToText(item.title ?? '') || tr('picture_of', { n: i + 1, total: list.length })}
      onClick={() => AppNavigator.goDetails(item.entityType, item.entityId, { url: item.url })}
    >
      {AppImage.network(item.cover ?? 'null', { width: '100%', height: 'calc(128 * var(--w))', fit: 'cover' })}
    </button>
  ));
  return (
    <div
      ref={setBox}
      className="home-focus"
      data-testid="home-focus"
      data-current={current}
      data-turning={!refreshing}
      data-still={kit === undefined}
    >
      {kit ? (
        <kit.Swiper
          key={list.length}
          ref={swiper}
          loop
          slideSize={FOCUS_SLIDE_SIZE}
          trackOffset={FOCUS_TRACK_OFFSET}
          // The kit holds the first card at the track's edge otherwise; in a loop it starts centred like the rest.
          stuckAtBoundary={false}
          indicator={false}
          onIndexChange={setCurrent}
        >
          {pages.map((page, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are placed by position; the list is replaced whole
            <kit.Swiper.Item key={i}>{page}</kit.Swiper.Item>
          ))}
        </kit.Swiper>
      ) : (
        <FocusStill pages={pages} />
      )}
      <div className="home-focus-marks">
        {list.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one mark per position
          <span key={i} className="home-focus-mark" data-current={i === current} />
        ))}
      </div>
    </div>
  );
});

/** In % of the carousel: a card's width, and how far in the first one starts. */
const FOCUS_SLIDE_SIZE = 85;
const FOCUS_TRACK_OFFSET = 7.5;

/**
 * The carousel at rest on its first card, laid out as the kit's looping Swiper lays it out (the last card peeking in
 * on the left, the second on the right), until the kit and its spring library have loaded: not needed for the first
 * feed row. A touch asks for the kit at once.
 */
function FocusStill({ pages }: { pages: readonly ReactNode[] }) {
  const total = pages.length * 100;
  // As the Swiper places looped slides at position 0 (in % of a slide).
  const flag = Math.min(total / 2, (FOCUS_TRACK_OFFSET / FOCUS_SLIDE_SIZE + 1) * 100);
  return (
    <div className="home-focus-still" onPointerDown={() => unawaited(loadKit(), 'loading the carousel')}>
      <div className="home-focus-still-track" style={{ transform: `translateX(${FOCUS_TRACK_OFFSET}%)` }}>
        <div className="home-focus-still-inner" style={{ width: `${FOCUS_SLIDE_SIZE}%` }}>
          {pages.map((page, i) => {
            const x = ((((i * 100 + flag) % total) + total) % total) - flag;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: entries are placed by position, as in the Swiper
                key={i}
                className="home-focus-still-slide"
                style={{ left: `-${i * 100}%`, transform: `translate3d(${x}%,0,0)` }}
              >
                <div className="home-focus-still-item">{page}</div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Whether any of the element is inside the viewport (true until the browser says otherwise). */
function useInView(el: Element | null): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [el]);
  return inView;
}

/** The current top hotspot with its first rows; its arrow leads to the hot sub-tab. */
export const TrendingNews = observer(function TrendingNews({
  feed,
  trendingKey,
}: {
  feed: HomeAllLogic;
  trendingKey?: Ref<HTMLDivElement>;
}) {
  const hotspot = feed.hotspot;
  if (!hotspot) return null;
  const items = hotspot.list ?? [];
  const expanded = feed.trendingExpanded;
  const arrowRow = trendingArrowRow(items.length, expanded);
  return (
    <div ref={trendingKey} className="home-trending" data-testid="home-trending">
      <Heading title="Trending News" subTab={FIND_SUB_TAB.hot} testId="trending-arrow" />
      <div className="home-trending-name" style={AppStyles.xff69AE00_15_bold}>
        {ExString.htmlToText(hotspot.name ?? '')}
      </div>
      <div className="home-dot-rows">
        {items.slice(0, trendingRowCount(items.length, expanded)).map((item, k) => (
          <DotRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are placed by position
            key={k}
            testId="trending-row"
            title={ExString.htmlToText(item.title ?? '')}
            onTap={() => AppNavigator.goDetails(jsonTextForm(item.entityType ?? null), item.entityId)}
            end={
              k === arrowRow ? (
                <button
                  type="button"
                  className="home-expand"
                  data-testid="trending-expand"
                  data-expanded={expanded}
                  onClick={() => feed.setTrendingExpanded(!expanded)}
                >
                  {AppImage.asset(expanded ? 'expanded_true.png' : 'expanded_false.png', {
                    width: 'calc(24 * var(--w))',
                  })}
                </button>
              ) : null
            }
          />
        ))}
      </div>
    </div>
  );
});

/** The must-read articles, one line each. */
export const MustRead = observer(function MustRead({ feed }: { feed: HomeAllLogic }) {
  const list = feed.mustReadList;
  if (list.length === 0) return null;
  return (
    <div className="home-must-read" data-testid="home-must-read">
      <Heading title={tr('key_89')} />
      <div className="home-dot-rows">
        {list.map((post, k) => (
          <DotRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are placed by position
            key={k}
            testId="must-read-row"
            title={ExString.htmlToText(post.title ?? '')}
            onTap={() => AppNavigator.goDetails('3', post.id)}
          />
        ))}
      </div>
    </div>
  );
});

/** The featured viewpoint under the fifth row. */
export const ViewpointCard = observer(function ViewpointCard({ viewpoint }: { viewpoint: ViewpointModel }) {
  const openIt = () => open('/viewpointDetailsPage', viewpoint);
  return (
    <div className="home-panel home-viewpoint" data-testid="home-viewpoint-card">
      <Heading title={tr('selected_views_content')} subTab={FIND_SUB_TAB.viewpoints} testId="viewpoint-arrow" />
      <div className="home-viewpoint-author">
        <span className="home-viewpoint-avatar">
          {AppImage.network(viewpoint.cover ?? '', { width: 'calc(36 * var(--w))', height: 'calc(36 * var(--w))' })}
        </span>
        <span className="home-viewpoint-names">
          <span className="home-viewpoint-name">{viewpoint.name ?? ''}</span>
          <span className="home-viewpoint-account" data-testid="viewpoint-account">
            {viewpoint.accountNumber ?? '@-'}
          </span>
        </span>
      </div>
      <button type="button" className="home-viewpoint-summary" data-testid="viewpoint-summary" onClick={openIt}>
        <AppReadMoreText
          data={ExString.htmlToText(viewpoint.summary ?? '')}
          trimLines={3}
          trimMode={TrimMode.Line}
          delimiter={READ_MORE_DELIMITER}
          linkText={tr('key_45')}
          textStyle={{
            ...AppStyles.xff000000_15,
            lineHeight: 1.6,
            ...(isDarkMode.get() ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.8) } : {}),
          }}
          linkStyle={{ ...AppStyles.xff69AE00_15, lineHeight: 1.6 }}
          onTap={openIt}
        />
      </button>
      {viewpoint.coverList ? (
        <div className="home-viewpoint-pictures" data-testid="home-viewpoint-pictures">
          {viewpoint.coverList.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
            <span key={i} className="home-viewpoint-picture">
              {AppImage.network(jsonTextForm(entry), { width: 'calc(50 * var(--w))', height: 'calc(50 * var(--w))' })}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
});

const SmallCard = observer(function SmallCard({
  title,
  subTab,
  testId,
  cover,
  text,
  onTap,
}: {
  title: string;
  subTab: number;
  testId: string;
  cover: string | undefined;
  text: string;
  onTap: () => void;
}) {
  return (
    <div className="home-panel home-small-card" data-testid={testId}>
      <Heading title={title} subTab={subTab} testId={`${testId}-arrow`} />
      <button type="button" className="home-small-card-tap" onClick={onTap}>
        <span className="home-small-card-cover">
          {AppImage.network(cover ?? 'null', { width: '100%', height: 'calc(56 * var(--w))', fit: 'cover' })}
        </span>
        <span className="home-small-card-title">{text}</span>
      </button>
    </div>
  );
});

/** The latest topic and event under the tenth row; with only one of them, that card alone. */
export const TopicAndActivity = observer(function TopicAndActivity({
  topic,
  activity,
}: {
  topic: TopicModel | null;
  activity: ActivityModel | null;
}) {
  return (
    <div className="home-small-cards" data-testid="home-topic-activity">
      {topic ? (
        <SmallCard
          title={tr('special_topic_content')}
          subTab={FIND_SUB_TAB.topics}
          testId="home-topic-card"
          cover={topic.cover}
          text={ExString.htmlToText(topic.title ?? '')}
          onTap={() => open('/topicDetailsPage', topic)}
        />
      ) : null}
      {activity ? (
        <SmallCard
          title={tr('key_44')}
          subTab={FIND_SUB_TAB.events}
          testId="home-activity-card"
          cover={activity.cover}
          text={ExString.htmlToText(activity.title ?? '')}
          onTap={() => open('/activityDetailPage', activity)}
        />
      ) : null}
    </div>
  );
});
