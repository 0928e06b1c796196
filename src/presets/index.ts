export { PresetRepository, PRESET_LIMIT_COUNT, type ChangeImpact, type PresetRepositoryOptions } from './repo/PresetRepository';
export {
  isRemovalChange,
  presetCategoryFromMap,
  presetChangeFromMap,
  presetItemFromMap,
  type PresetCategory,
  type PresetChange,
  type PresetItem,
  type PresetTargetType,
} from './presetRecords';
export { valueText, sameFieldValue } from './valueText';
export { describeChange } from './describeChange';
export { saveListAsPreset, type SaveListAsPresetDeps } from './saveListAsPreset';
export { PresetEditorNeighbours, type PresetEditorNeighboursInit } from './PresetEditorNeighbours';
export { SAVE_AS_PRESET, SHOW_TEMPLATE_ROWS } from './presetTexts';
