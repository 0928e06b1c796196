/*
 * Tests the failure monitor in two settings. The first groups give it in-memory preferences, a
 * clock moved by hand and a reporter that collects reports and returns a scripted reply; they
 * check what counts, the pacing, the pauses and the stored state. The last group sends reports
 * over HTTP to a local test server, and its final test joins monitor and sender. State is read
 * back from the preferences, so the assertions cover what was really stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/clock.fake';
import { FakeCloudPlatform, FakeCloudUser } from '../../platform/cloud/cloud.fake';
import { FetchHttpClient, HttpError, type HttpResponse } from '../../platform/http';
import { json, startTestServer, type TestServer } from '../../platform/http/testServer';
import type { Preferences } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/preferences.fake';
import { API_ALERT_STATE_KEY, ApiFailureMonitor, type ApiFailureReport } from './ApiFailureMonitor';
import type { CloudContext } from './CloudContext';
import { sendApiFailureReport } from './sendApiFailureReport';

/**
 * An error that carries an HTTP status. Errors built with just a kind, such as a time-out, have a
 * null status, and the monitor skips those.
 */
const answer = (status: number, body = ''): HttpError =>
  new HttpError('status', { status, headers: {}, body } satisfies HttpResponse);

let prefs: Preferences;
let clock: FakeClock;
let cloudUp: boolean;
let reports: ApiFailureReport[];
/**
 * Looked up at the time of each report, so a test can replace it after the monitor is built.
 */
let reply: () => Promise<Record<string, unknown>>;
let monitor: ApiFailureMonitor;

beforeEach(async () => {
  prefs = await memoryPreferences();
  clock = new FakeClock(new Date(2026, 0, 15, 10, 0, 0));
  cloudUp = true;
  reports = [];
  reply = async () => ({});
  monitor = new ApiFailureMonitor({
    prefs,
    clock,
    // Also read on each call, so setting `cloudUp` to false takes effect at once.
    isCloudAvailable: () => cloudUp,
    reporter: (report) => {
      reports.push(report);
      return reply();
    },
  });
});

/**
 * The stored state, parsed anew on each call; an empty map when nothing was saved.
 */
const state = () => JSON.parse(prefs.getString(API_ALERT_STATE_KEY) ?? '{}');

describe('ApiFailureMonitor.recordFailure: what counts', () => {
  // A null category means the failure must be ignored. The body is examined just for a 400 from
  // pixabay, so the same text from frankfurter does not count.
  it.each([
    ['401', 'frankfurter', answer(401), 'key_rejected'],
    ['403', 'pixabay', answer(403), 'key_rejected'],
    ['pixabay 400 "Invalid API key"', 'pixabay', answer(400, '[ERROR 400] Invalid API key'), 'key_rejected'],
    ['frankfurter 400 with the same body', 'frankfurter', answer(400, 'Invalid API key'), null],
    ['pixabay 400 with another body', 'pixabay', answer(400, 'bad query'), null],
    ['429', 'frankfurter', answer(429), 'rate_limit'],
    ['500', 'pixabay', answer(500), 'provider_failure'],
    ['503', 'frankfurter', answer(503), 'provider_failure'],
    ['599', 'frankfurter', answer(599), 'provider_failure'],
    ['404', 'frankfurter', answer(404), null],
    ['a time-out', 'frankfurter', new HttpError('timeout'), null],
    ['no connection', 'pixabay', new HttpError('connection'), null],
    ['an error of another kind', 'pixabay', new Error('503'), null],
    ['a service we do not watch', 'other', answer(503), null],
  ])('%s', async (_name, service, error, category) => {
    await monitor.recordFailure(service, error);
    // The missing key shows that the monitor returned before its first write, not that it stored
    // zeros.
    if (category === null) {
      expect(prefs.containsKey(API_ALERT_STATE_KEY)).toBe(false);
      expect(reports).toEqual([]);
    } else {
      expect(state()[service].counts[category]).toBe(1);
      expect(reports).toEqual([
        {
          service,
          status: (error as HttpError).status,
          category,
          counts: { key_rejected: 0, rate_limit: 0, provider_failure: 0, [category]: 1 },
        },
      ]);
    }
  });

  it('stores nothing while the cloud platform is not available', async () => {
    cloudUp = false;
    await monitor.recordFailure('frankfurter', answer(503));
    expect(prefs.containsKey(API_ALERT_STATE_KEY)).toBe(false);
  });
});

