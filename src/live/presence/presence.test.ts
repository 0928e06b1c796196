/*
 * Checks presence from both ends: one phone opens an edit, and the cases read the stored "editing"
 * node and the badge another phone shows. Phones of one case share a fixture, so their marks
 * travel through the same service. Marks are published asynchronously, so an expected change is
 * polled for, while an expected absence is checked after a short pause. Further cases cover the
 * just-added badge on a stepped clock, the permissions of each role, and LiveItemPresence by
 * itself.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveFixture, type LiveFixture } from '../../../server/testing/liveFixture';
import { liveItemPermissions } from '../../data/neighbours';
import { livePhone, type LivePhone } from '../liveController.fixture';
import type { LiveConnectionCallbacks } from '../LiveSessionConnection';
import { JUST_ADDED_MS, LiveItemPresence } from './LiveItemPresence';
import type { SyncRole } from '../../wire';

let fixture: LiveFixture | undefined;
const phones: LivePhone[] = [];
// splice(0) hands over the phones and empties the list in one step, so the next case starts with
// none. The fixture closes last because the phones were built on it.
afterEach(async () => {
  for (const p of phones.splice(0)) p.close();
  await fixture?.close();
  fixture = undefined;
});

async function phoneOf(options: Parameters<typeof livePhone>[1] = {}): Promise<LivePhone> {
  // The first phone of a case creates the fixture and later ones reuse it; with separate fixtures
  // a guest could not join the owner's session.
  fixture ??= await liveFixture();
  const p = await livePhone(fixture, options);
  phones.push(p);
  return p;
}

/**
 * Reads the service's own store rather than a phone's view, so it shows what was really written. A
 * node without marks reads as null.
 */
const tree = (...path: string[]) => fixture!.service.store.get(path);

/** An owner's live list of two items that a guest joined; both phones have it open. */
async function sharedList() {
  const owner = await phoneOf();
  const guest = await phoneOf();
  const { cardId: ownerCard } = await owner.addList('Groceries', ['Milk', 'Bread']);
  const code = await owner.live.openLive(ownerCard);
  const sessionId = owner.live.sessionOf(ownerCard)!.sessionId;
  // Each phone has its own card id for the shared list, while an item's uuid is the same on both.
  // Calls therefore pair a phone with its own card but use one uuid.
  const guestCard = await guest.live.joinWithCode(code, new AbortController().signal, () => {});
  await owner.open(ownerCard);
  await guest.open(guestCard);
  const card = await owner.app.loadCard(ownerCard);
  const uuidOf = (name: string) => card.categories.flatMap((c) => c.items).find((i) => i.name === name)!.uuid;
  return {
    owner,
    guest,
    ownerCard,
    guestCard,
    sessionId,
    milk: uuidOf('Milk'),
    bread: uuidOf('Bread'),
    guestUid: await guest.phone.uid(),
    ownerUid: await owner.phone.uid(),
  };
}

type Shared = Awaited<ReturnType<typeof sharedList>>;
const guestMarks = (s: Shared) => tree('sessions', s.sessionId, 'editing', s.guestUid);
const ownerSees = (s: Shared, uuid: string) => s.owner.live.itemBadge(s.ownerCard, uuid);

