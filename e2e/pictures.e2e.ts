/*
 * Runs the picture feature in a real browser: choosing a file or a search result, framing it by
 * touch, storing it on a list item and deleting copies no longer used. Each test gets its context,
 * page and page objects from phone and closes the context at its end, while one browser serves the
 * whole suite. Outcomes are checked in the app's database, in the origin's private file system and
 * in the pixels of the drawn row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { ListScreenPage } from './pages/ListScreenPage';
import { PicturePage } from './pages/PicturePage';
import { openApp, query, waitForRoute } from './support/app';
import { PICTURE_HOST } from './support/imageSearchService';
import { launchBrowser, newPhone } from './support/phone';
import { brightnessAt } from './support/pixels';

/** A PNG whose left half is black and right half white, drawn by the browser itself. */
async function halvesPng(page: Page, width = 200, height = 200): Promise<Buffer> {
  // The drawing happens inside the page, and the bytes come back as base64 text because evaluate
  // returns serialisable values, not a canvas.
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#ffffff';
      // White goes over the whole canvas first, then black over its left half; the other order
      // would leave it all white. At width 200, black covers x from 0 to 99.
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#000000';
      g.fillRect(0, 0, w / 2, h);
      // The part before the comma is the data URL's header, which is not base64 image data.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(data, 'base64');
}

/** The names in the app's picture folder of the origin's private file system. */
const storedPictureFiles = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      // Without the create option this throws when the folder does not exist, and the catch turns
      // that into an empty list. A test can therefore expect [] whether the folder is empty or was
      // not made yet.
      const dir: any = await root.getDirectoryHandle('item_images');
      const names: string[] = [];
      for await (const name of dir.keys()) names.push(name);
      // Directory order is not specified, so the names are sorted to make lists comparable.
      return names.sort();
    } catch {
      return [];
    }
  });

