/*
 * Tests currency conversion from cached rates and the refresh that fills the cache. The service
 * runs on in-memory preferences and a clock moved by hand, while its HTTP calls go to a local test
 * server whose answer each test can script. `convert` answers synchronously from what is stored,
 * so tests call it, wait for the refresh it may have started, and then look at the requests, the
 * stored text and the recorded failures.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock/clock.fake';
import { FetchHttpClient, HttpError } from '../../platform/http';
import type { Preferences } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/preferences.fake';
import { json, startTestServer, type ScriptedAnswer, type TestServer } from '../../platform/http/testServer';
import { EXCHANGE_RATES_ATTEMPT_KEY, EXCHANGE_RATES_KEY, ExchangeRateService } from './ExchangeRateService';

/**
 * The codes the service may convert. CHF is left out on purpose, as the unknown code in the tests;
 * JPY is known but missing from the cached rates.
 */
const TABLE = ['BRL', 'USD', 'EUR', 'GBP', 'JPY'];

let server: TestServer;
let prefs: Preferences;
let clock: FakeClock;
let failures: { service: string; error: unknown }[];
let service: ExchangeRateService;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  // Set again before each test, because many tests replace it with a bad or failing answer.
  server.answer = () => json(200, { base: 'EUR', date: '2026-01-15', rates: { BRL: 6.05, USD: 1.1 } });
  prefs = await memoryPreferences();
  // The same day as the default of `seedCache`, so a seeded cache counts as current unless a test
  // passes an earlier day.
  clock = new FakeClock(new Date(2026, 0, 15, 10, 0, 0));
  failures = [];
  service = new ExchangeRateService({
    prefs,
    http: new FetchHttpClient(),
    clock,
    baseUrl: server.origin + '/',
    isConvertible: (code) => TABLE.includes(code),
    failures: {
      recordFailure: async (service, error) => {
        failures.push({ service, error });
      },
    },
  });
});
// Runs even when a test fails half-way, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

function seedCache(rates: Record<string, unknown>, fetchedOn = '2026-01-15', base = 'EUR') {
  return prefs.setString(EXCHANGE_RATES_KEY, JSON.stringify({ base, date: fetchedOn, fetchedOn, rates }));
}

/**
 * Waits for a refresh in progress; with none running the property is null and this returns at
 * once.
 */
async function settle() {
  await service.refreshInProgress;
}

describe('ExchangeRateService.convert', () => {
  // Rates are per unit of the base. EUR to BRL is 10 × 6.1234 = 61.234, rounded to 61.23; USD to
  // BRL goes through EUR, 10 ÷ 1.1 × 6.05 = 55.
  it.each([
    ['EUR base to BRL', 'EUR', 'BRL', 10, 61.23],
    ['across the base: USD to BRL', 'USD', 'BRL', 10, 55],
    ['to the base', 'BRL', 'EUR', 61.234, 10],
    ['same code, rounded', 'GBP', 'GBP', 12.3456, 12.35],
    ['NONE to NONE', 'NONE', 'NONE', 3.999, 4],
    ['NONE to a currency', 'NONE', 'BRL', 10, null],
    ['a code outside the table', 'CHF', 'BRL', 10, null],
    ['a rate the cache lacks', 'EUR', 'JPY', 10, null],
    ['a rate stored damaged', 'EUR', 'GBP', 10, null],
    ['zero', 'EUR', 'BRL', 0, null],
    ['a negative amount', 'EUR', 'BRL', -5, null],
    ['not a number', 'EUR', 'BRL', Number.NaN, null],
  ])('%s', async (_name, from, to, amount, expected) => {
    await seedCache({ BRL: 6.1234, USD: 1.1, GBP: 'x' });
    // With the BRL rate of 6.1234 the result would be 55.67; 6.05 makes it come out at 55.
    if (from === 'USD') await seedCache({ BRL: 6.05, USD: 1.1 });
    expect(service.convert(from, to, amount)).toBe(expected);
    await settle();
    // A null result must not start a refresh either when the cache is from today.
    expect(server.requests).toHaveLength(0);
  });

  it('without a cache answers none at once and starts one refresh, whose rates serve the next call', async () => {
    // Two calls in a row without a cache must share one refresh, so a single request is expected
    // below.
    expect(service.convert('EUR', 'BRL', 10)).toBeNull();
    expect(service.convert('USD', 'BRL', 10)).toBeNull();
    await settle();
    expect(server.requests.map((r) => r.url)).toEqual(['/v1/latest?from=EUR']);
    expect(JSON.parse(prefs.getString(EXCHANGE_RATES_KEY)!)).toEqual({
      base: 'EUR',
      date: '2026-01-15',
      fetchedOn: '2026-01-15',
      rates: { BRL: 6.05, USD: 1.1 },
    });
    expect(prefs.getString(EXCHANGE_RATES_ATTEMPT_KEY)).toBe('2026-01-15T10:00:00.000');
    expect(service.convert('USD', 'BRL', 10)).toBe(55);
  });

  it('refreshes a cache of an earlier day at most once an hour, using the stale rates meanwhile', async () => {
    await seedCache({ BRL: 6.1234 }, '2026-01-14');
    // Twenty minutes before the clock's time, so the stale cache may not be refreshed yet.
    await prefs.setString(EXCHANGE_RATES_ATTEMPT_KEY, '2026-01-15T09:40:00.000');
    expect(service.convert('EUR', 'BRL', 10)).toBe(61.23);
    await settle();
    expect(server.requests).toHaveLength(0);

    // Exactly 60 minutes after the last attempt, which is enough. The call still answers with the
    // old rate, 61.23, and the one after the refresh uses 6.05 and gives 60.5.
    clock.set(new Date(2026, 0, 15, 10, 40, 0));
    expect(service.convert('EUR', 'BRL', 10)).toBe(61.23);
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(service.convert('EUR', 'BRL', 10)).toBe(60.5);
  });
});

