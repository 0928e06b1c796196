/*
 * Checks which item links yield an address: text is trimmed, https is assumed without a scheme,
 * and blank text, a missing host or any scheme but http and https gives null.
 */
import { describe, expect, it } from 'vitest';
import { usableItemLink } from './openItemLink';

describe('item links', () => {
  it.each([
    ['shop.example.com/rice', 'https://shop.example.com/rice'],
    ['  https://shop.example.com  ', 'https://shop.example.com/'],
    ['http://shop.example.com/a?b=1', 'http://shop.example.com/a?b=1'],
    ['', null],
    ['   ', null],
    ['https://', null],
    ['javascript://x.example/%0Aalert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///sdcard/a.jpg', null],
    ['ftp://files.example.com', null],
  ])('%j opens as %j', (link, url) => {
    expect(usableItemLink(link)).toBe(url);
  });
});
