/*
 * Starts the cloud on a fake platform with one step broken at a time, then checks the returned
 * flag, the crash collection switch and whether a dispatched error reaches the reporter. Error
 * hooks and crash forwarding outlive a single case, so the clean-up after each one undoes both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCloudPlatform } from '../../platform/cloud/cloud.fake';
import { clearDiagnostics, disarmCrashForwarding, installErrorHooks } from '../../shell/diagnostics';
import { startCloud } from './cloud';

function cloudWith(fault: 'none' | 'start' | 'attestation' | 'collection') {
  const cloud = new FakeCloudPlatform();
  cloud.startFails = fault === 'start';
  if (fault === 'attestation') cloud.attestation.activate = () => Promise.reject(new Error('no attestation'));
  if (fault === 'collection') {
    cloud.crashReporter.setCollectionEnabled = () => Promise.reject(new Error('no crash collection'));
  }
  return cloud;
}

describe('startCloud', () => {
  let uninstall: (() => void) | null = null;
  afterEach(() => {
    uninstall?.();
    disarmCrashForwarding();
    clearDiagnostics();
  });

  // The columns are fault, started, collecting and forwarded. With 'collection' the switch stays
  // off but 'boom' is still recorded, because startCloud catches that rejection and arms
  // forwarding afterwards.
  it.each([
    ['none', true, true, true],
    ['attestation', true, true, true],
    ['collection', true, false, true],
    ['start', false, false, false],
  ] as const)('with a failing %s: cloud %s, collection on %s, errors forwarded %s', async (fault, started, collecting, forwarded) => {
    const source = new EventTarget();
    uninstall = installErrorHooks(source as never, { previousFrameworkHandler: null });
    const cloud = cloudWith(fault);
    expect(await startCloud(cloud)).toBe(started);
    expect(cloud.crashReporter.collectionEnabled).toBe(collecting);
    const event = Object.assign(new Event('error'), { error: new Error('boom') });
    source.dispatchEvent(event);
    // Gives work queued by the dispatch a microtask turn before the recorded errors are read.
    await Promise.resolve();
    expect(cloud.crashReporter.recorded.map((r) => (r.error as Error).message)).toEqual(forwarded ? ['boom'] : []);
  });
});
