import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppRegistry } from '../../framework/registry';
import { AppMarqueerBand } from '../../widget/app_marqueer';
import { MainHomeLogic } from './main_home_logic';
import type { MarketBar } from './market_bar';

/** The market bar of the registered main shell, once the shell holds one. */
export function findMarketBar(): MarketBar | undefined {
  return AppRegistry.tryFind(MainHomeLogic)?.marketBar;
}

/** The market strip of the home tab: the shell's quotes scrolling endlessly. */
export const AppMarqueer = observer(function AppMarqueer() {
  const [bar] = useState(findMarketBar);
  return <AppMarqueerBand quotes={bar?.quotes ?? []} />;
});
