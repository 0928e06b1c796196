import type { AppAttestation } from './cloud';

/** The browser has no app attestation: no token, and calls go out without one. */
export class UnavailableAttestation implements AppAttestation {
  readonly available = false;
  async activate(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
}

export const unavailableAttestation = UnavailableAttestation satisfies new () => AppAttestation;
