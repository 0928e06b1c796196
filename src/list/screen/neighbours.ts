import type { Currency } from '../../data/format';
import type { LiveController as LivePort } from '../../data/neighbours';
import { LiveController } from '../../live';
import type { Item } from '../../data/records';
import { locator } from '../../platform/locator';
import type { Navigator } from '../../shell/navigation';

/** The list screen's live controller; the one interface of it. */
export type ListScreenLive = LivePort;

export const findListScreenLive = (): ListScreenLive => locator.find(LiveController);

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
