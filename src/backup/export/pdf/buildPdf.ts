/*
 * Draws one list as an A4 PDF: a title block, a filled box with the totals, then a coloured bar
 * and a table for each category. The order is fixed: all texts are composed first, the fonts are
 * prepared from them, and only then is anything measured or drawn. A drawing object keeps the
 * current page and a cursor that moves down it, and opens a new page when the next piece does not
 * fit. Page numbers come last, once the page count is known.
 */
import { PDFDocument, PDFString, rgb, type Color, type PDFPage } from 'pdf-lib';
import { Currency, formatMoney, formatSizeWithCount, itemLineTotal, Unit } from '../../../data/format';
import type { Card, Item } from '../../../data/records';
import { tr } from '../../../shell/i18n';
import { exportRows, trimmed } from '../exportRows';
import type { ExportOptions } from '../ExportOptions';
import { itemsBoughtSummary, PDF_TEXTS, TEXT_LINES } from '../exportTexts';
import {
  A4,
  baselineOffset,
  columnWidths,
  CONTENT_WIDTH,
  fitLines,
  flowInline,
  lineHeight,
  MARGIN,
  pageLabel,
  wrapText,
} from './pdfLayout';
import { PdfFaces } from './pdfFonts';

/**
 * Takes channels from 0 to 255, while pdf-lib's `rgb` expects 0 to 1.
 */
const colour = (r: number, g: number, b: number) => rgb(r / 255, g / 255, b / 255);
const BLACK = colour(0, 0, 0);
const WHITE = colour(255, 255, 255);
const TOTALS_FILL = colour(215, 210, 250);
const ACCENT = colour(98, 0, 234);
const BOUGHT = colour(97, 97, 97);
const ROW_LINE = colour(199, 192, 248);

/**
 * Padding in points on each side of a cell, so a column's text is 12 points narrower than the
 * column.
 */
const CELL_X = 6;
const CELL_Y = 3;
const FOOTER_SIZE = 9;
/**
 * PDF coordinates grow upwards, so this is the lowest y that content may reach: bottom margin,
 * footer line and a gap of 6.
 */
const CONTENT_BOTTOM = MARGIN + lineHeight(FOOTER_SIZE) + 6;

