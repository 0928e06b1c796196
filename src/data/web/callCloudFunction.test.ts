/*
 * Runs `callCloudFunction` with the real HTTP client against a local test server, while fakes
 * stand in for the cloud platform, its sign-in and its attestation. Each test starts from a fresh
 * cloud and context and changes one of them, or the server's scripted answer, before calling. The
 * assertions then look at what the server recorded and at the result or error code that came back.
 * The last two groups call the reply parser, the sign-in helpers and the build-number reader
 * directly, without the server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveError } from './LiveError';
import { FakeCloudPlatform, FakeCloudUser } from '../../platform/cloud/cloud.fake';
import { FetchHttpClient } from '../../platform/http';
import { json, startTestServer, type ScriptedAnswer, type TestServer } from '../../platform/http/testServer';
import { callCloudFunction } from './callCloudFunction';
import type { CloudContext } from './CloudContext';
import { currentUserId, ensureSignedInUser } from './ensureSignedInUser';
import { parseCloudResponse } from './parseCloudResponse';
import { appBuildNumber } from './appBuildNumber';

let server: TestServer;
let cloud: FakeCloudPlatform;
let ctx: CloudContext;
let timeZone: () => Promise<unknown>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server is shared by the whole run, so its log is emptied here; `requests[0]` is then the
  // test's own first request. The answer is reset for the same reason, as tests replace it.
  server.requests.length = 0;
  server.answer = () => json(200, { result: { ok: true } });
  cloud = new FakeCloudPlatform(server.origin);
  await cloud.start();
  timeZone = async () => 'Europe/Lisbon';
  ctx = {
    cloud,
    http: new FetchHttpClient(),
    packageInfo: async () => ({ version: '1.4.2', build: '142' }),
    // Goes through the variable on each call, so a test can reassign `timeZone` without building a
    // new context.
    askTimeZone: () => timeZone(),
  };
});
// Some tests fake `setTimeout`; left in place, the fake would stall later tests that wait on real
// timers.
afterEach(() => vi.useRealTimers());

/**
 * Gives the code of the `LiveError` a promise rejects with. Any other error fails the `instanceof`
 * check, and a promise that resolves reaches the throw at the end, which sits outside the `try` so
 * that the `catch` cannot take it.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(LiveError);
    return (e as LiveError).code;
  }
  throw new Error('expected a LiveError');
}

describe('callCloudFunction request', () => {
  it('posts the envelope under "data" with the ID and attestation tokens', async () => {
    // The arguments deliberately include `platform`, `buildNumber` and `timezone`. The function
    // copies the arguments first and sets its own three values afterwards, so "ios", 9 and "UTC"
    // must not reach the server.
    const result = await callCloudFunction(ctx, 'openSession', {
      cardUuid: 'c-1',
      items: [{ name: 'Rice' }],
      platform: 'ios',
      buildNumber: 9,
      timezone: 'UTC',
    });
    expect(result).toEqual({ ok: true });
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/openSession');
    expect(sent.headers['authorization']).toBe('Bearer id-token-of-anon-1');
    expect(sent.headers['x-firebase-appcheck']).toBe('attestation-token');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent.body)).toEqual({
      data: {
        cardUuid: 'c-1',
        items: [{ name: 'Rice' }],
        buildNumber: 142,
        platform: 'android',
        timezone: 'Europe/Lisbon',
      },
    });
  });

  it('sends "timezone" null when the native side answers none, and build 0 when the build does not read', async () => {
    timeZone = async () => null;
    // "1.4" is a number but not a whole one, so it is sent as 0 and the call still goes out.
    ctx = { ...ctx, packageInfo: async () => ({ version: '1.4.2', build: '1.4' }) };
    await callCloudFunction(ctx, 'appendLog', {});
    expect(JSON.parse(server.requests[0].body).data).toEqual({
      buildNumber: 0,
      platform: 'android',
      timezone: null,
    });
  });

  it('goes out without attestation when the token is slow (after 1.5 s) or fails', async () => {
    // Only these two timers are faked; the request itself still runs over real sockets.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cloud.attestation.behaviour = 'hang';
    const call = callCloudFunction(ctx, 'claimSlot', { sessionId: 's' });
    // One millisecond short of the 1,500 ms wait, the call is still held before sending. The next
    // millisecond lets the timer win the race against the hanging token.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(server.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toEqual({ ok: true });
    expect(server.requests[0].headers['x-firebase-appcheck']).toBeUndefined();

    // A failing token rejects at once, so this call needs no timer advance.
    cloud.attestation.behaviour = 'fail';
    await callCloudFunction(ctx, 'claimSlot', {});
    expect(server.requests[1].headers['x-firebase-appcheck']).toBeUndefined();
  });

  it('signs in once for calls that overlap, and reuses the user after', async () => {
    // Both calls find no current user, and the second joins the sign-in the first has pending. The
    // later call finds the user already there, which keeps the count at 1.
    await Promise.all([callCloudFunction(ctx, 'a', {}), callCloudFunction(ctx, 'b', {})]);
    await callCloudFunction(ctx, 'c', {});
    expect(cloud.auth.signIns).toBe(1);
    // The set folds the three headers into one value, so a second user's token would show up as an
    // extra member.
    expect(new Set(server.requests.map((r) => r.headers['authorization']))).toEqual(
      new Set(['Bearer id-token-of-anon-1']),
    );
  });
});

describe('callCloudFunction reply and failures', () => {
  // A text in the last column is the expected error code, a map the expected result. The 403, 400
  // and 426 rows show that the code comes from the body and not from the status. The HTML page and
  // the empty body fail in `JSON.parse`, which ends as "connection".
  it.each<[string, ScriptedAnswer, Record<string, unknown> | string]>([
    ['a "result" map', json(200, { result: { slot: '2' } }), { slot: '2' }],
    ['a "data" map', json(200, { data: { slot: '2' } }), { slot: '2' }],
    [
      'a 403 whose error says "permission"',
      json(403, { error: { message: 'permission', status: 'x' } }),
      'permission',
    ],
    ['a 400 whose error says "full"', json(400, { error: { message: 'full' } }), 'full'],
    [
      'a 426 whose error says "update-required"',
      json(426, { error: { message: 'update-required' } }),
      'update-required',
    ],
    ['an error code the app does not know', json(500, { error: { message: 'INTERNAL' } }), 'connection'],
    ['a 404 page', { status: 404, body: '<html>Not found</html>' }, 'connection'],
    ['an empty body', { status: 200 }, 'connection'],
    ['a dropped connection', 'drop', 'connection'],
  ])('%s', async (_name, answer, expected) => {
    server.answer = () => answer;
    const call = callCloudFunction(ctx, 'claimSlot', {});
    if (typeof expected === 'string') expect(await codeOf(call)).toBe(expected);
    else expect(await call).toEqual(expected);
  });

  it('fails with "connection" after 35 s without a reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.answer = () => 'hang';
    // Wrapped in `codeOf` straight away so that the rejection has a handler before the clock is
    // moved.
    const call = codeOf(callCloudFunction(ctx, 'updateItems', {}));
    // The reply limit starts with the send, so the request must have arrived before the 35 s are
    // played through.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(35_000);
    expect(await call).toBe('connection');
  });

  // The changes are functions because the table is built while tests are being collected, before
  // `beforeEach` has set `cloud` and `ctx`. Each one runs inside its own test, on that test's
  // fresh objects.
  it.each<[string, () => void, string]>([
    ['the cloud did not start', () => (cloud.available = false), 'connection'],
    ['sign-in fails', () => (cloud.auth.signInFails = true), 'connection'],
    ['the ID token fails', () => (cloud.auth.user = new FakeCloudUser('u', null)), 'connection'],
    [
      'the time-zone channel fails',
      () => (timeZone = () => Promise.reject(new Error('no channel'))),
      'connection',
    ],
    [
      'the app is older than the minimum sharing build',
      () =>
        (ctx = { ...ctx, requireMinSharingBuild: () => Promise.reject(new LiveError('update-required')) }),
      'update-required',
    ],
    [
      'the minimum-build check fails otherwise',
      () => (ctx = { ...ctx, requireMinSharingBuild: () => Promise.reject(new Error('db')) }),
      'connection',
    ],
  ])('when %s it fails with "%s" before any request', async (_name, arrange, code) => {
    arrange();
    expect(await codeOf(callCloudFunction(ctx, 'openSession', {}))).toBe(code);
    // Every step these rows break comes before the send, so nothing may have reached the server.
    expect(server.requests).toHaveLength(0);
  });

  it('never carries the address or a token in its error', async () => {
    server.answer = () => 'drop';
    // Turns the rejection into a value; if the call succeeded, the result map would fail the text
    // comparison below.
    const error = await callCloudFunction(ctx, 'openSession', {}).catch((e: unknown) => e);
    expect(String(error)).toBe('LiveError: connection');
    // Serialising shows the error's enumerable fields, so a request detail attached as an extra
    // property would be caught too, not just one in the message.
    expect(JSON.stringify(error)).not.toMatch(/token|127\.0\.0\.1/);
  });
});

describe('parseCloudResponse', () => {
  // Covers the order of the parser's checks: an error map wins over a result, `result` wins over
  // `data`, and a null `result` gives way to `data`. Lists and numbers are refused as results.
  it.each<[string, unknown, Record<string, unknown> | string]>([
    ['result', { result: { slot: '2' } }, { slot: '2' }],
    ['data', { data: { slot: '2' } }, { slot: '2' }],
    ['result null falls back to data', { result: null, data: { a: 1 } }, { a: 1 }],
    ['result before data', { result: { a: 1 }, data: { b: 2 } }, { a: 1 }],
    ['a known error code', { error: { message: 'full' } }, 'full'],
    ['an error that wins over a result', { error: { message: 'ended' }, result: { a: 1 } }, 'ended'],
    ['an unknown error code', { error: { message: 'nope' } }, 'connection'],
    ['an error message that is not text', { error: { message: 3 } }, 'connection'],
    ['an error that is not a map', { error: 'full' }, 'connection'],
    ['a result that is a list', { result: [] }, 'connection'],
    ['a result that is a number', { result: 3 }, 'connection'],
    ['no result', {}, 'connection'],
    ['a list', [{ result: {} }], 'connection'],
    ['a text', 'full', 'connection'],
    ['null', null, 'connection'],
  ])('%s', (_name, body, expected) => {
    // Compares the `code` field, which is what callers go by; the arrow function lets `toThrow`
    // catch the synchronous throw.
    if (typeof expected === 'string')
      expect(() => parseCloudResponse(body)).toThrow(expect.objectContaining({ code: expected }));
    else expect(parseCloudResponse(body)).toEqual(expected);
  });
});

describe('signed-in user and build number', () => {
  it('gives no user and no id while the cloud is not available, without signing in', async () => {
    cloud.available = false;
    expect(await ensureSignedInUser(cloud)).toBeNull();
    expect(await currentUserId(cloud)).toBeNull();
    expect(cloud.auth.signIns).toBe(0);
  });

  it('keeps the current user and passes a failing sign-in on', async () => {
    cloud.auth.user = new FakeCloudUser('existing');
    expect(await currentUserId(cloud)).toBe('existing');
    cloud.auth.user = null;
    cloud.auth.signInFails = true;
    // The helper passes the platform's own error on unchanged; turning it into a `LiveError` is
    // left to `callCloudFunction`.
    await expect(ensureSignedInUser(cloud)).rejects.toThrow('Sign-in failed');
  });

  // Spaces around the digits are trimmed, so " 7 " reads as 7, while "1.4" and "abc" fail the
  // whole-number pattern and give 0.
  it.each([
    ['142', 142],
    [' 7 ', 7],
    ['1.4', 0],
    ['', 0],
    ['abc', 0],
  ])('reads build %j as %d', async (build, expected) => {
    expect(await appBuildNumber({ packageInfo: async () => ({ version: '1', build }) })).toBe(expected);
  });

  // A rejected lookup becomes 0 instead of an error, so an unknown build does not by itself stop a
  // call.
  it('reads the build as 0 when the platform cannot tell it', async () => {
    expect(
      await appBuildNumber({ packageInfo: () => Promise.reject(new Error('Not implemented on web.')) }),
    ).toBe(0);
  });
});
