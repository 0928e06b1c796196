/*
 * Carries out the actions of the support pages: three kinds of mail, sharing the app and opening
 * its store page. The mail actions pass through `composeSupportMail`, which builds the link, to
 * `openMailLink`, which tries it and reports a refusal. Sharing and rating first ask which store
 * installed the app.
 */
import { tr } from '../i18n';
import { openStorePage, showAppSnackbar, tryOpenUrl } from '../ui/snackbar';
import { AMAZON_INSTALLER, PLAY_STORE_INSTALLER, storeLinks } from '../ui/snackbar/storeLinks';
import { buildBugReportDetails } from './bugReportDetails';
import { bugReportBody, supportMailLink, translationMailBody, type SupportTag } from './supportMail';
import type { SupportPageDeps } from './SupportPageServices';
import { H } from './supportTexts';

/** Opens a mail link in the mail app, or says none answered. */
export async function openMailLink(link: string, failure: string): Promise<boolean> {
  if (await tryOpenUrl(link)) return true;
  showAppSnackbar(failure);
  return false;
}

export function composeSupportMail(deps: SupportPageDeps, tag: SupportTag, topic: string, failure: string, body?: string) {
  return openMailLink(supportMailLink(deps.contactAddress, tag, topic, body), failure);
}

export async function sendBugReport(deps: SupportPageDeps): Promise<boolean> {
  // The details are gathered before the link is built, because they travel inside the link as part
  // of the body.
  const details = await buildBugReportDetails(deps.details);
  return composeSupportMail(deps, 'bug', tr(H.bug), tr(H.noMailApp), bugReportBody(details));
}

export function sendFeatureWish(deps: SupportPageDeps): Promise<boolean> {
  return composeSupportMail(deps, 'feature', tr(H.feature), tr(H.noMailApp));
}

export function sendTranslationMail(deps: SupportPageDeps): Promise<boolean> {
  return composeSupportMail(deps, 'translate', tr(H.translate), tr(H.noMailApp), translationMailBody());
}

/** The app's page in the store that installed it, else the maker's web page. */
export function shareLinkFor(installer: string | null): string {
  if (installer === PLAY_STORE_INSTALLER) return storeLinks.playStorePage;
  if (installer === AMAZON_INSTALLER) return storeLinks.amazonWebPage;
  return storeLinks.makerWebPage;
}

/** Through the share sheet; where there is none, the text is copied and the user told so. */
export async function shareApp(deps: SupportPageDeps): Promise<void> {
  // A failed installer lookup counts as an unknown installer, so the text still goes out, with the
  // maker's web page as its link.
  const link = shareLinkFor(await deps.installer().catch(() => null));
  const text = `${tr(H.pitch)}\n${link}`;
  // A false result and a rejection are treated alike: both lead on to the clipboard.
  if (await deps.share.shareText(text).catch(() => false)) return;
  try {
    await deps.clipboard.writeText(text);
  } catch {
    // The return after this message keeps the "copied" message below from following a failed
    // write.
    showAppSnackbar(tr(H.shareFailed), { isError: true });
    return;
  }
  showAppSnackbar(tr(H.shareCopied));
}

export async function rateApp(deps: SupportPageDeps): Promise<void> {
  // A failed lookup becomes null here and undefined in the call below, so the store page is still
  // tried without a known installer.
  const installer = await deps.installer().catch(() => null);
  if (!(await openStorePage(installer ?? undefined))) showAppSnackbar(tr(H.storeFailed));
}
