import { observer } from 'mobx-react-lite';
import { lazy, type Ref, Suspense, useEffect, useState } from 'react';
import { afterNextPaint } from '@/framework/async';
import { AppRegistry } from '@/framework/registry';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { AppStatusBar } from '@/widget/app_status_bar';
import { AppHomeBar } from '../widget/bars/app_home_bar';
import { AppMarqueer } from '../widget/bars/home_marqueer';
import { HomeLogic } from './home_logic';
import './home.css';

// The feed, the banner and the tag editor (with the list and kit components they bring) load beside the first
// screen, so the bars and the ticker are drawn without waiting for them.
const body = () => import('./home_body');
const AdBannerWidget = lazy(() => body().then((m) => ({ default: m.AdBannerWidget })));
const HomeTabs = lazy(() => body().then((m) => ({ default: m.HomeTabs })));
const EditTopLabel = lazy(() => body().then((m) => ({ default: m.EditTopLabel })));

/** The Home tab of the main home; the main home registers its controller. */
export interface HomePageProps {
  /** Where the feature tour finds the menu icon, the bell and the trending block. */
  menuKey?: Ref<HTMLButtonElement>;
  bellKey?: Ref<HTMLDivElement>;
  trendingKey?: Ref<HTMLDivElement>;
}

/**
 * True once the first frame is drawn: a task after the next frame's paint. The feed's parts are asked for then,
 * since the import of their chunk adds its preload links to the page, work the first frame needn't wait for.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true)), []);
  return drawn;
}

export const HomePage = observer(function HomePage({ menuKey, bellKey, trendingKey }: HomePageProps) {
  const logic = AppRegistry.find(HomeLogic);
  const drawn = useFirstFrameDrawn();
  return (
    <div className="home-page" data-testid="home-page">
      <AppStatusBar />
      <Suspense fallback={null}>{drawn ? <AdBannerWidget logic={logic} /> : null}</Suspense>
      <AppHomeBar menuKey={menuKey} messageKey={bellKey} />
      <AppMarqueer />
      <div className="home-page-body">
        <AppPageStateWidget
          state={logic.pageState}
          controller={logic}
          child={
            <Suspense fallback={null}>
              {drawn ? <HomeTabs key={logic.generation} logic={logic} trendingKey={trendingKey} /> : null}
            </Suspense>
          }
        />
      </div>
      <Suspense fallback={null}>{drawn ? <EditTopLabel logic={logic} /> : null}</Suspense>
    </div>
  );
});
