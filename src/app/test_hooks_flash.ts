import { when } from 'mobx';
import { AppRegistry } from '../framework/registry';
import { FlashLogic, flashPollSetting } from '../pages/flash/flash_logic';

/** Browser-test handles of the Newsflash tab. */
export function flashTestHooks() {
  return {
    /** The new-item check's period; the running checks start over with it. */
    setFlashPollMs(ms: number) {
      flashPollSetting.ms = ms;
      for (const timeline of AppRegistry.tryFind(FlashLogic)?.liveTimelines.values() ?? []) {
        timeline.startCheckHasNewTimer();
      }
    },
    /** What the tab's timelines hold, by group index. */
    flashState() {
      const logic = AppRegistry.tryFind(FlashLogic);
      if (!logic) return null;
      return {
        selectedIndex: logic.selectedIndex,
        groups: logic.groupList.map((g) => g.name ?? ''),
        timelines: [...logic.liveTimelines].map(([index, t]) => ({
          index,
          sections: t.sections.map((s) => s.items.length),
          firstId: t.sections[0]?.items[0]?.id === undefined ? null : String(t.sections[0]?.items[0]?.id),
          page: t.page,
          hasMore: t.hasMore,
          importantOnly: t.importantOnly,
          newCount: t.newCount,
          currentHeaderIndex: t.currentHeaderIndex,
        })),
      };
    },
    /** Loads pages as the list's end would, one after another, until it has `count` newsflashes or ends (benchmarks). */
    async loadFlashUntil(count: number) {
      const logic = AppRegistry.find(FlashLogic);
      const timeline = logic.timeline(logic.selectedIndex);
      const rc = timeline.refreshController;
      const idle = () => when(() => !rc.isRefreshing && !rc.isLoading);
      const total = () => timeline.sections.reduce((n, s) => n + s.items.length, 0);
      await idle();
      while (total() < count && timeline.hasMore) {
        rc.callLoad();
        await idle();
      }
      return total();
    },
  };
}
