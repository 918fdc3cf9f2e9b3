/** A time "HH:mm:ss" written "HH:mm"; anything else is no such time. */
function hourMinute(part: string): string {
  const m = /^(\d{2}):(\d{2}):(\d{2})$/.exec(part);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3]) > 59) {
    throw new Error(`not a time of day: ${part}`);
  }
  return `${m[1]}:${m[2]}`;
}

/**
 * The daily use times of a set-meal ticket from its `useTime` (a JSON array of windows, each
 * two "HH:mm:ss" times joined by "~"): "10:00-14:00,17:00-21:00". Parts of four characters or
 * fewer stay as stored, a window that is not two parts stays whole; no windows give "". A text
 * that is no JSON, or a window part that is no time, gives back the stored text.
 *
 * @example
 * setMealUseTimeDesc('["10:00:00~14:00:00","17:00:00~21:00:00"]'); // "10:00-14:00,17:00-21:00"
 */
export function setMealUseTimeDesc(useTime: string | null | undefined): string {
  if (!useTime) return '';
  try {
    const windows: unknown = JSON.parse(useTime);
    if (!Array.isArray(windows)) return '';
    let out = '';
    for (const window of windows) {
      if (typeof window !== 'string') throw new Error('a window is no text');
      const parts = window.split('~');
      const shown =
        parts.length === 2
          ? parts.map((p) => (p.length < 5 ? p : hourMinute(p))).join('-')
          : window;
      out += `${shown},`;
    }
    return out.length >= 2 ? out.slice(0, -1) : out;
  } catch {
    return useTime;
  }
}

/**
 * The goods photos of a set-meal ticket's `goodsPhoto` (a JSON array of addresses): the texts in
 * order; anything that is no array of them gives none.
 *
 * @example
 * setMealGoodsPhotos('["https://a/1.png"]')[0] ?? ''; // the first photo, or ""
 */
export function setMealGoodsPhotos(goodsPhoto: string | null | undefined): string[] {
  if (!goodsPhoto) return [];
  try {
    const photos: unknown = JSON.parse(goodsPhoto);
    return Array.isArray(photos) ? photos.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}
