/** The Font Awesome glyphs the mock screens draw, by name: code point and style. */
export const FA = {
  arrowLeft: { code: 0xf060, regular: false },
  xmark: { code: 0xf00d, regular: false },
  chevronUp: { code: 0xf077, regular: false },
  chevronDown: { code: 0xf078, regular: false },
  chevronRight: { code: 0xf054, regular: false },
  list: { code: 0xf03a, regular: false },
  listCheck: { code: 0xf0ae, regular: false },
  anglesDown: { code: 0xf103, regular: false },
  anglesUp: { code: 0xf102, regular: false },
  ellipsisVertical: { code: 0xf142, regular: false },
  squareCheck: { code: 0xf14a, regular: true },
  plus: { code: 0x002b, regular: false },
  minus: { code: 0xf068, regular: false },
  check: { code: 0xf00c, regular: false },
  basketShopping: { code: 0xf291, regular: false },
  clockRotateLeft: { code: 0xf1da, regular: false },
  pictureOfItem: { code: 0xe2cd, regular: false },
  trash: { code: 0xf1f8, regular: false },
  bars: { code: 0xf0c9, regular: false },
  arrowDownWideShort: { code: 0xf160, regular: false },
} as const;

/**
 * Union of the table's entries. Thanks to `as const` each keeps its literal code and style, so an
 * object with a code point outside the table doesn't type-check. A new glyph therefore has to be
 * added to `FA` first, where the test that walks the table picks it up.
 */
export type FaIcon = (typeof FA)[keyof typeof FA];
