import { plural, type Language } from '../../shell/i18n';
import type { LiveMember } from '../members';

/** The guests a live list takes. */
export const GUEST_LIMIT = 10;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes of a local time, two digits each: "09:05". */
export function formatClockTime(time: Date): string {
  return `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}

/** Hours (unbounded), minutes and seconds of a duration in ms, two digits at least: "04:00:00". None or negative: zeros. */
export function formatCountdown(durationMs: number | null | undefined): string {
  if (durationMs == null || !(durationMs > 0)) return '00:00:00';
  const seconds = Math.floor(durationMs / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) - hours * 60;
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds - Math.floor(seconds / 60) * 60)}`;
}

/** Free guest seats: the limit less the guests listed, never below 0. */
export function seatsLeft(members: readonly Pick<LiveMember, 'isOwner'>[]): number {
  return Math.max(0, GUEST_LIMIT - members.filter((m) => !m.isOwner).length);
}

const SEATS: Record<Language, (n: number) => string> = {
  en: (n) => plural(n, { zero: 'None left', one: '1 more', other: `${n} more` }),
  es: (n) => plural(n, { zero: 'Sin cupo', one: '1 lugar más', other: `${n} lugares más` }),
  pt: (n) => plural(n, { zero: 'Sem vagas restantes', one: 'Mais 1 vaga', other: `Mais ${n} vagas` }),
};

export function seatsLeftText(language: Language, seats: number): string {
  return SEATS[language](seats);
}

/** The countdown line of a session: "Ends in …", or ended when the end is missing or past. */
export const ENDS_IN: Record<Language, (countdown: string) => string> = {
  en: (c) => `Ends in ${c}`,
  es: (c) => `Termina en ${c}`,
  pt: (c) => `Encerra em ${c}`,
};

