import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';

/** The text of the QR code in an element's screenshot, read back through a canvas in the page; null when none reads. */
export async function decodeQrIn(element: Locator, scale: 'css' | 'device' = 'device'): Promise<string | null> {
  const png = (await element.screenshot({ scale })).toString('base64');
  const { width, height, rgba } = await element.page().evaluate(async (data) => {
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
  const pixels = new Uint8ClampedArray(Buffer.from(rgba, 'base64'));
  return jsQR(pixels, width, height)?.data ?? null;
}
