import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { serverDate } from '../local_api/beijing_time';
import { findChromium } from '../scripts/find_chromium.mjs';

// Builds the app once for every browser test; each test file serves it itself (e2e/server.ts).
export default async function setup(project: TestProject) {
  // Run alone (not through npm test), the browser files still find chromium; the forks inherit it.
  process.env.CHROMIUM_PATH ??= findChromium();
  // A build folder of this run's own, so parallel runs never serve each other's half-written files.
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-dist-'));
  await build({ logLevel: 'warn', mode: 'e2e', build: { outDir, emptyOutDir: true } });
  project.provide('distDir', outDir);
  // The day the tests that set the hour run on (see e2e/world_time.ts).
  project.provide('runDay', serverDate(Date.now()));
  return () => {
    rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
    runDay: string;
  }
}
