import { Item, Unit } from '../../data';
import { normalizeUnitToken } from './normalizeUnitToken';
import { parsePriceNumber } from './parsePriceNumber';
import { parseSizeNumber } from './parseSizeNumber';

// A price needs a currency sign; a bare number stays in the name. "R$" comes before "$".
const PRICE = /(?:R\$|\$|€|¥|£)\s*(\d(?:[\d.,]*\d)?)/;
// "fl oz" before "oz" and "kg" before "g"; not inside a word or a longer number.
const SIZE = /(?<![\p{L}\d.,])(\d+(?:[.,]\d+)?)\s*(fl\s*oz|kg|ml|lb|oz|g|l)(?![\p{L}\d])/iu;
const COUNT = /^[x×](\d+)$/i;

// Same cap as the item editor's quantity.
const MAX_PARSED_QUANTITY = 250;
const INT64_MAX = 9223372036854775807n;

/**
 * Reads one line such as "Rice ×2 5kg $24.99" into a new, unstored item priced per piece;
 * null when no name is left.
 */
export function parseItemLine(line: string): Item | null {
  let rest = line.trim();
  if (rest === '') return null;

  let price = 0;
  const priceMatch = PRICE.exec(rest);
  if (priceMatch) {
    const value = parsePriceNumber(priceMatch[1]);
    if (value !== null) {
      price = value;
      rest = cutOut(rest, priceMatch);
    }
  }

  let sizeAmount: number | null = null;
  let unit: string | null = null;
  const sizeMatch = SIZE.exec(rest);
  if (sizeMatch) {
    const amount = parseSizeNumber(sizeMatch[1]);
    const code = normalizeUnitToken(sizeMatch[2]);
    const sizeUnit = Unit.fromCode(code);
    if (amount !== null && sizeUnit) {
      sizeAmount = Math.min(amount, sizeUnit.maximum);
      unit = code;
      rest = cutOut(rest, sizeMatch);
    }
  }

  let quantity: number | null = null;
  let words = '';
  // The words between runs of white space, read in place rather than split by a pattern.
  for (let end = 0; end < rest.length;) {
    let start = end;
    while (start < rest.length && isWhiteSpace(rest.charCodeAt(start))) start++;
    if (start === rest.length) break;
    end = start + 1;
    while (end < rest.length && !isWhiteSpace(rest.charCodeAt(end))) end++;
    const piece = rest.slice(start, end);
    if (quantity === null) {
      const count = readCount(piece);
      if (count !== null) {
        quantity = count;
        continue;
      }
    }
    words = words === '' ? piece : `${words} ${piece}`;
  }

  const name = trimNameEdges(words);
  if (name === '') return null;
  return new Item({ name, quantity: quantity ?? 1, price, sizeAmount, unit });
}

/** Every line of the text that names an item, in line order. */
export function parseItemLines(text: string): Item[] {
  const items: Item[] = [];
  for (const line of text.split('\n')) {
    const item = parseItemLine(line);
    if (item) items.push(item);
  }
  return items;
}

/**
 * The name without commas, semicolons and spaces at its ends. Its words hold no white space, so a
 * space is the only white space left to take off.
 */
function trimNameEdges(name: string): string {
  let start = 0;
  let end = name.length;
  while (start < end && isNameEdge(name.charCodeAt(start))) start++;
  while (end > start && isNameEdge(name.charCodeAt(end - 1))) end--;
  return start === 0 && end === name.length ? name : name.slice(start, end);
}

/** What `\s` matches. */
function isWhiteSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function isNameEdge(c: number): boolean {
  return c === 0x20 || c === 0x2c || c === 0x3b;
}

function cutOut(text: string, match: RegExpExecArray): string {
  return text.slice(0, match.index) + ' ' + text.slice(match.index + match[0].length);
}

/** The count of a word like "x3" or "×3": null for 0 or a number too large for 64 bits. */
function readCount(piece: string): number | null {
  const first = piece.charCodeAt(0);
  // Most words are not counts: "x", "X" or "×" must come first.
  if (first !== 0x78 && first !== 0x58 && first !== 0xd7) return null;
  const m = COUNT.exec(piece);
  if (!m) return null;
  const digits = m[1];
  if (digits.length <= 15) {
    const n = Number(digits);
    return n > 0 ? Math.min(n, MAX_PARSED_QUANTITY) : null;
  }
  const big = BigInt(digits);
  return big > 0n && big <= INT64_MAX ? MAX_PARSED_QUANTITY : null;
}
