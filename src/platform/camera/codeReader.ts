import { BinaryBitmap, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library';
import jsQR from 'jsqr';

/** The pixels of a frame, four bytes (RGBA) each, as a canvas gives them. */
export interface FramePixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

function luminance({ data, width, height }: FramePixels): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    // Green counts twice, as zxing weighs it for camera pictures.
    out[i] = (data[p] + 2 * data[p + 1] + data[p + 2]) >> 2;
  }
  return out;
}

/**
 * Reads every barcode format through zxing. Its QR reader misses a few in a hundred clean QR codes
 * (some versions and masks fail their checksum whatever the size), so a frame it finds nothing in
 * is read again by jsQR, which reads those.
 */
export function createCodeReader(): (frame: FramePixels) => string | null {
  const reader = new MultiFormatReader();
  reader.setHints(new Map());
  return (frame) => {
    try {
      const source = new RGBLuminanceSource(luminance(frame), frame.width, frame.height);
      return reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source))).getText();
    } catch {
      // Nothing zxing could read in this frame.
    } finally {
      reader.reset();
    }
    return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  };
}
