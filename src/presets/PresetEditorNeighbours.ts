import type { Navigator } from '../shell/navigation';

export interface PresetEditorNeighboursInit {
  /** The category colour dialog: the chosen colour as six hex digits, or null when dismissed. */
  readonly pickCategoryColor?: (navigator: Navigator, current: string) => Promise<string | null>;
}

/**
 * What other subsystems lend the preset editor, as start-up registers it
 * (`locator.put(PresetEditorNeighbours, …)`); an entry whose part is absent is not offered.
 */
export class PresetEditorNeighbours {
  constructor(readonly init: PresetEditorNeighboursInit = {}) {}
}
