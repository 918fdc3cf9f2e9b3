import { cloneState, type Cloneable } from '@/framework';

/** The not-found page takes no parameters: the route's name already holds the path. */
export type NotFoundParams = Readonly<Record<string, never>>;

/** The not-found page shows no data; the state is there for the framework. */
export class NotFoundState implements Cloneable<NotFoundState> {
  clone(): NotFoundState {
    return cloneState(this);
  }
}

export function initState(_params: NotFoundParams): NotFoundState {
  return new NotFoundState();
}
