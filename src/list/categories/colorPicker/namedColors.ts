import type { Argb } from '../../../shell/theme';

/** The picker's named colours, in their order; the names are the same in every language. */
export const NAMED_COLORS: readonly { readonly name: string; readonly color: Argb }[] = [
  { name: 'Red', color: 0xfff44336 },
  { name: 'Pink', color: 0xffe91e63 },
  { name: 'Purple', color: 0xff9c27b0 },
  { name: 'Indigo', color: 0xff3f51b5 },
  { name: 'Blue', color: 0xff2196f3 },
  { name: 'Cyan', color: 0xff00bcd4 },
  { name: 'Teal', color: 0xff009688 },
  { name: 'Green', color: 0xff4caf50 },
  { name: 'Yellow', color: 0xffffeb3b },
  { name: 'Orange', color: 0xffff9800 },
  { name: 'Brown', color: 0xff795548 },
  { name: 'Blue grey', color: 0xff607d8b },
];
