import type { Card } from '../../data';
import { recordDiagnosticMessage } from '../../shell/diagnostics';
import { currentLanguage, tr } from '../../shell/i18n';
import { confirmEndLiveList, isLiveError, liveErrorText } from '../../live';
import {
  cardRowKind,
  rowMenuFor,
  sideOfSwipe,
  swipeActionsFor,
  type CardActionId,
  type CardRowKind,
  type RowMenu,
  type RowSwipeActions,
  type SwipeDirection,
} from '../swipe/rowOptions';
import * as T from './actionTexts';
import { deleteListsForGood } from './deleteListsForGood';
import type { HomeLists, HomeSettings, HomeUi } from './homeActionPorts';
import type { LiveController, SharedSession } from '../../data/neighbours';

export interface CardActionsDeps {
  readonly lists: HomeLists;
  readonly settings: HomeSettings;
  readonly live: LiveController;
  readonly ui: HomeUi;
}

const HIGHLIGHT_DELAY_MS = 100;
// A swipe waits for these writes before the row slides back; the others only start.
const AWAITED_BY_SWIPE = new Set<CardActionId>(['archive', 'restore']);

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What each homepage row action does. None changes the rows itself: the repositories notify
 * the database change stream and the lists controller reloads.
 */
export class CardActions {
  constructor(private readonly deps: CardActionsDeps) {}

  // ---- what a row offers (reactive through the live sessions and the settings)

  rowKind(card: Card): CardRowKind {
    return cardRowKind(card.isArchived, this.deps.live.sessionOf(card.id)?.role);
  }

  swipeActions(card: Card): RowSwipeActions {
    return swipeActionsFor(this.rowKind(card));
  }

  /** Null for a row without a menu button (a guest's live list). */
  menu(card: Card): RowMenu | null {
    const { live } = this.deps;
    if (card.id == null) return null;
    return rowMenuFor(card.isArchived, live.sessionOf(card.id)?.role, live.canManageList(card.id));
  }

  get mirrored(): boolean {
    return this.deps.settings.mirrorCardSwipes;
  }

  // ---- starting actions

  /** A swipe past its threshold; completes once the row may slide back. */
  async runSwipe(card: Card, direction: SwipeDirection): Promise<void> {
    const actions = this.swipeActions(card);
    const chosen = sideOfSwipe(direction, this.mirrored) === 'primary' ? actions.primary : actions.secondary;
    if (!chosen) return;
    const running = this.run(chosen.id, card, 'swipe');
    if (AWAITED_BY_SWIPE.has(chosen.id)) await running;
  }

  run(id: CardActionId, card: Card, from: 'menu' | 'swipe'): Promise<void> {
    switch (id) {
      case 'listSettings':
        return this.openListSettings(card);
      case 'liveList':
      case 'manageLiveList':
      case 'whoIsHere':
        return this.push('/share_live', card.id);
      case 'share':
        return this.push('/share_export', card.id);
      case 'edit':
        return this.edit(card);
      case 'duplicate':
        return this.duplicate(card);
      case 'archive':
        return this.archive(card);
      case 'restore':
        return this.restore(card);
      case 'deleteForever':
        return this.askDeletePermanently(card);
      case 'shopAgain':
        return this.askShopAgain(card);
      case 'endLiveList':
        return this.askEndLiveList(card, from === 'swipe');
      case 'leave':
        return this.askLeave(card);
    }
  }

  /** A tap on a row while nothing is selected. */
  open(card: Card): void {
    if (card.id == null) return;
    this.deps.lists.setSelectedCardId(card.id);
    this.deps.settings.resetTotalsMode();
    this.deps.ui.push('/shopping_list', card);
  }

  async openListSettings(card: Card): Promise<void> {
    if (card.id == null) return;
    this.deps.lists.setSelectedCardId(card.id);
    this.deps.ui.push('/category_settings');
  }

  async edit(card: Card): Promise<void> {
    if (card.id == null) return;
    const changes = await this.deps.ui.editList(card);
    if (!changes || Object.keys(changes).length === 0) return;
    await this.stored(() => this.deps.lists.cardRepository.updateCardFields(card.id!, changes));
  }

