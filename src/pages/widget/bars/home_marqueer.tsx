import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppMainShell } from '@/services/main_shell';
import type { MarketBar } from '@/services/market_bar';
import { AppMarqueerBand } from '@/widget/app_marqueer';

/** The market bar of the registered main shell, once the shell holds one. */
export function findMarketBar(): MarketBar | undefined {
  return AppMainShell.marketBar();
}

/** The market strip of the home tab: the shell's quotes scrolling endlessly. */
export const AppMarqueer = observer(function AppMarqueer() {
  const [bar] = useState(findMarketBar);
  return <AppMarqueerBand quotes={bar?.quotes ?? []} />;
});
