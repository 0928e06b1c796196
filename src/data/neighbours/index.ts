export type { FirstShopTracker } from './FirstShopTracker';
export {
  liveItemPermissions,
  roleCanAddOrRemove,
  roleCanEdit,
  roleCanMove,
  roleIsOwnerOrNotLive,
  type LiveController,
  type LiveItemBadge,
  type LiveItemPermissions,
  type SharedSession,
  type SyncRole,
} from './LiveController';
export { type PresetCategory, type PresetItem, type PresetRepository } from './PresetRepository';
