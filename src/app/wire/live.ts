// From their own files; the join flow loads with the first invite.
import { InviteController } from '../../live/InviteController';
import { readInitialInvite } from '../../live/readInitialInvite';
import { LivePageServices } from '../../live/page/LivePageServices';
import { recordDiagnosticMessage } from '../../shell/diagnostics';
import type { AppContext, AppControllers } from '../AppContext';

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

/** The root's invite handler: joins on the screen on top, when there is one. */
export function joinFromInvite({ navigator }: AppContext, controllers: AppControllers): (code: string) => Promise<void> {
  return async (code) => {
    if (!navigator.top) return;
    const { joinFromCode } = await import('../../live/join/joinFromCode');
    await joinFromCode({ navigator, live: controllers.live, lists: controllers.lists, settings: controllers.settings }, code);
  };
}

/** The live list page's clipboard and the hosts of the join links it hands out. */
export function registerLivePage({ locator, platform }: AppContext): void {
  locator.put(LivePageServices, new LivePageServices({ clipboard: platform.clipboard, inviteHosts: platform.config.inviteHosts }));
}
