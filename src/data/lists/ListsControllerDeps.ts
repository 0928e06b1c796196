import type { SqlValue } from '../../platform/sql';
import type { ColumnValues } from '../db';
import type { FirstShopTracker } from '../neighbours/FirstShopTracker';
import type { LiveController } from '../neighbours/LiveController';
import type { Card } from '../records';
import type { ListsRepositories } from './ListsRepositories';
import type { ListsSettings } from './ListsSettings';
import type { UserText } from './listsTexts';

/** What the controller uses of the database beside the repositories. */
export interface ListsDatabase {
  loadCard(cardId: number): Promise<Card>;
  readonly changes: { listen(listener: () => void): () => void };
  /** Completes once every transaction queued before it has finished. */
  writeBarrier(): Promise<void>;
}

export interface ListsControllerDeps {
  readonly database: ListsDatabase;
  readonly repositories: ListsRepositories;
  readonly settings: ListsSettings;
  readonly live: LiveController;
  readonly firstShop: FirstShopTracker;
  /** Shows a short message when a screen is up. */
  readonly notify: (text: UserText) => void;
  /** Picks the text of the language in force. */
  readonly tr: (text: UserText) => string;
  /** The route on top of the navigator. */
  readonly currentRoute: () => string | null | undefined;
  /**
   * Runs work once the frame after now is drawn, so that storing a change does not hold up the
   * frame that shows it. Without it, writes start at once.
   */
  readonly afterPaint?: (work: () => void) => void;
}

/** Field changes as the screens give them; flags may be booleans. */
export type FieldChanges = Readonly<Record<string, SqlValue | boolean>>;

/** Flags become 1 and 0, so one map serves the record in memory and the row. */
export function toColumnValues(changes: FieldChanges): ColumnValues {
  const out: Record<string, SqlValue> = {};
  for (const key in changes) {
    if (!Object.hasOwn(changes, key)) continue;
    const value = changes[key];
    out[key] = typeof value === 'boolean' ? (value ? 1 : 0) : value;
  }
  return out;
}
