/*
 * Runs opening, joining and guest naming end to end, with one or more phones against a single
 * service fixture that lives for one test. phoneOf creates that fixture on first use, liveList has
 * an owner put a list live, and join enters it from another phone by code. Assertions then compare
 * what the phone stored with what the service's tree holds. Failures and delays are made by
 * replacing one backend or controller method for a single call, so the steps around it still run
 * the real code. Cleanup in the phone can go on after a join has already rejected, which is why
 * several tests poll for the end state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveFixture, type LiveFixture } from '../../server/testing/liveFixture';
import { currentCurrency } from '../data/format';
import { LiveError, liveErrorText } from './LiveError';
import { livePhone, type LivePhone } from './liveController.fixture';
import { markerKey } from './MembershipMarkers';
import type { JoinStep } from './join/JoinStep';

/**
 * Undefined between tests; phoneOf fills it, so a helper that reads it must run after a phone was
 * made.
 */
let fixture: LiveFixture | undefined;
const phones: LivePhone[] = [];
// Real timers come back first, so a test that failed while setTimeout was faked does not leave it
// faked for the cleanup or for the next test. splice(0) empties the array as it hands out the
// phones, so no phone is closed a second time. Phones close before the fixture they were made
// with.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const p of phones.splice(0)) p.close();
  await fixture?.close();
  fixture = undefined;
});

/**
 * Phones of one test share one fixture, which is how an owner and a guest meet in the same
 * service. Await the calls one after another: two started together would both see no fixture yet
 * and each make its own.
 */
async function phoneOf(): Promise<LivePhone> {
  fixture ??= await liveFixture();
  const p = await livePhone(fixture);
  phones.push(p);
  return p;
}

/**
 * Looks the fixture up at the moment of the call, so it follows the current test. A path that
 * holds nothing reads as null, which the "seat is gone" checks rely on.
 */
const tree = (...path: string[]) => fixture!.service.store.get(path);
/**
 * The key of the pending request, per user and list. The checks that it is null mean something
 * only because the "disk full" test finds the same key filled.
 */
const openKey = async (p: LivePhone, uuid: string) => `sharing_open.${await p.phone.uid()}.${uuid}`;
const snapshotKey = async (p: LivePhone, uuid: string) => `sharing_snapshot.${await p.phone.uid()}.${uuid}`;

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * the function returns; that is what the "!" relies on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Loads the card from storage on each call, so an item held from before an edit keeps its old
 * fields. A name that is not on the list gives undefined despite the "!", and the test fails where
 * the item is first used.
 */
async function itemOf(p: LivePhone, cardId: number, name: string) {
  const card = await p.app.loadCard(cardId);
  return card.categories.flatMap((c) => c.items).find((i) => i.name === name)!;
}

/** An owner with a live list of two items; the join code. */
async function liveList(owner?: LivePhone) {
  // Passing an owner puts a further list live on the same phone; without one a new phone is made.
  const o = owner ?? (await phoneOf());
  const { cardId, uuid } = await o.addList('Groceries', ['Milk', 'Bread']);
  const code = await o.live.openLive(cardId);
  return { owner: o, cardId, uuid, code, sessionId: o.live.sessionOf(cardId)!.sessionId };
}

/**
 * The default signal belongs to a controller nobody aborts, and a new one is made for each call,
 * so no cancel carries over from one join to another.
 */
function join(p: LivePhone, code: string, onStep: (step: JoinStep) => void = () => {}, signal = new AbortController().signal) {
  return p.live.joinWithCode(code, signal, onStep);
}

