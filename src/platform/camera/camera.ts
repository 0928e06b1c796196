/** One code the camera read; its text is missing for codes that hold raw bytes only. */
export interface ScannedCode {
  readonly rawValue: string | null;
}

/** Why the camera stopped: the user refused it, or there is none to use. */
export type CameraFailure = 'permissionDenied' | 'unavailable';

export interface ScannerState {
  /** The first start has settled, with the camera running or with its error. */
  readonly initialized: boolean;
  readonly running: boolean;
  readonly error: CameraFailure | null;
}

/** A rectangle of the view, in CSS pixels from the view's top left corner. */
export interface ScanWindow {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CodeScannerOptions {
  /** The element the camera draws into; the picture covers it. */
  readonly video: HTMLVideoElement;
  /** Only codes inside this part of the view are read; the whole view when null. */
  readonly scanWindow: () => ScanWindow | null;
  /** Called with the codes of one frame; never with an empty list. */
  readonly onDetect: (codes: readonly ScannedCode[]) => void;
  readonly onState: (state: ScannerState) => void;
}

/** The back camera reading codes of every format, a few frames a second, until stopped. */
export interface CodeScanner {
  readonly state: ScannerState;
  /** Opens the camera; a running scanner stays as it is. */
  start(): Promise<void>;
  /** Closes the camera; `start` opens it again. */
  stop(): void;
  /** Closes the camera for good. */
  dispose(): void;
}

export interface CameraPort {
  createScanner(options: CodeScannerOptions): CodeScanner;
}

export const INITIAL_SCANNER_STATE: ScannerState = { initialized: false, running: false, error: null };
