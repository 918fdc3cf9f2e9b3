/*
 * Runs the client side of the worker table against its answering side in one thread, with SQLite
 * loaded in node where a table is needed. A fake port carries requests to the answering function
 * and replies back to the handler the client installed. The cases cover ordinary calls, a table
 * that fails to open and a worker that breaks while a call is pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryIndexStore, openSqliteCacheIndex, type CacheIndex } from './cache_index';
import { loadSqlJsInNode } from './node_sql';
import {
  answerIndexCalls,
  openWorkerCacheIndex,
  type IndexPort,
  type IndexReply,
  type IndexRequest,
} from './worker_index';

// A worker in the same thread: the messages go through structured cloning and arrive later,
// as they would from a real one.
function fakeWorker(open: (dbName: string) => Promise<CacheIndex>) {
  const answer = answerIndexCalls(open);
  const port: IndexPort & { terminated: boolean; requests: IndexRequest[] } = {
    terminated: false,
    requests: [],
    onmessage: null,
    onerror: null,
    postMessage(request) {
      port.requests.push(structuredClone(request));
      // The timer puts the reply in a later task, so a test can raise onerror first. Only a
      // resolved answer is posted, so a failed open has to come back as a reply too.
      void answer(structuredClone(request)).then((reply: IndexReply) =>
        setTimeout(() => port.onmessage?.({ data: structuredClone(reply) } as MessageEvent)),
      );
    },
    terminate() {
      port.terminated = true;
    },
  };
  return port;
}

/**
 * The path depends on the address length alone: 29 characters give 30 zeros, then 1d.
 */
const entry = (address: string, touchedAt: number) => ({
  address,
  relativePath: `${address.length.toString(16).padStart(32, '0')}.png`,
  validUntil: 10_000,
  touchedAt,
});

describe('the table in a worker', () => {
  it('answers every call as the table in the page does, and saves to the store', async () => {
    const store = memoryIndexStore();
    const sql = await loadSqlJsInNode();
    const open = vi.fn(async () => openSqliteCacheIndex({ sql, store }));
    const port = fakeWorker(open);
    const index = await openWorkerCacheIndex(port, 'image_cache');
    const a = await index.put(entry('https://img.example.com/a.png', 1));
    await index.put(entry('https://img.example.com/b.png', 2));
    // The touch lifts a from 1 to 3, above b at 2, so with room for one entry b is the overflow.
    await index.touch(a.id, 3);
    expect((await index.get('https://img.example.com/a.png'))?.touchedAt).toBe(3);
    expect((await index.overflow(1)).map((e) => e.address)).toEqual([
      'https://img.example.com/b.png',
    ]);
    await index.remove([a.id]);
    expect((await index.all()).map((e) => e.address)).toEqual(['https://img.example.com/b.png']);
    await index.flush();
    expect(store.saves).toBeGreaterThan(0);
    // One open serves all the calls: the answering side keeps its table between requests.
    expect(open).toHaveBeenCalledTimes(1);
    expect(port.requests.every((r) => r.dbName === 'image_cache')).toBe(true);
  });

  it('fails to open, and stops the worker, when the table cannot be opened there', async () => {
    const port = fakeWorker(async () => {
      throw new Error('no wasm here');
    });
    await expect(openWorkerCacheIndex(port, 'image_cache')).rejects.toThrow('no wasm here');
    expect(port.terminated).toBe(true);
  });

  it('rejects the calls in flight and every later one once the worker has failed', async () => {
    const port = fakeWorker(async () => {
      const sql = await loadSqlJsInNode();
      return openSqliteCacheIndex({ sql, store: memoryIndexStore() });
    });
    const index = await openWorkerCacheIndex(port, 'image_cache');
    const inFlight = index.all();
    // Raised in the same turn as the call, before its reply can arrive. The fake port goes on
    // answering, so the later rejection comes from the client remembering the failure.
    port.onerror?.(new ErrorEvent('error'));
    await expect(inFlight).rejects.toThrow('image cache worker failed');
    await expect(index.get('x')).rejects.toThrow('image cache worker failed');
  });
});
