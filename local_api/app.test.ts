import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalApiListener } from './node_listener.ts';

// @vitest-environment node

let server: Server;
let base = '';

beforeAll(async () => {
  const { listener } = createLocalApiListener();
  server = createServer((req, res) => void listener(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('local_api over loopback', () => {
  it('answers an unknown path of a server role with the envelope, not a bare 404', async () => {
    const res = await fetch(`${base}/local/main/clientv33/nothing/here`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 404 });
  });

  it('resets its world from the control route', async () => {
    const first = await (await fetch(`${base}/local/control/reset`, { method: 'POST' })).json();
    const second = await (await fetch(`${base}/local/control/reset`, { method: 'POST' })).json();
    expect(second.resets).toBe(first.resets + 1);
  });
});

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
    expect(a.data.token).not.toBe(b.data.token);
    expect(await post('user/getinfo', { uid: '10001' }, a.data.token)).toMatchObject({ code: 1 });
    expect(await post('user/getinfo', { uid: '10002' }, a.data.token)).toMatchObject({ code: 0 });
    expect(await post('user/getinfo', { uid: '10001' })).toMatchObject({ code: 403 });
  });
});

describe('canned answers', () => {
  it('answer a path the given number of times, then the route answers again', async () => {
    const ctl = (p: string, body: unknown) =>
      fetch(`${base}/local/control/${p}`, { method: 'POST', body: JSON.stringify(body) });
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
