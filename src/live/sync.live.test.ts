/*
 * Runs whole phones, each with its own database, list store and live controller, against one test
 * server to check that a shared list stays the same on both. A test mostly starts with sharedList,
 * makes changes through `edit` or writes to the session directly, then polls with `vi.waitFor`
 * until the other side has caught up. The first group covers the merging of edits; the second
 * covers the connection: bad values, being offline, sessions that end and sends that overlap.
 * Phones and server are closed after each test.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveFixture, type LiveFixture } from '../../server/testing/liveFixture';
import { Category, Item, setLocalChangeListener, type Card } from '../data';
import { livePhone, type LivePhone } from './liveController.fixture';
import type { RealtimeSessionConnection } from './RealtimeSessionConnection';

/**
 * Created by the first phoneOf of a test and shared by its other phones; afterEach clears it so
 * that the next test gets a new server.
 */
let fixture: LiveFixture | undefined;
const phones: LivePhone[] = [];
afterEach(async () => {
  vi.useRealTimers();
  // Mocks are undone before the phones disconnect, so a flush or write stubbed by a test is real
  // again during the shutdown.
  vi.restoreAllMocks();
  // `splice(0)` empties the list and hands back its contents, so a phone is closed once and the
  // next test starts with none. The phones go before the server they are connected to.
  for (const p of phones.splice(0)) {
    await p.live.disconnect();
    p.close();
  }
  await fixture?.close();
  fixture = undefined;
});

async function phoneOf(): Promise<LivePhone> {
  fixture ??= await liveFixture();
  const p = await livePhone(fixture);
  phones.push(p);
  return p;
}

/**
 * Reads the server's store directly, past both phones, to see what the session really holds. It
 * needs a phone to have been made first.
 */
const tree = (...path: string[]) => fixture!.service.store.get(path);

/**
 * Both phones write through one slot of local changes in this process; each edit here goes to
 * the phone that makes it, as it would on a phone of its own.
 */
async function edit(p: LivePhone, work: () => unknown): Promise<void> {
  setLocalChangeListener((change) => p.live.onLocalChange(change));
  await work();
  // Waits for this phone's own database writes and not for the other phone, which is why checks on
  // the other side poll.
  await p.lists.flushPendingWrites();
}

const itemsOf = (card: Card | null) => (card?.categories ?? []).flatMap((c) => c.items);
/**
 * Throws when the item is missing, so inside `vi.waitFor` an item that has not arrived yet leads
 * to another try.
 */
const find = (p: LivePhone, name: string): Item => {
  const item = itemsOf(p.lists.currentCard).find((i) => i.name === name);
  if (!item) throw new Error(`No item ${name}`);
  return item;
};
/**
 * Names of categories and their items in screen order, so comparisons also catch a wrong order.
 */
const shown = (p: LivePhone) =>
  (p.lists.currentCard?.categories ?? []).map((c) => [c.name, c.items.map((i) => i.name)]);
/**
 * The same shape as `shown`, read back from the database, to tell a change that only reached the
 * screen from one that was saved.
 */
const stored = async (p: LivePhone, cardId: number) =>
  (await p.app.loadCard(cardId)).categories.map((c) => [c.name, c.items.map((i) => i.name)]);

/** An owner's live list and a guest who joined it with the code; both have it open. */
async function sharedList(items: string[] = ['Milk', 'Bread'], guestRole: 'edit' | 'full' = 'full') {
  const owner = await phoneOf();
  const guest = await phoneOf();
  const { cardId: ownerCard } = await owner.addList('Groceries', items);
  const code = await owner.live.openLive(ownerCard);
  const sessionId = owner.live.sessionOf(ownerCard)!.sessionId;
  const guestCard = await guest.live.joinWithCode(code, new AbortController().signal, () => {});
  const guestUid = await guest.phone.uid();
  // Joining gives the role 'edit', so only another role needs writing, and the owner's backend
  // does that.
  if (guestRole !== 'edit') {
    await owner.phone.backend.database().set(`sessions/${sessionId}/members/${guestUid}/role`, guestRole);
  }
  await owner.open(ownerCard);
  await guest.open(guestCard);
  // The new role reaches the guest over its connection. Waiting for it keeps a test from starting
  // while the guest still has the old one.
  await vi.waitFor(() => expect(guest.live.sessionOf(guestCard)?.role).toBe(guestRole));
  return { owner, guest, ownerCard, guestCard, sessionId };
}

