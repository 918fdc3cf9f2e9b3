/*
 * Checks pictures made from blobs and the browser's file chooser without a real dialog. A codec
 * set before each test records the encodes, so a test can tell whether a read went through it. The
 * chooser tests silence the input's click and dispatch its change or cancel event themselves. This
 * works because pickImages builds and clicks the input before it returns its promise, which is
 * awaited only after the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeCodec,
  fakeImageBytes,
  setImageCodecForTest,
  type FakeCodec,
} from './image_cache';
import { imagePicker, pickedImageFromBlob } from './image_picker';

let codec: FakeCodec;
beforeEach(() => {
  codec = createFakeCodec();
  setImageCodecForTest(codec);
});
afterEach(() => setImageCodecForTest());

/**
 * Gives the leading fields as strings; width and height stand at positions 1 and 2.
 */
const header = async (bytes: Uint8Array) =>
  new TextDecoder().decode(bytes.slice(0, 40)).split(/\s/);

describe('a picked image', () => {
  const photo = () =>
    pickedImageFromBlob(
      new Blob([fakeImageBytes(1200, 800, { format: 'jpeg' }).slice()], { type: 'image/jpeg' }),
      'IMG_1.jpg',
    );

  it('gives its own bytes at quality 100 and a JPEG below', async () => {
    const picked = photo();
    expect(await header(await picked.readBytes())).toEqual([
      'FAKEIMG1',
      '1200',
      '800',
      '1',
      'plain',
      'jpeg',
      '',
    ]);
    await picked.readBytes(60);
    // Two reads but one encode: the default quality of 100 returns the blob's bytes without
    // touching the codec.
    expect(codec.encodes).toEqual(['jpeg']);
  });

  it('makes a thumbnail that fits the size asked, keeping the shape', async () => {
    const [, width, height] = await header(await photo().thumbnailData(300, 300, 50));
    // The scale is min(1, 300/1200, 300/800) = 0.25, so 1200 x 800 becomes 300 x 200.
    expect([Number(width), Number(height)]).toEqual([300, 200]);
  });

  it('does not enlarge a small picture for a thumbnail', async () => {
    const small = pickedImageFromBlob(new Blob([fakeImageBytes(100, 50).slice()]), 's.png');
    const [, width, height] = await header(await small.thumbnailData(300, 300, 50));
    // Here min(1, 300/100, 300/50) is 1, so the size stays.
    expect([width, height]).toEqual(['100', '50']);
  });

  it('tells two picks apart', () => {
    expect(photo().id).not.toBe(photo().id);
  });
});

describe('the browser picker', () => {
  // The chooser is never shown: the test plays the user on the input it was opened with.
  function chooser() {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // A function, because the input is known only once pickImages has clicked it.
    return () => click.mock.contexts[0] as HTMLInputElement;
  }

  it('answers the chosen files, no more than allowed, in order', async () => {
    const input = chooser();
    const picking = imagePicker.pickImages({ maxCount: 2, enableCamera: true });
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map(
      (n) => new File([new Uint8Array([1])], n, { type: 'image/jpeg' }),
    );
    // An own property hides the prototype's getter, since a plain array cannot be assigned to
    // files.
    Object.defineProperty(input(), 'files', { value: files });
    expect(input().accept).toBe('image/*');
    expect(input().multiple).toBe(true);
    input().dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked!.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(await picked![0].readBytes()).toEqual(new Uint8Array([1]));
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers undefined when the user cancels', async () => {
    const input = chooser();
    const picking = imagePicker.pickImages({ maxCount: 1 });
    expect(input().multiple).toBe(false);
    input().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
  });

  it('opens nothing when no more pictures are allowed', async () => {
    const input = chooser();
    expect(await imagePicker.pickImages({ maxCount: 0 })).toEqual([]);
    // Without a click there is no recorded input, so reading its type throws.
    expect(() => input().type).toThrow();
  });
});
