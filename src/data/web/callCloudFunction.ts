import { LiveError } from './LiveError';
import { appBuildNumber, deviceTimeZone } from './appBuildNumber';
import { appCheckHeader } from './appCheckHeader';
import type { CloudContext } from './CloudContext';
import { ensureSignedInUser } from './ensureSignedInUser';
import { parseCloudResponse } from './parseCloudResponse';

const REPLY_LIMIT_MS = 35_000;

/**
 * Calls a cloud function of the app's project: {"data": arguments + "buildNumber", "platform",
 * "timezone"} with the user's ID token and, when one comes in time, an attestation token.
 * Every failure is a `LiveError`: the reply's own code, "update-required", or "connection".
 */
export async function callCloudFunction(
  ctx: CloudContext,
  name: string,
  args: Readonly<Record<string, unknown>> = {},
): Promise<Record<string, unknown>> {
  try {
    // Without the cloud there is nothing to ask, not even the minimum build.
    if (!ctx.cloud.available) throw new LiveError('connection');
    await ctx.requireMinSharingBuild?.();
    const user = await ensureSignedInUser(ctx.cloud);
    if (!user) throw new LiveError('connection');
    const headers: Record<string, string> = {
      Authorization: `Bearer ${await user.getIdToken()}`,
      'Content-Type': 'application/json',
    };
    await appCheckHeader(ctx.cloud, headers);
    const data: Record<string, unknown> = { ...args };
    data.buildNumber = await appBuildNumber(ctx);
    data.platform = 'android';
    data.timezone = await deviceTimeZone(ctx);
    const url = ctx.cloud.functionUrl(name);
    if (!url) throw new LiveError('connection');
    const response = await ctx.http.send({
      method: 'POST',
      url,
      headers,
      body: JSON.stringify({ data }),
      timeouts: { totalMs: REPLY_LIMIT_MS },
    });
    // Every status below 600 is a reply: error bodies carry the codes the screens word.
    if (response.status >= 600) throw new LiveError('connection');
    return parseCloudResponse(JSON.parse(response.body));
  } catch (error) {
    // Nothing of the request (its address or tokens) travels on in the error.
    throw error instanceof LiveError ? error : new LiveError('connection');
  }
}