/**
 * Valid only while the phone has a list open and connected; the cast gives access to the queue and
 * to methods the tests replace.
 */
const connectionOf = (p: LivePhone) => p.live.connection as RealtimeSessionConnection;

describe('two phones on one live list', () => {
  it('tick, edit, add and delete converge both ways, in the database and on screen', async () => {
    const { owner, guest, ownerCard, guestCard } = await sharedList();

    await edit(guest, () =>
      guest.lists.updateItemFields(find(guest, 'Milk'), { checked: true, quantity: 3 }),
    );
    await vi.waitFor(() => expect(find(owner, 'Milk')).toMatchObject({ checked: true, quantity: 3 }));
    await edit(owner, () =>
      owner.lists.updateItemFields(find(owner, 'Bread'), { name: 'Rye bread', price: 2.5 }),
    );
    await vi.waitFor(() => expect(find(guest, 'Rye bread')).toMatchObject({ price: 2.5 }));

    // Looked up anew at each use, because the card on screen may have been replaced since the last
    // change.
    const category = (p: LivePhone) => p.lists.currentCard!.categories[0];
    await edit(guest, () =>
      guest.lists.addItemsToCategory(
        [new Item({ name: 'Eggs', quantity: 12 })],
        guestCard,
        category(guest).id!,
      ),
    );
    await vi.waitFor(() => expect(find(owner, 'Eggs').quantity).toBe(12));
    await edit(owner, () =>
      owner.lists.addItemsToCategory([new Item({ name: 'Tea' })], ownerCard, category(owner).id!),
    );
    // Eggs came from the guest and Tea from the owner, and both phones must end with the same
    // order.
    await vi.waitFor(() => expect(shown(guest)).toEqual([['Fruit', ['Milk', 'Rye bread', 'Eggs', 'Tea']]]));

    await edit(owner, () => owner.lists.deleteItems([find(owner, 'Eggs').id!]));
    await vi.waitFor(() => expect(shown(guest)).toEqual([['Fruit', ['Milk', 'Rye bread', 'Tea']]]));
    await edit(guest, () => guest.lists.deleteItems([find(guest, 'Milk').id!]));
    await vi.waitFor(() => expect(shown(owner)).toEqual([['Fruit', ['Rye bread', 'Tea']]]));

    // The screen can be ahead of the database, so both phones write out what is left before the
    // stored rows are compared.
    await guest.lists.flushPendingWrites();
    await owner.lists.flushPendingWrites();
    expect(await stored(owner, ownerCard)).toEqual([['Fruit', ['Rye bread', 'Tea']]]);
    expect(await stored(guest, guestCard)).toEqual([['Fruit', ['Rye bread', 'Tea']]]);
  });

  it('keeps a field edited here and not yet sent, and takes the other fields of the same change', async () => {
    const { owner, guest, sessionId } = await sharedList();
    const milk = find(guest, 'Milk');
    // The guest's edit is queued but cannot go out while its flush timer waits.
    vi.spyOn(connectionOf(guest), 'flush').mockResolvedValue();
    await edit(guest, () => guest.lists.updateItemFields(milk, { quantity: 7 }));
    // One update carries both fields: quantity 2 clashes with the guest's unsent 7, while price
    // 3.2 clashes with nothing.
    await owner.phone.backend.writeUpdate(sessionId, {
      [`items/${milk.uuid}/quantity`]: 2,
      [`items/${milk.uuid}/price`]: 3.2,
    });
    // The price arriving shows that the update was handled, which gives meaning to the check that
    // quantity is still 7.
    await vi.waitFor(() => expect(find(guest, 'Milk').price).toBe(3.2));
    expect(find(guest, 'Milk').quantity).toBe(7);
    // The quantity must still be waiting to be sent, and the price taken from the session must not
    // have joined it.
    expect(
      guest.live.queueFor(guest.live.sessionOf(guest.lists.currentCard!.id!)!).itemFields.get(milk.uuid),
    ).toEqual(new Set(['quantity']));
  });

  it('places new remote categories, skips items of a category it does not know, and queues nothing', async () => {
    const { owner, guest, guestCard, sessionId } = await sharedList(['Milk']);
    const queue = guest.live.queueFor(guest.live.sessionOf(guestCard)!);
    // Kept so that the end of the test can show that the import left no trace in the stored queue.
    const before = queue.storedForm();
    const milk = find(guest, 'Milk');
    // Soap arrives in the same update as its category, so categories have to be placed before
    // items. Stray names a category that exists nowhere and must be left out.
    await owner.phone.backend.writeUpdate(sessionId, {
      'categories/cat-b': { name: 'Bakery', position: 1 },
      'categories/cat-c': { name: 'Cleaning', position: 2 },
      'items/stray': {
        categoryUuid: 'nowhere',
        name: 'Stray',
        position: 0,
        quantity: 1,
        price: 0,
        checked: false,
      },
      'items/soap': {
        categoryUuid: 'cat-c',
        name: 'Soap',
        position: 0,
        quantity: 1,
        price: 0,
        checked: false,
      },
      [`items/${milk.uuid}/checked`]: true,
    });
    await vi.waitFor(() =>
      expect(shown(guest)).toEqual([
        ['Fruit', ['Milk']],
        ['Bakery', []],
        ['Cleaning', ['Soap']],
      ]),
    );
    await vi.waitFor(() => expect(find(guest, 'Milk').checked).toBe(true));
    await guest.lists.flushPendingWrites();
    // Read from the database, as the positions have to be saved and not merely right on screen.
    const positions = (await guest.app.loadCard(guestCard)).categories.map((c) => [c.name, c.position]);
    expect(positions).toEqual([
      ['Fruit', 0],
      ['Bakery', 1],
      ['Cleaning', 2],
    ]);
    expect(itemsOf(guest.lists.currentCard).map((i) => i.uuid)).not.toContain('stray');
    expect(queue.isEmpty).toBe(true);
    // Either nothing is stored or the stored form is what it was: applying remote changes must not
    // count as editing here, or the phone would send them back.
    expect(queue.storedForm() === null || queue.storedForm() === before).toBe(true);
  });

  it('begins the send of an item edit, its session read, before the edit is on screen', async () => {
    const { owner, guest, sessionId } = await sharedList(['Milk']);
    const milk = find(owner, 'Milk');
    const reads = vi.spyOn(owner.live.backend, 'fetchSession');
    // -1 stands for "never shown", so a reaction that did not run cannot pass for zero reads.
    let readsWhenShown = -1;
    // Runs when the card on screen is replaced, and notes how many session reads had begun by
    // then.
    const stop = reaction(
      () => owner.lists.currentCard,
      () => (readsWhenShown = reads.mock.calls.length),
    );
    await edit(owner, () => owner.lists.updateItemFields(milk, { name: 'Oat milk' }));
    stop();
    // Exactly one read had started when the edit appeared, so the send did not wait for the
    // screen.
    expect(readsWhenShown).toBe(1);
    await vi.waitFor(() => expect(find(guest, 'Oat milk')).toBeDefined());
    expect(tree('sessions', sessionId, 'items', milk.uuid, 'name')).toBe('Oat milk');
  });

  it("sends this phone's activity line only once the edit it tells of is in the session", async () => {
    const { owner, sessionId } = await sharedList(['Milk']);
    const milk = find(owner, 'Milk');
    const backend = owner.live.backend;
    // The original is bound before the spy replaces it; calling `backend.appendLog` from inside
    // the mock would call the mock again.
    const appendLog = backend.appendLog.bind(backend);
    const namesAtLine: unknown[] = [];
    vi.spyOn(backend, 'appendLog').mockImplementation((id, entry) => {
      // Notes the item's name in the session at the moment the activity line goes out. The old
      // name here would mean that the line overtook the edit.
      namesAtLine.push(tree('sessions', sessionId, 'items', milk.uuid, 'name'));
      return appendLog(id, entry);
    });
    await edit(owner, () => owner.lists.updateItemFields(milk, { name: 'Oat milk' }));
    await vi.waitFor(() => expect(namesAtLine).toEqual(['Oat milk']));
  });

  it('logs a remote tick in the history, and a remote untick balances it', async () => {
    const { owner, guest, guestCard } = await sharedList(['Milk']);
    // Turns each history row into its action and whether it belongs to the guest's card, as ids
    // differ from phone to phone.
    const history = async () =>
      (await (await guest.app.database).query('SELECT action, card_id FROM card_history ORDER BY id')).map(
        (r) => `${String(r.action)}:${Number(r.card_id) === guestCard ? 'mine' : 'other'}`,
      );
    // The price changes along with the tick, yet a single history row is expected.
    await edit(owner, () => owner.lists.updateItemFields(find(owner, 'Milk'), { checked: true, price: 4 }));
    await vi.waitFor(async () => expect(await history()).toEqual(['checked:mine']));
    await edit(owner, () => owner.lists.updateItemFields(find(owner, 'Milk'), { checked: false }));
    await vi.waitFor(async () => expect(await history()).toEqual(['checked:mine', 'unchecked:mine']));
    // The history rows come from the owner's edits, so the guest must have nothing to send.
    expect(guest.live.queueFor(guest.live.sessionOf(guestCard)!).isEmpty).toBe(true);
  });

  it('moves an item when the owner moves it, and brings the owner’s name, description and budget', async () => {
    const { owner, guest, ownerCard, guestCard } = await sharedList(['Milk', 'Soap']);
    let cleaningId = 0;
    await edit(owner, async () => {
      cleaningId = (
        await owner.repos.categoryRepository.insertCategoryAtEnd(
          new Category({ cardId: ownerCard, name: 'Cleaning' }),
        )
      ).id!;
      // The category was inserted through the repository, so the list is opened again to have it
      // on screen before an item is moved there.
      await owner.lists.openCard(ownerCard);
    });
    await vi.waitFor(() =>
      expect(shown(guest)).toEqual([
        ['Fruit', ['Milk', 'Soap']],
        ['Cleaning', []],
      ]),
    );
    // The item must leave Fruit as well as appear in Cleaning; the comparison of the whole list
    // would show a copy left behind.
    await edit(owner, () => owner.lists.moveItemsToCategory([find(owner, 'Soap').id!], cleaningId));
    await vi.waitFor(() =>
      expect(shown(guest)).toEqual([
        ['Fruit', ['Milk']],
        ['Cleaning', ['Soap']],
      ]),
    );

    // These are fields of the list itself, not of its rows, and they too must reach the guest's
    // screen and database.
    await edit(owner, () =>
      owner.repos.cardRepository.updateCardFields(ownerCard, {
        name: 'Weekend',
        description: 'Market',
        budget: 80,
      }),
    );
    await vi.waitFor(() =>
      expect(guest.lists.currentCard).toMatchObject({ name: 'Weekend', description: 'Market', budget: 80 }),
    );
    await guest.lists.flushPendingWrites();
    expect(await guest.app.loadCard(guestCard)).toMatchObject({
      name: 'Weekend',
      description: 'Market',
      budget: 80,
    });
    expect(await stored(guest, guestCard)).toEqual([
      ['Fruit', ['Milk']],
      ['Cleaning', ['Soap']],
    ]);
    expect(guest.live.queueFor(guest.live.sessionOf(guestCard)!).isEmpty).toBe(true);
  });

  it('keeps rows hidden on this phone: shown again, nothing is lost here or removed in the session', async () => {
    const { owner, guest, guestCard, sessionId } = await sharedList(['Milk', 'Bread']);
    const db = await guest.app.database;
    const bread = find(guest, 'Bread');
    await makeTemplateRow(guest, bread.id!);
    // With template items switched off, the linked Bread row is hidden. Opening the card again
    // puts that into effect on screen.
    await guest.repos.cardRepository.updateCardFields(guestCard, { show_template_items: 0 });
    await guest.lists.openCard(guestCard);
    expect(shown(guest)).toEqual([['Fruit', ['Milk']]]);

    // Edits go back and forth; every flush reads the whole node again, Bread among it.
    await edit(owner, () => owner.lists.updateItemFields(find(owner, 'Bread'), { quantity: 5 }));
    await edit(guest, () => guest.lists.updateItemFields(find(guest, 'Milk'), { checked: true }));
    await vi.waitFor(() => expect(find(owner, 'Milk').checked).toBe(true));
    await guest.lists.flushPendingWrites();
    expect(shown(guest)).toEqual([['Fruit', ['Milk']]]);
    // A count of 1 rules out both losses: the row was not deleted as missing from the screen, nor
    // added again as new from the session.
    expect((await db.query('SELECT COUNT(*) AS n FROM item WHERE uuid = ?', [bread.uuid]))[0].n).toBe(1);

    await guest.repos.cardRepository.updateCardFields(guestCard, { show_template_items: 1 });
    // Goes through `edit` so that any local change reported while opening is credited to the guest
    // and not to the phone that edited last.
    await edit(guest, () => guest.lists.openCard(guestCard));
    // The quantity of 5 was set while the row was hidden and is picked up now that it shows again.
    await vi.waitFor(() => expect(find(guest, 'Bread').quantity).toBe(5));
    expect(shown(guest)).toEqual([['Fruit', ['Milk', 'Bread']]]);
    // Hiding the row on the guest must not have been sent to the session as a deletion.
    expect(tree('sessions', sessionId, 'items', bread.uuid, 'name')).toBe('Bread');
    expect(shown(owner)).toEqual([['Fruit', ['Milk', 'Bread']]]);
  });
});

