import { parseUpdateManifest } from './updateManifest';
import type { UpdateState } from './updateState';

export const DIRECT_UPDATE_PATH = 'config/directUpdate';

/** A one-shot read of a node of the cloud's realtime database; rejects while there is no cloud. */
export interface RealtimeValueReader {
  get(path: string): Promise<unknown>;
}

export interface DirectUpdateSourceDeps {
  readonly database: RealtimeValueReader;
  /**
   * Signs in when nobody is: the record is readable by signed-in users only, and a read without one
   * waits for a sign-in that may come only after the check has given up.
   */
  readonly signIn: () => Promise<unknown>;
  /** The installed app's build number. */
  readonly installedBuild: () => Promise<number>;
  /** Opens a link in another app; false when none took it. */
  readonly openExternal: (url: string) => Promise<boolean>;
}

/** Updates offered by the version record in the cloud, fetched through a link outside the app. */
export class DirectUpdateSource {
  private url: string | null = null;

  constructor(private readonly deps: DirectUpdateSourceDeps) {}

  async check(): Promise<UpdateState> {
    this.url = null;
    await this.deps.signIn();
    const manifest = parseUpdateManifest(await this.deps.database.get(DIRECT_UPDATE_PATH));
    if (manifest) {
      // Installed builds carry a prefix in the thousands (2034 is build 34); the record counts below 1000.
      const installed = (await this.deps.installedBuild()) % 1000;
      if (installed < manifest.build) {
        this.url = manifest.url;
        return { phase: 'available', build: manifest.build };
      }
    }
    return { phase: 'unavailable', build: 0 };
  }

  async openUpdate(): Promise<boolean> {
    if (this.url === null) return false;
    return this.deps.openExternal(this.url);
  }

  /** This source reports no download progress. */
  onStateChanged(_listener: (state: UpdateState) => void): () => void {
    return () => undefined;
  }

  async completeUpdate(): Promise<void> {}
}
