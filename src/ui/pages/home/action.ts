import { createAction, type Action } from '@/framework';
import type { CustomError } from '@/data/net/base_resp';
import type { Ads } from '@/data/protocol/models/ads';
import type { City } from '@/data/protocol/models/city';
import type { CityConfig, Tag } from '@/data/protocol/models/city_config';
import type { HomeActivity, HomeSetting, SpecialGoods } from '@/data/protocol/models/home_setting';
import type { MyHelpInfo } from '@/data/protocol/models/my_help_info';

export enum PageAction {
  init = 'PageAction.init',
  initCityConfig = 'PageAction.initCityConfig',
  changeFilterStatus = 'PageAction.changeFilterStatus',
  changeFilterStatusEffect = 'PageAction.changeFilterStatusEffect',
  applyCity = 'PageAction.applyCity',
  onUpdateMchCondition = 'PageAction.onUpdateMchCondition',
  updateMchCondition = 'PageAction.updateMchCondition',
  setHomeSettingInfo = 'PageAction.setHomeSettingInfo',
  setMyHelps = 'PageAction.setMyHelps',
  isHiddenHelperView = 'PageAction.isHiddenHelperView',
  closeHelperView = 'PageAction.closeHelperView',
  closeHelperViewReducer = 'PageAction.closeHelperViewReducer',
  reloadHelperInfo = 'PageAction.reloadHelperInfo',
  lookHelpInfo = 'PageAction.lookHelpInfo',
  checkTag = 'PageAction.checkTag',
  checkCity = 'PageAction.checkCity',
  jumpToHotSale = 'PageAction.jumpToHotSale',
  jumpToWeRec = 'PageAction.jumpToWeRec',
  jumpToTimeRecPage = 'PageAction.jumpToTimeRecPage',
  freshMessage = 'PageAction.freshMessage',
  /** The retry of the failure view: the city and the whole page again. */
  retry = 'PageAction.retry',
  /** A failed first load (or none for a good one); the view shows it with its retry. */
  setLoadError = 'PageAction.setLoadError',
}

export interface InitPayload {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

export interface FilterStatusPayload {
  isFloat: boolean;
  /** Spelt so: the key the filter bar and the view send. */
  filterExpandInde: number;
}

export interface ApplyCityPayload {
  province: string | undefined;
  city: string | undefined;
  district: string | undefined;
  lat: string | undefined;
  lng: string | undefined;
  locateCity: string | undefined;
  isLocateSuc: boolean;
}

/** A filter change; null (or absent) parts leave their fields as they are. */
export interface MchConditionPayload {
  tag: Tag | null;
  city: City | null;
  orderByType: number | null;
  time: string | null;
  date: string | null;
  discount: string | null;
}

export interface HomeSettingPayload {
  homeSet: HomeSetting | undefined;
  ads: Ads | undefined;
  homeActivity: HomeActivity | undefined;
  specialGoodsList: (SpecialGoods | null)[] | undefined;
}

type Maybe<T> = T | null | undefined;

const condition = (
  tag: Maybe<Tag>,
  city: Maybe<City>,
  orderByType: Maybe<number>,
  time: Maybe<string>,
  date: Maybe<string>,
  discount: Maybe<string>,
): MchConditionPayload => ({
  tag: tag ?? null,
  city: city ?? null,
  orderByType: orderByType ?? null,
  time: time ?? null,
  date: date ?? null,
  discount: discount ?? null,
});

export const PageActionCreator = {
  initAction: (
    refreshF: () => Promise<unknown>,
    loadMoreF: () => Promise<unknown>,
  ): Action<InitPayload> => createAction(PageAction.init, { refreshF, loadMoreF }),

  initCityConfig: (config: CityConfig | undefined): Action<CityConfig | undefined> =>
    createAction(PageAction.initCityConfig, config),

  changeFilterStatus: (
    isFloat: boolean,
    { filterExpandIndex = -1 }: { filterExpandIndex?: number } = {},
  ): Action<FilterStatusPayload> =>
    createAction(PageAction.changeFilterStatus, { isFloat, filterExpandInde: filterExpandIndex }),

  changeFilterStatusEffect: (): Action => createAction(PageAction.changeFilterStatusEffect),

  applyCity: (
    province: string | undefined,
    city: string | undefined,
    lat: string | undefined,
    lng: string | undefined,
    locateCity: string | undefined,
    { district = '', isLocateSuc = true }: { district?: string; isLocateSuc?: boolean } = {},
  ): Action<ApplyCityPayload> =>
    createAction(PageAction.applyCity, {
      province,
      city,
      district,
      lat,
      lng,
      locateCity,
      isLocateSuc,
    }),

  onUpdateMchCondition: (
    tag?: Maybe<Tag>,
    city?: Maybe<City>,
    orderByType?: Maybe<number>,
    time?: Maybe<string>,
    date?: Maybe<string>,
    discount?: Maybe<string>,
  ): Action<MchConditionPayload> =>
    createAction(
      PageAction.onUpdateMchCondition,
      condition(tag, city, orderByType, time, date, discount),
    ),

  updateMchCondition: (
    tag?: Maybe<Tag>,
    city?: Maybe<City>,
    orderByType?: Maybe<number>,
    time?: Maybe<string>,
    date?: Maybe<string>,
    discount?: Maybe<string>,
  ): Action<MchConditionPayload> =>
    createAction(
      PageAction.updateMchCondition,
      condition(tag, city, orderByType, time, date, discount),
    ),

  setHomeSetting: (
    homeSet: HomeSetting | undefined,
    ads: Ads | undefined,
    homeActivity: HomeActivity | undefined,
    specialGoodsList: (SpecialGoods | null)[] | undefined,
  ): Action<HomeSettingPayload> =>
    createAction(PageAction.setHomeSettingInfo, { homeSet, ads, homeActivity, specialGoodsList }),

  setMyHelps: (list: (MyHelpInfo | null)[]): Action<(MyHelpInfo | null)[]> =>
    createAction(PageAction.setMyHelps, list),

  isHiddenHelperView: (hidden: boolean): Action<boolean> =>
    createAction(PageAction.isHiddenHelperView, hidden),

  closeHelperView: (): Action => createAction(PageAction.closeHelperView),
  closeHelperViewReducer: (): Action => createAction(PageAction.closeHelperViewReducer),
  reloadHelperInfo: (): Action => createAction(PageAction.reloadHelperInfo),
  lookHelpInfo: (): Action => createAction(PageAction.lookHelpInfo),

  checkTag: (tagId: string | undefined): Action<string | undefined> =>
    createAction(PageAction.checkTag, tagId),

  checkCity: (city: City): Action<City> => createAction(PageAction.checkCity, city),

  jumpToHotSale: (): Action => createAction(PageAction.jumpToHotSale),
  jumpToWeRec: (): Action => createAction(PageAction.jumpToWeRec),
  jumpToTimeRecPage: (): Action => createAction(PageAction.jumpToTimeRecPage),
  freshMessage: (): Action => createAction(PageAction.freshMessage),
  retry: (): Action => createAction(PageAction.retry),
  setLoadError: (error: CustomError | undefined): Action<CustomError | undefined> =>
    createAction(PageAction.setLoadError, error),
};
