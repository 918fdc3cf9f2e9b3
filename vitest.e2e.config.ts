import { availableParallelism, cpus } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongestFirstSequencer from './e2e/sequencer';

/** The cores that are idle now: the processor times over a short look. */
async function idleCores(lookMs = 1500): Promise<number> {
  const idleAndTotal = () =>
    cpus().reduce(
      ([idle, total], cpu) => {
        const t = cpu.times;
        return [idle + t.idle, total + t.user + t.nice + t.sys + t.irq + t.idle];
      },
      [0, 0],
    );
  const [idle0, total0] = idleAndTotal();
  await new Promise((resolve) => setTimeout(resolve, lookMs));
  const [idle1, total1] = idleAndTotal();
  const share = total1 > total0 ? (idle1 - idle0) / (total1 - total0) : 1;
  return share * availableParallelism();
}

// Two cores per browser, up to four browsers; on a machine already busy (other runs beside this
// one) fewer, so timed checks are not starved. The cores are counted idle now, not from the load
// average: that lags by a minute, and right after npm test's first stage (lint, type check and
// unit tests on every core) it would count this run's own finished work as a busy machine.
// E2E_WORKERS sets the number by hand.
async function browserWorkers(): Promise<number> {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  const idle = await idleCores();
  const workers = Math.max(1, Math.min(4, Math.floor(idle / 2)));
  console.log(
    `browser workers: ${workers} (${idle.toFixed(1)} of ${availableParallelism()} cores idle)`,
  );
  return workers;
}

// Browser tests: one build; each file serves it with a stand-in world of its own (e2e/server.ts),
// so files run side by side, each with its own chromium at 720 x 1280, the longest first.
export default defineConfig(async () => ({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global_setup.ts'],
    setupFiles: ['./e2e/failure_report.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: await browserWorkers(),
    sequence: { sequencer: LongestFirstSequencer },
    testTimeout: 60000,
    hookTimeout: 120000,
    // expect.poll waits as long as a locator does (playwright's 30 s), so a load that is slow on
    // a busy machine is waited for; a check that must come quickly gives its own short timeout.
    expect: { poll: { timeout: 30_000 } },
  },
}));
