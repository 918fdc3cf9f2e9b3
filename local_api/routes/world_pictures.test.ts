/*
 * Asks an in-process API for pictures and the sample video and checks status, content type, CORS
 * header and opening bytes of the answers. The addresses come partly from the sample catalogue and
 * partly from fixed names under /local/pictures. One API instance, made at load time, answers all
 * the cases.
 */
import { describe, expect, it } from 'vitest';
import { createLocalApi } from '../app.ts';
import { sampleCatalogue } from '../sample/state.ts';

// @vitest-environment node

const api = createLocalApi();
/**
 * Hands the path straight to the app's request method, so no port is opened and no server has to
 * be started first.
 */
const get = (path: string) => api.app.request(path);
const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];

describe('the world’s pictures', () => {
  it('every photograph a branch, its dishes, set meals and trips name is served as a JPEG, with CORS', async () => {
    const world = sampleCatalogue();
    const b = world.branches[0];
    // Takes the first set meal of that same branch; if the branch had none, reading meal.photos
    // below would throw.
    const meal = world.setMeals.find((m) => m.branchID === b.id)!;
    for (const url of [
      ...b.photos,
      ...b.dishes.map((d) => d.url),
      ...meal.photos,
      ...world.holidays[0].imgs,
    ]) {
      const res = await get(url);
      // The address is part of the compared list so that a failure inside the loop shows which
      // picture it was.
      expect([url, res.status, res.headers.get('access-control-allow-origin')]).toEqual([
        url,
        200,
        '*',
      ]);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 3)]).toEqual(JPEG);
    }
  });

  it.each(['logo_k3.png', 'icon_seckill.png', 'qr_10001.png'])(
    '%s, a drawing with flat colours, stays a PNG',
    async (name) => {
      const res = await get(`/local/pictures/${name}`);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual(PNG);
    },
  );

  it('keeps a photograph small: a shop front under 60 KB', async () => {
    const bytes = (await (await get('/local/pictures/shop_2001_0.png')).arrayBuffer()).byteLength;
    expect(bytes).toBeLessThan(60_000);
  });

  it.each(['qr_10001.png', 'ad_2001.png', 'logo_k3.png'])(
    '%s is the same bytes each time',
    async (name) => {
      const a = new Uint8Array(await (await get(`/local/pictures/${name}`)).arrayBuffer());
      const b = new Uint8Array(await (await get(`/local/pictures/${name}`)).arrayBuffer());
      expect(a.length).toBeGreaterThan(100);
      expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    },
  );

  it.each(['shop_.png', 'food_../x.png', 'video_1.png', 'shop_ABC.png'])(
    '%s is not found',
    async (name) => {
      // Encoding turns the slash of "food_../x.png" into %2F, so the name stays one path segment
      // instead of being resolved as "..".
      expect((await get(`/local/pictures/${encodeURIComponent(name)}`)).status).toBe(404);
    },
  );

  it('serves the short sample video as mp4, with CORS', async () => {
    const res = await get('/local/media/sample.mp4');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // An mp4 starts with its "ftyp" box.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
    expect((await get('/local/media/other.mp4')).status).toBe(404);
  });
});
