import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';

// Builds the app once and serves it with the stand-in on a free loopback port for every browser test.
export default async function setup(project: TestProject) {
  process.env.TZ = 'Asia/Shanghai';
  await build({ logLevel: 'warn', mode: 'e2e' });
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    mode: 'e2e',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
