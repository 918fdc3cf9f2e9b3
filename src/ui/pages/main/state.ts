import type { ReactNode } from 'react';
import type { Cloneable } from '@/framework';
import { Strs } from '@/res/src';
import { TabItemData } from './tab_item_data';
import { TabPages } from './tab_pages';

/** What the main page is built from: the tag of the tab to open first. */
export interface MainPageParams {
  tabTag?: unknown;
}

/** The three tab pages, built once per main page and kept by every rebuild of the tab records. */
export interface MainTabPages {
  home: ReactNode;
  coupons: ReactNode;
  mine: ReactNode;
}

export class MainPageState implements Cloneable<MainPageState> {
  /** The tag of the tab to open first; none opens the home tab. */
  tabTag: string | undefined;
  /** The selected tab. */
  currentIndex = 0;
  /** The wallet tab's badge: "", "0" to "9" or "9+"; none until the first refresh ran. */
  couponRedPointDesc: string | undefined;
  tabItems: TabItemData[] = [];
  pages!: MainTabPages;

  clone(): MainPageState {
    return Object.assign(new MainPageState(), this);
  }
}

/** The three tab records, in order; the wallet's carries the badge. */
export function buildTabItems(
  couponRedPointDesc: string | undefined,
  pages: MainTabPages,
): TabItemData[] {
  return [
    new TabItemData(
      Strs.TAB_TAG_HOME,
      0,
      Strs.tab_home,
      'images/tab_home_normal.png',
      'images/tab_home_selected.png',
      false,
      undefined,
      pages.home,
    ),
    new TabItemData(
      Strs.TAB_TAG_COUPON,
      1,
      Strs.tab_coupons,
      'images/tab_coupon_normal.png',
      'images/tab_coupon_selected.png',
      true,
      couponRedPointDesc ?? '',
      pages.coupons,
    ),
    new TabItemData(
      Strs.TAB_TAG_MINE,
      2,
      Strs.tab_mine,
      'images/tab_mine_normal.png',
      'images/tab_mine_selected.png',
      false,
      undefined,
      pages.mine,
    ),
  ];
}

export function initState(params: MainPageParams | null | undefined): MainPageState {
  const state = new MainPageState();
  const tag = params?.tabTag;
  state.tabTag = typeof tag === 'string' ? tag : undefined;
  state.pages = { home: TabPages.home(), coupons: TabPages.coupons(), mine: TabPages.mine() };
  state.tabItems = buildTabItems(state.couponRedPointDesc, state.pages);
  state.currentIndex = 0;
  if (state.tabTag) {
    state.tabItems.forEach((item, index) => {
      if (item.tag === state.tabTag) state.currentIndex = index;
    });
  }
  return state;
}
