import { appRouteStack } from '../framework/navigator';
import { AppNavigator } from './app_navigator';

/** Handles for browser tests; installed only in development and test builds. */
export function installTestHooks(win: Window): void {
  const hooks = {
    AppNavigator,
    stackNames: () => appRouteStack.entries.map((e) => `${e.kind}:${e.name}`),
    openTestDialog(text: string) {
      AppNavigator.dialog(
        <div className="test-dialog" data-testid="test-dialog">
          {text}
        </div>,
      );
    },
    openTestSheet(text: string) {
      return AppNavigator.bottomSheet(
        <div className="test-sheet" data-testid="test-sheet">
          {text}
        </div>,
      );
    },
  };
  (win as unknown as { fenwixTest: typeof hooks }).fenwixTest = hooks;
}
