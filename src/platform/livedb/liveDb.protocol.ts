import type { ChildQuery } from './liveDb';

// The local live service's WebSocket messages, one JSON object per frame. Writes carry a
// sequence number of the client instance (`cid` in "auth"), so a write resent after a lost
// acknowledgement is answered from the server's memory instead of being applied twice.

export type ClientMessage =
  | { readonly t: 'auth'; readonly token: string; readonly cid: string }
  | { readonly t: 'get'; readonly r: number; readonly p: string }
  /** Several reads answered in one message, each under its own read rights; at most `MAX_PATHS_PER_READ`. */
  | { readonly t: 'gets'; readonly r: number; readonly p: readonly string[] }
  | {
      readonly t: 'sub';
      readonly r: number;
      readonly s: number;
      readonly p: string;
      readonly k: 'value' | 'child';
      readonly q?: ChildQuery;
    }
  | { readonly t: 'unsub'; readonly s: number }
  | { readonly t: 'set'; readonly r: number; readonly p: string; readonly v: unknown }
  | { readonly t: 'update'; readonly r: number; readonly p: string; readonly v: Record<string, unknown> }
  | { readonly t: 'cas'; readonly r: number; readonly p: string; readonly expect: unknown; readonly v: unknown }
  | { readonly t: 'ondisconnect'; readonly r: number; readonly p: string };

export type ServerMessage =
  | { readonly t: 'auth'; readonly ok: true; readonly uid: string }
  | { readonly t: 'auth'; readonly ok: false; readonly code: string }
  /**
   * The answer to request r: `err` a code; a get's or a failed cas's value in `v` (a gets' values
   * as a list, in the order of its paths); `ok` false for a cas that did not match.
   */
  | { readonly t: 'res'; readonly r: number; readonly err?: string; readonly v?: unknown; readonly ok?: boolean }
  | { readonly t: 'value'; readonly s: number; readonly v: unknown }
  /** A child listener's children when it starts (or restarts), in query order. */
  | { readonly t: 'children'; readonly s: number; readonly v: readonly (readonly [string, unknown])[] }
  | { readonly t: 'child'; readonly s: number; readonly e: 'added' | 'changed' | 'removed'; readonly k: string; readonly v: unknown }
  | { readonly t: 'cancel'; readonly s: number; readonly code: string };

/** The paths one "gets" may read: a session read takes twelve. */
export const MAX_PATHS_PER_READ = 16;

/** Where the WebSocket endpoint of a service lives, from its http(s) origin. */
export function socketUrlOf(origin: string): string {
  return origin.replace(/^http/, 'ws').replace(/\/+$/, '') + '/db';
}
