export type { FirstShopTracker } from './FirstShopTracker';
export { FakeFirstShopTracker } from './FirstShopTracker.fake';
export {
  liveItemPermissions,
  roleCanAddOrRemove,
  roleCanMove,
  type LiveController,
  type LiveItemBadge,
  type LiveItemPermissions,
  type SharedSession,
  type SyncRole,
} from './LiveController';
export { FakeLiveController } from './LiveController.fake';
export type { PresetCategory, PresetItem, PresetRepository } from './PresetRepository';
export { FakePresetRepository, presetItem } from './PresetRepository.fake';
