/** A category of a preset, with the preset's unsaved changes applied. */
export interface PresetCategory {
  readonly id: number;
  readonly name: string;
  readonly isDeleted: boolean;
  readonly isExpanded: boolean;
  readonly headerColor: string | null;
}

/** An item of a preset, with the preset's unsaved changes applied. */
export interface PresetItem {
  readonly id: number | null;
  readonly presetId: number;
  readonly presetCategoryId: number | null;
  readonly name: string;
  readonly position: number;
  readonly quantity: number;
  readonly price: number;
  readonly sizeAmount: number | null;
  readonly unit: string | null;
  readonly pricePerUnit: boolean;
  readonly isDeleted: boolean;
  readonly description: string | null;
  readonly link: string | null;
  readonly image: string | null;
  readonly frameX: number | null;
  readonly frameY: number | null;
  readonly frameW: number | null;
  readonly frameH: number | null;
}

/** What filling a list from a preset reads of the preset rows. */
export interface PresetRepository {
  /** In position order. */
  loadCategories(presetId: number): Promise<PresetCategory[]>;
  /** In position order. */
  loadItems(presetId: number): Promise<PresetItem[]>;
}