describe('ApiFailureMonitor pacing', () => {
  it('reports at most once a minute per service and category, counting every failure', async () => {
    // Failures come at 0, 5, … 45 s and the clock ends at 50 s. The first is reported and the
    // other nine are counted without a report.
    for (let i = 0; i < 10; i++) {
      await monitor.recordFailure('frankfurter', answer(429));
      clock.advance(5_000);
    }
    expect(state().frankfurter.counts.rate_limit).toBe(10);
    expect(reports).toHaveLength(1);

    // Another category and another service have their own minute.
    await monitor.recordFailure('frankfurter', answer(503));
    await monitor.recordFailure('pixabay', answer(429));
    expect(reports.map((r) => `${r.service}/${r.category}`)).toEqual([
      'frankfurter/rate_limit',
      'frankfurter/provider_failure',
      'pixabay/rate_limit',
    ]);

    // The first `rate_limit` attempt was at 10:00:00.000. At 59,999 ms the spacing still holds; at
    // exactly 60,000 ms a report is allowed again.
    clock.set(new Date(2026, 0, 15, 10, 0, 59, 999));
    await monitor.recordFailure('frankfurter', answer(429));
    expect(reports).toHaveLength(3);
    clock.set(new Date(2026, 0, 15, 10, 1, 0));
    await monitor.recordFailure('frankfurter', answer(429));
    expect(reports).toHaveLength(4);
    // Twelve is the ten failures of the loop plus the two around the minute mark. The count
    // includes those that were not reported.
    expect(reports[3].counts).toEqual({ key_rejected: 0, rate_limit: 12, provider_failure: 1 });
  });

  it('resets all three counts of the service when the server accepts', async () => {
    // This report gets an empty reply, so its count stays at 1. The 401 that follows is another
    // category and is sent without waiting, and its accepted reply must clear the earlier count
    // too.
    await monitor.recordFailure('frankfurter', answer(503));
    clock.advance(1000);
    reply = async () => ({ accepted: true });
    await monitor.recordFailure('frankfurter', answer(401));
    expect(state().frankfurter.counts).toEqual({ key_rejected: 0, rate_limit: 0, provider_failure: 0 });
  });

  it('pauses the service for what the server asks, an hour at most, still counting', async () => {
    // Two hours are asked for; the monitor caps the pause at 3600 s, which is 3,600,000 ms.
    reply = async () => ({ retryAfterSeconds: 7200 });
    await monitor.recordFailure('pixabay', answer(429));
    // The fake clock has not moved since the report, so this is the moment the pause was counted
    // from.
    const start = clock.now().getTime();
    expect(state().pixabay.pauseUntil).toBe(start + 3_600_000);

    reply = async () => ({});
    clock.advance(3_599_999);
    // `provider_failure` has had no attempt yet, so the minute's spacing cannot hold it back; the
    // pause alone does. One millisecond later the time equals `pauseUntil` and the report goes
    // out.
    await monitor.recordFailure('pixabay', answer(503));
    expect(reports).toHaveLength(1);
    expect(state().pixabay.counts.provider_failure).toBe(1);
    clock.advance(1);
    await monitor.recordFailure('pixabay', answer(503));
    expect(reports).toHaveLength(2);
  });

  // A pause needs a positive whole number; anything else leaves `pauseUntil` unset, even text that
  // would read as one.
  it.each([
    ['not a whole number', 2.5],
    ['zero', 0],
    ['text', '60'],
  ])('ignores a retryAfterSeconds that is %s', async (_name, retryAfterSeconds) => {
    reply = async () => ({ retryAfterSeconds });
    await monitor.recordFailure('pixabay', answer(429));
    expect(state().pixabay.pauseUntil).toBeUndefined();
  });

  it('keeps the counts when a report fails, and may report again after a minute', async () => {
    reply = async () => {
      throw new Error('No reporting credential');
    };
    // The reporter's error is swallowed by the queue, so a caller may ignore the promise without
    // an unhandled rejection.
    await expect(monitor.recordFailure('frankfurter', answer(503))).resolves.toBeUndefined();
    // The attempt time is saved before sending, so a failed report also uses up its minute and
    // this second failure is merely counted.
    await monitor.recordFailure('frankfurter', answer(503));
    expect(reports).toHaveLength(1);
    expect(state().frankfurter.counts.provider_failure).toBe(2);
    reply = async () => ({ accepted: true });
    clock.advance(60_000);
    await monitor.recordFailure('frankfurter', answer(503));
    expect(reports).toHaveLength(2);
    expect(state().frankfurter.counts.provider_failure).toBe(0);
  });

  it('replaces a damaged stored state and keeps counts within 0 … 1,000,000', async () => {
    // Text that does not parse reads as an empty state, so counting starts again at 1.
    await prefs.setString(API_ALERT_STATE_KEY, '{not json');
    await monitor.recordFailure('frankfurter', answer(503));
    expect(state().frankfurter.counts.provider_failure).toBe(1);

    await prefs.setString(
      API_ALERT_STATE_KEY,
      JSON.stringify({
        frankfurter: { counts: { rate_limit: 1_000_000, key_rejected: -4, provider_failure: 'x' } },
      }),
    );
    // Stored counts are repaired on reading: -4 and 'x' become 0, and 1,000,000 + 1 stays at the
    // cap.
    await monitor.recordFailure('frankfurter', answer(429));
    expect(state().frankfurter.counts).toEqual({
      key_rejected: 0,
      rate_limit: 1_000_000,
      provider_failure: 0,
    });
  });

  it('handles failures that arrive together one after another', async () => {
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is set before it is used.
    const gate = new Promise<void>((r) => (release = r));
    reply = async () => {
      await gate;
      return {};
    };
    // The three calls are made without awaiting. The gate holds back the first reply while the
    // others wait in the queue. If they ran side by side, the write after the first reply would
    // put back a state read before the second failure and lose its count.
    const first = monitor.recordFailure('pixabay', answer(429));
    const second = monitor.recordFailure('pixabay', answer(503));
    const third = monitor.recordFailure('frankfurter', answer(401));
    await Promise.resolve();
    release();
    await Promise.all([first, second, third]);
    expect(state().pixabay.counts).toEqual({ key_rejected: 0, rate_limit: 1, provider_failure: 1 });
    expect(state().frankfurter.counts.key_rejected).toBe(1);
    // Three different pairs of service and category, so the spacing stops none of them.
    expect(reports).toHaveLength(3);
  });
});

