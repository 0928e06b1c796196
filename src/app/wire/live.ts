import { InviteController, readInitialInvite } from '../../live';
import { recordDiagnosticMessage } from '../../shell/diagnostics';
import type { AppContext } from '../AppContext';

/** Registered last; holds the link that opened the app until the homepage can show the join flow. */
export async function registerInvites({ locator, platform, navigator }: AppContext): Promise<InviteController> {
  const invites = locator.put(
    InviteController,
    new InviteController(platform.config.inviteHosts, () => navigator.isOverlayOpen),
  );
  try {
    await readInitialInvite(invites, platform.invites);
  } catch (error) {
    recordDiagnosticMessage(error instanceof Error ? error.message : String(error));
  }
  return invites;
}
