import type { LocalizedText } from '../../shell/i18n';
import type { LiveListDialogs } from '../../live';
import type { IObservableArray } from 'mobx';
import type { Card, CardCopyRepository, CardRepository, Preset } from '../../data';

/** What the actions use of the lists controller. */
export interface HomeLists {
  readonly cardRepository: Pick<
    CardRepository,
    'archiveCards' | 'restoreArchivedCards' | 'deleteCards' | 'updateCardFields'
  >;
  readonly cardCopyRepository: Pick<CardCopyRepository, 'duplicateCard'>;
  /** The homepage's lists in their shown order; reactive. */
  readonly visibleCards: readonly Card[];
  readonly searchText: string;
  highlightList(cardId: number): void;
  shopAgain(card: Card, latestPrices: boolean): Promise<void>;
  createList(options?: { empty?: boolean; preset?: Preset | null }): Promise<unknown>;
  setSelectedCardId(cardId: number | null): void;
  reloadCards(quiet?: boolean): Promise<void>;
}

/** What the actions read and write of the settings. */
export interface HomeSettings {
  /** "all", "archived" or "shared". */
  readonly homeTab: string;
  readonly orderBy: string;
  readonly mirrorCardSwipes: boolean;
  /** As stored: null until the first tap's choice. */
  readonly newListTap: string | null;
  readonly newListDefault: string;
  setNewListDefault(choice: string): Promise<void>;
  resetTotalsMode(): unknown;
}

/** The lists selected on the homepage; the app-wide selection holds them. */
export interface HomeSelection {
  readonly selectedListIds: IObservableArray<number>;
  /** Empties every selection and leaves move mode. */
  clearSelection(): void;
}

/** Fields of a list to store, column → new text. */
export type ListFieldChanges = Readonly<Partial<Record<'name' | 'description', string>>>;

/** A confirmation dialog with one extra button; answers which button closed it, null when cancelled. */
export type AskWithExtra = (request: {
  readonly title: LocalizedText;
  readonly message: LocalizedText;
  readonly confirmLabel: LocalizedText;
  readonly extraLabel: LocalizedText;
}) => Promise<'confirm' | 'extra' | null>;

/** Where the actions meet the screen: routes, dialogs (the live page's end and leave ones among them), sheets and messages. */
export interface HomeUi extends LiveListDialogs {
  push(route: string, args?: unknown): void;
  /** Texts are given in every language; answers the button that closed it, or null. */
  askWithExtra: AskWithExtra;
  /** The "Edit list" sheet; undefined when dismissed. */
  editList(card: Card): Promise<ListFieldChanges | undefined>;
  notify(message: string, options?: { isError?: boolean }): void;
}

/** The default preset, once presets exist. */
export interface DefaultPresetSource {
  findDefaultPreset(): Promise<Preset | null>;
}
