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
