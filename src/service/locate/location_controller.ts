import type { Dispatcher } from './dispatcher';
import type { LocationClient } from './location_client';
import type { TJLocationInfo } from './tj_location_info';

/** Forwards location requests to the dispatcher it holds. */
export class TJLocationController {
  constructor(readonly dispatcher?: Dispatcher) {}

  /** The dispatcher's answer; undefined at once without a dispatcher. */
  getLocation(client?: LocationClient): Promise<TJLocationInfo | undefined> {
    return this.dispatcher ? this.dispatcher.getLocation(client) : Promise.resolve(undefined);
  }

  /** Stops the dispatcher's client; nothing without a dispatcher. */
  stopLocation(): Promise<void> {
    return this.dispatcher ? this.dispatcher.stopLocation() : Promise.resolve();
  }
}
