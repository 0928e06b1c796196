import type { CloudContext } from './CloudContext';

/** The build number as a whole number; 0 when it cannot be read. */
export async function appBuildNumber(ctx: Pick<CloudContext, 'packageInfo'>): Promise<number> {
  try {
    const { build } = await ctx.packageInfo();
    const text = String(build).trim();
    const n = Number(text);
    return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(n) ? n : 0;
  } catch {
    return 0;
  }
}

/** The device's time-zone name from the native side; null when it answers none. Its failure is passed on. */
export async function deviceTimeZone(ctx: Pick<CloudContext, 'askTimeZone'>): Promise<string | null> {
  const answer = await ctx.askTimeZone();
  return typeof answer === 'string' ? answer : null;
}
