import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createLocalApiListener } from './node_listener.ts';

// The stand-in on a loopback port for a test file: the app's sample users' sessions over real
// HTTP, the control routes, and what the money flows left.

export interface Envelope {
  code: number | string;
  msg: string;
  data: Record<string, unknown> & { list?: Record<string, unknown>[] };
}

const HOSTS = {
  main: 'main/clientv33/',
  coupon: 'coupon/clientv33/',
  holiday: 'holiday/holiday/holidayclient/',
} as const;

/** A logged-in sample user: a caller per server that sends its uid and token. */
export interface Session {
  uid: string;
  main(path: string, form?: Record<string, string>): Promise<Envelope>;
  queue(path: string, form?: Record<string, string>): Promise<Envelope>;
  holiday(path: string, form?: Record<string, string>): Promise<Envelope>;
}

/** One draw of the user's money flows (GET /local/control/flows). */
export interface FlowDraw {
  orderid: string;
  kind: string;
  couponID: string;
  cancelled: boolean;
  paidBy: string;
  wechatOrder: string;
  userCouponID: string;
}

export interface Flows {
  draws: FlowDraw[];
  qualificationsUsed: number;
  wechatNotices: string[];
  wechatRefusals: string[];
}

export interface TestWorld {
  login(phone?: string): Promise<Session>;
  control(path: string, body?: unknown): Promise<Record<string, unknown>>;
  flows(uid: string): Promise<Flows>;
  /** WeChat pays the order of a prepay id: the status and body of "wechat/paid". */
  weChatPays(prepayid: string): Promise<{ status: number; body: Record<string, unknown> }>;
  close(): Promise<void>;
}

/**
 * Serves a fresh stand-in on a free loopback port.
 *
 * @example
 * let world: TestWorld;
 * beforeAll(async () => (world = await serveTestWorld()));
 * afterAll(() => world.close());
 */
export async function serveTestWorld(): Promise<TestWorld> {
  const { listener } = createLocalApiListener();
  const server = createServer((req, res) => void listener(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const call = async (
    host: keyof typeof HOSTS,
    path: string,
    form: Record<string, string>,
    token: string,
  ) => {
    const res = await fetch(`${base}/local/${HOSTS[host]}${path}?access_token=${token}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return (await res.json()) as Envelope;
  };
  const post = (path: string, body: unknown) =>
    fetch(`${base}/local/control/${path}`, { method: 'POST', body: JSON.stringify(body) });

  return {
    async login(phone = '13800138000') {
      const answer = await call('main', 'login/phonelogin', { phone, pwd: '123456' }, '');
      const { uid, token } = answer.data as { uid: string; token: string };
      const as =
        (host: keyof typeof HOSTS) =>
        (path: string, form: Record<string, string> = {}) =>
          call(host, path, { uid, ...form }, token);
      return { uid, main: as('main'), queue: as('coupon'), holiday: as('holiday') };
    },
    async control(path, body = {}) {
      return (await (await post(path, body)).json()) as Record<string, unknown>;
    },
    async flows(uid) {
      return (await (await fetch(`${base}/local/control/flows?uid=${uid}`)).json()) as Flows;
    },
    async weChatPays(prepayid) {
      const res = await post('wechat/paid', { prepayid });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
