import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCESS_TABLE } from './accessTable';
import { FIREBASE_RULES_FILE, firebaseRules, firebaseRulesText } from './firebaseRules';

// The deployable rules cannot run here (no emulator); they are checked against the same table.

type Rule = { [key: string]: string | boolean | Rule };

/** The ".write" rules met on the way down to a path, following "$" wildcards. */
function writesAlong(path: string): string[] {
  let node = (firebaseRules() as Rule).rules as Rule;
  const found: string[] = [];
  for (const segment of path.split('/').filter(Boolean)) {
    if (typeof node['.write'] === 'string') found.push(node['.write']);
    const next = node[segment] ?? Object.entries(node).find(([k]) => k.startsWith('$') && k !== '$other')?.[1];
    if (typeof next !== 'object') return found;
    node = next;
  }
  if (typeof node['.write'] === 'string') found.push(node['.write']);
  return found;
}

const sample = (path: string) => path.replace('$S', 's1').replace('$CODE', 'ABCDEF').replace(/\$(\w+)/g, 'uid-$1');

describe('functions/database.rules.json', () => {
  it('is the file the rules table writes (npx tsx server/rules/writeFirebaseRules.ts)', () => {
    expect(readFileSync(resolve(import.meta.dirname, '../..', FIREBASE_RULES_FILE), 'utf8')).toBe(firebaseRulesText());
  });

  it('grants a write rule on every path the service lets a phone write', () => {
    const allowed = ACCESS_TABLE.filter(([, op, , , ok]) => ok && op !== 'read' && op !== 'listen');
    expect(allowed.length).toBeGreaterThan(10);
    for (const [, , path] of allowed) expect(writesAlong(sample(path)), path).not.toEqual([]);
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
    expect(writesAlong(path)).toEqual([]);
  });

  it('reads sessions only as their owner or a seated member', () => {
    const rules = firebaseRules() as any;
    const read = rules.rules.sessions.$sid['.read'] as string;
    expect(read).toContain("child('ownerUid').val() === auth.uid");
    expect(read).toContain("child('slots/'");
    expect(rules.rules.codes['.read']).toBeUndefined();
  });
});