describe('opening a list live', () => {
  // A list without a currency must get one in three places: the stored card, the card open on
  // screen and the session's copy at the service. The list is opened first because openLive
  // republishes the current card only when its id matches.
  it('stores the app currency in a list without one before the session is made', async () => {
    const owner = await phoneOf();
    const { cardId } = await owner.addList('Groceries', ['Milk']);
    await owner.repos.cardRepository.updateCardFields(cardId, { currency: null });
    await owner.open(cardId);
    const code = await owner.live.openLive(cardId);
    const app = currentCurrency.get().code;
    expect((await owner.app.loadCard(cardId)).currency).toBe(app);
    expect(owner.lists.currentCard?.currency).toBe(app);
    const record = owner.live.sessionOf(cardId)!;
    expect(record).toMatchObject({ role: 'owner', joinCode: code, slot: null });
    expect(tree('sessions', record.sessionId, 'card', 'currency')).toBe(app);
    expect(tree('codes', code)).toBe(record.sessionId);
  });

  it('sends the same request id after a lost reply, keeps the first snapshot and queues what changed since', async () => {
    const owner = await phoneOf();
    const { cardId, uuid } = await owner.addList('Groceries', ['Milk']);
    // A spy without a replacement records the calls and lets them through, so the service really
    // receives both requests.
    const calls = vi.spyOn(owner.phone.backend, 'call');
    // The first attempt fails after its openSession call went out. The request id and the snapshot
    // were stored before that call, so both survive for the retry, while registerOpenedSession has
    // not run yet.
    vi.spyOn(owner.phone.backend, 'finishOpen').mockRejectedValueOnce(new LiveError('connection'));
    await expect(owner.live.openLive(cardId)).rejects.toMatchObject({ code: 'connection' });
    const firstSnapshot = owner.prefs.getString(await snapshotKey(owner, uuid));
    const milk = await itemOf(owner, cardId, 'Milk');
    // Renamed between the attempts: the kept snapshot still says "Milk" while the card now says
    // "Oat milk". keepSnapshot does not replace a stored snapshot, so this difference is what the
    // retry finds and queues.
    await owner.repos.itemRepository.updateItem(milk.id!, { name: 'Oat milk' });

    await owner.live.openLive(cardId);
    const opens = calls.mock.calls.filter(([name]) => name === 'openSession').map(([, args]) => args.requestId);
    expect(opens).toHaveLength(2);
    expect(opens[1]).toBe(opens[0]);
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b. It also rules out that the two ids are equal only because both are undefined.
    expect(opens[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The snapshot outlasts the successful open. Only the request id is cleared there;
    // ensureOpenRequestId removes the old snapshot before it stores the next new id.
    expect(owner.prefs.getString(await snapshotKey(owner, uuid))).toBe(firstSnapshot);
    expect(owner.prefs.getString(await openKey(owner, uuid))).toBeNull();
    const record = owner.live.sessionOf(cardId)!;
    // The session holds what the first attempt uploaded; the rename waits in the queue.
    expect(tree('sessions', record.sessionId, 'items', milk.uuid, 'name')).toBe('Milk');
    // Pending fields are kept by item uuid. An item without an entry becomes an empty list, so the
    // check fails on the missing "name" and not on spreading undefined.
    const queue = owner.live.queueFor(record);
    expect([...(queue.pendingItemFields().get(milk.uuid) ?? [])]).toContain('name');
  });

  it('queues an item edited while the session was being made', async () => {
    const owner = await phoneOf();
    const { cardId } = await owner.addList('Groceries', ['Milk']);
    const milk = await itemOf(owner, cardId, 'Milk');
    const backend = owner.phone.backend;
    // Taken and bound before the spy goes in; looked up afterwards it would be the replacement,
    // not the real method.
    const real = backend.openSession.bind(backend);
    vi.spyOn(backend, 'openSession').mockImplementationOnce(async (request) => {
      const opened = await real(request);
      // The edit falls between the upload and registerOpenedSession, which loads the card again.
      // The card then has quantity 3 and the kept snapshot does not, so the field becomes pending
      // instead of being lost.
      await owner.repos.itemRepository.updateItem(milk.id!, { quantity: 3 });
      return opened;
    });
    await owner.live.openLive(cardId);
    const queue = owner.live.queueFor(owner.live.sessionOf(cardId)!);
    expect([...(queue.pendingItemFields().get(milk.uuid) ?? [])]).toContain('quantity');
  });

  it('removes the open request only after the record is saved', async () => {
    const owner = await phoneOf();
    const { cardId, uuid } = await owner.addList('Groceries', ['Milk']);
    // Saving the record is the step just before clearOpenRequest. When it fails, the request id
    // has to stay, or the next open would ask for a new session under a new id.
    vi.spyOn(owner.live, 'saveSession').mockRejectedValueOnce(new Error('disk full'));
    await expect(owner.live.openLive(cardId)).rejects.toThrow('disk full');
    const pending = owner.prefs.getString(await openKey(owner, uuid));
    expect(pending).not.toBeNull();
    await owner.live.openLive(cardId);
    expect(owner.prefs.getString(await openKey(owner, uuid))).toBeNull();
    // Two opens with the same id leave one session at the service; a second key here would mean
    // the retry had made another.
    expect(Object.keys((tree('sessions') as Record<string, unknown>) ?? {})).toHaveLength(1);
  });

  // The first open finished and cleared its request, so nothing is pending. With the list still
  // live, openLive then ends the running session before it makes a new id, and the old session is
  // gone from the service.
  it('ends the running session of a list opened again without a pending request', async () => {
    const { owner, cardId, sessionId } = await liveList();
    await owner.live.openLive(cardId);
    expect(tree('sessions', sessionId)).toBeNull();
    expect(owner.live.sessionOf(cardId)!.sessionId).not.toBe(sessionId);
  });
});

describe('joining by code', () => {
  it('reports its steps, copies the list, records the seat and sends the guest name', async () => {
    const { code, sessionId, cardId: ownerCard } = await liveList();
    const guest = await phoneOf();
    await guest.prefs.setString('guestName', 'Ana');
    const steps: JoinStep[] = [];
    // Typed in lower case on purpose: the code must be found whatever its letter case.
    const copy = await join(guest, code.toLowerCase(), (s) => steps.push(s));
    expect(steps).toEqual(['finding', 'taking', 'opening', 'copying']);
    const card = await guest.app.loadCard(copy);
    expect(card.name).toBe('Groceries');
    expect(card.categories.flatMap((c) => c.items.map((i) => i.name)).sort()).toEqual(['Bread', 'Milk']);
    const uid = await guest.phone.uid();
    // The guest's record differs from an owner's: it has the role "edit" and a seat, here "0" as
    // the first guest, and no join code.
    expect(guest.live.sessionOf(copy)).toMatchObject({ sessionId, role: 'edit', slot: '0', joinCode: null });
    expect(tree('sessions', sessionId, 'members', uid, 'name')).toBe('Ana');
    // The marker stands for a join in progress, so a finished join leaves neither the marker nor
    // an entry in the running set.
    expect(guest.prefs.containsKey(markerKey('join', uid, sessionId))).toBe(false);
    expect(guest.live.joining.size).toBe(0);
    expect(ownerCard).toBeGreaterThan(0);
  });

  it('sends no name when the stored guest name is empty', async () => {
    const { code, sessionId } = await liveList();
    const guest = await phoneOf();
    await guest.prefs.setString('guestName', '');
    await join(guest, code);
    // No name is written at all, so the path reads as null and not as an empty text.
    expect(tree('sessions', sessionId, 'members', await guest.phone.uid(), 'name')).toBeNull();
  });

  it('refused as full at the claim: no leave, marker cleared, "That list is full"', async () => {
    const { code, sessionId } = await liveList();
    const guest = await phoneOf();
    // A claim refused by the service took no seat, so there is nothing to give back and
    // leaveSession must not run. The marker exists before the claim is answered and still has to
    // go.
    vi.spyOn(guest.phone.backend, 'claimSlot').mockRejectedValueOnce(new LiveError('full'));
    const leave = vi.spyOn(guest.live, 'leaveSession');
    const error = await join(guest, code).catch((e: unknown) => e);
    expect(liveErrorText(error).en).toBe('That list is full');
    expect(leave).not.toHaveBeenCalled();
    expect(guest.prefs.containsKey(markerKey('join', await guest.phone.uid(), sessionId))).toBe(false);
    expect(guest.live.joining.size).toBe(0);
  });

  it('an unknown code: "No list with that code"', async () => {
    await liveList();
    const guest = await phoneOf();
    const error = await join(guest, 'ZZZ999').catch((e: unknown) => e);
    expect(liveErrorText(error).en).toBe('No list with that code');
    // A malformed code gets the same answer as a well-formed one that is unknown.
    expect(liveErrorText(await join(guest, '../x').catch((e: unknown) => e)).en).toBe('No list with that code');
  });

  it('after ten unknown codes in a minute: "Too many tries", not a missing connection', async () => {
    await liveList();
    const guest = await phoneOf();
    const texts: string[] = [];
    // Eleven different codes, tried one after another: the first ten are answered as unknown, and
    // the eleventh, at index 10, meets the limit.
    for (const code of ['ZZZ992', 'ZZZ993', 'ZZZ994', 'ZZZ995', 'ZZZ996', 'ZZZ997', 'ZZZ998', 'ZZZ999', 'ZZZ982', 'ZZZ983', 'ZZZ984']) {
      texts.push(liveErrorText(await join(guest, code).catch((e: unknown) => e)).en);
    }
    expect(texts.slice(0, 10)).toEqual(Array(10).fill('No list with that code'));
    expect(texts[10]).toBe('Too many tries. Wait a minute, then try again');
  });

  it.each<[JoinStep, boolean]>([
    ['finding', false],
    ['taking', true],
    ['opening', true],
    ['copying', true],
  ])('cancelled at %s: "cancelled", then no marker, leave called %s, nothing running, no seat or copy', async (at, leaves) => {
    const { code, sessionId } = await liveList();
    const guest = await phoneOf();
    const uid = await guest.phone.uid();
    const leave = vi.spyOn(guest.live, 'leaveSession');
    const cancel = new AbortController();
    // The callback aborts synchronously while the step is being reported, so the cancel lands
    // exactly at that step. At "finding" no seat was asked for yet, hence no leave; from "taking"
    // on a seat may exist and must be given back.
    const error = await join(guest, code, (s) => s === at && cancel.abort(), cancel.signal).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'cancelled' });
    // The join rejects at once and its cleanup goes on behind it, so the end state is polled.
    await vi.waitFor(() => {
      expect(guest.prefs.containsKey(markerKey('join', uid, sessionId))).toBe(false);
      expect(guest.live.joining.size).toBe(0);
      expect(tree('sessions', sessionId, 'members', uid)).toBeNull();
    });
    expect(leave.mock.calls.length > 0).toBe(leaves);
    expect(guest.live.hasLiveLists).toBe(false);
    const db = await guest.app.database;
    // Read straight from the table, so a half-made copy would show even if no controller knew of
    // it.
    expect(await db.query('SELECT name FROM card')).toEqual([]);
  });

  it('gives back a claim that answers after the cancel and clears its marker', async () => {
    const { code, sessionId } = await liveList();
    const guest = await phoneOf();
    const uid = await guest.phone.uid();
    const backend = guest.phone.backend;
    const real = backend.claimSlot.bind(backend);
    // The gate holds the claim back before it reaches the service; answered tells the test when
    // the real claim has returned its slot.
    const gate = deferred();
    const answered = deferred<string>();
    vi.spyOn(backend, 'claimSlot').mockImplementationOnce(async (id) => {
      await gate.promise;
      const slot = await real(id);
      answered.resolve(slot);
      return slot;
    });
    const cancel = new AbortController();
    const error = await join(guest, code, (s) => s === 'taking' && cancel.abort(), cancel.signal).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'cancelled' });
    // The claim is still out: the session stays in the running set and keeps its marker.
    expect(guest.live.joining.has(sessionId)).toBe(true);
    expect(guest.prefs.containsKey(markerKey('join', uid, sessionId))).toBe(true);
    gate.resolve();
    // Before the claim runs there is no member either, so polling at once could pass too early.
    // Waiting for the answer makes sure the seat was really taken and then given back.
    await answered.promise;
    await vi.waitFor(() => {
      expect(guest.live.joining.size).toBe(0);
      expect(guest.prefs.containsKey(markerKey('join', uid, sessionId))).toBe(false);
      expect(tree('sessions', sessionId, 'members', uid)).toBeNull();
    });
  });
});

