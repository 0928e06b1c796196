import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Currency, Item } from '../../data';
import { parseItemLine, parseItemLines } from '../parse';
import { currentLineOf, insertAtCursor, type TextSelection } from './bulkAddEditing';
import { MAX_ITEMS_TEXT } from './bulkAddTexts';

/** One opening of the add-several sheet: its text, the cursor, and what the text parses to. */
export class BulkAddState {
  text: string;
  selection: TextSelection | null = null;
  /** Some text was cut to `MAX_ITEMS_TEXT`. */
  textCut = false;
  // Whether a line gives an item, by its text: a keystroke parses only the line it changed.
  private readonly linesGivingItems = new Map<string, boolean>();

  constructor(
    readonly titleName: string,
    readonly currency: Currency,
    /** How many items the category can still take. */
    readonly room: number,
    initialText = '',
  ) {
    this.text = this.bounded(initialText);
    makeObservable<BulkAddState, 'linesGivingItems'>(this, {
      text: observable,
      selection: observableRef,
      textCut: observable,
      linesGivingItems: false,
      itemCount: computed,
      currentLineItem: computed,
      setText: action,
      setSelection: action,
      insertChip: action,
    });
  }

  /** How many items the text gives. */
  get itemCount(): number {
    let count = 0;
    for (const line of this.text.split('\n')) {
      let gives = this.linesGivingItems.get(line);
      if (gives === undefined) {
        gives = parseItemLine(line) != null;
        if (this.linesGivingItems.size >= 10_000) this.linesGivingItems.clear();
        this.linesGivingItems.set(line, gives);
      }
      if (gives) count += 1;
    }
    return count;
  }

  /** Every item of the text, in line order, each a new item. */
  parseItems(): Item[] {
    return parseItemLines(this.text);
  }

  /** The item of the line holding the cursor, if that line gives one. */
  get currentLineItem(): Item | null {
    return parseItemLine(currentLineOf(this.text, this.selection?.start ?? null));
  }

  setText(text: string, selection: TextSelection | null = this.selection): void {
    this.text = this.bounded(text);
    this.selection = selection;
  }

  private bounded(text: string): string {
    if (text.length <= MAX_ITEMS_TEXT) return text;
    this.textCut = true;
    return text.slice(0, MAX_ITEMS_TEXT);
  }

  setSelection(selection: TextSelection | null): void {
    this.selection = selection;
  }

  /** Puts a chip's text at the cursor; answers where the cursor goes. */
  insertChip(chip: string, isUnit: boolean, selection: TextSelection | null = this.selection): number {
    const next = insertAtCursor(this.text, selection, chip, isUnit);
    this.text = next.text;
    this.selection = { start: next.cursor, end: next.cursor };
    return next.cursor;
  }
}
