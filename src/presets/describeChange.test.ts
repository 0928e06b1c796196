/*
 * Checks the exact sentence describeChange returns, one table row per case, across English,
 * Spanish and Portuguese. Every row passes its language, so the results do not depend on the app's
 * current language.
 */
import { describe, expect, it } from 'vitest';
import type { Language } from '../shell/i18n';
import { describeChange } from './describeChange';

/**
 * Only id 4 is known, so 77 in the cases below has no name and must read as the uncategorized
 * text, the same as a null newValue.
 */
const categories = new Map([[4, 'Dairy']]);

// The header_color row pins the fallback: a field without a label of its own is printed by its raw
// name.
describe('describeChange', () => {
  it.each([
    ['item rename', { field: 'name', oldValue: 'Milk', newValue: 'Oat milk', targetName: 'Oat milk' }, 'en', 'Milk becomes Oat milk'],
    ['price', { field: 'price', oldValue: '0.0', newValue: '12.5', targetName: 'Milk' }, 'en', 'Milk costs 12.5'],
    ['move to an unknown category id', { field: 'preset_category_id', oldValue: '4', newValue: '77', targetName: 'Milk' }, 'en', 'Milk: Moved to Uncategorized'],
    ['move to a known category', { field: 'preset_category_id', oldValue: null, newValue: '4', targetName: 'Milk' }, 'pt', 'Milk: Movido para Dairy'],
    ['move out of every category', { field: 'preset_category_id', oldValue: '4', newValue: null, targetName: 'Milk' }, 'es', 'Milk: Movido a Sin categoría'],
    ['header_color', { field: 'header_color', oldValue: null, newValue: 'ff0000', targetName: 'Dairy' }, 'en', 'Dairy: header_color changed'],
    ['size, Spanish', { field: 'size_amount', oldValue: null, newValue: '1.0', targetName: 'Milk' }, 'es', 'Milk: cambió Tamaño'],
    ['crop', { field: 'frame_w', oldValue: null, newValue: '0.5', targetName: 'Milk' }, 'en', 'Milk: Crop changed'],
    ['link, Portuguese', { field: 'link', oldValue: null, newValue: 'https://x', targetName: 'Milk' }, 'pt', 'Milk: Link alterado'],
  ] as const)('%s', (_case, change, language, text) => {
    expect(describeChange(change, categories, language as Language)).toBe(text);
  });
});
