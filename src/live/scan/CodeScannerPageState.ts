import { action, makeObservable, observableRef } from 'mobx';
import {
  INITIAL_SCANNER_STATE,
  type CameraPort,
  type CodeScanner,
  type ScannedCode,
  type ScannerState,
  type ScanWindow,
} from '../../platform/camera';
import type { AppLifecycleEvent, AppLifecyclePort } from '../../platform/lifecycle';
import type { ScanValidator } from './ScannerServices';

/** A refused code is said at most this often, however many frames show it. */
export const REJECTION_INTERVAL_MS = 3000;

export interface CodeScannerPageStateDeps {
  readonly camera: CameraPort;
  readonly lifecycle: AppLifecyclePort;
  readonly validator: ScanValidator;
  /** Closes the page with the accepted text. */
  readonly accept: (text: string) => void;
  /** Says that the code is not one of ours. */
  readonly reject: () => void;
  readonly now?: () => number;
}

/** The scanner page's camera, the one accepted code and the pace of "not ours" messages. */
export class CodeScannerPageState {
  scanner: CodeScanner | null = null;
  scannerState: ScannerState = INITIAL_SCANNER_STATE;
  handled = false;
  lastRejectionAt: number | null = null;
  private disposed = false;
  private readonly unobserve: () => void;

  constructor(private readonly deps: CodeScannerPageStateDeps) {
    makeObservable<CodeScannerPageState, 'setScannerState'>(this, {
      scannerState: observableRef,
      setScannerState: action,
    });
    this.unobserve = deps.lifecycle.observe((event) => this.didChangeAppLifecycleState(event));
  }

  /** Opens the camera into the page's video element, unless the app is in the background. */
  attach(video: HTMLVideoElement, scanWindow: () => ScanWindow | null): void {
    if (this.disposed || this.scanner) return;
    this.scanner = this.deps.camera.createScanner({
      video,
      scanWindow,
      onDetect: (codes) => this.onDetect(codes),
      onState: (state) => this.setScannerState(state),
    });
    if (this.deps.lifecycle.isForeground()) void this.scanner.start();
  }

  get cameraFailed(): boolean {
    return this.scannerState.error !== null;
  }

  onDetect(codes: readonly ScannedCode[]): void {
    if (this.handled || this.disposed) return;
    for (const code of codes) {
      if (code.rawValue == null) continue;
      const accepted = this.deps.validator(code.rawValue);
      if (accepted === null) continue;
      this.handled = true;
      this.scanner?.stop();
      this.deps.accept(accepted);
      return;
    }
    const now = (this.deps.now ?? Date.now)();
    if (this.lastRejectionAt !== null && now - this.lastRejectionAt < REJECTION_INTERVAL_MS) return;
    this.lastRejectionAt = now;
    this.deps.reject();
  }

  didChangeAppLifecycleState(event: AppLifecycleEvent): void {
    const scanner = this.scanner;
    // A camera refused by the user stays off; one still opening is stopped too, so none runs unseen.
    if (!scanner || this.disposed || this.handled || scanner.state.error === 'permissionDenied') return;
    if (event === 'resumed') void scanner.start();
    else scanner.stop();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unobserve();
    this.scanner?.dispose();
  }

  private setScannerState(state: ScannerState): void {
    this.scannerState = state;
  }
}
