/*
 * Runs the local API's listener behind a real HTTP server on a loopback port and checks its
 * answers with fetch. One server, and so one world, serves the whole run: a canned answer or a
 * media drop set through the control routes stays in force for later requests until it is used up.
 * The tests therefore set exact counts and spend them before they end. Logins, request envelopes
 * and byte ranges are checked as a client sees them, by status, headers and body.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalApiListener } from './node_listener.ts';

// @vitest-environment node

let server: Server;
/**
 * Filled in by beforeAll, so it may be read only inside hooks and tests; at the time the describe
 * blocks are collected it is still empty.
 */
let base = '';

beforeAll(async () => {
  const { listener } = createLocalApiListener();
  server = createServer((req, res) => void listener(req, res));
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('local_api over loopback', () => {
  // The HTTP status stays 200 and the 404 travels as `code` in the JSON body, so a client that
  // looks only at the status sees a success.
  it('answers an unknown path of a server role with the envelope, not a bare 404', async () => {
    const res = await fetch(`${base}/local/main/clientv33/nothing/here`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 404 });
  });

  // The counter is carried over into each new world. The test compares two resets rather than
  // expecting a fixed number, so earlier resets don't matter.
  it('resets its world from the control route', async () => {
    const first = await (await fetch(`${base}/local/control/reset`, { method: 'POST' })).json();
    const second = await (await fetch(`${base}/local/control/reset`, { method: 'POST' })).json();
    expect(second.resets).toBe(first.resets + 1);
  });
});

/**
 * Sends the fields as a form body and the token in the query. Without a token the query still
 * holds an empty `access_token`.
 */
const post = async (path: string, form: Record<string, string>, token = '') =>
  (
    await fetch(`${base}/local/main/clientv33/${path}?access_token=${token}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    })
  ).json();

describe('logins and tokens', () => {
  it('issues a new random token per login, bound to the uid', async () => {
    const form = { city: '', phone: '13800138000', pwd: '123456', ostype: '0' };
    const a = await post('login/phonelogin', form);
    const b = await post('login/phonelogin', form);
    expect(a).toMatchObject({ code: 1, data: { uid: '10001' } });
    expect(a.data.expire_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Same phone and password both times, so only a token made anew per login can differ.
    expect(a.data.token).not.toBe(b.data.token);
    expect(await post('user/getinfo', { uid: '10001' }, a.data.token)).toMatchObject({ code: 1 });
    // Three outcomes to keep apart: the token's own uid gives 1, another uid under a valid token
    // gives 0, and no token gives 403.
    expect(await post('user/getinfo', { uid: '10002' }, a.data.token)).toMatchObject({ code: 0 });
    expect(await post('user/getinfo', { uid: '10001' })).toMatchObject({ code: 403 });
  });
});

describe('canned answers', () => {
  it('answer a path the given number of times, then the route answers again', async () => {
    const ctl = (p: string, body: unknown) =>
      fetch(`${base}/local/control/${p}`, { method: 'POST', body: JSON.stringify(body) });
    // With `times: 1` the first request counts the entry down to 0 and removes it, so the second
    // one falls through to the real route. Status 201 and the body "x" can't be mistaken for that
    // route's own answer.
    await ctl('canned', {
      role: 'main',
      path: 'clientv33/sys/getopencitylist',
      status: 201,
      contentType: 'text/plain',
      body: 'x',
      times: 1,
    });
    const first = await fetch(`${base}/local/main/clientv33/sys/getopencitylist`);
    expect([first.status, await first.text()]).toEqual([201, 'x']);
    const second = await fetch(`${base}/local/main/clientv33/sys/getopencitylist`);
    expect(await second.json()).toMatchObject({
      code: 1,
      data: expect.arrayContaining(['江门市', '深圳市']),
    });
    expect((await ctl('canned', { role: 'nope', path: 'x' })).status).toBe(400);
  });
});

describe('video answers', () => {
  const media = (drop: unknown) =>
    fetch(`${base}/local/control/media`, { method: 'POST', body: JSON.stringify({ drop }) });
  const get = (range?: string) =>
    fetch(`${base}/local/media/sample.mp4`, { headers: range ? { range } : {} });

  // Columns: name, Range header, status, a piece of Content-Range, body length; undefined skips
  // that check. Both ends of a range count, so 100-199 is 100 bytes, and "-8" means the last
  // eight.
  it.each([
    ['no range: the whole file', undefined, 200, undefined, undefined],
    ['a range', 'bytes=100-199', 206, 'bytes 100-199/', 100],
    ['an open range', 'bytes=126000-', 206, 'bytes 126000-', undefined],
    ['the last bytes', 'bytes=-8', 206, '/', 8],
  ])('%s', async (_name, range, status, contentRange, length) => {
    const res = await get(range);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([res.status, res.headers.get('accept-ranges')]).toEqual([status, 'bytes']);
    expect(res.headers.get('content-length')).toBe(String(bytes.length));
    if (contentRange) expect(res.headers.get('content-range')).toContain(contentRange);
    if (length) expect(bytes.length).toBe(length);
  });

  it('a range past the end is refused with the size', async () => {
    // Offsets start at 0, so the last byte is at `whole - 1` and a range starting at `whole` is
    // the first that holds nothing.
    const whole = Number((await get()).headers.get('content-length'));
    const res = await get(`bytes=${whole}-`);
    expect([res.status, res.headers.get('content-range')]).toEqual([416, `bytes */${whole}`]);
  });

  it('media {drop: n}: the next n answers break off after 16 KB, then they are whole again', async () => {
    expect((await media(-1)).status).toBe(400);
    expect(await (await media(2)).json()).toEqual({ ok: true, drop: 2 });
    // Two requests for a drop of 2, one from the start and one from an offset: the cut comes after
    // 16 KB of the answer, not at a fixed place in the file.
    for (const range of [undefined, 'bytes=20000-']) {
      const res = await get(range);
      // The headers must promise more than 16 KB; otherwise the answer would simply end there and
      // the read would not fail.
      expect(Number(res.headers.get('content-length'))).toBeGreaterThan(16 * 1024);
      let got = 0;
      const reader = res.body!.getReader();
      // Read chunk by chunk, because `arrayBuffer()` would reject without telling how many bytes
      // had arrived.
      await expect(
        (async () => {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return;
            got += value.length;
          }
        })(),
      ).rejects.toThrow();
      expect(got).toBe(16 * 1024);
    }
    // The third request after the drop was set: the count is spent, so the body is as long as its
    // header says.
    const res = await get();
    expect((await res.arrayBuffer()).byteLength).toBe(Number(res.headers.get('content-length')));
  });
});
