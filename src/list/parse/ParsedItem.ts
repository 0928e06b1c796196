/** What one pasted line says about a new item; the caller builds the item from it. */
export interface ParsedItem {
  /** At most 40 code points. */
  readonly name: string;
  /** 1 to 250. */
  readonly quantity: number;
  /** Price of one piece; 0 when the line gave none. */
  readonly price: number;
  /** Set together with `unit`, or both null. */
  readonly sizeAmount: number | null;
  readonly unit: string | null;
}
