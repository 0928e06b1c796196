import type { CameraPermissionPort, CameraPermissionStatus } from './cameraPermission';

/** Answers what the test sets; counts the requests and the settings pages opened. */
export class FakeCameraPermission implements CameraPermissionPort {
  status: CameraPermissionStatus | null = 'granted';
  requests = 0;
  settingsOpened = 0;
  /** When set, each request waits for it before answering. */
  gate: Promise<void> | null = null;

  async request(): Promise<CameraPermissionStatus | null> {
    this.requests++;
    if (this.gate) await this.gate;
    return this.status;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

export const fakeCameraPermission = FakeCameraPermission satisfies new () => CameraPermissionPort;
