/*
 * Runs one backup encryption or decryption in a module worker and returns the outcome as a
 * promise. Both exported functions use the same helper, which posts a single request and ends the
 * worker on its first answer or error.
 */
import { BackupException } from '../BackupException';
import type { CryptoRequest, CryptoResponse } from './cryptoMessages';

function runOnce(request: CryptoRequest): Promise<string> {
  const worker = new Worker(new URL('./backupCrypto.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<string>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<CryptoResponse>) => {
      worker.terminate();
      const answer = event.data;
      // A failure arrives as a bare code, so the exception is rebuilt here.
      if (answer.ok) resolve(answer.text);
      else reject(new BackupException(answer.code));
    };
    // Failures of the worker script itself reject with a plain Error, not a BackupException.
    worker.onerror = () => {
      worker.terminate();
      reject(new Error('The encryption worker failed'));
    };
    worker.postMessage(request);
  });
}

/** Key derivation takes long; each call gets a worker of its own, so the progress dialog keeps moving. */
export function encryptInBackground(text: string, password: string): Promise<string> {
  return runOnce({ op: 'encrypt', text, password });
}

export function decryptInBackground(text: string, password: string): Promise<string> {
  return runOnce({ op: 'decrypt', text, password });
}
