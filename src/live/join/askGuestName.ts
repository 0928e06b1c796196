import { tr, type LocalizedText } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import type { SettingsController } from '../../shell/settings';

export const GUEST_NAME_LIMIT = 40;

const TITLE: LocalizedText = {
  en: 'What should they call you?',
  es: '¿Cómo quieres que te llamen?',
  pt: 'Como deseja ser identificado?',
};
const HINT: LocalizedText = {
  en: 'A first name is plenty',
  es: 'Con tu primer nombre basta',
  pt: 'Digite seu primeiro nome',
};

/** At most 40 characters as the reader counts them (grapheme clusters). */
export function cutGuestName(text: string): string {
  const segments = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)];
  return segments.length <= GUEST_NAME_LIMIT ? text : segments.slice(0, GUEST_NAME_LIMIT).map((s) => s.segment).join('');
}

/** The settings row "Your name in live lists": an empty entry clears the name. */
export async function askGuestName(navigator: Navigator, settings: SettingsController): Promise<string | undefined> {
  // The sheet and its text field load with the first use, not with start-up.
  const { showTextInputSheet } = await import('../../shell/ui/dialogs/showTextInputSheet');
  return showTextInputSheet(navigator, {
    title: tr(TITLE),
    hint: tr(HINT),
    initialText: settings.guestName,
    allowEmpty: true,
    // Also at most 40 code points: a settings backup refuses a longer name.
    limitTo40: true,
    onSubmit: (text) => settings.setGuestName(cutGuestName(text)),
  });
}
