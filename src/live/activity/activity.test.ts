/*
 * Checks the activity log from end to end: the sentences in three languages, the lines made from a
 * local change, the feed's limit and keys, and the reading and sending of shared records. A last
 * group covers the parsing of session members. The helpers build own and remote entries around one
 * fixed time, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { LocalChange } from '../../data';
import { parseLiveMembers } from '../members';
import { ActivityEntry } from './ActivityEntry';
import { ActivityFeed, FEED_LIMIT } from './ActivityFeed';
import { activityLineText, anonymousActorName } from './activityLineText';
import { itemActivityLines } from './itemActivityLines';

/**
 * Months count from zero, so this is 15 January, 10:00 local time. It also serves as the "now"
 * given to fromRemote.
 */
const at = new Date(2026, 0, 15, 10, 0, 0);
/**
 * The name "Ana" appears in no expected sentence, because an entry marked as mine is told as
 * "You".
 */
const own = (action: string, itemName = 'Milk', value: number | null = null, currency: string | null = 'BRL') =>
  new ActivityEntry({ actorName: 'Ana', itemName, action, value, currency, at, mine: true });
/**
 * The record is spread last, so a case can override the time of 1000. "EUR" stands for the list's
 * own currency.
 */
const remote = (record: Record<string, unknown>) => ActivityEntry.fromRemote({ at: 1000, ...record }, 'EUR', at);

describe('activity line texts', () => {
  // Each row gives a label, an entry and its English, Spanish and Portuguese sentence. The edge
  // cases: a price without a value reads as zero, a count of 2.7 shows as 2, and an unknown action
  // gives an empty text in every language.
  it.each<[string, ActivityEntry, string, string, string]>([
    ['own price without value, BRL', own('priced'), 'You priced Milk at R$ 0,00', 'Tú le puso precio a Milk (R$ 0,00)', 'Você definiu o preço de Milk como R$ 0,00'],
    ['remote count 2.7, no name, short uid', remote({ action: 'counted', itemName: 'Milk', value: 2.7, actorUid: 'xy' }), 'Someone set Milk to 2', 'Alguien cambió la cantidad de Milk a 2', 'Alguém alterou a quantidade de Milk para 2'],
    ['role change of a member without a name', own('role_changed', '', null, null), 'You changed Someone’s role', 'Tú cambió el permiso de Alguien', 'Você mudou a permissão de Alguém'],
    ['remote buy with a name', remote({ action: 'checked', itemName: 'Eggs', actorName: 'Rui', actorUid: 'abcdef' }), 'Rui bought Eggs', 'Rui compró Eggs', 'Rui comprou Eggs'],
    ['remote join, long uid', remote({ action: 'joined', actorUid: 'abcdef' }), 'Someone ABCD joined', 'Alguien ABCD se unió', 'Alguém ABCD entrou na lista'],
    ['put back', own('unchecked'), 'You put Milk back', 'Tú desmarcó Milk', 'Você devolveu Milk para a lista'],
    ['category put back', own('unchecked_all', 'Fruit'), 'You put Fruit back', 'Tú desmarcó todo en Fruit', 'Você desmarcou todos os itens de Fruit'],
    ['moved', own('moved'), 'You moved Milk to another category', 'Tú movió Milk a otra categoría', 'Você moveu Milk para outra categoria'],
    ['renamed', own('renamed', 'Oat milk'), 'You renamed an item to Oat milk', 'Tú cambió el nombre de un producto a Oat milk', 'Você renomeou um item para Oat milk'],
    ['a kind this app does not know', own('sang'), '', '', ''],
  ])('%s', (_name, entry, en, es, pt) => {
    expect([activityLineText('en', entry), activityLineText('es', entry), activityLineText('pt', entry)]).toEqual([en, es, pt]);
  });

  // The boundary is four characters: "abc" stays a plain "Alguien", "abcd" is just long enough to
  // add "ABCD", and "q1w2e3" is cut to "Q1W2".
  it('names an anonymous actor by the first four characters of the uid', () => {
    expect(['', 'abc', 'abcd', 'q1w2e3'].map((uid) => anonymousActorName('es', uid))).toEqual([
      'Alguien',
      'Alguien',
      'Alguien ABCD',
      'Alguien Q1W2',
    ]);
  });
});

