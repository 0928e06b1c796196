/*
 * Drives the preset pages of the app in a real browser and checks each outcome both on screen and
 * in the app's own SQL tables. One browser is shared by the tests, while each test opens a
 * separate phone context through `phone()` and closes it in `finally`, so stored presets and lists
 * do not leak from one test to the next. Presets are mostly seeded straight into storage before
 * the presets page is opened, because that page must read them when it loads. Lists come from
 * `listFrom`, which calls the running app's own code, so their items carry the link back to the
 * preset that later deletes and pushes depend on. Screen and table checks that follow a tap are
 * mostly polled, since the app writes and redraws after the tap has returned.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { HomePage } from './pages/HomePage';
import { ListScreenPage } from './pages/ListScreenPage';
import { PresetsPages, seedPreset } from './pages/PresetsPages';
import { failWritesMatching, query, waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: `browser` is then still undefined, and
// closing it would throw a second error on top of the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * The homepage is opened before the helpers are handed out, so a caller can seed, query or
 * navigate straight away. `close` ends only this phone's context; the shared browser stays up for
 * the next test. Leaving out `locale` passes undefined on to `newPhone`.
 */
async function phone(locale?: string): Promise<{ page: Page; presets: PresetsPages; home: HomePage; close: () => Promise<void> }> {
  const { context, page } = await newPhone(browser, { locale });
  const home = new HomePage(page);
  await home.open();
  return { page, presets: new PresetsPages(page), home, close: () => context.close() };
}

/** A list made from the preset through the app's lists controller, as the new-list button makes it. */
async function listFrom(page: Page, presetId: number): Promise<number> {
  // The callback runs inside the page, not in the test process, so it cannot see `presetId` from
  // the outer scope. The id is passed as the second argument of `evaluate`, and the new list's id
  // comes back the same way, as a plain serializable value.
  return page.evaluate(async (id) => {
    const t = (window as any).__mirvaneTest;
    const [row] = await t.query('SELECT * FROM preset WHERE id = ?', [id]);
    // The locator holds a map of maps, an inner map by tag for each outer entry. Flattening both
    // levels gives one array of the registered instances to search.
    const services = [...t.locator.entries.values()].flatMap((byTag: Map<string, { instance: any }>) =>
      [...byTag.values()].map((e) => e.instance),
    );
    // The controller is recognised by a method it has, not by its class name or its key in the
    // locator. Renaming `fillFromPreset` in the app would leave `lists` undefined and make the
    // next line throw.
    const lists = services.find((s: any) => typeof s?.fillFromPreset === 'function');
    // The raw row has the column `is_default`, while `createList` is given an object with
    // `isDefault`, so the field is added by hand on top of the spread row.
    return lists.createList({ preset: { ...row, isDefault: row.is_default } });
  }, presetId);
}

