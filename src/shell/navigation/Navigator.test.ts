/*
 * Drives Navigator through a fake back port and checks the stack, the promises and the depth
 * reported to that port. Pushing returns a promise that settles when the entry leaves, so tests
 * keep the promise and await it after the removal. Back goes through the asynchronous maybePop
 * with its guards, while pop and the other stack calls change the stack at once. The last group
 * checks what observers hear, including the one that ties controllers to a route.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { FakeBackButton } from '../../platform/back/back.fake';
import { ServiceLocator } from '../../platform/locator';
import { Navigator } from './Navigator';
import { scopeRemovalObserver } from './scopeRemovalObserver';

/**
 * Names from bottom to top, so the last one is the route on top.
 */
const names = (nav: Navigator) => nav.stack.map((e) => e.name);

/**
 * Pushes the routes in order, the first becoming the bottom page. Their promises are dropped
 * because they stay pending until the entries leave.
 */
function started(...routes: string[]) {
  const back = new FakeBackButton();
  const nav = new Navigator(back);
  for (const r of routes) void nav.push(r);
  return { nav, back };
}

describe('Navigator stack and results', () => {
  it('resolves push with the result given to pop, and every removed entry with undefined', async () => {
    const { nav } = started('/');
    const picked = nav.push<number>('/pick', { initial: 3 });
    expect(nav.top?.args).toEqual({ initial: 3 });
    nav.pop(7);
    await expect(picked).resolves.toBe(7);

    // The promises are kept rather than awaited here: each stays pending until its entry is
    // removed, so an await would hang.
    const a = nav.push('/a');
    const b = nav.push('/b');
    const c = nav.push('/c');
    // Removes /c and then /b, and stops with /a on top. Its promise is still pending until replace
    // takes it away below.
    nav.popUntil('/a');
    expect(names(nav)).toEqual(['/', '/a']);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);

    const replaced = nav.replace('/a2');
    expect(names(nav)).toEqual(['/', '/a2']);
    await expect(a).resolves.toBeUndefined();

    // Even the bottom page is removed and a new home page pushed, so the old entries' promises
    // resolve while the stack ends with one route.
    nav.resetToHome();
    expect(names(nav)).toEqual(['/']);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('keeps arguments as given, callbacks included', () => {
    const { nav } = started('/');
    const onDone = () => 'done';
    const args = { onDone, nested: { list: [1, 2] } };
    void nav.push('/x', args);
    // toBe compares identity: a copied or serialised argument object would fail here, and
    // serialising would lose the callback.
    expect(nav.top!.args).toBe(args);
  });

  // Only the top name is compared. The repeated push resolves at once with undefined and adds no
  // entry.
  it('pushIfNotTop does not repeat the route on top', async () => {
    const { nav } = started('/', '/settings');
    await expect(nav.pushIfNotTop('/settings')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/settings']);
    void nav.pushIfNotTop('/support');
    expect(names(nav)).toEqual(['/', '/settings', '/support']);
  });

  // With no match, popUntil removes entries until one is left. pop then refuses because that one
  // is a page.
  it('popUntil a name not on the stack stops at the first route; pop never removes the last page', () => {
    const { nav } = started('/', '/a', '/b');
    nav.popUntil('/nowhere');
    expect(names(nav)).toEqual(['/']);
    nav.pop();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('Navigator overlays', () => {
  it('counts dialogs, sheets and menus as routes and closes only overlays', async () => {
    const { nav } = started('/');
    const seen: boolean[] = [];
    // Records a value only when isOverlayOpen changes. Opening the menu over the dialog, and
    // closing it again, keeps the computed value true, so two overlays yield just false, true,
    // false.
    autorun(() => seen.push(nav.isOverlayOpen));
    expect(nav.closeTopOverlay()).toBe(false);

    const answer = nav.showOverlay<string>('dialog', () => null, 'confirm');
    void nav.showOverlay('menu', () => null);
    // An overlay opened without a name takes its kind as its name.
    expect(nav.top).toMatchObject({ kind: 'menu', name: 'menu' });
    expect(nav.closeTopOverlay()).toBe(true);
    expect(nav.isOverlayOpen).toBe(true);
    expect(nav.closeTopOverlay()).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    // The top is now a page, so nothing is closed and the call answers false.
    expect(nav.closeTopOverlay()).toBe(false);
    expect(names(nav)).toEqual(['/']);
    expect(seen).toEqual([false, true, false]);
  });

  // An overlay's close is bound to its entry, not to whatever is on top.
  it('an overlay closed through its own close gives its result, and a second close does nothing', async () => {
    const { nav } = started('/');
    let close!: (r?: string) => void;
    const result = nav.showOverlay<string>('sheet', (c) => {
      close = c;
      return null;
    });
    // The render function, and with it `close`, is not run by showOverlay but by renderOverlay.
    // Without this call `close` would still be unassigned.
    nav.renderOverlay(nav.top!);
    void nav.push('/over'); // a page pushed above the sheet
    close('typed');
    await expect(result).resolves.toBe('typed');
    expect(names(nav)).toEqual(['/', '/over']);
    // The entry is no longer on the stack, so closeEntry does nothing. In particular it does not
    // pop /over, which is on top.
    close('again');
    expect(names(nav)).toEqual(['/', '/over']);
  });
});

describe('Navigator back', () => {
  // Three outcomes in order: the dialog goes and the pages stay, then /settings is popped and
  // maybePop answers true, then the last page stays and the answer is false although the app is
  // told to exit.
  it('closes an overlay first, then pops pages, and on the last route leaves the app', async () => {
    const { nav, back } = started('/', '/settings');
    void nav.showOverlay('dialog', () => null);
    back.press();
    await Promise.resolve();
    expect(names(nav)).toEqual(['/', '/settings']);
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
    expect(back.exitCount).toBe(1);
  });

  // Guards belong to one entry and are asked by maybePop alone, so code that calls pop directly is
  // never held up by them.
  it('asks the page guards: false stays, true pops; programmatic pop is not asked', async () => {
    const { nav, back } = started('/', '/editor');
    let allow = false;
    const asked: string[] = [];
    const remove = nav.addWillPop(nav.top!, async () => {
      asked.push('guard');
      return allow;
    });
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/', '/editor']);
    // A refused back still reports the depth again, which keeps the port in step with the two
    // pages that remain.
    expect(back.depth).toBe(2);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toEqual(['guard', 'guard']);

    // A new entry with a new key, so the guard registered on the earlier /editor does not apply to
    // it.
    void nav.push('/editor');
    nav.addWillPop(nav.top!, () => false);
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    // That guard's entry is long gone; calling its removal late must be harmless.
    remove();
  });

  // Guards are asked before the stack length is looked at, so a refusal also prevents the exit.
  it('a refusing guard on the last route keeps the app open', async () => {
    const { nav, back } = started('/');
    nav.addWillPop(nav.top!, () => false);
    expect(await nav.maybePop()).toBe(false);
    expect(back.exitCount).toBe(0);
  });

  it('ignores a second back while a guard is still deciding', async () => {
    const { nav } = started('/', '/editor');
    let decide!: (v: boolean) => void;
    // The guard is called synchronously inside the first maybePop, so `decide` is assigned before
    // that call returns its promise.
    nav.addWillPop(nav.top!, () => new Promise<boolean>((r) => (decide = r)));
    const first = nav.maybePop();
    // Returns false straight away because the first back is pending. The guard is not asked twice,
    // which would also overwrite `decide`.
    expect(await nav.maybePop()).toBe(false);
    decide(true);
    expect(await first).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('reports the stack depth to the back port after every change', () => {
    const { nav, back } = started('/', '/a');
    expect(back.depth).toBe(2);
    void nav.showOverlay('sheet', () => null);
    expect(back.depth).toBe(3);
    // Page and sheet are both removed and home is pushed, hence a depth of 1.
    nav.resetToHome();
    expect(back.depth).toBe(1);
  });

  // A dip in depth would make the browser walk its history, a navigation that cancels a reload.
  it.each([
    ['resetToHome', (nav: Navigator): void => nav.resetToHome(), [1]],
    ['replace', (nav: Navigator): void => void nav.replace('/b'), [3]],
    ['popUntil', (nav: Navigator): void => nav.popUntil('/'), [1]],
  ] as const)('hands the back port only the depth %s ends at', (_, change, depths) => {
    // Starts at depth 3. Step by step, resetToHome would report 2, 1, 0, 1 and replace would
    // report 2, 3. "/" is not on this stack, so popUntil stops at /splash, the one entry left.
    const { nav, back } = started('/splash', '/a', '/x');
    const heard: number[] = [];
    const setDepth = back.setDepth.bind(back);
    // Wrapped after the set-up pushes, so their depths are not recorded. The call is still passed
    // on to the fake.
    back.setDepth = (depth) => {
      heard.push(depth);
      setDepth(depth);
    };
    change(nav);
    expect(heard).toEqual(depths);
  });
});

describe('Navigator observers', () => {
  // didPush gets the entry that was on top before, and didPop the one on top afterwards. A replace
  // is heard as a pop followed by a push.
  it('see pushed and popped names with their neighbours', () => {
    const { nav } = started('/');
    const log: string[] = [];
    const stop = nav.addObserver({
      didPush: (e, prev) => log.push(`push ${e.name} over ${prev?.name}`),
      didPop: (e, top) => log.push(`pop ${e.name} to ${top?.name}`),
    });
    void nav.push('/settings');
    void nav.showOverlay('dialog', () => null, 'reset');
    nav.pop();
    nav.replace('/support');
    // After this the last pop goes unheard, so the log ends with /support.
    stop();
    nav.pop();
    expect(log).toEqual([
      'push /settings over /',
      'push reset over /settings',
      'pop reset to /settings',
      'pop /settings to /',
      'push /support over /',
    ]);
  });

  it('puts a page beneath the top one, which it uncovers when the top leaves', async () => {
    const { nav, back } = started('/splash');
    const log: string[] = [];
    nav.addObserver({
      didPush: (e, prev) => log.push(`push ${e.name} over ${prev?.name}`),
      didPop: (e, top) => log.push(`pop ${e.name} to ${top?.name}`),
    });
    // The new page goes under /splash, where there was nothing, so the observer sees no neighbour
    // below it.
    const home = nav.pushBelowTop('/');
    expect(names(nav)).toEqual(['/', '/splash']);
    expect(nav.top?.name).toBe('/splash');
    // One history entry for both: uncovering the page must not walk history back (that
    // traversal would cancel a reload begun meanwhile).
    const heard: number[] = [];
    const setDepth = back.setDepth.bind(back);
    back.setDepth = (depth) => {
      heard.push(depth);
      setDepth(depth);
    };
    // Two entries but a depth of 1, since the top entry is left out of the count while it shares
    // its step.
    expect(back.depth).toBe(1);
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    expect(heard.every((d) => d === 1)).toBe(true);
    expect(log).toEqual(['push / over undefined', 'pop /splash to /']);
    nav.resetToHome();
    await expect(home).resolves.toBeUndefined();

    // With no top entry pushBelowTop is a plain push; this also runs a Navigator without a back
    // port.
    const empty = new Navigator();
    void empty.pushBelowTop('/');
    expect(names(empty)).toEqual(['/']);
  });

  it('removes the controllers scoped to a popped route', () => {
    const { nav } = started('/');
    const locator = new ServiceLocator();
    nav.addObserver(scopeRemovalObserver(locator));
    // Stands in for a screen's controller; onClose lets the test see when the locator lets go of
    // it.
    class ScreenController {
      closed = false;
      onClose() {
        this.closed = true;
      }
    }
    void nav.push('/shopping_list');
    // Scoped by the entry's key rather than its name, so two pages with the same route name would
    // not share a scope.
    const c = locator.put(ScreenController, new ScreenController(), { scope: nav.top!.key });
    void nav.showOverlay('dialog', () => null);
    // Pops the dialog, whose key is a different one, so the page's controller must survive it.
    nav.pop();
    expect(c.closed).toBe(false);
    nav.pop();
    expect(c.closed).toBe(true);
    expect(locator.tryFind(ScreenController)).toBeUndefined();
  });
});
