/*
 * Drives a running service through raw socket frames and plain HTTP, checking what is refused,
 * dropped or closed at each bound and that other users are still served. Each test gets a fresh
 * fixture, while the request counter and the list of opened sockets are shared by the module. A
 * common pattern is to write straight into the service's store, send a harmless read on the
 * listening socket, and look at what arrived before the read's answer. That read is what makes
 * "nothing was told" checkable without waiting for a time to pass.
 */
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveFixture, openTestSession, type LiveFixture } from '../testing/liveFixture';
import { rawClient, signUp, type RawClient } from '../testing/rawClient';
import { LIVE_LOG_LIMIT } from '../../src/wire';
import { MAX_SOCKETS_PER_USER } from './ServiceState';
import { MAX_PATHS_PER_READ } from '../../src/platform/livedb/liveDb.protocol';
import { MAX_LISTENERS_PER_PATH, MAX_LISTENERS_PER_SOCKET, MAX_ON_DISCONNECT_PER_SOCKET, MAX_UNSENT_BYTES } from './ClientConnection';

// What one client can make the service hold or do, tried over raw frames.

let fixture: LiveFixture;
/**
 * Filled by client() and emptied after each test, so a socket belongs to the test that opened it.
 */
const clients: RawClient[] = [];

beforeEach(async () => {
  fixture = await liveFixture();
});
afterEach(async () => {
  // Taking the entries out while closing them leaves the shared list empty for the next test. The
  // sockets go first, then the service they are connected to.
  for (const client of clients.splice(0)) client.close();
  await fixture.close();
});

/**
 * Opens a raw socket and hands its closing to afterEach. A test may still close it earlier itself.
 * The optional cid names the client, which matters to the tests that resend a request on a new
 * socket.
 */
async function client(token: string, cid?: string): Promise<RawClient> {
  const made = await rawClient(fixture.service.origin, token, cid);
  clients.push(made);
  return made;
}

/** A signed-up user with a session of its own; its raw socket. */
async function owner(): Promise<{ uid: string; token: string; session: string; socket: RawClient }> {
  const phone = await fixture.phone();
  const uid = await phone.uid();
  const token = await phone.cloud.auth.currentUser()!.getIdToken();
  const session = await openTestSession(phone);
  return { uid, token, session, socket: await client(token) };
}

/**
 * Request number for the whole module, never reset between tests. It often doubles as the listener
 * id, so both stay unique on a socket as long as each use increments it first.
 */
let r = 0;

/** The child events a socket was told up to now, once a later read has been answered. */
async function childEventsTold(socket: RawClient): Promise<string[]> {
  // The answer to this read comes after the events already sent on the same socket, so once it is
  // here nothing told earlier is still on its way.
  await socket.request({ t: 'get', r: ++r, p: 'config' });
  // Drains all received messages, not just the child events, so the next call reports only what
  // came since. A test that needs another kind of message must look for it before calling this
  // again.
  const events = socket.received.splice(0).filter((m) => m.t === 'child') as { e: string; k: string; v: unknown }[];
  return events.map((m) => `${m.e} ${m.k} ${JSON.stringify(m.v)}`);
}

