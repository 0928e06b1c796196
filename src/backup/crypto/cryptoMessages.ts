import type { BackupErrorCode } from '../BackupException';

export interface CryptoRequest {
  readonly op: 'encrypt' | 'decrypt';
  readonly text: string;
  readonly password: string;
}

/** Only a code crosses back on failure: never the password or the text. */
export type CryptoResponse = { readonly ok: true; readonly text: string } | { readonly ok: false; readonly code: BackupErrorCode };
