/*
 * Checks the footer text with the dot appended, which pins the trailing space that separates the
 * two.
 */
import { describe, expect, it } from 'vitest';
import { versionFooterText } from './DrawerVersionFooter';

describe('the drawer footer', () => {
  it('writes the version, the build in brackets and the dot', () => {
    expect(`${versionFooterText({ version: '1.4.2', build: '2034' })}●`).toBe('1.4.2 (2034) ●');
  });
});
