import { useEffect, useState } from 'react';

const hasIdle = () => typeof requestIdleCallback === 'function';

/**
 * How many of `total` items a long row or list draws now: the first `first` at once, then
 * `step` more in each of the browser's idle moments, so that the build of a page's first screen
 * does not wait for what is far off it. Where the browser has no idle moments (tests in jsdom),
 * all of them at once.
 *
 * @example
 * const shown = useIdleReveal(goods.length, 3);
 * return <>{goods.slice(0, shown).map((g) => <Card key={g.id} goods={g} />)}</>;
 */
export function useIdleReveal(total: number, first: number, step = 4): number {
  const [shown, setShown] = useState(first);
  const idle = hasIdle();
  useEffect(() => {
    if (!idle || shown >= total) return undefined;
    const id = requestIdleCallback(() => setShown((n) => Math.min(total, n + step)), {
      timeout: 500,
    });
    return () => {
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(id);
    };
  }, [idle, shown, total, step]);
  return idle ? Math.min(total, shown) : total;
}
