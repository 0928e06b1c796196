/*
 * Checks which role roleInNode finds for a uid in a session node, with rows that keep or vary a
 * shared base node.
 */
import { describe, expect, it } from 'vitest';
import { roleInNode } from './sendBatchChecked';

describe('roleInNode', () => {
  // In the base node g1 holds seat 0 and g2 seat 1, while g3 claims seat 0 without holding it. The
  // spread replaces whole top-level keys, so an overridden members map loses the other guests.
  const node = (over: Record<string, unknown> = {}) => ({
    ownerUid: 'owner',
    defaultRole: 'edit',
    slots: { '0': 'g1', '1': 'g2' },
    members: { g1: { slot: '0' }, g2: { slot: '1', role: 'full' }, g3: { slot: '0', role: 'full' } },
    ...over,
  });

  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['the owner', node(), 'owner', 'owner'],
    ['a seated guest takes the default role', node(), 'g1', 'edit'],
    ['a seated guest with a role of its own', node(), 'g2', 'full'],
    ['a guest whose seat holds another uid counts as read', node(), 'g3', 'read'],
    ['seats as a list', node({ slots: ['g1', 'g2'] }), 'g2', 'full'],
    ['a seat beyond the list', node({ slots: ['g1'] }), 'g2', 'read'],
    ['no member record', node(), 'stranger', 'read'],
    ['no user', node(), null, 'read'],
    [
      'a guest is never owner, whatever its record says',
      node({ members: { g1: { slot: '0', role: 'owner' } } }),
      'g1',
      'read',
    ],
    ['an unknown default role', node({ defaultRole: 'admin' }), 'g1', 'read'],
  ])('%s', (_name, tree, uid, role) => {
    expect(roleInNode(tree, uid)).toBe(role);
  });
});
