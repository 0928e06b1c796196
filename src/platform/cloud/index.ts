export type { AppAttestation, CloudAuth, CloudPlatform, CloudUser, CrashReporter } from './cloud';
export { cloudFunctionUrl, parseCloudOptions, type CloudOptions } from './cloudOptions';
export { FirebaseCloudPlatform } from './cloud.firebase';
export { UnavailableAttestation } from './attestation.web';
export { NativeAttestation } from './attestation.native';
export { UnavailableCrashReporter } from './crashReporter.web';
export { NativeCrashReporter } from './crashReporter.native';
export { LOCAL_USER_KEY, LocalCloudPlatform, type LocalCloudOptions } from './cloud.local';
export { CloudUnavailableError, realtimeValuesOf, type RealtimeValuePort } from './realtimeRead';
