import type { Cloneable } from '@/framework';

/** The launch page holds nothing of its own. */
export class LunchPageState implements Cloneable<LunchPageState> {
  clone(): LunchPageState {
    return new LunchPageState();
  }
}

export function initState(): LunchPageState {
  return new LunchPageState();
}
