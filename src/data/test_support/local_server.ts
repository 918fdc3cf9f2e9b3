/*
 * Starts an HTTP server for the local API and points the app's configured addresses at it. The
 * port must be known before those addresses can be built, so listening comes first, then the
 * override, then the reset of the network helper. The caller receives functions for the control
 * routes and must close the server itself.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppConfig } from '@/app_config';
import { NetUtil } from '@/data/net/net_util';
import { createLocalApiListener } from '../../../local_api/node_listener.ts';

/** The stand-in on a loopback port, with the app's addresses pointed at it. */
export interface LocalServer {
  base: string;
  control(path: string, body?: unknown): Promise<unknown>;
  /** The requests the stand-in received since the last reset, raw. */
  requests(): Promise<{ method: string; url: string; contentType: string; body: string }[]>;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const { listener } = createLocalApiListener();
  const server: Server = createServer((req, res) => void listener(req, res));
  // Port 0 lets the system pick a free port; the number can be read only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  AppConfig.override({
    mainHostApiUrl: `${base}/local/main/clientv33/`,
    couponHostApiUrl: `${base}/local/coupon/clientv33/`,
    holidayUrl: `${base}/local/holiday/`,
    benoraApiUrl: `${base}/local/partner/`,
    imgUploadHostApiUrl: `${base}/local/upload/index.php`,
    imgUploadServiceEnv: '2',
    isDebug: false,
  });
  NetUtil.resetForTest();
  // Without a body it posts an empty JSON object.
  const control = async (path: string, body?: unknown) => {
    const res = await fetch(`${base}/local/control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return res.json();
  };
  return {
    base,
    control,
    requests: async () => (await fetch(`${base}/local/control/requests`)).json(),
    // Resolves when the server has fully closed; the overridden addresses stay as they are.
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
