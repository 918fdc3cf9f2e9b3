import { afterEach } from 'vitest';
import { reportOpenSessions } from './harness';

// A browser test that fails tells what its open apps showed at that moment.
afterEach(async ({ task }) => {
  if (task.result?.state === 'fail') await reportOpenSessions(task.name);
});
