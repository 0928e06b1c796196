/*
 * Checks how backups are written, from the arithmetic of the picture crop up to the finished JSON
 * text. Each database test seeds rows through the fixture, runs the builder and parses the text
 * again, so it judges what a reader of the file would get. Expected rows are either spelled out or
 * read back from the same database, which ties the document to the stored columns. The picture
 * tests use real JPEG bytes placed in the fake file store, because decoding and cropping are part
 * of what is checked.
 */
import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { solidJpeg } from '../../platform/images/imageCodec.jpeg';
import { openBackupFixture, T0 } from '../backup.fixture';
import { buildBackupJson, embedItemPictures, encodePictureForBackup } from './buildBackupJson';
import { pictureCrop, backupPictureSize } from './pictureCrop';

describe('the picture crop', () => {
  it.each([
    [2000, 1000, { x: 0.25, y: 0, w: 0.5, h: 1 }, { x: 500, y: 0, w: 1000, h: 1000 }, { width: 360, height: 360 }],
    [300, 200, { x: null, y: null, w: null, h: null }, { x: 0, y: 0, w: 300, h: 200 }, { width: 300, height: 200 }],
    [100, 100, { x: 1.2, y: -1, w: 0, h: 5 }, { x: 99, y: 0, w: 1, h: 100 }, { width: 1, height: 100 }],
    [1000, 10, { x: 0, y: 0, w: 1, h: 1 }, { x: 0, y: 0, w: 1000, h: 10 }, { width: 360, height: 4 }],
  ])('%i×%i with frame %o → %o', (w, h, frame, crop, size) => {
    const rect = pictureCrop(w, h, frame);
    expect(rect).toEqual(crop);
    expect(backupPictureSize(rect)).toEqual(size);
  });

  it('encodes the visible crop of a real JPEG at 360 pixels wide', async () => {
    const f = await openBackupFixture();
    f.files.files.set('/data/files/item_images/1.jpg', solidJpeg(2000, 1000));
    const data = await encodePictureForBackup(f.services, '/data/files/item_images/1.jpg', { x: 0.25, y: 0, w: 0.5, h: 1 });
    // The base64 text is turned back into bytes and decoded, so the size is read from the JPEG
    // itself and not from the numbers the encoder was asked for.
    const decoded = jpeg.decode(Uint8Array.from(atob(data!), (c) => c.charCodeAt(0)));
    expect([decoded.width, decoded.height]).toEqual([360, 360]);
    // One image for each way to get null before decoding: no picture, a web address, an app path
    // with no file behind it, and a path outside the app's pictures.
    for (const image of ['', 'https://example.com/a.jpg', '/data/files/item_images/missing.jpg', '/etc/passwd']) {
      expect(await encodePictureForBackup(f.services, image, { x: null, y: null, w: null, h: null })).toBeNull();
    }
    // The file exists and has an accepted path, but its bytes are no JPEG, so this reaches the
    // decoding step and must still give null instead of throwing.
    f.files.files.set('/data/files/item_images/2.jpg', new Uint8Array([1, 2, 3]));
    expect(await encodePictureForBackup(f.services, '/data/files/item_images/2.jpg', { x: null, y: null, w: null, h: null })).toBeNull();
  });
});

