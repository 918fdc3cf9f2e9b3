import type { Hono } from 'hono';
import { ROLE_PREFIXES, type CannedAnswer, type Role } from '../world.ts';
import type { WorldRef } from './shared.ts';

const ROLES: readonly Role[] = ['main', 'coupon', 'holiday', 'partner'];

/** Key of a canned answer: the role and the path after the role's prefix. */
export function cannedKey(role: Role, path: string): string {
  return `${role}:${path.replace(/^\/+/, '')}`;
}

/** Test controls (loopback only, guarded by the app): canned answers and the request log. */
export function controlRoutes(app: Hono, world: WorldRef) {
  // {role, path, status?, contentType?, body?, times?}: the next requests to that path get it.
  app.post(`${ROLE_PREFIXES.control}canned`, async (c) => {
    const req = await c.req.json<Partial<CannedAnswer> & { role?: Role; path?: string }>();
    if (!req.role || !ROLES.includes(req.role) || typeof req.path !== 'string') {
      return c.json({ ok: false, msg: 'role and path are needed' }, 400);
    }
    world().canned.set(cannedKey(req.role, req.path), {
      status: req.status ?? 200,
      contentType: req.contentType ?? 'application/json',
      body: req.body ?? '',
      times: req.times ?? 0,
    });
    return c.json({ ok: true });
  });
  app.get(`${ROLE_PREFIXES.control}requests`, (c) => c.json(world().requests));
}
