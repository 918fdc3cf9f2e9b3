import { afterAll, inject } from 'vitest';
import { preview, type PreviewServer } from 'vite';

let serving: Promise<{ server: PreviewServer; url: string }> | undefined;

/**
 * The address of this test file's own preview server: the run's one build, served with a
 * stand-in world of this file's own, so browser files run side by side without one file's
 * reset or login touching another's.
 */
export async function appBaseUrl(): Promise<string> {
  serving ??= (async () => {
    const server = await preview({
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
      build: { outDir: inject('distDir') },
      mode: 'e2e',
      logLevel: 'warn',
    });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('preview server has no port');
    return { server, url: `http://127.0.0.1:${address.port}/` };
  })();
  return (await serving).url;
}

afterAll(async () => {
  if (!serving) return;
  const { server } = await serving;
  const http = server.httpServer as import('node:http').Server;
  const closed = new Promise<void>((resolve) => http.close(() => resolve()));
  // Idle keep-alive sockets (the test's own fetches) would hold the close open.
  http.closeIdleConnections?.();
  const lingering = setTimeout(() => http.closeAllConnections?.(), 5000);
  await closed;
  clearTimeout(lingering);
});
