import { createRef, type RefObject } from 'react';
import type { Cloneable } from '@/framework';
import { screen } from '@/platform/screen';
import { ValueNotifier } from '@/platform/value_notifier';
import type { Ads } from '@/data/protocol/models/ads';
import { Tag, type CityConfig, type TimeRecommend } from '@/data/protocol/models/city_config';
import type { HomeActivity, HomeSetting, SpecialGoods } from '@/data/protocol/models/home_setting';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import type { MyHelpInfo } from '@/data/protocol/models/my_help_info';
import { BaseState } from '@/common/base/common_page';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import type { RecommendItemState } from './components/list_recommend_component/state';

/** The label of the tag that stands for every category. */
export const ALL_TAG_LABEL = '全部分类';

const noop = (): Promise<void> => Promise.resolve();

/** 1 January 2019, local time: so far back that the first start always locates. */
export function initialLocateTime(): Date {
  return new Date(2019, 0, 1, 0, 0, 0, 0);
}

/**
 * The home tab's state. `clone` is shallow: the list controller, the lists, the models, the
 * header ref and the message notifier are shared by every state of one page, and some effects
 * write fields straight on the current state (they show at the next rebuild).
 */
export class HomePageState extends BaseState implements Cloneable<HomePageState> {
  listController: RefreshListController = newListController();
  list: RecommendItemState[] | undefined = undefined;
  cityConfig: CityConfig | undefined = undefined;
  isShowAd = false;
  timeRecMch: TimeRecommend | undefined = undefined;
  ads: Ads | undefined = undefined;
  /** The city of the last location fix; written by the city application, not by a reducer. */
  locateCity: string | undefined = undefined;
  province: string | undefined = '广东省';
  city: string | undefined = '江门市';
  lat: string | undefined = '22.496691';
  lng: string | undefined = '113.125';
  /** None or empty: the whole city. */
  district: string | undefined = undefined;
  lastLocateTime: Date = initialLocateTime();
  isLocateSuc = false;
  tag: Tag | undefined = undefined;
  /** The sort option's index as decimal text, "0" to "5". */
  orderByType = '0';
  discount: string | undefined = undefined;
  time: string | undefined = undefined;
  date: string | undefined = undefined;
  isFloatFilterView = false;
  filterExpandIndex = -1;
  initSuc = false;
  /** Adverts of the last first page still waiting for a free position. */
  adList: (HomeMchInfo | null)[] = [];
  /** Free advert positions, counted from 0, ascending. */
  adPositionIndex: number[] = [];
  scrollTop = false;
  isHiddenHelp = false;
  myHelps: (MyHelpInfo | null)[] | undefined = undefined;
  jgHeight = 0;
  homeActivity: HomeActivity | undefined = undefined;
  specialGoodsList: (SpecialGoods | null)[] | undefined = [];
  homeSet: HomeSetting | undefined = undefined;
  /** The column above the merchant rows, measured to place the floating filter bar. */
  headerKey: RefObject<HTMLDivElement> = createRef<HTMLDivElement>();
  filterOffset: number = screen.setWidth(2000);
  listLoadSuc = false;
  /** Drives the unread dot of the home page. */
  hasNewMessageNotifier: ValueNotifier<boolean> = new ValueNotifier(false);
  /** The title bar's white strip and background; nothing changes it. */
  isTitleFloat = true;

  clone(): HomePageState {
    return Object.assign(new HomePageState(), this);
  }

  /** The chosen category's label; empty for none and for the all-categories tag. */
  get searchTagLabel(): string {
    const label = this.tag?.label;
    if (!this.tag || label === ALL_TAG_LABEL) return '';
    return label ?? '';
  }

  /** A screening value (discount, time or date) is chosen. */
  get hasCondition(): boolean {
    return !!this.discount || !!this.time || !!this.date;
  }

  /** The all-categories tag over every second-level tag of the city, in tag order. */
  get allTag(): Tag {
    const children: Tag[] = [];
    for (const first of this.cityConfig?.tagOrder ?? []) {
      for (const child of first?.children ?? []) if (child) children.push(child);
    }
    const tag = Tag.fromJson<Tag>({
      id: null,
      imgUrl: null,
      label: ALL_TAG_LABEL,
      parentID: '000000',
    });
    tag.children = children;
    return tag;
  }

  /** Distances may be shown: the shown city is where the user was located. */
  get isShowDistance(): boolean {
    return this.isLocateSuc && this.locateCity === this.city;
  }
}

function newListController(): RefreshListController {
  const controller = new RefreshListController();
  controller.pageIndex = 1;
  controller.pageSize = 20;
  controller.refreshF = noop;
  controller.loadMoreF = noop;
  return controller;
}

/** The state of a new home page; the page's parameters are not read. */
export function initState(_params?: unknown): HomePageState {
  return new HomePageState();
}
