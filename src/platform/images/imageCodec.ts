/** A rectangle of a picture in whole pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A decoded picture: its size, and a cut of it scaled (nearest pixel) and encoded as JPEG. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  cropToJpeg(rect: PixelRect, outWidth: number, outHeight: number, quality: number): Promise<Uint8Array>;
  close(): void;
}

export interface ImageCodec {
  /** Null for bytes that are not a picture this codec reads. */
  decode(bytes: Uint8Array): Promise<DecodedPicture | null>;
}
