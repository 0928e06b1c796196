/*
 * Scans the wire folder's sources as text for import paths, then compares its unit codes with the
 * app's own list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Unit } from '../data/format';
import { UNIT_CODES } from '../wire';

describe('the wire module', () => {
  it('imports nothing outside its own folder, so the live service can load it', () => {
    const dir = join(__dirname, '..', 'wire');
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts'))) {
      const source = readFileSync(join(dir, file), 'utf8');
      const specifiers = [...source.matchAll(/from\s+'([^']+)'/g)].map((m) => m[1]);
      for (const spec of specifiers) {
        if (file.endsWith('.test.ts') && spec === 'vitest') continue;
        // './name' and '.' pass; '../data/format' and './a/b' fail.
        expect(spec, `${file} imports ${spec}`).toMatch(/^\.\/[^/]+$|^\.$/);
      }
    }
  });

  it('knows the same unit codes as the app', () => {
    // Array equality includes order, so a new unit needs the same position in both lists.
    expect(UNIT_CODES).toEqual(Unit.all.map((u) => u.code));
  });
});
