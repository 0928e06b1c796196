/*
 * Shows the saved preset changes that some lists would skip, and applies the waiting changes on
 * request. On mount the component has its state object load the changes, the category names and
 * the impact of each change, and the three are published together. The sheet lists just the
 * entries edited by hand somewhere, while the removal question looks at every entry. A successful
 * apply closes the sheet; a failed one leaves it open with a message. Results arriving after
 * unmount are dropped through the mounted flag.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Preset } from '../data';
import { locator } from '../platform/locator';
import { tr } from '../shell/i18n';
import type { Navigator } from '../shell/navigation';
import { SettingsController } from '../shell/settings';
import { useAppColors, withAlpha } from '../shell/theme';
import { LoadingIndicator, SheetFrame, showAppSnackbar, showConfirmDialog } from '../shell/ui';
import { describeChange } from './describeChange';
import { isRemovalChange, type PresetChange } from './presetRecords';
import type { PresetRepository } from './repo/PresetRepository';
import {
  ACTION_FAILED,
  APPLY,
  CHANGES_WAITING,
  EDITED_BY_HAND,
  EVERY_LIST_TAKES,
  KEEP_IN_LISTS,
  REMOVE_EVERYWHERE,
  ROWS_WILL_BE_REMOVED,
  ROWS_WILL_BE_REMOVED_MESSAGE,
  THESE_SKIP,
  countText,
} from './presetTexts';
import { CANCEL_LABEL } from '../shell/ui';

export interface ChangeEntry {
  readonly change: PresetChange;
  /**
   * Number of lists that will take the change. With three lists, two of which renamed the item
   * themselves, a name change has takes 1 and editedByHand 2.
   */
  readonly takes: number;
  readonly editedByHand: number;
}

/** "Changes waiting": what some lists will skip, and the apply. */
export class PresetChangesState {
  entries: readonly ChangeEntry[] = [];
  loading = true;
  categoryNames: ReadonlyMap<number, string> = new Map();
  /**
   * Set and cleared by the component's effect. Each await can outlive the sheet, so load and
   * applyAndClose read it before touching the screen.
   */
  mounted = true;

  constructor(
    private readonly repository: PresetRepository,
    readonly preset: Preset,
    private readonly navigator: Navigator,
    private readonly close: () => void,
  ) {
    // The injected collaborators and the preset are fixed for the life of the state, so they stay
    // out of MobX tracking. The private ones must be named in the type argument, because
    // TypeScript hides private keys from the override map.
    makeAutoObservable<PresetChangesState, 'repository' | 'navigator' | 'close'>(this, {
      repository: false,
      navigator: false,
      close: false,
      preset: false,
    });
  }

  /**
   * Impacts are fetched one after another, so entries keep the order in which the repository
   * returned the changes. Errors pass to the caller, which reports them.
   */
  async load(): Promise<void> {
    const changes = await this.repository.loadChanges(this.preset.id!);
    const names = new Map((await this.repository.loadCategories(this.preset.id!)).map((c) => [c.id, c.name]));
    const entries: ChangeEntry[] = [];
    for (const change of changes) {
      const { takes, byHand } = await this.repository.changeImpact(change);
      entries.push({ change, takes, editedByHand: byHand });
    }
    if (!this.mounted) return;
    // After an await the code is outside any action, so the three writes are batched here.
    // Observers therefore never see loading false with entries still empty from before the load.
    runInAction(() => {
      this.categoryNames = names;
      this.entries = entries;
      this.loading = false;
    });
  }

  /**
   * One hand-edited list is enough to be shown. An empty result makes the sheet say that every
   * list takes the changes.
   */
  get skipping(): readonly ChangeEntry[] {
    return this.entries.filter((e) => e.editedByHand >= 1);
  }

