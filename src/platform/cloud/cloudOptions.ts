/**
 * The cloud project, as start-up reads it from configuration (build-time env or preferences).
 * Never committed to the repository.
 */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly authDomain?: string;
  readonly databaseURL?: string;
  /** The region the cloud functions are deployed to. */
  readonly functionsRegion: string;
}

const DEFAULT_FUNCTIONS_REGION = 'us-central1';
// Project ids and regions become part of a host name; nothing else may slip in.
const HOST_PART = /^[a-z0-9][a-z0-9-]{0,62}$/;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Reads the options from a plain record such as
 * { apiKey, appId, projectId, authDomain?, databaseURL?, functionsRegion? };
 * null when a required one is missing or malformed, which leaves the cloud unavailable.
 */
export function parseCloudOptions(
  source: Readonly<Record<string, unknown>> | null | undefined,
): CloudOptions | null {
  if (!source) return null;
  const apiKey = text(source.apiKey);
  const appId = text(source.appId);
  const projectId = text(source.projectId);
  const functionsRegion = text(source.functionsRegion) ?? DEFAULT_FUNCTIONS_REGION;
  if (!apiKey || !appId || !projectId) return null;
  if (!HOST_PART.test(projectId) || !HOST_PART.test(functionsRegion)) return null;
  const databaseURL = text(source.databaseURL);
  if (databaseURL !== undefined && !/^https:\/\//.test(databaseURL)) return null;
  return { apiKey, appId, projectId, functionsRegion, authDomain: text(source.authDomain), databaseURL };
}

/** "https://<region>-<project>.cloudfunctions.net/<name>". */
export function cloudFunctionUrl(options: CloudOptions, name: string): string {
  return `https://${options.functionsRegion}-${options.projectId}.cloudfunctions.net/${encodeURIComponent(name)}`;
}
