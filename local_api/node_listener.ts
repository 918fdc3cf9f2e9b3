import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { createLocalApi, LOCAL_PREFIX } from './app.ts';

type Bindings = { incoming: IncomingMessage; outgoing: ServerResponse };

/** A node request listener over the stand-in; the control guard reads the socket's address. */
export function createLocalApiListener() {
  const api = createLocalApi({
    remoteAddress: (c) => (c.env as Bindings | undefined)?.incoming?.socket?.remoteAddress,
  });
  const listener = getRequestListener(api.app.fetch);
  return {
    api,
    handles: (url: string | undefined) => !!url && url.startsWith(`${LOCAL_PREFIX}/`),
    listener,
  };
}
