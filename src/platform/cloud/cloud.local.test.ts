/*
 * Runs the local cloud platform against a live fixture of the service and checks how a signed-up
 * user is stored, reused and replaced. Each test assigns the shared `fixture` itself, and the hook
 * closes it afterwards.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tokenHash } from '../../../server/ws/ServiceState';
import { liveFixture, testPhone, type LiveFixture } from '../../../server/testing/liveFixture';
import { MemoryBackend } from '../preferences/preferences.fake';
import { encodePreference } from '../preferences/keyValue';
import { LOCAL_USER_KEY } from './cloud.local';

let fixture: LiveFixture;
// `fixture` is still undefined if the first test fails while making it, hence the `?.`.
afterEach(() => fixture?.close());

describe('LocalCloudPlatform', () => {
  it('keeps the user it signed up in the preferences, and its token only there', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mirvane-users-'));
    const journal = join(dir, 'journal.jsonl');
    fixture = await liveFixture({ journal });
    const phone = await fixture.phone();
    const uid = await phone.uid();
    // The stored entry has two characters in front of its JSON text; `slice(2)` drops them so the
    // rest parses.
    const stored = JSON.parse(phone.preferences.entries.get(LOCAL_USER_KEY)!.slice(2));
    expect(stored.uid).toBe(uid);
    // The service keeps the token's hash, never the token.
    const written = readFileSync(journal, 'utf8');
    expect(written).not.toContain(stored.token);
    expect(written).toContain(tokenHash(stored.token));
    rmSync(dir, { recursive: true, force: true });

    // A second phone over the same preferences plays an app restart; the same uid shows that the
    // stored user was read back.
    const again = await fixture.phone({ preferences: phone.preferences });
    expect(await again.uid()).toBe(uid);
  });

  it('holds database work until someone signs in, then sends it', async () => {
    fixture = await liveFixture({ minSharingBuild: 7 });
    const phone = await fixture.phone();
    const read = phone.backend.database().get('config/minSharingBuild');
    // The pause leaves the read time to fail early while nobody is signed in. Without it, read and
    // sign-in would run almost together and prove little about waiting.
    await new Promise((r) => setTimeout(r, 50));
    await phone.uid();
    expect(await read).toBe(7);
  });

  it('signs up anew when the service no longer knows the kept user', async () => {
    fixture = await liveFixture();
    const preferences = new MemoryBackend({
      [LOCAL_USER_KEY]: encodePreference('string', JSON.stringify({ uid: 'ghost', token: 'forgotten' })),
    });
    const phone = await testPhone(fixture.service, { preferences });
    // The stored user is checked in the background, so the test polls. `forgetUser` clears the
    // user in memory before it removes the entry, so once the key is gone `ghost` cannot be
    // reused.
    await vi.waitFor(() => expect(preferences.entries.has(LOCAL_USER_KEY)).toBe(false));
    const uid = await phone.uid();
    expect(uid).not.toBe('ghost');
    // This fixture sets no minimum build, so null is the real answer, and getting one shows that
    // reads work for the new user.
    expect(await phone.backend.database().get('config/minSharingBuild')).toBeNull();
    phone.close();
  });
});
