/*
 * Runs the shared picture-file rules against the in-memory fake: which names are taken in, shown
 * and deleted, and what remains after a failed write.
 */
import { describe, expect, it } from 'vitest';
import { FakePictureFiles } from './pictureFiles.fake';

const picked = (text: string) => ({ name: 'a.jpg', read: async () => new Blob([text]) });

describe('picture files over the app files', () => {
  it('stores under the picture folder, refuses a taken or foreign name, and leaves no file when the write fails', async () => {
    const pictures = new FakePictureFiles();
    const path = await pictures.copyIn(picked('one'), '17.jpg');
    expect(path).toBe('/fake/files/item_images/17.jpg');
    await expect(pictures.copyIn(picked('two'), '17.jpg')).rejects.toThrow('exists');
    // The joined path does start with the folder, but the rest, "../17.jpg", holds a slash and so
    // fails the name pattern.
    await expect(pictures.copyIn(picked('two'), '../17.jpg')).rejects.toThrow('Not a picture file name');
    pictures.appFiles.failWrites = true;
    await expect(pictures.copyIn(picked('three'), '18.jpg')).rejects.toThrow();
    // copyIn deletes its target path when the write fails, so 18.jpg must not be listed.
    expect([...pictures.files.keys()]).toEqual([path]);
  });

  it('deletes and shows only its own picture names', async () => {
    const pictures = new FakePictureFiles();
    const path = await pictures.copyIn(picked('one'), '17.jpg');
    const foreign = '/fake/files/backup.json';
    await pictures.appFiles.writeBytes(foreign, new Uint8Array([1]));
    await pictures.delete(foreign);
    expect(await pictures.urlOf(foreign)).toBeNull();
    expect(await pictures.exists(foreign)).toBe(false);
    expect(pictures.files.has(foreign)).toBe(true);
    const shown = await pictures.urlOf(path);
    // Still number 1: the foreign path above was turned down before an address was made for it.
    expect(shown?.url).toBe('fake:1');
    await pictures.delete(path);
    expect(await pictures.exists(path)).toBe(false);
    expect(await pictures.urlOf(path)).toBeNull();
  });
});
