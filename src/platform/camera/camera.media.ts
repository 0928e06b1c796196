/*
 * Opens the back camera, plays it into the caller's video element and, on a timer, copies the scan
 * window of the current frame to a canvas for decoding. Starting waits for both the stream and the
 * decoder, then begins the timer; stopping undoes this at once, even in the middle of a start. A
 * generation number shared by start and stop tells a start that resumes after a wait whether it is
 * still wanted. State goes out through the options' listener until the scanner is disposed.
 */
import {
  INITIAL_SCANNER_STATE,
  type CameraFailure,
  type CodeScanner,
  type CodeScannerOptions,
  type ScannerState,
} from './camera';

/** Reads a canvas: the code's text, or null when it holds none. */
export type CanvasDecoder = (canvas: HTMLCanvasElement) => string | null;

/** Four reads a second, as a phone's scanner does by default. */
export const SCAN_INTERVAL_MS = 250;
/** The read picture's longer side; bigger frames are scaled down first. */
const MAX_READ_SIDE = 720;

/** The readers load with the first scanner, never with the app. */
export async function loadCodeDecoder(): Promise<CanvasDecoder> {
  const { createCodeReader } = await import('./codeReader');
  // One reader is made here and reused for every frame the returned function decodes.
  const read = createCodeReader();
  return (canvas) => {
    // The pixels are read back after each draw, so the canvas is asked for in a form that makes
    // reading cheap. The attributes count only on a canvas's first getContext call, which is why
    // readFrame passes the same ones.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    return context ? read(context.getImageData(0, 0, canvas.width, canvas.height)) : null;
  };
}

function failureOf(error: unknown): CameraFailure {
  // Anything can be thrown, null included, so the name is read without assuming an Error.
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'permissionDenied' : 'unavailable';
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop());

/** The part of the video frame under the view's scan window, with the picture covering the view. */
export function sourceRect(
  video: { videoWidth: number; videoHeight: number },
  view: { width: number; height: number },
  window: { left: number; top: number; width: number; height: number } | null,
): { x: number; y: number; width: number; height: number } {
  const vw = video.videoWidth;
  const vh = video.videoHeight;
  const w = window ?? { left: 0, top: 0, width: view.width, height: view.height };
  // A view with no size yet would give a scale of zero and divisions by it below, so the whole
  // frame is returned.
  if (view.width <= 0 || view.height <= 0) return { x: 0, y: 0, width: vw, height: vh };
  // The larger ratio makes the picture cover the view, and the overflow is cut equally on both
  // sides. For a 640x480 frame in a 273 pixel square the scale is 273/480 = 0.569, the drawn width
  // 364 and offsetX -45.5, so a window starting at left 8 begins at (8 + 45.5) / 0.569 = 94.1 in
  // the frame.
  const scale = Math.max(view.width / vw, view.height / vh);
  const offsetX = (view.width - vw * scale) / 2;
  const offsetY = (view.height - vh * scale) / 2;
  const x = Math.max(0, (w.left - offsetX) / scale);
  const y = Math.max(0, (w.top - offsetY) / scale);
  const right = Math.min(vw, (w.left + w.width - offsetX) / scale);
  const bottom = Math.min(vh, (w.top + w.height - offsetY) / scale);
  // A window wholly outside the picture would give a negative size; it becomes zero here, and
  // readFrame skips it.
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/** The back camera through getUserMedia, each frame's scan window read by the decoder. */
export class MediaCodeScanner implements CodeScanner {
  state: ScannerState = INITIAL_SCANNER_STATE;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Raised by each start that goes ahead and by each stop; a start whose own number no longer
   * matches has been overtaken.
   */
  private generation = 0;
  private starting = false;
  private disposed = false;
  private decode: CanvasDecoder | null = null;
  private readonly canvas = document.createElement('canvas');

  constructor(
    private readonly options: CodeScannerOptions,
    private readonly media: () => MediaDevices | undefined,
    private readonly loadDecoder: () => Promise<CanvasDecoder>,
  ) {}

  async start(): Promise<void> {
    if (this.disposed || this.stream || this.starting) return;
    this.starting = true;
    const generation = ++this.generation;
    try {
      const devices = this.media();
      if (!devices?.getUserMedia) throw new DOMException('No camera', 'NotFoundError');
      const [stream, decode] = await Promise.all([
        devices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } }),
        this.loadDecoder(),
      ]);
      // The stream is not stored yet, so stop could not close it and its tracks must be ended
      // here.
      if (generation !== this.generation) {
        // Stopped while the camera was opening.
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      this.decode = decode;
      const video = this.options.video;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      // A rejected play is ignored: the timer still starts, and readFrame skips its turns until
      // the video has a frame.
      await video.play().catch(() => undefined);
      // Stopped while play was pending. The stream was already stored, so stop has closed it and
      // only the timer must not start.
      if (generation !== this.generation) return;
      this.timer = setInterval(() => this.readFrame(), SCAN_INTERVAL_MS);
      this.setState({ initialized: true, running: true, error: null });
    } catch (error) {
      // A failure that arrives after a stop is not reported, as nobody is waiting for that start.
      if (generation === this.generation) this.setState({ initialized: true, running: false, error: failureOf(error) });
    } finally {
      this.starting = false;
    }
  }

  stop(): void {
    this.generation++;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.options.video.srcObject = null;
    if (this.state.running) this.setState({ ...this.state, running: false });
  }

  dispose(): void {
    // Runs before the flag is set, because setState no longer tells the listener once the scanner
    // is disposed.
    this.stop();
    this.disposed = true;
  }

  private setState(state: ScannerState): void {
    this.state = state;
    if (!this.disposed) this.options.onState(state);
  }

  private readFrame(): void {
    const { video } = this.options;
    const decode = this.decode;
    // From ready state 2 on, the video holds data for the current frame; before that there is
    // nothing to draw.
    if (!decode || video.readyState < 2 || video.videoWidth === 0) return;
    const box = video.getBoundingClientRect();
    const rect = sourceRect(video, box, this.options.scanWindow());
    if (rect.width < 1 || rect.height < 1) return;
    // Only shrinks: a 1080x1080 window gets 720/1080 and is read at 720x720, while a 450x450 one
    // keeps its size.
    const scale = Math.min(1, MAX_READ_SIDE / Math.max(rect.width, rect.height));
    const canvas = this.canvas;
    canvas.width = Math.round(rect.width * scale);
    canvas.height = Math.round(rect.height * scale);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height);
    const text = decode(canvas);
    if (text !== null && !this.disposed && this.stream) this.options.onDetect([{ rawValue: text }]);
  }
}