describe('editing marks between two phones', () => {
  it('shows the guest editing on the owner until every open edit of the item is released', async () => {
    const s = await sharedList();
    // Two edits of one item take its count from 0 to 2. Only the first one publishes, because the
    // mark is already due after it.
    const inline = s.guest.live.startEditing(s.guestCard, s.milk);
    const editor = s.guest.live.startEditing(s.guestCard, s.milk);
    await vi.waitFor(() => expect(guestMarks(s)).toEqual({ [s.milk]: true }));
    await vi.waitFor(() => expect(ownerSees(s, s.milk)).toBe('editing'));
    expect(ownerSees(s, s.bread)).toBeNull();
    // Its own mark is not someone else's edit.
    expect(s.guest.live.itemBadge(s.guestCard, s.milk)).toBeNull();

    // One release, twice: it counts once, so the editor's edit still holds the mark.
    inline();
    // The first release lowered the count from 2 to 1. This repeat finds its released flag set and
    // returns, so the count stays at 1.
    inline();
    // Marking bread forces a fresh write of the whole set. Had the second release counted, milk
    // would be missing from it.
    const bread = s.guest.live.startEditing(s.guestCard, s.bread);
    await vi.waitFor(() => expect(guestMarks(s)).toEqual({ [s.milk]: true, [s.bread]: true }));
    bread();
    // This takes the milk count from 1 to 0, and with bread released as well an empty set is
    // written, which the store shows as null.
    editor();
    await vi.waitFor(() => expect(guestMarks(s)).toBeNull());
    await vi.waitFor(() => expect(ownerSees(s, s.milk)).toBeNull());
  });

  it('withdraws the marks in the background and puts them back on return while the edit is open', async () => {
    const s = await sharedList();
    s.guest.live.startEditing(s.guestCard, s.milk);
    await vi.waitFor(() => expect(ownerSees(s, s.milk)).toBe('editing'));

    // Pausing publishes an empty set but keeps the edit counts, which is why the resume below can
    // restore the mark without a new startEditing.
    s.guest.lifecycle.pause();
    await vi.waitFor(() => expect(guestMarks(s)).toBeNull());
    await vi.waitFor(() => expect(ownerSees(s, s.milk)).toBeNull());

    s.guest.lifecycle.resume();
    await vi.waitFor(() => expect(guestMarks(s)).toEqual({ [s.milk]: true }));
    await vi.waitFor(() => expect(ownerSees(s, s.milk)).toBe('editing'));
  });

  it('sends what is pending when the app goes to the background', async () => {
    const s = await sharedList();
    const milk = (await s.guest.app.loadCard(s.guestCard)).categories[0]!.items.find((i) => i.uuid === s.milk)!;
    // The spy still calls the real flush, so the quantity can reach the store below.
    const flush = vi.spyOn(s.guest.live.connection!, 'flush');
    s.guest.lists.updateItemFields(milk, { quantity: 6 });
    s.guest.lifecycle.pause();
    // No wait is needed: the paused event is handled synchronously, and the pending changes are
    // handed over before pause returns.
    expect(flush).toHaveBeenCalled();
    await vi.waitFor(() => expect(tree('sessions', s.sessionId, 'items', s.milk, 'quantity')).toBe(6));
  });

  it("the service drops a disconnected phone's marks; offline, a phone shows nobody's", async () => {
    const s = await sharedList();
    s.owner.live.startEditing(s.ownerCard, s.bread);
    s.guest.live.startEditing(s.guestCard, s.milk);
    await vi.waitFor(() => expect(ownerSees(s, s.milk)).toBe('editing'));
    await vi.waitFor(() => expect(s.guest.live.itemBadge(s.guestCard, s.bread)).toBe('editing'));

    // The offline guest cannot withdraw its own mark. The removal registered with the service
    // before the first write does it.
    s.guest.phone.cloud.liveDb.goOffline();
    await vi.waitFor(() => expect(guestMarks(s)).toBeNull());
    await vi.waitFor(() => expect(ownerSees(s, s.milk)).toBeNull());
    // The owner is still editing bread, so its mark remains stored; the guest hides it because
    // losing the connection clears what it knew of others' edits.
    expect(s.guest.live.itemBadge(s.guestCard, s.bread)).toBeNull();

    // Back online: its open edit is marked again and the owner's mark shows again.
    s.guest.phone.cloud.liveDb.goOnline();
    // Reconnecting forgets the last published set. Otherwise the unchanged {milk} would look
    // already written and the publish step would skip it, leaving the node empty.
    await vi.waitFor(() => expect(guestMarks(s)).toEqual({ [s.milk]: true }));
    await vi.waitFor(() => expect(ownerSees(s, s.milk)).toBe('editing'));
    await vi.waitFor(() => expect(s.guest.live.itemBadge(s.guestCard, s.bread)).toBe('editing'));
  });

  it('leaving the list takes the marks away, and a release from before does nothing after reopening', async () => {
    const s = await sharedList();
    const stale = s.guest.live.startEditing(s.guestCard, s.milk);
    await vi.waitFor(() => expect(guestMarks(s)).toEqual({ [s.milk]: true }));
    await s.guest.live.disconnect();
    await vi.waitFor(() => expect(guestMarks(s)).toBeNull());
    // With no list attached the caller still gets a release function it can call, but nothing is
    // marked.
    expect(s.guest.live.startEditing(s.guestCard, s.milk)).toBeTypeOf('function');
    // An absence cannot be polled for, as it would hold at once; the pause gives an unwanted write
    // time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(guestMarks(s)).toBeNull();

    await s.guest.open(s.guestCard);
    // This new edit belongs to a later marking generation than the stale release. If that release
    // still counted, it would end this edit and withdraw the mark.
    s.guest.live.startEditing(s.guestCard, s.milk);
    await vi.waitFor(() => expect(guestMarks(s)).toEqual({ [s.milk]: true }));
    stale();
    await new Promise((r) => setTimeout(r, 50));
    expect(guestMarks(s)).toEqual({ [s.milk]: true });
  });

  it('a guest the owner removed loses the list: the service stops its reading of the marks', async () => {
    const s = await sharedList();
    s.guest.live.startEditing(s.guestCard, s.milk);
    await vi.waitFor(() => expect(guestMarks(s)).toEqual({ [s.milk]: true }));
    // Goes through the backend rather than the owner's controller, so the guest has to learn of
    // its removal from the service.
    await s.owner.phone.backend.removeGuest(s.sessionId, s.guestUid);
    await vi.waitFor(() => expect(s.guest.live.isLive(s.guestCard)).toBe(false));
    expect(await s.guest.cardExists(s.guestCard)).toBe(false);
    expect(s.guest.routes).toEqual(['/']);
    expect(s.guest.errors).toHaveLength(1);
    expect(guestMarks(s)).toBeNull();
  });

  it('shows no badge with the setting off, nor for a list that is not the attached one', async () => {
    const s = await sharedList();
    s.guest.live.startEditing(s.guestCard, s.milk);
    await vi.waitFor(() => expect(ownerSees(s, s.milk)).toBe('editing'));
    s.owner.settings.showLiveItemActivity = false;
    expect(ownerSees(s, s.milk)).toBeNull();
    s.owner.settings.showLiveItemActivity = true;
    const { cardId: other } = await s.owner.addList('Other', ['Milk']);
    // Asks for the very uuid that has a badge, under another card. LiveItemPresence knows uuids
    // but no cards, so the controller has to compare the card itself.
    expect(s.owner.live.itemBadge(other, s.milk)).toBeNull();
  });

  it('a guest turned from edit to read loses check, edit and reorder, and marks nothing', async () => {
    const s = await sharedList();
    expect(liveItemPermissions(s.guest.live, s.guestCard)).toMatchObject({ canCheck: true, canEdit: true, canReorder: true });
    // Writes the role straight into the database, the way a change from elsewhere would arrive.
    await s.owner.phone.backend.database().set(`sessions/${s.sessionId}/members/${s.guestUid}/role`, 'read');
    // Opening the list again reads the role the owner gave.
    await s.guest.live.disconnect();
    await s.guest.open(s.guestCard);
    expect(s.guest.live.roleOf(s.guestCard)).toBe('read');
    expect(liveItemPermissions(s.guest.live, s.guestCard)).toMatchObject({
      canCheck: false,
      canEdit: false,
      canReorder: false,
      canReset: false,
    });
    s.guest.live.startEditing(s.guestCard, s.milk);
    await new Promise((r) => setTimeout(r, 50));
    expect(guestMarks(s)).toBeNull();
    expect(ownerSees(s, s.milk)).toBeNull();
  });
});

