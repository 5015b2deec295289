import { describe, expect, it } from 'vitest';
import { bindBrowserHistory } from './history_binding';
import { RouteStack } from './navigator';

/**
 * A window whose history moves only when the test delivers a pending back, as a browser does later. A back's
 * target is fixed when it is asked for, so an entry pushed meanwhile is left ahead of the page.
 */
function fakeWindow() {
  let index = 1; // the app's own entry; 0 is the page before the app
  const targets: number[] = [];
  const listeners: Array<() => void> = [];
  let leftApp = false;
  const win = {
    history: {
      pushState: () => {
        index++;
      },
      back: () => {
        targets.push(index - 1);
      },
    },
    addEventListener: (_: string, l: () => void) => listeners.push(l),
    removeEventListener: () => {},
  };
  const popTo = (to: number) => {
    index = to;
    if (index < 1) leftApp = true;
    else for (const l of listeners) l();
  };
  return {
    win: win as unknown as Window,
    get index() {
      return index;
    },
    get leftApp() {
      return leftApp;
    },
    deliverBacks() {
      while (targets.length > 0) popTo(targets.shift()!);
    },
    pressBack() {
      popTo(index - 1);
    },
  };
}

const tick = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('browser history binding', () => {
  it('a dialog that opens while the last one’s disarming back is under way still gets its back entry', async () => {
    const stack = new RouteStack();
    const browser = fakeWindow();
    stack.overlay('dialog', '/root', null); // stands in for the root page
    bindBrowserHistory(stack, browser.win);
    const first = stack.overlay('dialog', '/first', null);
    await tick();
    expect(browser.index).toBe(2);

    stack.remove(first);
    await tick();
    stack.overlay('dialog', '/second', null);
    await tick();
    browser.deliverBacks();
    await tick();
    expect(browser.index).toBe(2);

    // The back now closes the second dialog instead of leaving the app.
    browser.pressBack();
    await tick();
    expect(browser.leftApp).toBe(false);
    expect(stack.entries.map((e) => e.name)).toEqual(['/root']);
  });
});
