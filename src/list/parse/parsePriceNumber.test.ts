/*
 * Checks the price and size readers with fixed cases and with 20,000 random rounds each, where the
 * expected value is worked out separately through `toFixed`. The two differ on purpose: a price is
 * rounded to cents and may hold thousands marks, while a size keeps three decimals and takes its
 * one separator as the decimal mark. Results are compared with `toBe`, so even a difference in the
 * last bit fails.
 */
import { describe, expect, it } from 'vitest';
import { parsePriceNumber } from './parsePriceNumber';
import { parseSizeNumber } from './parseSizeNumber';

describe('parsePriceNumber', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    [' 12,5 ', 12.5],
    ['12.5', 12.5],
    ['0,5', 0.5],
    // One separator followed by exactly three digits marks thousands.
    ['0,500', 500],
    ['1.299', 1299],
    ['1,299', 1299],
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['1.234.567', 1234567],
    ['1,234,567', 1234567],
    ['12.345.678,9', 12345678.9],
    // Not a grouping (mixed marks or uneven groups): the last separator is the decimal mark.
    ['1.234,567', 1234.57],
    ['1.23.456', 123.46],
    ['1234.567.890', 1234567.89],
    ['12.3456', 12.35],
    ['1.', 1],
    ['.5', 0.5],
    ['.', null],
    [',', null],
    ['', null],
    ['   ', null],
    ['12 50', null],
    ['-5', null],
    ['1e3', null],
    ['abc', null],
    ['$5', null],
    ['99999999999999,99', Number('99999999999999.99')],
    ['123456789012345.6789', Number(Number('123456789012345.6789').toFixed(2))],
  ])('%j gives %j', (text, value) => {
    expect(parsePriceNumber(text)).toBe(value);
  });

  it('gives every value exactly as reading it and rounding it to cents through a fixed text would', () => {
    const roundTrip = (plain: string) => Number(Number(plain).toFixed(2));
    // The remainders of `i` vary the lengths evenly: whole parts of up to 14 digits, each combined
    // with fractions of one to three digits.
    for (let i = 0; i < 20_000; i++) {
      const whole = String(Math.floor(Math.random() * 10 ** (1 + (i % 14))));
      const fraction = String(Math.floor(Math.random() * 1000))
        .padStart(3, '0')
        .slice(0, 1 + (i % 3));
      for (const mark of ['.', ',']) {
        const text = `${whole}${mark}${fraction}`;
        // Three digits after a single mark are thousands, so "12.345" must give 12345, while
        // "12,5" must give 12.5.
        const expected = fraction.length === 3 ? Number(whole + fraction) : roundTrip(`${whole}.${fraction}`);
        // The text is passed as the failure message, because a random value could not be found
        // again otherwise.
        expect(parsePriceNumber(text), text).toBe(expected);
      }
    }
  });
});

describe('parseSizeNumber', () => {
  it('gives every value exactly as reading it and rounding it to three decimals through a fixed text would', () => {
    for (let i = 0; i < 20_000; i++) {
      const whole = String(Math.floor(Math.random() * 10 ** (i % 13)));
      // Padding keeps leading zeros, so small fractions such as "0004" occur too. When `i % 5` is
      // 0 the fraction is empty and the whole number is read alone.
      const fraction = String(Math.floor(Math.random() * 10000))
        .padStart(4, '0')
        .slice(0, i % 5);
      const text = fraction ? `${whole},${fraction}` : whole;
      const value = Number(Number(`${whole}.${fraction || '0'}`).toFixed(3));
      // A size that is zero, or becomes zero on rounding as "0,0004" does, is expected as null
      // rather than 0.
      expect(parseSizeNumber(text), text).toBe(value > 0 ? value : null);
    }
  });

  it.each<[string, number | null]>([
    ['5', 5],
    [' 2,5 ', 2.5],
    ['1.5', 1.5],
    ['0.1234', 0.123],
    ['0.1236', 0.124],
    ['0', null],
    ['-2', null],
    // Positive but zero once rounded to three decimals.
    ['0.0004', null],
    ['', null],
    ['abc', null],
    ['1.234,5', null],
    ['5kg', null],
    ['0x10', null],
    ['Infinity', null],
  ])('%j gives %j', (text, value) => {
    expect(parseSizeNumber(text)).toBe(value);
  });
});
