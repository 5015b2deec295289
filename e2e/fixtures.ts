import { expect, type Page } from '@playwright/test';
import { E2E_API_PORT } from '../playwright.config';
import type { FenwixTestHooks } from '../src/app/test_hooks';

/** The stand-in the browser-test build talks to. */
export const API = `http://127.0.0.1:${E2E_API_PORT}`;

export type Hooks = FenwixTestHooks;

/**
 * Runs `fn` in the page with the app's test hooks. `fn` is sent as source text, so it may use only its two
 * arguments; `arg` must be JSON-like.
 */
export function hooks<T, A = null>(
  page: Page,
  fn: (h: Hooks, arg: A) => T | Promise<T>,
  arg: A = null as A,
): Promise<T> {
  return page.evaluate(
    ([src, a]) =>
      (new Function('h', 'a', `return (${src})(h, a)`) as (h: unknown, a: unknown) => T)(
        (window as unknown as { fenwixTest: unknown }).fenwixTest,
        a,
      ),
    [fn.toString(), arg] as const,
  );
}

/** Resets the stand-in to a named scenario ("default" when none is given). */
export async function resetApi(page: Page, scenario?: string): Promise<void> {
  const res = await page.request.post(`${API}/__control/reset`, scenario ? { data: { scenario } } : undefined);
  expect(res.ok()).toBe(true);
}

/**
 * Opens the app and waits until its test hooks and first route are there. New browser tests start here rather
 * than on a particular first screen, so the start-up road can change under them.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => {
    const h = (window as unknown as { fenwixTest?: { stackNames(): string[] } }).fenwixTest;
    return h !== undefined && h.stackNames().length > 0;
  });
}
