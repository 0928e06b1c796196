/*
 * Works out what the selection bar shows from the selection, the settings and the visible cards,
 * and carries out the chosen action. The bar's entries come from the computed actions, and run
 * takes the id of one and passes it to the matching method. The selected ids belong to the shared
 * selection object; methods that write take their own copy, since the selection can change while
 * they wait. Archiving and restoring clear the selection only after the write succeeded, so a
 * failure leaves it ready for another try.
 */
import { action, computed, makeObservable, runInAction } from 'mobx';
import { recordDiagnosticMessage } from '../../shell/diagnostics';
import { appLocalizations, currentLanguage, tr, type LocalizedText } from '../../shell/i18n';
import * as T from './actionTexts';
import { RESTORE, DELETE, DELETE_PERMANENTLY } from '../swipe/rowActionTexts';
import type { CardActions } from './CardActions';
import { exportableListIds } from './deleteListsForGood';
import type { HomeLists, HomeSelection, HomeSettings, HomeUi } from './homeActionPorts';
import type { LiveController } from '../../data/neighbours';

export type BarActionId = 'export' | 'restore' | 'deleteForever' | 'archive' | 'selectAll' | 'cancel';
export type BarIcon = 'fileExport' | 'undo' | 'trash' | 'checkAll' | 'uncheckAll' | 'close';

export interface BarAction {
  readonly id: BarActionId;
  readonly label: string;
  readonly icon: BarIcon;
}

export interface BulkListActionsDeps {
  readonly lists: HomeLists;
  readonly settings: HomeSettings;
  readonly live: LiveController;
  readonly selection: HomeSelection;
  readonly ui: HomeUi;
  readonly rows: CardActions;
  /** Opens "Export selected lists" for these ids, as a page of its own. */
  readonly openExport: (ids: readonly number[]) => void;
}

/**
 * Decides only which actions are offered on a tab; run does not consult it.
 */
const TABS_OF: Record<BarActionId, readonly string[]> = {
  export: ['all', 'archived'],
  restore: ['archived'],
  deleteForever: ['archived'],
  archive: ['all'],
  selectAll: ['all', 'archived'],
  cancel: ['all', 'archived', 'shared'],
};
/**
 * The sequence on the bar. An id left out here would not be shown, whatever TABS_OF says.
 */
const ORDER: readonly BarActionId[] = ['export', 'restore', 'deleteForever', 'archive', 'selectAll', 'cancel'];

/** The homepage's selection bar: its title, its actions by tab, and what each does to every selected list. */
export class BulkListActions {
  constructor(private readonly deps: BulkListActionsDeps) {
    // The private tab must be named as a type argument for makeObservable to accept it. The async
    // methods are not listed: an action covers only the part of such a method before its first
    // await.
    makeObservable<BulkListActions, 'tab'>(this, {
      selecting: computed,
      tab: computed,
      allSelected: computed,
      title: computed,
      actions: computed,
      toggleSelectAll: action,
      cancel: action,
    });
  }

  get selecting(): boolean {
    return this.deps.selection.selectedListIds.length > 0;
  }

  /**
   * Any setting other than 'archived' and 'shared' counts as 'all', so the lookup in TABS_OF works
   * with a tab it knows.
   */
  private get tab(): string {
    const tab = this.deps.settings.homeTab;
    return tab === 'archived' || tab === 'shared' ? tab : 'all';
  }

  /**
   * Compares lengths: 3 selected with 3 visible is true, 2 with 3 is false. Both the label of
   * selectAll and toggleSelectAll go by this value, so the text matches what a click does.
   */
  get allSelected(): boolean {
    return this.deps.selection.selectedListIds.length === this.deps.lists.visibleCards.length;
  }

  get title(): string {
    const { lists, settings, selection } = this.deps;
    // Manual order with an empty search on 'all' or 'shared' gives the drag hint. Sorting by name
    // or searching for 'we' gives the count, such as '1 selected'.
    if (lists.searchText === '' && settings.orderBy === 'manual' && this.tab !== 'archived') {
      return tr(T.DRAG_TO_REORDER);
    }
    return appLocalizations().selectedCount(selection.selectedListIds.length);
  }

