/*
 * Checks which actions a homepage row offers by swipe and by menu, using the pure functions of the
 * row options with no rendering. The swipe cases go from archive flag and role to a row kind and
 * then to its actions, while the menu cases pass flag and role straight in. The two differ on an
 * archived live list: swipes follow the live state, the menu follows the archive.
 */
import { describe, expect, it } from 'vitest';
import { allowedDirections, cardRowKind, rowMenuFor, sideOfSwipe, swipeActionsFor } from './rowOptions';

/**
 * Reduces actions to their English labels, so a comparison covers both which entries exist and
 * their order.
 */
const en = (actions: ReadonlyArray<{ label: { en: string } }>) => actions.map((a) => a.label.en);

describe('row swipes', () => {
  it.each([
    { archived: false, role: undefined, primary: 'Delete', secondary: 'Live list' },
    { archived: true, role: undefined, primary: 'Delete forever', secondary: 'Restore' },
    { archived: false, role: 'owner', primary: 'End live list', secondary: 'Who is here' },
    // The live state is tested first, so an archived live list swipes as a live one.
    { archived: true, role: 'owner', primary: 'End live list', secondary: 'Who is here' },
    { archived: true, role: 'read', primary: 'Leave this list', secondary: null },
  ])('archived $archived, role $role: $primary / $secondary', ({ archived, role, primary, secondary }) => {
    // Chains the two steps so the precedence in cardRowKind is tested too: archived with role
    // 'read' becomes 'liveGuest', not 'archived'.
    const actions = swipeActionsFor(cardRowKind(archived, role));
    expect(actions.primary.label.en).toBe(primary);
    expect(actions.primary.destructive).toBe(true);
    // A guest row has a null secondary, which the fallback turns into the null the table expects.
    expect(actions.secondary?.label.en ?? null).toBe(secondary);
    expect(actions.secondary?.destructive ?? false).toBe(false);
  });

  it('puts the primary on the right swipe unless mirrored, and lets a one-action row move only that way', () => {
    expect(sideOfSwipe('toRight', false)).toBe('primary');
    expect(sideOfSwipe('toLeft', false)).toBe('secondary');
    expect(sideOfSwipe('toRight', true)).toBe('secondary');
    expect(sideOfSwipe('toLeft', true)).toBe('primary');
    // With leaving as its only action, a guest row may move only towards the primary side, and
    // mirroring flips that from right to left.
    const guest = swipeActionsFor('liveGuest');
    expect(allowedDirections(guest, false)).toEqual(['toRight']);
    expect(allowedDirections(guest, true)).toEqual(['toLeft']);
    expect(allowedDirections(swipeActionsFor('plain'), true)).toEqual(['toRight', 'toLeft']);
  });
});

describe('row menus', () => {
  it.each([
    {
      state: 'plain',
      args: [false, undefined, true] as const,
      icons: ['List settings', 'Live list', 'Share'],
      texts: ['Edit', 'Duplicate', 'Delete'],
    },
    {
      state: 'archived, also when live',
      args: [true, 'owner', true] as const,
      icons: [],
      texts: ['Shop again', 'Restore', 'Delete permanently'],
    },
    { state: 'owned live list', args: [false, 'owner', true] as const, icons: ['Manage live list'], texts: ['End live list'] },
    { state: 'owned, not manageable', args: [false, 'owner', false] as const, icons: ['Manage live list'], texts: [] },
  ])('$state', ({ args, icons, texts }) => {
    // The assertion holds because these cases use only an undefined role or 'owner', the two for
    // which a menu exists.
    const menu = rowMenuFor(args[0], args[1], args[2])!;
    expect(en(menu.icons)).toEqual(icons);
    expect(en(menu.texts)).toEqual(texts);
    // Only the last entry of a menu is in the danger colour.
    expect(menu.texts.map((t) => t.destructive)).toEqual(texts.map((_, i) => i === texts.length - 1));
  });

  it('has no menu for a guest of a live list, archived or not', () => {
    expect(rowMenuFor(false, 'edit', false)).toBeNull();
    expect(rowMenuFor(true, 'read', false)).toBeNull();
  });
});
