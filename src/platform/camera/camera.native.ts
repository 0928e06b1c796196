import type { CameraPort } from './camera';
import { WebCamera } from './camera.web';

/**
 * On the phone the WebView serves getUserMedia from the back camera once the app holds the camera
 * permission, which the permission port asks for natively before the scanner opens.
 */
export class NativeCamera extends WebCamera {}

export const nativeCamera = NativeCamera satisfies new () => CameraPort;
