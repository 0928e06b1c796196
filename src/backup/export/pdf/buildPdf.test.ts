/*
 * Builds real PDFs and reads them back, so the checks rest on the text, links and page count found
 * in the file and not on drawing calls. Text extraction serves for wording and page breaks,
 * pdf-lib for title, page size and link annotations. Some tests prepare the font set alone, to
 * check which font slices are embedded and how text is measured. Currency and language are
 * module-wide, so hooks set them around each test.
 */
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFString } from 'pdf-lib';
import { extractText } from 'unpdf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Currency, setCurrentCurrency } from '../../../data/format';
import { Card, Category, Item, type ItemInit } from '../../../data/records';
import { setCurrentLanguage } from '../../../shell/i18n';
import { ExportOptions } from '../ExportOptions';
import { buildPdf, linkTarget } from './buildPdf';

/**
 * `categories` is written after the spread of `fields`, so the first argument decides the content
 * whatever `fields` holds.
 */
function list(
  categories: { name: string; items: ItemInit[]; hidden?: boolean }[],
  fields: Partial<ConstructorParameters<typeof Card>[0]> = {},
) {
  return new Card({
    id: 1,
    name: 'Weekly market',
    currency: 'USD',
    ...fields,
    categories: categories.map(
      (c) =>
        new Category({ cardId: 1, name: c.name, isHidden: c.hidden, items: c.items.map((i) => new Item(i)) }),
    ),
  });
}

/**
 * 12.90 + 2 × 1.50 + 1.5 × 2.00 gives 18.90; with the rice bought, 6.00 remains. Milk carries a
 * description and Apples a link, so the smaller lines of the item cell are drawn too.
 */
const weeklyMarket = () =>
  list(
    [
      {
        name: 'Groceries',
        items: [
          { name: 'Rice', sizeAmount: 5, unit: 'kg', quantity: 1, price: 12.9, checked: true },
          {
            name: 'Milk',
            sizeAmount: 1,
            unit: 'l',
            quantity: 2,
            price: 1.5,
            description: 'Whole, not skimmed',
          },
          {
            name: 'Apples',
            sizeAmount: 1.5,
            unit: 'kg',
            quantity: 1,
            price: 2,
            pricePerUnit: true,
            link: 'https://shop.test/apples?x=1',
          },
        ],
      },
      { name: 'Bakery', items: [] },
    ],
    { budget: 50 },
  );

async function pagesText(bytes: Uint8Array): Promise<string[]> {
  // Hands over a copy, because a PDF reader may take over the buffer it is given, and the worked
  // example reads the same bytes again for its links.
  const { text } = await extractText(new Uint8Array(bytes), { mergePages: false });
  return text as string[];
}

/**
 * Returns one array of targets per page, empty for a page without annotations. Each reference is
 * followed to its annotation, then to the action and its URI; an annotation without these makes
 * the lookup throw and the test fail.
 */
async function linkTargets(bytes: Uint8Array): Promise<string[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const annots = page.node.lookupMaybe(PDFName.of('Annots'), PDFArray);
    if (!annots) return [];
    return annots.asArray().map((ref) => {
      const action = doc.context.lookup(ref, PDFDict).lookup(PDFName.of('A'), PDFDict);
      return action.lookup(PDFName.of('URI'), PDFString).decodeText();
    });
  });
}

/**
 * `items` should be even: half goes into each category, and `Array.from` cuts a fraction off, so
 * 81 would give 80 items.
 */
const longList = (items: number) =>
  list([
    {
      name: 'Молочное',
      items: Array.from({ length: items / 2 }, (_, i) => ({
        name: `Молоко ${i + 1}`,
        quantity: 2,
        price: 1.25,
      })),
    },
    {
      name: 'Ψωμί',
      items: Array.from({ length: items / 2 }, (_, i) => ({ name: `Ψωμί ${i + 1}`, price: 0.8 })),
    },
  ]);

beforeEach(() => setCurrentCurrency(Currency.USD));
afterEach(() => {
  setCurrentCurrency(Currency.BRL);
  setCurrentLanguage('en');
});

