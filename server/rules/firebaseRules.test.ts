/*
 * Evaluates the deployable rules in plain JavaScript and expects the same verdicts as the access
 * table gives for the service. "sample" turns a row's placeholders into the fixed ids of one
 * constant tree, "rulesAlong" collects the rule node of each level of the path, and "holds" runs
 * their expressions over Snapshots of the tree before and after the write. "mayRead" and
 * "mayWrite" combine the results, and "allowedByRules" picks between them by operation. The
 * remaining tests look at the rules object itself and at the JSON file written from it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getIn, isNode, normalizeValue, setIn, splitPath } from '../../src/platform/livedb/liveDb.tree';
import type { TreeValue } from '../../src/platform/livedb/liveDb';
import { itemRecord } from '../testing/liveFixture';
import { ACCESS_TABLE, type Op } from './accessTable';
import { FIREBASE_RULES_FILE, firebaseRules, firebaseRulesText } from './firebaseRules';

// The deployable rules cannot run here (no emulator); they are checked against the same table.

type Rule = { [key: string]: string | boolean | string[] | Rule };

/** The ".write" rules met on the way down to a path, following "$" wildcards. */
function writesAlong(path: string): string[] {
  let node = (firebaseRules() as Rule).rules as Rule;
  const found: string[] = [];
  for (const segment of path.split('/').filter(Boolean)) {
    if (typeof node['.write'] === 'string') found.push(node['.write']);
    // A literal child wins over a wildcard, and "$other" is never followed. When neither leads to
    // a node, the rules found so far are the answer.
    const next = node[segment] ?? Object.entries(node).find(([k]) => k.startsWith('$') && k !== '$other')?.[1];
    if (typeof next !== 'object' || Array.isArray(next)) return found;
    node = next;
  }
  if (typeof node['.write'] === 'string') found.push(node['.write']);
  return found;
}

/**
 * The capitalised placeholders must go first, since the last pattern would match them too and make
 * "uid-S" of "$S". "$edit" becomes "uid-edit", the uid used in the tree below.
 */
const sample = (path: string) =>
  path.replace('$S', 's1').replace('$E', 's2').replace('$CODE', 'ABCDEF').replace(/\$(\w+)/g, 'uid-$1');

// A small reader of the rules: their expressions are run as JavaScript over snapshots of a tree
// laid out as the service test lays out its own.

class Snapshot {
  /**
   * Holds a position rather than a value, so a snapshot can also stand for a place where nothing
   * is stored, and its parent and children can still be reached.
   */
  constructor(
    private readonly tree: TreeValue,
    private readonly at: readonly string[],
  ) {}
  val(): unknown {
    return getIn(this.tree, this.at);
  }
  child(path: string): Snapshot {
    // A rule may pass several steps at once, as in "slots/3", so the text is split and each part
    // becomes one segment.
    return new Snapshot(this.tree, [...this.at, ...String(path).split('/').filter(Boolean)]);
  }
  parent(): Snapshot {
    return new Snapshot(this.tree, this.at.slice(0, -1));
  }
  exists(): boolean {
    return this.val() !== null;
  }
  isString(): boolean {
    return typeof this.val() === 'string';
  }
  isNumber(): boolean {
    return typeof this.val() === 'number';
  }
  isBoolean(): boolean {
    return typeof this.val() === 'boolean';
  }
  hasChildren(keys?: string[]): boolean {
    const value = this.val();
    if (!isNode(value)) return false;
    return keys ? keys.every((k) => value[k] !== undefined) : Object.keys(value).length > 0;
  }
}

const started = Date.now() + 3600_000;
/**
 * "uid-unseated" names seat 3, but that seat maps to "uid-stranger", so neither counts as a
 * member: one lost the seat, the other has no member record. "uid-edit" has no role and falls back
 * to the default. Session s2 has no card at all.
 */
