/** Who translated the app, by each language's own name; filled as translators are credited. */
export const TRANSLATION_CREDITS: readonly (readonly [string, readonly string[]])[] = [
  ['English', []],
  ['Español', []],
  ['Português', []],
];
