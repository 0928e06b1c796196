/*
 * Carries out the calls by which phones open, join, edit, log to, leave and close a shared list,
 * and clears away what has ended. runFunction is the way in: it finds the handler by name, checks
 * the app's build, and turns a thrown FunctionError into an error reply. Handlers check their
 * arguments first and then change the tree, mostly in one transaction on the whole session node
 * through onSession. A user's place under "owned" is taken before the session is written and given
 * up after it is removed, so an interrupted call can leave a place too many but not an uncounted
 * session.
 */
import { createHash, randomInt } from 'node:crypto';
import { LIVE_ITEM_LIMIT, LIVE_LOG_LIMIT, LIVE_SESSIONS_PER_USER, MIN_SHARING_BUILD_PATH } from '../../src/wire';
import { compareOrdered } from './keyOrder';
import type { FunctionCall, LiveTree } from './LiveTree';
import { SLOT_COUNT, childOf, isLiveAt, isMember, isNodeValue, isOwner, roleIn, type Node } from './sessionAccess';
import { isValidCardRecord, isValidCategoryRecord, isValidItemRecord } from './valueChecks';

// The cloud functions of live lists. A reply is a map; a refusal is a `FunctionError` whose code
// the app knows ("full", "ended", "items", "permission", "owner", "invalid", "update-required").

export const SESSION_LENGTH_MS = 4 * 60 * 60 * 1000;
/** "owned/<uid>/<sessionId>": until when each session of a user runs; only the functions read it. */
const OWNED = 'owned';
/**
 * Length in UTF-16 units for each text of a log entry, not for the entry as a whole.
 */
const MAX_LOG_TEXT = 2000;
/**
 * Keys from a request are put into "/"-separated paths, so a slash or an empty key must not get
 * through: it would address another node.
 */
const KEY = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * The class is what separates a refusal, which is sent to the app as its code, from an unexpected
 * failure, which runFunction throws on.
 */
export class FunctionError extends Error {
  override readonly name = 'FunctionError';
  constructor(readonly code: string) {
    super(code);
  }
}

type Reply = Record<string, unknown>;
type LiveFunction = (call: FunctionCall) => Promise<Reply>;

/**
 * Returning never lets it stand where a value is expected, and lets TypeScript narrow types after
 * a check that ends in it.
 */
function fail(code: string): never {
  throw new FunctionError(code);
}

function keyArg(data: FunctionCall['data'], name: string): string {
  const value = data[name];
  return typeof value === 'string' && KEY.test(value) ? value : fail('invalid');
}

/**
 * A missing or null argument counts as an empty map; a value of another kind is refused.
 */
function mapArg(data: FunctionCall['data'], name: string): Node {
  const value = data[name] ?? {};
  return isNodeValue(value) ? value : fail('invalid');
}

/** A repeated request of the same user gives the same id, so a retried open finds its session. */
export function sessionIdFor(uid: string, requestId: string): string {
  // The newline can't occur in a request id that passed KEY, so two different pairs can't join
  // into the same text. The 24 characters kept carry 144 bits, and the base64url alphabet lies
  // within what KEY allows.
  return createHash('sha256').update(`${uid}\n${requestId}`).digest('base64url').slice(0, 24);
}

/**
 * In ascending character code order, so comparing two encoded times as strings gives the same
 * result as comparing the numbers.
 */
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** A child key that sorts by time, as the log wants. */
export function pushId(now: number): string {
  let time = '';
  let t = now;
  // Writes the time in base 64, lowest digit first, each put in front of the last. The fixed width
  // of 8 keeps string order equal to time order: 65 is 1·64 + 1 and becomes "------00", as "0"
  // stands for 1 and "-" for 0.
  for (let i = 0; i < 8; i++) {
    time = PUSH_CHARS[t % 64] + time;
    t = Math.floor(t / 64);
  }
  let rest = '';
  // Twelve random characters keep entries of the same millisecond apart; their order among
  // themselves is arbitrary.
  for (let i = 0; i < 12; i++) rest += PUSH_CHARS[randomInt(64)];
  return time + rest;
}

/**
 * Takes a member out of every place in the node that refers to them: members, slots and editing.
 * It works on copies, because the stored value passed to a transaction's function should not be
 * altered.
 */
