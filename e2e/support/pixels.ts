import type { Locator } from 'playwright-core';

/** Brightness (0–255) of pixels of an element's screenshot, read back through a canvas in the page. */
export async function brightnessAt(element: Locator, points: Array<[number, number]>): Promise<number[]> {
  const png = (await element.screenshot({ scale: 'css' })).toString('base64');
  return element.page().evaluate(
    async ([data, pts]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // Average a patch wider than a stripe, so a striped background reads as one value.
      const side = 15;
      return pts.map(([x, y]) => {
        const d = ctx.getImageData(x - 7, y - 7, side, side).data;
        let sum = 0;
        for (let i = 0; i < d.length; i += 4) sum += (d[i] + d[i + 1] + d[i + 2]) / 3;
        return sum / (side * side);
      });
    },
    [png, points] as const,
  );
}
