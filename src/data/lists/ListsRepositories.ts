import type { Clock } from '../../platform/clock/clock';
import type { AppDatabase } from '../db';
import type { PresetRepository } from '../neighbours/PresetRepository';
import {
  CardCopyRepository,
  CardHistoryRepository,
  CardRepository,
  CategoryRepository,
  ItemHistoryRepository,
  ItemRepository,
  type CurrencyConverter,
  RemoteRowRepository,
  type RemoteItemToRow,
  type RetentionSource,
} from '../repo';

/** The repositories every screen writes through; the lists controller holds them. */
export interface ListsRepositories {
  readonly cardRepository: CardRepository;
  /** "Duplicate", "Shop again" and the copies of live lists. */
  readonly cardCopyRepository: CardCopyRepository;
  readonly categoryRepository: CategoryRepository;
  readonly itemRepository: ItemRepository;
  readonly itemHistoryRepository: ItemHistoryRepository;
  readonly cardHistoryRepository: CardHistoryRepository;
  readonly presetRepository: PresetRepository;
  /** Rows of changes from a live session: written without publishing. */
  readonly remoteRowRepository: RemoteRowRepository;
}

export interface ListsRepositoriesOptions {
  /** Exchange rates for last prices in another currency. */
  readonly rates: CurrencyConverter;
  readonly presetRepository: PresetRepository;
  readonly remoteItemToRow: RemoteItemToRow;
  /** Where the retention purge reads its setting. */
  readonly preferences?: RetentionSource | null;
  readonly clock?: Clock;
}

/** Builds the repositories over the one database. */
export function createListsRepositories(
  db: AppDatabase,
  options: ListsRepositoriesOptions,
): ListsRepositories {
  const { clock } = options;
  const itemHistoryRepository = new ItemHistoryRepository(db, options.rates, clock);
  const cardHistoryRepository = new CardHistoryRepository(db, clock);
  return {
    cardRepository: new CardRepository(db, { preferences: options.preferences ?? null, clock }),
    cardCopyRepository: new CardCopyRepository(db, itemHistoryRepository, options.remoteItemToRow, clock),
    categoryRepository: new CategoryRepository(db, clock),
    itemRepository: new ItemRepository(db, itemHistoryRepository, cardHistoryRepository, clock),
    itemHistoryRepository,
    cardHistoryRepository,
    presetRepository: options.presetRepository,
    remoteRowRepository: new RemoteRowRepository(db, clock),
  };
}