describe('listeners of one socket', () => {
  it('are bounded per socket and per path; a second listener on a path takes no place of its own', async () => {
    const { socket } = await owner();
    // Properties are evaluated left to right: r is incremented first and s then takes the same
    // number.
    const sub = (path: string) => socket.request({ t: 'sub', r: ++r, s: r, p: path, k: 'value' });
    const ids: number[] = [];
    for (let i = 0; i < MAX_LISTENERS_PER_SOCKET; i++) {
      expect((await sub(`config/c${i}`)).err).toBeUndefined();
      // Each subscription is awaited before the next, so r still holds the id that the last one
      // used.
      ids.push(r);
    }
    // The same path again shares the first one's place.
    for (let i = 1; i < MAX_LISTENERS_PER_PATH; i++) expect((await sub('config/c0')).err).toBeUndefined();
    // The first loop already put one listener on config/c0 and the second, starting at 1, filled
    // the rest, so this one is refused by the path's bound.
    expect((await sub('config/c0')).err).toBe('too-many-listeners');
    // Refused by the socket's bound instead: all its places are held by the distinct paths c0, c1
    // and so on. Both bounds answer with the same error.
    expect((await sub('config/other')).err).toBe('too-many-listeners');
    // Ending the one listener of a path makes room again.
    socket.send({ t: 'unsub', s: ids[1] });
    // ids[1] was the sole listener of config/c1, so ending it frees a whole place. Ending ids[0]
    // would not, since config/c0 has further listeners sharing its place.
    expect((await sub('config/other')).err).toBeUndefined();
  });

  it('hear the writes at, above and below their path and nothing else', async () => {
    const { socket } = await owner();
    // Around the write at config/a/b these are a parent, the path itself, a child, a sibling and
    // an unrelated path.
    const paths = ['config/a', 'config/a/b', 'config/a/b/c', 'config/a/x', 'config/other'];
    const ids = new Map<number, string>();
    for (const path of paths) {
      const s = ++r;
      ids.set(s, path);
      await socket.request({ t: 'sub', r: s, s, p: path, k: 'value' });
    }
    // Turns value messages back into the paths they were sent for. Each listener is also told its
    // starting value, so the count taken before the write is used to cut those off.
    const heard = () => socket.received.filter((m) => m.t === 'value').map((m) => ids.get((m as { s: number }).s));
    const before = heard().length;
    fixture.service.store.write([[['config', 'a', 'b'], { c: 1 }]]);
    await socket.request({ t: 'get', r: ++r, p: 'config' });
    // Sorted because only who hears the write matters here, not the order in which the listeners
    // are told.
    expect(heard().slice(before).sort()).toEqual(['config/a', 'config/a/b', 'config/a/b/c']);
  });

  it('closes a socket that stops reading once its unsent data passes the bound', async () => {
    const { socket } = await owner();
    const big = 'x'.repeat(210_000);
    fixture.service.store.write([[['config', 'big'], big]]);
    // All listeners sit on one path, so a single write of some 210,000 characters is sent once per
    // listener and the unsent data grows by that multiple.
    for (let i = 0; i < MAX_LISTENERS_PER_PATH; i++) await socket.request({ t: 'sub', r: ++r, s: r, p: 'config/big', k: 'value' });
    const other = await owner();
    // Pauses the network socket beneath the WebSocket, so the client stops taking bytes and the
    // service's outgoing data piles up.
    (socket.socket as unknown as { _socket: { pause(): void; resume(): void } })._socket.pause();
    // The number at the end makes each value differ from the one before, so each write is a change
    // that has to be told.
    for (let i = 0; i < 20; i++) fixture.service.store.write([[['config', 'big'], `${big}${i}`]]);
    // The others are served meanwhile.
    expect((await other.socket.request({ t: 'get', r: ++r, p: 'config/minSharingBuild' })).err).toBeUndefined();
    // Reading must go on again, or the client would not get as far as noticing that its connection
    // was closed.
    (socket.socket as unknown as { _socket: { resume(): void } })._socket.resume();
    // The opposite outcome: each listener got its starting value and the 20 writes, 21 messages in
    // all, ending with the value numbered 19. Racing it against the close makes a service without
    // the bound fail with "read it all" instead of hanging.
    const everything = socket.next((m) => m.t === 'value' && m.v === `${big}19` && socket.received.filter((x) => x.t === 'value').length >= 21 * MAX_LISTENERS_PER_PATH);
    const outcome = await Promise.race([socket.closed.then(() => 'closed'), everything.then(() => 'read it all')]);
    expect(outcome).toBe('closed');
  });


  it('still sends one message larger than the bound to a socket that reads', async () => {
    const { socket } = await owner();
    // One mebibyte over the bound, so this single message passes it even with nothing else
    // waiting.
    const huge = 'x'.repeat(MAX_UNSENT_BYTES + 1024 * 1024);
    fixture.service.store.write([[['config', 'huge'], huge]]);
    // Reduced to its length, so the race gives either a number or the word "closed".
    const answer = socket.request({ t: 'get', r: ++r, p: 'config/huge' }).then((a) => (a.v as string).length);
    expect(await Promise.race([answer, socket.closed.then(() => 'closed')])).toBe(huge.length);
  });
});

