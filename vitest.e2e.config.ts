import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from 'vitest/config';

// Two cores per browser, up to four browsers; on a machine already busy (other runs beside this
// one) fewer, so timed checks are not starved.
function browserWorkers(): number {
  const idle = availableParallelism() - loadavg()[0];
  return Math.max(1, Math.min(4, Math.floor(idle / 2)));
}

// Browser tests: one build; each file serves it with a stand-in world of its own (e2e/server.ts),
// so files run side by side, each with its own chromium at 720 x 1280.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global_setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: browserWorkers(),
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