function withoutMember(session: Node, uid: string): Node {
  const members = { ...(isNodeValue(session.members) ? session.members : {}) };
  const slot = childOf(members[uid], 'slot');
  delete members[uid];
  const next: Record<string, unknown> = { ...session, members };
  // The seat is freed only if it still names this user, so a seat that now belongs to someone else
  // stays taken.
  if (typeof slot === 'string' && childOf(session.slots, slot) === uid) {
    const slots = slotMap(session.slots);
    delete slots[slot];
    next.slots = slots;
  }
  if (isNodeValue(session.editing)) {
    const editing = { ...session.editing };
    delete editing[uid];
    next.editing = editing;
  }
  return next;
}

/**
 * Seat keys are small whole numbers, and a realtime tree may hand such a map back as an array with
 * gaps. ["a", null, "b"] becomes { 0: "a", 2: "b" }. The result is a fresh object, so callers may
 * delete from it.
 */
function slotMap(value: unknown): Record<string, unknown> {
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]).filter(([, v]) => v != null));
  return isNodeValue(value) ? { ...value } : {};
}

function checkSnapshot(card: Node, categories: Node, items: Node): void {
  // Counted before the items are checked, so a list that is too long is answered "items" even if
  // one of its items is invalid too.
  if (Object.keys(items).length > LIVE_ITEM_LIMIT) fail('items');
  if (!isValidCardRecord(card)) fail('invalid');
  for (const [key, value] of Object.entries(categories)) if (!KEY.test(key) || !isValidCategoryRecord(value)) fail('invalid');
  for (const [key, value] of Object.entries(items)) if (!KEY.test(key) || !isValidItemRecord(value)) fail('invalid');
}

/**
 * Runs a transaction on the whole session node. `change` sees the stored node (never the
 * tentative null of a cold cache) and returns the new node, or undefined to change nothing.
 */
async function onSession(call: FunctionCall, sessionId: string, change: (session: Node) => Node | undefined, ifGone: () => void): Promise<void> {
  let refusal: unknown = null;
  let gone = false;
  const outcome = await call.tree.transaction(`sessions/${sessionId}`, (current) => {
    // The function may run several times, so both flags start afresh and only the last run decides
    // the outcome.
    refusal = null;
    gone = false;
    if (!isNodeValue(current) || typeof current.ownerUid !== 'string') {
      gone = true;
      // Returning the value as it is, not undefined, makes the store compare it with what it
      // holds. If the null was only tentative, the function runs again with the real node;
      // undefined would have aborted on the guess.
      return current ?? null;
    }
    try {
      return change(current);
    } catch (error) {
      // A refusal is kept and the transaction aborted, so nothing is written; it is thrown once
      // the transaction is over.
      refusal = error;
      return undefined;
    }
  });
  if (refusal) throw refusal;
  // The second condition is also met when closeSession has just set the node to null, which is why
  // its ifGone does nothing.
  if (gone || (outcome.committed && !isNodeValue(outcome.value))) ifGone();
}

const openSession: LiveFunction = async (call) => {
  const requestId = keyArg(call.data, 'requestId');
  const cardUuid = keyArg(call.data, 'cardUuid');
  const defaultRole = call.data.defaultRole ?? 'edit';
  if (defaultRole !== 'read' && defaultRole !== 'edit' && defaultRole !== 'full') fail('invalid');
  const card = mapArg(call.data, 'card');
  const categories = mapArg(call.data, 'categories');
  const items = mapArg(call.data, 'items');
  checkSnapshot(card, categories, items);
  const sessionId = sessionIdFor(call.uid, requestId);
  const createdAt = call.now;
  // Comes before the session is written, so a caller at the limit is refused with no node left
  // behind.
  await holdSessionPlace(call, sessionId, createdAt + SESSION_LENGTH_MS);
  let foreign = false;
  const { value } = await call.tree.transaction(`sessions/${sessionId}`, (current) => {
    foreign = false;
    // On a retry the stored session wins: aborting leaves it alone, and the transaction's value is
    // then the node already there.
    if (isNodeValue(current)) {
      foreign = !isOwner(current, call.uid);
      return undefined;
    }
    return {
      ownerUid: call.uid,
      cardUuid,
      createdAt,
      sharedUntil: createdAt + SESSION_LENGTH_MS,
      defaultRole,
      allowKeep: call.data.allowKeep === true,
      card,
      categories,
      items,
    };
  });
  if (foreign || !isNodeValue(value)) {
    // Gives back the place taken above, as the caller has no session under this id.
    await call.tree.update({ [`${OWNED}/${call.uid}/${sessionId}`]: null });
    fail('permission');
  }
  // Sets the place to the end stored in the session. On a retry that can be earlier than the end
  // worked out from this call's time.
  await call.tree.update({ [`${OWNED}/${call.uid}/${sessionId}`]: value.sharedUntil });
  return { sessionId, createdAt: value.createdAt, sharedUntil: value.sharedUntil };
};

