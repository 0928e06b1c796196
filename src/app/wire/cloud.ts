import type { CloudContext } from '../../data';
import type { CloudPlatform } from '../../platform/cloud';
import type { StartupPlatform } from '../StartupPlatform';
import { armCrashForwarding, disarmCrashForwarding, recordDiagnosticMessage } from '../../shell/diagnostics';

const record = (error: unknown) => recordDiagnosticMessage(error instanceof Error ? error.message : String(error));

/**
 * Starts the cloud platform, then attestation, crash collection and crash forwarding, each on its
 * own: a failed attestation must not leave the app without crash reports. Resolves to whether the
 * cloud started.
 */
export async function startCloud(cloud: CloudPlatform): Promise<boolean> {
  const available = await cloud.start().catch(() => false);
  if (!available) {
    disarmCrashForwarding();
    return false;
  }
  try {
    await cloud.attestation.activate();
  } catch (error) {
    record(error);
  }
  try {
    await cloud.crashReporter.setCollectionEnabled(true);
  } catch (error) {
    record(error);
  }
  armCrashForwarding(cloud.crashReporter);
  return true;
}

/** What every cloud call needs, from the adapters start-up picked. */
export function cloudContextOf(platform: StartupPlatform): CloudContext {
  return {
    cloud: platform.cloud,
    http: platform.http,
    packageInfo: platform.packageInfo,
    askTimeZone: platform.timeZone,
  };
}
