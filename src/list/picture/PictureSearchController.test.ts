/*
 * Runs the picture search from the controller down to real HTTP requests against a local test
 * server, with the client, cache repository and database wired together over in-memory storage.
 * Each test sets the server's answer, searches, and then compares what was requested, what the
 * controller shows and what the cache holds. The server is shared by all tests, while everything
 * else is rebuilt before each one, so no cached term or failure carries over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailureMonitor, ImageSearchClient, type ApiFailureReport } from '../../data';
import { AppDatabase } from '../../data/db';
import { ImageSearchCacheRepository } from '../../data/repo';
import { FakeClock } from '../../platform/clock/clock.fake';
import { FetchHttpClient } from '../../platform/http';
import { json, startTestServer, type TestServer } from '../../platform/http/testServer';
import { memoryPreferences } from '../../platform/preferences/preferences.fake';
import { MemorySqlPort } from '../../platform/sql/sql.memory';
import { clearDiagnostics, diagnosticMessages } from '../../shell/diagnostics';
import { setCurrentLanguage, tr } from '../../shell/i18n';
import { PictureSearchController } from './PictureSearchController';
import { PICTURE_TEXTS } from './pictureTexts';

// A key of the service's shape; the tests look for it wherever it must not be.
const KEY = '12345678-0123456789abcdef0123456789a';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Builds a successful answer in the service's shape, with one hit per address and the total to
 * match.
 */
const hits = (...urls: string[]) => json(200, { total: urls.length, hits: urls.map((u) => ({ webformatURL: u })) });

let db: AppDatabase;
let clock: FakeClock;
let recorded: unknown[];
let reports: ApiFailureReport[];
let controller: PictureSearchController;

/**
 * Replaces the database, clock, monitor and controller together. A test may call it again with
 * another key, which discards what beforeEach made. The server outlives this, so its request list
 * is emptied in place.
 */
async function setUp(key = KEY) {
  db = new AppDatabase(new MemorySqlPort());
  clock = new FakeClock(new Date(2026, 2, 8, 10, 0, 0));
  recorded = [];
  reports = [];
  const monitor = new ApiFailureMonitor({
    prefs: await memoryPreferences(),
    clock,
    isCloudAvailable: () => true,
    reporter: async (report) => {
      reports.push(report);
      return {};
    },
  });
  const client = new ImageSearchClient({
    http: new FetchHttpClient(),
    cache: new ImageSearchCacheRepository(db),
    clock,
    baseUrl: server.origin,
    key,
    // Long enough for a loaded machine, short enough for the hang case.
    limitMs: 1500,
    failures: {
      // Notes the raw failure first and then hands it to the real monitor, so a test can inspect
      // both the error as thrown and the report made from it.
      recordFailure: (service, error) => {
        recorded.push([service, error]);
        return monitor.recordFailure(service, error);
      },
    },
  });
  controller = new PictureSearchController(client);
  server.requests.length = 0;
}

/**
 * Reads the table directly, past the repository and controller, so it also shows stored addresses
 * that the controller leaves out.
 */
const cacheRows = async () => (await db.database).query('SELECT term, urls, at FROM image_search_cache');

beforeEach(async () => {
  // The failure tests compare an English text, and diagnostics are kept outside the objects
  // rebuilt here, so both are reset by hand.
  setCurrentLanguage('en');
  clearDiagnostics();
  await setUp();
});

