import type { NameSuggester } from '../../data';
import type { PresetRepository as ListsPresetSource } from '../../data/neighbours';
import type { Preset } from '../../data/repo';
import { loadOnce } from '../../platform/locator';
import type { PresetRepository } from '../../presets/repo/PresetRepository';
import type { AppContext } from '../AppContext';

/** A preset repository whose code loads with its first call, so presets stay out of the first chunk. */
export interface LazyPresetRepository extends ListsPresetSource {
  load(): Promise<PresetRepository>;
  findDefaultPreset(): Promise<Preset | null>;
}

/**
 * A preset repository over the one database. The start prices of added items read the item
 * history, which the lists' repositories hold, so it is asked for when first needed.
 */
export function presetRepositoryOf({ database, platform }: AppContext, history: () => NameSuggester): LazyPresetRepository {
  const load = loadOnce(async () => {
    const { PresetRepository } = await import('../../presets/repo/PresetRepository');
    return new PresetRepository(database, {
      history: { suggestNames: (...args) => history().suggestNames(...args) },
      clock: platform.clock,
    });
  });
  return {
    load,
    loadCategories: async (presetId) => (await load()).loadCategories(presetId),
    loadItems: async (presetId) => (await load()).loadItems(presetId),
    findDefaultPreset: async () => (await load()).findDefaultPreset(),
  };
}