describe('presets page', () => {
  it('adds presets by number, in the language in force, and makes the first one the default', async () => {
    const p = await phone('es-ES');
    try {
      // The phone runs in es-ES, so the generated names and the message are expected in Spanish:
      // the first preset is "Plantilla 1", and the number grows with each one added.
      await p.presets.openPresets();
      await p.page.getByTestId('add-preset').tap();
      await expect.poll(() => p.presets.tileNames()).toEqual(['Plantilla 1']);
      await expect.poll(() => p.presets.defaultName()).toBe('Plantilla 1');
      await p.page.getByText('Plantilla seleccionada').waitFor();
      await p.page.getByTestId('add-preset').tap();
      // Waiting for the second tile before tapping again keeps the two adds apart, so the third
      // preset is numbered with the second already there.
      await expect.poll(() => p.presets.tileNames()).toHaveLength(2);
      await p.page.getByTestId('add-preset').tap();
      await expect.poll(() => p.presets.tileNames()).toEqual(['Plantilla 1', 'Plantilla 2', 'Plantilla 3']);
    } finally {
      await p.close();
    }
  });

  it('refuses an eleventh preset, also when fewer are shown, and hides "Add preset" at ten', async () => {
    const p = await phone();
    try {
      // The presets are seeded one after another, so P1 to P9 are stored in that order, and only
      // P1 is marked as default.
      for (let i = 1; i <= 9; i++) await seedPreset(p.page, `P${i}`, {}, { isDefault: i === 1 });
      await p.presets.openPresets();
      await expect.poll(() => p.presets.tileNames()).toHaveLength(9);
      // The tenth preset goes into storage behind the page's back. The page has drawn nine tiles
      // and still offers the button, so the tap below can only be refused by looking at what is
      // stored, not at what is shown.
      await seedPreset(p.page, 'P10');
      await p.page.getByTestId('add-preset').tap();
      await p.presets.snackbar('10 presets is the limit. Delete one to add another.').waitFor();
      // Nine seeded in the loop and one more make 10. Had the tap been accepted, the count would
      // be 11.
      expect(await query(p.page, 'SELECT COUNT(*) AS n FROM preset')).toEqual([{ n: 10 }]);
      // Leaving and reopening makes the page load its tiles again. The poll for ten tiles has to
      // come before the button check, because `count()` does not wait and would also give 0 on a
      // page that has not drawn yet.
      await p.presets.back();
      await p.presets.openPresets();
      await expect.poll(() => p.presets.tileNames()).toHaveLength(10);
      expect(await p.page.getByTestId('add-preset').count()).toBe(0);
    } finally {
      await p.close();
    }
  });

  it('deleting the default makes the first remaining one default; a preset lists came from asks keep or remove', async () => {
    const p = await phone();
    try {
      await seedPreset(p.page, 'Weekly', { Dairy: ['Milk'] }, { isDefault: true });
      const monthly = await seedPreset(p.page, 'Monthly', { Bakery: ['Bread'] });
      await seedPreset(p.page, 'Party', { Drinks: ['Juice'] });
      await p.presets.openPresets();
      await p.presets.tileMenu('Weekly', 'Delete');
      // No list was made from Weekly, so this is the plain question with one CONFIRM. The keep or
      // remove choice appears further down, for presets that lists did come from.
      await p.page.getByText('Delete “Weekly”? Existing lists keep their items.').waitFor();
      await p.page.getByRole('button', { name: 'CONFIRM' }).tap();
      await expect.poll(() => p.presets.tileNames()).toEqual(['Monthly', 'Party']);
      await expect.poll(() => p.presets.defaultName()).toBe('Monthly');

      // Making a list from Monthly is what changes the question: its one category (Bakery) and one
      // item (Bread) are the "1 categories and 1 items" counted in the text.
      const kept = await listFrom(p.page, monthly.presetId);
      await p.presets.tileMenu('Monthly', 'Delete');
      await p.page.getByText('1 categories and 1 items came from “Monthly”.', { exact: false }).waitFor();
      await p.page.getByRole('button', { name: 'KEEP IN LISTS' }).tap();
      await expect.poll(() => p.presets.tileNames()).toEqual(['Party']);
      // Keeping the row means cutting it loose: Bread stays in the list, but its `reference_id`
      // becomes null, so it no longer points at the deleted preset.
      expect(await query(p.page, 'SELECT name, reference_id FROM item WHERE card_id = ?', [kept])).toEqual([
        { name: 'Bread', reference_id: null },
      ]);

      // The id is looked up by name because the value returned when Party was seeded was not kept.
      const party = (await query(p.page, "SELECT id FROM preset WHERE name = 'Party'"))[0].id as number;
      const removed = await listFrom(p.page, party);
      await p.presets.tileMenu('Party', 'Delete');
      await p.page.getByRole('button', { name: 'REMOVE EVERYWHERE' }).tap();
      await expect.poll(() => p.presets.tileNames()).toEqual([]);
      // The opposite choice: Juice, the only item the list got from Party, is gone from that list.
      expect(await query(p.page, 'SELECT COUNT(*) AS n FROM item WHERE card_id = ?', [removed])).toEqual([{ n: 0 }]);

      await p.presets.back();
      const list = new ListScreenPage(p.page);
      // A list made from a preset carries the preset's name, so the kept one is found on the
      // homepage as "Monthly" although that preset no longer exists.
      await list.openFromHome('Monthly');
      await expect.poll(() => list.rowNames()).toEqual(['Bread']);
    } finally {
      await p.close();
    }
  });
});