const fixtureTree = normalizeValue({
  config: { minSharingBuild: 0 },
  codes: { ABCDEF: 's1' },
  sessions: {
    s1: {
      ownerUid: 'uid-owner',
      cardUuid: 'card-1',
      createdAt: 1,
      sharedUntil: started,
      defaultRole: 'edit',
      allowKeep: false,
      card: { name: 'Groceries', description: '', currency: 'EUR' },
      categories: { 'cat-1': { name: 'Fruit', position: 0 } },
      items: { 'item-1': itemRecord('Apples') },
      members: {
        'uid-full': { slot: '0', joinedAt: 1, role: 'full' },
        'uid-edit': { slot: '1', joinedAt: 1 },
        'uid-read': { slot: '2', joinedAt: 1, role: 'read' },
        'uid-unseated': { slot: '3', joinedAt: 1 },
      },
      slots: { '0': 'uid-full', '1': 'uid-edit', '2': 'uid-read', '3': 'uid-stranger' },
    },
    s2: { ownerUid: 'uid-owner', cardUuid: 'card-2', createdAt: 1, sharedUntil: started, defaultRole: 'edit', allowKeep: false },
  },
});

type Vars = Record<string, string>;

function holds(rule: string | boolean, vars: Vars, auth: { uid: string }, data: Snapshot, newData: Snapshot, root: Snapshot): boolean {
  if (typeof rule === 'boolean') return rule;
  // Wildcard names such as "$sid" are valid JavaScript identifiers, so they become parameters of
  // the function. Names and values are listed from the same array to keep their positions matched.
  const names = Object.keys(vars);
  // The rule language's matches() is JavaScript's match(): truthy on a match.
  const run = new Function('auth', 'root', 'data', 'newData', ...names, `return (${rule.replaceAll('.matches(', '.match(')});`);
  return Boolean(run(auth, root, data, newData, ...names.map((n) => vars[n])));
}

/** The rule node of each level from the root down to the path, with the wildcards bound on the way. */
function rulesAlong(path: readonly string[]): { rule: Rule | undefined; vars: Vars }[] {
  let rule: Rule | undefined = (firebaseRules() as Rule).rules as Rule;
  const vars: Vars = {};
  // Each level keeps its own copy of the bindings, so a wildcard bound further down is not visible
  // above. For sessions/s1/items/item-1 there are five levels, the root included.
  const levels: { rule: Rule | undefined; vars: Vars }[] = [{ rule, vars: { ...vars } }];
  for (const segment of path) {
    let next: Rule | undefined;
    if (rule && typeof rule[segment] === 'object') next = rule[segment] as Rule;
    else if (rule) {
      const wild = Object.keys(rule).find((k) => k.startsWith('$'));
      if (wild) {
        vars[wild] = segment;
        next = rule[wild] as Rule;
      }
    }
    // Once no rule matches, this stays undefined, but a level is still added for each segment.
    // Callers rely on that: level n belongs to the first n segments of the path.
    rule = next;
    levels.push({ rule, vars: { ...vars } });
  }
  return levels;
}

function mayRead(uid: string, path: readonly string[]): boolean {
  const root = new Snapshot(fixtureTree, []);
  // One level that grants is enough, because a grant covers everything below it and a deeper rule
  // cannot take it back. Each rule sees the data at its own level, not at the end of the path.
  return rulesAlong(path).some(({ rule, vars }, depth) => {
    const read = rule?.['.read'];
    if (read === undefined || typeof read === 'object') return false;
    const here = new Snapshot(fixtureTree, path.slice(0, depth));
    return holds(read, vars, { uid }, here, here, root);
  });
}

