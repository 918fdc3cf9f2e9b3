// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLocalApi } from '../app.ts';

const { app } = createLocalApi();
const get = (name: string) => app.request(`/local/pictures/${name}`);

/**
 * Reads the size straight from the IHDR chunk, which comes first in a PNG: 8 signature bytes, 4 of
 * length and 4 of type put the width at 16 and the height at 20. DataView reads big-endian by
 * default, as PNG stores numbers, and `byteOffset` keeps the offsets right for a view into a
 * larger buffer.
 */
function pngSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('the sample pictures', () => {
  it.each([
    ['sunset.png', 360, 240],
    ['noise.png', 480, 360],
    ['small.png', 48, 48],
    ['tile_3.png', 160, 160],
  ])('serve %s as a %i x %i PNG that any origin may read', async (name, width, height) => {
    const res = await get(name);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(pngSize(bytes)).toEqual([width, height]);
  });

  it('serves the same bytes each time', async () => {
    const first = new Uint8Array(await (await get('noise.png')).arrayBuffer());
    const second = new Uint8Array(await (await get('noise.png')).arrayBuffer());
    expect(second).toEqual(first);
    // Noise barely deflates: 480 x 360 pixels with three random bytes each come to 518400 bytes,
    // before the constant alpha.
    expect(first.length).toBeGreaterThan(480000);
  });

  it('serves GIFs', async () => {
    const res = await get('animated.gif');
    expect(res.headers.get('content-type')).toBe('image/gif');
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 6))).toBe('GIF89a');
  });

  // Plain objects inherit `constructor`, so the route's own-key lookup is what keeps that name
  // from finding a maker.
  it.each([
    ['error.png', 500, 'text/plain'],
    ['not_picture.png', 200, 'text/html'],
    ['missing.png', 404, 'text/plain'],
    ['..%2Fapp.ts', 404, 'text/plain'],
    ['constructor', 404, 'text/plain'],
  ])('answers %s with %i and no picture', async (name, status, type) => {
    const res = await get(name);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
