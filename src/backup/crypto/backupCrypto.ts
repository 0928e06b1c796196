/*
 * Seals a backup text under a password and opens it again, with PBKDF2 deriving an AES-GCM key.
 * Encryption draws a fresh salt and nonce and writes them into a JSON envelope beside the
 * ciphertext and tag. Decryption checks that envelope first, derives the key from the stored salt
 * and rejoins ciphertext and tag. Its failures come out as a BackupException: "password" when
 * decryption itself is refused, "unreadable" for the rest.
 */
import { BackupException } from '../BackupException';
import { base64ToBytes, bytesToBase64, isJsonObject } from '../format/backupDocument';

/**
 * Written into each envelope and compared on reading, so changing it makes protected backups
 * written before unreadable.
 */
export const BACKUP_KDF_ITERATIONS = 600000;
const SALT_BYTES = 16;
const NONCE_BYTES = 12;
/**
 * Equals the tagLength of 128 bits given to WebCrypto; the two must change together.
 */
const TAG_BYTES = 16;

/** The parsed password envelope of a protected full backup. */
export interface EncryptionEnvelope {
  readonly salt: Uint8Array;
  readonly nonce: Uint8Array;
  readonly ciphertext: Uint8Array;
  readonly tag: Uint8Array;
}

export function secureRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

/** PBKDF2-HMAC-SHA256 over the password's UTF-8 bytes exactly as typed: 32 bytes of key. */
export async function deriveBackupKey(password: string, salt: Uint8Array): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveKey',
  ]);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: BACKUP_KDF_ITERATIONS },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

export async function encryptBackup(text: string, password: string): Promise<string> {
  const salt = secureRandomBytes(SALT_BYTES);
  const nonce = secureRandomBytes(NONCE_BYTES);
  const key = await deriveBackupKey(password, salt);
  // WebCrypto appends the tag to the ciphertext; the envelope keeps them apart.
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce as BufferSource, tagLength: 128 }, key, new TextEncoder().encode(text)),
  );
  // For 100 bytes of text, sealed holds 116: the first 100 are ciphertext and the last 16 the tag.
  // Both are views on one buffer, not copies.
  const ciphertext = sealed.subarray(0, sealed.length - TAG_BYTES);
  const tag = sealed.subarray(sealed.length - TAG_BYTES);
  return JSON.stringify({
    version: 7,
    kind: 'full',
    encryption: {
      algorithm: 'AES-GCM',
      kdf: 'PBKDF2-HMAC-SHA256',
      iterations: BACKUP_KDF_ITERATIONS,
      salt: bytesToBase64(salt),
      nonce: bytesToBase64(nonce),
      ciphertext: bytesToBase64(ciphertext),
      tag: bytesToBase64(tag),
    },
  });
}

/**
 * Without a length the decoded size is not checked; the ciphertext is read that way because its
 * size follows the text.
 */
export function decodeBase64Field(value: unknown, length?: number): Uint8Array {
  const bytes = typeof value === 'string' ? base64ToBytes(value) : null;
  if (!bytes || (length !== undefined && bytes.length !== length)) {
    throw new BackupException('unreadable', 'bad envelope field');
  }
  return bytes;
}

export function parseEncryptionEnvelope(text: string): EncryptionEnvelope {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    throw new BackupException('unreadable', 'envelope is not JSON');
  }
  if (!isJsonObject(doc) || doc.version !== 7 || doc.kind !== 'full') {
    throw new BackupException('unreadable', 'bad envelope');
  }
  const e = doc.encryption;
  // The iteration count must match exactly, so a file cannot choose its own amount of key
  // derivation work.
  if (
    !isJsonObject(e) ||
    e.algorithm !== 'AES-GCM' ||
    e.kdf !== 'PBKDF2-HMAC-SHA256' ||
    e.iterations !== BACKUP_KDF_ITERATIONS
  ) {
    throw new BackupException('unreadable', 'unknown encryption');
  }
  const envelope = {
    salt: decodeBase64Field(e.salt, SALT_BYTES),
    nonce: decodeBase64Field(e.nonce, NONCE_BYTES),
    tag: decodeBase64Field(e.tag, TAG_BYTES),
    ciphertext: decodeBase64Field(e.ciphertext),
  };
  if (envelope.ciphertext.length === 0) throw new BackupException('unreadable', 'empty ciphertext');
  return envelope;
}

export async function decryptBackup(text: string, password: string): Promise<string> {
  const envelope = parseEncryptionEnvelope(text);
  let plain: ArrayBuffer;
  try {
    const key = await deriveBackupKey(password, envelope.salt);
    const sealed = new Uint8Array(envelope.ciphertext.length + TAG_BYTES);
    sealed.set(envelope.ciphertext);
    // WebCrypto expects the tag directly behind the ciphertext, the layout that encrypt returned.
    sealed.set(envelope.tag, envelope.ciphertext.length);
    try {
      plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: envelope.nonce as BufferSource, tagLength: 128 }, key, sealed);
    } catch {
      // A wrong password and a changed file cannot be told apart.
      throw new BackupException('password');
    }
    // With fatal set, invalid UTF-8 throws instead of turning into replacement characters, and the
    // outer catch reports "unreadable".
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch (error) {
    // Lets the "password" exception from the inner catch through unchanged.
    if (error instanceof BackupException) throw error;
    throw new BackupException('unreadable', 'the backup could not be opened');
  }
}

/** A JSON object whose "encryption" member is an object; anything else goes to the plain reader. */
export function isEncryptedBackup(text: string): boolean {
  try {
    const doc = JSON.parse(text);
    return isJsonObject(doc) && isJsonObject(doc.encryption);
  } catch {
    return false;
  }
}