describe('preset editor', () => {
  it('offers the currencies in order and stores the choice', async () => {
    const p = await phone();
    try {
      await seedPreset(p.page, 'Weekly', { Dairy: ['Milk'] }, { isDefault: true });
      await p.presets.openPresets();
      await p.presets.openEditor('Weekly');
      await p.page.getByTestId('preset-currency').getByRole('combobox').tap();
      const options = await p.page.getByRole('option').allInnerTexts();
      // The comparison is exact and in order. The first entry is the default, shown with the
      // format it stands for, so `R$ 1.234,56` appears twice: once as the default and once as a
      // choice of its own.
      expect(options).toEqual(['Default · R$ 1.234,56', 'R$ 1.234,56', '$1,234.56', '€1.234,56', '£1,234.56', '¥1,234.56', '1,234.56']);
      await p.page.getByRole('option', { name: '€1.234,56' }).tap();
      // The choice is made by its sample format but stored as a currency code, so picking
      // `€1.234,56` must end up as EUR. The query needs no WHERE because the phone holds a single
      // preset.
      await expect.poll(async () => (await query(p.page, 'SELECT currency FROM preset'))[0].currency).toBe('EUR');
      // The open editor must redraw its prices in the new currency too: Milk has price 0, which
      // now reads `€0,00`.
      await expect.poll(() => p.presets.item('Milk').getByTestId('preset-item-price').innerText()).toBe('€0,00');
    } finally {
      await p.close();
    }
  });

  it('"+" stops at 99 items, add several keeps to the room left and takes only names', async () => {
    const p = await phone();
    try {
      // A number seeds that many items. Full at 98 has room for exactly one more, Roomy at 97 for
      // two, and Small starts empty.
      await seedPreset(p.page, 'Big', { Full: 98, Roomy: 97, Small: [] }, { isDefault: true });
      await p.presets.openPresets();
      await p.presets.openEditor('Big');
      const full = p.presets.category('Full');
      await full.getByRole('button', { name: 'Add item' }).tap();
      await expect.poll(() => full.getByTestId('preset-category-count').innerText()).toBe('×99');
      // The new item is named after its place in the category, 98 + 1 = 99. The next tap finds no
      // room and only brings up the message.
      expect((await p.presets.itemNames('Full')).at(-1)).toBe('Item 99');
      await full.getByRole('button', { name: 'Add item' }).tap();
      await p.presets.snackbar('Category is full.').waitFor();

      await p.presets.categoryMenu('Roomy', 'Add several items');
      // Five names are sent to a category with room for 99 - 97 = 2, so A and B are added in the
      // order typed, and C, D and E are dropped.
      await p.presets.submitSheet('A\nB\nC\nD\nE');
      await expect.poll(() => p.presets.category('Roomy').getByTestId('preset-category-count').innerText()).toBe('×99');
      expect((await p.presets.itemNames('Roomy')).slice(-2)).toEqual(['A', 'B']);

      await p.presets.categoryMenu('Small', 'Add several items');
      // The list's parser reads a price only after a currency sign; only the name is taken anyway.
      await p.presets.submitSheet('Rice ×2 5kg $24.90');
      await expect.poll(() => p.presets.itemNames('Small')).toEqual(['Rice']);
      // The count, size and price typed after the name must not reach the preset: the row keeps
      // quantity 1, no size and price 0.
      expect(await query(p.page, "SELECT quantity, size_amount, price FROM preset_item WHERE name = 'Rice'")).toEqual([
        { quantity: 1, size_amount: null, price: 0 },
      ]);
    } finally {
      await p.close();
    }
  });

  it('shows size with count then the price, per unit with the base unit; a category dragged by its handle keeps its place', async () => {
    const p = await phone();
    try {
      const { presetId } = await seedPreset(p.page, 'Weekly', { Dairy: ['Milk', 'Cheese'], Fruit: ['Apples'], Bakery: [] }, { isDefault: true });
      // These columns are written directly, before the presets page is opened, so the editor reads
      // them on loading. Milk covers a size with a count and a plain price; Cheese covers a price
      // per unit.
      await query(p.page, "UPDATE preset_item SET size_amount = 500, unit = 'g', quantity = 2, price = 4.5 WHERE name = 'Milk'");
      await query(p.page, "UPDATE preset_item SET size_amount = 1, unit = 'kg', price = 30, price_per_unit = 1 WHERE name = 'Cheese'");
      await p.presets.openPresets();
      await p.presets.openEditor('Weekly');
      // `\s*` allows a space or a line break between the bracketed size and the price, so the
      // check does not depend on how the two are laid out.
      expect(await p.presets.item('Milk').getByTestId('preset-item-subtitle').innerText()).toMatch(/^\(500g ×2\)\s*R\$ 4,50$/);
      expect(await p.presets.item('Cheese').getByTestId('preset-item-price').innerText()).toBe('R$ 30,00/kg');

      const grip = p.presets.category('Bakery').getByTestId('preset-category-grip');
      const target = p.presets.category('Dairy');
      const from = (await grip.boundingBox())!;
      const to = (await target.boundingBox())!;
      // Playwright's touchscreen offers only a tap, so a drag has to be sent as raw touch events
      // through a DevTools session.
      const cdp = await p.page.context().newCDPSession(p.page);
      const x = from.x + from.width / 2;
      // The protocol wants an empty point list for `touchEnd`, so the `y` given for that type is
      // not sent. The drop happens where the last move left the finger. `x` is fixed, which keeps
      // the drag purely vertical.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', from.y + from.height / 2);
      // Twelve even steps lead from the middle of the grip to 4 pixels below Dairy's top edge: at
      // s = 6 the finger is halfway, at s = 12 exactly at `to.y + 4`. A single jump would not look
      // like a drag, with moves in between.
      for (let s = 1; s <= 12; s++) await touch('touchMove', from.y + from.height / 2 + ((to.y + 4 - from.y - from.height / 2) * s) / 12);
      // The pause gives the page time to handle the last move before the finger lifts.
      await p.page.waitForTimeout(100);
      await touch('touchEnd', to.y + 4);
      await cdp.detach();
      // Bakery was seeded last and is dropped on the first category, so it moves to the front, and
      // Dairy and Fruit each slide down one.
      await expect.poll(() => p.presets.categoryNames()).toEqual(['Bakery', 'Dairy', 'Fruit']);
      await expect
        .poll(async () => (await query(p.page, 'SELECT name FROM preset_category WHERE preset_id = ? ORDER BY position', [presetId])).map((r) => r.name))
        .toEqual(['Bakery', 'Dairy', 'Fruit']);
      // The reload throws away what the editor held in memory, so the order seen afterwards has to
      // come from storage. The app starts again on the homepage, hence the way back through the
      // presets page.
      await p.page.reload();
      await waitForRoute(p.page, '/');
      await p.presets.openPresets();
      await p.presets.openEditor('Weekly');
      await expect.poll(() => p.presets.categoryNames()).toEqual(['Bakery', 'Dairy', 'Fruit']);
    } finally {
      await p.close();
    }
  });

  it('stores a picture the picture page hands back, with its frame', async () => {
    const p = await phone();
    try {
      await seedPreset(p.page, 'Weekly', { Dairy: ['Milk'] }, { isDefault: true });
      await p.presets.openPresets();
      await p.presets.openEditor('Weekly');
      await p.presets.item('Milk').getByTestId('preset-item-picture').tap();
      await waitForRoute(p.page, '/item_image');
      // What the picture page does on "Done": hand back the fields, then close.
      await p.page.evaluate(() => {
        // The picture page is the route on top, and its arguments hold the callback it was opened
        // with. Calling `onSaved` before `pop` matters: after the pop, another route is on top.
        const nav = (window as any).__mirvaneTest.navigator;
        nav.top.args.onSaved({ image: 'https://pictures.example/milk.jpg', frame_x: 0.1, frame_y: 0.2, frame_w: 0.5, frame_h: 0.6 });
        nav.pop();
      });
      await waitForRoute(p.page, '/preset_editor');
      await expect
        .poll(() => query(p.page, 'SELECT image, frame_x, frame_y, frame_w, frame_h FROM preset_item'))
        .toEqual([{ image: 'https://pictures.example/milk.jpg', frame_x: 0.1, frame_y: 0.2, frame_w: 0.5, frame_h: 0.6 }]);
      // A new picture also counts as a change that lists can take, so the offer to apply it must
      // show.
      await p.page.getByTestId('apply-now').waitFor();
    } finally {
      await p.close();
    }
  });

  it('a failing write says so, and the editor then shows what is stored', async () => {
    const p = await phone();
    try {
      await seedPreset(p.page, 'Weekly', { Dairy: ['Milk'] }, { isDefault: true });
      await p.presets.openPresets();
      await p.presets.openEditor('Weekly');
      // From here on, writes that match this pattern fail. The tap on the name has to record its
      // change in `preset_change`, so it runs into the failure, while reads still work.
      await failWritesMatching(p.page, '^INSERT INTO preset_change');
      await p.presets.item('Milk').getByTestId('preset-item-name').tap();
      await p.presets.snackbar('That did not work. Try again.').waitFor();
      // Passing null lifts the failure again.
      await failWritesMatching(p.page, null);
      // Nothing was recorded: the editor shows the stored count.
      expect(await query(p.page, "SELECT quantity FROM preset_item WHERE name = 'Milk'")).toEqual([{ quantity: 1 }]);
      await expect.poll(() => p.presets.item('Milk').getByTestId('preset-item-subtitle').innerText()).toMatch(/^\(×1\)/);
    } finally {
      await p.close();
    }
  });
});