  async confirmApply(): Promise<void> {
    // Looks at all entries and not at skipping, since a removal matters even when no list edited
    // the row by hand.
    if (this.entries.some((e) => isRemovalChange(e.change))) {
      await showConfirmDialog(this.navigator, {
        title: tr(ROWS_WILL_BE_REMOVED),
        message: tr(ROWS_WILL_BE_REMOVED_MESSAGE),
        confirmLabel: tr(KEEP_IN_LISTS),
        onConfirm: () => this.applyAndClose(true),
        extraLabel: tr(REMOVE_EVERYWHERE),
        onExtra: () => this.applyAndClose(false),
      });
      return;
    }
    // With no removal among the entries there is nothing to ask, so the keeping variant is used
    // without a dialog.
    await this.applyAndClose(true);
  }

  private async applyAndClose(keep: boolean): Promise<void> {
    // The boolean from apply decides: on false the sheet stays open so the user can try again.
    if (await this.apply(keep)) {
      if (this.mounted) this.close();
    }
  }

  /** False when the apply failed: the sheet stays, the changes wait, the lists are as they were. */
  async apply(keepRemovedInLists = true): Promise<boolean> {
    const settings = locator.find(SettingsController);
    try {
      await this.repository.applyChanges(
        this.preset.id!,
        keepRemovedInLists,
        settings.presetPricesFromHistory,
        settings.presetSeedsPrices,
      );
      return true;
    } catch {
      showAppSnackbar(tr(ACTION_FAILED), { isError: true });
      return false;
    }
  }
}

const font = 'Raleway, sans-serif';

export const PresetChangesSheet = observer(function PresetChangesSheet({
  repository,
  preset,
  navigator,
  close,
}: {
  repository: PresetRepository;
  preset: Preset;
  navigator: Navigator;
  close: () => void;
}) {
  const colors = useAppColors();
  // The initializer runs once per mount, so entries and the loading flag survive re-renders.
  const [state] = useState(() => new PresetChangesState(repository, preset, navigator, close));
  const [open, setOpen] = useState(false);
  useEffect(() => {
    setOpen(true);
    // Set again here because React may clean up and re-run an effect on the same state object, as
    // Strict Mode does in development; otherwise load would discard its result.
    state.mounted = true;
    // A failed load leaves nothing to decide on, so the sheet reports it and closes instead of
    // showing the loading indicator for good.
    void state.load().catch(() => {
      showAppSnackbar(tr(ACTION_FAILED), { isError: true });
      close();
    });
    return () => {
      state.mounted = false;
    };
  }, [state, close]);
  const skipping = state.skipping;
  return (
    <SheetFrame open={open} onClose={close} testId="preset-changes" dialogLabel={tr(CHANGES_WAITING)} sx={{ p: '16px', display: 'flex', flexDirection: 'column', maxHeight: '80dvh' }}>
      <Box sx={{ fontFamily: font, fontSize: 18, fontWeight: 700, color: colors.text, mb: '8px' }}>{tr(CHANGES_WAITING)}</Box>
      {state.loading ? (
        <LoadingIndicator />
      ) : (
        <>
          {skipping.length > 0 ? (
            <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
              <Box sx={{ fontFamily: font, fontSize: 14, color: colors.textMuted, opacity: 0.7, py: '4px' }}>{tr(THESE_SKIP)}</Box>
              {skipping.map((entry) => (
                <Box key={entry.change.id} data-testid="skipped-change" sx={{ py: '8px' }}>
                  <Box sx={{ fontFamily: font, fontSize: 16, color: colors.text }}>
                    {describeChange(entry.change, state.categoryNames)}
                  </Box>
                  <Box sx={{ fontFamily: font, fontSize: 13, color: withAlpha(colors.text, 180) }}>
                    {countText(entry.editedByHand, EDITED_BY_HAND)}
                  </Box>
                </Box>
              ))}
            </Box>
          ) : (
            <Box data-testid="every-list-takes" sx={{ fontFamily: font, fontSize: 14, color: withAlpha(colors.text, 180) }}>
              {tr(EVERY_LIST_TAKES)}
            </Box>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '16px' }}>
            <Button onClick={close} sx={{ color: colors.text, fontFamily: font }}>
              {tr(CANCEL_LABEL).toUpperCase()}
            </Button>
            <Button variant="contained" onClick={() => void state.confirmApply()} sx={{ fontFamily: font }}>
              {tr(APPLY).toUpperCase()}
            </Button>
          </Box>
        </>
      )}
    </SheetFrame>
  );
});
