import fontkit from '@pdf-lib/fontkit';
import type { PDFDocument, PDFFont } from 'pdf-lib';

// Names come in any script, and the standard PDF fonts encode WinAnsi only, so the export embeds
// Noto faces, subset to the glyphs used. Fontsource cuts each font into slices by Unicode range;
// a slice is loaded only when the text has a character in its range. WOFF, not WOFF2: fontkit
// cannot subset the transformed glyph table of WOFF2.
const files = import.meta.glob<string>(
  [
    '/node_modules/@fontsource/noto-sans/files/noto-sans-*-{400,700}-normal.woff',
    '/node_modules/@fontsource/noto-sans-sc/files/noto-sans-sc-*-400-normal.woff',
    '/node_modules/@fontsource/noto-emoji/files/noto-emoji-*-400-normal.woff',
  ],
  { query: '?inline', import: 'default' },
);
const ranges = import.meta.glob<Record<string, string>>(
  '/node_modules/@fontsource/{noto-sans,noto-sans-sc,noto-emoji}/unicode.json',
  { eager: true, import: 'default' },
);

export type Weight = 400 | 700;

interface FaceFile {
  readonly path: string;
  readonly ranges: readonly (readonly [number, number])[];
}

/** "U+0000-00FF,U+0131" → [[0, 255], [305, 305]]. */
export function parseUnicodeRange(text: string): [number, number][] {
  return text.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    const from = parseInt(a, 16);
    return [from, b === undefined ? from : parseInt(b, 16)];
  });
}

const SANS_SUBSETS = [
  'latin',
  'latin-ext',
  'cyrillic',
  'cyrillic-ext',
  'greek',
  'greek-ext',
  'vietnamese',
  'devanagari',
];

function slices(
  pkg: string,
  prefix: string,
  numberedOnly: boolean,
): { name: string; file: (w: Weight) => string; range: string }[] {
  const table = ranges[`/node_modules/@fontsource/${pkg}/unicode.json`] ?? {};
  return Object.entries(table)
    .filter(([name]) => !numberedOnly || /^\[\d+\]$/.test(name))
    .map(([name, range]) => {
      const slice = name.replace(/[[\]]/g, '');
      return {
        name,
        range,
        file: (w: Weight) => `/node_modules/@fontsource/${pkg}/files/${prefix}-${slice}-${w}-normal.woff`,
      };
    });
}

/** The faces a character may come from, first choice first; CJK and emoji exist in regular only. */
function faceOrder(weight: Weight): FaceFile[] {
  const sansTable = ranges['/node_modules/@fontsource/noto-sans/unicode.json'] ?? {};
  const sans = SANS_SUBSETS.filter((s) => sansTable[s]).map((s) => ({
    path: `/node_modules/@fontsource/noto-sans/files/noto-sans-${s}-${weight}-normal.woff`,
    ranges: parseUnicodeRange(sansTable[s]),
  }));
  const more = [
    ...slices('noto-sans-sc', 'noto-sans-sc', true),
    ...slices('noto-emoji', 'noto-emoji', true),
  ].map((s) => ({
    path: s.file(400),
    ranges: parseUnicodeRange(s.range),
  }));
  return [...sans, ...more].filter((f) => f.path in files);
}

const order: Record<Weight, FaceFile[] | undefined> = { 400: undefined, 700: undefined };
const facesOf = (w: Weight) => (order[w] ??= faceOrder(w));

interface LoadedFace {
  readonly bytes: Uint8Array;
  readonly glyphs: {
    readonly unitsPerEm: number;
    hasGlyphForCodePoint(cp: number): boolean;
    layout(text: string): { glyphs: readonly { advanceWidth: number }[] };
  };
}

/** Whether a face draws a character; a slice whose character map cannot be read draws none. */
function hasGlyph(face: LoadedFace['glyphs'], cp: number): boolean {
  try {
    return face.hasGlyphForCodePoint(cp);
  } catch {
    return false;
  }
}

const loaded = new Map<string, Promise<LoadedFace>>();

function loadFace(path: string): Promise<LoadedFace> {
  let face = loaded.get(path);
  if (!face) {
    face = files[path]().then((dataUrl) => {
      const bytes = Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0));
      return { bytes, glyphs: fontkit.create(bytes) };
    });
    // A failed load may be tried again by the next export.
    face.catch(() => loaded.delete(path));
    loaded.set(path, face);
  }
  return face;
}

// Joiners and variation selectors belong to the character before them; alone they are dropped.
const JOINERS = new Set([0x200d, 0xfe0e, 0xfe0f, 0x20e3]);
const isJoiner = (cp: number) => JOINERS.has(cp) || (cp >= 0xfe00 && cp <= 0xfe0f);

