import { clampName } from '../../../data/records';

/** A text field's value; positions in UTF-16 units, as the DOM counts them. */
export interface EditValue {
  text: string;
  selection: { start: number; end: number };
  /** The range an input method is composing, if any. */
  composing?: { start: number; end: number };
}

/** Keeps a typed name within 40 code points, but never cuts into text an input method is composing. */
export class NameLengthLimiter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    const c = newValue.composing;
    if (c && c.start >= 0 && c.end >= 0 && c.start !== c.end) return newValue;
    const text = clampName(newValue.text);
    if (text === newValue.text) return newValue;
    const cursor = Math.min(Math.max(newValue.selection.end, 0), text.length);
    return { text, selection: { start: cursor, end: cursor } };
  }
}

export const nameLengthLimiter = new NameLengthLimiter();