describe('the connection of the list on screen', () => {
  it('takes only remote values that pass the checks, and never a hostile picture', async () => {
    const { guest, guestCard, sessionId } = await sharedList(['Milk']);
    const milk = find(guest, 'Milk');
    // Written past the service's own checks, as a faulty or hostile peer might.
    const write = (field: string, value: unknown) =>
      fixture!.service.store.write([[['sessions', sessionId, 'items', milk.uuid, field], value as never]]);
    write('price', 'free');
    write('quantity', -3);
    write('checked', 'yes');
    write('name', 'x'.repeat(5000));
    write('image', 'javascript:alert(1)');
    // The one acceptable value goes last, so once it shows on the guest the bad ones before it
    // have had their turn.
    write('description', 'Oat');
    await vi.waitFor(() => expect(find(guest, 'Milk').description).toBe('Oat'));
    await guest.lists.flushPendingWrites();
    const row = (await guest.app.loadCard(guestCard)).categories[0].items[0];
    // Apart from the description, each field still has the value from before the writes.
    expect(row).toMatchObject({
      name: 'Milk',
      price: 0,
      quantity: 1,
      checked: false,
      image: '',
      description: 'Oat',
    });
  });

  it('opens offline from the last copy of the node, with the edits made here', async () => {
    const { guest, guestCard } = await sharedList(['Milk']);
    const milk = find(guest, 'Milk');
    await guest.live.disconnect();
    // The queue outlives the connection: it is still found by session after the disconnect.
    const queue = guest.live.queueFor(guest.live.sessionOf(guestCard)!);
    // What this phone last heard: another phone priced the milk.
    queue.recordWritten(`items/${milk.uuid}/price`, 6);
    // Opening a list may try to go online again; with this stubbed, the phone stays offline for
    // the rest of the test.
    vi.spyOn(guest.phone.cloud.liveDb, 'goOnline').mockImplementation(() => undefined);
    guest.phone.cloud.liveDb.goOffline();
    await guest.open(guestCard);
    // With no connection, the price of 6 can only come from the copy of the node kept on the
    // phone.
    expect(find(guest, 'Milk').price).toBe(6);
    await edit(guest, () => guest.lists.updateItemFields(find(guest, 'Milk'), { quantity: 4 }));
    expect(find(guest, 'Milk')).toMatchObject({ price: 6, quantity: 4 });
    // The edit made offline waits in the queue. The price is not in it, since it was heard from
    // the session and not set here.
    expect(queue.itemFields.get(milk.uuid)).toEqual(new Set(['quantity']));
  });

  it('winds a list down once when the session goes while several rows go with it', async () => {
    const { guest, guestCard, sessionId } = await sharedList(['Milk', 'Bread', 'Eggs']);
    const ended = vi.spyOn(guest.live, 'handleSessionEnded');
    // Writing null removes the whole session with its items, so the guest sees rows vanish as well
    // as the session itself.
    fixture!.service.store.write([[['sessions', sessionId], null]]);
    await vi.waitFor(() => expect(guest.live.isLive(guestCard)).toBe(false));
    // Leaves time for a second call to turn up; checking at once could miss it.
    await new Promise((r) => setTimeout(r, 100));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(guest.errors).toEqual(['This session has ended']);
  });

  it('sends an item added while the send before it was still under way', async () => {
    const { owner, guest, guestCard } = await sharedList(['Milk']);
    // Resolving `gate` lets the held write continue, which gives the test control over when the
    // first send ends.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const write = guest.phone.backend.writeUpdate.bind(guest.phone.backend);
    // Only the first write is held back; later ones go straight to the real method.
    vi.spyOn(guest.phone.backend, 'writeUpdate').mockImplementationOnce(async (...args) => {
      await gate;
      return write(...args);
    });
    const add = (name: string) => () =>
      guest.lists.addItemsToCategory(
        [new Item({ name })],
        guestCard,
        guest.lists.currentCard!.categories[0].id!,
      );
    await edit(guest, add('Eggs'));
    // Makes sure that Eggs is already being sent before anything else is queued, since that
    // overlap is what is tested.
    await vi.waitFor(() => expect(connectionOf(guest).queue.isSending).toBe(true));
    // A flush asked for now (a reconnection's, say) waits behind the send; Tea comes after it.
    const waiting = connectionOf(guest).flush();
    // This returns although the send is still held, because `edit` waits for the local database
    // alone. Otherwise `release` would never be reached.
    await edit(guest, add('Tea'));
    release();
    await waiting;
    // Tea was queued after both the running send and the waiting flush, and must still reach the
    // owner without another edit to prompt it.
    await vi.waitFor(() => expect(shown(owner)).toEqual([['Fruit', ['Milk', 'Eggs', 'Tea']]]));
    expect(guest.errors).toEqual([]);
  });

  it('ends the list of a guest the owner removed, though the session goes on', async () => {
    const { owner, guest, guestCard, sessionId } = await sharedList(['Milk']);
    await owner.phone.backend.removeGuest(sessionId, await guest.phone.uid());
    await vi.waitFor(() => expect(guest.live.isLive(guestCard)).toBe(false));
    // The session still has its owner, so the guest's list ended because of the removal and not
    // because the session was gone.
    expect(tree('sessions', sessionId, 'ownerUid')).toBe(await owner.phone.uid());
  });

  it('detaching with a failing flush still stops every listener before the failure is reported', async () => {
    const { owner, guest, sessionId } = await sharedList(['Milk']);
    const connection = connectionOf(guest);
    // Replaces the queue's flush, not the connection's, so that `detach` runs its own code and
    // meets the failure partway.
    vi.spyOn(connection.queue, 'flush').mockRejectedValue(new Error('offline'));
    // The failure must still reach the caller; it is not swallowed by the cleanup.
    await expect(connection.detach({ flush: true })).rejects.toThrow('offline');
    // Watched only from here on, so snapshots applied before the detach do not count.
    const apply = vi.spyOn(connection, 'applySnapshot');
    await owner.phone.backend.writeUpdate(sessionId, { [`items/${find(owner, 'Milk').uuid}/quantity`]: 9 });
    // Gives a listener left running time to react to the quantity of 9.
    await new Promise((r) => setTimeout(r, 150));
    expect(apply).not.toHaveBeenCalled();
    // Still the quantity from before the detach, so the owner's update did not get through by
    // another way.
    expect(find(guest, 'Milk').quantity).toBe(1);
  });
});

/** Links the item to a preset's item, as a list made from a preset has it: a template row. */
async function makeTemplateRow(p: LivePhone, itemId: number): Promise<void> {
  const db = await p.app.database;
  const at = '2026-01-01T00:00:00';
  // The preset goes in first, because its row id is needed by the preset item, whose id in turn
  // links the list's item.
  const preset = await db.execute(
    'INSERT INTO preset (uuid, name, position, created_at, updated_at) VALUES (?, ?, 0, ?, ?)',
    ['preset-1', 'Base', at, at],
  );
  const row = await db.execute(
    'INSERT INTO preset_item (uuid, preset_id, name, position) VALUES (?, ?, ?, 0)',
    ['preset-item-1', preset.lastInsertRowId, 'Bread'],
  );
  // Written straight to the database, so a card already on screen does not show the link until it
  // is opened again.
  await db.execute('UPDATE item SET reference_id = ? WHERE id = ?', [row.lastInsertRowId, itemId]);
}
