import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';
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

/** Records the API requests the page sends, with their queries, from now on. */
export function recordRequests(page: Page) {
  const seen: Array<{ path: string; query: Record<string, string> }> = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.port === new URL(API).port) seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
  });
  return {
    /** The queries of the requests to one path, oldest first. */
    matching: (path: string) => seen.filter((s) => s.path === path).map((s) => s.query),
    last: (path: string) => seen.filter((s) => s.path === path).at(-1)?.query,
    clear: () => seen.splice(0),
  };
}

/** The page of a route, by its name without query. */
export function routeOf(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** The input inside a text field. */
export function fieldOf(scope: Locator, testId: string): Locator {
  return scope.getByTestId(testId).locator('input');
}

export type LoggedRequest = { path: string; body: Record<string, unknown> | null };

/** The stand-in's log of the requests to one path, with their parsed bodies. */
export async function loggedRequests(page: Page, path: string): Promise<LoggedRequest[]> {
  const reply = await page.request.get(`${API}/__control/requests`);
  return ((await reply.json()).data as LoggedRequest[]).filter((r) => r.path === path);
}

/** A later start: the agreement was accepted and the first start is over, as the preferences plugin stores them. */
export async function seedLaterStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.agreementKey', 'true');
    localStorage.setItem('CapacitorStorage.firstStart', 'false');
  });
}

/** The stand-in's splash advertisement answers an empty list for this page, so a start goes straight on. */
export async function withoutSplashAd(page: Page): Promise<void> {
  await page.route(/\/ad\/list\/3(\?|$)/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      body: '{"success":true,"code":200,"msg":"success","data":[]}',
      headers: { ...response.headers(), 'content-type': 'application/json' },
    });
  });
}

/**
 * Opens the app as on a later start without a splash advertisement and waits until its test hooks are there and
 * the main home is shown. New browser tests start here rather than on a particular first screen, so the start-up
 * road can change under them. Tests of the start-up road itself open the page without it.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await seedLaterStart(page);
  await withoutSplashAd(page);
  await page.goto(path);
  await page.waitForFunction(() => {
    const h = (window as unknown as { fenwixTest?: { stackNames(): string[] } }).fenwixTest;
    return h?.stackNames().includes('page:/mainHomePage') === true;
  });
  await expect(page.getByTestId('main-home')).toBeVisible();
}

/** The names of the route-stack entries, bottom first ("page:/", "dialog:/dialog" …). */
export function stackNames(page: Page): Promise<string[]> {
  return hooks(page, (h) => h.stackNames());
}

/**
 * Waits until the page has drawn `count` more frames: a state, not a time. For checks that something did not
 * happen after an input whose handling has no visible end (the input's tasks run before the next frame).
 */
export function frames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/** Waits until every animation with an end (not the endless spinners) has finished. */
export function animationsDone(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY)));
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}

/** Pushes a named route from the test hooks without waiting for it to close. */
export function toNamed(page: Page, name: string, parameters?: Record<string, string>): Promise<void> {
  return hooks(
    page,
    (h, a) => {
      void h.AppNavigator.toNamed(a.name, a.parameters ? { parameters: a.parameters } : {});
    },
    { name, parameters: parameters ?? null },
  );
}

/**
 * The route-stack entries drawn at a point, front first, as their places in the stack. Inertness is set aside for
 * the look-up (an inert entry lets taps through but is still drawn), so this tells what a reader sees in front.
 */
export function entriesDrawnAt(page: Page, point: { x: number; y: number }): Promise<number[]> {
  return page.evaluate(({ x, y }) => {
    const slots = [...document.querySelectorAll<HTMLElement>('.route-stack > *')];
    const inert = slots.filter((slot) => slot.inert);
    for (const slot of inert) slot.inert = false;
    try {
      const drawn: number[] = [];
      for (const element of document.elementsFromPoint(x, y)) {
        const at = slots.findIndex((slot) => slot.contains(element));
        if (at >= 0 && !drawn.includes(at)) drawn.push(at);
      }
      return drawn;
    } finally {
      for (const slot of inert) slot.inert = true;
    }
  }, point);
}

/** The centre of an element on screen; throws when it is not laid out. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A one-finger drag through real touch input (the browser's own scrolling sees it too). */
export async function drag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One finger held down through real touch input, moved step by step by the test (see `drag` for a whole stroke). */
export async function touchDown(cdp: CDPSession, at: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    moveTo: async (to: { x: number; y: number }) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
    },
    up: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}
