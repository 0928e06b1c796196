/*
 * Compares index.html, read as plain text, with the constants the app exports, since static markup
 * cannot import them and would drift unnoticed when the id, storage key, emblem path or accent
 * changes.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOOT_SPLASH_ID, BOOT_SPLASH_KEY } from '../platform/bootSplash/bootSplash';
import { AccentScheme } from '../shell/theme';
import { BASKET_PATH } from '../shell/ui/painters/scannerFrameGeometry';

const html = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');

describe("index.html's static splash frame", () => {
  it('draws the emblem the splash draws, in the default accent, under the names the app uses', () => {
    const purple = AccentScheme.byName('purple');
    expect(html).toContain(`id="${BOOT_SPLASH_ID}"`);
    expect(html).toContain(`localStorage.getItem('${BOOT_SPLASH_KEY}')`);
    expect(html).toContain(`<path d="${BASKET_PATH}" fill="none" stroke="${purple.onStrong}"`);
    // `[^}]*` cannot cross a closing brace, so the colour must sit in the splash's own rule; one
    // in a later rule does not match.
    expect(html).toMatch(new RegExp(`#${BOOT_SPLASH_ID} \\{[^}]*background: ${purple.strong};`));
    // It comes before the app's script, so it paints before any script runs.
    expect(html.indexOf(BOOT_SPLASH_ID)).toBeLessThan(html.indexOf('src="/src/main.tsx"'));
  });
});
