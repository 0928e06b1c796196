/*
 * Runs the preset repository against a fixture database and checks how edit values turn into log
 * text, how edits and removals wait in a draft, how additions are logged and how a list is copied
 * into a new preset. Tests drive the repository's methods and often read the tables with raw SQL
 * afterwards, because the draft view and the stored rows differ until a save. The save-as-preset
 * tests go through the sheet flow, with a real navigator and an array that collects the notices. A
 * test that needs the fixture opens it itself, and a shared hook closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { Navigator } from '../../shell/navigation';
import type { TextInputSheetProps } from '../../shell/ui/dialogs/TextInputSheet';
import { createPresetFixture, type PresetFixture } from '../preset.fixture';
import { saveListAsPreset } from '../saveListAsPreset';
import { valueText } from '../valueText';

let f: PresetFixture;
// The text-form cases run first and open no fixture, so `f` is still undefined at run time there,
// whatever its declared type says; without the optional call this hook would throw.
afterEach(() => f?.close());

describe('text forms of change values', () => {
  // The column decides the form, not the JavaScript value: 3 reads "3.0" as a price but "3" as a
  // quantity. Null stays null instead of becoming text, and `as const` keeps the table names as
  // literal types that `valueText` accepts.
  it.each([
    ['preset_item', 'price', 3, '3.0'],
    ['preset_item', 'price', 2.5, '2.5'],
    ['preset_item', 'quantity', 3, '3'],
    ['preset_item', 'price_per_unit', true, 'true'],
    ['preset_item', 'size_amount', 1, '1.0'],
    ['preset_category', 'header_color', 'ff0000', 'ff0000'],
    ['preset_item', 'unit', null, null],
  ] as const)('%s.%s %s reads "%s"', (table, column, value, text) => {
    expect(valueText(table, column, value)).toBe(text);
  });

  it('records with the same forms, and a list price 0 matches the stored "0.0"', async () => {
    f = await createPresetFixture();
    const p = await f.presets.createPreset('Weekly');
    const milk = await f.presets.addItemNamed(p, null, 'Milk');
    // One call with three fields gives three log rows in key order, which is why ordering by id
    // below yields price, quantity, price_per_unit.
    await f.presets.recordItemChanges(milk, { price: 3, quantity: 3, price_per_unit: true });
    const rows = await f.rows('SELECT field, old_value, new_value FROM preset_change ORDER BY id');
    // Old values come from the stored row: quantity 1 is set by `addItemNamed`. The flag reads "0"
    // from its stored number but "true" from the boolean given, so the two sides of one change can
    // differ in form.
    expect(rows).toEqual([
      { field: 'price', old_value: '0.0', new_value: '3.0' },
      { field: 'quantity', old_value: '1', new_value: '3' },
      { field: 'price_per_unit', old_value: '0', new_value: 'true' },
    ]);
  });
});

describe('presets and drafts', () => {
  it('keeps one unsaved change per field with its first old value, names cut to 40 code points', async () => {
    f = await createPresetFixture();
    const p = await f.presets.createPreset('Weekly');
    const milk = await f.presets.addItemNamed(p, null, 'Milk');
    await f.presets.recordItemChanges(milk, { name: 'Oat milk' });
    // Each of these characters takes two UTF-16 units, so cutting by string length would keep 20
    // of them or split one; cutting by code points keeps 40.
    const long = '🥛'.repeat(50);
    await f.presets.recordItemChanges(milk, { name: long });
    const unsaved = await f.presets.loadUnsavedChanges(p);
    expect(unsaved).toHaveLength(1);
    // The second edit updates the pending change, so the old value is still the stored "Milk" and
    // not the intermediate "Oat milk".
    expect(unsaved[0].oldValue).toBe('Milk');
    // Spreading the string counts code points; its `length` would be 80.
    expect([...unsaved[0].newValue!]).toHaveLength(40);
    // The draft shows the edit; the stored row waits for the save.
    expect((await f.presets.loadItems(p))[0].name).toBe('🥛'.repeat(40));
    expect((await f.rows('SELECT name FROM preset_item'))[0].name).toBe('Milk');
    await f.presets.saveDraft(p);
    expect((await f.rows('SELECT name FROM preset_item'))[0].name).toBe('🥛'.repeat(40));
    expect(await f.presets.loadUnsavedChanges(p)).toEqual([]);
  });

  it('a new preset takes the count of presets as its position, gaps and all', async () => {
    f = await createPresetFixture();
    const ids = [];
    for (const name of ['A', 'B', 'C']) ids.push(await f.presets.createPreset(name));
    await f.presets.deletePreset(ids[1]);
    await f.presets.createPreset('D');
    const rows = await f.rows('SELECT name, position, is_default, currency FROM preset ORDER BY id');
    // A, B and C take 0, 1 and 2. With B gone two presets are left, so D gets position 2 and
    // shares it with C.
    expect(rows.map((r) => r.position)).toEqual([0, 2, 2]);
    expect(rows[2]).toMatchObject({ name: 'D', is_default: 0, currency: null });
  });

  it('one default at a time, and none after setting none', async () => {
    f = await createPresetFixture();
    const a = await f.presets.createPreset('A');
    const b = await f.presets.createPreset('B');
    await f.presets.setDefaultPreset(a);
    await f.presets.setDefaultPreset(b);
    expect((await f.presets.findDefaultPreset())?.id).toBe(b);
    // The sum over all rows shows that choosing B also cleared A, which the lookup alone could not
    // prove, since it stops at one row.
    expect((await f.rows('SELECT SUM(is_default) AS n FROM preset'))[0].n).toBe(1);
    await f.presets.setDefaultPreset(null);
    expect(await f.presets.findDefaultPreset()).toBeNull();
  });

  it('duplicates right after the item, shifting the later ones, removed ones included', async () => {
    f = await createPresetFixture();
    const p = await f.presets.createPreset('Weekly');
    const c = await f.presets.addCategory(p, 'Dairy');
    for (const n of ['A', 'B', 'C']) await f.presets.addItemNamed(p, c, n);
    // Skips B in the destructuring; A is the one to duplicate and C the one to remove.
    const [a, , cItem] = await f.presets.loadItems(p);
    await f.presets.markItemDeleted(cItem.id);
    await f.presets.saveDraft(p);
    // A sits at 0, so rows from position 1 on move first: B goes to 2 and the removed C to 3,
    // leaving 1 free for the copy.
    await f.presets.addItem(a);
    const rows = await f.rows('SELECT name, position FROM preset_item ORDER BY position, id');
    expect(rows).toEqual([
      { name: 'A', position: 0 },
      { name: 'A', position: 1 },
      { name: 'B', position: 2 },
      { name: 'C', position: 3 },
    ]);
  });

  it('logs an addition only once a list follows the preset', async () => {
    f = await createPresetFixture();
    const p = await f.presets.createPreset('Weekly');
    await f.presets.addCategory(p, 'Dairy');
    expect(await f.presets.loadChanges(p)).toEqual([]);
    // From here on a list follows the preset, so the next addition has someone to reach and is
    // logged; Dairy, added earlier, never gets an entry.
    await f.listFrom(p);
    const fruit = await f.presets.addCategory(p, 'Fruit');
    expect(await f.presets.loadChanges(p)).toMatchObject([
      { field: 'is_added', targetId: fruit, targetName: 'Fruit', isSaved: 1, isApplied: 0 },
    ]);
  });

  it('an addition whose log write fails leaves no row behind', async () => {
    f = await createPresetFixture();
    const p = await f.presets.createPreset('Weekly');
    await f.presets.addCategory(p, 'Dairy');
    await f.listFrom(p);
    // Fails only the log insert, which comes after the category insert in the same transaction, so
    // the rollback has a written row to undo.
    f.port.failWhen = (sql) => sql.startsWith('INSERT INTO preset_change');
    await expect(f.presets.addCategory(p, 'Fruit')).rejects.toThrow();
    f.port.failWhen = null;
    expect(await f.rows('SELECT name FROM preset_category')).toEqual([{ name: 'Dairy' }]);
  });
});

describe('lists and presets', () => {
  it('"Save as preset" at 10 presets says so and opens no sheet', async () => {
    f = await createPresetFixture();
    // Ten direct calls succeed because `createPreset` does not enforce the limit; the save flow is
    // what has to stop.
    for (let i = 0; i < 10; i++) await f.presets.createPreset(`P${i}`);
    const card = await f.lists.createList({ empty: true });
    await f.lists.openCard(card);
    const navigator = new Navigator();
    const notes: string[] = [];
    await saveListAsPreset({ lists: f.lists, presets: f.presets, navigator, isOnScreen: () => true, notify: (t) => notes.push(t) });
    expect(notes).toEqual(['10 presets is the limit. Delete one to add another.']);
    expect(navigator.stack).toEqual([]);
  });

  it('saves the list trimmed, with counts, sizes, units, flags and links but no prices; the list stays unlinked', async () => {
    f = await createPresetFixture();
    const card = await f.lists.createList({ empty: true });
    // The category is inserted as hidden, and its returned id places the item in it.
    const dairy = await f.rows("INSERT INTO category (uuid, card_id, name, position, is_hidden_local, created_at, updated_at) VALUES ('c1', ?, 'Dairy', 0, 1, 't', 't') RETURNING id", [card]);
    await f.db.execute(
      "INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, created_at, updated_at, unit, size_amount, price_per_unit, link, description) VALUES ('i1', ?, ?, 'pic.jpg', 'Milk', 0, 2, 4.5, 't', 't', 'l', 1.5, 1, 'https://shop.example/milk', 'cold')",
      [card, dairy[0].id],
    );
    await f.lists.openCard(card);
    const navigator = new Navigator();
    const notes: string[] = [];
    // Not awaited yet: the flow stays open until the sheet is answered, so awaiting here would
    // hang the test.
    const shown = saveListAsPreset({ lists: f.lists, presets: f.presets, navigator, isOnScreen: () => true, notify: (t) => notes.push(t) });
    await expect.poll(() => navigator.top?.name).toBe('textInputSheet');
    const sheet = navigator.renderOverlay(navigator.top!) as ReactElement<TextInputSheetProps>;
    expect(sheet.props.initialText).toBe('List 1');
    // The sheet is closed and submitted by hand with padded text, to show that the stored name is
    // trimmed.
    sheet.props.close('  Weekly  ');
    await sheet.props.onSubmit('  Weekly  ');
    await shown;
    expect(notes).toEqual(['Saved as a preset']);
    const [preset] = await f.rows('SELECT id, name FROM preset');
    expect(preset.name).toBe('Weekly');
    // Hidden categories are copied too.
    expect(await f.rows('SELECT name FROM preset_category ORDER BY name')).toEqual([{ name: 'Dairy' }, { name: 'Uncategorized' }]);
    expect(await f.rows('SELECT name, quantity, size_amount, unit, price_per_unit, link, price, description, image FROM preset_item')).toEqual([
      { name: 'Milk', quantity: 2, size_amount: 1.5, unit: 'l', price_per_unit: 1, link: 'https://shop.example/milk', price: 0, description: null, image: null },
    ]);
    // Copying must not link the source row to the new preset, or later changes of the preset would
    // reach this list.
    expect(await f.rows('SELECT reference_id FROM item')).toEqual([{ reference_id: null }]);
  });

  it('leaves template items out while the list hides them', async () => {
    f = await createPresetFixture();
    const p = await f.presets.createPreset('Weekly');
    const c = await f.presets.addCategory(p, 'Dairy');
    await f.presets.addItemNamed(p, c, 'Milk');
    const card = await f.listFrom(p);
    // Inserts one Cheese per category of the list, with no `reference_id`, so it counts as the
    // list's own item beside the linked Milk.
    await f.db.execute("INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, created_at, updated_at) SELECT 'own', card_id, id, '', 'Cheese', 5, 1, 0, 't', 't' FROM category WHERE card_id = ?", [card]);
    // With both flags off the linked Milk is hidden, and the copy below must contain only what the
    // list still shows.
    await f.repos.cardRepository.updateCardFields(card, { show_template_items: 0, show_template_categories: 0 });
    const copy = await f.presets.createFromList({ id: card }, 'Copy');
    expect(await f.rows('SELECT name FROM preset_item WHERE preset_id = ?', [copy])).toEqual([{ name: 'Cheese' }]);
  });

});
