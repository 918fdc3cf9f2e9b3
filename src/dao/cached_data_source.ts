import type { City } from '@/data/protocol/models/city';
import type { LoginInfo } from '@/data/protocol/models/login_info';
import type { UserInfo } from '@/data/protocol/models/user_info';

/** Options of a profile request. */
export interface UserInfoOptions {
  /** Show the wrapper's toast on a failure (default true). */
  needToastTip?: boolean;
  /** Answer the held profile, when there is one, without a request (default false). */
  useCache?: boolean;
}

/** The server-backed operations of the local repository. */
export interface CachedDataSource {
  getUserInfo(uid: string | undefined, options?: UserInfoOptions): Promise<UserInfo | undefined>;
  phoneLogin(phone: string, pwd: string): Promise<LoginInfo | undefined>;
  thirdLogin(code: string, type: string, city: string): Promise<LoginInfo>;
  reqOpenCities(): Promise<string>;
}

/** The place lists the repository answers from. */
export interface CityQueries {
  searchCity(keyword: string): City[];
  getCityByName(name: string): City | undefined;
  getDistrictByCity(cityName: string): City[];
  cityHasOpen(name: string): boolean;
  cityIsOpen(city: City): boolean;
}
