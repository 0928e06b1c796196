import { describe, expect, it } from 'vitest';
import { setCurrentCurrency, Currency } from '../../data/format';
import { solidJpeg } from '../../platform/images/imageCodec.jpeg';
import { cardObject, listsFile, openBackupFixture, sampleSettings, T0, type BackupFixture } from '../backup.fixture';
import { buildBackupJson } from '../build/buildBackupJson';
import { bytesToBase64 } from '../format/backupDocument';
import { restoreBackup } from './restoreBackup';

const restore = (f: BackupFixture, doc: unknown, kind: 'full' | 'list' | 'settings') =>
  restoreBackup(f.services, typeof doc === 'string' ? doc : JSON.stringify(doc), kind, 'My categories');

function fullFile(fields: Record<string, unknown>): Record<string, unknown> {
  return { ...listsFile((fields.cards as Record<string, unknown>[]) ?? []), kind: 'full', ...fields, counts: listsFile((fields.cards as Record<string, unknown>[]) ?? []).counts };
}

describe('restoring a lists file', () => {
  it('appends after the highest position with new uuids and the file\'s times; twice gives two copies', async () => {
    const f = await openBackupFixture();
    await f.addCard({ position: 7 });
    const file = listsFile([
      cardObject('A', { position: 40, created_at: '2023-01-01T08:00:00.000' }),
      cardObject('B', { position: 3 }),
      cardObject('C'),
    ]);
    const summary = await restore(f, file, 'list');
    expect(summary).toEqual({ lists: 3, items: 0, isListsFile: true, isSettingsBackup: false, includesSettings: false });
    const rows = await f.rows('SELECT name, position, uuid, created_at FROM card WHERE position > 7 ORDER BY position');
    expect(rows.map((r) => [r.name, r.position])).toEqual([['A', 8], ['B', 9], ['C', 10]]);
    expect(rows[0].created_at).toBe('2023-01-01T08:00:00.000');
    const fileUuids = (file.cards as { uuid: string }[]).map((c) => c.uuid);
    expect(rows.some((r) => fileUuids.includes(r.uuid as string))).toBe(false);

    await restore(f, file, 'list');
    const copies = await f.rows("SELECT uuid FROM card WHERE name = 'A'");
    expect(new Set(copies.map((r) => r.uuid)).size).toBe(2);
  });

  it('gathers loose items into "Uncategorized" after the categories, and counts them', async () => {
    const f = await openBackupFixture();
    const file = listsFile([
      cardObject('A', {
        categories: [{ name: 'X', items: [] }, { name: 'Y', items: [] }, { name: 'Z', items: [{ name: 'Salt' }] }],
        uncategorized_items: [{ name: 'Rice' }, { name: 'Beans' }],
      }),
    ]);
    expect((await restore(f, file, 'list')).items).toBe(3);
    const cats = await f.rows('SELECT name, position FROM category ORDER BY position');
    expect(cats).toEqual([
      { name: 'X', position: 0 },
      { name: 'Y', position: 1 },
      { name: 'Z', position: 2 },
      { name: 'Uncategorized', position: 3 },
    ]);
    const loose = await f.rows("SELECT item.name, item.position FROM item JOIN category ON category.id = item.category_id WHERE category.name = 'Uncategorized' ORDER BY item.position");
    expect(loose).toEqual([{ name: 'Rice', position: 0 }, { name: 'Beans', position: 1 }]);
  });

  it('drops crafted ids, item links to presets, foreign members and pictures outside the app folder', async () => {
    const f = await openBackupFixture();
    const existing = await f.addCard({ name: 'Mine' });
    await f.files.writeBytes('/data/files/item_images/5.jpg', solidJpeg(4, 4));
    const file = listsFile([
      cardObject('A', {
        id: existing,
        user_id: 'someone',
        categories: [
          {
            id: 1,
            name: 'C',
            card_id: existing,
            items: [
              { id: 1, name: 'Web', reference_id: 3, reference_name: 'x', image: 'https://example.com/a.jpg', frame_x: 0.5 },
              { name: 'Escape', image: '../x', frame_x: 0.5 },
              { name: 'Elsewhere', image: '/other/item_images/5.jpg' },
              { name: 'Gone', image: '/data/files/item_images/9.jpg', frame_w: 0.5 },
              { name: 'Kept', image: '/data/files/item_images/5.jpg', frame_w: 0.5 },
            ],
          },
        ],
      }),
    ]);
    await restore(f, file, 'list');
    expect((await f.rows("SELECT name FROM card WHERE id = ?", [existing]))[0].name).toBe('Mine');
    const items = await f.rows('SELECT name, image, frame_x, frame_w, reference_id, user_id, card_id FROM item ORDER BY position');
    expect(items.map((i) => [i.name, i.image, i.frame_x ?? i.frame_w])).toEqual([
      ['Web', 'https://example.com/a.jpg', 0.5],
      ['Escape', '', null],
      ['Elsewhere', '', null],
      ['Gone', '', null],
      ['Kept', '/data/files/item_images/5.jpg', 0.5],
    ]);
    expect(items.every((i) => i.reference_id === null && i.user_id === null && i.card_id !== existing)).toBe(true);
  });

  it('writes embedded pictures under strictly increasing microsecond names, without a frame', async () => {
    const f = await openBackupFixture();
    const data = bytesToBase64(solidJpeg(8, 8));
    const file = listsFile([
      cardObject('A', { uncategorized_items: [{ name: 'a', image_data: data, frame_w: 0.5 }, { name: 'b', image_data: data }] }),
    ]);
    await restore(f, file, 'list');
    const items = await f.rows('SELECT image, frame_w FROM item ORDER BY position');
    const stamp = f.clock.now().getTime() * 1000;
    expect(items).toEqual([
      { image: `/data/files/item_images/${stamp}.jpg`, frame_w: null },
      { image: `/data/files/item_images/${stamp + 1}.jpg`, frame_w: null },
    ]);
    expect(f.files.files.size).toBe(2);
  });

  it('refuses another kind of file and changes nothing', async () => {
    const f = await openBackupFixture();
    await expect(restore(f, listsFile([cardObject('A')]), 'full')).rejects.toMatchObject({ code: 'kind' });
    await expect(restore(f, '{"version": 7, "kind": "list"', 'list')).rejects.toMatchObject({ code: 'unreadable' });
    expect(await f.rows('SELECT * FROM card')).toEqual([]);
  });
});

