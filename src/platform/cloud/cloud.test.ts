/*
 * Checks which option records are accepted, how they become function addresses, and how the
 * Firebase platform starts with and without a project. The start with options loads the real SDK
 * with made-up values, and no test there completes a sign-in.
 */
import { describe, expect, it } from 'vitest';
import { cloudFunctionUrl, parseCloudOptions } from './cloudOptions';
import { FirebaseCloudPlatform } from './cloud.firebase';
import { UnavailableAttestation } from './attestation.web';
import { UnavailableCrashReporter } from './crashReporter.web';

/**
 * Holds just the required fields. The malformed cases below change or add one field each, so a
 * null result points at that field.
 */
const good = { apiKey: 'k', appId: '1:2:web:3', projectId: 'mirvane-test' };

describe('parseCloudOptions', () => {
  // Project id and region are pasted into a host name, so they may hold only lowercase letters,
  // digits and hyphens: `evil.example/x` fails on its dot and slash, `x.evil.example#` on its dots
  // and hash.
  it.each([
    ['complete options, default region', good, { ...good, functionsRegion: 'us-central1' }],
    ['an explicit region', { ...good, functionsRegion: 'europe-west1' }, { functionsRegion: 'europe-west1' }],
    ['no options', null, null],
    ['a missing api key', { ...good, apiKey: '' }, null],
    ['a missing project', { ...good, projectId: undefined }, null],
    ['a project id that would change the host', { ...good, projectId: 'evil.example/x' }, null],
    ['a region that would change the host', { ...good, functionsRegion: 'x.evil.example#' }, null],
    ['a database address that is not https', { ...good, databaseURL: 'http://db.example' }, null],
  ])('%s', (_name, source, expected) => {
    const parsed = parseCloudOptions(source as Record<string, unknown> | null);
    // Null means the whole record is refused. Otherwise the match is partial, which lets the
    // explicit region case name only `functionsRegion`.
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  it('builds the function address from region and project', () => {
    const options = parseCloudOptions({ ...good, functionsRegion: 'europe-west1' })!;
    expect(cloudFunctionUrl(options, 'openSession')).toBe(
      'https://europe-west1-mirvane-test.cloudfunctions.net/openSession',
    );
  });
});

describe('FirebaseCloudPlatform.start', () => {
  // Attestation and crash reporter can be the unavailable ones because `start` uses neither; its
  // result rests on the options and the SDK.
  const make = (options: ReturnType<typeof parseCloudOptions>) =>
    new FirebaseCloudPlatform(options, new UnavailableAttestation(), new UnavailableCrashReporter());

  it('without options resolves false, never throws, and offers no address or user', async () => {
    const cloud = make(null);
    // With null options the start returns before it imports the SDK.
    await expect(cloud.start()).resolves.toBe(false);
    expect(cloud.available).toBe(false);
    expect(cloud.functionUrl('openSession')).toBeNull();
    expect(cloud.auth.currentUser()).toBeNull();
    await expect(cloud.auth.signInAnonymously()).rejects.toThrow('not available');
  });

  it('with options starts once and then gives function addresses', async () => {
    const cloud = make(parseCloudOptions(good));
    // Both calls are made before the first settles, so they share the promise kept in `starting`
    // and the SDK is set up once.
    const [a, b] = await Promise.all([cloud.start(), cloud.start()]);
    expect([a, b]).toEqual([true, true]);
    // `good` names no region, so the address shows the default one.
    expect(cloud.functionUrl('claimSlot')).toBe(
      'https://us-central1-mirvane-test.cloudfunctions.net/claimSlot',
    );
    // Being available does not imply a user: the start waits for the kept sign-in state but signs
    // nobody in.
    expect(cloud.auth.currentUser()).toBeNull();
    expect(cloud.firebaseApp).not.toBeNull();
  });
});
