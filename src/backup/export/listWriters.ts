/*
 * Turns one list into CSV or plain text, both from the same walk of its categories, which has
 * already dropped hidden ones and added up the sums. The options decide which columns or lines
 * appear and leave the sums as they are. Both writers collect their rows or lines in an array,
 * join them at the end and return a string, so encoding and saving are up to the caller.
 */
import { type Currency, formatDecimal, formatMoney, itemHasUnitPrice, itemLineTotal, Unit } from '../../data/format';
import type { Card, Item } from '../../data/records';
import { tr } from '../../shell/i18n';
import type { ExportOptions } from './ExportOptions';
import { exportRows, trimmed } from './exportRows';
import { CSV_COLUMNS, itemsBoughtSummary, TEXT_LINES } from './exportTexts';


/**
 * Gives "5kg" for 5 and kg, and an empty string when the amount is missing or no unit is found for
 * the code. An amount of 0 still counts as a size.
 */
function sizeText(item: Item): string {
  if (item.sizeAmount == null) return '';
  const unit = Unit.fromCode(item.unit);
  return unit ? `${formatDecimal(item.sizeAmount)}${unit.label}` : '';
}

// A spreadsheet runs a cell that starts like a formula; a leading apostrophe keeps it text.
// A sign followed by a plain number is a number, not a formula ("-2+3" is one).
const FORMULA_START = /^[=+\-@\t\r]/;
/**
 * The number must reach the end of the value: -2.50, +0,5 and -1,234.56 match, while -2+3 and a
 * lone sign do not.
 */
const SIGNED_NUMBER = /^[+-](?:\d+(?:[.,]\d+)*|[.,]\d+)$/;

/** The value between double quotes, quotes inside doubled, formula starts defused. */
export function csvField(value: string): string {
  // Quotes alone would not do, since a spreadsheet strips them as CSV syntax before it looks at
  // the cell. The test therefore runs on the bare value and the apostrophe goes inside the quotes.
  const safe = FORMULA_START.test(value) && !SIGNED_NUMBER.test(value) ? `'${value}` : value;
  return `"${safe.replace(/"/g, '""')}"`;
}

export function buildCsv(list: Card, options: ExportOptions): string {
  const { currency, categories } = exportRows(list);
  const code = currency.code;
  const header = [CSV_COLUMNS.category, CSV_COLUMNS.item, CSV_COLUMNS.size, CSV_COLUMNS.quantity];
  // These pushes and the ones in the item loop must keep the same order and the same conditions,
  // or values slide under the wrong heading.
  if (options.prices) header.push(CSV_COLUMNS.unitPrice, CSV_COLUMNS.pricedPer, CSV_COLUMNS.total);
  if (options.bought) header.push(CSV_COLUMNS.bought);
  if (options.descriptions) header.push(CSV_COLUMNS.description);
  if (options.links) header.push(CSV_COLUMNS.link);
  header.push(CSV_COLUMNS.currency);
  const rows = [header.map((h) => csvField(tr(h))).join(',')];
  for (const category of categories) {
    for (const item of category.items) {
      const fields = [csvField(category.name), csvField(item.name), csvField(sizeText(item)), String(Math.trunc(item.quantity))];
      if (options.prices) {
        const unit = Unit.fromCode(item.unit);
        // `toFixed` writes a decimal point in any language, so the unquoted number cannot clash
        // with the comma between fields. The middle field names the unit the price refers to and
        // is empty when the price is for the whole item.
        fields.push(item.price.toFixed(2), csvField(item.pricePerUnit && unit ? unit.baseLabel : ''), itemLineTotal(item).toFixed(2));
      }
      if (options.bought) fields.push(item.checked ? '1' : '0');
      if (options.descriptions) fields.push(csvField(trimmed(item.description)));
      if (options.links) fields.push(csvField(trimmed(item.link)));
      fields.push(csvField(code));
      rows.push(fields.join(','));
    }
  }
  // The byte-order mark lets spreadsheet programs recognise UTF-8, without which accented letters
  // may come out garbled.
  return `\uFEFF${rows.join('\r\n')}\r\n`;
}

/**
 * Returns the item's own line first, then an indented line each for description and link if they
 * are wanted and not blank. Tea at 2.00 with quantity 3 gives "• Tea ×3, $2.00 → $6.00".
 */
function itemLine(item: Item, options: ExportOptions, currency: Currency): string[] {
  let line = (options.bought && item.checked ? '✓ ' : '• ') + item.name;
  if (item.sizeAmount != null) {
    const unit = Unit.fromCode(item.unit);
    line += ' ' + (unit ? `${formatDecimal(item.sizeAmount)}${unit.label}` : '');
  }
  if (item.quantity > 1) line += ` ×${item.quantity}`;
  if (options.prices && item.price > 0) {
    const unitPrice = itemHasUnitPrice(item);
    line += `, ${formatMoney(currency, item.price)}`;
    // The `!` relies on `itemHasUnitPrice` being true only for items whose unit code resolves.
    if (unitPrice) line += `/${Unit.fromCode(item.unit)!.baseLabel}`;
    // A single item with a plain price would only repeat the same amount, so its line total is
    // left out.
    if (item.quantity > 1 || unitPrice) line += ` → ${formatMoney(currency, itemLineTotal(item))}`;
  }
  const lines = [line];
  if (options.descriptions && trimmed(item.description)) lines.push(`    ${trimmed(item.description)}`);
  if (options.links && trimmed(item.link)) lines.push(`    link: ${trimmed(item.link)}`);
  return lines;
}

/** The list as plain text, lines joined by line feeds, without a final one. */
export function buildPlainText(list: Card, options: ExportOptions): string {
  const rows = exportRows(list);
  const { currency } = rows;
  const budgetShown = options.budget && rows.hasBudget;
  const first = [list.name, `· ${currency.code}`];
  if (budgetShown) first.push(`· ${formatMoney(currency, list.budget)}`);
  const lines = [first.join('  ')];
  if (trimmed(list.description)) lines.push(trimmed(list.description));
  for (const category of rows.categories) {
    lines.push('', `${category.name} (${category.items.length})`);
    for (const item of category.items) lines.push(...itemLine(item, options, currency));
  }
  if (options.emptyCategories && rows.emptyCategories.length > 0) {
    lines.push('', tr(TEXT_LINES.emptyCategories) + rows.emptyCategories.join(', '));
  }
  lines.push('', itemsBoughtSummary(rows.count, rows.bought));
  if (options.prices) {
    lines.push(tr(TEXT_LINES.total) + formatMoney(currency, rows.total));
    // With 12.90 bought and a shown budget of 50, the line reads "Bought $12.90 of $50.00";
    // without a budget it ends after the first amount.
    if (rows.bought > 0) {
      lines.push(
        tr(TEXT_LINES.bought) +
          formatMoney(currency, rows.boughtTotal) +
          (budgetShown ? tr(TEXT_LINES.of) + formatMoney(currency, list.budget) : ''),
      );
    }
  }
  return lines.join('\n').replace(/\s+$/, '');
}