describe('child listeners', () => {
  it('tell each change, addition and removal below their path, in key order, and a later listener the children as they are', async () => {
    const { socket } = await owner();
    // Paths are relative to config/list. An empty path means the list node itself and adds no
    // segment, because splitting '' would give one empty key.
    const write = (...writes: [string, unknown][]) =>
      fixture.service.store.write(writes.map(([path, value]) => [['config', 'list', ...(path ? path.split('/') : [])], value as never]));
    write(['b', { q: 1 }], ['a', { q: 1 }]);
    const s = ++r;
    await socket.request({ t: 'sub', r: s, s, p: 'config/list', k: 'child' });
    const told = () => childEventsTold(socket);
    // Discards what the subscription itself brought, so the first case sees only its own events.
    await told();
    // The cases build on each other, so their order matters. Writing b before a is still told as
    // a, then b. Setting c/q to null empties c, which counts as removing c, and that removal is
    // told before the change of a although a comes first by key. The last case replaces the node
    // {a: {q: 4}} by one with a and d, giving one change and one addition.
    const cases: [string, [string, unknown][], string[]][] = [
      ['a field', [['a/q', 2]], ['changed a {"q":2}']],
      ['two children at once', [['b/q', 3], ['a/q', 3]], ['changed a {"q":3}', 'changed b {"q":3}']],
      ['the same value again', [['a/q', 3]], []],
      ['a new child', [['c/q', 1]], ['added c {"q":1}']],
      ['a child removed', [['b', null]], ['removed b {"q":3}']],
      ['the last field of a child removed, another changed', [['c/q', null], ['a/q', 4]], ['removed c {"q":1}', 'changed a {"q":4}']],
      ['the whole node', [['', { a: { q: 5 }, d: { q: 1 } }]], ['changed a {"q":5}', 'added d {"q":1}']],
    ];
    for (const [what, writes, expected] of cases) {
      write(...writes);
      expect(await told(), what).toEqual(expected);
    }
    const late = ++r;
    await socket.request({ t: 'sub', r: late, s: late, p: 'config/list', k: 'child' });
    // A new child listener gets its starting children in one message of key and value pairs, not
    // as separate additions. It is picked by listener id because the first listener is still
    // active on this socket.
    const first = socket.received.find((m) => m.t === 'children' && m.s === late) as { v: [string, unknown][] };
    expect(first.v).toEqual([['a', { q: 5 }], ['d', { q: 1 }]]);
  });
  it('with a query tell what enters and leaves their window as children are written, and a later listener the window', async () => {
    const { socket } = await owner();
    const write = (...writes: [string, unknown][]) =>
      fixture.service.store.write(writes.map(([path, value]) => [['config', 'q', ...path.split('/')], value as never]));
    // With the query below, d at 5 lies before the start, so the window opens as a 10, b 20, c 30,
    // exactly full.
    write(['a', { at: 10 }], ['b', { at: 20 }], ['c', { at: 30 }], ['d', { at: 5 }]);
    const query = { orderByChild: 'at', startAt: 10, limitToLast: 3 };
    const s = ++r;
    await socket.request({ t: 'sub', r: s, s, p: 'config/q', k: 'child', q: query });
    const told = () => childEventsTold(socket);
    await told();
    // State carries over from case to case. Adding e 40 leaves b, c, e, while f 15 waits. Removing
    // e lets f in: f 15, b 20, c 30. Moving b to 50 and a to 60 gives c 30, b 50, a 60. Adding h
    // 70 while removing c swaps one for one, so the waiting f is not told. Adding j 75 and i 80
    // leaves h, j, i. Removals are told before additions, both in the order of "at".
    const cases: [string, [string, unknown][], string[]][] = [
      ['a newer child pushes the oldest out', [['e', { at: 40 }]], ['removed a {"at":10}', 'added e {"at":40}']],
      ['an older child waits beyond the limit', [['f', { at: 15 }]], []],
      ['a child before the start', [['g', { at: 1 }]], []],
      ['a field that keeps the order', [['c/x', 1]], ['changed c {"at":30,"x":1}']],
      ['a child of the window removed while others wait', [['e', null]], ['removed e {"at":40}', 'added f {"at":15}']],
      ['a child moving within the window', [['b/at', 50]], ['changed b {"at":50}']],
      ['a waiting child moving into the window', [['a/at', 60]], ['removed f {"at":15}', 'added a {"at":60}']],
      ['a newest child and a removal in one write', [['h', { at: 70 }], ['c', null]], ['removed c {"at":30,"x":1}', 'added h {"at":70}']],
      ['two new children past the limit at once', [['i', { at: 80 }], ['j', { at: 75 }]], ['removed b {"at":50}', 'removed a {"at":60}', 'added j {"at":75}', 'added i {"at":80}']],
    ];
    for (const [what, writes, expected] of cases) {
      write(...writes);
      expect(await told(), what).toEqual(expected);
    }
    const late = ++r;
    await socket.request({ t: 'sub', r: late, s: late, p: 'config/q', k: 'child', q: query });
    const first = socket.received.find((m) => m.t === 'children' && m.s === late) as { v: [string, unknown][] };
    // Ordered by "at", not by key: j at 75 comes before i at 80.
    expect(first.v).toEqual([['h', { at: 70 }], ['j', { at: 75 }], ['i', { at: 80 }]]);
  });
});

