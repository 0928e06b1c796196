import { CLOUD_ERROR_CODES } from '../../wire';
import { LiveError } from './LiveError';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The result map of a cloud function's decoded reply, whatever its HTTP status.
 * An "error" object fails with its known code, else "connection"; so does a reply without a result map.
 */
export function parseCloudResponse(body: unknown): Record<string, unknown> {
  if (!isMap(body)) throw new LiveError('connection');
  if (isMap(body.error)) {
    const message = body.error.message;
    const code = CLOUD_ERROR_CODES.find((c) => c === message);
    throw new LiveError(code ?? 'connection');
  }
  const result = body.result ?? body.data;
  if (!isMap(result)) throw new LiveError('connection');
  return { ...result };
}
