/*
 * Runs axe-core inside the open app on four screens and fails on findings of critical impact.
 * Before each test the API is reset and the app opened afresh. A test goes to its screen and waits
 * until some of that screen's own content is visible before it audits, because axe judges the DOM
 * as it stands at that moment and a half-loaded page would hide findings.
 */
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { openApp, resetApi, toNamed } from './fixtures';

/**
 * An ES module has no require of its own; one is made here to find the installed script's path on
 * disk, which addScriptTag takes.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// The audit's script is added from the test, which the built page's policy would refuse.
test.use({ bypassCSP: true });

interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

/** axe-core's WCAG 2.1 A and AA rules over what is on screen (hidden tabs are inert and skipped). */
async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Finding[] }> } })
      .axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    // The result crosses from page to test by serialization, so just the plain fields named in
    // Finding are copied.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target })),
    }));
  });
}

/**
 * A null impact, or a lower one such as serious, is dropped here, so it cannot fail a test.
 */
const critical = (findings: Finding[]) => findings.filter((f) => f.impact === 'critical');

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
});

test.describe('accessibility audit', () => {
  test('the Home tab has no critical finding', async ({ page }) => {
    await expect(page.getByTestId('home-feed-row').first()).toBeVisible();
    expect(critical(await audit(page))).toEqual([]);
  });

  test('the Newsflash tab has no critical finding', async ({ page }) => {
    await page.getByTestId('bottom-bar-item-1').tap();
    await expect(page.getByTestId('flash-page').getByTestId('newsflash-tile').first()).toBeVisible();
    expect(critical(await audit(page))).toEqual([]);
  });

  test('the Discover tab has no critical finding', async ({ page }) => {
    await page.getByTestId('bottom-bar-item-2').tap();
    await expect(page.getByTestId('find-all-events').getByTestId('find-event-card').first()).toBeVisible();
    expect(critical(await audit(page))).toEqual([]);
  });

  test('the share sheet has no critical finding', async ({ page }) => {
    await toNamed(page, '/devSharePage');
    await page.getByTestId('dev-open-share').tap();
    await expect(page.getByTestId('app-share-dialog')).toBeVisible();
    expect(critical(await audit(page))).toEqual([]);
  });
});