describe('the activity log of a session', () => {
  it('keeps only its newest lines, so that appending without end holds no more, and a listener still hears every line', async () => {
    const phone = await fixture.phone();
    const session = await openTestSession(phone);
    const token = await phone.cloud.auth.currentUser()!.getIdToken();
    const socket = await client(token);
    // The app's own query: from the since-time, the last lines.
    await socket.request({
      t: 'sub', r: ++r, s: r, p: `sessions/${session}/log`, k: 'child',
      q: { orderByChild: 'at', startAt: 0, limitToLast: LIVE_LOG_LIMIT },
    });
    // Thirty lines more than are kept, so n0 to n29 should be gone from the store and n30 should
    // be the oldest left.
    const total = LIVE_LOG_LIMIT + 30;
    for (let i = 0; i < total; i++) await phone.backend.appendLog(session, { actorName: 'Ana', itemName: `n${i}`, action: 'added' });
    const log = fixture.service.store.get(['sessions', session, 'log']) as Record<string, { itemName: string }>;
    // The names are "n" and a running number, so cutting the first character gives the position at
    // which the line was appended.
    const kept = Object.values(log).map((e) => Number(e.itemName.slice(1)));
    // Compared as numbers, since a plain sort would order them as text and put 100 before 30.
    expect(kept.sort((a, b) => a - b)).toEqual(Array.from({ length: LIVE_LOG_LIMIT }, (_, i) => total - LIVE_LOG_LIMIT + i));
    await socket.request({ t: 'get', r: ++r, p: 'config' });
    // Only additions are compared; other child events on this socket are left out.
    const added = socket.received.filter((m) => m.t === 'child' && m.e === 'added') as { v: { itemName: string } }[];
    // The listener was attached before the first append, so it must have heard n0 as well,
    // although the store no longer holds it.
    expect(added.map((m) => m.v.itemName)).toEqual(Array.from({ length: total }, (_, i) => `n${i}`));
    // A phone attaching later is given the newest lines, as many as it shows.
    const late = ++r;
    await socket.request({
      t: 'sub', r: late, s: late, p: `sessions/${session}/log`, k: 'child',
      q: { orderByChild: 'at', startAt: 0, limitToLast: LIVE_LOG_LIMIT },
    });
    const first = socket.received.find((m) => m.t === 'children' && m.s === late) as { v: [string, { itemName: string }][] };
    expect(first.v.map(([, v]) => v.itemName)).toEqual(Array.from({ length: LIVE_LOG_LIMIT }, (_, i) => `n${total - LIVE_LOG_LIMIT + i}`));
  });
});

