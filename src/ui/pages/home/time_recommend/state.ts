import type { Cloneable } from '@/framework';
import type { RecommendType, TimeRecommend } from '@/data/protocol/models/city_config';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';

/** The meal-time block: today's groups, the area passed on, and the pull flag. */
export class TimeRecommendState implements Cloneable<TimeRecommendState> {
  timeRecommend: TimeRecommend | undefined = undefined;
  isShowDistance = false;
  lat = '';
  lng = '';
  city = '';
  district = '';
  province = '';
  /** The pull is armed: the next scroll end at the strip's end opens the list page. */
  nextPullOpenMore = false;

  /** A copy, the pull disarmed. */
  clone(): TimeRecommendState {
    const next = Object.assign(new TimeRecommendState(), this);
    next.nextPullOpenMore = false;
    return next;
  }

  /** All of today's groups. */
  get groups(): (RecommendType | null)[] {
    return this.timeRecommend?.recommendList ?? [];
  }

  /** The group shown: always the first of today's. */
  get firstGroup(): RecommendType | undefined {
    return this.groups[0] ?? undefined;
  }

  /** The merchants of the first group. */
  get merchants(): HomeMchInfo[] {
    return (this.firstGroup?.list ?? []).filter((m): m is HomeMchInfo => !!m);
  }

  /** The list page's parameters, for `group`. */
  pageParams(group: RecommendType) {
    return {
      city: this.city,
      province: this.province,
      lat: this.lat,
      lng: this.lng,
      isShowDistance: this.isShowDistance,
      recommendType: group,
      district: this.district,
      recommendList: this.groups,
    };
  }
}