describe('a claim without an answer', () => {
  it('fails as "connection" after 10 s, leaves, and keeps the session running until the claim answers', async () => {
    const { code, sessionId } = await liveList();
    const guest = await phoneOf();
    const uid = await guest.phone.uid();
    const backend = guest.phone.backend;
    const real = backend.claimSlot.bind(backend);
    const gate = deferred();
    const answered = deferred<string>();
    vi.spyOn(backend, 'claimSlot').mockImplementationOnce(async (id) => {
      await gate.promise;
      const slot = await real(id);
      answered.resolve(slot);
      return slot;
    });
    const leave = vi.spyOn(guest.live, 'leaveSession');
    const steps: JoinStep[] = [];
    // Faked only after the list and the guest exist, so their setup runs in real time. Just the
    // timeout functions are replaced; dates and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The catch is attached right away because the join rejects while the test is still moving the
    // clock; without it the rejection would count as unhandled.
    const outcome = join(guest, code, (s) => steps.push(s)).catch((e: unknown) => e);
    // The clock is moved only after the join has reached the claim, so the ten seconds count
    // against the claim and not an earlier step.
    await vi.waitFor(() => expect(steps).toContain('taking'));
    await vi.advanceTimersByTimeAsync(10_000);
    vi.useRealTimers();
    expect(await outcome).toMatchObject({ code: 'connection' });
    expect(leave).toHaveBeenCalledWith(sessionId);
    // Leaving once at the timeout is not enough: the claim is still out and may take a seat later.
    // The session therefore stays in the running set until the claim has answered.
    expect(guest.live.joining.has(sessionId)).toBe(true);
    gate.resolve();
    await answered.promise;
    await vi.waitFor(() => {
      expect(guest.live.joining.size).toBe(0);
      expect(guest.prefs.containsKey(markerKey('join', uid, sessionId))).toBe(false);
      expect(tree('sessions', sessionId, 'members', uid)).toBeNull();
    });
  });
});

