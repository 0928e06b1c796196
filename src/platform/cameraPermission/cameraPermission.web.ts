import type { CameraPermissionPort, CameraPermissionStatus } from './cameraPermission';

/**
 * A browser asks for the camera when a page opens it: the request opens the camera for a moment
 * and closes it again. A browser has no settings page of the app to open.
 */
export class WebCameraPermission implements CameraPermissionPort {
  constructor(private readonly media: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices) {}

  async request(): Promise<CameraPermissionStatus | null> {
    const devices = this.media();
    if (!devices?.getUserMedia) return 'restricted';
    try {
      const stream = await devices.getUserMedia({ audio: false, video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'restricted';
    }
  }

  async openSettings(): Promise<void> {}
}

export const webCameraPermission = WebCameraPermission satisfies new () => CameraPermissionPort;
