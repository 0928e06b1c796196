/*
 * Turns the JSON text of a saved edit queue into maps, sets and lists, checking shapes on the way.
 * readStoredQueue parses first, then passes each part through a helper that treats a missing or
 * null part as empty and throws on a wrong shape. The result is built after the checks pass, so a
 * caller gets a whole queue or an error.
 */
import { isMap } from '../../wire';
import type { LiveBatch } from './LiveBatch';

/** The stored form of a queue, keys in this order. */
export interface StoredQueue {
  items: Record<string, string[]>;
  categories: Record<string, string[]>;
  card: string[];
  addedItems: string[];
  removedItems: string[];
  addedCategories: string[];
  removedCategories: string[];
  expected: Record<string, unknown>;
  /**
   * A stored batch may leave out dropped, which reads back as false.
   */
  batch: { update: Record<string, unknown>; expected: Record<string, unknown>; dropped?: true } | null;
  remote: Record<string, unknown>;
}

/** What a stored queue holds once read and checked. */
export interface RestoredQueue {
  itemFields: Map<string, Set<string>>;
  categoryFields: Map<string, Set<string>>;
  cardFields: string[];
  addedItems: string[];
  removedItems: string[];
  addedCategories: string[];
  removedCategories: string[];
  expected: Map<string, unknown>;
  batch: LiveBatch | null;
  remote: Record<string, unknown>;
}

/**
 * The never return type lets the compiler narrow a value after the check that calls this.
 */
function fail(what: string): never {
  throw new TypeError(`Stored pending edits: ${what}`);
}

function texts(value: unknown, what: string): string[] {
  if (value == null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    fail(`"${what}" is not a list of texts`);
  return value;
}

/**
 * Repeated field names collapse: {"a":["name","name"]} gives a map from a to a set holding name
 * once.
 */
function fieldSets(value: unknown, what: string): Map<string, Set<string>> {
  if (value == null) return new Map();
  if (!isMap(value)) fail(`"${what}" is not an object`);
  return new Map(Object.entries(value).map(([uuid, fields]) => [uuid, new Set(texts(fields, what))]));
}

/**
 * Returns the parsed object itself, not a copy, and leaves its values unchecked.
 */
function object(value: unknown, what: string): Record<string, unknown> {
  if (value == null) return {};
  if (!isMap(value)) fail(`"${what}" is not an object`);
  return value;
}

/**
 * Reads a stored queue whole, or fails with a type or syntax error: nothing of a damaged text
 * is taken, so it can be discarded as a whole.
 */
export function readStoredQueue(text: string): RestoredQueue {
  const json: unknown = JSON.parse(text);
  if (!isMap(json)) fail('not an object');
  let batch: LiveBatch | null = null;
  // A null batch stays null, unlike an empty object, which becomes a batch with no updates.
  if (json.batch != null) {
    const stored = object(json.batch, 'batch');
    if (stored.dropped != null && typeof stored.dropped !== 'boolean') fail('"batch.dropped" is not a flag');
    batch = {
      update: new Map(Object.entries(object(stored.update, 'batch.update'))),
      expected: new Map(Object.entries(object(stored.expected, 'batch.expected'))),
      dropped: stored.dropped === true,
    };
  }
  return {
    itemFields: fieldSets(json.items, 'items'),
    categoryFields: fieldSets(json.categories, 'categories'),
    cardFields: texts(json.card, 'card'),
    addedItems: texts(json.addedItems, 'addedItems'),
    removedItems: texts(json.removedItems, 'removedItems'),
    addedCategories: texts(json.addedCategories, 'addedCategories'),
    removedCategories: texts(json.removedCategories, 'removedCategories'),
    expected: new Map(Object.entries(object(json.expected, 'expected'))),
    batch,
    remote: object(json.remote, 'remote'),
  };
}