/**
 * Counts the session among the caller's live ones, refused with "sessions" when it would make
 * too many; a repeated request keeps its place. Places whose end has passed are let go.
 */
async function holdSessionPlace(call: FunctionCall, sessionId: string, until: number): Promise<void> {
  let refused = false;
  await call.tree.transaction(`${OWNED}/${call.uid}`, (current) => {
    refused = false;
    const live = Object.entries(isNodeValue(current) ? current : {}).filter(
      ([id, end]) => id === sessionId || (typeof end === 'number' && end > call.now),
    );
    if (live.some(([id]) => id === sessionId)) return Object.fromEntries(live);
    if (live.length >= LIVE_SESSIONS_PER_USER) {
      refused = true;
      // Aborting writes nothing, so the places that have run out stay listed until a later call
      // succeeds or the clean-up comes by.
      return undefined;
    }
    return { ...Object.fromEntries(live), [sessionId]: until };
  });
  if (refused) fail('sessions');
}

const claimSlot: LiveFunction = async (call) => {
  const sessionId = keyArg(call.data, 'sessionId');
  // Set inside the transaction and possibly more than once; the last run's value is the one
  // replied.
  let slot = '';
  await onSession(
    call,
    sessionId,
    (session) => {
      if (isOwner(session, call.uid)) fail('owner');
      if (!isLiveAt(session, call.now)) fail('ended');
      if (isMember(session, call.uid)) {
        slot = childOf(childOf(session.members, call.uid), 'slot') as string;
        // A retry gets the seat it already has, and joinedAt stays as it was.
        return undefined;
      }
      const slots = slotMap(session.slots);
      let free = -1;
      // Takes the lowest free seat: with 0, 1 and 3 taken it stops at 2. If none is free, -1
      // remains and the claim is refused.
      for (let i = 0; i < SLOT_COUNT && free < 0; i++) if (slots[String(i)] == null) free = i;
      if (free < 0) fail('full');
      slot = String(free);
      const members = isNodeValue(session.members) ? session.members : {};
      const before = isNodeValue(members[call.uid]) ? (members[call.uid] as Node) : {};
      // Seat and member entry are written together, so neither can exist without the other after a
      // claim. Anything already stored under the caller's uid is kept, with slot and joinedAt
      // written over it.
      return {
        ...session,
        slots: { ...slots, [slot]: call.uid },
        members: { ...members, [call.uid]: { ...before, slot, joinedAt: call.now } },
      };
    },
    () => fail('ended'),
  );
  return { slot };
};

const leaveSession: LiveFunction = async (call) => {
  const sessionId = keyArg(call.data, 'sessionId');
  // Leaving twice, or a session already gone, is done: the phone's retry must be able to finish.
  await onSession(
    call,
    sessionId,
    (session) => {
      if (isOwner(session, call.uid)) fail('owner');
      return childOf(session.members, call.uid) === null ? undefined : withoutMember(session, call.uid);
    },
    () => undefined,
  );
  return {};
};

/**
 * Removing a guest who isn't there succeeds without a write, but unlike leaving, a session that is
 * gone is answered "ended".
 */
const removeGuest: LiveFunction = async (call) => {
  const sessionId = keyArg(call.data, 'sessionId');
  const memberUid = keyArg(call.data, 'memberUid');
  await onSession(
    call,
    sessionId,
    (session) => {
      if (!isOwner(session, call.uid)) fail('permission');
      if (memberUid === call.uid) fail('invalid');
      return childOf(session.members, memberUid) === null ? undefined : withoutMember(session, memberUid);
    },
    () => fail('ended'),
  );
  return {};
};

/**
 * Setting the node to null takes items, members and log with it. Join codes are not touched here;
 * removeEndedSessions drops them once their session is gone.
 */