/** Only web links become clickable; anything else stays text. */
export function linkTarget(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * One line whose height is known before it is drawn, so rows can be measured and cut first. The
 * page is passed in at drawing time because it may not exist yet when the line is made.
 */
interface Line {
  readonly h: number;
  draw(page: PDFPage, x: number, top: number, width: number): void;
}

interface TextStyle {
  readonly size: number;
  readonly bold?: boolean;
  readonly color?: Color;
  readonly align?: 'left' | 'right';
  readonly strike?: boolean;
  /** Underlined and clickable when the target is a web link. */
  readonly link?: string | null;
}

type Align = 'left' | 'right';

/** Draws the list: title block, totals box, one table per category; head and footer per page. */
class PdfDrawing {
  readonly pages: PDFPage[] = [];
  private page!: PDFPage;
  /**
   * Upper edge of the free space on the current page; it goes down as content is added.
   */
  private y = 0;
  /**
   * True while the page holds nothing but its running head. A piece that does not fit on such a
   * page is drawn anyway, since another new page would offer no more room.
   */
  private fresh = false;

  /**
   * Opens the first page at once, so drawing can start right away. `header` is kept because later
   * pages repeat the column heads.
   */
  constructor(
    private readonly doc: PDFDocument,
    private readonly faces: PdfFaces,
    private readonly listName: string,
    private readonly header: { labels: string[]; widths: number[]; aligns: Align[] },
  ) {
    this.newPage();
  }

  width(text: string, size: number, bold = false): number {
    return this.faces.width(text, size, bold);
  }

  wrap(text: string, width: number, size: number, bold = false): string[] {
    return wrapText(text, width, (t) => this.width(t, size, bold));
  }

  /** Draws one line of text with its top at `top`; returns its width. */
  drawText(page: PDFPage, text: string, x: number, top: number, style: TextStyle): number {
    const { size, bold = false, color = BLACK } = style;
    const width = this.width(text, size, bold);
    // With right alignment, `x` is the right edge and the text starts its own width further left.
    const left = style.align === 'right' ? x - width : x;
    const baseline = top - baselineOffset(size);
    let at = left;
    // One text may need several fonts, such as Latin next to Chinese. `run.em` is the run's width
    // at size 1, so each run starts where the one before it ended.
    for (const run of this.faces.runs(text, bold)) {
      page.drawText(run.text, { x: at, y: baseline, size, font: run.font, color });
      at += run.em * size;
    }
    const thickness = Math.max(0.5, size * 0.06);
    if (style.strike) {
      const y = baseline + size * 0.3;
      page.drawLine({ start: { x: left, y }, end: { x: left + width, y }, thickness, color });
    }
    if (style.link !== undefined) {
      const y = baseline - size * 0.15;
      if (style.link) page.drawLine({ start: { x: left, y }, end: { x: left + width, y }, thickness, color });
      // Each wrapped line is drawn by its own call, so a link over three lines gets three
      // clickable areas, each with the full target.
      if (style.link && width > 0)
        this.addLink(page, style.link, [left, top - lineHeight(size), left + width, top]);
    }
    return width;
  }

  /**
   * The annotation is registered in the document and the page holds a reference to it. The zero
   * border keeps viewers from drawing a frame around the link.
   */
  private addLink(page: PDFPage, uri: string, rect: [number, number, number, number]): void {
    const annot = this.doc.context.obj({
      Type: 'Annot',
      Subtype: 'Link',
      Rect: rect,
      Border: [0, 0, 0],
      A: { Type: 'Action', S: 'URI', URI: PDFString.of(uri) },
    });
    page.node.addAnnot(this.doc.context.register(annot));
  }

  /** Wrapped text as lines of a cell or block. */
  textLines(text: string, width: number, style: TextStyle): Line[] {
    return this.wrap(text, width, style.size, style.bold).map((t) => ({
      h: lineHeight(style.size),
      // Position and width arrive only at drawing time; for right alignment the right edge `x + w`
      // is passed on as `x`.
      draw: (page, x, top, w) => void this.drawText(page, t, style.align === 'right' ? x + w : x, top, style),
    }));
  }

  private newPage(): void {
    this.page = this.doc.addPage([A4.width, A4.height]);
    this.pages.push(this.page);
    this.y = A4.height - MARGIN;
    if (this.pages.length > 1) this.drawRunningHead();
    // Set last, because the header row inside the running head clears it.
    this.fresh = true;
  }

  private drawRunningHead(): void {
    for (const line of this.textLines(this.listName, CONTENT_WIDTH, { size: 9, align: 'right' })) {
      line.draw(this.page, MARGIN, this.y, CONTENT_WIDTH);
      this.y -= line.h;
    }
    this.y -= 6;
    // Forced, so the row neither checks the room nor opens a page, which would lead back into this
    // method.
    this.headerRow(true);
    this.y -= 6;
  }

  /** Starts a new page unless `h` fits below, or the page is still empty. */
  ensure(h: number): void {
    if (!this.fresh && this.y - h < CONTENT_BOTTOM) this.newPage();
  }

  /**
   * Moves the cursor without a check. If the gap runs past the bottom, the next `ensure` opens a
   * new page.
   */
  space(h: number): void {
    this.y -= h;
  }

  /** A block of lines across the full width, each of which may start a new page. */
  block(lines: Line[]): void {
    for (const line of lines) {
      this.ensure(line.h);
      line.draw(this.page, MARGIN, this.y, CONTENT_WIDTH);
      this.y -= line.h;
      this.fresh = false;
    }
  }

  /**
   * The box is kept whole on one page. The fill goes first, since later drawing covers earlier
   * drawing, and `top` is the box's upper edge.
   */
  box(height: number, fill: Color, draw: (page: PDFPage, top: number) => void): void {
    this.ensure(height);
    this.page.drawRectangle({ x: MARGIN, y: this.y - height, width: CONTENT_WIDTH, height, color: fill });
    draw(this.page, this.y);
    this.y -= height;
    this.fresh = false;
  }

  /**
   * Holds for labels that fit on one line. It serves to keep pieces together; the header row
   * itself is measured from its real cells.
   */
  headerRowHeight(): number {
    return lineHeight(9) + 2 * CELL_Y;
  }

  headerRow(force = false): void {
    const { labels, widths, aligns } = this.header;
    const cells = labels.map((label, i) =>
      this.textLines(label, widths[i] - 2 * CELL_X, { size: 9, bold: true, align: aligns[i] }),
    );
    this.row(cells, { color: BLACK, thickness: 1 }, force);
  }

  /** A table row; one taller than the space left on a fresh page is cut between lines. */
  row(cells: Line[][], rule: { color: Color; thickness: number }, force = false): void {
    const { widths } = this.header;
    const heights = cells.map((c) => c.map((l) => l.h));
    const full = Math.max(...heights.map((h) => h.reduce((a, b) => a + b, 0))) + 2 * CELL_Y;
    // Moves a row that does not fit here to a new page as a whole, so only one too tall for a
    // fresh page is cut below.
    if (!force) this.ensure(full);
    // Per cell, the index of the next line to draw. The cells advance separately, and the loop
    // ends when all of them are through.
    const from = cells.map(() => 0);
    for (;;) {
      const room = force ? Infinity : this.y - CONTENT_BOTTOM - 2 * CELL_Y;
      const { take, used } = fitLines(heights, from, room);
      const done = take.every((n, c) => from[c] + n >= cells[c].length);
      // Nothing fits and the page already has content, so the same lines are tried again on a new
      // one. There `fresh` is true, which keeps this branch from repeating forever.
      if (!done && !take.some((n) => n > 0) && !this.fresh) {
        this.newPage();
        continue;
      }
      // A line taller than a whole page is drawn anyway, so the export always ends.
      if (!take.some((n) => n > 0))
        take.forEach((_, c) => (take[c] = Math.min(1, cells[c].length - from[c])));
      let x = MARGIN;
      let rowHeight = 0;
      cells.forEach((lines, c) => {
        let top = this.y - CELL_Y;
        for (const line of lines.slice(from[c], from[c] + take[c])) {
          line.draw(this.page, x + CELL_X, top, widths[c] - 2 * CELL_X);
          top -= line.h;
        }
        rowHeight = Math.max(rowHeight, this.y - CELL_Y - top);
        from[c] += take[c];
        x += widths[c];
      });
      // Measured from the lines really drawn, because lines forced in above were not counted in
      // `used`.
      rowHeight = Math.max(rowHeight, used) + 2 * CELL_Y;
      this.y -= rowHeight;
      this.fresh = false;
      // The rule goes under the last part only; a cut row carries on below the next page's head
      // without a line at the cut.
      if (take.every((n, c) => from[c] >= cells[c].length)) {
        this.page.drawLine({
          start: { x: MARGIN, y: this.y },
          end: { x: MARGIN + CONTENT_WIDTH, y: this.y },
          thickness: rule.thickness,
          color: rule.color,
        });
        return;
      }
      this.newPage();
    }
  }

  /** The height a page offers below the top margin and above the footer. */
  room(): number {
    return A4.height - MARGIN - CONTENT_BOTTOM;
  }

  /**
   * Must run after all content: each label states the total number of pages, and a page added
   * later would have no footer.
   */
  drawFooters(): void {
    const count = this.pages.length;
    this.pages.forEach((page, i) => {
      this.drawText(page, pageLabel(i + 1, count), MARGIN + CONTENT_WIDTH, MARGIN + lineHeight(FOOTER_SIZE), {
        size: FOOTER_SIZE,
        align: 'right',
      });
    });
  }
}

function quantityText(item: Item): string {
  return formatSizeWithCount(item.sizeAmount, item.unit, item.quantity);
}

/**
 * Gives "2.00/kg" for a price per unit and "12.90" otherwise, without a currency sign.
 */
function unitPriceText(item: Item, currency: Currency): string {
  const unit = Unit.fromCode(item.unit);
  return (
    Currency.formatAmount(currency, item.price) + (item.pricePerUnit && unit ? `/${unit.baseLabel}` : '')
  );
}

/** The list as an A4 PDF: tables per category, subtotals, page numbers, a running head from page 2. */
export async function buildPdf(list: Card, options: ExportOptions): Promise<Uint8Array> {
  const rows = exportRows(list);
  const { currency } = rows;
  const money = (amount: number) => formatMoney(currency, amount);
  const name = list.name ?? '';
  const description = trimmed(list.description);

  const totals = [itemsBoughtSummary(rows.count, rows.bought)];
  if (options.prices) {
    totals.push(tr(TEXT_LINES.total) + money(rows.total));
    // What remains is the total less what is bought, 18.90 − 12.90 = 6.00, and not what is left of
    // the budget.
    if (rows.bought > 0) {
      totals.push(tr(TEXT_LINES.bought) + money(rows.boughtTotal));
      totals.push(tr(PDF_TEXTS.remaining) + money(rows.total - rows.boughtTotal));
    }
  }
  if (options.budget && rows.hasBudget) totals.push(tr(PDF_TEXTS.budget) + money(list.budget ?? 0));

  // `labels`, `widths` and `aligns` hold one entry per column in the same order. `itemCells` must
  // add its price cells under the same option, since a row finds its widths by cell index.
  const labels = [tr(PDF_TEXTS.item), tr(PDF_TEXTS.quantity)];
  if (options.prices) labels.push(tr(PDF_TEXTS.unitPrice), tr(PDF_TEXTS.total));
  const widths = columnWidths(options.prices ? [6, 2, 2, 2] : [6, 2], CONTENT_WIDTH);
  const aligns: Align[] = options.prices ? ['left', 'right', 'right', 'right'] : ['left', 'right'];
  const titleOf = (c: { name: string; items: readonly unknown[] }) => `${c.name}  (${c.items.length})`;
  const emptyLine =
    options.emptyCategories && rows.emptyCategories.length > 0
      ? tr(TEXT_LINES.emptyCategories) + rows.emptyCategories.join(', ')
      : null;

  // The fonts are prepared from these texts alone, and a character not listed is left out when
  // drawn. Whatever is drawn must therefore appear here in the same weight: the name in bold for
  // the title and regular for the running head, and the digits, blank and slash for the page
  // labels.
  const texts: { text: string; bold: boolean }[] = [
    { text: name, bold: true },
    { text: `${name}${currency.code}${description}0123456789 /${emptyLine ?? ''}`, bold: false },
    ...totals.map((text) => ({ text, bold: true })),
    ...labels.map((text) => ({ text, bold: true })),
  ];
  for (const category of rows.categories) {
    texts.push({ text: titleOf(category) + money(category.subtotal), bold: true });
    for (const item of category.items) {
      texts.push({
        text: `${item.name}${quantityText(item)}${unitPriceText(item, currency)}${Currency.formatAmount(currency, itemLineTotal(item))}${
          options.descriptions ? trimmed(item.description) : ''
        }${options.links ? trimmed(item.link) : ''}`,
        bold: false,
      });
    }
  }

  const doc = await PDFDocument.create();
  doc.setTitle(name);
  const faces = await PdfFaces.prepare(doc, texts);
  const d = new PdfDrawing(doc, faces, name, { labels, widths, aligns });

  d.block(d.textLines(name, CONTENT_WIDTH, { size: 22, bold: true }));
  d.block(d.textLines(currency.code, CONTENT_WIDTH, { size: 11 }));
  if (description) {
    d.space(4);
    d.block(d.textLines(description, CONTENT_WIDTH, { size: 11 }));
  }
  d.space(12);

  // The totals box has a padding of 10 on each side; its entries flow side by side with a gap of
  // 18.
  const inner = CONTENT_WIDTH - 20;
  const totalWidths = totals.map((t) => Math.min(inner, d.width(t, 11, true)));
  const placed = flowInline(totalWidths, inner, 18);
  // The `!` holds because `totals` starts with the item summary and so is never empty.
  const totalRows = placed.at(-1)!.row + 1;
  const lh = lineHeight(11);
  // Padding above and below makes 20, and rows are 4 apart, so two rows need 20 + 2 × `lh` + 4.
  // The offsets in the callback use the same 10 and 4 and must change with this height.
  d.box(20 + totalRows * lh + (totalRows - 1) * 4, TOTALS_FILL, (page, top) => {
    totals.forEach((t, i) => {
      d.drawText(page, t, MARGIN + 10 + placed[i].x, top - 10 - placed[i].row * (lh + 4), {
        size: 11,
        bold: true,
      });
    });
  });
  d.space(16);

  for (const category of rows.categories) {
    const subtotal = options.prices ? money(category.subtotal) : '';
    // Room kept free for the subtotal, with a gap of 12. With prices off it is 0 and the title may
    // use that width.
    const subtotalWidth = subtotal ? d.width(subtotal, 11, true) + 12 : 0;
    const title = d.wrap(titleOf(category), CONTENT_WIDTH - 12 - subtotalWidth, 12, true);
    const barHeight = Math.max(title.length * lineHeight(12), lineHeight(11)) + 10;
    const cellsOf = (item: Item) => itemCells(d, item, options, currency, widths);
    // `exportRows` sets categories without items aside, so a first item exists. Its cells are
    // built early to measure them and are used again for the first row.
    const first = cellsOf(category.items[0]);
    const firstHeight = Math.max(...first.map((c) => c.reduce((a, l) => a + l.h, 0))) + 2 * CELL_Y;
    // Keep the title bar with its column header and first row.
    const keep = barHeight + d.headerRowHeight() + firstHeight;
    // If bar, header and first row together exceed what a page offers, only room for one line of
    // the row is asked for, and `row` cuts the rest.
    d.ensure(keep <= d.room() ? keep : barHeight + d.headerRowHeight() + lineHeight(11) + 2 * CELL_Y);
    d.box(barHeight, ACCENT, (page, top) => {
      const textTop = top - (barHeight - title.length * lineHeight(12)) / 2;
      title.forEach((t, i) =>
        d.drawText(page, t, MARGIN + 6, textTop - i * lineHeight(12), { size: 12, bold: true, color: WHITE }),
      );
      if (subtotal) {
        d.drawText(page, subtotal, MARGIN + CONTENT_WIDTH - 6, top - (barHeight - lineHeight(11)) / 2, {
          size: 11,
          bold: true,
          color: WHITE,
          align: 'right',
        });
      }
    });
    d.headerRow();
    category.items.forEach((item, i) =>
      d.row(i === 0 ? first : cellsOf(item), { color: ROW_LINE, thickness: 0.8 }),
    );
    d.space(14);
  }

  if (emptyLine) {
    d.space(8);
    d.block(d.textLines(emptyLine, CONTENT_WIDTH, { size: 10 }));
  }

  d.drawFooters();
  return doc.save();
}

/**
 * Wraps and measures the cells of one item in column order without drawing, which lets `buildPdf`
 * learn a row's height beforehand.
 */
function itemCells(
  d: PdfDrawing,
  item: Item,
  options: ExportOptions,
  currency: Currency,
  widths: number[],
): Line[][] {
  const bought = options.bought && item.checked;
  const color = bought ? BOUGHT : BLACK;
  const inner = (i: number) => widths[i] - 2 * CELL_X;
  // The strike goes through the name only. Description, quantity and prices just take the grey of
  // a bought item, while a web link keeps the accent colour.
  const itemCell = d.textLines(item.name, inner(0), { size: 11, color, strike: bought });
  const description = trimmed(item.description);
  if (options.descriptions && description)
    itemCell.push(...d.textLines(description, inner(0), { size: 9, color }));
  const link = trimmed(item.link);
  if (options.links && link) {
    const target = linkTarget(link);
    itemCell.push(...d.textLines(link, inner(0), { size: 9, color: target ? ACCENT : color, link: target }));
  }
  const cells = [itemCell, d.textLines(quantityText(item), inner(1), { size: 11, color, align: 'right' })];
  if (options.prices) {
    cells.push(d.textLines(unitPriceText(item, currency), inner(2), { size: 11, color, align: 'right' }));
    cells.push(
      d.textLines(Currency.formatAmount(currency, itemLineTotal(item)), inner(3), {
        size: 11,
        color,
        align: 'right',
      }),
    );
  }
  return cells;
}
