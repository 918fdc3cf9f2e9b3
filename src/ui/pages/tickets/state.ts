import type { Cloneable } from '@/framework';

/** The wallet tab: the tag of the tab the last switch request named. */
export class TicketsState implements Cloneable<TicketsState> {
  tag: string | undefined = undefined;

  clone(): TicketsState {
    return Object.assign(new TicketsState(), this);
  }
}

/** The parameter map is not read: the wallet always opens on "待使用". */
export function initState(_params?: unknown): TicketsState {
  return new TicketsState();
}
