import type { Context, Hono } from 'hono';
import type { LocalWorld } from '../world.ts';

/** Gives the routes the current world (a reset replaces it). */
export type WorldRef = () => LocalWorld;

/** Every answer of the operator's servers has this envelope. */
export function envelope(c: Context, data: unknown, code: number | string = 1, msg = 'success') {
  return c.json({ code, msg, data });
}

/**
 * The form fields of a request: the query (less the access token) and a form-encoded body.
 * A bare key reads as the empty text.
 */
export async function formOf(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  const url = new URL(c.req.url);
  for (const [k, v] of url.searchParams) if (k !== 'access_token') out[k] = v;
  const type = c.req.header('content-type') ?? '';
  if (c.req.method !== 'GET' && type.includes('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(await c.req.text())) out[k] = v;
  }
  return out;
}

/** The access token the app sent in the address ("?access_token="). */
export function accessToken(c: Context): string | undefined {
  return new URL(c.req.url).searchParams.get('access_token') ?? undefined;
}

export type RouteRegistrar = (app: Hono, world: WorldRef) => void;
