import { formatLocalDateTime, type Clock } from '../../platform/clock/clock';
import { HttpError, requireSuccess, type HttpClient } from '../../platform/http';
import type { ImageSearchCacheRepository } from '../repo/ImageSearchCacheRepository';

export const IMAGE_SEARCH_SERVICE = 'pixabay';

const REQUEST_LIMIT_MS = 8_000;
const CACHE_DAY_MS = 24 * 3_600_000;
const RESULTS_PER_PAGE = '24';

export interface ImageSearchClientDeps {
  readonly http: HttpClient;
  readonly cache: ImageSearchCacheRepository;
  readonly clock: Clock;
  /** The service's address (configuration), without "/api/". */
  readonly baseUrl: string;
  /** The service key (configuration); empty when the build has none. */
  readonly key: string;
  readonly failures: { recordFailure(service: string, error: unknown): Promise<void> };
  readonly limitMs?: number;
}

/** Thrown when the build has no key: nothing is sent. */
export class ImageSearchUnavailable extends Error {
  override readonly name = 'ImageSearchUnavailable';
  constructor() {
    super('Picture search is not configured');
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Searches the image-search service, with a day's cache of every term's answer. */
export class ImageSearchClient {
  constructor(private readonly deps: ImageSearchClientDeps) {}

  get isConfigured(): boolean {
    return this.deps.key.trim() !== '' && this.deps.baseUrl.trim() !== '';
  }

  /** The addresses of the service's answer for the text, in its order; from the cache within a day. */
  async searchPictures(text: string): Promise<string[]> {
    const term = text.trim().toLowerCase();
    const cached = await this.readCachedSearch(term);
    if (cached) return cached;
    if (!this.isConfigured) throw new ImageSearchUnavailable();
    const limit = this.deps.limitMs ?? REQUEST_LIMIT_MS;
    let body: string;
    try {
      const response = requireSuccess(
        await this.deps.http.send({
          method: 'GET',
          url: `${this.deps.baseUrl.replace(/\/+$/, '')}/api/`,
          query: { key: this.deps.key, q: term, image_type: 'photo', safesearch: 'true', per_page: RESULTS_PER_PAGE },
          timeouts: { connectMs: limit, receiveMs: limit },
        }),
      );
      body = response.body;
    } catch (error) {
      const failure = this.withoutKey(error);
      await this.deps.failures.recordFailure(IMAGE_SEARCH_SERVICE, failure).catch(() => {});
      throw failure;
    }
    const urls = this.addressesOf(body);
    await this.storeCachedSearch(term, urls);
    return urls;
  }

  readCachedSearch(term: string): Promise<string[] | null> {
    const staleAt = formatLocalDateTime(new Date(this.deps.clock.now().getTime() - CACHE_DAY_MS));
    return this.deps.cache.readFresh(term, staleAt);
  }

  storeCachedSearch(term: string, urls: readonly string[]): Promise<void> {
    return this.deps.cache.store(term, urls, formatLocalDateTime(this.deps.clock.now()));
  }

  private addressesOf(body: string): string[] {
    const answer: unknown = JSON.parse(body);
    if (!isMap(answer)) throw new Error('Unexpected picture search answer');
    const hits = answer.hits;
    if (!Array.isArray(hits)) return [];
    return hits.flatMap((hit) => (isMap(hit) && typeof hit.webformatURL === 'string' ? [hit.webformatURL] : []));
  }

  /** A rejected key may come back in the answer's body; it goes no further than this client. */
  private withoutKey(error: unknown): unknown {
    if (!(error instanceof HttpError)) return new HttpError('connection');
    const key = this.deps.key.trim();
    if (error.kind !== 'status' || error.body === null || key === '' || !error.body.includes(key)) return error;
    return new HttpError('status', { status: error.status ?? 0, headers: {}, body: error.body.split(key).join('…') });
  }
}
