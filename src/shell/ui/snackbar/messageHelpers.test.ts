/*
 * Checks which links the message helpers pass to the platform and what they report back. A fake
 * opener is installed through configureMessageHelpers, records the links it is given, and accepts,
 * refuses or throws as each case asks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureMessageHelpers, openStorePage, tryOpenUrl } from './messageHelpers';
import { storeLinks } from './storeLinks';

// The services live in a module variable, so without this reset one test's opener would still
// answer in the next.
afterEach(() => configureMessageHelpers(undefined));

/**
 * Returns the live array that later calls fill. A link is recorded before its answer is worked
 * out, so refused and throwing links are listed too.
 */
function opener(accepts: (url: string) => boolean | 'throw') {
  const tried: string[] = [];
  configureMessageHelpers({
    installerStore: async () => undefined,
    openExternalUrl: async (url) => {
      tried.push(url);
      const answer = accepts(url);
      if (answer === 'throw') throw new Error('no activity');
      return answer;
    },
  });
  return tried;
}

describe('openStorePage', () => {
  it.each([
    { installer: undefined, accepts: () => true, result: true, tried: [storeLinks.makerWebPage] },
    { installer: 'com.android.vending', accepts: () => true, result: true, tried: [storeLinks.playStorePage] },
    { installer: 'com.android.vending', accepts: () => false, result: false, tried: [storeLinks.playStorePage] },
    {
      installer: 'com.amazon.venezia',
      // The throw counts as a refusal, so the web page is tried next and its success decides the
      // result.
      accepts: (u: string) => (u.startsWith('amzn:') ? 'throw' : true),
      result: true,
      tried: [storeLinks.amazonAppLink, storeLinks.amazonWebPage],
    },
  ] as const)('installer $installer', async ({ installer, accepts, result, tried }) => {
    const seen = opener(accepts as (u: string) => boolean | 'throw');
    expect(await openStorePage(installer)).toBe(result);
    expect(seen).toEqual(tried);
  });
});

describe('tryOpenUrl', () => {
  it('opens only web links, and reports a refusal or a failure as false', async () => {
    const seen = opener((u) => (u.includes('declined') ? false : u.includes('broken') ? 'throw' : true));
    expect(await tryOpenUrl(' https://shop.example/milk ')).toBe(true);
    for (const bad of ['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', 'not a link', '']) {
      expect(await tryOpenUrl(bad), bad).toBe(false);
    }
    expect(await tryOpenUrl('http://declined.example')).toBe(false);
    expect(await tryOpenUrl('https://broken.example')).toBe(false);
    // The five bad texts are absent, so they were turned down before the opener. Entries are
    // normalised links: outer spaces gone, a bare host ending in a slash.
    expect(seen).toEqual(['https://shop.example/milk', 'http://declined.example/', 'https://broken.example/']);
  });
});
