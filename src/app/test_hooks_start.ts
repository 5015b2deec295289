import { ManualClock } from '../framework/clock';
import { AppRegistry } from '../framework/registry';
import { FindLogic } from '../pages/find/find_logic';
import { FlashLogic } from '../pages/flash/flash_logic';
import { HomeLogic } from '../pages/home/home_logic';
import { MainHomeLogic } from '../pages/main_home/main_home_logic';
import { setSplashClock } from '../pages/splash/splash_logic';
import { appExitPlatform } from '../platform/app_exit';

/**
 * Browser-test handles for the start-up road and the main shell. A page that sets
 * `window.fenwixManualClock = true` before the app loads gets the splash's timings on a clock the test moves.
 */
export function startTestHooks(win: Window) {
  const manual = (win as unknown as { fenwixManualClock?: boolean }).fenwixManualClock ? new ManualClock() : undefined;
  if (manual) setSplashClock(manual);
  return {
    /** Moves the splash's clock on (only with the manual clock). */
    advanceSplashClock(ms: number) {
      if (!manual) throw new Error('the splash runs on the real clock');
      manual.advance(ms);
    },
    /** Timers waiting on the splash's manual clock. */
    splashTimers: () => manual?.pending ?? 0,
    exitCalls: () => appExitPlatform().exitCalls,
    /** The main shell's state as plain data; null before the main home is shown. */
    mainHome() {
      const logic = AppRegistry.tryFind(MainHomeLogic);
      if (!logic) return null;
      return {
        selectIndex: logic.selectIndex,
        selectDrawerIndex: logic.selectDrawerIndex,
        findSubTab: AppRegistry.tryFind(FindLogic)?.tabController.index ?? null,
        loads: [
          AppRegistry.tryFind(HomeLogic)?.loads ?? null,
          AppRegistry.tryFind(FlashLogic)?.loads ?? null,
          AppRegistry.tryFind(FindLogic)?.loads ?? null,
        ],
        tickerRunning: logic.marketBar.running,
      };
    },
  };
}
