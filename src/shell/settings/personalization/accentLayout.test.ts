/*
 * Pins the width arithmetic of both accent layouts, including widths too small for the normal
 * minimum.
 */
import { describe, expect, it } from 'vitest';
import { AccentScheme } from '../../theme';
import { accentGrid, quickSwatchCount } from './accentLayout';

describe('the accent rows', () => {
  it.each<[number, string[]]>([
    [200, ['purple', 'orange']],
    [1000, AccentScheme.quickPicks.map((s) => s.name)],
  ])('a quick row %d wide shows %j before "More"', (width, names) => {
    expect(AccentScheme.quickPicks.slice(0, quickSwatchCount(width)).map((s) => s.name)).toEqual(names);
  });

  // At 250, six columns need 288 but four need 192; 62.5 per cell is capped at 56, leaving a
  // circle of 44.
  it.each([
    [300, { columns: 6, cell: 50, circle: 38 }],
    [250, { columns: 4, cell: 56, circle: 44 }],
    [40, { columns: 1, cell: 48, circle: 36 }],
  ])('a sheet %d wide lays the accents out as %j', (width, grid) => {
    expect(accentGrid(width)).toEqual(grid);
  });
});
