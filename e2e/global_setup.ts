import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../scripts/find_chromium.mjs';

// Builds the app once for every browser test; each test file serves it itself (e2e/server.ts).
export default async function setup(project: TestProject) {
  process.env.TZ = 'Asia/Shanghai';
  // Run alone (not through npm test), the browser files still find chromium; the forks inherit it.
  process.env.CHROMIUM_PATH ??= findChromium();
  // A build folder of this run's own, so parallel runs never serve each other's half-written files.
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-dist-'));
  await build({ logLevel: 'warn', mode: 'e2e', build: { outDir, emptyOutDir: true } });
  project.provide('distDir', outDir);
  return () => {
    rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
  }
}
