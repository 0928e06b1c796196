/*
 * Runs the row's edit and picture actions against a real lists controller over the in-memory
 * engine, with a new fixture for every test. A test seeds one item, opens its list, and then reads
 * the recorded writes, the stored item or the shown item once pending writes are flushed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../shell/navigation';
import { createRowFixture, type RowFixture } from './row.fixture';
import { editItemFromRow, openItemPicturePage, type ItemPictureRouteArgs } from './rowActions';

let r: RowFixture;

beforeEach(async () => {
  r = await createRowFixture();
});

afterEach(() => r.close());

async function openOne(frame: Record<string, number | null>) {
  const list = await r.f.addList('Week', { Fruit: ['Pear'] });
  // Stored before the list opens: the shown item then carries the frame, and this write stays out
  // of r.writes, which records from open onwards.
  await r.f.repos.itemRepository.updateItem(list.itemIds[0], { image: 'https://pics.example/pear.jpg', ...frame });
  await r.open(list.cardId);
  return { ...list, pear: r.shown(list.itemIds[0]) };
}

describe('row actions', () => {
  it('writes what the editor changed, and nothing when it changed nothing', async () => {
    const { cardId, pear } = await openOne({});
    const nav = new Navigator();
    await editItemFromRow(nav, r.f.lists, pear, async () => ({}));
    await editItemFromRow(nav, r.f.lists, pear, async () => ({ name: 'Pears', quantity: 3 }));
    await r.f.lists.flushPendingWrites();
    // A single entry proves that the empty edit published nothing; the rename is filed under the
    // name the item had before it.
    expect(r.writes.get('Pear')).toEqual([{ name: 'Pears', quantity: 3 }]);
    expect((await r.f.storedItems(cardId)).get(pear.id!)!.quantity).toBe(3);
  });

  it.each([
    ['a whole frame', { frame_x: 0.1, frame_y: 0.2, frame_w: 0.5, frame_h: 0.6 }, { x: 0.1, y: 0.2, w: 0.5, h: 0.6 }],
    ['a partial frame', { frame_x: 0.1, frame_y: 0.2, frame_w: 0.5, frame_h: null }, null],
  ])('opens the picture page with %s and stores what it saves', async (_name, frame, expected) => {
    const { pear } = await openOne(frame);
    const nav = new Navigator();
    void nav.push('/shopping_list');
    // Not awaited yet, because the action waits on its push and the page must be inspected and
    // popped first.
    const done = openItemPicturePage(nav, r.f.lists, pear);
    expect(nav.top?.name).toBe('/item_image');
    const args = nav.top!.args as ItemPictureRouteArgs;
    expect(args).toMatchObject({ image: 'https://pics.example/pear.jpg', frame: expected, cardId: pear.cardId });
    // onSaved rejects unless the shown item's image equals the one passed in, so this await is a
    // check too.
    await args.onSaved({ image: "", frame_x: null });
    nav.pop();
    await done;
    await r.f.lists.flushPendingWrites();
    expect(r.shown(pear.id!)).toMatchObject({ image: '', frameX: null });
  });
});
