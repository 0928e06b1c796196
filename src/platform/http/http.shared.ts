/*
 * Builds request addresses and evens out header names for the HTTP clients.
 */
import type { HttpRequest } from './http';

/** The request's url with its query parameters appended. */
export function requestUrl(request: HttpRequest): string {
  const query = request.query ? new URLSearchParams(request.query).toString() : '';
  if (!query) return request.url;
  // "/x?a=1" with the query b=2 becomes "/x?a=1&b=2".
  return request.url + (request.url.includes('?') ? '&' : '?') + query;
}

export function lowerCaseKeys(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  // Names that differ only in case merge, and the last value wins.
  for (const [k, v] of Object.entries(headers)) out[k.toLowerCase()] = String(v);
  return out;
}
