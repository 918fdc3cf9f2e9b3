/*
 * Checks type sniffing and frame counting against tiny pictures assembled byte by byte, so no real
 * decoder is involved. The PNG and WebP builders leave checksums and the RIFF length at zero,
 * because neither function reads them. Each table row pairs bytes with the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { countFrames, sniffImageType } from './image_codec';

const hex = (text: string) => Uint8Array.from(text.match(/../g)!.map((b) => parseInt(b, 16)));
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

// A 1 x 1 GIF with a two-colour table; `frames` copies of its control block and image.
function gif(frames: number): Uint8Array {
  // One frame takes 23 bytes: 8 of control block, then the image with one two-byte data sub-block
  // and its closing zero. The counter skips the 0x21 block and adds one at 0x2c.
  const frame = '21f904010a0000002c00000000010001000002024401' + '00';
  return hex('474946383961' + '010001008000' + '00' + '000000ffffff' + frame.repeat(frames) + '3b');
}

function pngWith(chunks: [string, number[]][]): Uint8Array {
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  for (const [type, data] of chunks) {
    const n = data.length;
    // The length excludes type and checksum, hence the counter's step of 12 + length: a 13-byte
    // IHDR at 8 puts the next chunk at 33.
    bytes.push(
      (n >>> 24) & 255,
      (n >>> 16) & 255,
      (n >>> 8) & 255,
      n & 255,
      ...ascii(type),
      ...data,
      0,
      0,
      0,
      0,
    );
  }
  return Uint8Array.from(bytes);
}

function webp(animated: boolean, frames: number): Uint8Array {
  // Sizes must be even and below 256: no padding byte is added, and only the low size byte is
  // written.
  const chunk = (type: string, size: number) => [
    ...ascii(type),
    size,
    0,
    0,
    0,
    ...new Array(size).fill(0),
  ];
  // The flags land at byte 20, after 12 bytes of RIFF header and 8 of chunk header. Without bit
  // 0x02 the count is 1, whatever follows.
  const vp8x = [...ascii('VP8X'), 10, 0, 0, 0, animated ? 0x02 : 0, ...new Array(9).fill(0)];
  const body = [...ascii('WEBP'), ...vp8x, ...chunk('ANIM', 6)];
  for (let i = 0; i < frames; i++) body.push(...chunk('ANMF', 16));
  return Uint8Array.from([...ascii('RIFF'), 0, 0, 0, 0, ...body]);
}

describe('sniffImageType', () => {
  it.each([
    ['a PNG', pngWith([['IHDR', new Array(13).fill(0)]]), 'png'],
    ['a JPEG', hex('ffd8ffe000104a464946'), 'jpeg'],
    ['a GIF', gif(1), 'gif'],
    ['a WebP', webp(false, 0), 'webp'],
    ['an HTML error page', new TextEncoder().encode('<html>404</html>'), undefined],
    ['no bytes', new Uint8Array(0), undefined],
  ])('knows %s', (_case, bytes, type) => {
    expect(sniffImageType(bytes)).toBe(type);
  });
});

describe('countFrames', () => {
  // In the animated PNG, acTL has to precede IDAT, since the search stops there.
  it.each([
    ['a still GIF', gif(1), 1],
    ['a GIF of three frames', gif(3), 3],
    [
      'a plain PNG',
      pngWith([
        ['IHDR', new Array(13).fill(0)],
        ['IDAT', [1, 2]],
      ]),
      1,
    ],
    [
      'an animated PNG announcing 4 frames',
      pngWith([
        ['IHDR', new Array(13).fill(0)],
        ['acTL', [0, 0, 0, 4, 0, 0, 0, 0]],
        ['IDAT', [1]],
      ]),
      4,
    ],
    ['a still WebP', webp(false, 0), 1],
    ['an animated WebP of two frames', webp(true, 2), 2],
    ['a JPEG', hex('ffd8ffe000104a464946'), 1],
    ['a GIF cut short after its first frame', gif(2).slice(0, 40), 1],
  ])('counts %s', (_case, bytes, frames) => {
    expect(countFrames(bytes)).toBe(frames);
  });
});
