import { createServer } from 'node:http';
import { createLocalApiListener } from './node_listener.ts';

/** Runs the stand-in alone: `npm run api` (port from LOCAL_API_PORT, default 8787, loopback only). */
const port = Number(process.env.LOCAL_API_PORT ?? 8787);
const { handles, listener } = createLocalApiListener({ announce: true });
const server = createServer((req, res) => {
  if (!handles(req.url)) {
    res.statusCode = 404;
    res.end('not found');
    return;
  }
  void listener(req, res);
});
server.listen(port, '127.0.0.1', () => {
  console.log(`local_api listening on http://127.0.0.1:${port}/local/`);
});
