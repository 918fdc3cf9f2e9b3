import { defineConfig } from 'vitest/config';

// Browser tests: one build, one preview server with the stand-in, chromium at 720 x 1280.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global_setup.ts'],
    pool: 'forks',
    // One stand-in world serves every browser: files run one after another so a reset never
    // wipes another file's login.
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
