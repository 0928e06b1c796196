/** A signed-in user of the cloud's sign-in service. */
export interface CloudUser {
  readonly uid: string;
  /** A fresh or cached ID token; rejects when none can be had. */
  getIdToken(): Promise<string>;
}

/** Sign-in. A local adapter (the local live service) implements this as well as the cloud one. */
export interface CloudAuth {
  currentUser(): CloudUser | null;
  signInAnonymously(): Promise<CloudUser>;
}

/** App attestation; "not available" shows as no token. */
export interface AppAttestation {
  readonly available: boolean;
  /** Turns attestation on; does nothing where it is not available. */
  activate(): Promise<void>;
  /** The current token, or null when there is none. */
  getToken(): Promise<string | null>;
}

/** The crash reporter; where it is not available every call does nothing. */
export interface CrashReporter {
  readonly available: boolean;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, fatal: boolean): Promise<void>;
}

/**
 * The cloud platform: one per process, started once by start-up.
 * Until `start` succeeded, `available` is false and nothing here may be relied on.
 */
export interface CloudPlatform {
  readonly available: boolean;
  /** Starts the platform; sets `available` and resolves to it. Never rejects. */
  start(): Promise<boolean>;
  readonly auth: CloudAuth;
  readonly attestation: AppAttestation;
  readonly crashReporter: CrashReporter;
  /** The HTTPS address of a cloud function of the app's project; null while not available. */
  functionUrl(name: string): string | null;
}
