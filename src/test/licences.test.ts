/*
 * Checks how a bundled module id is traced to its package folder and how that package's licence is
 * read from disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packageRootOf, readLicence } from '../../scripts/licences';

const nm = `${sep}app${sep}node_modules${sep}`;

describe('the build-time licence list', () => {
  // The second id loses its leading \0 and its ?commonjs query and keeps the scope with the name.
  // In the third the innermost node_modules wins, and a project source belongs to no package.
  it.each<[string, string | null]>([
    [`${nm}react${sep}index.js`, `${nm}react`],
    [`\0${nm}@mui${sep}material${sep}esm${sep}Button.js?commonjs`, `${nm}@mui${sep}material`],
    [`${nm}a${sep}node_modules${sep}b${sep}lib.js`, `${nm}a${sep}node_modules${sep}b`],
    [`${sep}app${sep}src${sep}main.tsx`, null],
  ])('%s belongs to %s', (id, root) => {
    expect(packageRootOf(id)).toBe(root);
  });

  it('reads the id and the texts a package ships, and names a package that declares no licence', () => {
    // Real folders are needed because readLicence is given only a path.
    const dir = mkdtempSync(join(tmpdir(), 'licences-'));
    const good = join(dir, 'good');
    const bad = join(dir, 'bad');
    mkdirSync(good);
    mkdirSync(bad);
    writeFileSync(join(good, 'package.json'), JSON.stringify({ name: 'good', version: '1.0.0', license: 'MIT' }));
    writeFileSync(join(good, 'LICENSE'), 'MIT License\n\nPermission is hereby granted');
    writeFileSync(join(bad, 'package.json'), JSON.stringify({ name: 'quiet-package', version: '2.0.0' }));
    expect(readLicence(good)).toEqual({ name: 'good', version: '1.0.0', licence: 'MIT', text: 'MIT License\n\nPermission is hereby granted' });
    // The error must carry the package's declared name, not its folder name 'bad'.
    expect(() => readLicence(bad)).toThrow('quiet-package');
  });
});
