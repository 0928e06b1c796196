import type { SyncRoleName } from './tree';

/** This phone's role in a session, in rank order; stored by name in shared_session. */
export const SYNC_ROLES = ['owner', 'full', 'edit', 'read'] as const;
export type SyncRole = (typeof SYNC_ROLES)[number];

/** The roles a guest can be given, in the order the owner's menu offers them. */
export const SYNC_ROLE_NAMES = ['read', 'edit', 'full'] as const satisfies readonly SyncRoleName[];

/** The role of that exact name (case matters); read for anything else. */
export function parseSyncRole(text: unknown): SyncRole {
  return SYNC_ROLES.find((r) => r === text) ?? 'read';
}

/** A guest role of that exact name; read for anything else, "owner" included. */
export function parseSyncRoleName(text: unknown): SyncRoleName {
  return SYNC_ROLE_NAMES.find((r) => r === text) ?? 'read';
}

/**
 * The one write rule of a session: whether a role may write one path below the session node
 * ("card/" + field, "categories/" + uuid[+ "/" + field], "items/" + uuid[+ "/" + field]).
 */
export function canWritePath(role: SyncRole, path: string): boolean {
  const segments = path.split('/');
  if (segments.length < 2) return false;
  switch (segments[0]) {
    case 'card':
    case 'categories':
      return role === 'owner';
    case 'items':
      if (segments.length === 2) return role === 'owner' || role === 'full';
      if (segments[2] === 'categoryUuid') return role === 'owner';
      return role !== 'read';
    default:
      return false;
  }
}
