import type { ReactElement } from 'react';
import { pageRoute } from '@/platform/navigator';
import type { City } from '@/data/protocol/models/city';
import { lazyPage } from '@/routers/src/lazy_page';
import type { HMCityPickerProps } from '@/ui/pages/city_picker/hmcitypicker';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { ActivityPage } from '@/ui/pages/utils/generate_view_util';
import { SearchMchPage } from '@/ui/pages/mch_search/page';
import type { SearchMchParams } from '@/ui/pages/mch_search/state';
import { setMealDtlPage } from '@/ui/pages/set_meal_dtl/lazy_page';

// The promotion pages load when first opened.
const secKillPage = lazyPage(
  async () => (await import('@/ui/pages/special_offer_seckill/page')).SpecialOfferSeckillPage,
);
const newUserAreaPage = lazyPage(
  async () => (await import('@/ui/pages/new_user_area/page')).NewUserAreaPage,
);
const oneYuanBuyPage = lazyPage(
  async () => (await import('@/ui/pages/one_yuan_buy/page')).OneYuanBuyPage,
);
// Loaded when first opened, so the home tab's own code stays small.
const cityPickerPage = lazyPage(async () => {
  const { CityPickerPage } = await import('@/ui/pages/city_picker/city_picker_page');
  return { build: (p: HMCityPickerProps) => <CityPickerPage {...p} /> };
});

// The message centre loads when first opened.
const messagePage = lazyPage(async () => (await import('@/ui/pages/message/page')).MessagePage);

/**
 * The pages that the home components open, one line each.
 */
export const HomeJumpPages = {
  /** The template activity page: a template id, never in sharing mode from the home tab. */
  activity: (templateId: string, isShare = false) => (
    <ActivityPage pageId={templateId} justViewDtl={isShare} />
  ),
  /** The set-meal detail page: {"setMealId", "isFromShopDtl"}, and {"branchId"} from the zone rows. */
  setMealDtl: (params: { setMealId: string; isFromShopDtl?: boolean; branchId?: string }) =>
    setMealDtlPage.build(params),
  /** The holiday product detail page: {"productNo"}. */
  tourProdDtl: (params: { productNo: string }) =>
    HolidayPages.tourProdDtl(params).build() as ReactElement,
  /** The city picker's route; it closes with the picked `City`, or nothing. */
  cityPicker: (params: { searchHis: string; district: string; city: string }) =>
    pageRoute<City>({
      builder: () =>
        cityPickerPage.build({
          hisSearchCity: params.searchHis,
          checkedCity: params.city,
          checkedDistrict: params.district,
        }),
    }),
  /** The merchant search page. */
  searchMch: (params: SearchMchParams) => SearchMchPage.build(params),
  /** The message centre. */
  message: () => messagePage.build({}),
  /** The one-yuan bargain page. */
  oneYuanBuy: () => oneYuanBuyPage.build({}),
  /** The flash-sale page. */
  secKill: () => secKillPage.build({}),
  /** The new-user zone. */
  newUserArea: () => newUserAreaPage.build({}),
};

/** What the city picker closes with: a `City`, or nothing. */
export type CityPickerResult = City | undefined;
