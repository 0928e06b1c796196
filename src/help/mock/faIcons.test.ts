/*
 * Checks each entry of `FA` against the metadata of the installed Font Awesome package, so a glyph
 * absent from the free webfont fails here instead of drawing as an empty box.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { FA } from './faIcons';

/**
 * ES modules have no `require`; this one is needed for `resolve`, which finds the JSON wherever
 * the package is installed.
 */
const require = createRequire(import.meta.url);
const families = JSON.parse(
  readFileSync(require.resolve('@fortawesome/fontawesome-free/metadata/icon-families.json'), 'utf8'),
) as Record<string, { unicode: string; familyStylesByLicense?: { free?: { family: string; style: string }[] } }>;

describe('the mock screens\' glyphs', () => {
  it.each(Object.entries(FA))('%s is in the free webfont in its style', (_, icon) => {
    const style = icon.regular ? 'regular' : 'solid';
    const found = Object.values(families).some(
      (f) =>
        parseInt(f.unicode, 16) === icon.code &&
        (f.familyStylesByLicense?.free ?? []).some((s) => s.family === 'classic' && s.style === style),
    );
    expect(found).toBe(true);
  });
});
