import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import type { Plugin } from 'vite';

export const LICENCES_ASSET = 'licenses.json';

export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  /** The licence or notice files the package ships, joined; "" when it ships none. */
  readonly text: string;
}

const NOTICE_FILE = /^(licen[cs]e|copying|notice)(\.|-|$)/i;

/** The package folder of a bundled module: the last "node_modules/<name>" or "node_modules/@scope/<name>". */
export function packageRootOf(moduleId: string): string | null {
  const id = moduleId.replace(/^\0/, '').split('?')[0];
  const marker = `${sep}node_modules${sep}`;
  const at = id.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = id.slice(at + marker.length).split(sep);
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return null;
  return id.slice(0, at + marker.length) + rest.slice(0, depth).join(sep);
}

function licenceId(pkg: { license?: unknown; licenses?: unknown }): string | null {
  if (typeof pkg.license === 'string' && pkg.license.trim() !== '') return pkg.license.trim();
  if (pkg.license && typeof (pkg.license as { type?: unknown }).type === 'string') return (pkg.license as { type: string }).type;
  if (Array.isArray(pkg.licenses)) {
    const types = pkg.licenses.map((l) => (l as { type?: unknown }).type).filter((t): t is string => typeof t === 'string');
    if (types.length > 0) return types.join(' OR ');
  }
  return null;
}

/** One entry per package folder; a bundled package without a licence id is an error that names it. */
export function readLicence(root: string): LicenceEntry {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    name?: string;
    version?: string;
    license?: unknown;
    licenses?: unknown;
  };
  const name = pkg.name ?? root;
  const licence = licenceId(pkg);
  if (!licence) throw new Error(`The bundled package ${name} declares no licence`);
  const text = readdirSync(root)
    .filter((file) => NOTICE_FILE.test(file))
    .sort()
    .map((file) => readFileSync(join(root, file), 'utf8').trim())
    .join('\n\n');
  return { name, version: pkg.version ?? '', licence, text };
}

/** Climbs from a module's folder to the folder holding its package.json (nested package.json files name sub-entries). */
function packageFolder(root: string): string {
  let dir = root;
  while (!existsSync(join(dir, 'package.json')) && dirname(dir) !== dir) dir = dirname(dir);
  return dir;
}

/**
 * Lists every npm package bundled into the app (every chunk and the worker) with its version,
 * licence id and licence text, as the asset "licenses.json" the licences page fetches.
 */
export function licencesPlugin(): { main: Plugin; worker: () => Plugin } {
  const roots = new Set<string>();
  const collect = (moduleIds: Iterable<string>) => {
    for (const id of moduleIds) {
      const root = packageRootOf(id);
      if (root) roots.add(packageFolder(root));
    }
  };
  const collector = (name: string): Plugin => ({
    name,
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) if (file.type === 'chunk') collect(file.moduleIds);
    },
  });
  const main: Plugin = {
    name: 'mirvane-licences',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) if (file.type === 'chunk') collect(file.moduleIds);
      const byName = new Map<string, LicenceEntry>();
      for (const root of roots) {
        let entry: LicenceEntry;
        try {
          entry = readLicence(root);
        } catch (error) {
          this.error(error instanceof Error ? error.message : String(error));
        }
        if (!byName.has(`${entry.name}@${entry.version}`)) byName.set(`${entry.name}@${entry.version}`, entry);
      }
      const entries = [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
      this.emitFile({ type: 'asset', fileName: LICENCES_ASSET, source: JSON.stringify(entries) });
    },
  };
  return { main, worker: () => collector('mirvane-licences-worker') };
}
