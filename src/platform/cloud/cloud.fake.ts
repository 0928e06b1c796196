/*
 * In-memory versions of the cloud ports, which a test steers through public fields and then reads
 * back. The platform keeps one auth, one attestation and one crash reporter for its whole life, so
 * a failure can be set before the code under test runs. Function addresses depend on `start`,
 * while sign-in, attestation and crash recording answer without it.
 */
import type { AppAttestation, CloudAuth, CloudPlatform, CloudUser, CrashReporter } from './cloud';

export class FakeCloudUser implements CloudUser {
  /** The token the user hands out; null makes getIdToken fail. */
  idToken: string | null;
  constructor(
    readonly uid: string,
    idToken: string | null = `id-token-of-${uid}`,
  ) {
    this.idToken = idToken;
  }
  async getIdToken(): Promise<string> {
    // Checked at each call, so setting `idToken` to null also affects a user that was already
    // handed out.
    if (this.idToken === null) throw new Error('Token refresh failed');
    return this.idToken;
  }
}

export class FakeCloudAuth implements CloudAuth {
  user: FakeCloudUser | null = null;
  signIns = 0;
  signInFails = false;
  /** When set, each sign-in waits for this before it completes. */
  signInGate: Promise<void> | null = null;

  currentUser(): CloudUser | null {
    return this.user;
  }
  async signInAnonymously(): Promise<CloudUser> {
    // Counted before the gate and the failure check, so failed tries count too: after one failure
    // the next user is `anon-2`.
    this.signIns++;
    if (this.signInGate) await this.signInGate;
    // Read after the gate, so a test can still choose the outcome while the sign-in waits.
    if (this.signInFails) throw new Error('Sign-in failed');
    this.user = new FakeCloudUser(`anon-${this.signIns}`);
    return this.user;
  }
}

export class FakeAttestation implements AppAttestation {
  available = true;
  activated = false;
  token: string | null = 'attestation-token';
  /** "hang" never answers; "fail" rejects. */
  behaviour: 'answer' | 'hang' | 'fail' = 'answer';

  async activate(): Promise<void> {
    this.activated = true;
  }
  getToken(): Promise<string | null> {
    // This promise stays pending for good, so a caller gets past it only with its own time limit.
    if (this.behaviour === 'hang') return new Promise(() => {});
    if (this.behaviour === 'fail') return Promise.reject(new Error('Attestation failed'));
    return Promise.resolve(this.token);
  }
}

export class FakeCrashReporter implements CrashReporter {
  available = true;
  collectionEnabled = false;
  readonly recorded: { error: unknown; fatal: boolean }[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
  async recordError(error: unknown, fatal: boolean): Promise<void> {
    this.recorded.push({ error, fatal });
  }
}

/** A cloud in memory. Function addresses are `functionsOrigin` + "/" + name, e.g. a test server. */
export class FakeCloudPlatform implements CloudPlatform {
  available = false;
  startFails = false;
  readonly auth = new FakeCloudAuth();
  readonly attestation = new FakeAttestation();
  readonly crashReporter = new FakeCrashReporter();

  constructor(public functionsOrigin = 'https://functions.test') {}

  async start(): Promise<boolean> {
    // Worked out anew at each call: a second start with `startFails` set takes an available
    // platform back to unavailable.
    this.available = !this.startFails;
    return this.available;
  }

  functionUrl(name: string): string | null {
    return this.available ? `${this.functionsOrigin}/${encodeURIComponent(name)}` : null;
  }
}

export const fakeCloudPlatform = FakeCloudPlatform satisfies new () => CloudPlatform;
