import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import { ROLE_PREFIXES } from '../world.ts';

const KEEP_ALIVE_MS = 15_000;

/** Sends one event to the listening app pages (one page by its client id, else every one). */
export type AppEventSender = (event: string, data: unknown, client?: unknown) => Promise<number>;

/**
 * The control stream of the app in dev and test builds: the app listens to "push/stream"
 * (server-sent events). POST "push" hands a push message to it; other controls (WeChat's next
 * answers, the notification switch) send their events through the returned sender.
 *
 * POST "push" body: {content: text or object (sent as its JSON text), open?: boolean (default
 * true: the user opens the notification), client?: the page's id from the stream's "ready"
 * event, else every listening page}. Answers {ok, delivered}.
 */
export function controlPushRoutes(app: Hono): AppEventSender {
  const clients = new Map<string, SSEStreamingApi>();

  const send: AppEventSender = async (event, data, client) => {
    const targets =
      typeof client === 'string'
        ? [clients.get(client)].filter((s): s is SSEStreamingApi => s !== undefined)
        : [...clients.values()];
    let delivered = 0;
    for (const stream of targets) {
      try {
        await stream.writeSSE({ event, data: JSON.stringify(data) });
        delivered++;
      } catch {
        // A page that went away: its stream is closing.
      }
    }
    return delivered;
  };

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
    const delivered = await send('push', { content, open: body.open !== false }, body.client);
    return c.json({ ok: true, delivered });
  });

  return send;
}