describe('buildPdf', () => {
  it('writes the worked example: title, totals, a table with subtotal, the empty categories and one page number', async () => {
    const bytes = await buildPdf(weeklyMarket(), ExportOptions.all);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getTitle()).toBe('Weekly market');
    // A4 in points, at 72 points to the inch.
    expect(doc.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
    const [page] = await pagesText(bytes);
    // Checks presence only, not place or order. Amounts in table cells carry no currency sign
    // (12.90, 2.00/kg), while totals and subtotals do ($18.90).
    for (const text of [
      'Weekly market',
      'USD',
      '3 items, 1 bought',
      'Total $18.90',
      'Bought $12.90',
      'Remaining $6.00',
      'Budget $50.00',
      'Groceries (3)',
      '$18.90',
      'Item',
      'Qty',
      'Unit',
      'Rice',
      '5kg ×1',
      '12.90',
      'Whole, not skimmed',
      '2.00/kg',
      'https://shop.test/apples?x=1',
      'Empty categories: Bakery',
      '1 / 1',
    ]) {
      expect(page).toContain(text);
    }
    expect(await linkTargets(bytes)).toEqual([['https://shop.test/apples?x=1']]);
  });

  it('breaks a long list onto three pages, each later one starting with the list name and the column header', async () => {
    const card = longList(80);
    const bytes = await buildPdf(card, ExportOptions.all);
    const pages = await pagesText(bytes);
    // The number follows from 80 rows at the present row heights and margins, so a change of
    // layout can move it.
    expect(pages).toHaveLength(3);
    // Footers are drawn after all other content, which is why the page label ends the extracted
    // text.
    pages.forEach((text, i) => expect(text.trim().endsWith(`${i + 1} / 3`)).toBe(true));
    for (const text of pages.slice(1))
      expect(text.startsWith('Weekly market\nItem Qty Unit Total')).toBe(true);
    expect(pages[0].startsWith('Weekly market\nUSD')).toBe(true);
  });

  it('drops the price columns, subtotals and money lines with prices off', async () => {
    const bytes = await buildPdf(weeklyMarket(), { ...ExportOptions.all, prices: false });
    const [page] = await pagesText(bytes);
    expect(page).toContain('Item Qty');
    for (const text of ['Unit', 'Total', 'Bought $', 'Remaining', '$18.90', '12.90'])
      expect(page).not.toContain(text);
    // The budget hangs on its own option, so it stays when the other money lines go.
    expect(page).toContain('Budget $50.00');
  });

  it('reads back names in Cyrillic, Greek, Chinese and an emoji as typed, and "?" for what no face has', async () => {
    const names = ['Молоко', 'Ψωμί', '牛奶', '🍎', 'Pão de queijo'];
    const card = list([
      {
        name: 'Mix',
        items: [...names.map((name) => ({ name })), { name: 'A\u{10FFFD}B' }, { name: 'Tea\u0007\tbags' }],
      },
    ]);
    const [page] = await pagesText(await buildPdf(card, ExportOptions.all));
    for (const name of names) expect(page).toContain(name);
    // U+10FFFD is a private-use code point, which the embedded faces have no glyph for.
    expect(page).toContain('A?B');
    // Control characters are dropped, a tab becomes a blank.
    expect(page).toContain('Tea bags');
  });

  it('writes a list without items as the title, the zero totals and the empty categories', async () => {
    const [page] = await pagesText(
      await buildPdf(list([{ name: 'Bakery', items: [] }], { budget: 0 }), ExportOptions.all),
    );
    // Compares the whole page, so a stray table head or an empty budget entry would show up. The
    // budget of 0 must leave no trace.
    expect(page).toBe('Weekly market\nUSD\n0 items, 0 bought Total $0.00\nEmpty categories: Bakery\n1 / 1');
  });

  it('embeds only the font slices the text needs, so a Cyrillic line adds a few kB', async () => {
    const { PdfFaces } = await import('./pdfFonts');
    // Prepares the fonts for one regular text and returns the file names of the embedded slices,
    // without their folders.
    const faces = async (text: string) =>
      (await PdfFaces.prepare(await PDFDocument.create(), [{ text, bold: false }])).embedded.map((p) =>
        p.split('/').at(-1),
      );
    expect(await faces('Milk')).toEqual(['noto-sans-latin-400-normal.woff']);
    const mixed = await faces('Молоко 牛奶');
    expect(mixed.slice(0, 2)).toEqual([
      'noto-sans-cyrillic-400-normal.woff',
      'noto-sans-latin-400-normal.woff',
    ]);
    // The Chinese characters are spread over numbered slices, so these are matched by pattern and
    // not by an exact number.
    expect(mixed.slice(2).every((f) => /^noto-sans-sc-\d+-400-normal\.woff$/.test(f!))).toBe(true);
    const latin = await buildPdf(list([{ name: 'C', items: [{ name: 'Milk' }] }]), ExportOptions.all);
    const cyrillic = await buildPdf(
      list([{ name: 'C', items: [{ name: 'Milk' }, { name: 'Молоко' }] }]),
      ExportOptions.all,
    );
    // The two documents differ only by one row, so what they share cancels out and the difference
    // is mainly the added font slice.
    expect(cyrillic.length - latin.length).toBeLessThan(8000);
  });

  it('measures joined emoji, flags and ligatures as the one glyph drawn, so no gap follows them', async () => {
    const { PdfFaces } = await import('./pdfFonts');
    // Each text has several code points that make up one glyph: a family joined by U+200D, a flag
    // from two regional letters, a thumb with a skin tone, the ligatures in "office fish" and a
    // keycap digit.
    const texts = ['👩\u200d👩\u200d👧 and after', '🇧🇷 Brazil', '👍🏽 ok', 'office fish', '1️⃣ one'];
    const faces = await PdfFaces.prepare(await PDFDocument.create(), texts.map((text) => ({ text, bold: false })));
    for (const text of texts) {
      // Adds up the run widths as the fonts themselves report them. `faces.width` has to agree,
      // because wrapping, right alignment and underlines are worked out from it.
      const drawn = faces.runs(text, false).reduce((sum, r) => sum + r.font.widthOfTextAtSize(r.text, 10), 0);
      expect(faces.width(text, 10, false), text).toBeCloseTo(drawn, 6);
    }
  });

  it('draws a text it was not prepared for without failing', async () => {
    const { PdfFaces } = await import('./pdfFonts');
    const faces = await PdfFaces.prepare(await PDFDocument.create(), [{ text: 'Milk', bold: false }]);
    // Only M, i, l and k were prepared, so ö and 牛 are left out without a "?" in their place. No
    // bold text was prepared either, so bold yields no runs at all.
    expect(faces.runs('Mölk 牛', false).map((r) => r.text)).toEqual(['Mlk']);
    expect(faces.runs('Milk', true)).toEqual([]);
  });

  it('makes only web links clickable', async () => {
    const card = list([
      {
        name: 'C',
        items: [
          { name: 'a', link: 'javascript:alert(1)' },
          { name: 'b', link: ' http://x.test/é ' },
          { name: 'c', link: 'file:///etc/passwd' },
        ],
      },
    ]);
    const bytes = await buildPdf(card, ExportOptions.all);
    // Just one target is left: its outer blanks are trimmed and the URL parser writes é as %C3%A9.
    // The other two links get no annotation.
    expect(await linkTargets(bytes)).toEqual([['http://x.test/%C3%A9']]);
    const [page] = await pagesText(bytes);
    expect(page).toContain('javascript:alert(1)');
  });

  // A web link comes back in the parser's normal form, with scheme and host in lower case and a
  // slash after a bare host.
  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['HTTP://A.test', 'http://a.test/'],
    ['mailto:a@b.test', null],
    ['data:text/html,x', null],
    ['not a link', null],
  ])('linkTarget(%j) is %j', (link, target) => expect(linkTarget(link)).toBe(target));

  it('cuts an item taller than a page between lines instead of failing', async () => {
    const card = list([
      {
        name: 'C',
        items: [{ name: 'Long', description: Array.from({ length: 120 }, (_, i) => `line ${i}`).join('\n') }],
      },
    ]);
    const pages = await pagesText(await buildPdf(card, ExportOptions.all));
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.join('\n')).toContain('line 119');
  });
});
