// Cloud calls fail with these codes; what a user reads for each is live lists' business.
/** The codes a live failure carries; the app compares codes, never instances. */
export const LIVE_ERROR_CODES = [
  'connection',
  'update-required',
  'cancelled',
  'notFound',
  'ended',
  'permission',
  'full',
  'items',
  'sessions',
  'owner',
  'invalid',
  // The service's limit of join-code look-ups per user and minute.
  'rate-limited',
] as const;

export type LiveErrorCode = (typeof LIVE_ERROR_CODES)[number];

/** The failure of live sharing that a user may see. */
export class LiveError extends Error {
  override readonly name = 'LiveError';
  constructor(readonly code: LiveErrorCode) {
    super(code);
  }
}

export function isLiveError(error: unknown, code?: LiveErrorCode): error is LiveError {
  return error instanceof LiveError && (code === undefined || error.code === code);
}
