import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { loadKit } from '@/framework/kit_loader';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { ShownContext } from '@/framework/shown_context';
import { FindLogic } from '../find/find_logic';
import { FlashLogic } from '../flash/flash_logic';
import { HomeLogic } from '../home/home_logic';
import { HomePage } from '../home/home_view';
import { MineLogic } from '../mine/mine_logic';
import { AppDrawerContext } from '../widget/bars/app_home_bar';
import { BottomNavigationBar } from './bottom_navigation_bar';
import { type TourTargetRefs, useFeatureTour } from './feature_tour_hook';
import { browserIdleHost, type IdleStep, runIdleSteps } from './idle_mounts';
import { FIND_TAB, HOME_TAB, MainHomeLogic } from './main_home_logic';
import './main_home_view.css';

/**
 * A view in a chunk of its own. Once `load` has brought its code, the view renders at once; before that it
 * suspends while the code comes. (A lazy view suspends at its first render even when its code is there, and
 * React then renders the whole view again in one task, when it retries.)
 */
interface ChunkView {
  load(): Promise<unknown>;
  /** The view itself once loaded, else a lazy one. */
  view(): ComponentType;
}

function chunkView<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ChunkView {
  let loaded: ComponentType | undefined;
  const loadView = () =>
    load().then((module) => {
      loaded = pick(module);
      return module;
    });
  const Lazy = lazy(() => loadView().then((module) => ({ default: pick(module) })));
  return { load: loadView, view: () => loaded ?? Lazy };
}

function TabView({ chunk }: { chunk: ChunkView }) {
  const [View] = useState(() => chunk.view());
  return <View />;
}

// The tabs the first frame doesn't draw, and the drawer, come in their own chunks.
const FLASH = chunkView(
  () => import('../flash/flash_view'),
  (m) => m.FlashPage,
);
const FIND = chunkView(
  () => import('../find/find_view'),
  (m) => m.FindPage,
);
const MINE = chunkView(
  () => import('../mine/mine_view'),
  (m) => m.MinePage,
);
const AppDrawerPopup = lazy(() => import('./app_drawer'));

export default definePage(() => {
  const logic = AppRegistry.put(MainHomeLogic, () => new MainHomeLogic());
  // All four tabs' controllers start at entry, so their loading starts together; they live with the main home.
  AppRegistry.put(HomeLogic, () => new HomeLogic());
  AppRegistry.put(FlashLogic, () => new FlashLogic());
  AppRegistry.put(FindLogic, () => new FindLogic());
  AppRegistry.put(MineLogic, () => new MineLogic());
  return <MainHomePage logic={logic} />;
});

/** The root after the start-up road: four tabs kept alive in a stack, the bottom bar and the drawer. */
const MainHomePage = observer(function MainHomePage({ logic }: { logic: MainHomeLogic }) {
  const menuKey = useRef<HTMLButtonElement>(null);
  const bellKey = useRef<HTMLDivElement>(null);
  const trendingKey = useRef<HTMLDivElement>(null);
  const discoverTabKey = useRef<HTMLButtonElement>(null);
  const targets = useMemo<TourTargetRefs>(
    () => ({ menu: menuKey, bell: bellKey, trending: trendingKey, discoverTab: discoverTabKey }),
    [],
  );
  // On a first start, the feature tour over the four targets.
  useFeatureTour(targets, () => logic.showTab(FIND_TAB));
  const drawer = useMemo(() => ({ openDrawer: () => logic.openDrawer() }), [logic]);
  // The hidden tabs don't cost the start: they mount once the Home feed's first load has ended, one per idle
  // moment while the reader leaves the screen alone (or when first chosen); once mounted a tab stays.
  const feedSettled = AppRegistry.tryFind(HomeLogic)?.feedSettled ?? true;
  // The first idle step loads the kit's animated parts (the carousel, the tag editor) and their spring library.
  const readyTabs = useIdleMounts(feedSettled);
  const [drawerLoaded, setDrawerLoaded] = useState(false);
  if (logic.drawerOpen && !drawerLoaded) setDrawerLoaded(true);
  const tabs: Array<[string, ReactNode]> = [
    ['home', <HomePage key="home" menuKey={menuKey} bellKey={bellKey} trendingKey={trendingKey} />],
    ['flash', <TabView key="flash" chunk={FLASH} />],
    ['find', <TabView key="find" chunk={FIND} />],
    ['mine', <TabView key="mine" chunk={MINE} />],
  ];
  return (
    <AppDrawerContext.Provider value={drawer}>
      <div className="main-home" data-testid="main-home" data-tab={logic.selectIndex}>
        <div className="main-home-tabs">
          {tabs.map(([name, tab], index) => (
            <Tab key={name} index={index} logic={logic} ready={index === HOME_TAB || index <= readyTabs}>
              {tab}
            </Tab>
          ))}
        </div>
        <BottomNavigationBar logic={logic} discoverTabKey={discoverTabKey} />
        {drawerLoaded ? (
          <Suspense fallback={null}>
            <AppDrawerPopup logic={logic} />
          </Suspense>
        ) : null}
      </div>
    </AppDrawerContext.Provider>
  );
});

/**
 * The background work after the first feed row, one step per idle moment. A chunk's code runs as it arrives, all
 * of it in one task: the big modules a tab shares (the kit, the HTML renderer) come each on its own first, then
 * the tab's chunk, then in a later moment its mount.
 */
const IDLE_STEPS: readonly IdleStep[] = [
  { load: loadKit },
  { load: () => import('../widget/html/html_render') },
  { load: FLASH.load },
  { mount: 1 },
  { load: FIND.load },
  { mount: 2 },
  { load: MINE.load },
  { mount: 3 },
];

/**
 * How many hidden tabs may be mounted: none until `start`, then more as the idle steps go, each in an idle moment
 * of the main thread (a frame's leftover time, or 1 s at the latest) once the reader has stopped scrolling.
 */
function useIdleMounts(start: boolean): number {
  const [ready, setReady] = useState(0);
  useEffect(() => {
    if (!start) return;
    return runIdleSteps(browserIdleHost, IDLE_STEPS, (count) => setReady((n) => Math.max(n, count)));
  }, [start]);
  return ready;
}

const Tab = observer(function Tab({
  index,
  logic,
  ready,
  children,
}: {
  index: number;
  logic: MainHomeLogic;
  ready: boolean;
  children: ReactNode;
}) {
  const selected = logic.selectIndex === index;
  const [mounted, setMounted] = useState(false);
  // A tap mounts at once; a mount in the background renders in slices, so no task holds the page long.
  if (selected && !mounted) setMounted(true);
  useEffect(() => {
    if (ready && !mounted) startTransition(() => setMounted(true));
  }, [ready, mounted]);
  return (
    <div
      className="main-home-tab"
      data-testid={`main-home-tab-${index}`}
      data-selected={selected}
      aria-hidden={!selected}
      inert={!selected}
    >
      <ShownContext.Provider value={selected}>
        {mounted ? <Suspense fallback={null}>{children}</Suspense> : null}
      </ShownContext.Provider>
    </div>
  );
});
