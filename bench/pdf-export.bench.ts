/*
 * Times the PDF export of a generated list of 1,000 items, first with its on-demand load and then
 * again, against drawing the same strings directly with pdf-lib. benchList builds the list,
 * drawnStrings flattens it into lines, and rawPdf draws those. The order in run matters: the
 * export goes first, since modules loaded earlier would shorten its cold time.
 */
import { Currency, formatMoney, formatSizeWithCount, itemLineTotal } from '../src/data/format';
import { Card, Category, Item } from '../src/data/records';
import { ExportOptions } from '../src/backup/export/ExportOptions';
import type { BenchResult } from './types';
import { timed } from './types';

const CATEGORIES = 20;
const ITEMS = 1000;

/**
 * Maps each file path to its URL, for two subsets in two weights. The font bytes are not loaded
 * here; rawPdf fetches them on each call.
 */
const fonts = import.meta.glob<string>('/node_modules/@fontsource/noto-sans/files/noto-sans-{latin,cyrillic}-{400,700}-normal.woff', {
  query: '?url',
  import: 'default',
  eager: true,
});

function benchList(): Card {
  // ITEMS should divide evenly: 1000 / 20 gives 50, but 30 categories would give 33.33, cut to 33
  // each, or 990 items.
  const perCategory = ITEMS / CATEGORIES;
  // Fields vary with the index so that rows with and without a size or description both occur.
  // Names count on across categories: c = 1, i = 0 is number 51.
  return new Card({
    id: 1,
    name: 'Закупка на неделю',
    currency: 'EUR',
    budget: 900,
    categories: Array.from(
      { length: CATEGORIES },
      (_, c) =>
        new Category({
          cardId: 1,
          name: `Отдел ${c + 1}`,
          items: Array.from(
            { length: perCategory },
            (_, i) =>
              new Item({
                name: `Молоко пастеризованное ${c * perCategory + i + 1}`,
                quantity: 1 + (i % 3),
                price: 1.25 + (i % 7),
                sizeAmount: i % 2 ? 1 : null,
                unit: i % 2 ? 'l' : null,
                checked: i % 4 === 0,
                description: i % 5 === 0 ? 'Свежее, не старше двух дней' : null,
              }),
          ),
        }),
    ),
  });
}

/** The same strings, one a line, straight through pdf-lib in the same subset fonts. */
async function rawPdf(lines: { text: string; bold: boolean }[]): Promise<number> {
  // Imported here, so that our first export below is the one that loads pdf-lib.
  const [{ PDFDocument }, { default: fontkit }] = await Promise.all([import('pdf-lib'), import('@pdf-lib/fontkit')]);
  const doc = await PDFDocument.create();
  // pdf-lib needs fontkit registered before it can embed custom fonts.
  doc.registerFontkit(fontkit);
  const embed = async (weight: number, subset: string) => {
    const url = fonts[`/node_modules/@fontsource/noto-sans/files/noto-sans-${subset}-${weight}-normal.woff`];
    return doc.embedFont(new Uint8Array(await (await fetch(url)).arrayBuffer()), { subset: true });
  };
  const faces = {
    regular: { cyrillic: await embed(400, 'cyrillic'), latin: await embed(400, 'latin') },
    bold: { cyrillic: await embed(700, 'cyrillic'), latin: await embed(700, 'latin') },
  };
  let page = doc.addPage([595.28, 841.89]);
  // PDF coordinates grow upwards, so y falls by 14 a line. From 800 the last line above the limit
  // of 50 is at 58, which makes 54 lines a page.
  let y = 800;
  for (const line of lines) {
    if (y < 50) {
      page = doc.addPage([595.28, 841.89]);
      y = 800;
    }
    const weight = line.bold ? faces.bold : faces.regular;
    let x = 32;
    // Each font file covers one subset, so a line is split by script: "Отдел 1  (50)" becomes
    // "Отдел" and " 1  (50)". An empty line matches nothing and draws nothing.
    for (const run of line.text.match(/[\u0400-\u04ff]+|[^\u0400-\u04ff]+/g) ?? []) {
      const font = /[\u0400-\u04ff]/.test(run) ? weight.cyrillic : weight.latin;
      page.drawText(run, { x, y, size: 11, font });
      // Moves on by the run's width, so the next run continues where this one ends.
      x += font.widthOfTextAtSize(run, 11);
    }
    y -= 14;
  }
  return (await doc.save()).length;
}

/** Every string the export draws, in the order it draws them. */
function drawnStrings(list: Card): { text: string; bold: boolean }[] {
  const currency = Currency.fromCode(list.currency);
  const header = ['Item', 'Qty', 'Unit', 'Total'].map((text) => ({ text, bold: true }));
  return [
    { text: list.name, bold: true },
    { text: currency.code, bold: false },
    ...list.categories!.flatMap((c) => [
      { text: `${c.name}  (${c.items.length})`, bold: true },
      { text: formatMoney(currency, c.items.reduce((sum, i) => sum + itemLineTotal(i), 0)), bold: true },
      ...header,
      ...c.items.flatMap((i) => [
        { text: i.name, bold: false },
        ...(i.description ? [{ text: i.description, bold: false }] : []),
        { text: formatSizeWithCount(i.sizeAmount, i.unit, i.quantity), bold: false },
        { text: Currency.formatAmount(currency, i.price), bold: false },
        { text: Currency.formatAmount(currency, itemLineTotal(i)), bold: false },
      ]),
    ]),
  ];
}

/** A 1,000-item PDF in 20 categories with Cyrillic names, the on-demand load included. */
export async function run(): Promise<BenchResult[]> {
  const list = benchList();
  let size = 0;
  const cold = await timed(async () => {
    const { buildPdf } = await import('../src/backup/export/pdf/buildPdf');
    size = (await buildPdf(list, ExportOptions.all)).length;
  });
  // The module is already loaded by now, so the timing below covers the export alone.
  const { buildPdf } = await import('../src/backup/export/pdf/buildPdf');
  const warm = await timed(() => buildPdf(list, ExportOptions.all));
  const lines = drawnStrings(list);
  const rawCold = await timed(() => rawPdf(lines));
  const raw = await timed(() => rawPdf(lines));
  return [
    { name: `PDF of ${ITEMS} Cyrillic items in ${CATEGORIES} categories, first export with its load (${Math.round(size / 1024)} kB)`, ms: cold, baselineMs: rawCold },
    { name: `PDF of ${ITEMS} Cyrillic items in ${CATEGORIES} categories, again`, ms: warm, baselineMs: raw },
  ];
}
