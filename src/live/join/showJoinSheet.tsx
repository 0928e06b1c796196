/*
 * Leads from the build check through one sheet to either of two outcomes: a code starts a join, a
 * picked list opens its live page. Neither follow-up is awaited, so how it ends is not reported to
 * the caller.
 */
import type { ListsController } from '../../data/lists';
import { tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import type { SettingsController } from '../../shell/settings';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import type { LiveController } from '../LiveController';
import { liveErrorText } from '../LiveError';
import { requireMinBuildWithin } from '../open/openLive';
import type { ScannerServices } from '../scan';
import { joinCodeFromScan } from './joinCodes';
import { joinFromCode } from './joinFromCode';
import { JoinSheet, type JoinSheetResult } from './JoinSheet';

export interface JoinSheetDeps {
  readonly navigator: Navigator;
  readonly live: LiveController;
  readonly lists: ListsController;
  readonly settings: SettingsController;
  readonly scanner: ScannerServices;
  /** The web hosts whose join links a scan accepts. */
  readonly inviteHosts: readonly string[];
}

const LIVE_PAGE = '/share_live';

/** The Live tab's "Shop a list together": the minimum build first, then the sheet; completes when it has closed. */
export async function showJoinSheet(deps: JoinSheetDeps): Promise<void> {
  const { navigator, live, lists } = deps;
  // The topmost page, skipping overlays that may lie over it.
  const context = navigator.stack.findLast((e) => e.kind === 'page');
  try {
    await requireMinBuildWithin(live.backend);
  } catch (error) {
    showAppSnackbar(tr(liveErrorText(error)), { isError: true });
    return;
  }
  // The build check takes time, and the page may have been popped meanwhile; without this test the
  // sheet would open over an unrelated page.
  if (context === undefined || !navigator.stack.includes(context)) return;
  // Taken once, before the sheet opens: a list that goes live while it is open stays among the
  // candidates.
  const candidates = lists.cards.filter((c) => !c.isArchived && c.id != null && !live.isLive(c.id));
  const validator = (text: string) => joinCodeFromScan(text, deps.inviteHosts);
  const result = await navigator.showOverlay<JoinSheetResult>(
    'sheet',
    (close) => <JoinSheet candidates={candidates} validator={validator} scanner={deps.scanner} close={close} />,
    'joinSheet',
  );
  if (!result) return;
  if (result.kind === 'join') void joinFromCode(deps, result.code);
  else void navigator.push(LIVE_PAGE, result.cardId);
}
