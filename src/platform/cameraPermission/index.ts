export {
  requestCameraPermission,
  type CameraPermissionPort,
  type CameraPermissionStatus,
} from './cameraPermission';
export { WebCameraPermission } from './cameraPermission.web';
export { NativeCameraPermission } from './cameraPermission.native';