  async duplicate(card: Card): Promise<void> {
    const copy = await this.stored(() => this.deps.lists.cardCopyRepository.duplicateCard(card));
    if (!copy) return;
    await delay(HIGHLIGHT_DELAY_MS);
    if (copy.id != null) this.deps.lists.highlightList(copy.id);
  }

  async archive(card: Card): Promise<void> {
    if (card.id == null) return;
    await this.stored(() => this.deps.lists.cardRepository.archiveCards([card.id!]));
  }

  async restore(card: Card): Promise<void> {
    if (card.id == null) return;
    await this.stored(() => this.deps.lists.cardRepository.restoreArchivedCards([card.id!]));
  }

  async askDeletePermanently(card: Card): Promise<void> {
    if (card.id == null) return;
    const id = card.id;
    this.deps.ui.confirm({
      title: T.deleteListQuestion(currentLanguage(), card.name),
      message: tr(T.CANNOT_BE_UNDONE),
      onConfirm: () => this.deleteForGood([id]),
    });
  }

  /** Deletes for good; live lists end or leave their session first, or stay when that fails. */
  async deleteForGood(ids: readonly number[]): Promise<void> {
    const { lists, live } = this.deps;
    const outcome = await this.stored(() => deleteListsForGood(ids, lists, live));
    if (outcome && outcome.kept.length > 0) this.tellLiveFailure(outcome.error);
  }

  async askShopAgain(card: Card): Promise<void> {
    const answer = await this.deps.ui.askWithExtra({
      title: T.SHOP_AGAIN_TITLE,
      message: T.SHOP_AGAIN_MESSAGE,
      confirmLabel: T.SHOP_AGAIN_LATEST,
      extraLabel: T.SHOP_AGAIN_SAME,
    });
    if (answer === null) return;
    await this.stored(() => this.deps.lists.shopAgain(card, answer === 'confirm'));
  }

  async askEndLiveList(card: Card, reloadAfter: boolean): Promise<void> {
    if (card.id == null) return;
    const session = this.deps.live.sessionOf(card.id);
    this.endOrLeave({ cardId: card.id, role: 'owner', allowKeep: session?.allowKeep ?? false }, reloadAfter);
  }

  async askLeave(card: Card): Promise<void> {
    if (card.id == null) return;
    const session = this.deps.live.sessionOf(card.id);
    if (!session || session.role === 'owner') return;
    this.endOrLeave(session, false);
  }

  /** The live page's end and leave questions; a failure is said once, and stops the reload. */
  private endOrLeave(session: Pick<SharedSession, 'cardId' | 'role' | 'allowKeep'>, reloadAfterEnd: boolean): void {
    confirmEndLiveList(this.deps.ui, session, {
      live: this.deps.live,
      reloadCards: (quiet) => this.deps.lists.reloadCards(quiet),
      reloadAfterEnd,
      run: (work) => this.live(work),
    });
  }

  // ---- helpers

  private async push(route: string, args?: unknown): Promise<void> {
    this.deps.ui.push(route, args);
  }

  /**
   * A failed write is said once and recorded for diagnostics; nothing escapes, and the rows still
   * show what is stored. Answers undefined when it failed.
   */
  private async stored<R>(write: () => Promise<R>): Promise<R | undefined> {
    try {
      return await write();
    } catch (error) {
      this.deps.ui.notify(tr(T.CHANGES_NOT_SAVED), { isError: true });
      recordDiagnosticMessage(error);
      return undefined;
    }
  }

  /** Runs a live call; its failure becomes one error message. True when it succeeded. */
  private async live(call: () => Promise<void>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (error) {
      this.tellLiveFailure(error);
      return false;
    }
  }

  private tellLiveFailure(error: unknown): void {
    if (isLiveError(error, 'cancelled')) return;
    this.deps.ui.notify(tr(liveErrorText(error)), { isError: true });
  }
}
