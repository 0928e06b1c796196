import type { NameSuggester } from '../../data';
import { PresetRepository } from '../../presets';
import type { AppContext } from '../AppContext';

/**
 * A preset repository over the one database. The start prices of added items read the item
 * history, which the lists' repositories hold, so it is asked for when first needed.
 */
export function presetRepositoryOf({ database, platform }: AppContext, history: () => NameSuggester): PresetRepository {
  return new PresetRepository(database, {
    history: { suggestNames: (...args) => history().suggestNames(...args) },
    clock: platform.clock,
  });
}
