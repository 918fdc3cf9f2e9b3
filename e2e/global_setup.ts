import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
// @ts-expect-error: a plain script without types
import { findChromium } from '../scripts/find_chromium.mjs';

// Builds the app once and serves it with the stand-in on a free loopback port for every browser test.
export default async function setup(project: TestProject) {
  process.env.TZ = 'Asia/Shanghai';
  // Run alone (not through npm test), the browser files still find chromium; the forks inherit it.
  process.env.CHROMIUM_PATH ??= (findChromium as () => string)();
  // A build folder of this run's own, so parallel runs never serve each other's half-written files.
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-dist-'));
  await build({ logLevel: 'warn', mode: 'e2e', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    build: { outDir },
    mode: 'e2e',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
