import { actionCreatorOf } from '@/framework';
import type { AreaInfo } from '@/models/src/area_info/models/area_info';
import type { TabItemData } from './state';

/** Today's recommendation's actions. */
export enum TodayRecommendAction {
  /** The area chosen, with the name its button shows. */
  setArea = 'TodayRecommendAction.setArea',
  /** A status check started: the loading view replaces the tabs. */
  checking = 'TodayRecommendAction.checking',
  /** The newest check finished: its tabs (maybe none) and the tab to select. */
  tabsLoaded = 'TodayRecommendAction.tabsLoaded',
  /** The check failed as a whole. */
  checkFailed = 'TodayRecommendAction.checkFailed',
  /** The area button: the city picker. */
  switchArea = 'TodayRecommendAction.switchArea',
  /** A tap on the empty view: the check again for the same area. */
  retry = 'TodayRecommendAction.retry',
}

export interface AreaPayload {
  areaInfo: AreaInfo | undefined;
  locatedAreaInfo?: AreaInfo;
  areaName: string | undefined;
}

export interface TabsPayload {
  tabs: TabItemData[];
  initialIndex: number;
}

export interface TodayRecommendPayloads {
  [TodayRecommendAction.setArea]: AreaPayload;
  [TodayRecommendAction.checking]: void;
  [TodayRecommendAction.tabsLoaded]: TabsPayload;
  [TodayRecommendAction.checkFailed]: string;
  [TodayRecommendAction.switchArea]: void;
  [TodayRecommendAction.retry]: void;
}

const create = actionCreatorOf<TodayRecommendPayloads>();

export const TodayRecommendActionCreator = {
  setArea: (payload: AreaPayload) => create(TodayRecommendAction.setArea, payload),
  checking: () => create(TodayRecommendAction.checking),
  tabsLoaded: (tabs: TabItemData[], initialIndex: number) =>
    create(TodayRecommendAction.tabsLoaded, { tabs, initialIndex }),
  checkFailed: (text: string) => create(TodayRecommendAction.checkFailed, text),
  switchArea: () => create(TodayRecommendAction.switchArea),
  retry: () => create(TodayRecommendAction.retry),
};
