import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';
import { screenshotPixels } from './pixels';

/** The text of the QR code in an element's screenshot; null when none reads. */
export async function decodeQrIn(element: Locator, scale: 'css' | 'device' = 'device'): Promise<string | null> {
  const { width, height, rgba } = await screenshotPixels(element, scale);
  return jsQR(rgba, width, height)?.data ?? null;
}
