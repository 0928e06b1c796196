export type { DecodedPicture, ImageCodec, PixelRect } from './imageCodec';
export { CanvasImageCodec } from './imageCodec.web';
