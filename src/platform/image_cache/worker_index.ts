import type { CacheEntry, CacheIndex } from './cache_index';

type IndexMethod = keyof CacheIndex;

/** A call of the table in the worker; "open" opens it and answers nothing. */
export interface IndexRequest {
  id: number;
  dbName: string;
  call: { name: 'open'; args: [] } | { name: IndexMethod; args: unknown[] };
}

/** The worker's answer to one call. */
export type IndexReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** What the page needs of a worker: the browser's `Worker`, or a stand-in in tests. */
export interface IndexPort {
  postMessage(request: IndexRequest): void;
  onmessage: ((event: MessageEvent<IndexReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * The image cache's table, kept by SQLite in a worker (`port`): the same calls as the table in
 * the page, each one message there and one back. Opens the table first and fails when the
 * worker cannot, so the caller can keep the table in the page instead.
 *
 * @example
 * const index = await openWorkerCacheIndex(new Worker(new URL('./index_worker.ts', import.meta.url), { type: 'module' }), 'image_cache');
 */
export async function openWorkerCacheIndex(port: IndexPort, dbName: string): Promise<CacheIndex> {
  let nextId = 1;
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  let broken: Error | undefined;
  const fail = (error: Error) => {
    broken ??= error;
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  };
  port.onmessage = (event) => {
    const reply = event.data;
    const w = waiting.get(reply.id);
    if (!w) return;
    waiting.delete(reply.id);
    if (reply.ok) w.resolve(reply.value);
    else w.reject(new Error(reply.error));
  };
  port.onerror = () => fail(new Error('the image cache worker failed'));
  const call = <T>(name: IndexRequest['call']['name'], ...args: unknown[]): Promise<T> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      port.postMessage({ id, dbName, call: { name, args } as IndexRequest['call'] });
    });
  };
  try {
    await call<void>('open');
  } catch (error) {
    port.terminate();
    throw error;
  }
  return {
    get: (address) => call<CacheEntry | undefined>('get', address),
    put: (entry) => call<CacheEntry>('put', entry),
    touch: (id, at) => call<void>('touch', id, at),
    remove: (ids) => call<void>('remove', [...ids]),
    expired: (now) => call<CacheEntry[]>('expired', now),
    overflow: (keep) => call<CacheEntry[]>('overflow', keep),
    all: () => call<CacheEntry[]>('all'),
    clear: () => call<void>('clear'),
    flush: () => call<void>('flush'),
  };
}

/**
 * The worker's side: answers each call with the table that `open` opens (once, on the first
 * call); a failure, the opening's too, is the call's answer.
 *
 * @example
 * const answer = answerIndexCalls(async () => memoryCacheIndex());
 * self.onmessage = (e) => void answer(e.data).then((reply) => self.postMessage(reply));
 */
export function answerIndexCalls(
  open: (dbName: string) => Promise<CacheIndex>,
): (request: IndexRequest) => Promise<IndexReply> {
  let opened: Promise<CacheIndex> | undefined;
  return async ({ id, dbName, call }) => {
    try {
      opened ??= open(dbName);
      const index = await opened;
      const value: unknown =
        call.name === 'open'
          ? undefined
          : await (index[call.name] as (...args: unknown[]) => Promise<unknown>)(...call.args);
      return { id, ok: true, value };
    } catch (error) {
      return { id, ok: false, error: String(error) };
    }
  };
}
