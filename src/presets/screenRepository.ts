import { AppDatabase } from '../data';
import { ListsController } from '../data/lists';
import { locator } from '../platform/locator';
import { PresetRepository } from './repo/PresetRepository';

/** Each presets screen works through its own repository over the one database. */
export function createScreenPresetRepository(): PresetRepository {
  const lists = locator.find(ListsController);
  return new PresetRepository(AppDatabase.shared, { history: lists.itemHistoryRepository });
}
