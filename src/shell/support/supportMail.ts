import { tr } from '../i18n';
import { H } from './supportTexts';

export type SupportTag = 'bug' | 'feature' | 'translate';

/** "hello@mirvane.app" with tag bug is "hello+bug@mirvane.app". */
export function supportRecipient(address: string, tag: SupportTag): string {
  const at = address.lastIndexOf('@');
  if (at <= 0) return address;
  return `${address.slice(0, at)}+${tag}${address.slice(at)}`;
}

/** A mail link; subject and body percent-encoded (a space is %20, a line break %0A, never "+"). */
export function supportMailLink(address: string, tag: SupportTag, topic: string, body?: string): string {
  let link = `mailto:${supportRecipient(address, tag)}?subject=${encodeURIComponent(`Mirvane - ${topic}`)}`;
  if (body !== undefined) link += `&body=${encodeURIComponent(body)}`;
  return link;
}

/** The bug mail's body: the template of the language in force, then the details. */
export function bugReportBody(details: string): string {
  return [tr(H.bugLine1), '', '', tr(H.bugLine4), '', '', tr(H.bugLine7)].join('\n') + '\n' + details;
}

export function translationMailBody(): string {
  return [tr(H.translateLine1), tr(H.translateLine2), '', tr(H.translateLine4)].join('\n');
}
