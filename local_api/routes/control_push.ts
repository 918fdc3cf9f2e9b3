import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import { ROLE_PREFIXES } from '../world.ts';

const KEEP_ALIVE_MS = 15_000;

/**
 * Push messages for the app in dev and test builds: the app's push stand-in listens to
 * "push/stream" (server-sent events) and POST "push" hands a message to it.
 *
 * POST body: {content: text or object (sent as its JSON text), open?: boolean (default true:
 * the user opens the notification), client?: the page's id from the stream's "ready" event,
 * else every listening page}. Answers {ok, delivered}.
 */
export function controlPushRoutes(app: Hono) {
  const clients = new Map<string, SSEStreamingApi>();

  app.get(`${ROLE_PREFIXES.control}push/stream`, (c) =>
    streamSSE(c, async (stream) => {
      const id = randomUUID();
      clients.set(id, stream);
      const closed = new Promise<void>((resolve) => stream.onAbort(resolve));
      await stream.writeSSE({ event: 'ready', data: JSON.stringify({ client: id }) });
      const keepAlive = setInterval(() => {
        stream.writeSSE({ event: 'ping', data: '' }).catch(() => undefined);
      }, KEEP_ALIVE_MS);
      await closed;
      clearInterval(keepAlive);
      clients.delete(id);
    }),
  );

  app.post(`${ROLE_PREFIXES.control}push`, async (c) => {
    let body: { content?: unknown; open?: unknown; client?: unknown };
    try {
      body = await c.req.json();
    } catch {
      return c.json({ ok: false, msg: 'a JSON body is needed' }, 400);
    }
    const content =
      typeof body.content === 'string'
        ? body.content
        : body.content !== undefined
          ? JSON.stringify(body.content)
          : undefined;
    if (content === undefined) return c.json({ ok: false, msg: 'content is needed' }, 400);
    const data = JSON.stringify({ content, open: body.open !== false });
    const targets =
      typeof body.client === 'string'
        ? [clients.get(body.client)].filter((s): s is SSEStreamingApi => s !== undefined)
        : [...clients.values()];
    let delivered = 0;
    for (const stream of targets) {
      try {
        await stream.writeSSE({ event: 'push', data });
        delivered++;
      } catch {
        // A page that went away: its stream is closing.
      }
    }
    return c.json({ ok: true, delivered });
  });
}
