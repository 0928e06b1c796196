import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import type { LiveDb } from '../livedb/liveDb';
import { FirebaseLiveDb } from '../livedb/liveDb.firebase';
import type { AppAttestation, CloudAuth, CloudPlatform, CloudUser, CrashReporter } from './cloud';
import { cloudFunctionUrl, type CloudOptions } from './cloudOptions';

const START_LIMIT_MS = 10_000;

function cloudUser(user: User): CloudUser {
  return { uid: user.uid, getIdToken: () => user.getIdToken() };
}

/**
 * The Firebase project through the JS SDK: anonymous sign-in kept in IndexedDB. Attestation and
 * crash reports come from native plugins, handed in by the wiring.
 */
export class FirebaseCloudPlatform implements CloudPlatform {
  private started: { app: FirebaseApp; auth: Auth; db: LiveDb } | null = null;
  private starting: Promise<boolean> | null = null;

  constructor(
    private readonly options: CloudOptions | null,
    readonly attestation: AppAttestation,
    readonly crashReporter: CrashReporter,
  ) {}

  get available(): boolean {
    return this.started !== null;
  }

  /** The started app; null while not available. */
  get firebaseApp(): FirebaseApp | null {
    return this.started?.app ?? null;
  }

  /** The project's realtime database; null while not available. */
  get liveDb(): LiveDb | null {
    return this.started?.db ?? null;
  }

  start(): Promise<boolean> {
    this.starting ??= this.startOnce();
    return this.starting;
  }

  private async startOnce(): Promise<boolean> {
    const options = this.options;
    if (!options) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // The SDK loads only when a cloud project is configured, so an offline start never pays for it.
      const [{ initializeApp }, { indexedDBLocalPersistence, initializeAuth }, database] = await Promise.all([
        import('firebase/app'),
        import('firebase/auth'),
        import('firebase/database'),
      ]);
      const app = initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        projectId: options.projectId,
        authDomain: options.authDomain ?? `${options.projectId}.firebaseapp.com`,
        databaseURL: options.databaseURL,
      });
      const auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
      // A start that never settles counts as failed, so the app runs offline rather than waiting.
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('Cloud start timed out')), START_LIMIT_MS);
      });
      await Promise.race([auth.authStateReady(), limit]);
      this.started = { app, auth, db: new FirebaseLiveDb(database, app) };
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  readonly auth: CloudAuth = {
    currentUser: () => {
      const user = this.started?.auth.currentUser;
      return user ? cloudUser(user) : null;
    },
    signInAnonymously: async () => {
      if (!this.started) throw new Error('The cloud platform is not available');
      const { signInAnonymously } = await import('firebase/auth');
      const credential = await signInAnonymously(this.started.auth);
      return cloudUser(credential.user);
    },
  };

  functionUrl(name: string): string | null {
    return this.started && this.options ? cloudFunctionUrl(this.options, name) : null;
  }
}

export const firebaseCloudPlatform = FirebaseCloudPlatform satisfies new (
  options: CloudOptions | null,
  attestation: AppAttestation,
  crashReporter: CrashReporter,
) => CloudPlatform;
