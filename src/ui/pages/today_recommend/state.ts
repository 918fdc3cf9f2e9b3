import type { ReactElement } from 'react';
import type { Cloneable } from '@/framework';
import { AreaInfo } from '@/models/src/area_info/models/area_info';
import { Strs } from '@/res/src';
import { Application } from '@/ui/pages/application/application';
import { TimeLineSharingPage } from '@/ui/pages/time_line_sharing_page/page';
import { MainlyRecommendPage } from '@/ui/pages/mainly_recommend/page';
import { RecommendSetMealPage } from '@/ui/pages/today_recommend_setmeal/page';

/** One tab of today's recommendation: its tag, its title, its page and whether it has content. */
export class TabItemData {
  constructor(
    readonly tag: string,
    readonly title: string,
    readonly page: ReactElement,
    readonly hasContent = true,
  ) {}
}

/** Which of the three lists the status answer says have content. */
export interface TabContent {
  timeLine: boolean;
  setMeal: boolean;
  branch: boolean;
}

/**
 * Today's recommendation. `tabs` is undefined while the status check runs; `tabsVersion` moves
 * on with every finished check, and the body then makes a new tab controller and new tab
 * pages, which start afresh with the area.
 */
export class TodayRecommendState implements Cloneable<TodayRecommendState> {
  areaInfo: AreaInfo | undefined = undefined;
  locatedAreaInfo: AreaInfo | undefined = undefined;
  areaName: string | undefined = undefined;
  tabs: TabItemData[] | undefined = undefined;
  /** A status check that failed as a whole: the body shows "Error: " and this text. */
  failure: string | undefined = undefined;
  initialIndex = 0;
  tabsVersion = 0;
  /** Moves on at every status check; only the newest check's answer is taken. */
  checkGeneration = 0;

  clone(): TodayRecommendState {
    return Object.assign(new TodayRecommendState(), this);
  }

  /** The area's city is where the phone was located (two absent cities count as equal). */
  get isShowDistance(): boolean {
    return (this.areaInfo?.city ?? '') === (Application.locateCity || '');
  }

  private get _area() {
    const a = this.areaInfo;
    return {
      province: a?.province,
      city: a?.city,
      district: a?.district,
      lat: a?.lat,
      lng: a?.lng,
    };
  }

  timeLineTabData(hasContent: boolean): TabItemData {
    return new TabItemData(
      Strs.tab_tag_time_line,
      Strs.tab_time_line_sharing,
      TimeLineSharingPage.build(this._area),
      hasContent,
    );
  }

  setMealTabData(hasContent: boolean): TabItemData {
    const params = { ...this._area, isShowDistance: this.isShowDistance };
    return new TabItemData(
      Strs.tab_tag_rec_setmeal,
      Strs.tab_rec_setmeal,
      RecommendSetMealPage.build(params),
      hasContent,
    );
  }

  branchTabData(hasContent: boolean): TabItemData {
    const { province, city, district } = this._area;
    const params = { province, city, district, isShowDistance: this.isShowDistance };
    return new TabItemData(
      Strs.tab_tag_rec_mch,
      Strs.tab_rec_mch,
      MainlyRecommendPage.build(params),
      hasContent,
    );
  }

  /** The three tabs, always all three and in this order. */
  tabsOf(content: TabContent): TabItemData[] {
    return [
      this.timeLineTabData(content.timeLine),
      this.setMealTabData(content.setMeal),
      this.branchTabData(content.branch),
    ];
  }

  get _tabList(): string[] {
    return (this.tabs ?? []).map((t) => t.title);
  }

  get _pageViewList(): ReactElement[] {
    return (this.tabs ?? []).map((t) => t.page);
  }
}

/** The page takes no parameters. */
export function initState(_params?: unknown): TodayRecommendState {
  return new TodayRecommendState();
}

/** An area of texts; absent values stay absent. */
export function areaOf(fields: {
  province?: string;
  city?: string;
  district?: string;
  lat?: string;
  lng?: string;
}): AreaInfo {
  return AreaInfo.fromJson<AreaInfo>({ ...fields });
}