describe('lines of a local item change', () => {
  // The changed columns are taken from the keys of the values, so the two cannot disagree.
  const change = (values: Record<string, number | string | null>, name = 'Milk') =>
    LocalChange.fields('item', 'u', Object.keys(values), name, values);

  // Expected lines are kind, item name and value. A tick hides a price set in the same change,
  // whereas changes of different groups each get a line: frame_x gives "pictured", unit "sized",
  // link "detailed" and category_id "moved". Only the count carries its number here.
  it.each<[string, Record<string, number | string | null>, [string, string, number | null][]]>([
    ['a tick with a new price logs only the tick', { checked: 1, price: 3 }, [['checked', 'Milk', null]]],
    ['an untick', { checked: 0 }, [['unchecked', 'Milk', null]]],
    ['a cleared price has no value', { price: null }, [['priced', 'Milk', null]]],
    ['a count', { quantity: 3 }, [['counted', 'Milk', 3]]],
    ['a rename carries the new name', { name: 'Oat milk' }, [['renamed', 'Oat milk', null]]],
    [
      'every group at once, in order',
      { quantity: 2, frame_x: 0.5, unit: 'kg', link: 'https://a.b', category_id: 4 },
      [['counted', 'Milk', 2], ['pictured', 'Milk', null], ['sized', 'Milk', null], ['detailed', 'Milk', null], ['moved', 'Milk', null]],
    ],
    ['a position alone gives nothing', { position: 3 }, []],
  ])('%s', (_name, values, lines) => {
    expect(itemActivityLines(change(values)).map((l) => [l.kind, l.itemName, l.value])).toEqual(lines);
  });

  // Both changes name the checked column but carry no value for it, so a tick cannot be told from
  // an untick.
  it('gives nothing for bulk changes and changes without values', () => {
    expect(itemActivityLines(LocalChange.bulk('item', 'u', ['checked']))).toEqual([]);
    expect(itemActivityLines(new LocalChange({ table: 'item', uuid: 'u', columns: ['checked'], name: 'Milk' }))).toEqual([]);
  });
});

describe('the feed and remote lines', () => {
  it('keeps 100 lines, newest first, one per key', () => {
    const feed = new ActivityFeed();
    const entry = (i: number) => new ActivityEntry({ actorName: '', itemName: `i${i}`, action: 'added', at: new Date(i), mine: true });
    // The loop runs 101 times, from 0 to 100, one more than the feed holds. That pushes out i0 and
    // leaves i100 at the front and i1 at the end.
    for (let i = 0; i <= FEED_LIMIT; i++) feed.add(entry(i));
    expect(feed.entries).toHaveLength(100);
    expect(feed.entries[0].itemName).toBe('i100');
    expect(feed.entries.at(-1)!.itemName).toBe('i1');
    // This is a new object with the same fields as one already held, so the refusal rests on the
    // key and not on identity.
    expect(feed.add(entry(50))).toBe(false);
    // The dropped oldest may come back: its key left with it.
    expect(feed.add(entry(0))).toBe(true);
  });

  it('reads a remote record: missing texts empty, missing currency the list\'s; a wrong type fails', () => {
    const entry = remote({ action: 'priced', value: 2 });
    expect(entry).toMatchObject({ actorName: '', actorUid: '', itemName: '', currency: 'EUR', value: 2, mine: false });
    expect(entry.at.getTime()).toBe(1000);
    // Called directly because the helper would fill in a time; without one the entry takes the
    // "now" passed in.
    expect(ActivityEntry.fromRemote({ action: 'added' }, 'EUR', at).at).toEqual(at);
    // A missing text is accepted as empty, but a present one of the wrong type throws, as does a
    // number sent as text.
    expect(() => remote({ itemName: 5 })).toThrow(TypeError);
    expect(() => remote({ value: '2' })).toThrow(TypeError);
  });

  it('sends only what the shared log takes from this phone', () => {
    // Time, uid and the mine flag do not go out. In the next case null value and currency are left
    // out altogether, while the empty item name is kept.
    expect(own('counted', 'Milk', 3).toMap()).toEqual({ actorName: 'Ana', itemName: 'Milk', action: 'counted', value: 3, currency: 'BRL' });
    expect(own('joined', '', null, null).toMap()).toEqual({ actorName: 'Ana', itemName: '', action: 'joined' });
  });
});

describe('parseLiveMembers', () => {
  it('puts the owner first, guests in the node\'s order, with the default role where none is set', () => {
    // The owner stands second in the node but must come first in the result. The role "admin" is
    // not a known one and falls to "read" rather than to the default "edit"; g1 has no role and
    // gets the default. g3 is not a record, yet stays a member with no name or slot.
    const members = parseLiveMembers({
      ownerUid: 'abcd9',
      defaultRole: 'edit',
      members: { g2: { name: 'Rui', slot: '1', role: 'admin' }, abcd9: { name: 'Ana' }, g1: { slot: '0' }, g3: 'x' },
    });
    expect(members).toEqual([
      { uid: 'abcd9', name: 'Ana', role: 'full', slot: null, isOwner: true },
      { uid: 'g2', name: 'Rui', role: 'read', slot: '1', isOwner: false },
      { uid: 'g1', name: null, role: 'edit', slot: '0', isOwner: false },
      { uid: 'g3', name: null, role: 'edit', slot: null, isOwner: false },
    ]);
    // Without an owner no member is marked as one, and without a default role a guest gets "read".
    expect(parseLiveMembers({ ownerUid: null, defaultRole: null, members: { g: {} } })).toEqual([
      { uid: 'g', name: null, role: 'read', slot: null, isOwner: false },
    ]);
    // A name of the wrong type fails the whole parse, unlike a member that is no record at all.
    expect(() => parseLiveMembers({ ownerUid: 'o', defaultRole: null, members: { g: { name: 3 } } })).toThrow(TypeError);
  });
});
