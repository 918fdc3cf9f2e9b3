import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { createLocalApi, LOCAL_PREFIX } from './app.ts';
import { DEMO_SMS_CODE } from './world.ts';

type Bindings = { incoming: IncomingMessage; outgoing: ServerResponse };

/**
 * A node request listener over the stand-in; the control guard reads the socket's address.
 * `announce` prints the demo's SMS code once (the dev and demo servers do; tests do not).
 */
export function createLocalApiListener(options: { announce?: boolean } = {}) {
  const api = createLocalApi({
    remoteAddress: (c) => (c.env as Bindings | undefined)?.incoming?.socket?.remoteAddress,
    rawUrl: (c) => (c.env as Bindings | undefined)?.incoming?.url,
  });
  const listener = getRequestListener(api.app.fetch);
  if (options.announce) announceDemoCodes();
  return {
    api,
    handles: (url: string | undefined) => !!url && url.startsWith(`${LOCAL_PREFIX}/`),
    listener,
  };
}

/** The stand-in's console line with the demo's SMS code. */
export function announceDemoCodes(): void {
  console.log(`local_api: demo SMS code ${DEMO_SMS_CODE}`);
}
