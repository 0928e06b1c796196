import type { CardRecord, CategoryRecord, ItemRecord, SyncRoleName } from './tree';

/** The cloud functions of live lists; each replies with a map under "result" (or "data"). */
export const LIVE_FUNCTIONS = [
  'openSession',
  'claimSlot',
  'leaveSession',
  'closeSession',
  'appendLog',
  'updateItems',
  'removeGuest',
] as const;
export type LiveFunctionName = (typeof LIVE_FUNCTIONS)[number];

/** The failure codes a function may reply with, as {"error": {"message": code}}. */
export const CLOUD_ERROR_CODES = [
  'full',
  'ended',
  'items',
  'sessions',
  'permission',
  'owner',
  'invalid',
  'update-required',
] as const;
export type CloudErrorCode = (typeof CLOUD_ERROR_CODES)[number];

/** A list above this many items cannot go live. */
export const LIVE_ITEM_LIMIT = 500;

/** A session's log keeps its newest lines only: as many as a phone asks for and shows. */
export const LIVE_LOG_LIMIT = 100;

/** One user may own this many live sessions at once. */
export const LIVE_SESSIONS_PER_USER = 100;

export interface LiveFunctionArgs {
  openSession: {
    requestId: string;
    cardUuid: string;
    defaultRole: SyncRoleName;
    allowKeep: boolean;
    card: CardRecord;
    categories: Record<string, CategoryRecord>;
    items: Record<string, ItemRecord>;
  };
  claimSlot: { sessionId: string };
  leaveSession: { sessionId: string };
  closeSession: { sessionId: string };
  appendLog: { sessionId: string; entry: Record<string, unknown> };
  /** Item uuid → whole record, or null to remove it. */
  updateItems: { sessionId: string; items: Record<string, ItemRecord | null> };
  removeGuest: { sessionId: string; memberUid: string };
}

/** What the phone reads of each reply; a reply map may carry more. */
export interface LiveFunctionReplies {
  openSession: { sessionId: string; createdAt: number; sharedUntil: number };
  claimSlot: { slot: string };
  leaveSession: Record<string, never>;
  closeSession: Record<string, never>;
  appendLog: Record<string, never>;
  updateItems: Record<string, never>;
  removeGuest: Record<string, never>;
}
