/*
 * Times parseItemLines on one generated text of 1,000 lines, with a plain split of the same text
 * as the baseline. The text is built once and handed to both sides. Each side gets its own 30
 * timed rounds, one side after the other, and reports its median.
 */
import { parseItemLines, splitNonEmptyLines } from '../src/list/parse';

const LINE_COUNT = 1000;
const ROUNDS = 30;

const TEMPLATES = [
  (i: number) => `Rice ×2 5kg $${(i % 50) + 0.99}`,
  (i: number) => `Coffee ${100 + i} g R$ ${i % 40},90`,
  (i: number) => `Milk x${(i % 12) + 1}`,
  (i: number) => `Cheese €1.${String(i % 1000).padStart(3, '0')},56`,
  (i: number) => `Juice 12 FL OZ £${i % 9}.49`,
  (i: number) => `, Tea bags number ${i} ;`,
  () => '',
  (i: number) => `Water 2 liters x3 ${i}`,
];

function pastedText(): string {
  const lines: string[] = [];
  // The eight templates take turns, so every eighth line, from index 6 on, is an empty string: 125
  // of the 1,000.
  for (let i = 0; i < LINE_COUNT; i++) lines.push(TEMPLATES[i % TEMPLATES.length](i));
  return lines.join('\n');
}

function medianMs(work: () => unknown): number {
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 30 rounds this is index 15, the upper of the two middle times, not their average.
  return times[Math.floor(times.length / 2)];
}

/** Parsing 1,000 pasted lines, against splitting the same text into trimmed lines. */
export async function run(): Promise<Array<{ name: string; ms: number; baselineMs: number }>> {
  const text = pastedText();
  // Warm up both so the first round's compilation is not measured.
  for (let i = 0; i < 5; i++) {
    parseItemLines(text);
    splitNonEmptyLines(text);
  }
  const ms = medianMs(() => parseItemLines(text));
  const baselineMs = medianMs(() => splitNonEmptyLines(text));
  return [{ name: 'add-several: parse 1,000 pasted lines', ms, baselineMs }];
}
