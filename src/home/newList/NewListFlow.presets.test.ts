/*
 * Runs the new-list flow on a real preset repository that holds no default preset, with the screen
 * replaced by two plain functions.
 */
import { expect, it } from 'vitest';
import { PresetRepository } from '../../presets';
import { createHomeFixture } from '../actions/homeActions.fixture';

it('first tap "From preset" with no default preset opens the presets page and makes no list', async () => {
  const home = await createHomeFixture({
    presets: (app) => new PresetRepository(app, { history: { suggestNames: async () => [] } }),
  });
  try {
    // The true stands for a tap on "From preset", so no overlay is drawn.
    await home.home.newList.onTap({ isOnScreen: () => true, askChoice: async () => true });
    // The kind is remembered even though no list came of this tap.
    expect(home.prefs.getString('new_list_tap')).toBe('preset');
    expect(home.ui.pushed).toEqual([{ route: '/presets', args: undefined }]);
    expect(await home.cardIds()).toEqual([]);
    expect(home.ui.messages.map((m) => m.text)).toEqual(['Long press for an empty list']);
  } finally {
    home.close();
  }
});
