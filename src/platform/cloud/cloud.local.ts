import { HttpError, requireSuccess, type HttpClient } from '../http/http';
import { LocalLiveDb, type SocketLike } from '../livedb/liveDb.local';
import { decodePreference, encodePreference, type KeyValueBackend } from '../preferences/keyValue';
import { UnavailableAttestation } from './attestation.web';
import type { CloudAuth, CloudPlatform, CloudUser } from './cloud';
import { UnavailableCrashReporter } from './crashReporter.web';

/** Where the phone keeps the user the local service gave it, so it stays the same user. */
export const LOCAL_USER_KEY = 'localLiveUser';

const SIGN_UP_LIMIT_MS = 10_000;

interface StoredUser {
  readonly uid: string;
  readonly token: string;
}

function readUser(raw: string | undefined): StoredUser | null {
  const decoded = raw === undefined ? undefined : decodePreference(raw);
  if (!decoded || decoded.type !== 'string') return null;
  try {
    const value = JSON.parse(decoded.value as string);
    return typeof value?.uid === 'string' && typeof value?.token === 'string' ? { uid: value.uid, token: value.token } : null;
  } catch {
    return null;
  }
}

export interface LocalCloudOptions {
  /** The service's origin, "http://127.0.0.1:8787" by default at `npm start`. */
  readonly origin: string;
  readonly preferences: KeyValueBackend;
  readonly http: HttpClient;
  readonly createSocket?: (url: string) => SocketLike;
  readonly retryMs?: { readonly first: number; readonly max: number };
}

/**
 * The cloud of the local live service: sign-up gives a user id and a random token, which is the
 * ID token of every call; the realtime database is its WebSocket. Nothing runs on the phone that
 * needs a cloud project, and a service that is down only makes live calls fail.
 */
export class LocalCloudPlatform implements CloudPlatform {
  available = false;
  readonly attestation = new UnavailableAttestation();
  readonly crashReporter = new UnavailableCrashReporter();
  readonly liveDb: LocalLiveDb;
  private user: StoredUser | null = null;
  private starting: Promise<boolean> | null = null;
  private readonly origin: string;

  constructor(private readonly options: LocalCloudOptions) {
    this.origin = options.origin.replace(/\/+$/, '');
    this.liveDb = new LocalLiveDb({
      origin: this.origin,
      token: async () => this.user?.token ?? null,
      onUnauthenticated: () => void this.forgetUser(),
      createSocket: options.createSocket,
      retryMs: options.retryMs,
    });
  }

  start(): Promise<boolean> {
    this.starting ??= (async () => {
      try {
        const all = await this.options.preferences.loadAll();
        this.user = readUser(all[LOCAL_USER_KEY]);
      } catch {
        this.user = null;
      }
      this.available = true;
      void this.checkStoredUser();
      return true;
    })();
    return this.starting;
  }

  /** A service whose data was reset no longer knows the kept user; the next sign-in makes a new one. */
  private async checkStoredUser(): Promise<void> {
    const user = this.user;
    if (!user) return;
    try {
      const response = await this.options.http.send({
        method: 'POST',
        url: `${this.origin}/auth/check`,
        headers: { Authorization: `Bearer ${user.token}` },
        timeouts: { totalMs: SIGN_UP_LIMIT_MS },
      });
      if (response.status === 401 && this.user === user) await this.forgetUser();
    } catch {
      // A service that is down says nothing about the user.
    }
  }

  private cloudUser(user: StoredUser): CloudUser {
    return { uid: user.uid, getIdToken: async () => user.token };
  }

  /** The service no longer knows this user (its data was reset): the next sign-in makes a new one. */
  private async forgetUser(): Promise<void> {
    this.user = null;
    await this.options.preferences.remove(LOCAL_USER_KEY).catch(() => undefined);
  }

  readonly auth: CloudAuth = {
    currentUser: () => (this.user ? this.cloudUser(this.user) : null),
    signInAnonymously: async () => {
      if (!this.available) throw new Error('The cloud platform is not available');
      const response = requireSuccess(
        await this.options.http.send({
          method: 'POST',
          url: `${this.origin}/auth/signUp`,
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
          timeouts: { totalMs: SIGN_UP_LIMIT_MS },
        }),
      );
      const user = readUser(encodePreference('string', response.body));
      if (!user) throw new HttpError('connection');
      await this.options.preferences.set(LOCAL_USER_KEY, encodePreference('string', JSON.stringify(user)));
      this.user = user;
      this.liveDb.signedIn();
      return this.cloudUser(user);
    },
  };

  functionUrl(name: string): string | null {
    return this.available ? `${this.origin}/functions/${encodeURIComponent(name)}` : null;
  }
}

export const localCloudPlatform = LocalCloudPlatform satisfies new (options: LocalCloudOptions) => CloudPlatform;