function mayWrite(uid: string, path: readonly string[], value: unknown): boolean {
  // The tree as it would be after the write; null removes the value. Rules see it as newData,
  // while data and root still show the fixture tree, which must stay unchanged for the next case.
  const after = setIn(fixtureTree, path, normalizeValue(value));
  const root = new Snapshot(fixtureTree, []);
  const levels = rulesAlong(path);
  const granted = levels.some(({ rule, vars }, depth) => {
    const write = rule?.['.write'];
    if (write === undefined || typeof write === 'object') return false;
    const at = path.slice(0, depth);
    return holds(write, vars, { uid }, new Snapshot(fixtureTree, at), new Snapshot(after, at), root);
  });
  if (!granted) return false;
  // Every value written, and every value below it, passes its ".validate".
  const validate = (at: readonly string[], rule: Rule | undefined, vars: Vars): boolean => {
    const value = getIn(after, at);
    // A removed value is not validated, so a forbidden removal has to be stopped by a ".write"
    // rule. Values without a rule node pass as well.
    if (value === null || !rule) return true;
    const check = rule['.validate'];
    if (check !== undefined && typeof check !== 'object') {
      if (!holds(check, vars, { uid }, new Snapshot(fixtureTree, at), new Snapshot(after, at), root)) return false;
    }
    if (!isNode(value)) return true;
    return Object.keys(value).every((key) => {
      const wild = Object.keys(rule).find((k) => k.startsWith('$'));
      // A key with its own rule node uses that one; other keys fall to the wildcard, which is then
      // bound to the key for the checks below it.
      const child = typeof rule[key] === 'object' ? (rule[key] as Rule) : wild ? (rule[wild] as Rule) : undefined;
      return validate([...at, key], child, wild && typeof rule[key] !== 'object' ? { ...vars, [wild]: key } : vars);
    });
  };
  const last = levels[levels.length - 1];
  // Validation starts at the written path and goes down; the ".validate" rules of the levels above
  // are not run.
  return validate(path, last.rule, last.vars);
}

function allowedByRules(uid: string, op: Op, path: readonly string[], value: unknown): boolean {
  switch (op) {
    case 'read':
    case 'listen':
      return mayRead(uid, path);
    case 'set':
      return mayWrite(uid, path, value);
    case 'remove':
    case 'ondisconnect':
      return mayWrite(uid, path, null);
    case 'cas':
      // A transaction reads the current value before it writes, so it needs both rights.
      return mayRead(uid, path) && mayWrite(uid, path, value);
  }
}

describe('functions/database.rules.json', () => {
  it('is the file the rules table writes (npx tsx server/rules/writeFirebaseRules.ts)', () => {
    expect(readFileSync(resolve(import.meta.dirname, '../..', FIREBASE_RULES_FILE), 'utf8')).toBe(firebaseRulesText());
  });

  it.each(ACCESS_TABLE)('decides as the service: %s %s %s %j: %s', (who, op, path, value, allowed) => {
    const given = typeof value === 'string' ? sample(value) : value;
    expect(allowedByRules(`uid-${who}`, op, splitPath(sample(path)), given)).toBe(allowed);
  });

  it.each([
    'sessions/s1',
    'sessions/s1/ownerUid',
    'sessions/s1/sharedUntil',
    'sessions/s1/slots/3',
    'sessions/s1/members/u/slot',
    'sessions/s1/members/u/joinedAt',
    'sessions/s1/items/i1',
    'sessions/s1/log/k',
    'config/minSharingBuild',
  ])('leaves %s to the functions alone', (path) => {
    // An empty list means that no level above grants the write either, which matters because such
    // a grant would reach down to this path.
    expect(writesAlong(path)).toEqual([]);
  });

  it('reads sessions only as their owner or a seated member', () => {
    const rules = firebaseRules() as any;
    const read = rules.rules.sessions.$sid['.read'] as string;
    expect(read).toContain("child('ownerUid').val() === auth.uid");
    expect(read).toContain("child('slots/'");
    expect(rules.rules.codes['.read']).toBeUndefined();
  });

  it('indexes the log by the child its phones order it by', () => {
    // The exact match also proves that the log has no read, write or validate rule of its own.
    expect((firebaseRules() as any).rules.sessions.$sid.log).toEqual({ '.indexOn': ['at'] });
  });
});
