import type { Clock } from '../../platform/clock/clock';
import type { Preferences } from '../../platform/preferences';
import { HttpError } from '../../platform/http';

export const API_ALERT_STATE_KEY = 'apiAlertState';

export const API_SERVICES = ['pixabay', 'frankfurter'] as const;
export type ApiService = (typeof API_SERVICES)[number];

export const API_FAILURE_CATEGORIES = ['key_rejected', 'rate_limit', 'provider_failure'] as const;
export type ApiFailureCategory = (typeof API_FAILURE_CATEGORIES)[number];

export type ApiFailureCounts = Record<ApiFailureCategory, number>;

export interface ApiFailureReport {
  readonly service: string;
  readonly status: number;
  readonly category: ApiFailureCategory;
  readonly counts: ApiFailureCounts;
}

/** Sends a report to the cloud and resolves to the reply map. */
export type ApiFailureReporter = (report: ApiFailureReport) => Promise<Record<string, unknown>>;

export interface ApiFailureMonitorDeps {
  readonly prefs: Preferences;
  readonly clock: Clock;
  readonly isCloudAvailable: () => boolean;
  readonly reporter: ApiFailureReporter;
}

const MAX_COUNT = 1_000_000;
const REPORT_SPACING_MS = 60_000;
const MAX_PAUSE_S = 3600;

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The category of a failing answer of an outside service, or null when it is not worth reporting. */
export function classifyApiFailure(
  service: string,
  status: number,
  body: string | null,
): ApiFailureCategory | null {
  if (status === 401 || status === 403) return 'key_rejected';
  if (
    service === 'pixabay' &&
    status === 400 &&
    typeof body === 'string' &&
    body.includes('Invalid API key')
  ) {
    return 'key_rejected';
  }
  if (status === 429) return 'rate_limit';
  if (status >= 500 && status <= 599) return 'provider_failure';
  return null;
}

/**
 * Counts failures of the outside web services and reports them, at most once a minute per
 * service and category, for as long as the server does not ask for a pause. Nothing reaches the user.
 */
export class ApiFailureMonitor {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ApiFailureMonitorDeps) {}

  /** Handles one failure of a web request; the task completes when it is stored and reported, and never fails. */
  recordFailure(service: string, error: unknown): Promise<void> {
    const status = error instanceof HttpError ? error.status : null;
    if (status === null) return this.queue;
    if (!this.deps.isCloudAvailable()) return this.queue;
    if (!(API_SERVICES as readonly string[]).includes(service)) return this.queue;
    const category = classifyApiFailure(service, status, (error as HttpError).body);
    if (!category) return this.queue;
    const now = this.deps.clock.now().getTime();
    // One after another, so two failures never read and write the state at the same time.
    this.queue = this.queue.then(() => this.storeAndReport(service, status, category, now)).catch(() => {});
    return this.queue;
  }

  async storeAndReport(
    service: string,
    status: number,
    category: ApiFailureCategory,
    now: number,
  ): Promise<void> {
    const state = this.readState();
    const member: Json = isMap(state[service]) ? { ...(state[service] as Json) } : {};
    const stored = isMap(member.counts) ? member.counts : {};
    const counts = {} as ApiFailureCounts;
    for (const c of API_FAILURE_CATEGORIES)
      counts[c] = Math.min(MAX_COUNT, Math.max(0, wholeNumber(stored[c])));
    counts[category] = Math.min(MAX_COUNT, counts[category] + 1);
    member.counts = counts;
    state[service] = member;
    await this.writeState(state);

    const pauseUntil = wholeNumber(member.pauseUntil);
    const lastAttempt: Json = isMap(member.lastAttempt) ? { ...member.lastAttempt } : {};
    if (now < pauseUntil) return;
    if (now - wholeNumber(lastAttempt[category]) < REPORT_SPACING_MS) return;
    lastAttempt[category] = now;
    member.lastAttempt = lastAttempt;
    await this.writeState(state);

    const reply = await this.sendReport({ service, status, category, counts: { ...counts } });
    if (reply.accepted === true) {
      member.counts = Object.fromEntries(API_FAILURE_CATEGORIES.map((c) => [c, 0]));
    }
    const retryAfter = reply.retryAfterSeconds;
    if (typeof retryAfter === 'number' && Number.isInteger(retryAfter) && retryAfter > 0) {
      member.pauseUntil = this.deps.clock.now().getTime() + Math.min(retryAfter, MAX_PAUSE_S) * 1000;
    }
    await this.writeState(state);
  }

  sendReport(report: ApiFailureReport): Promise<Record<string, unknown>> {
    return this.deps.reporter(report);
  }

  /** The end of the recording queue, for callers that must wait for it. */
  idle(): Promise<void> {
    return this.queue;
  }

  private readState(): Json {
    const raw = this.deps.prefs.getString(API_ALERT_STATE_KEY) ?? '{}';
    try {
      const parsed: unknown = JSON.parse(raw);
      return isMap(parsed) ? { ...parsed } : {};
    } catch {
      return {};
    }
  }

  private writeState(state: Json): Promise<void> {
    return this.deps.prefs.setString(API_ALERT_STATE_KEY, JSON.stringify(state));
  }
}
