import type { Cloneable } from '@/framework';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { isShowBootAll } from './mch_row_rules';

/** One merchant row: the branch, the host's location texts and whether distances show. */
export class RecommendItemState implements Cloneable<RecommendItemState> {
  item: HomeMchInfo;
  lat: string;
  lng: string;
  isShowDistance: boolean;

  constructor(item: HomeMchInfo, lat = '', lng = '', isShowDistance = false) {
    this.item = item;
    this.lat = lat;
    this.lng = lng;
    this.isShowDistance = isShowDistance;
  }

  /** All the branch's coupons and set meals are gone. */
  get isShowBootAll(): boolean {
    return isShowBootAll(this.item);
  }

  clone(): RecommendItemState {
    return new RecommendItemState(this.item, this.lat, this.lng, this.isShowDistance);
  }
}
