import { json, startTestServer, type TestServer } from '../../src/platform/http/testServer';

/** The test build reaches the image-search stand-in through the preview server. */
export const IMAGE_SEARCH_PREFIX = '/image-search';
/** A key of the service's shape, for the test build only. */
export const IMAGE_SEARCH_TEST_KEY = '12345678-0123456789abcdef0123456789a';
/** Result pictures live on this host; the flows serve them through request routing. */
export const PICTURE_HOST = 'https://pictures.test';

/**
 * Answers like the image-search service: three hits for any term but "nothing", which has none.
 * A request without the test key is refused as the service would.
 */
export function startImageSearchService(): Promise<TestServer> {
  return startTestServer((request) => {
    const url = new URL(request.url, 'http://local');
    if (url.pathname !== '/api/') return { status: 404 };
    if (url.searchParams.get('key') !== IMAGE_SEARCH_TEST_KEY) return { status: 400, body: '[ERROR 400] Invalid API key' };
    const term = url.searchParams.get('q') ?? '';
    if (term === 'nothing') return json(200, { total: 0, totalHits: 0, hits: [] });
    const hits = [1, 2, 3].map((n) => ({ id: n, webformatURL: `${PICTURE_HOST}/${encodeURIComponent(term)}-${n}.png` }));
    return json(200, { total: hits.length, totalHits: hits.length, hits });
  });
}