/** What a text becomes before drawing: composed, blanks for tabs, no control characters. */
export function cleanText(text: string): string {
  return text
    .normalize('NFC')
    .replace(/\t/g, ' ')
    .replace(/[^\P{Cc}\n\r]/gu, '');
}

export interface TextRun {
  readonly font: PDFFont;
  readonly text: string;
  /** Width at 1 pt of the glyphs as pdf-lib shapes and draws them. */
  readonly em: number;
}

/** The embedded faces of one document and which of them draws each character. */
export class PdfFaces {
  private constructor(
    private readonly pick: Map<string, string | null>,
    private readonly fonts: Map<string, { font: PDFFont; glyphs: LoadedFace['glyphs'] }>,
    private readonly fallback: Record<Weight, string>,
  ) {}

  /** Loads and embeds the faces the given texts need; a character no face has will draw as "?". */
  static async prepare(
    doc: PDFDocument,
    texts: Iterable<{ text: string; bold: boolean }>,
  ): Promise<PdfFaces> {
    doc.registerFontkit(fontkit);
    const wanted: Record<Weight, Set<number>> = { 400: new Set(), 700: new Set() };
    for (const { text, bold } of texts) {
      for (const ch of cleanText(text)) wanted[bold ? 700 : 400].add(ch.codePointAt(0)!);
    }
    const pick = new Map<string, string | null>();
    const used = new Set<string>();
    const choose = async (weight: Weight, cp: number) => {
      let chosen: string | null = null;
      for (const face of facesOf(weight)) {
        if (!face.ranges.some(([a, b]) => cp >= a && cp <= b)) continue;
        if (hasGlyph((await loadFace(face.path)).glyphs, cp)) {
          chosen = face.path;
          break;
        }
      }
      pick.set(`${weight}:${cp}`, chosen);
      if (chosen) used.add(chosen);
      return chosen;
    };
    for (const weight of [400, 700] as const) {
      let missing = false;
      for (const cp of wanted[weight]) if (!(await choose(weight, cp)) && !isJoiner(cp)) missing = true;
      if (missing && !pick.has(`${weight}:63`)) await choose(weight, 0x3f);
    }
    const fonts = new Map<string, { font: PDFFont; glyphs: LoadedFace['glyphs'] }>();
    for (const path of used) {
      const face = await loadFace(path);
      fonts.set(path, { font: await doc.embedFont(face.bytes, { subset: true }), glyphs: face.glyphs });
    }
    const fallback = { 400: pick.get('400:63') ?? '', 700: pick.get('700:63') ?? '' };
    return new PdfFaces(pick, fonts, fallback);
  }

  /** The text cut into runs of one face each. */
  runs(text: string, bold: boolean): TextRun[] {
    const weight: Weight = bold ? 700 : 400;
    const runs: { path: string; text: string }[] = [];
    let last: string | null = null;
    for (const ch of cleanText(text)) {
      const cp = ch.codePointAt(0)!;
      let path = this.pick.get(`${weight}:${cp}`) ?? null;
      let out = ch;
      if (isJoiner(cp)) {
        if (last && hasGlyph(this.fonts.get(last)!.glyphs, cp)) path = last;
        else if (!path) continue;
      } else if (!path) {
        path = this.fallback[weight];
        out = '?';
      }
      // A text the document was not prepared for draws what it can rather than fail.
      if (!this.fonts.has(path)) continue;
      const prev = runs.at(-1);
      if (prev && prev.path === path) prev.text += out;
      else runs.push({ path, text: out });
      last = path;
    }
    return runs.map((r) => {
      const face = this.fonts.get(r.path)!;
      return { font: face.font, text: r.text, em: this.advance(r.path, face.glyphs, r.text) };
    });
  }

  private readonly advances = new Map<string, number>();

  /** The width at 1 pt of the glyphs drawn: shaped as pdf-lib shapes them, so a joined emoji is one glyph. */
  private advance(path: string, glyphs: LoadedFace['glyphs'], text: string): number {
    const key = `${path}:${text}`;
    let a = this.advances.get(key);
    if (a === undefined) {
      a = glyphs.layout(text).glyphs.reduce((sum, g) => sum + g.advanceWidth, 0) / glyphs.unitsPerEm;
      this.advances.set(key, a);
    }
    return a;
  }

  private readonly widths = new Map<string, number>();

  width(text: string, size: number, bold: boolean): number {
    const key = `${bold ? 'b' : 'r'}${size}|${text}`;
    let w = this.widths.get(key);
    if (w === undefined) {
      w = this.runs(text, bold).reduce((sum, r) => sum + r.em * size, 0);
      this.widths.set(key, w);
    }
    return w;
  }

  /** The faces embedded so far, for tests: paths of the slices used. */
  get embedded(): string[] {
    return [...this.fonts.keys()];
  }
}