describe('starting lists from a preset', () => {
  it('"From preset" with none opens the presets page; the preset made there starts the next list', async () => {
    const p = await phone();
    try {
      // A fresh phone has no presets, so choosing "From preset" has nothing to start from and
      // leads to the presets page instead.
      await p.page.getByRole('button', { name: 'Add list' }).tap();
      await p.page.getByTestId('new-list-preset').tap();
      await waitForRoute(p.page, '/presets');
      await p.page.getByTestId('add-preset').tap();
      await expect.poll(() => p.presets.defaultName()).toBe('Preset 1');
      await p.presets.openEditor('Preset 1');
      await p.page.getByTestId('add-category').tap();
      const category = p.presets.category('Category 1');
      await category.getByRole('button', { name: 'Add item' }).tap();
      await expect.poll(() => p.presets.itemNames('Category 1')).toEqual(['Item 1']);
      await p.presets.back();
      await waitForRoute(p.page, '/presets');
      await expect.poll(() => p.presets.tile('Preset 1').getByTestId('preset-counts').innerText()).toBe('1 category, 1 item');
      await p.presets.back();
      await waitForRoute(p.page, '/');
      // The names are taken before the list is added, so the later check can demand the same rows
      // in the same order with just one new row at the end.
      const before = await p.home.rowNames();
      expect(before).not.toContain('Preset 1');
      // Now that a default preset exists, this one tap is enough: the list is made from it with no
      // further choice.
      await p.page.getByRole('button', { name: 'Add list' }).tap();
      await expect.poll(() => p.home.rowNames()).toEqual([...before, 'Preset 1']);
      // The row shows as soon as the list exists; its items follow.
      await expect
        .poll(() => query(p.page, "SELECT COUNT(*) AS n FROM item i JOIN card c ON c.id = i.card_id WHERE c.name = 'Preset 1' AND i.reference_id IS NOT NULL"))
        .toEqual([{ n: 1 }]);
      const list = new ListScreenPage(p.page);
      await list.openFromHome('Preset 1');
      await expect.poll(() => list.rowNames()).toEqual(['Item 1']);
    } finally {
      await p.close();
    }
  });
});

