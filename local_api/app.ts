import { Hono } from 'hono';
import type { Context, Next } from 'hono';

/** Path prefixes of the stand-in, one per server role. The app's default addresses point here. */
export const LOCAL_PREFIX = '/local';
export const ROLE_PREFIXES = {
  main: `${LOCAL_PREFIX}/main/`,
  coupon: `${LOCAL_PREFIX}/coupon/`,
  holiday: `${LOCAL_PREFIX}/holiday/`,
  partner: `${LOCAL_PREFIX}/partner/`,
  upload: `${LOCAL_PREFIX}/upload`,
  control: `${LOCAL_PREFIX}/control/`,
} as const;

export type Role = 'main' | 'coupon' | 'holiday' | 'partner';

/** The mutable world the routes answer from; reset puts it back to its seeded start. */
export interface LocalWorld {
  startedAt: number;
  resets: number;
}

export function createWorld(): LocalWorld {
  return { startedAt: Date.now(), resets: 0 };
}

/** Every answer of the operator's servers has this envelope. */
export function envelope(c: Context, data: unknown, code: number | string = 1, msg = 'success') {
  return c.json({ code, msg, data });
}

function isLoopback(addr: string | undefined): boolean {
  if (!addr) return false;
  return (
    addr === '::1' ||
    addr.startsWith('127.') ||
    addr === '::ffff:127.0.0.1' ||
    addr.startsWith('::ffff:127.')
  );
}

export interface LocalApiOptions {
  /** Remote address of the request, as the host server knows it. */
  remoteAddress?: (c: Context) => string | undefined;
}

export function createLocalApi(options: LocalApiOptions = {}) {
  const app = new Hono();
  let world = createWorld();

  const controlGuard = async (c: Context, next: Next) => {
    const addr = options.remoteAddress?.(c);
    if (addr !== undefined && !isLoopback(addr))
      return c.text('control routes are loopback only', 403);
    await next();
  };

  app.use(`${ROLE_PREFIXES.control}*`, controlGuard);
  app.post(`${ROLE_PREFIXES.control}reset`, (c) => {
    const resets = world.resets + 1;
    world = createWorld();
    world.resets = resets;
    return c.json({ ok: true, resets });
  });
  app.get(`${ROLE_PREFIXES.control}health`, (c) => c.json({ ok: true, resets: world.resets }));

  for (const role of ['main', 'coupon', 'holiday', 'partner'] as const) {
    app.all(`${ROLE_PREFIXES[role]}*`, (c) => envelope(c, null, 404, `no such path on ${role}`));
  }
  app.post(ROLE_PREFIXES.upload, (c) => envelope(c, { url: '' }));

  return { app, world: () => world };
}
