// Test adapter: a pure-JavaScript JPEG codec, for Node where there is no canvas.
import jpeg from 'jpeg-js';
import type { DecodedPicture, ImageCodec, PixelRect } from './imageCodec';

export class JpegJsImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedPicture | null> {
    let image: { width: number; height: number; data: Uint8Array };
    // The decoder throws on bytes it can't read, and the codec's contract wants null for those.
    try {
      image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    } catch {
      return null;
    }
    return {
      width: image.width,
      height: image.height,
      async cropToJpeg(rect: PixelRect, outWidth: number, outHeight: number, quality: number) {
        const out = new Uint8Array(outWidth * outHeight * 4);
        for (let y = 0; y < outHeight; y++) {
          // Samples at the middle of each output pixel: with rect.h 4 and outHeight 2, rows 0 and
          // 1 read source rows 1 and 3. The Math.min keeps the sample inside the rectangle.
          const sy = rect.y + Math.min(rect.h - 1, Math.floor(((y + 0.5) * rect.h) / outHeight));
          for (let x = 0; x < outWidth; x++) {
            const sx = rect.x + Math.min(rect.w - 1, Math.floor(((x + 0.5) * rect.w) / outWidth));
            const from = (sy * image.width + sx) * 4;
            out.set(image.data.subarray(from, from + 4), (y * outWidth + x) * 4);
          }
        }
        // Callers give quality as a fraction, while jpeg-js counts to 100, so 0.85 becomes 85.
        const encoded = jpeg.encode({ data: out, width: outWidth, height: outHeight }, Math.round(quality * 100));
        return new Uint8Array(encoded.data);
      },
      close: () => undefined,
    };
  }
}

/** A plain JPEG of one colour, for fixtures. */
export function solidJpeg(width: number, height: number): Uint8Array {
  // The fill also sets the alpha bytes to 200, but JPEG stores no alpha, so the result is plain
  // grey.
  const data = new Uint8Array(width * height * 4).fill(200);
  return new Uint8Array(jpeg.encode({ data, width, height }, 90).data);
}
