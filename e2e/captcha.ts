import { expect, type Page } from '@playwright/test';
import { animationsDone } from './fixtures';

/**
 * The challenge shown and at rest: its popup has slid in and the frame's own page has drawn its slider and ended its
 * animations, so a touch there lands where the test aims it (the frame is another process, drawn after the popup).
 */
export async function challengeAtRest(page: Page) {
  await expect(page.getByTestId('captcha-popup')).toBeVisible();
  const frame = page.frameLocator('[data-testid="captcha-frame"]');
  const knob = frame.getByRole('slider');
  await expect(knob).toBeVisible();
  await animationsDone(page);
  // After a failed try the knob slides back first: measure it at rest.
  await expect(frame.locator('#track')).not.toHaveClass(/\bback\b/);
  await knob.evaluate(
    (el) =>
      new Promise((resolve) => {
        const view = el.ownerDocument.defaultView!;
        void Promise.all(el.ownerDocument.getAnimations().map((a) => a.finished.catch(() => undefined))).then(() =>
          view.requestAnimationFrame(() => view.requestAnimationFrame(resolve)),
        );
      }),
  );
  return { frame, knob };
}

/** Drags the challenge's knob to the end, as a reader would. */
export async function dragKnob(page: Page): Promise<void> {
  const { frame, knob } = await challengeAtRest(page);
  const k = await knob.boundingBox();
  const t = await frame.locator('#track').boundingBox();
  if (!k || !t) throw new Error('slider not laid out');
  await page.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
  await page.mouse.down();
  for (let x = k.x; x <= t.x + t.width; x += 20) await page.mouse.move(x, k.y + k.height / 2);
  await page.mouse.move(t.x + t.width + 10, k.y + k.height / 2);
  await page.mouse.up();
}

export async function passCaptcha(page: Page): Promise<void> {
  await dragKnob(page);
  await expect(page.getByTestId('captcha-popup')).toHaveCount(0);
}
