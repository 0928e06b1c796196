/** The language of the app texts: Portuguese, Spanish, else English. */
export type TextLanguage = 'en' | 'es' | 'pt';

export function textLanguage(code: string | null | undefined): TextLanguage {
  const lang = (code ?? '').toLowerCase();
  if (lang.startsWith('pt')) return 'pt';
  if (lang.startsWith('es')) return 'es';
  return 'en';
}

const UNITS: Record<TextLanguage, { s: string; m: string; h: string }> = {
  en: { s: 's', m: 'm', h: 'h' },
  es: { s: ' s', m: ' min', h: ' h' },
  pt: { s: 's', m: 'min', h: 'h' },
};

/** A short duration such as "2h 5m" / "2 h 5 min" / "2h 5min"; `durationMs` in milliseconds. */
export function formatDuration(language: string, durationMs: number): string {
  const u = UNITS[textLanguage(language)];
  if (durationMs < 0) return `0${u.m}`;
  const us = Math.trunc(durationMs * 1000);
  const hours = Math.trunc(us / 3_600_000_000);
  const minutes = Math.trunc(us / 60_000_000) - 60 * hours;
  const seconds = Math.trunc(us / 1_000_000);
  if (us < 60_000_000) return `${seconds}${u.s}`;
  if (us < 3_600_000_000) return `${minutes}${u.m}`;
  if (minutes === 0) return `${hours}${u.h}`;
  return `${hours}${u.h} ${minutes}${u.m}`;
}
