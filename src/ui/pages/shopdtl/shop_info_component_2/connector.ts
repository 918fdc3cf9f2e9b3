/*
 * Builds the info card's slice from the page state. Fields are handed over as they are, except the
 * picture count, which `shopImgCountOf` works out from the shop.
 */
import type { Connector } from '@/framework';
import { shopImgCountOf } from '../readers';
import type { ShopSlotSource } from '../slot_source';
import { ShopInfo2State } from './state';

/**
 * The info card's read of the page state; nothing flows back.
 *
 * @example
 * ShopInfo2Component.asDependent(ShopInfoConnector2);
 */
export const ShopInfoConnector2: Connector<ShopSlotSource, ShopInfo2State> = {
  // Makes a new slice at each call; a field left out here would reach the card as undefined.
  get: (s) =>
    new ShopInfo2State({
      mchInfoDtl: s.mchInfoDtl,
      shopImgCount: shopImgCountOf(s.mchInfoDtl),
      locCity: s.locCity,
      otherBranchList: s.otherBranchList,
      onClickLogoImgF: s.onClickLogoImgF,
      onShareF: s.onShareF,
      onSubscribeF: s.onSubscribeF,
      onNaviToShopLocationF: s.onNaviToShopLocationF,
      onDialToShopF: s.onDialToShopF,
      onViewOtherBranchListDialogF: s.onViewOtherBranchListDialogF,
    }),
};
