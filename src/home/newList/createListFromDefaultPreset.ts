import type { DefaultPresetSource, HomeLists, HomeUi } from '../actions/homeActionPorts';

/** A list from the default preset; without one, the presets page, where the user makes or picks one. */
export async function createListFromDefaultPreset(
  isOnScreen: () => boolean,
  deps: { presets: DefaultPresetSource; lists: Pick<HomeLists, 'createList'>; ui: Pick<HomeUi, 'push'> },
): Promise<void> {
  const preset = await deps.presets.findDefaultPreset();
  if (!isOnScreen()) return;
  if (!preset) {
    deps.ui.push('/presets');
    return;
  }
  await deps.lists.createList({ preset });
}
