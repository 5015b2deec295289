/*
 * Checks the Mine controller's two jobs: sending signed-out readers to the login page, and
 * deciding what happens to a scanned text. Navigation is replaced by a recorder, so the gate tests
 * compare the list of route names pushed. The scan tests instead pass fake dependencies to the
 * constructor and look at what was asked, what was routed and whether the loading indicator was
 * up.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { AppRegistry } from '@/framework/registry';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { toastOverlay } from '@/utils/app_toast';
import { type MineDeps, MineLogic, scannedTextLabel } from './mine_logic';

let service: AppService;
let pushed: string[];

beforeEach(() => {
  // MineLogic looks the service up in the registry at each tap, so it must be registered before a
  // gated tap runs.
  service = AppRegistry.put(AppService, () => new AppService());
  pushed = [];
  vi.spyOn(AppNavigator, 'toNamed').mockImplementation(async (name: string) => {
    pushed.push(name);
    return undefined;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  AppRegistry.reset();
});

/**
 * Follows the page's own wiring: openMessages applies the gate itself, while a shortcut's onTap is
 * ungated and has to be wrapped here.
 */
function tap(logic: MineLogic, what: string): void {
  if (what === 'message') logic.openMessages();
  else {
    const item = logic.shortcutItems.find((i) => i.label === what);
    logic.gated(() => item?.onTap?.());
  }
}

describe('MineLogic gates', () => {
  it.each([
    ['follow', '/myFollowPage'],
    ['collect', '/myCollectionPage'],
    ['like', '/myUpvotePage'],
    ['history', '/browsingHistoryPage'],
    ['message', '/notificationPage'],
  ])('%s opens the login page signed out and %s signed in, read at the tap', (what, route) => {
    // One controller serves all three taps while the login state flips between them. Had it kept
    // the state from construction, the second tap would push the login page again instead of the
    // route.
    const logic = new MineLogic();
    tap(logic, what);
    runInAction(() => {
      service.isLogin = true;
    });
    tap(logic, what);
    runInAction(() => {
      service.isLogin = false;
    });
    tap(logic, what);
    expect(pushed).toEqual(['/phoneSmsLoginPage', route, '/phoneSmsLoginPage']);
  });

  it('keeps the four shortcuts in their order', () => {
    expect(new MineLogic().shortcutItems.map((i) => [i.label, i.icon])).toEqual([
      ['follow', 'follow.png'],
      ['collect', 'collect.png'],
      ['like', 'like.png'],
      ['history', 'history.png'],
    ]);
  });
});

describe('MineLogic scan flow', () => {
  const own = `https://${AppConfig.ownWebDomains[0]}/post/1734567890123456789`;

  // Builds a controller whose scanner yields the given text and whose question gets the given
  // answer. `during` is a function because the flag is set only when goUrl runs; a plain property
  // would keep the undefined of this moment.
  function scanning(text: unknown, answer = true) {
    const routed: string[] = [];
    const asked: string[] = [];
    let indicatorDuringRoute: boolean | undefined;
    const deps: MineDeps = {
      scan: async () => text,
      confirmOutside: async (shown) => {
        asked.push(shown);
        return answer;
      },
      goUrl: async (url) => {
        indicatorDuringRoute = toastOverlay.indicator !== null;
        routed.push(url);
      },
    };
    return { logic: new MineLogic(deps), routed, asked, during: () => indicatorDuringRoute };
  }

  it('routes our own link at once, with the indicator up until it is routed', async () => {
    const s = scanning(own);
    await s.logic.scan();
    expect(s.asked).toEqual([]);
    expect(s.routed).toEqual([own]);
    expect(s.during()).toBe(true);
    expect(toastOverlay.indicator).toBeNull();
  });

  // The question shows just the host, without path or query, yet the whole text is routed after a
  // yes. A no returns before the indicator is raised.
  it('shows the host of any other link and opens it only after the reader agrees', async () => {
    const agreed = scanning('https://phish.example/login?next=x');
    await agreed.logic.scan();
    expect(agreed.asked).toEqual(['phish.example']);
    expect(agreed.routed).toEqual(['https://phish.example/login?next=x']);

    const declined = scanning('https://phish.example/login', false);
    await declined.logic.scan();
    expect(declined.routed).toEqual([]);
    expect(toastOverlay.indicator).toBeNull();
  });

  // Null and undefined fail the check for a string in scan(), so handleScanUrl is never reached.
  it.each([[null], [undefined], ['']])('does nothing when the scanner closes without a code (%s)', async (text) => {
    const s = scanning(text);
    await s.logic.scan();
    expect(s.asked).toEqual([]);
    expect(s.routed).toEqual([]);
  });

  // The 22-character text is under the limit of 80 and stays whole; the 100-character one becomes
  // 80 characters plus the ellipsis.
  it('labels text that is no web link by itself, cut when long', () => {
    expect(scannedTextLabel('WIFI:S:home;P:secret;;')).toBe('WIFI:S:home;P:secret;;');
    expect(scannedTextLabel('x'.repeat(100))).toBe(`${'x'.repeat(80)}…`);
  });
});