describe('items just added elsewhere', () => {
  it('show on the open list for five seconds of the controller clock, and the row hears the end', async () => {
    // Keeps the callbacks handed to the connection, so the case can report a new item itself
    // instead of having a second phone add one.
    let callbacks: LiveConnectionCallbacks | null = null;
    // A connection that only hands the session to its presence, to which new items are reported.
    const p = await phoneOf({
      connect: (backend, queue, given) => {
        callbacks = given;
        const connection = {
          cardId: null as number | null,
          sessionId: null as string | null,
          logSince: null,
          queue,
          async attach(cardId: number, sessionId: string) {
            Object.assign(connection, { cardId, sessionId });
            given.presence?.start(sessionId, await backend.currentUid(), () => undefined);
          },
          async detach() {
            await given.presence?.stop();
            Object.assign(connection, { cardId: null, sessionId: null });
          },
          async flush() {},
        };
        return connection;
      },
    });
    const { cardId } = await p.addList('Groceries', ['Milk']);
    await p.live.openLive(cardId);
    await p.open(cardId);
    const seen: Array<string | null> = [];
    // A reaction does not run its effect for the starting value, so the initial null is not
    // recorded and the first entry is 'added'.
    const stop = reaction(() => p.live.itemBadge(cardId, 'new-item'), (badge) => seen.push(badge));
    callbacks!.presence!.markAdded(['new-item']);
    expect(p.live.itemBadge(cardId, 'new-item')).toBe('added');
    // 4999 ms after the addition the badge still holds, as the age must be below 5000. One more
    // millisecond ends it.
    p.clock.advance(JUST_ADDED_MS - 1);
    await p.live.onTick();
    expect(p.live.itemBadge(cardId, 'new-item')).toBe('added');
    p.clock.advance(1);
    await p.live.onTick();
    // The first tick recomputed the badge to the same value and so added no entry; the second
    // brought the null.
    expect(seen).toEqual(['added', null]);
    stop();
  });
});

