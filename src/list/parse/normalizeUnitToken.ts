const WHITE_SPACE = /\s+/g;

/** Turns a typed unit ("KG", "Fl  Oz") into a unit code ("kg", "fl_oz"). */
export function normalizeUnitToken(text: string): string {
  const token = text.toLowerCase().replace(WHITE_SPACE, '');
  return token === 'floz' ? 'fl_oz' : token;
}
