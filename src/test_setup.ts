import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { buildChangesAtOnce } from '@/framework/store';

// The app fetches SQLite's engine from its own origin; under jsdom there is none, so a view
// that opens the image cache in the background would fail after its test. Read it from disk.
vi.mock('@/platform/image_cache/sql_loader', async () => {
  const { loadSqlJsInNode } = await import('@/platform/image_cache/node_sql');
  let loading: ReturnType<typeof loadSqlJsInNode> | undefined;
  return { loadSqlJs: () => (loading ??= loadSqlJsInNode()) };
});

// Outside act too: a test looks at the page right after the answers it awaited.
buildChangesAtOnce(true);

afterEach(() => {
  cleanup();
});
