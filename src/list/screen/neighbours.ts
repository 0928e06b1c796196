import type { Currency } from '../../data/format';
import type { SharedSession } from '../../data/neighbours';
import { LiveController } from '../../live';
import type { Item } from '../../data/records';
import { locator } from '../../platform/locator';
import type { Navigator } from '../../shell/navigation';

/** What the list screen uses of the live controller. */
export type ListScreenLive = Pick<
  LiveController,
  | 'sessions'
  | 'isLive'
  | 'sessionOf'
  | 'canAddOrRemoveItems'
  | 'canMoveItems'
  | 'attachOpenList'
  | 'itemBadge'
  | 'logCategoryCheck'
>;

const NO_SESSIONS: ReadonlyMap<number, SharedSession> = new Map();

/** No list is live: what the screen sees while no live controller is registered. */
export const offlineLive: ListScreenLive = {
  sessions: NO_SESSIONS as LiveController['sessions'],
  isLive: () => false,
  sessionOf: () => undefined,
  canAddOrRemoveItems: () => true,
  canMoveItems: () => true,
  attachOpenList: async () => undefined,
  itemBadge: () => null,
  logCategoryCheck: async () => undefined,
};

export const findListScreenLive = (): ListScreenLive => locator.tryFind(LiveController) ?? offlineLive;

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

/** The add-several sheet, when another one than the app's own is wanted: answers the parsed items, none when cancelled. */
export abstract class BulkAddSheet {
  abstract show(navigator: Navigator, request: BulkAddRequest): Promise<readonly Item[]>;
}

export const findBulkAddSheet = (): BulkAddSheet | undefined => locator.tryFind(BulkAddSheet);
