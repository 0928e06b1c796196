import type { Locator, Page } from 'playwright-core';

/** Time a held finger waits so the app's long press (500 ms) fires. */
export const HOLD_MS = 700;

async function centre(target: Locator, at?: { x: number; y: number }): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return at ? { x: box.x + at.x, y: box.y + at.y } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A long press with the browser's own touch input: touch start, hold, touch end. The lift's click
 * then lands on whatever is under the finger, as on a phone.
 */
export async function touchLongPress(page: Page, target: Locator, at?: { x: number; y: number }): Promise<void> {
  const point = await centre(target, at);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(HOLD_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