  get actions(): readonly BarAction[] {
    const all = this.allSelected;
    const shown: Record<BarActionId, { label: LocalizedText; icon: BarIcon }> = {
      export: { label: T.EXPORT_SELECTED, icon: 'fileExport' },
      restore: { label: RESTORE, icon: 'undo' },
      deleteForever: { label: DELETE_PERMANENTLY, icon: 'trash' },
      archive: { label: DELETE, icon: 'trash' },
      selectAll: all
        ? { label: T.CLEAR_SELECTION, icon: 'uncheckAll' }
        : { label: T.SELECT_ALL, icon: 'checkAll' },
      cancel: { label: T.CANCEL, icon: 'close' },
    };
    // Filtering keeps the sequence of ORDER: 'archived' gives export, restore, deleteForever,
    // selectAll and cancel, while 'shared' gives cancel alone.
    return ORDER.filter((id) => TABS_OF[id].includes(this.tab)).map((id) => ({
      id,
      label: tr(shown[id].label),
      icon: shown[id].icon,
    }));
  }

  /**
   * For deleteForever the promise settles once the question has been put, not when the lists are
   * deleted. The synchronous actions return a resolved promise, so callers can treat all ids
   * alike.
   */
  run(id: BarActionId): Promise<void> {
    switch (id) {
      case 'export':
        return this.exportSelected();
      case 'restore':
        return this.restoreSelected();
      case 'deleteForever':
        return this.askDeleteSelected();
      case 'archive':
        return this.archiveSelected();
      case 'selectAll':
        this.toggleSelectAll();
        return Promise.resolve();
      case 'cancel':
        this.cancel();
        return Promise.resolve();
    }
  }

  /** The selection stays; guests' copies whose owner allows no copies are left out. */
  async exportSelected(): Promise<void> {
    const { live, ui, openExport } = this.deps;
    const selected = [...this.deps.selection.selectedListIds];
    const ids = exportableListIds(selected, live);
    // With 4 selected and 3 exportable, the notice appears and the page opens with 3. With 1
    // selected and none exportable, only the notice appears.
    if (ids.length < selected.length) ui.notify(tr(T.GUEST_LISTS_NOT_EXPORTED));
    if (ids.length > 0) openExport(ids);
  }

  async restoreSelected(): Promise<void> {
    // Copied in the order of selection, which is also the order in which the restored lists are
    // placed.
    const ids = [...this.deps.selection.selectedListIds];
    if (!(await this.stored(() => this.deps.lists.cardRepository.restoreArchivedCards(ids)))) return;
    this.deps.selection.clearSelection();
  }

  /** "Delete" on the All tab archives; live lists are left as they are. */
  async archiveSelected(): Promise<void> {
    // When every selected list is live this is empty; the repository is still called, and the
    // selection is cleared if that call succeeds.
    const ids = this.deps.selection.selectedListIds.filter((id) => !this.deps.live.isLive(id));
    if (!(await this.stored(() => this.deps.lists.cardRepository.archiveCards(ids)))) return;
    this.deps.selection.clearSelection();
  }

  async askDeleteSelected(): Promise<void> {
    // Fixed when the question is put, so the number in the title and the lists deleted agree even
    // if the selection changes while the dialog is open.
    const ids = [...this.deps.selection.selectedListIds];
    this.deps.ui.confirm({
      title: T.deleteListsQuestion(currentLanguage(), ids.length),
      message: tr(T.CANNOT_BE_UNDONE),
      // Runs only on confirmation, so declining leaves the selection alone. The selection is
      // emptied after deleteForGood has finished, and a rejection from it would skip that step.
      onConfirm: async () => {
        await this.deps.rows.deleteForGood(ids);
        // Code after an await no longer runs inside a MobX action, so this change needs its own.
        runInAction(() => this.deps.selection.selectedListIds.clear());
      },
    });
  }

  toggleSelectAll(): void {
    const { selection, lists } = this.deps;
    // Replacing rather than adding puts the ids in the shown order and drops any that are not
    // visible. Cards without an id are skipped, since there is nothing to select them by.
    if (this.allSelected) selection.selectedListIds.clear();
    else selection.selectedListIds.replace(lists.visibleCards.flatMap((c) => (c.id == null ? [] : [c.id])));
  }

  cancel(): void {
    this.deps.selection.selectedListIds.clear();
  }

  /** A failed write is said once and recorded for diagnostics; nothing escapes. False when it failed. */
  private async stored(write: () => Promise<void>): Promise<boolean> {
    try {
      // The await has to stay inside the try: if the promise were returned unawaited, its
      // rejection would bypass the catch.
      await write();
      return true;
    } catch (error) {
      this.deps.ui.notify(tr(T.CHANGES_NOT_SAVED), { isError: true });
      recordDiagnosticMessage(error);
      return false;
    }
  }
}
