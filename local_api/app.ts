/*
 * Builds the Hono app that plays several server roles over one in-memory world. A role request is
 * first logged, then answered from a canned entry if one matches, then by the routes, and last by
 * a 404 envelope; Hono goes through these in the order they are registered, so that order matters.
 * Control routes are registered ahead of the log and stay out of it. A reset replaces the world
 * object, so everything reads it through a function instead of keeping a reference.
 */
import { Hono } from 'hono';
import type { Context, Next } from 'hono';
import { accountRoutes } from './routes/account.ts';
import { cannedKey, clockValue, controlRoutes, jsonOf } from './routes/control.ts';
import { controlPushRoutes } from './routes/control_push.ts';
import { docRoutes } from './routes/docs.ts';
import { articleRoutes } from './routes/ops_feed.ts';
import { opsRoutes } from './routes/ops_all.ts';
import { pageRoutes } from './routes/pages.ts';
import { pictureRoutes } from './routes/pictures.ts';
import { envelope } from './routes/shared.ts';
import { systemRoutes } from './routes/system.ts';
import { uploadRoutes } from './routes/upload.ts';
import {
  createWorld,
  LOCAL_PREFIX,
  ROLE_PREFIXES,
  setClock,
  type LocalWorld,
  type Role,
} from './world.ts';

export { createWorld, LOCAL_PREFIX, ROLE_PREFIXES, envelope };
export type { LocalWorld, Role };

/**
 * The roles that get logging, canned answers and the closing 404 envelope; a role added here gets
 * all three. Uploads are only logged.
 */
const ROLES = ['main', 'coupon', 'holiday', 'partner'] as const;
// Enough for the longest browser-test flow: tests count requests by the difference of two reads.
const MAX_RECORDED = 1000;

/**
 * Covers the whole 127.x.x.x block, also in the "::ffff:" form in which a dual-stack socket
 * reports IPv4 peers.
 */
function isLoopback(addr: string | undefined): boolean {
  if (!addr) return false;
  return (
    addr === '::1' ||
    addr.startsWith('127.') ||
    addr === '::ffff:127.0.0.1' ||
    addr.startsWith('::ffff:127.')
  );
}

/**
 * Both are asked anew for each request. Without `rawUrl` the log rebuilds the address from the
 * parsed URL.
 */
export interface LocalApiOptions {
  /** Remote address of the request, as the host server knows it. */
  remoteAddress?: (c: Context) => string | undefined;
  /** The request's address exactly as it arrived (path and query), for the request log. */
  rawUrl?: (c: Context) => string | undefined;
}

export function createLocalApi(options: LocalApiOptions = {}) {
  const app = new Hono();
  let world = createWorld();
  // Handed to the routes in place of `world`: a route that kept the object itself would go on
  // changing the old world after a reset.
  const current = () => world;

  const controlGuard = async (c: Context, next: Next) => {
    const addr = options.remoteAddress?.(c);
    if (addr !== undefined && !isLoopback(addr))
      return c.text('control routes are loopback only', 403);
    await next();
  };

  app.use(`${ROLE_PREFIXES.control}*`, controlGuard);
  // {now?: ms or "yyyy-MM-dd HH:mm:ss"}: the world starts anew, its clock at `now` (Beijing
  // time) and running on from there, or on real time without it.
  app.post(`${ROLE_PREFIXES.control}reset`, async (c) => {
    const body = await jsonOf(c.req.raw);
    const start = clockValue(body.now);
    // Checked before anything changes, so a refused reset leaves the clock, the world and the
    // counter as they were.
    if (body.now !== undefined && start === undefined)
      return c.json({ ok: false, msg: 'bad now' }, 400);
    // Read from the old world before it is replaced, so the count keeps rising across resets.
    const resets = world.resets + 1;
    // Set before `createWorld()`, so a world that reads the clock while being built gets the new
    // time.
    setClock(start);
    world = createWorld();
    world.resets = resets;
    return c.json({ ok: true, resets });
  });
  app.get(`${ROLE_PREFIXES.control}health`, (c) => c.json({ ok: true, resets: world.resets }));
  controlRoutes(app, current, controlPushRoutes(app));

  // The request log: raw address and (for non-multipart requests) the raw body.
  const record = async (c: Context, next: Next) => {
    // Parsing can rewrite an address ("/a/../b" becomes "/b"), so the raw form is preferred.
    const url =
      options.rawUrl?.(c) ??
      (() => {
        const u = new URL(c.req.url);
        return u.pathname + u.search;
      })();
    const contentType = c.req.header('content-type') ?? '';
    // Hono caches the text, so a later handler can still read the body through `c.req`, but the
    // stream of `c.req.raw` is used up.
    const body =
      c.req.method === 'GET' || contentType.startsWith('multipart/') ? '' : await c.req.text();
    world.requests.push({ method: c.req.method, url, contentType, body });
    // The 1001st request pushes out the oldest, after which positions in the log shift.
    if (world.requests.length > MAX_RECORDED) world.requests.shift();
    await next();
  };
  for (const role of ROLES) app.use(`${ROLE_PREFIXES[role]}*`, record);
  app.use(`${ROLE_PREFIXES.upload}*`, record);

  for (const role of ROLES) {
    app.use(`${ROLE_PREFIXES[role]}*`, async (c, next) => {
      // The path without its role prefix and query, such as "clientv33/sys/getopencitylist".
      const key = cannedKey(
        role as Role,
        new URL(c.req.url).pathname.slice(ROLE_PREFIXES[role].length),
      );
      const canned = world.canned.get(key);
      if (!canned) return next();
      // With `times` 2 the first request leaves 1 and the second reaches 0 and removes the entry,
      // yet is still answered from it below. A count of 0 or less is never counted down here.
      if (canned.times > 0 && --canned.times === 0) world.canned.delete(key);
      return c.body(canned.body, canned.status as 200, { 'content-type': canned.contentType });
    });
  }

  accountRoutes(app, current);
  systemRoutes(app, current);
  opsRoutes(app, current);
  uploadRoutes(app, current);
  pictureRoutes(app, current);
  docRoutes(app);
  articleRoutes(app, current);
  pageRoutes(app, current);

  // Must stay behind the routes above: registered earlier, this catch-all would answer in their
  // place.
  for (const role of ROLES) {
    app.all(`${ROLE_PREFIXES[role]}*`, (c) => envelope(c, null, 404, `no such path on ${role}`));
  }

  return { app, world: () => world };
}
