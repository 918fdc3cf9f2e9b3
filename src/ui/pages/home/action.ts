/*
 * Defines the messages the home page is driven by. A string enum names the actions, PagePayloads
 * ties each name to the data it carries, and the creators build actions through one typed
 * function, so a payload that doesn't fit its type fails to compile. Nothing here holds state or
 * does work: a creator only packs its arguments, filling in defaults or turning undefined into
 * null where the payload asks for it. A new action needs an enum member, a PagePayloads entry and
 * a creator that agree.
 */
import { actionCreatorOf } from '@/framework';
import type { CustomError } from '@/data/net/base_resp';
import type { Ads } from '@/data/protocol/models/ads';
import type { City } from '@/data/protocol/models/city';
import type { CityConfig, Tag } from '@/data/protocol/models/city_config';
import type { HomeActivity, HomeSetting, SpecialGoods } from '@/data/protocol/models/home_setting';
import type { MyHelpInfo } from '@/data/protocol/models/my_help_info';

/**
 * The values serve as the keys of PagePayloads and as the type of the actions built below, so two
 * members must not share a string.
 */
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
  /**
   * Null is the single "no change" mark in this shape. The condition helper below guarantees it,
   * so a payload built by the creators has all six keys and none is undefined.
   */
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

/** What each action of the home page carries; the creators and the tables are typed from it. */
export interface PagePayloads {
  /**
   * The computed keys make the enum member itself the index. An entry of void means the creator
   * passes no second argument.
   */
  [PageAction.init]: InitPayload;
  [PageAction.initCityConfig]: CityConfig | undefined;
  [PageAction.changeFilterStatus]: FilterStatusPayload;
  [PageAction.changeFilterStatusEffect]: void;
  [PageAction.applyCity]: ApplyCityPayload;
  [PageAction.onUpdateMchCondition]: MchConditionPayload;
  [PageAction.updateMchCondition]: MchConditionPayload;
  [PageAction.setHomeSettingInfo]: HomeSettingPayload;
  /**
   * Entries may be null, so code that reads the list has to check each one before using it.
   */
  [PageAction.setMyHelps]: (MyHelpInfo | null)[];
  [PageAction.isHiddenHelperView]: boolean;
  [PageAction.closeHelperView]: void;
  [PageAction.closeHelperViewReducer]: void;
  [PageAction.reloadHelperInfo]: void;
  [PageAction.lookHelpInfo]: void;
  /** The id of the tag to filter by. */
  [PageAction.checkTag]: string | undefined;
  [PageAction.checkCity]: City;
  [PageAction.jumpToHotSale]: void;
  [PageAction.jumpToWeRec]: void;
  [PageAction.jumpToTimeRecPage]: void;
  [PageAction.freshMessage]: void;
  [PageAction.retry]: void;
  [PageAction.setLoadError]: CustomError | undefined;
}

/**
 * Binds the payload map once, so every creator below is checked against the entry of the type it
 * names.
 */
const create = actionCreatorOf<PagePayloads>();

/**
 * Uses ?? rather than ||, so an order type of 0 or an empty string still counts as a given value
 * and only null and undefined become null. For example, condition(undefined, undefined, 0,
 * undefined, undefined, undefined) keeps orderByType at 0 and sets the other five to null.
 */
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
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(PageAction.init, { refreshF, loadMoreF }),

  initCityConfig: (config: CityConfig | undefined) => create(PageAction.initCityConfig, config),

  // Without the option the index is -1, so changeFilterStatus(true) carries isFloat true and
  // filterExpandInde -1. The option is spelt filterExpandIndex and is mapped here to the payload's
  // key.
  changeFilterStatus: (
    isFloat: boolean,
    { filterExpandIndex = -1 }: { filterExpandIndex?: number } = {},
  ) => create(PageAction.changeFilterStatus, { isFloat, filterExpandInde: filterExpandIndex }),

  changeFilterStatusEffect: () => create(PageAction.changeFilterStatusEffect),

  // The argument order differs from the payload's: lat comes third, and district sits in the
  // options. The positional arguments share one type, so swapping two of them still compiles.
  // isLocateSuc defaults to true, so a caller reporting a failed location has to pass false
  // itself.
  applyCity: (
    province: string | undefined,
    city: string | undefined,
    lat: string | undefined,
    lng: string | undefined,
    locateCity: string | undefined,
    { district = '', isLocateSuc = true }: { district?: string; isLocateSuc?: boolean } = {},
  ) =>
    create(PageAction.applyCity, {
      province,
      city,
      district,
      lat,
      lng,
      locateCity,
      isLocateSuc,
    }),

  // Arguments are matched by position, so earlier ones are skipped with null or undefined:
  // onUpdateMchCondition(null, null, 2) changes the order type alone.
  onUpdateMchCondition: (
    tag?: Maybe<Tag>,
    city?: Maybe<City>,
    orderByType?: Maybe<number>,
    time?: Maybe<string>,
    date?: Maybe<string>,
    discount?: Maybe<string>,
  ) =>
    create(
      PageAction.onUpdateMchCondition,
      condition(tag, city, orderByType, time, date, discount),
    ),

  // Carries the same payload as onUpdateMchCondition but under its own type, so a handler
  // registered for one does not receive the other.
  updateMchCondition: (
    tag?: Maybe<Tag>,
    city?: Maybe<City>,
    orderByType?: Maybe<number>,
    time?: Maybe<string>,
    date?: Maybe<string>,
    discount?: Maybe<string>,
  ) =>
    create(PageAction.updateMchCondition, condition(tag, city, orderByType, time, date, discount)),

  // The creator's name is shorter than its action type: handlers must be registered under
  // setHomeSettingInfo.
  setHomeSetting: (
    homeSet: HomeSetting | undefined,
    ads: Ads | undefined,
    homeActivity: HomeActivity | undefined,
    specialGoodsList: (SpecialGoods | null)[] | undefined,
  ) => create(PageAction.setHomeSettingInfo, { homeSet, ads, homeActivity, specialGoodsList }),

  setMyHelps: (list: (MyHelpInfo | null)[]) => create(PageAction.setMyHelps, list),

  isHiddenHelperView: (hidden: boolean) => create(PageAction.isHiddenHelperView, hidden),

  closeHelperView: () => create(PageAction.closeHelperView),
  closeHelperViewReducer: () => create(PageAction.closeHelperViewReducer),
  reloadHelperInfo: () => create(PageAction.reloadHelperInfo),
  lookHelpInfo: () => create(PageAction.lookHelpInfo),

  checkTag: (tagId: string | undefined) => create(PageAction.checkTag, tagId),

  checkCity: (city: City) => create(PageAction.checkCity, city),

  jumpToHotSale: () => create(PageAction.jumpToHotSale),
  jumpToWeRec: () => create(PageAction.jumpToWeRec),
  jumpToTimeRecPage: () => create(PageAction.jumpToTimeRecPage),
  freshMessage: () => create(PageAction.freshMessage),
  retry: () => create(PageAction.retry),
  // Undefined is a meaningful payload here, standing for a load without an error, so the argument
  // is required and can't be left out by accident.
  setLoadError: (error: CustomError | undefined) => create(PageAction.setLoadError, error),
};
