/*
 * Stands in for the camera in tests: the fake camera hands out scanners and keeps them in creation
 * order, and the test then feeds a scanner codes or failures. State changes go through one setter,
 * which stores the new state before telling the listener. Codes reach the listener only while the
 * scanner runs.
 */
import {
  INITIAL_SCANNER_STATE,
  type CameraFailure,
  type CameraPort,
  type CodeScanner,
  type CodeScannerOptions,
  type ScannedCode,
  type ScannerState,
} from './camera';

/** A scanner the test drives: it reports the codes and failures it is handed. */
export class FakeCodeScanner implements CodeScanner {
  state: ScannerState = INITIAL_SCANNER_STATE;
  starts = 0;
  stops = 0;
  disposed = false;
  /** What the next start ends with. */
  nextFailure: CameraFailure | null = null;

  constructor(readonly options: CodeScannerOptions) {}

  async start(): Promise<void> {
    if (this.disposed || this.state.running) return;
    this.starts++;
    const error = this.nextFailure;
    this.set({ initialized: true, running: error === null, error });
  }

  stop(): void {
    if (this.disposed) return;
    this.stops++;
    // Stopping an idle scanner is still counted, but the listener hears nothing because the state
    // does not change.
    if (this.state.running) this.set({ ...this.state, running: false });
  }

  dispose(): void {
    // Must come before the flag is set, since a disposed scanner ignores stop.
    this.stop();
    this.disposed = true;
  }

  /** One frame's codes, as the camera would report them. */
  detect(codes: readonly (string | null)[]): void {
    if (this.disposed || !this.state.running) return;
    this.options.onDetect(codes.map((rawValue): ScannedCode => ({ rawValue })));
  }

  private set(state: ScannerState): void {
    this.state = state;
    this.options.onState(state);
  }
}

export class FakeCamera implements CameraPort {
  readonly scanners: FakeCodeScanner[] = [];
  nextFailure: CameraFailure | null = null;

  get current(): FakeCodeScanner | undefined {
    return this.scanners[this.scanners.length - 1];
  }

  createScanner(options: CodeScannerOptions): FakeCodeScanner {
    const scanner = new FakeCodeScanner(options);
    // Copied once, so a failure set on the camera later affects only scanners created after that.
    scanner.nextFailure = this.nextFailure;
    this.scanners.push(scanner);
    return scanner;
  }
}

export const fakeCamera = FakeCamera satisfies new () => CameraPort;
