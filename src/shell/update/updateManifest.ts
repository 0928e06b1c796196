/** The offer of "config/directUpdate": the build it brings and where to fetch it. */
export interface UpdateManifest {
  readonly build: number;
  readonly url: string;
}

const VERSION = /^\d+\.\d+\.\d+$/;

/** Only a whole, well-formed record offers an update; anything else is no update. */
export function parseUpdateManifest(value: unknown): UpdateManifest | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { build, version, url } = value as Record<string, unknown>;
  if (typeof build !== 'number' || !Number.isInteger(build) || build <= 0) return null;
  if (typeof version !== 'string' || !VERSION.test(version)) return null;
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.hostname === '') return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  return { build, url: parsed.href };
}

/** The installed build as a decimal number; anything else counts as 0. */
export function parseBuildNumber(text: string | null | undefined): number {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}
