import type { LocationClient } from './location_client';
import type { TJLocationInfo } from './tj_location_info';

/** A source of location fixes. */
export interface Dispatcher {
  /** One fix with its place, or undefined when none could be had. */
  getLocation(client?: LocationClient): Promise<TJLocationInfo | undefined>;
  /** Stops the source's client. */
  stopLocation(): Promise<void>;
}
