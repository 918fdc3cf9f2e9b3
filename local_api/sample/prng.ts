/** A seeded generator: the same seed gives the same world on every run. */
export type Rng = () => number;

/** mulberry32: a small, fast 32-bit generator with values in [0, 1). */
export function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in [lo, hi]. */
export const between = (rng: Rng, lo: number, hi: number) => lo + Math.floor(rng() * (hi - lo + 1));

/** One element of a non-empty list. */
export const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];

/** `n` different elements of a list, in list order. */
export function pickSome<T>(rng: Rng, list: readonly T[], n: number): T[] {
  const chosen = new Set<number>();
  while (chosen.size < Math.min(n, list.length)) chosen.add(Math.floor(rng() * list.length));
  return [...chosen].sort((a, b) => a - b).map((i) => list[i]);
}

/** True with probability `p`. */
export const chance = (rng: Rng, p: number) => rng() < p;
