import type { Card, HiddenUuids } from '../data';
import type { PendingLocalEdits } from '../data/lists';
import type { Currency } from '../data/format';
import type { SharedSessionRepository } from '../data/repo';
import type { Clock } from '../platform/clock/clock';
import type { AppLifecyclePort } from '../platform/lifecycle';
import type { Language, LocalizedText } from '../shell/i18n';
import type { LiveBackend } from './LiveBackend';
import type { LiveConnectionFactory } from './LiveSessionConnection';
import type { PendingStore } from './queue';
import type { LiveImport } from './snapshot';

/** What the live controller reads of the lists controller, registered after it. */
export interface LiveLists {
  readonly currentCard: Card | null;
  readonly selectedCardId: number | null;
  currencyOf(cardId: number): Currency;
  reloadCards(quiet?: boolean): Promise<void>;
  /** The list with its categories and items; an empty list gets its default category. */
  loadFullCard(cardId: number): Promise<Card>;
  /** Replaces the list on screen. */
  publishOpenCard(card: Card | null): void;
  /** Writes remote changes into the open list without publishing them again; pending fields stay. */
  applyLiveImport(changes: LiveImport, pending?: PendingLocalEdits): Promise<Card | null>;
  /** The session's name, description and budget into the open list, without publishing them. */
  applyLiveCard(cardId: number, card: Readonly<Record<string, unknown>>, pending?: ReadonlySet<string>): Promise<void>;
}

/** The list rows a session's end changes. */
export interface LiveCards {
  loadCard(cardId: number): Promise<Card>;
  loadHiddenUuids(cardId: number): Promise<HiddenUuids>;
  /** The kept copy of a guest: new uuids, so nothing links it to the session. */
  regenerateUuids(cardId: number): Promise<void>;
  deleteCards(ids: readonly number[]): Promise<void>;
  updateCardFields(cardId: number, fields: Readonly<Record<string, string | number | null>>): Promise<unknown>;
  cardIdsByUuid(uuid: string): Promise<number[]>;
  /** A guest's copy of a session's list; values from the peer are checked by kind. */
  insertFromSnapshot(card: unknown, uuid: string, categories: unknown, items: unknown): Promise<number>;
}

export interface LiveSettings {
  readonly guestName: string;
  readonly guestKeepsCopy: boolean;
  readonly allowGuestKeep: boolean;
  /** Others' edits and additions show on the items; on unless the user turned it off. */
  readonly showLiveItemActivity?: boolean;
}

/** The preferences the controller keeps its markers, queues and filter in; `Preferences` has them. */
export interface LivePreferences extends PendingStore {
  getKeys(): string[];
  getStringList(key: string): string[] | null;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The screens as far as a session's end touches them. */
export interface LiveUi {
  currentRoute(): string | null | undefined;
  previousRoute(): string | null | undefined;
  /** Back until the homepage, or the first route when it is not on the stack. */
  backToHome(): void;
  /** Back off the list screen on top. */
  leaveListScreen(): void;
  /** An error message; false when no screen is up to show it. */
  showError(text: LocalizedText): boolean;
  language(): Language;
}

export interface LiveControllerDeps {
  readonly backend: LiveBackend;
  readonly repository: SharedSessionRepository;
  readonly prefs: LivePreferences;
  readonly cards: LiveCards;
  readonly lists: () => LiveLists | null | undefined;
  readonly settings: () => LiveSettings | null | undefined;
  readonly ui?: LiveUi;
  /** Asked after a session ended, outside a reload. */
  readonly review?: () => { onSessionEnded?(): Promise<void> } | null | undefined;
  /** Builds the connection of the list on screen. */
  readonly connect?: LiveConnectionFactory;
  readonly clock?: Clock;
  /** The app's foreground and background; the attached connection observes it. */
  readonly lifecycle?: AppLifecyclePort;
  /** Background failures that nobody awaits. */
  readonly recordDiagnostic?: (error: unknown) => void;
}