describe('sendApiFailureReport against a real server', () => {
  let server: TestServer;
  let cloud: FakeCloudPlatform;
  let ctx: CloudContext;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // The server is shared by the group, so requests recorded by the previous test must go before
    // counts are checked.
    server.requests.length = 0;
    // The fake cloud is pointed at the test server, so the sender's request arrives there.
    cloud = new FakeCloudPlatform(server.origin);
    await cloud.start();
    ctx = {
      cloud,
      http: new FetchHttpClient(),
      packageInfo: async () => ({ version: '1.4.2', build: '142' }),
      askTimeZone: async () => 'Europe/Lisbon',
    };
  });

  const report: ApiFailureReport = {
    service: 'pixabay',
    status: 429,
    category: 'rate_limit',
    counts: { key_rejected: 0, rate_limit: 3, provider_failure: 0 },
  };

  it('posts the report itself with the version and the ID token only', async () => {
    server.answer = () => json(200, { accepted: true, retryAfterSeconds: 30 });
    await expect(sendApiFailureReport(ctx, report)).resolves.toEqual({
      accepted: true,
      retryAfterSeconds: 30,
    });
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/reportApiFailure');
    expect(sent.headers['authorization']).toBe('Bearer id-token-of-anon-1');
    expect(sent.headers['x-firebase-appcheck']).toBeUndefined();
    // The report's fields sit at the top level of the body, next to the version, with no envelope
    // around them.
    expect(JSON.parse(sent.body)).toEqual({ ...report, version: '1.4.2+142 ●' });
  });

  it('reads an empty reply as an empty map and fails on an error status', async () => {
    // A success without a body must not fail as bad JSON.
    server.answer = () => ({ status: 200 });
    await expect(sendApiFailureReport(ctx, report)).resolves.toEqual({});
    server.answer = () => ({ status: 500, body: 'boom' });
    await expect(sendApiFailureReport(ctx, report)).rejects.toMatchObject({ kind: 'status', status: 500 });
  });

  it('fails with "No reporting credential" without a token, sending nothing', async () => {
    // A signed-in user whose token is null. The second half takes the whole platform away; in both
    // cases no request may reach the server.
    cloud.auth.user = new FakeCloudUser('u1', null);
    await expect(sendApiFailureReport(ctx, report)).rejects.toThrow();
    cloud.available = false;
    await expect(sendApiFailureReport(ctx, report)).rejects.toThrow('No reporting credential');
    expect(server.requests).toHaveLength(0);
  });

  it('drives the monitor end to end: an accepted report resets the counts', async () => {
    server.answer = () => json(200, { accepted: true });
    // Shares `prefs` with the other tests' helper, so `state()` reads what this monitor stores. A
    // 0 here means the count was stored as 1 and then cleared by the accepted reply.
    const live = new ApiFailureMonitor({
      prefs,
      clock,
      isCloudAvailable: () => cloud.available,
      reporter: (r) => sendApiFailureReport(ctx, r),
    });
    await live.recordFailure('frankfurter', answer(503));
    expect(server.requests).toHaveLength(1);
    expect(state().frankfurter.counts.provider_failure).toBe(0);
  });
});