describe('reads of several paths in one message', () => {
  it('answer up to the bound, each path as its own read would; more, none or paths not texts are refused', async () => {
    const { socket, session, uid } = await owner();
    // The first path holds a known value and the others hold nothing, so the answer shows both
    // that values keep their paths' positions and that an absent one reads as null.
    const paths = Array.from({ length: MAX_PATHS_PER_READ }, (_, i) =>
      i === 0 ? `sessions/${session}/ownerUid` : `config/c${i}`,
    );
    const answer = await socket.request({ t: 'gets', r: ++r, p: paths });
    expect(answer.err).toBeUndefined();
    expect(answer.v).toEqual([uid, ...Array(MAX_PATHS_PER_READ - 1).fill(null)]);
    // In turn: one path over the bound, an empty list, a bare text instead of a list, a list
    // holding a number, and null.
    for (const p of [[...paths, 'config/more'], [], 'config', [1], null]) {
      expect((await socket.request({ t: 'gets', r: ++r, p })).err).toBe('invalid-argument');
    }
    const other = await fixture.phone();
    await other.uid();
    const stranger = await client(await other.cloud.auth.currentUser()!.getIdToken());
    // One path the user may not read refuses the whole message; there is no partial answer for
    // config/c1.
    expect((await stranger.request({ t: 'gets', r: ++r, p: ['config/c1', `sessions/${session}/items`] })).err).toBe(
      'permission-denied',
    );
  });
});

describe('sockets of one user', () => {
  it('are bounded: past the bound the oldest is let go, the others stay', async () => {
    // A user of its own, with no phone's socket beside these.
    const { token } = await signUp(fixture.service.origin);
    const oldest = await client(token, 'c0');
    const sockets: RawClient[] = [];
    // Starts at 1 because c0 is already open; together they fill the bound exactly, and the next
    // socket is the one too many.
    for (let i = 1; i < MAX_SOCKETS_PER_USER; i++) sockets.push(await client(token, `c${i}`));
    await client(token, 'newest');
    // A closed socket may never answer, so the request is raced against the close instead of being
    // awaited alone.
    const answer = oldest.request({ t: 'get', r: ++r, p: 'config/minSharingBuild' }).then(() => 'answered');
    expect(await Promise.race([answer, oldest.closed.then(() => 'closed')])).toBe('closed');
    for (const socket of sockets) expect((await socket.request({ t: 'get', r: ++r, p: 'config/minSharingBuild' })).err).toBeUndefined();
  });
});

describe('on-disconnect registrations', () => {
  it('are bounded per socket; one for a path already registered replaces it', async () => {
    const { socket, session } = await owner();
    const register = (key: string) => socket.request({ t: 'ondisconnect', r: ++r, p: `sessions/${session}/categories/${key}` });
    for (let i = 0; i < MAX_ON_DISCONNECT_PER_SOCKET; i++) expect((await register(`c${i}`)).err).toBeUndefined();
    // The socket is full at this point, so this succeeds only because c0 takes over its own
    // earlier place.
    expect((await register('c0')).err).toBeUndefined();
    expect((await register('one-more')).err).toBe('too-many-registrations');
  });

  it('are made anew when resent on a new socket, and run when that one drops', async () => {
    const { token, session, uid } = await owner();
    const path = `sessions/${session}/editing/${uid}`;
    const first = await client(token, 'phone');
    await first.request({ t: 'ondisconnect', r: 1, p: path });
    first.close();
    // The answer was lost: the phone asks again on its next socket.
    const second = await client(token, 'phone');
    // Same client name and same request number as on the first socket. Repeating a remembered
    // answer would not be enough, since a registration belongs to its socket; the end of the test
    // shows that this one took effect.
    expect((await second.request({ t: 'ondisconnect', r: 1, p: path })).err).toBeUndefined();
    // Puts something at the path for the registration to remove, so the final null cannot come
    // from a path that was always empty.
    await second.request({ t: 'set', r: 2, p: path, v: { 'item-1': true } });
    second.close();
    // The service notices the dropped socket some time after close() returns, so the store is
    // polled.
    await vi.waitFor(() => expect(fixture.service.store.get(['sessions', session, 'editing'])).toBeNull());
  });
});

