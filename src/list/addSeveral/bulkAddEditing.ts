import { tr } from '../../shell/i18n';
import { itemCount, leftInCategory, onlyThisManyAdded, overTheLimit } from './bulkAddTexts';

export interface TextSelection {
  start: number;
  end: number;
}

/** A chip's text put in place of the selection, with the cursor right after it. */
export function insertAtCursor(
  text: string,
  selection: TextSelection | null,
  chip: string,
  isUnit: boolean,
): { text: string; cursor: number } {
  const valid =
    selection != null && selection.start >= 0 && selection.end >= selection.start && selection.end <= text.length;
  const start = valid ? selection.start : text.length;
  const end = valid ? selection.end : text.length;
  const before = text.slice(0, start);
  const last = before.at(-1);
  const lead = before !== '' && last !== ' ' && last !== '\n' ? ' ' : '';
  const inserted = lead + chip + (isUnit ? ' ' : '');
  return { text: before + inserted + text.slice(end), cursor: start + inserted.length };
}

/** The line of `text` that holds the cursor (held to the text; its end when unknown). */
export function currentLineOf(text: string, cursor: number | null): string {
  const at = cursor == null || Number.isNaN(cursor) ? text.length : Math.max(0, Math.min(cursor, text.length));
  const start = at === 0 ? 0 : text.lastIndexOf('\n', at - 1) + 1;
  const next = text.indexOf('\n', at);
  return text.slice(start, next < 0 ? text.length : next);
}

export interface CountNotes {
  /** "3 items  ·  " */
  readonly lead: string;
  /** What follows, in the danger colour when `over`. */
  readonly tail: string;
  readonly over: boolean;
  /** "Only R will be added", when more parsed than fit. */
  readonly limit: string | null;
}

/** The notes under the text: how many items parsed and how they fit the room left. */
export function bulkAddCountNotes(parsed: number, room: number): CountNotes {
  const over = parsed - room >= 1;
  return {
    lead: `${tr(itemCount(parsed))}  ·  `,
    tail: tr(over ? overTheLimit(parsed - room) : leftInCategory(room - parsed)),
    over,
    limit: parsed > room ? tr(onlyThisManyAdded(room)) : null,
  };
}
