/** How far a download has come: bytes so far, and the total when the server told it. */
export interface BytesProgress {
  cumulativeBytesLoaded: number;
  expectedTotalBytes?: number;
}

/**
 * A download answered with a status other than 200.
 *
 * @example
 * await getBytes('/gone.png').catch((e: HttpStatusError) => e.statusCode); // 404
 */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';

  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`HTTP request failed, statusCode: ${statusCode}, ${url}`);
  }
}

/** Options of `getBytes`. */
export interface GetBytesOptions {
  /** Told after every piece of the body. */
  onProgress?: (progress: BytesProgress) => void;
  /** Stops the download; the call then fails with the abort's reason. */
  signal?: AbortSignal;
  /** Fails when the answer, or the next piece of its body, takes longer than this; none unless given. */
  idleTimeoutMs?: number;
  /** Relative addresses are read against this; the page's address unless given. */
  baseUrl?: string;
}

function resolve(url: string, base: string | undefined): URL {
  const address = new URL(
    url,
    base ?? (typeof location === 'undefined' ? 'http://localhost/' : location.href),
  );
  if (address.protocol !== 'http:' && address.protocol !== 'https:')
    throw new TypeError(`Not an http(s) address: ${url}`);
  return address;
}

/**
 * A plain HTTP GET of a file's bytes (a picture, a video), read as a stream so that progress
 * shows as the body arrives. Only http(s) addresses; no cookies are sent. A status other
 * than 200 fails with `HttpStatusError`.
 *
 * @example
 * const bytes = await getBytes(picture.url, {
 *   idleTimeoutMs: 200_000,
 *   onProgress: ({ cumulativeBytesLoaded, expectedTotalBytes }) => show(cumulativeBytesLoaded, expectedTotalBytes),
 * });
 */
export async function getBytes(url: string, options: GetBytesOptions = {}): Promise<Uint8Array> {
  const { onProgress, signal, idleTimeoutMs, baseUrl } = options;
  const address = resolve(url, baseUrl);
  const controller = new AbortController();
  const stop = () => controller.abort(signal?.reason);
  signal?.addEventListener('abort', stop, { once: true });
  if (signal?.aborted) stop();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (idleTimeoutMs === undefined) return;
    clearTimeout(timer);
    timer = setTimeout(
      () => controller.abort(new Error(`Timed out after ${idleTimeoutMs} ms: ${address.href}`)),
      idleTimeoutMs,
    );
  };
  try {
    arm();
    const res = await fetch(address.href, { credentials: 'omit', signal: controller.signal });
    if (res.status !== 200) throw new HttpStatusError(res.status, address.href);
    const length = Number(res.headers.get('content-length'));
    const expectedTotalBytes = Number.isFinite(length) && length > 0 ? length : undefined;
    const reader = res.body?.getReader();
    if (!reader) return new Uint8Array(await res.arrayBuffer());
    const pieces: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(value);
      loaded += value.length;
      onProgress?.({ cumulativeBytesLoaded: loaded, expectedTotalBytes });
    }
    const bytes = new Uint8Array(loaded);
    let at = 0;
    for (const piece of pieces) {
      bytes.set(piece, at);
      at += piece.length;
    }
    return bytes;
  } catch (error) {
    // An abort reports why it happened, not the browser's generic abort error.
    if (controller.signal.aborted) throw controller.signal.reason ?? error;
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
