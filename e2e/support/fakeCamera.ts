/*
 * Makes a camera picture for Chromium without a camera: `qrVideo` draws a code into raw frames and
 * writes them to a new temporary file, whose path goes to `fakeCameraArgs` as launch switches. The
 * file is not deleted here.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 9;
const QUIET = 4;
const FRAMES = 5;

/** A short y4m video (4:2:0) whose every frame shows the QR code of `text`, black on white, centred. */
export function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The quiet zone counts on both sides. A code of 25 modules gives (25 + 8) * 9 = 297 pixels, so
  // `left` is 171 + 36 = 207; above 45 modules the side exceeds 480 and the function throws.
  const side = (modules.size + 2 * QUIET) * MODULE_PX;
  if (side > HEIGHT) throw new Error('The code does not fit the frame');
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = Math.floor((WIDTH - side) / 2) + QUIET * MODULE_PX;
  const top = Math.floor((HEIGHT - side) / 2) + QUIET * MODULE_PX;
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < MODULE_PX; y++) {
        const start = (top + row * MODULE_PX + y) * WIDTH + left + col * MODULE_PX;
        luma.fill(16, start, start + MODULE_PX);
      }
    }
  }
  // Each chroma plane has half the width and height, and 128 means no colour, so one buffer serves
  // for both planes.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'mirvane-camera-')), 'code.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
  return file;
}

/** Chromium's switches for a camera that films `video` and a permission granted without asking. */
export const fakeCameraArgs = (video: string): string[] => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];