const closeSession: LiveFunction = async (call) => {
  const sessionId = keyArg(call.data, 'sessionId');
  await onSession(
    call,
    sessionId,
    (session) => (isOwner(session, call.uid) ? (null as unknown as Node) : fail('permission')),
    () => undefined,
  );
  // Reached also when the session was already gone, so a retry after an interrupted close still
  // frees the place. A refusal has thrown before this.
  await call.tree.update({ [`${OWNED}/${call.uid}/${sessionId}`]: null });
  return {};
};

/**
 * Builds the entry from named fields only. Time and author come from the call, so whatever the
 * request says about them is ignored, as is any unknown field.
 */
function logEntryOf(entry: unknown, uid: string, now: number): Node {
  if (!isNodeValue(entry)) fail('invalid');
  const text = (name: string, required: boolean) => {
    const v = entry[name];
    // A missing required text is stored as an empty one rather than refused; a missing optional
    // text is left out of the entry.
    if (v === undefined || v === null) return required ? '' : undefined;
    return typeof v === 'string' && v.length <= MAX_LOG_TEXT ? v : fail('invalid');
  };
  const out: Record<string, unknown> = {
    actorName: text('actorName', true),
    itemName: text('itemName', true),
    action: text('action', true),
    at: now,
    actorUid: uid,
  };
  const currency = text('currency', false);
  if (currency !== undefined) out.currency = currency;
  const value = entry.value;
  if (value !== undefined && value !== null) {
    if (typeof value !== 'number' || !Number.isFinite(value)) fail('invalid');
    out.value = value;
  }
  return out;
}

/**
 * The log with the entry added, less its oldest entries past the limit: every phone reads the
 * newest lines from its since-time, which these always hold, so no phone misses one it would show.
 */
export function withNewest(log: unknown, key: string, entry: Node): Node {
  const next: Record<string, unknown> = { ...(isNodeValue(log) ? log : {}), [key]: entry };
  const keys = Object.keys(next);
  if (keys.length <= LIVE_LOG_LIMIT) return next;
  const at = (k: string) => {
    const value = childOf(next[k], 'at');
    return typeof value === 'number' ? value : null;
  };
  // Sorts oldest first, by time and then by key, with lines lacking a numeric time ahead of the
  // rest. The surplus is then cut from the front.
  keys.sort((a, b) => compareOrdered(at(a), a, at(b), b));
  for (const old of keys.slice(0, keys.length - LIVE_LOG_LIMIT)) delete next[old];
  return next;
}

const appendLog: LiveFunction = async (call) => {
  const sessionId = keyArg(call.data, 'sessionId');
  const entry = logEntryOf(call.data.entry, call.uid, call.now);
  const session = await call.tree.get(`sessions/${sessionId}`);
  if (!isNodeValue(session) || typeof session.ownerUid !== 'string') fail('ended');
  if (roleIn(session, call.uid) === null) fail('permission');
  // Made outside the transaction, so a repeated run writes the same key again instead of adding a
  // second line.
  const key = pushId(call.now);
  // Covers the log alone, not the session, so the session can be closed between the check above
  // and this write.
  await call.tree.transaction(`sessions/${sessionId}/log`, (current) => withNewest(current, key, entry));
  // A close that ran meanwhile must not leave a stray log behind.
  if ((await call.tree.get(`sessions/${sessionId}/ownerUid`)) === null) {
    await call.tree.update({ [`sessions/${sessionId}`]: null });
    fail('ended');
  }
  return {};
};

const updateItems: LiveFunction = async (call) => {
  const sessionId = keyArg(call.data, 'sessionId');
  const changes = mapArg(call.data, 'items');
  for (const [key, value] of Object.entries(changes)) {
    // Null stands for a removal and needs only a valid key. All changes are checked before the
    // transaction, so one bad item refuses the whole call.
    if (!KEY.test(key) || (value !== null && !isValidItemRecord(value))) fail('invalid');
  }
  await onSession(
    call,
    sessionId,
    (session) => {
      const role = roleIn(session, call.uid);
      if (role !== 'owner' && role !== 'full') fail('permission');
      const items: Record<string, unknown> = { ...(isNodeValue(session.items) ? session.items : {}) };
      for (const [key, value] of Object.entries(changes)) {
        if (value === null) delete items[key];
        else items[key] = value;
      }
      // Counts the merged list: removals in the same call make room for additions.
      if (Object.keys(items).length > LIVE_ITEM_LIMIT) fail('items');
      return { ...session, items };
    },
    () => fail('ended'),
  );
  return {};
};