describe('pushing changes into lists', () => {
  it('applies an edit to the lists made from the preset, not to a row edited by hand; a removal asks first', async () => {
    const p = await phone();
    try {
      const { presetId } = await seedPreset(p.page, 'Weekly', { Dairy: ['Milk', 'Cheese'] }, { isDefault: true });
      // Two lists come from the same preset: one stays untouched, the other gets a hand edit, so a
      // push can be seen to change the first and pass over the second.
      const first = await listFrom(p.page, presetId);
      const second = await listFrom(p.page, presetId);
      await query(p.page, "UPDATE item SET name = 'Our milk' WHERE card_id = ? AND name = 'Milk'", [second]);
      // Both lists are called Weekly after the preset. Renaming one leaves a single match when the
      // homepage is searched for "Weekly" at the end.
      await query(p.page, 'UPDATE card SET name = ? WHERE id = ?', ['Hand', second]);

      await p.presets.openPresets();
      await p.presets.openEditor('Weekly');
      await p.presets.itemMenu('Milk', 'Edit');
      const name = p.page.getByLabel('Name', { exact: true });
      await name.fill('Oat milk');
      await p.page.getByRole('button', { name: /save/i }).tap();
      await p.page.getByTestId('apply-now').tap();
      // The summary announces the skip before anything is applied: Milk was renamed in one list,
      // so "Milk becomes Oat milk" will not reach that list.
      await p.page.getByText('These skip some lists:').waitFor();
      await p.page.getByText('Milk becomes Oat milk').waitFor();
      await p.page.getByText('Edited by hand in 1 list', { exact: true }).waitFor();
      await p.page.getByRole('button', { name: 'APPLY', exact: true }).tap();
      await p.page.getByTestId('preset-changes').waitFor({ state: 'hidden' });
      // The button leaves the page once no change is waiting. Waiting for that here ensures the
      // button tapped after the next edit belongs to the removal alone.
      await p.page.getByTestId('apply-now').waitFor({ state: 'detached' });

      // A waiting removal asks first; Cancel applies nothing.
      await p.presets.itemMenu('Cheese', 'Delete');
      await p.page.getByTestId('apply-now').tap();
      await p.page.getByTestId('every-list-takes').waitFor();
      await p.page.getByRole('button', { name: 'APPLY', exact: true }).tap();
      await p.page.getByText('Rows will be removed').waitFor();
      // The question opens while the list of changes is still up, so more than one CANCEL may
      // match; `last()` takes the one latest in the document.
      await p.page.getByRole('button', { name: 'CANCEL' }).last().tap();
      // Each of the two lists still holds its own Cheese, so 2 means that cancelling removed
      // nothing.
      expect(await query(p.page, "SELECT COUNT(*) AS n FROM item WHERE name = 'Cheese'")).toEqual([{ n: 2 }]);
      // Cancel closed only the question. The changes are still open, so APPLY can be tapped again
      // without going through `apply-now`.
      await p.page.getByRole('button', { name: 'APPLY', exact: true }).tap();
      await p.page.getByRole('button', { name: 'REMOVE EVERYWHERE' }).tap();
      await p.page.getByTestId('apply-now').waitFor({ state: 'detached' });

      await p.presets.back();
      await waitForRoute(p.page, '/presets');
      await p.presets.back();
      await waitForRoute(p.page, '/');
      const list = new ListScreenPage(p.page);
      await list.openFromHome('Weekly');
      await expect.poll(() => list.rowNames()).toEqual(['Oat milk']);
      // Cheese had no hand edit and is gone here too, while the row renamed by hand kept its name.
      // A skip therefore applies to the single row, not to the whole list.
      expect(await query(p.page, 'SELECT name FROM item WHERE card_id = ?', [second])).toEqual([{ name: 'Our milk' }]);
      void first;
    } finally {
      await p.close();
    }
  });
});
