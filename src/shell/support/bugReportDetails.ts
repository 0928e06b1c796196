import type { StoredCounts } from '../../data';
import type { DeviceInfoPort } from '../../platform/device';

export interface BugReportSources {
  readonly packageInfo: () => Promise<{ version: string; build: string }>;
  readonly device: DeviceInfoPort;
  /** The settings the report names; absent when the controller is not registered. */
  readonly settings?: () =>
    | {
        language: string;
        accentScheme: string;
        density: string;
        quantityGestures: boolean;
        mirrorItemSwipes: boolean;
        mirrorCardSwipes: boolean;
      }
    | undefined;
  readonly themeMode?: () => string | undefined;
  /** How many shown lists, items and presets the phone holds. */
  readonly storedCounts: () => Promise<StoredCounts>;
  /** The roles of the live sessions in session order; undefined without a live controller. */
  readonly liveRoles?: () => readonly string[] | undefined;
  readonly recentRoutes: () => readonly string[];
  readonly diagnosticMessages: () => readonly string[];
}

/** The block of details a bug report carries, one "key: value" per line, in a fixed order. */
export async function buildBugReportDetails(s: BugReportSources): Promise<string> {
  const lines: [string, string][] = [];
  const pkg = await s.packageInfo().catch(() => ({ version: '-', build: '-' }));
  lines.push(['app', `${pkg.version} (${pkg.build}) ●`]);
  const device = await s.device.details().catch(() => ({ release: '-', sdk: '-', manufacturer: '-', model: '-' }));
  lines.push(['android', `${device.release} (SDK ${device.sdk})`]);
  lines.push(['device', `${device.manufacturer} ${device.model}`]);
  const settings = s.settings?.();
  if (settings) {
    lines.push(['language', settings.language]);
    const theme = s.themeMode?.();
    if (theme !== undefined) lines.push(['theme', theme]);
    lines.push(['accent', settings.accentScheme]);
    lines.push(['rows', settings.density]);
    lines.push(['tapChangesQuantity', String(settings.quantityGestures)]);
    lines.push(['mirroredItemSwipes', String(settings.mirrorItemSwipes)]);
    lines.push(['mirroredListSwipes', String(settings.mirrorCardSwipes)]);
  }
  const counts = await s.storedCounts();
  lines.push(['lists', String(counts.lists)]);
  lines.push(['items', String(counts.items)]);
  lines.push(['presets', String(counts.presets)]);
  const roles = s.liveRoles?.();
  if (roles !== undefined) lines.push(['sharing', roles.length === 0 ? 'no' : roles.join(' ')]);
  const routes = s.recentRoutes();
  lines.push(['screens', routes.length === 0 ? '-' : routes.join(' > ')]);
  s.diagnosticMessages().forEach((message, i) => lines.push([`error${i + 1}`, message]));
  return lines.map(([key, value]) => `${key}: ${value}`).join('\n');
}