/**
 * Removes the sessions whose "sharedUntil" has passed, and the join codes of sessions that are
 * gone, as the cloud's scheduled clean-up does. Sessions no user holds a place for (kept from
 * before places were counted) are found once, when `everySession` is set.
 */
export async function removeEndedSessions(tree: LiveTree, now: number, everySession = false): Promise<void> {
  const owned = await tree.get(OWNED);
  const places: [string, string, unknown][] = [];
  for (const [uid, sessions] of Object.entries(isNodeValue(owned) ? owned : {})) {
    for (const [sessionId, until] of Object.entries(isNodeValue(sessions) ? sessions : {})) places.push([uid, sessionId, until]);
  }
  if (everySession) {
    const all = await tree.get('sessions');
    const held = new Set(places.map(([, sessionId]) => sessionId));
    for (const [sessionId, session] of Object.entries(isNodeValue(all) ? all : {})) {
      if (!held.has(sessionId)) places.push([String(childOf(session, 'ownerUid')), sessionId, childOf(session, 'sharedUntil')]);
    }
  }
  for (const [uid, sessionId, until] of places) {
    // A place whose end lies ahead is skipped without reading its session.
    if (typeof until === 'number' && until > now) continue;
    let liveUntil: unknown = null;
    await tree.transaction(`sessions/${sessionId}`, (current) => {
      liveUntil = null;
      if (current === null) return undefined;
      if (typeof childOf(current, 'ownerUid') !== 'string' || !isLiveAt(current, now)) return null;
      // The place had run out but the session is still live, so its real end is remembered and
      // written back to the place below. In the other cases null removes the place.
      if (isOwner(current, uid)) liveUntil = childOf(current, 'sharedUntil');
      return undefined;
    });
    await tree.update({ [`${OWNED}/${uid}/${sessionId}`]: liveUntil });
  }
  const codes = await tree.get('codes');
  const gone: Record<string, null> = {};
  for (const [code, sessionId] of Object.entries(isNodeValue(codes) ? codes : {})) {
    // A code that doesn't hold a usable session id is dropped without a lookup, since the id
    // becomes part of a path.
    const ownerUid = typeof sessionId === 'string' && KEY.test(sessionId) ? await tree.get(`sessions/${sessionId}/ownerUid`) : null;
    if (ownerUid === null) gone[`codes/${code}`] = null;
  }
  if (Object.keys(gone).length > 0) await tree.update(gone);
}

/** Web-service failures the app reports; nothing here keeps them. */
const reportApiFailure: LiveFunction = async () => ({});

export const CLOUD_FUNCTIONS: Readonly<Record<string, LiveFunction>> = {
  openSession,
  claimSlot,
  leaveSession,
  removeGuest,
  closeSession,
  appendLog,
  updateItems,
  reportApiFailure,
};

/** The app's build is below the minimum the tree asks for ("config/minSharingBuild"). */
export async function isTooOld(call: FunctionCall): Promise<boolean> {
  const minimum = await call.tree.get(MIN_SHARING_BUILD_PATH);
  // A minimum that is missing, not a whole number or below 1 switches the check off.
  if (typeof minimum !== 'number' || !Number.isInteger(minimum) || minimum < 1) return false;
  const build = call.data.buildNumber;
  // A call without a usable build number counts as 0 and so falls below any minimum in force.
  const number = typeof build === 'number' && Number.isSafeInteger(build) ? build : 0;
  // Only the last three digits count: build 3012 is taken as 12, which passes a minimum of 12 and
  // fails one of 13.
  return number % 1000 < minimum;
}

/** One call: {"result": map} or {"error": {"message": code}}; the name is checked by the caller. */
export async function runFunction(name: string, call: FunctionCall): Promise<{ result: Reply } | { error: { message: string } }> {
  // Looks at own properties only, so a name such as "constructor" isn't found on the object's
  // prototype.
  const fn = Object.prototype.hasOwnProperty.call(CLOUD_FUNCTIONS, name) ? CLOUD_FUNCTIONS[name] : undefined;
  if (!fn) return { error: { message: 'not-found' } };
  try {
    // Failure reports are taken from outdated builds too.
    if (name !== 'reportApiFailure' && (await isTooOld(call))) fail('update-required');
    return { result: await fn(call) };
  } catch (error) {
    if (error instanceof FunctionError) return { error: { message: error.code } };
    throw error;
  }
}
