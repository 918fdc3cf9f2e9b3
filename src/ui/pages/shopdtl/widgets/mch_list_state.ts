import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import type { ShopSlotSource } from '../slot_source';

type Maybe<T> = T | null | undefined;

/** The located place and the branch-opening operation both merchant lists read. */
export abstract class MchListStateBase {
  locCity: Maybe<string>;
  locLat: Maybe<string>;
  locLng: Maybe<string>;
  checkedCity: Maybe<string>;
  onViewMoreShopItemInfoF: ShopSlotSource['onViewMoreShopItemInfoF'];

  protected constructor(s: Partial<ShopSlotSource>) {
    this.locCity = s.locCity;
    this.locLat = s.locLat;
    this.locLng = s.locLng;
    this.checkedCity = s.checkedCity;
    this.onViewMoreShopItemInfoF = s.onViewMoreShopItemInfoF;
  }
}

/** A merchant list of the page (entries may be null), or none. */
export type MchList = Maybe<readonly Maybe<HomeMchInfo>[]>;
