/*
 * Holds what the presets page displays and carries out its actions. load reads presets, categories
 * and items from the repository and publishes them together through show; the actions that write
 * change the repository first and then load again, so the screen follows stored data rather than
 * local edits. run passes work to guarded with load as the second callback. The page sets the
 * mounted flag, which keeps a late load or delete dialog from appearing after it closes.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { Preset } from '../data';
import { tr } from '../shell/i18n';
import type { Navigator } from '../shell/navigation';
import { showAppSnackbar, showConfirmDialog, showTextInputSheet } from '../shell/ui';
import type { PresetRepository } from './repo/PresetRepository';
import {
  DELETE_PRESET,
  KEEP_IN_LISTS,
  NAME_REQUIRED,
  PRESET_LIMIT,
  PRESET_N,
  PRESET_NAME,
  REMOVE_EVERYWHERE,
  RENAME_PRESET,
  deleteLinkedMessage,
  deletePlainMessage,
} from './presetTexts';
import { guarded } from './screenGuard';
import { clampName } from '../data';

export interface PresetCounts {
  readonly categories: number;
  readonly items: number;
}

/** What the presets page shows and does. */
export class PresetsPageState {
  presets: readonly Preset[] = [];
  counts: ReadonlyMap<number, PresetCounts> = new Map();
  mounted = true;

  constructor(
    readonly repository: PresetRepository,
    private readonly navigator: Navigator,
  ) {
    makeObservable(this, { presets: observableRef, counts: observableRef, show: action });
  }

  countsOf(preset: Preset): PresetCounts {
    return this.counts.get(preset.id!) ?? { categories: 0, items: 0 };
  }

  /**
   * As a MobX action, the two assignments reach observers as one change, so a render never pairs
   * new presets with old counts.
   */
  show(presets: readonly Preset[], counts: ReadonlyMap<number, PresetCounts>): void {
    this.presets = presets;
    this.counts = counts;
  }

  async load(): Promise<void> {
    // Goes round again only when presets exist and none is the default: the first one is made the
    // default and everything is read afresh, because the objects just read still carry the old
    // flag. An empty result skips this and is shown as it is.
    for (;;) {
      const presets = await this.repository.loadPresets();
      const counts = new Map<number, PresetCounts>();
      for (const preset of presets) {
        const categories = (await this.repository.loadCategories(preset.id!)).filter((c) => !c.isDeleted);
        // Items in a deleted category are not counted, even when the item itself is not deleted.
        // With category 1 kept and 2 deleted, an item in 2 is dropped, while items in 1 or with no
        // category count.
        const kept = new Set(categories.map((c) => c.id));
        const items = (await this.repository.loadItems(preset.id!)).filter(
          (i) => !i.isDeleted && (i.presetCategoryId == null || kept.has(i.presetCategoryId)),
        );
        counts.set(preset.id!, { categories: categories.length, items: items.length });
      }
      if (presets.length > 0 && !presets.some((p) => p.isDefault === 1)) {
        await this.repository.setDefaultPreset(presets[0].id);
        if (!this.mounted) return;
        continue;
      }
      if (this.mounted) this.show(presets, counts);
      return;
    }
  }

  private run(work: () => Promise<unknown>): Promise<boolean> {
    return guarded(work, () => this.load());
  }

  private adding = false;

  /** A second tap while one preset is being added is ignored, so two never take one number. */
  async addPreset(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      await this.addNumberedPreset();
    } finally {
      this.adding = false;
    }
  }

  private async addNumberedPreset(): Promise<void> {
    await this.run(async () => {
      if (await this.repository.isAtPresetLimit()) {
        showAppSnackbar(tr(PRESET_LIMIT));
        return;
      }
      // The number is the count of loaded presets plus one: with three loaded, the English name is
      // "Preset 4".
      await this.repository.createPreset(`${tr(PRESET_N)}${this.presets.length + 1}`);
      await this.load();
    });
  }

  async openEditor(preset: Preset): Promise<void> {
    await this.navigator.push('/preset_editor', preset);
    await this.run(() => this.load());
  }

  async renamePreset(preset: Preset): Promise<void> {
    await showTextInputSheet(this.navigator, {
      title: tr(RENAME_PRESET),
      initialText: preset.name,
      hint: tr(PRESET_NAME),
      requiredMessage: tr(NAME_REQUIRED),
      limitTo40: true,
      // Clamping comes before trimming, so a blank left at the cut is removed too and the stored
      // name never ends in whitespace.
      onSubmit: (text) =>
        void this.run(async () => {
          await this.repository.updatePreset(preset.id!, { name: clampName(text).trim() });
          await this.load();
        }),
    });
  }

  async confirmDelete(preset: Preset): Promise<void> {
    let counts: PresetCounts = { categories: 0, items: 0 };
    const ok = await this.run(async () => {
      counts = await this.repository.countRowsFromPreset(preset.id!);
    });
    // When run does not answer true, counts may still hold its zeros, and going on would show the
    // message meant for a preset with no linked rows.
    if (!ok || !this.mounted) return;
    // Answers a callback for the dialog, so nothing is deleted until a button runs it. keep is
    // true for the confirm button and false for the extra one.
    const remove = (keep: boolean) => () =>
      void this.run(async () => {
        await this.repository.deletePreset(preset.id!, keep);
        await this.load();
      });
    if (counts.categories > 0 || counts.items > 0) {
      await showConfirmDialog(this.navigator, {
        title: tr(DELETE_PRESET),
        message: tr(deleteLinkedMessage(counts.categories, counts.items, preset.name)),
        confirmLabel: tr(KEEP_IN_LISTS),
        onConfirm: remove(true),
        extraLabel: tr(REMOVE_EVERYWHERE),
        onExtra: remove(false),
      });
    } else {
      await showConfirmDialog(this.navigator, {
        title: tr(DELETE_PRESET),
        message: tr(deletePlainMessage(preset.name)),
        onConfirm: remove(true),
      });
    }
  }

  async useForNewLists(preset: Preset): Promise<void> {
    if (preset.isDefault === 1) return;
    await this.run(async () => {
      await this.repository.setDefaultPreset(preset.id);
      await this.load();
    });
  }
}
