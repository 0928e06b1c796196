/*
 * Sends a failure report as the signed-in user: it gets the ID token, then the app version, then
 * the function's address, and posts all of it as one JSON request. A missing token or address
 * throws before the request goes out.
 */
import { requireSuccess } from '../../platform/http';
import type { ApiFailureReport } from './ApiFailureMonitor';
import type { CloudContext } from './CloudContext';
import { ensureSignedInUser } from './ensureSignedInUser';

const REPORT_LIMIT_MS = 5_000;

/**
 * Posts one failure report to "reportApiFailure": the report itself (not under "data") plus
 * "version", with the ID token only. Resolves to the reply map.
 */
export async function sendApiFailureReport(
  ctx: CloudContext,
  report: ApiFailureReport,
): Promise<Record<string, unknown>> {
  const user = await ensureSignedInUser(ctx.cloud);
  const token = user ? await user.getIdToken() : null;
  if (!token) throw new Error('No reporting credential');
  const { version, build } = await ctx.packageInfo();
  const url = ctx.cloud.functionUrl('reportApiFailure');
  if (!url) throw new Error('No reporting address');
  // Both time limits are 5,000 ms and apply separately, one to connecting and one to receiving.
  const response = requireSuccess(
    await ctx.http.send({
      method: 'POST',
      url,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...report, version: `${version}+${build} ●` }),
      timeouts: { connectMs: REPORT_LIMIT_MS, receiveMs: REPORT_LIMIT_MS },
    }),
  );
  // A blank body counts as an empty reply, because JSON.parse would throw on it.
  if (response.body.trim() === '') return {};
  const reply: unknown = JSON.parse(response.body);
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
    throw new Error('Unreadable report reply');
  return { ...(reply as Record<string, unknown>) };
}
