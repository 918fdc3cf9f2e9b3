import type { Plugin, Connect } from 'vite';
import { announceDemoCodes, createLocalApiListener } from './node_listener.ts';

/** Mounts the stand-in into Vite's dev and preview servers, so the app and its servers share one origin. */
export function localApiPlugin(): Plugin {
  const { handles, listener } = createLocalApiListener();
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (!handles(req.url)) return next();
    void listener(req, res);
  };
  return {
    name: 'local-api',
    configureServer(server) {
      announceDemoCodes();
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
