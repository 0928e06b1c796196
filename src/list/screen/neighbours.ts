import type { Currency } from '../../data/format';
import type { LiveController, SharedSession } from '../../data/neighbours';
import type { Item } from '../../data/records';
import { locator } from '../../platform/locator';
import type { Navigator } from '../../shell/navigation';

/** A live mark on an item: someone else edits it right now, or just added it. */
export interface LiveItemBadge {
  readonly text: string;
}

/** What the list screen uses of the live controller; start-up registers the live controller under this type. */
export abstract class ListScreenLive implements LiveController {
  abstract readonly sessions: ReadonlyMap<number, SharedSession>;
  abstract isLive(cardId: number): boolean;
  abstract sessionOf(cardId: number | null | undefined): SharedSession | undefined;
  abstract canAddOrRemoveItems(cardId: number): boolean;
  abstract canMoveItems(cardId: number): boolean;
  abstract attachOpenList(cardId: number): Promise<void>;
  /** Reactive; none unless the list is live and on screen. */
  abstract itemBadge(cardId: number, itemUuid: string): LiveItemBadge | null;
  /** Not awaited by callers; never fails. */
  abstract logCategoryCheck(kind: 'checked_all' | 'unchecked_all', categoryName: string): void;
}

const NO_SESSIONS: ReadonlyMap<number, SharedSession> = new Map();

/** No list is live: what the screen sees while no live controller is registered. */
export const offlineLive: ListScreenLive = {
  sessions: NO_SESSIONS,
  isLive: () => false,
  sessionOf: () => undefined,
  canAddOrRemoveItems: () => true,
  canMoveItems: () => true,
  attachOpenList: async () => undefined,
  itemBadge: () => null,
  logCategoryCheck: () => undefined,
};

export const findListScreenLive = (): ListScreenLive => locator.tryFind(ListScreenLive) ?? offlineLive;

/** Turns a stored picture file path into an address the screen can load; null when it cannot. */
export abstract class ItemPictureFiles {
  abstract urlOf(path: string): string | null;
}

/** Haptic feedback of the phone; silent while none is registered. */
export abstract class ListHaptics {
  abstract light(): void;
  abstract medium(): void;
}

const silentHaptics: ListHaptics = { light: () => undefined, medium: () => undefined };

export const findListHaptics = (): ListHaptics => locator.tryFind(ListHaptics) ?? silentHaptics;

export interface BulkAddRequest {
  readonly categoryName: string;
  readonly currency: Currency;
  /** At most this many rows are offered. */
  readonly limit: number;
}

/** The add-several sheet: answers the parsed items, none when cancelled. */
export abstract class BulkAddSheet {
  abstract show(navigator: Navigator, request: BulkAddRequest): Promise<readonly Item[]>;
}

export const findBulkAddSheet = (): BulkAddSheet | undefined => locator.tryFind(BulkAddSheet);
