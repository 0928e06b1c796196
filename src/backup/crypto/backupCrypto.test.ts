/*
 * Checks password-protected backups through the real encryption code: sealed text must open
 * unchanged, and damaged or unsupported envelopes must fail with the right code. The failure cases
 * seal one small document, then either try a different password or alter a single envelope field
 * through a shared helper.
 */
import { describe, expect, it } from 'vitest';
import { decryptBackup, encryptBackup, isEncryptedBackup, parseEncryptionEnvelope } from './backupCrypto';

/**
 * The accents and the emoji make the UTF-8 byte count differ from the string length, so confusing
 * the two would show.
 */
const DOC = JSON.stringify({ version: 7, kind: 'full', note: 'Maçãs 🍎' }, null, 2);

function changeEnvelope(text: string, change: (e: Record<string, unknown>) => void): string {
  const doc = JSON.parse(text);
  change(doc.encryption);
  return JSON.stringify(doc);
}

describe('password-protected backups', () => {
  it('round-trips the exact text, and two encryptions share no salt, nonce, ciphertext or tag', async () => {
    const [a, b] = await Promise.all([encryptBackup(DOC, 'secret'), encryptBackup(DOC, 'secret')]);
    expect(Object.keys(JSON.parse(a))).toEqual(['version', 'kind', 'encryption']);
    const ea = JSON.parse(a).encryption;
    const eb = JSON.parse(b).encryption;
    for (const field of ['salt', 'nonce', 'ciphertext', 'tag']) expect(ea[field]).not.toBe(eb[field]);
    // GCM keeps the ciphertext as long as the plaintext in bytes; a tag left attached would make
    // it 16 too long.
    expect(parseEncryptionEnvelope(a).ciphertext.length).toBe(new TextEncoder().encode(DOC).length);
    expect(await decryptBackup(a, 'secret')).toBe(DOC);
  });

  it('reads a changed ciphertext character, a wrong password and a trailing blank as "password"', async () => {
    const sealed = await encryptBackup(DOC, 'secret');
    const tampered = changeEnvelope(sealed, (e) => {
      const c = e.ciphertext as string;
      // Swaps the first character for another valid base64 one, so the envelope still parses and
      // the failure comes from the tag check.
      e.ciphertext = (c[0] === 'A' ? 'B' : 'A') + c.slice(1);
    });
    await expect(decryptBackup(tampered, 'secret')).rejects.toMatchObject({ code: 'password' });
    await expect(decryptBackup(sealed, 'Secret')).rejects.toMatchObject({ code: 'password' });
    await expect(decryptBackup(sealed, 'secret ')).rejects.toMatchObject({ code: 'password' });
  });

  it.each([
    ['iterations 100000', (e: Record<string, unknown>) => (e.iterations = 100000)],
    ['a 15-byte salt', (e: Record<string, unknown>) => (e.salt = btoa('x'.repeat(15)))],
    ['a nonce that is not base64', (e: Record<string, unknown>) => (e.nonce = '***')],
    ['an empty ciphertext', (e: Record<string, unknown>) => (e.ciphertext = '')],
    ['another cipher', (e: Record<string, unknown>) => (e.algorithm = 'AES-CBC')],
  ])('refuses %s as "unreadable"', async (_label, change) => {
    // Each change breaks a rule checked while parsing, before a key is derived, so even the right
    // password gives "unreadable".
    const sealed = await encryptBackup(DOC, 'secret');
    await expect(decryptBackup(changeEnvelope(sealed, change), 'secret')).rejects.toMatchObject({ code: 'unreadable' });
  });

  it('tells protected files from the rest', () => {
    expect(isEncryptedBackup('{"version":7,"encryption":{}}')).toBe(true);
    expect(isEncryptedBackup('{"version":7,"kind":"full"}')).toBe(false);
    expect(isEncryptedBackup('{"encryption":"x"}')).toBe(false);
    expect(isEncryptedBackup('not json')).toBe(false);
  });
});
