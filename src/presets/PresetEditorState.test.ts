/*
 * Exercises the editor state against a fixture database, without rendering anything. The helper
 * builds a preset with Dairy and Fruit and puts Milk, Cheese and Butter into Dairy, and the cases
 * then look at both the state and the stored rows. They cover taps and selection, moving,
 * reordering, deleting and a reload that comes too late.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../shell/navigation';
import { PresetEditorState } from './PresetEditorState';
import { createPresetFixture, type PresetFixture } from './preset.fixture';

let f: PresetFixture;
afterEach(() => f?.close());

/**
 * The optional argument is the category the "Move to" question answers with; without it the answer
 * is Fruit.
 */
async function editor(moveTo?: number) {
  const p = await f.presets.createPreset('Weekly');
  const dairy = await f.presets.addCategory(p, 'Dairy');
  const fruit = await f.presets.addCategory(p, 'Fruit');
  for (const name of ['Milk', 'Cheese', 'Butter']) await f.presets.addItemNamed(p, dairy, name);
  const preset = (await f.presets.loadPresets())[0];
  const state = new PresetEditorState(preset, {
    repository: f.presets,
    navigator: new Navigator(),
    chooseCategory: async () => moveTo ?? fruit,
  });
  await state.reload();
  // Searches the current items on each call, because a reload replaces the row objects and an
  // earlier one would still show old values.
  const item = (name: string) => state.items.find((i) => i.name === name)!;
  return { p, dairy, fruit, state, item };
}

describe('preset editor state', () => {
  it('a tap adds one while nothing is selected, and selects once something is', async () => {
    f = await createPresetFixture();
    const { state, item } = await editor();
    state.tapItem(item('Milk'));
    // tapItem starts the save without returning a promise, so the test polls. Quantity and
    // unappliedCount are set in the same action, which is why the count can be checked directly
    // afterwards.
    await expect.poll(() => item('Milk').quantity).toBe(2);
    expect(state.unappliedCount).toBe(1);
    state.toggleSelected(item('Cheese').id);
    state.tapItem(item('Butter'));
    expect(state.selectedItemIds).toEqual([item('Cheese').id, item('Butter').id]);
    state.toggleSelected(item('Cheese').id);
    expect(state.selectedItemIds).toEqual([item('Butter').id]);
    // The tap on Butter came while Cheese was selected, so it changed the selection and left the
    // quantity at 1.
    expect(item('Butter').quantity).toBe(1);
  });

  it('deleting one selected item through its menu leaves the others selected; "Move to" empties the selection', async () => {
    f = await createPresetFixture();
    const { state, item, fruit } = await editor();
    // Ids are taken up front, since a deleted item can no longer be found by name.
    const [milk, cheese, butter] = ['Milk', 'Cheese', 'Butter'].map((n) => item(n).id);
    state.toggleSelected(milk);
    state.toggleSelected(cheese);
    await state.deleteItem(item('Milk'));
    expect(state.selectedItemIds).toEqual([cheese]);
    state.toggleSelected(butter);
    await state.showMoveToSheet();
    expect(state.selectedItemIds).toEqual([]);
    expect(state.items.filter((i) => i.presetCategoryId === fruit).map((i) => i.name)).toEqual(['Cheese', 'Butter']);
  });

  it('a category dropped on its own place records nothing; a real move stores the new order', async () => {
    f = await createPresetFixture();
    const { p, state } = await editor();
    await state.reorderCategories(1, 1);
    // Index 5 lies outside the two categories, so this call returns before recording, like the one
    // from 1 to 1.
    await state.reorderCategories(0, 5);
    expect(await f.presets.loadChanges(p)).toEqual([]);
    await state.reorderCategories(1, 0);
    expect(state.categories.map((c) => c.name)).toEqual(['Fruit', 'Dairy']);
    expect((await f.rows('SELECT name FROM preset_category ORDER BY position')).map((r) => r.name)).toEqual(['Fruit', 'Dairy']);
  });

  it('a deleted category hides its items at once and waits as a removal', async () => {
    f = await createPresetFixture();
    const { p, state, dairy } = await editor();
    await state.deleteCategory(state.categories.find((c) => c.id === dairy)!);
    expect(state.categories.map((c) => c.name)).toEqual(['Fruit']);
    // The category is marked, not erased: the state filters it out while the removal waits to be
    // applied.
    expect((await f.presets.loadUnappliedChanges(p)).map((c) => [c.field, c.newValue])).toEqual([['is_deleted', '1']]);
  });

  it('a reload that ends after the editor closed changes nothing', async () => {
    f = await createPresetFixture();
    const { state, item } = await editor();
    const before = state.items;
    await f.presets.recordItemChanges(item('Milk').id, { name: 'Oat milk' });
    await f.presets.saveDraft(state.preset.id!);
    // From here reload still reads the renamed item but returns before publishing, so items
    // remains the very same array.
    state.mounted = false;
    await state.reload();
    expect(state.items).toBe(before);
  });
});
