import { clampName } from '../../data';

/** The trimmed, non-empty lines of a text, each cut to a name's length. */
export function splitNonEmptyLines(text: string): string[] {
  const lines: string[] = [];
  for (const piece of text.split('\n')) {
    const line = clampName(piece.trim());
    if (line !== '') lines.push(line);
  }
  return lines;
}
