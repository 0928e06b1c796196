/*
 * Answers conversions synchronously from one JSON entry in the preferences and replaces that entry
 * in the background. `convert` reads the entry and the time of the last attempt, may start
 * `refreshRates`, and still computes from the entry it has just read, so new rates serve later
 * calls only. `refreshRates` notes the attempt, asks the service, passes the body through
 * `acceptedAnswer` and stores what is accepted. The two preference keys hold the lasting state;
 * `refreshing` holds back a second request within one instance.
 */
import {
  formatLocalDate,
  formatLocalDateTime,
  parseLocalDateTime,
  type Clock,
} from '../../platform/clock/clock';
import { HttpError, requireSuccess, type HttpClient } from '../../platform/http';
import type { Preferences } from '../../platform/preferences';

export const EXCHANGE_RATES_KEY = 'exchangeRates';
export const EXCHANGE_RATES_ATTEMPT_KEY = 'exchangeRatesAttempt';

const REQUEST_LIMIT_MS = 8_000;
const RETRY_SPACING_MS = 3_600_000;

export interface ExchangeRateServiceDeps {
  readonly prefs: Preferences;
  readonly http: HttpClient;
  readonly clock: Clock;
  /** The exchange-rate service's address (configuration), without a trailing path. */
  readonly baseUrl: string;
  /** `Currency.isConvertible`: false for "NONE" and codes outside the currency table. */
  readonly isConvertible: (code: string) => boolean;
  readonly failures: { recordFailure(service: string, error: unknown): Promise<void> };
}

interface RatesCache {
  readonly base: string;
  readonly date: string;
  /**
   * The local day on which the answer was stored, unlike `date`, which comes from the answer
   * itself. Staleness looks at this field alone, so rates dated yesterday but fetched today count
   * as fresh.
   */
  readonly fetchedOn: string;
  readonly rates: Record<string, unknown>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Zero must be refused as well as text and NaN, because `convert` divides by one of the rates.
 */
export function isInvalidRate(value: unknown): boolean {
  return typeof value !== 'number' || !Number.isFinite(value) || value <= 0;
}

function roundTo2(value: number): number {
  return Number(value.toFixed(2));
}

/**
 * Converts amounts between currencies with daily rates cached in the preferences. A conversion
 * answers from the cache at once; a stale cache starts one refresh in the background, at most once an hour.
 */
export class ExchangeRateService {
  private refreshing: Promise<void> | null = null;

  constructor(private readonly deps: ExchangeRateServiceDeps) {}

  /** The refresh in progress, if any. */
  get refreshInProgress(): Promise<void> | null {
    return this.refreshing;
  }

  /** The amount in the other currency, rounded to 2 decimals; null without usable rates. */
  convert(from: string, to: string, amount: number): number | null {
    if (!Number.isFinite(amount) || amount <= 0) return null;
    if (from === to) return roundTo2(amount);
    const { isConvertible, prefs, clock } = this.deps;
    if (!isConvertible(from) || !isConvertible(to)) return null;
    try {
      const now = clock.now();
      const cache = this.readCache();
      const attempt = parseLocalDateTime(prefs.getString(EXCHANGE_RATES_ATTEMPT_KEY));
      // Without a cache the left side is undefined, which differs from any day, so a missing entry
      // counts as stale.
      const stale = cache?.fetchedOn !== formatLocalDate(now);
      // After an attempt at 10:00 a call at 10:59 starts nothing, and one at 11:00 may.
      const mayRetry = attempt === null || now.getTime() - attempt.getTime() >= RETRY_SPACING_MS;
      if (!this.refreshing && stale && mayRetry) {
        // The `finally` callback runs after this assignment, even for a refresh that ends quickly,
        // so the field cannot stay stuck on a settled promise.
        this.refreshing = this.refreshRates(from, now).finally(() => {
          this.refreshing = null;
        });
      }
      if (!cache) return null;
      // The base counts as 1 whether or not it is listed. The own-property check keeps inherited
      // names such as "constructor" from being read as rates.
      const rate = (code: string) =>
        code === cache.base ? 1 : Object.hasOwn(cache.rates, code) ? cache.rates[code] : undefined;
      const rateFrom = rate(from);
      const rateTo = rate(to);
      if (isInvalidRate(rateFrom) || isInvalidRate(rateTo)) return null;
      // Both rates are per unit of the base. With USD at 1.25 and GBP at 0.75, 100 USD gives 100 *
      // 0.75 / 1.25 = 60 GBP.
      const result = (amount * (rateTo as number)) / (rateFrom as number);
      return Number.isFinite(result) ? roundTo2(result) : null;
    } catch {
      return null;
    }
  }

  /** Fetches the day's rates for a base currency and caches them when the answer holds up. Never fails. */
  async refreshRates(base: string, now: Date): Promise<void> {
    const { prefs, http, clock } = this.deps;
    try {
      // Stored before the request, so a failed call or a refused answer also uses up the hour.
      await prefs.setString(EXCHANGE_RATES_ATTEMPT_KEY, formatLocalDateTime(now));
      const response = requireSuccess(
        await http.send({
          method: 'GET',
          url: `${this.deps.baseUrl.replace(/\/+$/, '')}/v1/latest`,
          query: { from: base },
          timeouts: { connectMs: REQUEST_LIMIT_MS, receiveMs: REQUEST_LIMIT_MS },
        }),
      );
      const answer = this.acceptedAnswer(response.body);
      if (!answer) return;
      // The clock is read again because the answer may arrive after midnight; the entry then
      // carries the day of arrival.
      const cache: RatesCache = { ...answer, fetchedOn: formatLocalDate(clock.now()) };
      await prefs.setString(EXCHANGE_RATES_KEY, JSON.stringify(cache));
    } catch (error) {
      if (error instanceof HttpError)
        await this.deps.failures.recordFailure('frankfurter', error).catch(() => {});
    }
  }

  private acceptedAnswer(body: string): Omit<RatesCache, 'fetchedOn'> | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return null;
    }
    if (!isMap(parsed)) return null;
    const base = typeof parsed.base === 'string' ? parsed.base : '';
    const date = parsed.date;
    const rates = parsed.rates;
    if (!this.deps.isConvertible(base)) return null;
    if (typeof date !== 'string' || parseLocalDateTime(date) === null) return null;
    if (!isMap(rates) || Object.keys(rates).length === 0) return null;
    // One bad rate refuses the whole answer, and the entry stored earlier stays in place.
    if (Object.values(rates).some(isInvalidRate)) return null;
    return { base, date, rates };
  }

  private readCache(): RatesCache | null {
    const raw = this.deps.prefs.getString(EXCHANGE_RATES_KEY);
    if (raw === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return null;
    }
    if (!isMap(parsed)) return null;
    // Fields of the wrong type get fallbacks instead of failing the read; single rates stay
    // unchecked here, since `convert` tests the two it uses.
    return {
      base: typeof parsed.base === 'string' ? parsed.base : '',
      date: typeof parsed.date === 'string' ? parsed.date : '',
      fetchedOn: typeof parsed.fetchedOn === 'string' ? parsed.fetchedOn : '',
      rates: isMap(parsed.rates) ? parsed.rates : {},
    };
  }
}