/** Every file path of the origin's private file system. */
const allStoredFiles = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const out: string[] = [];
    const walk = async (dir: any, prefix: string) => {
      // Recurses into folders and records files, giving paths such as "/item_images/photo.jpg". An
      // empty folder leaves no entry.
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle, `${prefix}/${name}`);
        else out.push(`${prefix}/${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return out.sort();
  });

/**
 * Takes the first match, so it relies on a single item named "Milk" being stored.
 */
const milkRow = (page: Page) =>
  query(page, "SELECT image, frame_x, frame_y, frame_w, frame_h FROM item WHERE name = 'Milk'").then((r) => r[0]);

/** Brightness of the row picture's left and right quarter. */
async function rowPictureSides(list: ListScreenPage, item: string): Promise<number[]> {
  const picture = list.row(item).locator('.mv-picture-clip');
  const box = (await picture.boundingBox())!;
  // The points are relative to the picture's own corner, at 20% and 80% of its width and half its
  // height. They stay clear of the middle, where black and white may meet: a box 50 wide and 60
  // high is sampled at (10, 30) and (40, 30).
  return brightnessAt(picture, [
    [Math.round(box.width * 0.2), Math.round(box.height / 2)],
    [Math.round(box.width * 0.8), Math.round(box.height / 2)],
  ]);
}

describe('item pictures on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // Closing the browser also ends the contexts of tests that failed before reaching their own
  // close.
  afterAll(async () => {
    await browser.close();
  });

  // Leaves the app on the example list's screen, where the tests expect to find "Milk", "Apples"
  // and "Rice". The touch session is attached to this same page, so gestures and locators act on
  // one screen.
  async function phone(): Promise<{ context: BrowserContext; page: Page; list: ListScreenPage; pictures: PicturePage }> {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    return { context, page, list, pictures: await PicturePage.on(page) };
  }

  it('a photo from the device, pinched and dragged by touch, shows framed on its row, also after a reload', async () => {
    const { context, page, list, pictures } = await phone();
    const png = await halvesPng(page);
    await pictures.openFor(list, 'Milk');
    await pictures.pickFromDevice('photo.PNG', png);
    await pictures.editor.waitFor();
    const before = (await pictures.frame.boundingBox())!;

    // The fingers go from 200 to 100 pixels apart, so the frame should shrink to about half; the
    // limits of 0.4 and 0.6 leave room for inexact touch input.
    await pictures.pinch(0.5);
    const pinched = (await pictures.frame.boundingBox())!;
    expect(pinched.width / before.width).toBeGreaterThan(0.4);
    expect(pinched.width / before.width).toBeLessThan(0.6);
    // 15/19 is about 0.789, and one digit of precision allows a difference below 0.05. Pinching
    // must resize the frame without changing its shape.
    expect(pinched.width / pinched.height).toBeCloseTo(15 / 19, 1);

    // Far past the picture's right edge: the frame stops there.
    await pictures.drag(400, 0);
    const dragged = (await pictures.frame.boundingBox())!;
    const canvas = (await page.getByTestId('picture-canvas').boundingBox())!;
    // Precision 0 means the two right edges may differ by less than half a pixel.
    expect(dragged.x + dragged.width).toBeCloseTo(canvas.x + canvas.width, 0);

    await pictures.done();
    await waitForRoute(page, '/shopping_list');
    const stored = await milkRow(page);
    // The copy gets a 16-digit name and a lower-case extension, though the chosen file was
    // "photo.PNG".
    expect(String(stored.image)).toMatch(/^\/opfs\/item_images\/\d{16}\.png$/);
    // Frame values are fractions of the picture. On a square picture a full-height 15:19 frame is
    // 0.789 wide, and half of that is 0.3947.
    expect(Number(stored.frame_w)).toBeCloseTo(0.3947, 1);
    // The sum is the frame's right edge, 1 being the picture's. With a width near 0.39 the left
    // edge is near 0.61, beyond the middle where black ends, hence two light sides below.
    expect(Number(stored.frame_x) + Number(stored.frame_w)).toBeCloseTo(1, 3);
    expect(await storedPictureFiles(page)).toEqual([String(stored.image).split('/').pop()]);

    // Framed on the white half only: both sides of the row's picture are light.
    await expect.poll(() => rowPictureSides(list, 'Milk'), { timeout: 10_000 }).toEqual([
      expect.toSatisfy((v: number) => v > 200),
      expect.toSatisfy((v: number) => v > 200),
    ]);

    // A reload drops everything held in memory, so the row must be drawn from the stored address,
    // frame and file.
    await page.reload();
    await openApp(page);
    await list.openFromHome('Example list');
    await expect.poll(() => rowPictureSides(list, 'Milk'), { timeout: 10_000 }).toEqual([
      expect.toSatisfy((v: number) => v > 200),
      expect.toSatisfy((v: number) => v > 200),
    ]);

    // The same picture untouched shows its default frame: dark on the left, light on the right.
    await pictures.openFor(list, 'Apples');
    await pictures.pickFromDevice('scan', png);
    await pictures.editor.waitFor();
    await pictures.done();
    await waitForRoute(page, '/shopping_list');
    // A frame nobody touched is stored as null rather than as numbers, and the row then uses its
    // default.
    expect(await query(page, "SELECT frame_x, frame_w FROM item WHERE name = 'Apples'")).toEqual([
      { frame_x: null, frame_w: null },
    ]);
    await expect.poll(() => rowPictureSides(list, 'Apples'), { timeout: 10_000 }).toEqual([
      expect.toSatisfy((v: number) => v < 60),
      expect.toSatisfy((v: number) => v > 200),
    ]);
    await context.close();
  });

  it('names the copies by their extension, and leaving without "Done" deletes every copy of the visit', async () => {
    const { context, page, list, pictures } = await phone();
    const png = await halvesPng(page, 40, 40);
    await pictures.openFor(list, 'Milk');
    const seen: string[][] = [];
    for (const name of ['photo.PNG', 'scan', 'a.tiff2000']) {
      await pictures.pickFromDevice(name, png);
      seen.push(await storedPictureFiles(page));
    }
    // The listing after the third pick holds all three copies: choosing another picture does not
    // delete the previous one during the visit.
    const names = seen[2];
    expect(names).toHaveLength(3);
    expect(names.every((n) => /^\d{16}\.(png|jpg)$/.test(n))).toBe(true);
    // The bytes and MIME type are the same PNG in all three picks, so the file name decides:
    // "photo.PNG" gives .png, while "scan" and "a.tiff2000" both give .jpg.
    expect(names.filter((n) => n.endsWith('.png'))).toHaveLength(1);
    expect(names.filter((n) => n.endsWith('.jpg'))).toHaveLength(2);

    await page.goBack();
    await waitForRoute(page, '/shopping_list');
    // Polled because the route can change before the deletions have finished.
    await expect.poll(() => storedPictureFiles(page)).toEqual([]);
    expect((await milkRow(page)).image).toBe('');
    await context.close();
  });

  it('deletes only its own unused files: never the database, a path elsewhere, or a file an item or preset item uses', async () => {
    const { context, page, list, pictures } = await phone();
    await pictures.openFor(list, 'Milk');
    await pictures.pickFromDevice('photo.jpg', await halvesPng(page, 40, 40), 'image/jpeg');
    await pictures.done();
    await waitForRoute(page, '/shopping_list');
    const path = String((await milkRow(page)).image);
    const name = path.split('/').pop()!;
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const other = await root.getDirectoryHandle('other', { create: true });
      // Two decoys, each meeting half of the rule: a 16-digit name in another folder, and a file
      // in the picture folder whose name is not 16 digits.
      for (const [dir, file] of [
        [other, '1700000000000000.jpg'],
        [await root.getDirectoryHandle('item_images'), 'photo.jpg'],
      ] as const) {
        const w = await (await dir.getFileHandle(file, { create: true })).createWritable();
        await w.write('x');
        // The written content reaches the file on close, so each writer is closed before the
        // listing is taken.
        await w.close();
      }
    });
    const everything = await allStoredFiles(page);
    // Requires a file outside both picture and decoy folders, so that the comparison after the
    // deletions also covers the app's other storage.
    expect(everything.some((f) => !f.startsWith('/item_images/') && !f.startsWith('/other/'))).toBe(true);

    // The arguments travel as an array because the function runs in the page and cannot see this
    // test's variables. With ifUnused true the call depends on whether the file is in use; with
    // false it goes straight to the deletion.
    const remove = (source: string, ifUnused: boolean) =>
      page.evaluate(
        async ([s, unused]) => {
          const files = await (window as any).__mirvaneTest.loadPictureFiles();
          return unused ? files.deletePictureIfUnused(s) : files.deletePictureFile(s);
        },
        [source, ifUnused] as const,
      );
    // Addresses that must be turned down: files outside the picture folder, paths with "..", a
    // name without the digits, a device path and web addresses. Several end in the real copy's
    // name, so matching the last segment alone would delete Milk's picture.
    const foreign = [
      '/opfs/mirvane.db',
      ...everything.filter((f) => !f.startsWith('/item_images/')).map((f) => `/opfs${f}`),
      '/opfs/item_images/../1700000000000000.jpg',
      '/opfs/other/1700000000000000.jpg',
      '/opfs/item_images/photo.jpg',
      `/data/user/0/app/files/item_images/${name}`,
      `/opfs/item_images/x/../${name}`,
      'https://pictures.test/1.png',
      `${PICTURE_HOST}/${name}`,
    ];
    for (const source of foreign) {
      await remove(source, false);
      await remove(source, true);
    }
    // Both lists are sorted, so equality means that no file was lost or added.
    expect(await allStoredFiles(page)).toEqual(everything);

    // Milk uses the file, then a preset item does: kept; once nothing does, it goes.
    await remove(path, true);
    expect(await storedPictureFiles(page)).toContain(name);
    // The file has no user between here and the preset item's insert, which is harmless because no
    // deletion is asked for until the new reference exists.
    await query(page, "UPDATE item SET image = '' WHERE name = 'Milk'");
    await query(page, "INSERT INTO preset (uuid, name, position, created_at, updated_at) VALUES ('p1', 'Week', 0, 'now', 'now')");
    await query(page, "INSERT INTO preset_item (uuid, preset_id, name, position, image) VALUES ('pi1', (SELECT id FROM preset), 'Milk', 0, ?)", [path]);
    await remove(path, true);
    expect(await storedPictureFiles(page)).toContain(name);
    await query(page, 'DELETE FROM preset_item');
    await remove(path, true);
    expect(await storedPictureFiles(page)).not.toContain(name);
    await context.close();
  });

  it('searches the web through the service, shows the results and stores the chosen https address', async () => {
    const { context, page, list, pictures } = await phone();
    const png = await halvesPng(page, 60, 60);
    // Set before the page asks for a picture, so its requests under this host get the local PNG
    // and need no network.
    await page.route(`${PICTURE_HOST}/**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: png }));
    await pictures.openFor(list, 'Rice');
    await pictures.openSheet();
    // isVisible answers at once without waiting, hence the poll.
    await expect.poll(() => pictures.sheet.getByText('Find a picture').isVisible()).toBe(true);

    await pictures.search('nothing');
    await pictures.sheet
      .getByText('No pictures found. Try another word, paste a link, or choose one from your device.')
      .waitFor();
    // The trailing space is deliberate: the field keeps it, as checked after reopening, while the
    // cache stores the term as "rice".
    await pictures.search('Rice ');
    await expect.poll(() => pictures.sheet.getByTestId('picture-result').count()).toBe(3);
    // nth counts from 0, so this is the second result, whose address ends in "rice-2.png".
    await pictures.sheet.getByTestId('picture-result').nth(1).tap();
    await pictures.sheet.getByTestId('picture-preview').waitFor();
    await pictures.sheet.getByRole('button', { name: 'Use this picture' }).tap();
    await pictures.sheet.waitFor({ state: 'hidden' });
    expect(await page.getByTestId('picture-address').innerText()).toBe(`${PICTURE_HOST}/rice-2.png`);
    await pictures.editor.waitFor();
    await page.getByRole('button', { name: 'Copy link' }).tap();
    await page.getByRole('status').filter({ hasText: 'Link copied' }).waitFor();
    // A clipboard that refuses is said so too.
    await page.evaluate(() => {
      // Replaced after the successful copy above, since the override lasts as long as this
      // document and makes later writeText calls fail.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await page.getByRole('button', { name: 'Copy link' }).tap();
    await page.getByText('The link was not copied').waitFor();

    // Reopened, the sheet still holds the query and its results.
    await pictures.openSheet();
    expect(await pictures.sheet.getByRole('textbox').inputValue()).toBe('Rice ');
    // count() does not wait, so the three results must be there as soon as the sheet is shown.
    expect(await pictures.sheet.getByTestId('picture-result').count()).toBe(3);
    // Here the button closes the sheet without a new choice; the address stored below is still
    // that of the second result.
    await pictures.sheet.getByRole('button', { name: 'Change picture' }).tap();
    await pictures.sheet.waitFor({ state: 'hidden' });

    await pictures.done();
    await waitForRoute(page, '/shopping_list');
    expect(await query(page, "SELECT image FROM item WHERE name = 'Rice'")).toEqual([{ image: `${PICTURE_HOST}/rice-2.png` }]);
    // One row for each of the two searches, including the one that found nothing, with terms
    // trimmed and in lower case.
    expect(await query(page, 'SELECT term FROM image_search_cache ORDER BY term')).toEqual([
      { term: 'nothing' },
      { term: 'rice' },
    ]);
    await context.close();
  });
});
