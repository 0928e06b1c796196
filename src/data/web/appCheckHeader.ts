import type { CloudPlatform } from '../../platform/cloud';

const ATTESTATION_WAIT_MS = 1500;

/** Adds "X-Firebase-AppCheck" when a token comes within 1.5 s; otherwise leaves the headers alone. */
export async function appCheckHeader(cloud: CloudPlatform, headers: Record<string, string>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ATTESTATION_WAIT_MS);
  });
  try {
    const token = await Promise.race([cloud.attestation.getToken(), late]);
    if (typeof token === 'string' && token !== '') headers['X-Firebase-AppCheck'] = token;
  } catch {
    // The call goes out without attestation.
  } finally {
    clearTimeout(timer);
  }
}
