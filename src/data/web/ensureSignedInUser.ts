import type { CloudAuth, CloudPlatform, CloudUser } from '../../platform/cloud';

// Overlapping calls share one sign-in: two anonymous sign-ins would make two users, and the
// first call's user would lose its sessions to the second.
const pendingSignIns = new WeakMap<CloudAuth, Promise<CloudUser>>();

/** The signed-in user, signing in anonymously when nobody is; null while the cloud is not available. */
export async function ensureSignedInUser(cloud: CloudPlatform): Promise<CloudUser | null> {
  if (!cloud.available) return null;
  const current = cloud.auth.currentUser();
  if (current) return current;
  let pending = pendingSignIns.get(cloud.auth);
  if (!pending) {
    pending = cloud.auth.signInAnonymously().finally(() => pendingSignIns.delete(cloud.auth));
    pendingSignIns.set(cloud.auth, pending);
  }
  return pending;
}

/** The signed-in user's id (the support ID); null while the cloud is not available. */
export async function currentUserId(cloud: CloudPlatform): Promise<string | null> {
  if (!cloud.available) return null;
  return (await ensureSignedInUser(cloud))?.uid ?? null;
}
