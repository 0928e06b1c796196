/*
 * Runs the support actions against fakes for links, share sheet, clipboard and device, and checks
 * the links, texts and snackbars they leave behind. A second group checks the text of the bug
 * report details, ending with counts taken from a fixture database. The `sources` and `deps`
 * helpers build the inputs with plain defaults, so a test names only what it cares about.
 * Language, message helpers and the snackbar queue are shared module state, which is why the mail
 * group resets them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StoredCountsRepository } from '../../data';
import { openFixture } from '../../data/repo/repo.fixture';
import { FakeDeviceInfo } from '../../platform/device/device.fake';
import { FakeLinks } from '../../platform/links/links.fake';
import { FakeShare } from '../../platform/share/share.fake';
import { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import { setCurrentLanguage } from '../i18n';
import { appSnackbarQueue, configureMessageHelpers, STORE_APP_SCHEMES } from '../ui/snackbar';
import { buildBugReportDetails, type BugReportSources } from './bugReportDetails';
import { sendBugReport, sendFeatureWish, sendTranslationMail, shareApp } from './supportActions';
import type { SupportPageDeps } from './SupportPageServices';

/**
 * The overrides are spread last, so they win over the defaults. Without any, `settings`,
 * `themeMode` and `liveRoles` stay absent and the report leaves out their lines.
 */
function sources(overrides: Partial<BugReportSources> = {}): BugReportSources {
  return {
    packageInfo: async () => ({ version: '1.4.2', build: '2034' }),
    device: new FakeDeviceInfo(),
    storedCounts: async () => ({ lists: 0, items: 0, presets: 0 }),
    recentRoutes: () => [],
    diagnosticMessages: () => [],
    ...overrides,
  };
}

/**
 * Besides building the dependencies, this points the shared message helpers at the given `links`,
 * so it has to run before the action under test. Two calls with the same `links` collect their
 * mails in one `opened` list.
 */
function deps(
  links: FakeLinks,
  share = new FakeShare(),
  installer: string | null = null,
  clipboard = new FakeClipboard(),
): SupportPageDeps {
  configureMessageHelpers({ openExternalUrl: (url) => links.openExternal(url), installerStore: async () => undefined });
  return {
    contactAddress: 'hello@mirvane.app',
    legalLine: '',
    // This is the installer `shareApp` reads, separate from the `installerStore` given to the
    // message helpers above.
    installer: async () => installer,
    share,
    clipboard,
    details: sources(),
    loadLicences: async () => [],
  };
}

describe('mails to the maker', () => {
  // The other tests expect English wording, so the language goes back to "en". An open snackbar is
  // closed so that the next test reads its own message from `current`.
  afterEach(() => {
    setCurrentLanguage('en');
    appSnackbarQueue.current?.close(false);
    configureMessageHelpers(undefined);
  });

  it('addresses the bug report to local+bug, with the subject in the language in force, every space %20', async () => {
    // The language is set before sending because the texts are looked up while the mail is
    // composed.
    setCurrentLanguage('es');
    const links = new FakeLinks(STORE_APP_SCHEMES);
    await sendBugReport(deps(links));
    const [link] = links.opened;
    expect(link.startsWith('mailto:hello+bug@mirvane.app?subject=Mirvane%20-%20Reportar%20un%20error&body=')).toBe(true);
    // "&body=" is six characters long, so the slice starts at the first character of the body. It
    // also leaves out the recipient, whose own "+" would fail the next check.
    const body = link.slice(link.indexOf('&body=') + 6);
    expect(body).not.toContain('+');
    // The template has two empty lines after its first line, and joining them gives three line
    // breaks in a row, hence three %0A.
    expect(body.startsWith('Qu%C3%A9%20pas%C3%B3%3A%0A%0A%0AQu%C3%A9%20esperabas')).toBe(true);
    // The leading line break proves that the details start on a line of their own, below the
    // closing line of the template. The android and device values come from the device fake.
    expect(decodeURIComponent(body)).toContain('\napp: 1.4.2 (2034) ●\nandroid: 14 (SDK 34)\ndevice: Google Pixel 8');
  });

  it('sends a feature wish without a body, and the translation mail with its template', async () => {
    const links = new FakeLinks();
    await sendFeatureWish(deps(links));
    await sendTranslationMail(deps(links));
    // The wish passes no body, so its link ends after the subject with no "&body=" at all. In the
    // translation mail the double %0A is the one empty line before the closing sentence.
    expect(links.opened).toEqual([
      'mailto:hello+feature@mirvane.app?subject=Mirvane%20-%20Ask%20for%20a%20feature',
      'mailto:hello+translate@mirvane.app?subject=Mirvane%20-%20Help%20translate%20Mirvane&body=' +
        'Language%3A%0AWhat%20is%20wrong%20or%20missing%3A%0A%0AIf%20you%20would%20like%20to%20translate%20more%20of%20Mirvane%2C%20say%20so%20and%20you%20will%20get%20the%20file%20to%20work%20on.',
    ]);
  });

  it('says "No mail app answered" when nothing takes the mail', async () => {
    const links = new FakeLinks();
    // Makes the fake refuse the link, which drives `openMailLink` to its snackbar and a false
    // result.
    links.opens = false;
    expect(await sendFeatureWish(deps(links))).toBe(false);
    expect(appSnackbarQueue.current?.request.message).toBe('No mail app answered');
  });

  // Each row pairs an installer with the link expected for it; null stands for an unknown
  // installer and leads to the maker's web page.
  it.each<[string | null, string]>([
    ['com.android.vending', 'https://play.google.com/store/apps/details?id=com.olvetra.mirvane'],
    ['com.amazon.venezia', 'https://www.amazon.com/gp/mas/dl/android?p=com.olvetra.mirvane'],
    [null, 'https://mirvane.app'],
  ])('shares the app installed from %s with its link', async (installer, link) => {
    const share = new FakeShare();
    await shareApp(deps(new FakeLinks(), share, installer));
    expect(share.texts).toEqual([`Mirvane - a shopping list two people can use at once.\n${link}`]);
  });

  // The columns are the test name, whether the clipboard works, the text it should hold, the
  // snackbar message and whether that message is an error.
  it.each<[string, boolean, string | null, string, boolean]>([
    ['copies the text and says so', true, 'Mirvane - a shopping list two people can use at once.\nhttps://mirvane.app', 'Copied. Paste it in a message to send it', false],
    ['says so when the clipboard refuses too', false, null, 'Could not share or copy it', true],
  ])('with no share sheet, %s', async (_name, clipboardWorks, copied, message, isError) => {
    const share = new FakeShare();
    share.fail = new Error('no share sheet');
    const clipboard = new FakeClipboard();
    // Replaces the method on this one instance, so nothing is stored and `text` keeps its initial
    // null.
    if (!clipboardWorks) clipboard.writeText = () => Promise.reject(new Error('denied'));
    await shareApp(deps(new FakeLinks(), share, null, clipboard));
    expect(clipboard.text).toBe(copied);
    expect(appSnackbarQueue.current?.request.message).toBe(message);
    expect(appSnackbarQueue.current?.request.isError).toBe(isError);
  });
});

