import type { CameraPort } from '../../platform/camera';
import type { CameraPermissionPort } from '../../platform/cameraPermission';
import type { AppLifecyclePort } from '../../platform/lifecycle';

/** What the code scanner uses of the platform; start-up registers it. */
export class ScannerServices {
  constructor(
    readonly camera: CameraPort,
    readonly permission: CameraPermissionPort,
    readonly lifecycle: AppLifecyclePort,
  ) {}
}

/** Accepts a scanned text (and gives what the caller takes from it), or refuses it with null. */
export type ScanValidator = (text: string) => string | null;

export const CODE_SCANNER_ROUTE = '/code_scanner';
