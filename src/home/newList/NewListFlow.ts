import { tr } from '../../shell/i18n';
import type { DefaultPresetSource, HomeLists, HomeSettings, HomeUi } from '../actions/homeActionPorts';
import { createListFromDefaultPreset } from './createListFromDefaultPreset';
import { LONG_PRESS_FOR_EMPTY, LONG_PRESS_FOR_PRESETS } from './newListTexts';

/** The add-list button as the flow sees it. */
export interface NewListScreen {
  /** False once the button has left the screen. */
  isOnScreen(): boolean;
  /** The first-use choice next to the button: true "From preset", false "Empty list", undefined dismissed. */
  askChoice(): Promise<boolean | undefined>;
}

export interface NewListFlowDeps {
  readonly lists: Pick<HomeLists, 'createList'>;
  readonly settings: Pick<HomeSettings, 'newListTap' | 'newListDefault' | 'setNewListDefault'>;
  readonly ui: Pick<HomeUi, 'push' | 'notify'>;
  readonly presets: DefaultPresetSource;
}

/**
 * The add-list button's tap and long press. The first tap asks whether lists start empty or from
 * the default preset and keeps the answer; then a tap makes that kind and a long press the other.
 */
export class NewListFlow {
  private busy = false;

  constructor(private readonly deps: NewListFlowDeps) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async onTap(screen: NewListScreen): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.tap(screen);
    } finally {
      this.busy = false;
    }
  }

  /** No busy flag: a long press always starts the other kind. */
  async onLongPress(screen: NewListScreen): Promise<void> {
    if (this.startsFromPreset) await this.createEmpty();
    else await this.createFromPreset(screen);
  }

  private get startsFromPreset(): boolean {
    return this.deps.settings.newListDefault === 'preset';
  }

  private async tap(screen: NewListScreen): Promise<void> {
    if (!screen.isOnScreen()) return;
    const { settings, ui } = this.deps;
    if (settings.newListTap == null) {
      const answer = await screen.askChoice();
      if (answer === undefined || !screen.isOnScreen()) return;
      const choice = answer ? 'preset' : 'empty';
      await settings.setNewListDefault(choice);
      if (!screen.isOnScreen()) return;
      if (choice === 'preset') await this.createFromPreset(screen);
      else await this.createEmpty();
      if (screen.isOnScreen()) {
        ui.notify(tr(choice === 'preset' ? LONG_PRESS_FOR_EMPTY : LONG_PRESS_FOR_PRESETS));
      }
      return;
    }
    if (this.startsFromPreset) await this.createFromPreset(screen);
    else await this.createEmpty();
  }

  private async createEmpty(): Promise<void> {
    await this.deps.lists.createList({ empty: true });
  }

  private async createFromPreset(screen: NewListScreen): Promise<void> {
    if (!screen.isOnScreen()) return;
    await createListFromDefaultPreset(() => screen.isOnScreen(), this.deps);
  }
}
