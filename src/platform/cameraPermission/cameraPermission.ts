/** The answer to a camera request; only the phone knows that the user said "don't ask again". */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface CameraPermissionPort {
  /** Asks for the camera when it is not granted yet; null when the platform gives no answer. */
  request(): Promise<CameraPermissionStatus | null>;
  /** The system settings page of the app, where a refused permission can be given. */
  openSettings(): Promise<void>;
}

/** The status of the camera permission after asking; no answer, or a failing request, is denied. */
export async function requestCameraPermission(port: CameraPermissionPort): Promise<CameraPermissionStatus> {
  try {
    return (await port.request()) ?? 'denied';
  } catch {
    return 'denied';
  }
}