describe('bug report details', () => {
  it('right after start-up: "screens: -" and no error line', async () => {
    // With no `liveRoles` source the sharing line is left out altogether, unlike an empty list of
    // roles, which prints "no".
    const text = await buildBugReportDetails(sources());
    expect(text).toContain('screens: -');
    expect(text).not.toContain('error1');
    expect(text).not.toContain('sharing');
  });

  it('names the last screens, each error, the roles of live sessions and the settings, in order', async () => {
    const text = await buildBugReportDetails(
      sources({
        recentRoutes: () => ['/', '/settings'],
        diagnosticMessages: () => ['TypeError: x is undefined', 'Item not found'],
        liveRoles: () => ['owner', 'full'],
        settings: () => ({
          language: 'pt',
          accentScheme: 'teal',
          density: 'compact',
          quantityGestures: true,
          mirrorItemSwipes: false,
          mirrorCardSwipes: true,
        }),
        themeMode: () => 'dark',
      }),
    );
    // Only the part before the first ": " is compared, so "error1: TypeError: x is undefined"
    // still yields "error1". A line added to or moved in the report has to be changed here too.
    expect(text.split('\n').map((line) => line.split(': ')[0])).toEqual([
      'app', 'android', 'device', 'language', 'theme', 'accent', 'rows', 'tapChangesQuantity',
      'mirroredItemSwipes', 'mirroredListSwipes', 'lists', 'items', 'presets', 'sharing', 'screens', 'error1', 'error2',
    ]);
    expect(text).toContain('sharing: owner full\nscreens: / > /settings\nerror1: TypeError: x is undefined\nerror2: Item not found');
    expect(text).toContain('mirroredListSwipes: true');
    // An empty list means a live controller without sessions, so the line is present and says
    // "no".
    expect(await buildBugReportDetails(sources({ liveRoles: () => [] }))).toContain('sharing: no');
  });

  it('counts lists that are not archived, every item and every preset on the real database', async () => {
    const f = await openFixture();
    const open = await f.addCard({ name: 'Weekly' });
    // The archived list is not counted, but the item put in it below is: one list and two items in
    // the expected text.
    const archived = await f.addCard({ name: 'Old', is_archived: 1 });
    await f.addItem(open, null, { name: 'Rice' });
    await f.addItem(archived, null, { name: 'Cake' });
    const repo = new StoredCountsRepository(f.app);
    const text = await buildBugReportDetails(sources({ storedCounts: () => repo.counts() }));
    expect(text).toContain('lists: 1\nitems: 2\npresets: 0');
  });
});