describe('picture search through the image-search service and its day cache', () => {
  it('"Milk " then "milk" make one request with the service parameters and one cache row', async () => {
    server.answer = () => hits('https://pics.example/m1.jpg', 'https://pics.example/m2.jpg');
    await controller.search('Milk ');
    // Trimming and lower-casing give both searches the term "milk", so the second is answered from
    // the cache.
    await controller.search('milk');
    expect(server.requests).toHaveLength(1);
    // The recorded request address is resolved against the server's origin so that its path and
    // parameters can be read.
    const url = new URL(server.requests[0].url, server.origin);
    expect(url.pathname).toBe('/api/');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: KEY,
      q: 'milk',
      image_type: 'photo',
      safesearch: 'true',
      per_page: '24',
    });
    expect(controller.results).toEqual(['https://pics.example/m1.jpg', 'https://pics.example/m2.jpg']);
    expect((await cacheRows()).map((r) => r.term)).toEqual(['milk']);
  });

  it('24 hours later a new request replaces the row', async () => {
    server.answer = () => hits('https://pics.example/old.jpg');
    await controller.search('milk');
    // Exactly 24 hours, 86,400,000 ms, is the boundary case: an entry of that age already counts
    // as expired. The new row takes the old one's place, with the later time.
    clock.advance(24 * 3_600_000);
    server.answer = () => hits('https://pics.example/new.jpg');
    await controller.search('milk');
    expect(server.requests).toHaveLength(2);
    expect(controller.results).toEqual(['https://pics.example/new.jpg']);
    expect(await cacheRows()).toEqual([
      { term: 'milk', urls: '["https://pics.example/new.jpg"]', at: '2026-03-09T10:00:00.000' },
    ]);
  });

  it('an answer without hits is an empty result, cached; an http hit is cached but not shown', async () => {
    // The answer has no hits list at all, not even an empty one, and must still count as a
    // success. Its empty result is cached too, so the second "zzz" sends nothing.
    server.answer = () => json(200, { total: 0 });
    await controller.search('zzz');
    await controller.search('zzz');
    expect(controller.results).toEqual([]);
    expect(controller.failed).toBe(false);
    server.answer = () => hits('http://pics.example/plain.jpg', 'https://pics.example/safe.jpg');
    await controller.search('pear');
    expect(controller.results).toEqual(['https://pics.example/safe.jpg']);
    // The row keeps both addresses as received, so the https rule is applied when results are
    // shown, not when they are stored.
    expect((await cacheRows()).find((r) => r.term === 'pear')?.urls).toBe(
      '["http://pics.example/plain.jpg","https://pics.example/safe.jpg"]',
    );
    // One request for "zzz" and one for "pear".
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['a rejected key', () => json(403, { error: `[ERROR 403] key ${KEY} rejected` })],
    ['a failing service', () => ({ status: 500, body: 'down' })],
    ['a hang', () => 'hang' as const],
    ['a dropped socket', () => 'drop' as const],
  ])('%s shows the unavailable text and is passed to the failure monitor, without the key', async (_name, answer) => {
    server.answer = answer;
    await controller.search('rice');
    expect(controller.failed).toBe(true);
    expect(controller.loading).toBe(false);
    expect(tr(PICTURE_TEXTS.unavailable)).toBe(
      'Picture search is unavailable right now. Paste a link, or choose one from your device.',
    );
    // One failed search must reach the monitor once, not once per layer it passes through.
    expect(recorded).toHaveLength(1);
    const [service, error] = recorded[0] as [string, Error & { body?: string | null }];
    expect(service).toBe('pixabay');
    // The first case echoes the key in its response body, and the key is also part of the request
    // address, so every place where error text can end up is searched for it.
    const seen = [String(error), error.message, error.body ?? '', JSON.stringify(reports), ...diagnosticMessages()];
    for (const text of seen) expect(text).not.toContain(KEY);
    // A failure leaves no row, so a later search for the same term is not answered with an empty
    // result for a day.
    expect(await cacheRows()).toEqual([]);
  });

  it('reports a rejected key to the monitor as key_rejected with no trace of the key', async () => {
    server.answer = () => json(403, { error: `bad key ${KEY}` });
    await controller.search('rice');
    // A single rejection is enough for a report, and it raises just its own counter.
    expect(reports).toEqual([
      { service: 'pixabay', status: 403, category: 'key_rejected', counts: { key_rejected: 1, rate_limit: 0, provider_failure: 0 } },
    ]);
  });

  it('without a key nothing is sent and the search is unavailable', async () => {
    await setUp('');
    // The server would answer with a hit, so the failure below can only come from the missing key.
    server.answer = () => hits('https://pics.example/m1.jpg');
    await controller.search('milk');
    expect(server.requests).toHaveLength(0);
    expect(controller.failed).toBe(true);
  });

  it('a pasted https address is the picture at once; an http one is searched as words', async () => {
    server.answer = () => hits('https://pics.example/a.jpg');
    // The spaces around the address are dropped: submit returns the bare link for the caller to
    // use as the picture and starts no search.
    controller.setQuery('  https://shop.example/milk.png ');
    expect(controller.queryIsLink).toBe(true);
    expect(controller.submit()).toBe('https://shop.example/milk.png');
    controller.setQuery('http://shop.example/milk.png');
    expect(controller.queryIsLink).toBe(false);
    expect(controller.submit()).toBeNull();
    // submit returns null without waiting for the search it started, so the results have to be
    // polled for.
    await vi.waitFor(() => expect(controller.results).toEqual(['https://pics.example/a.jpg']));
    expect(server.requests.map((r) => new URL(r.url, server.origin).searchParams.get('q'))).toEqual([
      'http://shop.example/milk.png',
    ]);
    // A blank query also gives null but sends nothing, so the count stays at the one request made
    // for the http address.
    controller.setQuery('   ');
    expect(controller.submit()).toBeNull();
    expect(server.requests).toHaveLength(1);
  });
});