describe('a session this phone already holds', () => {
  it('joined again by a guest: the old copy gets fresh uuids and stays as a list of its own beside the new live copy', async () => {
    const { uuid, code, sessionId } = await liveList();
    const guest = await phoneOf();
    const first = await join(guest, code);
    const slot = guest.live.sessionOf(first)!.slot;
    // With the first copy open, the second join also has to drop a connection that may belong to
    // it; the last check covers that.
    await guest.open(first);
    const second = await join(guest, code);
    expect(second).not.toBe(first);
    const [old, copy] = [await guest.app.loadCard(first), await guest.app.loadCard(second)];
    expect(copy.uuid).toBe(uuid);
    expect(old.uuid).not.toBe(uuid);
    expect(old.categories.flatMap((c) => c.items).map((i) => i.name).sort()).toEqual(['Bread', 'Milk']);
    expect(copy.categories.flatMap((c) => c.items).map((i) => i.name).sort()).toEqual(['Bread', 'Milk']);
    // Categories and items are compared as well as the card, since a uuid shared between the two
    // lists would tie a row of the old copy to the live one.
    const oldUuids = old.categories.flatMap((c) => [c.uuid, ...c.items.map((i) => i.uuid)]);
    const copyUuids = copy.categories.flatMap((c) => [c.uuid, ...c.items.map((i) => i.uuid)]);
    expect(oldUuids.filter((u) => copyUuids.includes(u))).toEqual([]);
    // One list per session on this phone: the old copy is no longer live.
    expect([...guest.live.sessions.values()].map((s) => [s.cardId, s.sessionId, s.slot])).toEqual([[second, sessionId, slot]]);
    expect(guest.live.connection?.sessionId ?? null).toBeNull();
  });

  it('the owner scanning its own code is refused by the service; its list stays as it is, live', async () => {
    const { owner, cardId, uuid, code } = await liveList();
    const error = await join(owner, code).catch((e: unknown) => e);
    // This error has no text of its own, so the user sees the general one. The single row in the
    // card table shows that no copy was made.
    expect(error).toMatchObject({ code: 'owner' });
    expect(liveErrorText(error).en).toBe('Something went wrong.');
    expect((await owner.app.loadCard(cardId)).uuid).toBe(uuid);
    expect(owner.live.sessionOf(cardId)?.role).toBe('owner');
    const db = await owner.app.database;
    expect(await db.query('SELECT COUNT(*) AS n FROM card')).toEqual([{ n: 1 }]);
  });

  it('gives an older unlinked copy with the same list uuid fresh uuids; both lists exist', async () => {
    const { uuid, code } = await liveList();
    const guest = await phoneOf();
    // A card with the session's list uuid but no session record. The joined copy needs that uuid
    // to match the owner's list, so the older card is the one that gets a new one.
    const old = await guest.repos.cardCopyRepository.insertFromSnapshot({ name: 'Old copy' }, uuid, {}, {});
    const copy = await join(guest, code);
    expect((await guest.app.loadCard(copy)).uuid).toBe(uuid);
    const older = await guest.app.loadCard(old);
    expect(older.name).toBe('Old copy');
    expect(older.uuid).not.toBe(uuid);
  });
});

describe('the guest name', () => {
  it('goes to every live session of the phone; an emptied name is not written', async () => {
    const { owner, sessionId: first } = await liveList();
    // Reuses the owner's phone, so one phone holds two live sessions and one push has to reach
    // both.
    const { sessionId: second } = await liveList(owner);
    const uid = await owner.phone.uid();
    await owner.prefs.setString('guestName', 'Bo');
    await owner.live.pushGuestName();
    expect(tree('sessions', first, 'members', uid, 'name')).toBe('Bo');
    expect(tree('sessions', second, 'members', uid, 'name')).toBe('Bo');
    await owner.prefs.setString('guestName', '');
    await owner.live.pushGuestName();
    // An empty name is skipped, not sent as a deletion, so the service keeps "Bo".
    expect(tree('sessions', first, 'members', uid, 'name')).toBe('Bo');
  });
});
