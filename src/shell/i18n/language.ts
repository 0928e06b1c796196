import { observable, runInAction } from 'mobx';

/** The languages of the app texts, in the order they are offered. */
export const SUPPORTED_LANGUAGES = ['en', 'es', 'pt'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** One text in every language; a missing language fails the typecheck. */
export type LocalizedText = { readonly en: string; readonly es: string; readonly pt: string };

const current = observable.box<Language>('en');

/** The language of the app texts in force; observers re-render when it changes. */
export function currentLanguage(): Language {
  return current.get();
}

export function setCurrentLanguage(language: Language): void {
  runInAction(() => current.set(language));
}

/** Picks the text of the language in force. */
export function tr(text: LocalizedText): string {
  return text[current.get()];
}
