/*
 * Checks the tutorial player with a real navigator and in-memory preferences: which page it
 * pushes, when it stores the seen flag and when it shows the notice. Each case starts from a stack
 * holding only the home page.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences/preferences.fake';
import { Navigator } from '../shell/navigation';
import { TutorialPlayer } from './TutorialPlayer';
import { TutorialSeenStore } from './TutorialSeenStore';

async function setUp() {
  const prefs = await memoryPreferences();
  const navigator = new Navigator();
  void navigator.push('/');
  const notices: string[] = [];
  const player = new TutorialPlayer({
    navigator,
    seen: new TutorialSeenStore(() => prefs),
    notify: (text) => notices.push(text.en),
  });
  return { prefs, navigator, notices, player };
}

describe('TutorialPlayer', () => {
  it.each<[string, unknown, boolean | null]>([
    ['finished with Done: seen', true, true],
    ['skipped: not seen', undefined, null],
    ['any other result: not seen', 'true', null],
  ])('%s, and says where to find it again', async (_, result, seen) => {
    const s = await setUp();
    // Not awaited yet, because the promise settles only after the page is popped. The page is
    // already on the stack, since openTutorial runs synchronously up to its first await.
    const played = s.player.openTutorial('data.files', 0);
    expect(s.navigator.top?.name).toBe('/tutorial/files_backup');
    expect(s.navigator.top?.args).toBe(0);
    s.navigator.pop(result);
    await played;
    // The string 'true' gives null here because only the boolean true counts as finished.
    expect(s.prefs.getBool('tutorial.seen.data.files')).toBe(seen);
    expect(s.notices).toEqual(['You can see this again anytime in How it works.']);
  });

  it('passes the start step and pushes nothing when the tour is already up', async () => {
    const s = await setUp();
    // This first call stays pending, as its page is never popped; the second finds the route on
    // top and returns at once.
    void s.player.openTutorial('list.permanentCollapse', 3);
    await s.player.openTutorial('list.permanentCollapse', 3);
    expect(s.navigator.stack.map((e) => [e.name, e.args])).toEqual([
      ['/', undefined],
      ['/tutorial/list_collapse', 3],
    ]);
    expect(s.notices).toEqual([]);
  });

  it('refuses an unknown topic', async () => {
    const s = await setUp();
    await expect(s.player.openTutorial('nothing.here')).rejects.toThrow();
    // Only the home page is left: the topic lookup throws before the push.
    expect(s.navigator.stack).toHaveLength(1);
  });
});