describe('ExchangeRateService.refreshRates', () => {
  // Successful answers with unusable content. In the first, BRL is good and USD is not, which
  // shows that one bad rate discards the whole answer.
  const bad: [string, ScriptedAnswer][] = [
    ['a rate of 0', json(200, { base: 'EUR', date: '2026-01-15', rates: { BRL: 6, USD: 0 } })],
    ['a negative rate', json(200, { base: 'EUR', date: '2026-01-15', rates: { BRL: -6 } })],
    ['a rate given as text', json(200, { base: 'EUR', date: '2026-01-15', rates: { BRL: '6.05' } })],
    ['no rates', json(200, { base: 'EUR', date: '2026-01-15', rates: {} })],
    ['rates as a list', json(200, { base: 'EUR', date: '2026-01-15', rates: [6.05] })],
    ['a base outside the table', json(200, { base: 'CHF', date: '2026-01-15', rates: { BRL: 6 } })],
    ['no base', json(200, { date: '2026-01-15', rates: { BRL: 6 } })],
    ['a date that does not read', json(200, { base: 'EUR', date: 'yesterday', rates: { BRL: 6 } })],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an empty body', { status: 200, body: '' }],
  ];

  it.each(bad)('rejects an answer with %s as a whole and keeps the old cache', async (_name, answer) => {
    await seedCache({ BRL: 6.1234 }, '2026-01-14');
    // Compared as raw text, so even a rewrite with the same rates in another form would show.
    const before = prefs.getString(EXCHANGE_RATES_KEY);
    server.answer = () => answer;
    await service.refreshRates('EUR', clock.now());
    expect(prefs.getString(EXCHANGE_RATES_KEY)).toBe(before);
    // The attempt is recorded although the answer was rejected, so a bad answer is not asked for
    // again at once.
    expect(prefs.getString(EXCHANGE_RATES_ATTEMPT_KEY)).toBe('2026-01-15T10:00:00.000');
    // An unreadable body with status 200 is not passed on as a failure.
    expect(failures).toEqual([]);
  });

  it.each([
    ['a 503 answer', { status: 503, body: 'down' } as ScriptedAnswer, 'status', 503],
    ['a 429 answer', { status: 429 } as ScriptedAnswer, 'status', 429],
    ['a dropped connection', 'drop' as ScriptedAnswer, 'connection', null],
  ])(
    'hands %s to the failure monitor as "frankfurter" and keeps the cache',
    async (_n, answer, kind, status) => {
      await seedCache({ BRL: 6.1234 }, '2026-01-14');
      server.answer = () => answer;
      await service.refreshRates('EUR', clock.now());
      // The dropped connection is handed over too, with a null status; leaving it out of the
      // counts is the monitor's job.
      expect(failures).toHaveLength(1);
      expect(failures[0].service).toBe('frankfurter');
      expect(failures[0].error).toMatchObject({ kind, status });
      expect(JSON.parse(prefs.getString(EXCHANGE_RATES_KEY)!).rates).toEqual({ BRL: 6.1234 });
    },
  );

  it('gives up after 8 s without an answer, and the next attempt waits an hour', async () => {
    // Just these two timers are faked; the socket's real I/O has to keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.answer = () => 'hang';
    expect(service.convert('EUR', 'BRL', 10)).toBeNull();
    // The request must have reached the server before time is moved on.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // 7.9 s is still inside the limit, and the next 200 ms go past it.
    await vi.advanceTimersByTimeAsync(7_900);
    expect(service.refreshInProgress).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    // The aborted socket reports through real I/O, which a busy machine may take a while to deliver.
    await vi.waitFor(() => expect(failures).toHaveLength(1), { timeout: 5_000 });
    expect((failures[0].error as HttpError).kind).toBe('timeout');
    // The fake clock has not moved, so the last attempt is less than an hour old and this call
    // starts no new refresh.
    expect(service.convert('EUR', 'BRL', 10)).toBeNull();
    expect(service.refreshInProgress).toBeNull();
  });
});
