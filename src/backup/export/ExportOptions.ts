/*
 * Describes which parts of a list an export includes and keeps that choice in the preferences, one
 * boolean per key. One name serves both as the type and as the object with presets, loading and
 * saving. The field list comes from the key table, so loading and saving cover the same switches.
 */
import type { Preferences } from '../../platform/preferences';

/** What an exported list includes; replaced whole when one switch changes. */
export interface ExportOptions {
  readonly prices: boolean;
  readonly bought: boolean;
  readonly descriptions: boolean;
  readonly links: boolean;
  readonly budget: boolean;
  readonly emptyCategories: boolean;
}

export const EXPORT_OPTION_KEYS: Record<keyof ExportOptions, string> = {
  prices: 'exportPrices',
  bought: 'exportBought',
  descriptions: 'exportDescriptions',
  links: 'exportLinks',
  budget: 'exportBudget',
  emptyCategories: 'exportEmptyCategories',
};

export const ExportOptions = {
  all: Object.freeze({ prices: true, bought: true, descriptions: true, links: true, budget: true, emptyCategories: true }),
  forFriend: Object.freeze({
    prices: false,
    bought: false,
    descriptions: true,
    links: true,
    budget: false,
    emptyCategories: false,
  }),
  fields: Object.keys(EXPORT_OPTION_KEYS) as (keyof ExportOptions)[],

  load(prefs: Preferences): ExportOptions {
    // A switch that was never stored counts as on.
    const read = (field: keyof ExportOptions) => prefs.getBool(EXPORT_OPTION_KEYS[field]) ?? true;
    return Object.freeze(Object.fromEntries(ExportOptions.fields.map((f) => [f, read(f)])) as unknown as ExportOptions);
  },

  async save(prefs: Preferences, options: ExportOptions): Promise<void> {
    // Written one after another, so a failure part-way leaves the earlier switches stored.
    for (const field of ExportOptions.fields) await prefs.setBool(EXPORT_OPTION_KEYS[field], options[field]);
  },
};
