/*
 * Checks how a picked device photo gets its file name. The extension rule is tested alone first;
 * then the service runs over a fake folder, picker and clock, where time stands still unless a
 * test moves it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/clock.fake';
import { FakeImagePicker } from '../../platform/imagePicker/imagePicker.fake';
import { FakePictureFiles } from '../../platform/pictureFiles/pictureFiles.fake';
import { PictureFileService, pictureExtensionOf } from './PictureFileService';

describe('device photos in the app picture folder', () => {
  it.each([
    ['photo.PNG', 'png'],
    ['scan', 'jpg'],
    ['a.tiff2000', 'jpg'],
    ['IMG_1.JPEG', 'jpeg'],
    ['odd.p-g', 'jpg'],
    ['dots.', 'jpg'],
  ])('%j keeps the extension %j', (name, ext) => {
    // "tiff2000" has eight characters where five are allowed, "p-g" has a hyphen, and "dots." ends
    // in an empty extension, so these become jpg.
    expect(pictureExtensionOf(name)).toBe(ext);
  });

  it('two picks in the same microsecond get two files, each holding its own bytes whole', async () => {
    const files = new FakePictureFiles();
    const picker = new FakeImagePicker();
    const clock = new FakeClock(new Date(2026, 2, 8, 10, 0, 0));
    const service = new PictureFileService({ files, picker, clock, isPictureInUse: async () => false });
    picker.willPick('a.jpg', 'first');
    picker.willPick('b.jpg', 'second');
    const first = await service.pickDevicePicture();
    const second = await service.pickDevicePicture();
    // The clock did not move, so the second pick finds its name taken and goes up by one.
    const micros = clock.now().getTime() * 1000;
    expect([first, second]).toEqual([
      `/fake/files/item_images/${micros}.jpg`,
      `/fake/files/item_images/${micros + 1}.jpg`,
    ]);
    expect(await new Blob([files.files.get(first!)! as BlobPart]).text()).toBe('first');
    expect(await new Blob([files.files.get(second!)! as BlobPart]).text()).toBe('second');
    // Both queued picks are used up, which counts as a cancelled gallery.
    expect(await service.pickDevicePicture()).toBeNull();
  });
});
