/*
 * Drives the add-list button's tap and long press against a home fixture and checks the outcome in
 * the card table, the stored new_list_tap preference, the pushed routes and the messages. Each
 * test builds its own fixture into the shared variable f before anything else, and steers the flow
 * through a hand-made screen object. The first group starts with no stored choice; the second
 * mostly seeds one, to show which kind of list a tap and a long press then make.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Preset } from '../../data';
import { createHomeFixture, type HomeFixture } from '../actions/homeActions.fixture';
import type { DefaultPresetSource } from '../actions/homeActionPorts';
import type { NewListScreen } from './NewListFlow';

let f: HomeFixture;
// The arrow returns what close gives, so the runner waits for a promise from it before the next
// test replaces f.
afterEach(() => f.close());

/** The button on screen; `answers` are what the first-use choice answers, in turn. */
function screen(answers: Array<boolean | undefined> = []) {
  // The methods read and write this same object, so a test can flip onScreen or swap askChoice
  // midway and the flow sees it on its next call.
  const s = {
    onScreen: true,
    asked: 0,
    isOnScreen: () => s.onScreen,
    askChoice: async () => {
      s.asked += 1;
      // An empty array shifts out undefined, which the flow takes as a dismissed choice.
      return answers.shift();
    },
  };
  // With satisfies the shape is checked but the wider type is kept, so tests can still reach asked
  // and onScreen.
  return s satisfies NewListScreen;
}

/**
 * Sorting by position makes the expected arrays depend on list order and not on the order in which
 * the database returns rows.
 */
const names = async () => (await f.db.query('SELECT name FROM card ORDER BY position')).map((r) => String(r.name));
const weekly = new Preset(7, 'Weekly shop', 'Every Saturday', 50, 'EUR', 1);
const withDefault: DefaultPresetSource = { findDefaultPreset: async () => weekly };

describe('the first tap', () => {
  it('stores nothing and creates nothing when the choice is dismissed, so the next tap asks again', async () => {
    f = await createHomeFixture();
    const s = screen([undefined, undefined]);
    await f.home.newList.onTap(s);
    await f.home.newList.onTap(s);
    // Two questions for two taps show that a dismissal leaves no trace, in the flow or in the
    // preferences.
    expect(s.asked).toBe(2);
    expect(f.prefs.getString('new_list_tap')).toBeNull();
    expect(await names()).toEqual([]);
  });

  it('"Empty list" makes an empty list, keeps the choice and tells about the long press', async () => {
    f = await createHomeFixture();
    const s = screen([false]);
    await f.home.newList.onTap(s);
    expect(await names()).toEqual(['List 1']);
    expect(f.prefs.getString('new_list_tap')).toBe('empty');
    expect(f.lists.highlightedListId).not.toBeNull();
    expect(f.ui.messages).toEqual([{ text: 'Long press for presets', isError: false }]);

    // From now on a tap makes an empty list without asking, and a long press starts from the preset.
    await f.home.newList.onTap(s);
    await f.home.newList.onLongPress(s);
    expect(s.asked).toBe(1);
    expect(await names()).toEqual(['List 1', 'List 2']);
    // No presets source is given to this fixture, and the long press finds no default preset, so
    // it opens the page and adds no third list.
    expect(f.ui.pushed).toEqual([{ route: '/presets', args: undefined }]);
  });

  it('"From preset" without a default preset opens the presets page', async () => {
    f = await createHomeFixture();
    await f.home.newList.onTap(screen([true]));
    expect(f.ui.pushed).toEqual([{ route: '/presets', args: undefined }]);
    expect(f.prefs.getString('new_list_tap')).toBe('preset');
    expect(f.ui.messages.map((m) => m.text)).toEqual(['Long press for an empty list']);
    expect(await names()).toEqual([]);
  });

  it('creates nothing and says nothing once the button has left the screen', async () => {
    f = await createHomeFixture();
    const s = screen([false]);
    // The button leaves while the choice is still open. The flow checks isOnScreen again after the
    // answer and returns before it stores or creates anything.
    s.askChoice = async () => {
      s.onScreen = false;
      return false;
    };
    await f.home.newList.onTap(s);
    expect(await names()).toEqual([]);
    expect(f.ui.messages).toEqual([]);
  });
});

describe('later taps and long presses', () => {
  it('a stored "preset" starts from the default preset on tap and makes an empty list on long press', async () => {
    // Seeded values carry an "s:" prefix, which getString leaves out when the tests read a choice
    // back.
    f = await createHomeFixture({ presets: withDefault, prefs: { new_list_tap: 's:preset' } });
    const s = screen();
    await f.home.newList.onTap(s);
    await f.home.newList.onLongPress(s);
    expect(s.asked).toBe(0);
    const rows = await f.db.query('SELECT name, description, currency FROM card ORDER BY position');
    // The tap made the first row and the long press the second. The empty list is expected as
    // "List 2" although no "List 1" exists.
    expect(rows).toEqual([
      { name: 'Weekly shop', description: 'Every Saturday', currency: 'EUR' },
      { name: 'List 2', description: '', currency: null },
    ]);
  });

  it('a long press before any choice starts from the default preset', async () => {
    f = await createHomeFixture({ presets: withDefault });
    await f.home.newList.onLongPress(screen());
    expect(await names()).toEqual(['Weekly shop']);
    // Only the first-use choice on a tap writes the preference, so a long press leaves the
    // question open for the next tap.
    expect(f.prefs.getString('new_list_tap')).toBeNull();
  });

  it('ignores a second tap while the first one is still being handled', async () => {
    f = await createHomeFixture({ prefs: { new_list_tap: 's:empty' } });
    const s = screen();
    // Both calls start before either finishes: the first sets the busy flag ahead of its first
    // await, so the second returns at once. The third tap below shows that the flag is released
    // again.
    await Promise.all([f.home.newList.onTap(s), f.home.newList.onTap(s)]);
    expect(await names()).toEqual(['List 1']);
    await f.home.newList.onTap(s);
    expect(await names()).toEqual(['List 1', 'List 2']);
  });
});
