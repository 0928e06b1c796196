/*
 * Runs a manual update check through UpdateController and DirectUpdateSource against the live
 * fixture, with a phone on which nobody has signed in. The source signs in before it reads the
 * version record, and the test expects the check to end with an answer instead of a failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { liveFixture, type LiveFixture } from '../../../server/testing/liveFixture';
import { ensureSignedInUser } from '../../data/web';
import { realtimeValuesOf } from '../../platform/cloud';
import { DirectUpdateSource } from './DirectUpdateSource';
import { UpdateController } from './UpdateController';

let fixture: LiveFixture;
// The optional call covers a fixture that failed to start and was never assigned.
afterEach(() => fixture?.close());

describe('DirectUpdateSource against the live service', () => {
  it('answers the first manual check of a phone nobody has signed in on yet', async () => {
    fixture = await liveFixture();
    const phone = await fixture.phone();
    // Build 2034 is compared as 2034 % 1000 = 34, so only a record above 34 would count as an
    // update.
    const source = new DirectUpdateSource({
      database: realtimeValuesOf(() => phone.cloud.liveDb),
      signIn: () => ensureSignedInUser(phone.cloud),
      installedBuild: async () => 2034,
      openExternal: async () => true,
    });
    const controller = new UpdateController(source, {
      onDownloadStarted: () => {},
      canPromptNow: () => true,
      isAnyListLive: () => false,
      flushWrites: async () => {},
    });
    await controller.checkForUpdate({ manual: true });
    expect([controller.state.phase, controller.message]).toEqual(['unavailable', 'current']);
  });
});
