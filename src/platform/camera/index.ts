export type {
  CameraFailure,
  CameraPort,
  CodeScanner,
  CodeScannerOptions,
  ScannedCode,
  ScannerState,
  ScanWindow,
} from './camera';
export { INITIAL_SCANNER_STATE } from './camera';
export { WebCamera } from './camera.web';
export { NativeCamera } from './camera.native';