describe('permissions by role', () => {
  // A null role stands for a list without a session, which allows as much as an owner's. From
  // 'full' to 'read' each role loses rights and gains none.
  it.each<[SyncRole | null, Record<string, boolean>]>([
    [null, { canCheck: true, canEdit: true, canReorder: true, canAddOrRemove: true, canMove: true, canReset: true, whole: true }],
    ['owner', { canCheck: true, canEdit: true, canReorder: true, canAddOrRemove: true, canMove: true, canReset: true, whole: true }],
    ['full', { canCheck: true, canEdit: true, canReorder: true, canAddOrRemove: true, canMove: false, canReset: false, whole: false }],
    ['edit', { canCheck: true, canEdit: true, canReorder: true, canAddOrRemove: false, canMove: false, canReset: false, whole: false }],
    ['read', { canCheck: false, canEdit: false, canReorder: false, canAddOrRemove: false, canMove: false, canReset: false, whole: false }],
  ])('role %s', async (role, flags) => {
    const p = await phoneOf({ noCloud: true });
    const { cardId } = await p.addList('Groceries');
    // The session record is saved directly, so a phone without a cloud can take any role. For null
    // nothing is saved.
    if (role) await p.live.saveSession(await p.saveRecord({ cardId, sessionId: 'S1', role }));
    // The whole flag is split off because liveItemPermissions does not return it, and toEqual
    // would fail on the extra key.
    const { whole, ...itemFlags } = flags;
    expect(liveItemPermissions(p.live, cardId)).toEqual(itemFlags);
    expect({
      roleOf: p.live.roleOf(cardId) ?? null,
      canEdit: p.live.canEdit(cardId),
      canAddOrRemove: p.live.canAddOrRemoveItems(cardId),
      whole: p.live.canChangeWholeList(cardId),
      manage: p.live.canManageList(cardId),
    }).toEqual({ roleOf: role, canEdit: flags.canEdit, canAddOrRemove: flags.canAddOrRemove, whole, manage: whole });
  });
});

describe('LiveItemPresence', () => {
  it("takes other members' true marks only, whatever else the node holds", () => {
    const presence = new LiveItemPresence();
    // Own marks under 'me' are skipped, 'yes' and false are not true, and third and fourth hold no
    // map. That leaves b and f.
    presence.rebuildEditing(
      { me: { a: true }, other: { b: true, c: 'yes', d: false }, third: true, fourth: ['e'], fifth: { f: true } },
      'me',
    );
    expect([...presence.editing].sort()).toEqual(['b', 'f']);
    // The set still holds b and f when the loop begins, so the null also proves that old marks are
    // cleared before the value is examined.
    for (const value of [null, 'text', 3, ['b']]) {
      presence.rebuildEditing(value, 'me');
      expect(presence.editing.size).toBe(0);
    }
    // Without a user id this phone's own marks cannot be told from others', so none are taken.
    presence.rebuildEditing({ other: { b: true } }, null);
    expect(presence.editing.size).toBe(0);
  });

  it('shows an addition for just under five seconds; an edit wins over it', () => {
    const presence = new LiveItemPresence();
    presence.markAdded(['a', 'b'], 1000);
    expect(presence.badgeOf('a', 1000 + JUST_ADDED_MS - 1)).toBe('added');
    expect(presence.badgeOf('a', 1000 + JUST_ADDED_MS)).toBeNull();
    // At 1001 the addition of b is only 1 ms old and would still show; the edit is looked up first
    // and hides it.
    presence.editing.add('b');
    expect(presence.badgeOf('b', 1001)).toBe('editing');
    // Old entries go when new ones are recorded.
    presence.markAdded(['c'], 1000 + JUST_ADDED_MS);
    // At 6000 both a and b are exactly 5000 ms old, which already counts as expired, so recording
    // c drops them.
    expect([...presence.addedAt.keys()]).toEqual(['c']);
  });
});
