/*
 * Checks how a waiting change is counted per list, using a fixture database with one preset and
 * three lists made from it. Two lists rename the item before the preset changes, so the name
 * change and the quantity change get different impacts.
 */
import { afterEach, expect, it } from 'vitest';
import { Navigator } from '../shell/navigation';
import { PresetChangesState } from './PresetChangesSheet';
import { createPresetFixture, type PresetFixture } from './preset.fixture';
import { describeChange } from './describeChange';
import { EDITED_BY_HAND, countText } from './presetTexts';

let f: PresetFixture;
afterEach(() => f?.close());

it('lists only the changes some lists skip, with how many lists edited them by hand', async () => {
  f = await createPresetFixture();
  const p = await f.presets.createPreset('Weekly');
  const dairy = await f.presets.addCategory(p, 'Dairy');
  const milk = await f.presets.addItemNamed(p, dairy, 'Milk');
  const lists = [await f.listFrom(p), await f.listFrom(p), await f.listFrom(p)];
  // Renames Milk directly in two of the three lists, which makes the name theirs while their
  // quantity stays untouched.
  await f.db.execute("UPDATE item SET name = 'Ours' WHERE card_id IN (?, ?)", [lists[0], lists[1]]);
  await f.presets.recordItemChanges(milk, { name: 'Oat milk', quantity: 2 });
  await f.presets.saveDraft(p);
  const preset = (await f.presets.loadPresets())[0];
  const state = new PresetChangesState(f.presets, preset, new Navigator(), () => undefined);
  await state.load();
  // One recorded edit of two fields yields two entries. The name splits 1 and 2 over the three
  // lists; the quantity is taken by all 3, so skipping leaves it out.
  expect(state.entries.map((e) => [e.change.field, e.takes, e.editedByHand])).toEqual([
    ['name', 1, 2],
    ['quantity', 3, 0],
  ]);
  expect(state.skipping.map((e) => [describeChange(e.change, state.categoryNames), countText(e.editedByHand, EDITED_BY_HAND)])).toEqual([
    ['Milk becomes Oat milk', 'Edited by hand in 2 lists'],
  ]);
});