describe('restoring a full backup', () => {
  it('maps history to restored lists, or to the complement of the old id', async () => {
    const f = await openBackupFixture();
    await f.insert('shared_session', { card_id: await f.addCard(), session_id: 's', role: 'owner', opened_at: T0 });
    const card = cardObject('A', { uuid: 'list-a' });
    const entry = { card_name: 'A', item_name: 'Milk', action: 'checked', at: T0, currency: 'USD' };
    const file = fullFile({
      cards: [card],
      card_history: [
        { ...entry, card_id: 3, card_uuid: 'list-a' },
        { ...entry, card_id: 12, card_uuid: 'unknown' },
        { ...entry, card_uuid: null },
      ],
    });
    await restore(f, file, 'full');
    const [restored] = await f.rows('SELECT id FROM card');
    const history = await f.rows('SELECT card_id FROM card_history ORDER BY id');
    expect(history.map((h) => h.card_id)).toEqual([restored.id, -13, -1]);
    expect(await f.rows('SELECT * FROM shared_session')).toEqual([]);
  });

  it('gives an unknown currency NULL on a list and the app currency on history', async () => {
    setCurrentCurrency(Currency.EUR);
    try {
      const f = await openBackupFixture();
      const file = fullFile({
        cards: [cardObject('A', { currency: 'XYZ' }), cardObject('B', { currency: 'GBP' })],
        item_history: [{ name_key: 'milk', name: 'Milk', last_used_at: T0, currency: 'XYZ' }],
      });
      await restore(f, file, 'full');
      expect((await f.rows('SELECT currency FROM card ORDER BY name')).map((r) => r.currency)).toEqual([null, 'GBP']);
      expect((await f.rows('SELECT currency FROM item_history'))[0].currency).toBe('EUR');
    } finally {
      setCurrentCurrency(Currency.BRL);
    }
  });

  it('rolls everything back on a failing write and leaves no picture file behind', async () => {
    const f = await openBackupFixture();
    await f.addCard({ name: 'Before' });
    const history = { name: 'Milk', last_used_at: T0, currency: 'BRL' };
    const file = fullFile({
      cards: [cardObject('A', { uncategorized_items: [{ name: 'a', image_data: bytesToBase64(solidJpeg(4, 4)) }] })],
      item_history: [{ ...history, name_key: 'milk' }, { ...history, name_key: 'bread' }],
    });
    f.port.failWhen = (sql) => sql.startsWith('INSERT INTO item_history');
    await expect(restore(f, file, 'full')).rejects.toThrow();
    f.port.failWhen = null;
    expect((await f.rows('SELECT name FROM card')).map((r) => r.name)).toEqual(['Before']);
    expect(f.files.files.size).toBe(0);
  });

  it('turns text global categories into a preset and links categories by name', async () => {
    const f = await openBackupFixture();
    const file = {
      ...fullFile({ cards: [cardObject('A', { categories: [{ name: 'Fruit', reference_name: 'Fruit', items: [] }] })] }),
      version: 5,
      kind: undefined,
      global_categories: ['Fruit', { name: 'ignored' }, 'Veg'],
    };
    await restore(f, file, 'full');
    expect(await f.rows('SELECT name FROM preset')).toEqual([{ name: 'My categories' }]);
    const pcs = await f.rows('SELECT id, name, position FROM preset_category ORDER BY position');
    expect(pcs.map((p) => [p.name, p.position])).toEqual([['Fruit', 0], ['Veg', 1]]);
    expect((await f.rows('SELECT reference_id FROM category'))[0].reference_id).toBe(pcs[0].id);
  });

  it('round-trips a built backup: presets, links, history and settings with the hidden lists renamed', async () => {
    const source = await openBackupFixture({ prefs: { currency: 's:USD' } });
    const presetId = await source.insert('preset', { uuid: 'p1', name: 'Weekly', position: 0, created_at: T0, updated_at: T0 });
    const pc = await source.insert('preset_category', { uuid: 'pc1', preset_id: presetId, name: 'Fruit', position: 0 });
    await source.insert('preset_item', { uuid: 'pi1', preset_id: presetId, preset_category_id: pc, name: 'Pears', position: 0 });
    const card = await source.addCard({ uuid: 'list-a', name: 'Week' });
    const cat = await source.addCategory(card, { reference_id: pc });
    await source.addItem(card, cat, { name: 'Pears', quantity: 3, price: 1.5 });
    await source.services.prefs.setStringList('listsHidingBought', ['list-a', 'elsewhere']);
    const text = await buildBackupJson(source.services);

    const target = await openBackupFixture();
    await target.addCard({ name: 'Replaced' });
    const summary = await restore(target, text, 'full');
    expect(summary).toEqual({ lists: 1, items: 1, isListsFile: false, isSettingsBackup: false, includesSettings: true });
    const [list] = await target.rows('SELECT uuid, name FROM card');
    expect(list.name).toBe('Week');
    const [category] = await target.rows('SELECT reference_id FROM category');
    const [presetCategory] = await target.rows('SELECT id FROM preset_category');
    expect(category.reference_id).toBe(presetCategory.id);
    expect(await target.rows('SELECT name, quantity, price FROM item')).toEqual([{ name: 'Pears', quantity: 3, price: 1.5 }]);
    expect(target.services.prefs.getString('currency')).toBe('USD');
    expect(target.services.prefs.getStringList('listsHidingBought')).toEqual([list.uuid]);
  });

  it('restores a settings backup only through its own kind', async () => {
    const f = await openBackupFixture();
    const doc = { version: 7, kind: 'settings', created_at: T0, settings: sampleSettings() };
    await expect(restore(f, doc, 'full')).rejects.toMatchObject({ code: 'kind' });
    expect(await restore(f, doc, 'settings')).toMatchObject({ isSettingsBackup: true, lists: 0 });
    expect(f.services.prefs.getString('themeMode')).toBe('dark');
  });
});
