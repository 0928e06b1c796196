/*
 * Serves preset categories and items from two maps keyed by preset id, which a test fills
 * directly.
 */
import type { PresetCategory, PresetItem, PresetRepository } from './PresetRepository';

/** Presets held in memory, already in position order. */
export class FakePresetRepository implements PresetRepository {
  readonly categories = new Map<number, PresetCategory[]>();
  readonly items = new Map<number, PresetItem[]>();

  async loadCategories(presetId: number): Promise<PresetCategory[]> {
    // A fresh array, so a caller that sorts or pushes leaves the map's own list alone; an unknown
    // preset gives an empty one.
    return [...(this.categories.get(presetId) ?? [])];
  }

  async loadItems(presetId: number): Promise<PresetItem[]> {
    return [...(this.items.get(presetId) ?? [])];
  }
}

/** A preset item with every field at a plain default. */
export function presetItem(fields: Partial<PresetItem> & { presetId: number; name: string }): PresetItem {
  // `fields` is spread last so that passed values win over the defaults.
  return {
    id: null,
    presetCategoryId: null,
    position: 0,
    quantity: 1,
    price: 0,
    sizeAmount: null,
    unit: null,
    pricePerUnit: false,
    isDeleted: false,
    description: null,
    link: null,
    image: null,
    frameX: null,
    frameY: null,
    frameW: null,
    frameH: null,
    ...fields,
  };
}