describe('resent writes', () => {
  it('are answered from memory that another user cannot push out', async () => {
    const a = await owner();
    const path = `sessions/${a.session}/card/name`;
    // The client name and request number 1 together identify this write when it is sent again
    // later.
    const first = await client(a.token, 'phone-a');
    expect((await first.request({ t: 'set', r: 1, p: path, v: 'Old' })).err).toBeUndefined();
    first.close();
    await a.socket.request({ t: 'set', r: ++r, p: path, v: 'New' });
    // Another user signs in many clients, each writing once.
    const b = await owner();
    // Each client has its own name, so user b leaves 1001 separate writes to remember. They are
    // opened without client() and closed at once, which keeps them from piling up against the
    // bound on one user's sockets.
    for (let i = 0; i < 1001; i++) {
      const other = await rawClient(fixture.service.origin, b.token, `b-${i}`);
      await other.request({ t: 'set', r: 1, p: `sessions/${b.session}/card/description`, v: `d${i}` });
      other.close();
    }
    // The lost answer is asked for again: it is not applied over the newer name.
    const again = await client(a.token, 'phone-a');
    // Recognised as the earlier request, so it gets a successful answer without writing "Old"
    // again; the store check below tells the two apart.
    expect((await again.request({ t: 'set', r: 1, p: path, v: 'Old' })).err).toBeUndefined();
    expect(fixture.service.store.get(['sessions', a.session, 'card', 'name'])).toBe('New');
  });
});

describe('malformed requests', () => {
  it.each([
    ['a number', 12],
    ['a map', { a: 1 }],
    ['absent', undefined],
  ])('answer a path that is %s with "invalid-argument"', async (_name, p) => {
    const { socket } = await owner();
    expect((await socket.request({ t: 'get', r: ++r, p })).err).toBe('invalid-argument');
    // Sent on the same socket, so an answer here also shows that the refused read did not close
    // it.
    expect((await socket.request({ t: 'set', r: ++r, p, v: 1 })).err).toBe('invalid-argument');
  });

  it('close a socket that sends a binary frame, and keep serving', async () => {
    const { socket, token, session } = await owner();
    const p = `sessions/${session}/card/name`;
    // The content would be a valid write if sent as text, so it is the kind of frame alone that
    // gets the socket closed.
    socket.socket.send(Buffer.from(JSON.stringify({ t: 'set', r: 1, p, v: 'Binary' })), { binary: true });
    // Nor is what follows on the closing socket read.
    socket.send({ t: 'set', r: 2, p, v: 'After' });
    // 1003 is the WebSocket close code for a kind of data the endpoint does not accept.
    expect((await socket.closed).code).toBe(1003);
    // The name is neither "Binary" nor "After", so neither write was applied.
    expect(fixture.service.store.get(['sessions', session, 'card', 'name'])).toBe('Groceries');
    const next = await client(token);
    expect((await next.request({ t: 'get', r: 2, p: 'config/minSharingBuild' })).err).toBeUndefined();
  });
});

describe('the HTTP side', () => {
  it('answers a body over the limit with 413', async () => {
    const response = await fetch(`${fixture.service.origin}/functions/claimSlot`, { method: 'POST', body: 'x'.repeat(20 * 1024 * 1024) });
    expect(response.status).toBe(413);
  });

  it('limits sign-ups per address, so one page looping on them leaves room for others', async () => {
    const from = (localAddress: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request(`${fixture.service.origin}/auth/signUp`, { method: 'POST', localAddress }, (res) => {
          // Discards the body; an unread response would keep its connection occupied.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end('{}');
      });
    let refused = 0;
    // Stops at the first 429 and keeps its index, which is how many attempts came before it. If
    // 100 attempts pass without one, refused stays 0 and the next check fails.
    for (let i = 0; i < 100 && refused === 0; i++) if ((await from('127.0.0.1')) === 429) refused = i;
    expect(refused).toBeGreaterThan(0);
    expect(await from('127.0.0.2')).toBe(200);
    // The helper's sign-up counts against the used-up address, so it is still refused after the
    // other address got through.
    await expect(signUp(fixture.service.origin)).rejects.toThrow('429');
  });
});
