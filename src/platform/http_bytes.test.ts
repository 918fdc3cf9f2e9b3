/*
 * Checks `getBytes` against a stubbed `fetch`: joining a streamed body, reporting progress, and
 * failing on a bad status, a foreign protocol or a silent server. Global stubs and fake timers are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBytes, HttpStatusError, type BytesProgress } from './http_bytes';

/**
 * Each inner array becomes one chunk of the stream, so it is read as one piece and causes one
 * progress call.
 */
function streamed(pieces: number[][], headers: Record<string, string> = {}, status = 200) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const p of pieces) controller.enqueue(new Uint8Array(p));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('getBytes', () => {
  it('joins the body and tells the progress of every piece', async () => {
    const fetch = vi.fn(async () => streamed([[1, 2], [3]], { 'content-length': '3' }));
    vi.stubGlobal('fetch', fetch);
    const progress: BytesProgress[] = [];
    // The address starts with a slash, so it replaces the base's path `/x/` and only the host is
    // kept.
    const bytes = await getBytes('/local/pictures/a.png', {
      baseUrl: 'http://app.test/x/',
      onProgress: (p) => progress.push(p),
    });
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(progress).toEqual([
      { cumulativeBytesLoaded: 2, expectedTotalBytes: 3 },
      { cumulativeBytesLoaded: 3, expectedTotalBytes: 3 },
    ]);
    expect(fetch).toHaveBeenCalledWith('http://app.test/local/pictures/a.png', expect.anything());
  });

  it('fails with the status and the address when the answer is not 200', async () => {
    vi.stubGlobal('fetch', async () => streamed([], {}, 404));
    const failure = await getBytes('http://app.test/gone.png').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect((failure as Error).message).toBe(
      'HTTP request failed, statusCode: 404, http://app.test/gone.png',
    );
  });

  it('refuses addresses that are not http(s) without a request', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // The protocol is checked right after the address is parsed, before `fetch` is reached.
    await expect(getBytes('file:///etc/passwd')).rejects.toThrow(/Not an http/);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives up when the answer does not come within the idle time', async () => {
    vi.useFakeTimers();
    // Never answers and rejects only on abort, so the idle timer alone can end the call.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const pending = getBytes('http://app.test/slow.png', { idleTimeoutMs: 5000 });
    // The handler is attached before the clock moves; otherwise the rejection would come while
    // nobody handles it.
    const seen = pending.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5000);
    expect(String(await seen)).toMatch(/Timed out after 5000 ms/);
  });
});
