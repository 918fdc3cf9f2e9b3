/** The options of one location request; a field left out takes the default noted on it. */
export interface LocationClientFields {
  /** Fetch the address with the fix; true when left out. */
  locatingWithReGeocode?: boolean;
  /** Seconds the fix may take; 2 when left out. */
  locationTimeout?: number;
  /** Seconds the address may take; 2 when left out. */
  reGeocodeTimeout?: number;
}

/** The caller's options of one location request. */
export class LocationClient {
  locatingWithReGeocode?: boolean;
  locationTimeout?: number;
  reGeocodeTimeout?: number;

  constructor(fields: LocationClientFields = {}) {
    this.locatingWithReGeocode = fields.locatingWithReGeocode;
    this.locationTimeout = fields.locationTimeout;
    this.reGeocodeTimeout = fields.reGeocodeTimeout;
  }
}
