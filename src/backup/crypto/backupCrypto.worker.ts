/// <reference lib="webworker" />
import { BackupException } from '../BackupException';
import { decryptBackup, encryptBackup } from './backupCrypto';
import type { CryptoRequest, CryptoResponse } from './cryptoMessages';

// One call per worker: the page ends the worker once the answer has arrived.
self.onmessage = async (event: MessageEvent<CryptoRequest>) => {
  const { op, text, password } = event.data;
  let answer: CryptoResponse;
  try {
    answer = { ok: true, text: op === 'encrypt' ? await encryptBackup(text, password) : await decryptBackup(text, password) };
  } catch (error) {
    answer = { ok: false, code: error instanceof BackupException ? error.code : 'unreadable' };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(answer);
};
