/*
 * Decodes picture bytes with the browser and cuts scaled JPEGs out of the result. The decoded
 * picture holds the bitmap in its closures, so several cuts can share one decode. close() releases
 * the bitmap, so it must come after the last cut.
 */
import type { DecodedPicture, ImageCodec, PixelRect } from './imageCodec';

/** The browser's own decoder and an OffscreenCanvas (also in the phone's WebView). */
export class CanvasImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedPicture | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    } catch {
      return null;
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      async cropToJpeg(rect: PixelRect, outWidth: number, outHeight: number, quality: number) {
        const canvas = new OffscreenCanvas(outWidth, outHeight);
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('No 2D canvas');
        // With smoothing on, scaling would blend neighbouring pixels instead of taking the nearest
        // one.
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(bitmap, rect.x, rect.y, rect.w, rect.h, 0, 0, outWidth, outHeight);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
        return new Uint8Array(await blob.arrayBuffer());
      },
      close: () => bitmap.close(),
    };
  }
}

export const canvasImageCodec = CanvasImageCodec satisfies new () => ImageCodec;