describe('buildBackupJson', () => {
  it('writes a full backup of every table, without local ids, settings last', async () => {
    const f = await openBackupFixture();
    const presetId = await f.insert('preset', { uuid: 'p1', name: 'Weekly', position: 0, created_at: T0, updated_at: T0 });
    const pc = await f.insert('preset_category', { uuid: 'pc1', preset_id: presetId, name: 'Fruit', position: 0 });
    await f.insert('preset_item', { uuid: 'pi1', preset_id: presetId, preset_category_id: pc, name: 'Pears', position: 0 });
    await f.insert('preset_item', { uuid: 'pi2', preset_id: presetId, name: 'Loose', position: 1 });
    const card = await f.addCard({ uuid: 'c1', name: 'Week', is_archived: 1 });
    const cat = await f.addCategory(card, { reference_id: pc });
    // This preset category is linked and then deleted, so the list category refers to nothing that
    // can be looked up. The backup must write null for its reference, not fail.
    const gone = await f.insert('preset_category', { uuid: 'pc2', preset_id: presetId, name: 'Gone', position: 1 });
    await f.addCategory(card, { name: 'Unlinked', position: 1, reference_id: gone });
    await f.rows('DELETE FROM preset_category WHERE id = ?', [gone]);
    await f.addItem(card, cat);
    await f.addItem(card, null, { name: 'Bread' });
    // No list with id 99 exists. History outlives its list, so the entry is still written, with
    // its old `card_id` and a null `card_uuid`.
    await f.insert('card_history', { card_id: 99, card_name: 'Old', item_name: 'Milk', action: 'checked', currency: 'BRL', at: T0 });
    await f.insert('item_history', { name_key: 'milk', name: 'Milk', last_used_at: T0, currency: 'BRL' });

    const doc = JSON.parse(await buildBackupJson(f.services));
    // Compares the keys as an ordered array, because the position of each member, with settings at
    // the end, is part of what is being fixed here.
    expect(Object.keys(doc)).toEqual([
      'version', 'kind', 'has_images', 'created_at', 'counts', 'presets', 'cards', 'card_history', 'item_history', 'settings',
    ]);
    expect(doc).toMatchObject({ version: 7, kind: 'full', has_images: false, created_at: '2024-05-01T09:00:00.000' });
    // Only list content is counted: the preset's own category and two items are in the document
    // but not in these numbers.
    expect(doc.counts).toEqual({ cards: 1, categories: 2, items: 2 });
    const [c] = doc.cards;
    expect(c).not.toHaveProperty('id');
    expect(c.categories.map((x: { reference_uuid: unknown }) => x.reference_uuid)).toEqual(['pc1', null]);
    expect(c.categories[0].items[0]).not.toHaveProperty('category_id');
    expect(c.categories[0].items[0]).not.toHaveProperty('reference_id');
    expect(c.uncategorized_items.map((i: { name: string }) => i.name)).toEqual(['Bread']);
    expect(doc.presets[0].uncategorized_items.map((i: { uuid: string }) => i.uuid)).toEqual(['pi2']);
    expect(doc.presets[0].categories[0].items.map((i: { uuid: string }) => i.uuid)).toEqual(['pi1']);
    expect(doc.card_history[0]).toMatchObject({ card_id: 99, card_uuid: null });
    expect(doc.item_history[0]).not.toHaveProperty('id');
    expect(Object.keys(doc.settings)).toHaveLength(33);
    // Looks at the raw text, since parsing would hide the two-space indent.
    expect(await buildBackupJson(f.services)).toContain('\n  "version": 7,');
  });

  it('writes each row as the database holds it, members in column order, numbers exactly', async () => {
    const f = await openBackupFixture();
    // The values are picked to break careless number or text handling: 0.1 + 0.2 is
    // 0.30000000000000004, 5e-324 is the smallest positive double, 2 ** 53 - 1 the largest safe
    // integer, and the description mixes quotes, a line break, a backslash and an emoji.
    const card = await f.addCard({ uuid: 'c1', budget: 0.1 + 0.2, description: 'Maçã "🍎"\n\\' });
    const cat = await f.addCategory(card, { header_color: null });
    await f.addItem(card, cat, { price: 1 / 3, size_amount: 5e-324, unit: 'kg', frame_x: 123456789.12345679, quantity: 2 ** 53 - 1 });
    await f.insert('card_history', { card_id: card, card_name: 'A', item_name: 'Milk', action: 'checked', value: 1e308, currency: 'BRL', at: T0 });
    const doc = JSON.parse(await buildBackupJson(f.services));
    // Reads the rows back without the dropped columns, as the expected side of each comparison.
    const stored = async (table: string, drop: string[]) =>
      (await f.rows(`SELECT * FROM ${table}`)).map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => !drop.includes(k))));
    const local = ['id', 'card_id', 'category_id', 'reference_id', 'user_id'];
    // The nested arrays and the reference are added by the builder and are no columns, so they are
    // taken off before comparing with the row.
    const { categories, uncategorized_items: _, ...cardObject } = doc.cards[0];
    const { items, reference_uuid: __, ...categoryObject } = categories[0];
    for (const [written, [row]] of [
      [cardObject, await stored('card', local)],
      [categoryObject, await stored('category', local)],
      [items[0], await stored('item', local)],
    ]) {
      // `toEqual` ignores the order of keys, so the column order needs this separate check.
      expect(Object.keys(written)).toEqual(Object.keys(row));
      expect(written).toEqual(row);
    }
    // History keeps `card_id`, unlike cards, categories and items, so only `id` is dropped from
    // the stored row.
    const { card_uuid: ___, ...history } = doc.card_history[0];
    expect(history).toEqual((await stored('card_history', ['id']))[0]);
  });

  it('writes lists files: {A, deleted B} is incomplete, {} holds nothing', async () => {
    const f = await openBackupFixture();
    const a = await f.addCard();
    // Two ids are asked for and one row is found, so the whole build is rejected instead of
    // writing a file that silently lacks a list.
    await expect(buildBackupJson(f.services, { listIds: [a, 999] })).rejects.toMatchObject({ code: 'incomplete' });
    // An empty selection is still a selection: it must give an empty lists file, not fall back to
    // a full backup.
    const empty = JSON.parse(await buildBackupJson(f.services, { listIds: [] }));
    expect(empty).toMatchObject({ kind: 'list', cards: [], presets: [], counts: { cards: 0, categories: 0, items: 0 } });
    expect(empty).not.toHaveProperty('settings');
    // `listId` wins, so the repeated id and the missing 999 in `listIds` are never looked at.
    const one = JSON.parse(await buildBackupJson(f.services, { listId: a, listIds: [a, a, 999] }));
    expect(one.counts.cards).toBe(1);
  });

  it('with pictures asked for but none present: "has_images" true and progress (0, 0) once', async () => {
    const f = await openBackupFixture();
    const card = await f.addCard();
    await f.addItem(card, null);
    const progress: [number, number][] = [];
    // `has_images` records what was asked for, not what was found, so it is true although the item
    // has no picture.
    const doc = JSON.parse(await buildBackupJson(f.services, { includePictures: true, progress: (d, t) => progress.push([d, t]) }));
    expect(doc.has_images).toBe(true);
    expect(progress).toEqual([[0, 0]]);
  });

  it('reports every picture, embedded or not', async () => {
    const f = await openBackupFixture();
    f.files.files.set('/data/files/item_images/1.jpg', solidJpeg(40, 20));
    const owners = [
      {
        categories: [{ items: [{ image: '/data/files/item_images/1.jpg' }, { image: '' }] }],
        uncategorized_items: [{ image: 'https://example.com/x.jpg' }],
      },
    ];
    const progress: string[] = [];
    await embedItemPictures(f.services, owners, (d, t) => progress.push(`${d}/${t}`));
    // The item with an empty image is left out of the total. The web picture counts towards it and
    // is reported as done, even though nothing is embedded for it.
    expect(progress).toEqual(['0/2', '1/2', '2/2']);
    expect(owners[0].categories[0].items[0]).toHaveProperty('image_data');
    expect(owners[0].uncategorized_items[0]).not.toHaveProperty('image_data');
  });
});
