export { AMapDispatcher, locationOptionOf } from './amap/amap_dispatcher';
export type { Dispatcher } from './dispatcher';
export { apiController, getLocation, resetLocateForTest } from './locate';
export { LocationClient, type LocationClientFields } from './location_client';
export { TJLocationController } from './location_controller';
export { TJLocationInfo, type TJLocationInfoFields } from './tj_location_info';
