import type { Locator, Page } from 'playwright-core';

/** A screenshot's pixels as RGBA bytes. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8ClampedArray;
}

/** Takes a screenshot of an element or the page and reads its pixels back through a canvas in the page. */
export async function screenshotPixels(target: Locator | Page, scale: 'css' | 'device' = 'css'): Promise<Pixels> {
  const png = (await target.screenshot({ scale })).toString('base64');
  const page = 'page' in target && typeof target.page === 'function' ? (target as Locator).page() : (target as Page);
  const { width, height, rgba } = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const bytes = ctx.getImageData(0, 0, img.width, img.height).data;
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { width: img.width, height: img.height, rgba: btoa(text) };
  }, png);
  return { width, height, rgba: new Uint8ClampedArray(Buffer.from(rgba, 'base64')) };
}

/** The RGBA colour of one pixel. */
export function pixelAt({ width, rgba }: Pixels, x: number, y: number): number[] {
  const i = (Math.round(y) * width + Math.round(x)) * 4;
  return Array.from(rgba.subarray(i, i + 4));
}

/** Brightness (0–255) of pixels of an element's screenshot. */
export async function brightnessAt(element: Locator, points: Array<[number, number]>): Promise<number[]> {
  const shot = await screenshotPixels(element);
  // Average a patch wider than a stripe, so a striped background reads as one value.
  const side = 15;
  return points.map(([x, y]) => {
    let sum = 0;
    for (let dy = 0; dy < side; dy++) {
      for (let dx = 0; dx < side; dx++) {
        const px = x - 7 + dx;
        const py = y - 7 + dy;
        // Outside the image reads as transparent black, as the canvas did.
        if (px < 0 || py < 0 || px >= shot.width || py >= shot.height) continue;
        const [r, g, b] = pixelAt(shot, px, py);
        sum += (r + g + b) / 3;
      }
    }
    return sum / (side * side);
  });
}
