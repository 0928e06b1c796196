// The realtime tree's order of children, shared by the functions and the service's listeners.

/** Keys in the tree's order: whole numbers by value first, then text. */
export function compareKeys(a: string, b: string): number {
  const ai = /^\d{1,15}$/.test(a);
  const bi = /^\d{1,15}$/.test(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai !== bi) return ai ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Children ordered by a numeric child: those without one first, then by value, then by key. */
export function compareOrdered(a: number | null, ak: string, b: number | null, bk: string): number {
  if (a !== b) return a === null ? -1 : b === null ? 1 : a - b;
  return compareKeys(ak, bk);
}
