import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Currency, Item } from '../../data';
import { parseItemLine, parseItemLines } from '../parse';
import { currentLineOf, insertAtCursor, type TextSelection } from './bulkAddEditing';

/** One opening of the add-several sheet: its text, the cursor, and what the text parses to. */
export class BulkAddState {
  text: string;
  selection: TextSelection | null = null;

  constructor(
    readonly titleName: string,
    readonly currency: Currency,
    /** How many items the category can still take. */
    readonly room: number,
    initialText = '',
  ) {
    this.text = initialText;
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      parsedItems: computed,
      currentLineItem: computed,
      setText: action,
      setSelection: action,
      insertChip: action,
    });
  }

  /** Every item of the text, in line order; parsed again after every change. */
  get parsedItems(): readonly Item[] {
    return parseItemLines(this.text);
  }

  /** The item of the line holding the cursor, if that line gives one. */
  get currentLineItem(): Item | null {
    return parseItemLine(currentLineOf(this.text, this.selection?.start ?? null));
  }

  setText(text: string, selection: TextSelection | null = this.selection): void {
    this.text = text;
    this.selection = selection;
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
