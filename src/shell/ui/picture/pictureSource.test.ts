/*
 * Checks how stored picture strings sort into web, file or none, when four frame values count as a
 * crop, and where the cropped picture lands in its box. The functions are pure, so each case is
 * plain input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { framedPictureRect, isWebPictureUrl, itemPictureFrame, readPictureSource } from './pictureSource';

describe('picture sources', () => {
  it.each([
    ['', 'none'],
    ['   ', 'none'],
    ['https://img.example.com/rice.jpg', 'web'],
    ['http://img.example.com/rice.jpg', 'none'],
    [' https://img.example.com/a b.png ', 'web'],
    ['/data/user/0/app/files/item_images/1700000000000000.jpg', 'file'],
    ['/storage/item_images/1700000000000000', 'file'],
    ['javascript:alert(1)', 'none'],
    ['data:image/png;base64,AAAA', 'none'],
    ['file:///etc/passwd', 'none'],
    ['https://', 'none'],
    ['/data/files/item_images/../../../etc/passwd', 'none'],
    ['/data/files/other/1700.jpg', 'none'],
    ['item_images/1700.jpg', 'none'],
    ['/data/item_images/a/1700.jpg', 'none'],
    ['/data/item_images/17 00.jpg', 'none'],
    ['blob:https://example.com/uuid', 'none'],
  ])('%j is a %s picture', (stored, kind) => {
    // The padded web row passes because the reader trims before it tests the address.
    expect(readPictureSource(stored).kind).toBe(kind);
  });

  it('checks a web address as the live lists do, without trimming it', () => {
    // The second address starts with a no-break space, which trim() would strip, so it is refused
    // only because nothing trims here.
    expect(['https://img.example/a.png', '\u00a0https://img.example/a.png'].map(isWebPictureUrl)).toEqual([true, false]);
  });

  it('takes a frame only when all four values make a usable crop', () => {
    const frame = { frameX: 0.25, frameY: 0, frameW: 0.5, frameH: 1 };
    expect(itemPictureFrame(frame)).toEqual({ x: 0.25, y: 0, w: 0.5, h: 1 });
    expect(itemPictureFrame({ ...frame, frameH: null })).toBeNull();
    expect(itemPictureFrame({ ...frame, frameW: 0 })).toBeNull();
    expect(itemPictureFrame({ ...frame, frameW: Number.NaN })).toBeNull();
    // Each value is in range alone, but 0.75 + 0.5 = 1.25 runs past the right edge.
    expect(itemPictureFrame({ ...frame, frameX: 0.75 })).toBeNull();
  });

  // The expected top is -0 because negating a y of 0 gives negative zero, which toEqual tells
  // apart from 0.
  it('stretches a framed picture so the frame covers the box', () => {
    // A 150 × 190 box and a frame of the middle half: the picture is 300 wide, shifted 75 left.
    expect(framedPictureRect({ x: 0.25, y: 0, w: 0.5, h: 1 }, 150, 190)).toEqual({
      left: -75,
      top: -0,
      width: 300,
      height: 190,
    });
  });
});
