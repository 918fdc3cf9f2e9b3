// Pictures fetched ahead stay referenced here: the browser's memory cache keeps a picture that a
// live element holds, decoded, for the view that shows it later.
const held = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes pictures ahead of the view that shows them, so that the view's first
 * build asks for none of them and lays out no picture of unknown size. Each address is fetched
 * once; a failed one is forgotten and left to the view.
 *
 * @example
 * useEffect(() => precacheImages([assetUrl('images/arrow_right.png')]), []);
 */
export function precacheImages(urls: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const url of urls) {
    if (held.has(url)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    held.set(url, image);
    const forget = () => {
      if (held.get(url) === image) held.delete(url);
    };
    if (typeof image.decode === 'function') image.decode().catch(forget);
    else image.addEventListener('error', forget, { once: true });
  }
}

/** Forgets every picture fetched ahead (for tests). */
export function resetPrecachedImages(): void {
  held.clear();
}

/** Whether `url` was fetched ahead and not forgotten. */
export function isPrecached(url: string): boolean {
  return held.has(url);
}

/**
 * `precacheImages` in the browser's first idle moment after `holdMs`, so that the first screen
 * has the network and the main thread to itself; gives the stop. Where the browser has no idle
 * moments (jsdom), nothing is fetched ahead.
 *
 * @example
 * const stop = precacheImagesWhenIdle([assetUrl('images/tab_mine_selected.png')], 500);
 */
export function precacheImagesWhenIdle(urls: readonly string[], holdMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  let idle: number | undefined;
  const hold = setTimeout(() => {
    idle = requestIdleCallback(() => precacheImages(urls));
  }, holdMs);
  return () => {
    clearTimeout(hold);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
