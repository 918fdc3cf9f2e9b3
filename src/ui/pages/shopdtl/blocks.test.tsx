/*
 * Checks the blocks of the shop page: info card, anchor bar, merchant place text, share card,
 * coupon list, date filter and kind tabs. Pure text helpers are called directly with tables of
 * inputs. Connectors get small literals in place of the page state, and their result is either
 * compared or rendered to look at the DOM. For the filter and the tabs the tests also follow the
 * way back, from a dispatched action or a changed slice to the page state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakeContext, type Dispatch } from '@/framework';
import { HomeMchInfo, MchInfoDtl } from '@/data/protocol/models/merchant';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { MchCouponListResponse } from '@/data/protocol/models/shop_coupon';
import { _CouponListInfoView } from './coupon_list_info_component/component';
import { CouponListInfoConnector } from './coupon_list_info_component/connector';
import {
  CouponTypeTabContainer,
  CouponTypeTabContainerAction,
  CouponTypeTabContainerConnector,
} from './coupon_type_tab_container_component/component';
import {
  CouponFilterAction,
  CouponFilterActionCreator,
  CouponFilterComponent,
  ShopCouponFilterConnector,
} from './shop_coupon_filter_component/component';
import { CouponFilterState } from './shop_coupon_filter_component/state';
import { distanceDesc, shopKindTags, serviceTags } from './shop_info_component_2/component';
import { ShopInfoConnector2 } from './shop_info_component_2/connector';
import { ShopInfo2State } from './shop_info_component_2/state';
import { shareCardText } from './shop_share_component/component';
import { tjWindowDates } from './readers';
import type { ShopSlotSource, ShopSlotSourceExtra } from './slot_source';
import { AnchorBar } from './widgets/anchor_bar';
import { anchorBarConnector } from './widgets/anchor_state';
import { mchPlaceDesc } from './widgets/mch_list_card';
import { scrollOffsetOf } from './widgets/shop_coupon_type_tab_item_view';

/**
 * The page state as the filter and tab connectors see it, so that the literals below are
 * type-checked against both halves.
 */
type Source = ShopSlotSource & ShopSlotSourceExtra;

describe('the shop info card', () => {
  it.each([
    ['连锁品牌推荐', ['连锁店', '品牌店']],
    ['品牌推荐', ['品牌店', '推荐店']],
    ['连锁推荐', ['连锁店', '推荐店']],
    ['', []],
  ])('label %s shows %j', (label, tags) => {
    // The order is chain, brand, recommended, with at most two tags: the first label names all
    // three kinds, and the recommended tag is the one dropped.
    expect(shopKindTags(label).map((t) => t.text)).toEqual(tags);
  });

  it.each([
    ['09:00-21:00', '09:00~21:00  营业'],
    ['22:00-02:00', '22:00~次日02:00  营业'],
    ['10:00-10:00', '10:00~次日10:00  营业'],
    ['全天', '全天  营业'],
    ['9:00-21:00', '9:00~21:00  营业'],
    ['', ''],
  ])('opening hours %s read %s', (openHours, text) => {
    // A closing time not later than the opening one belongs to the next day: 02:00 after 22:00
    // does, and so does 10:00 after 10:00, which makes a full 24 hours. Text that is no range is
    // kept as it is before the suffix, while empty hours stay empty with no suffix.
    expect(
      new ShopInfo2State({ mchInfoDtl: MchInfoDtl.fromJson({ openHours }) }).openHoursDesc,
    ).toBe(text);
  });

  it.each([
    ['the user’s city, 0.3 km', '江门市', '0.3', '∣距你<500米'],
    ['the user’s city, 0.5 km', '江门市', '0.5', '∣距你<500米'],
    ['the user’s city, 2.5 km', '江门市', '2.5', '∣距你2.5km'],
    ['another city', '深圳市', '2.5', ''],
    ['no distance', '江门市', '', ''],
  ])('distance in %s', (_name, locCity, distanceOrder, text) => {
    // The first argument is the shop's city, the second the user's. A distance shows only when
    // both match and a figure exists; 0.5 km still falls into the nearest band, whereas 2.5 is
    // printed as given.
    expect(distanceDesc('江门市', locCity, distanceOrder)).toBe(text);
  });

  it('splits the services at commas, leaving out empty pieces', () => {
    // The doubled comma makes an empty piece between the two services, which must not become a
    // blank tag.
    expect(serviceTags('美食,,茶餐厅')).toEqual(['美食', '茶餐厅']);
  });

  it('counts other branches only for a branch with an id', () => {
    // The content of the branches does not matter here, only that there are three.
    const branches = [HomeMchInfo.fromJson({}), HomeMchInfo.fromJson({}), HomeMchInfo.fromJson({})];
    expect(
      new ShopInfo2State({
        mchInfoDtl: MchInfoDtl.fromJson({ id: '1' }),
        otherBranchList: branches,
      }).otherBranchCount,
    ).toBe(3);
    // The same three branches count as 0, because the shop's own id is empty.
    expect(
      new ShopInfo2State({ mchInfoDtl: MchInfoDtl.fromJson({ id: '' }), otherBranchList: branches })
        .otherBranchCount,
    ).toBe(0);
  });

  it('hands over an equal slice while the page state’s sources stay the same', () => {
    const shop = MchInfoDtl.fromJson({ id: '1', shopImg: '[]' });
    const onShareF = () => undefined;
    const a = ShopInfoConnector2.get({ mchInfoDtl: shop, onShareF, loadedSetMealListSeconds: 1 });
    // Only loadedSetMealListSeconds differs from the first call, and the slice must not reflect
    // it.
    const b = ShopInfoConnector2.get({ mchInfoDtl: shop, onShareF, loadedSetMealListSeconds: 2 });
    // Spreading compares the own fields alone. Functions are equal only by identity, so a handler
    // made anew in each get would fail here.
    expect({ ...a }).toEqual({ ...b });
    // Stricter than the check above: the very same array must come back for the same shop object,
    // so a list rebuilt on each get fails.
    expect(anchorBarConnector.get({ mchInfoDtl: shop }).anchorItems).toBe(
      anchorBarConnector.get({ mchInfoDtl: shop }).anchorItems,
    );
  });
});

describe('the anchor bar', () => {
  it('marks the current tab, leaves out untitled ones and runs its callbacks', () => {
    const onTab = vi.fn();
    const onDial = vi.fn();
    // The third item has no title, so two tabs are expected from three items.
    const items = [
      { tag: 'couponInfoList', title: '优惠信息' },
      { tag: 'shopIntroduceInfo', title: '店铺介绍' },
      { tag: 'x', title: '' },
    ];
    render(
      <AnchorBar
        anchorItems={items}
        currentAnchorTag="shopIntroduceInfo"
        onTabAnchorItemF={onTab}
        onDialToCustomerService={onDial}
      />,
    );
    const tabs = screen.getAllByTestId('AnchorTitleItemView');
    expect(tabs.map((t) => [t.textContent, t.dataset.selected])).toEqual([
      ['优惠信息', 'false'],
      ['店铺介绍', 'true'],
    ]);
    fireEvent.click(screen.getByText('优惠信息'));
    // The callback receives the whole item, not just its tag.
    expect(onTab).toHaveBeenCalledWith(items[0]);
    expect(tabs[0].dataset.selected).toBe('false'); // the page's scroll moves the mark
    fireEvent.click(screen.getByText('联系客服'));
    expect(onDial).toHaveBeenCalledTimes(1);
  });
});

describe('the merchant lists’ place text', () => {
  // The coordinates are texts, as is the user's position in the cases below.
  const m = HomeMchInfo.fromJson({
    city: '江门市',
    district: '蓬江区',
    latitude: '22.5787',
    longitude: '113.0819',
  });
  // Both near cases keep the latitude and move only the longitude. At this latitude a degree of
  // longitude is about 102.8 km, so 0.0031 degrees give roughly 320 m and 0.0122 roughly 1.25 km,
  // shown as 1.3km. With a distance the city is left out; when the user is in another city or not
  // located, city and district stand instead.
  it.each([
    [
      'in the chosen city, 320 m away',
      { locCity: '江门市', checkedCity: '江门市', locLat: '22.5787', locLng: '113.0850' },
      '蓬江区<500米',
    ],
    [
      'in the chosen city, 1260 m away',
      { locCity: '江门市', checkedCity: '江门市', locLat: '22.5787', locLng: '113.0941' },
      '蓬江区1.3km',
    ],
    [
      'in another city',
      { locCity: '深圳市', checkedCity: '江门市', locLat: '1', locLng: '1' },
      '江门市 蓬江区',
    ],
    [
      'not located',
      { locCity: '', checkedCity: '江门市', locLat: '', locLng: '' },
      '江门市 蓬江区',
    ],
  ])('%s', (_name, place, text) => {
    expect(mchPlaceDesc(m, place)).toBe(text);
  });
});

describe('the share card', () => {
  it.each([
    ['15', '伙伴消费，预计赚￥15/人'],
    [undefined, '伙伴消费，预计赚￥0/人'],
    ['1.2345', '伙伴消费，预计赚￥1.23/人'],
  ])('commission %s', (commission, text) => {
    // A missing commission reads as 0, whole amounts get no decimals, and 1.2345 is shortened to
    // two places.
    expect(shareCardText(commission)).toBe(text);
  });
});

describe('the coupon block', () => {
  it('loads until the coupon data arrived, then shows the empty view when nothing is offered', () => {
    // An empty page state lacks hasResponsedCouponData, so the block must say it is loading rather
    // than that it is empty.
    const { rerender } = render(<_CouponListInfoView state={CouponListInfoConnector.get({})} />);
    expect(screen.getByTestId('CouponListInfo.loading').textContent).toContain('优惠加载中');
    // The answer is not empty, yet nothing in it can be offered: the tj entry's date is long past,
    // and the single piece of the simple one is already taken (sendAmount 1, getAmount 1).
    const loaded = CouponListInfoConnector.get({
      hasResponsedCouponData: true,
      couponListResponse: MchCouponListResponse.fromJson({
        tj: [{ validDate: '2000-01-01', discount: '5' }],
        simple: [{ type: '1', sendAmount: '1', getAmount: '1' }],
      }),
      branchSetMealCouponList: [],
    });
    rerender(<_CouponListInfoView state={loaded} />);
    expect(screen.getByTestId('CouponListInfo.empty').textContent).toContain('商家暂未发放优惠券');
  });

  it('lists half-price groups, then set meals, then ordinary coupons, whatever the server’s order', () => {
    // Taken from the window itself, so the coupon stays valid on whatever day the test runs.
    const today = tjWindowDates()[0];
    // The simple coupon stands before the tj one in this answer, but its card is expected last.
    // Each entry still has pieces left, so none is filtered out.
    const state = CouponListInfoConnector.get({
      hasResponsedCouponData: true,
      mchInfoDtl: MchInfoDtl.fromJson({ branchName: '禾田' }),
      couponListResponse: MchCouponListResponse.fromJson({
        simple: [{ type: '1', money: '20', sendAmount: '2', getAmount: '0' }],
        tj: [{ validDate: today, discount: '5', couponFee: '2', setAmount: '5', getAmount: '0' }],
      }),
      branchSetMealCouponList: [
        SetMealDtl.fromJson({
          branchName: '禾田',
          name: '套餐',
          price: '10',
          salePrice: '8',
          setAmount: '5',
          getAmount: '0',
        }),
      ],
    });
    render(<_CouponListInfoView state={state} />);
    // The selector matches the end of the test id, which all three card kinds share.
    // querySelectorAll returns document order, so the array shows the order on screen.
    const cards = [
      ...screen.getByTestId('CouponListInfo').querySelectorAll('[data-testid$="ItemView2"]'),
    ];
    expect(cards.map((c) => c.getAttribute('data-testid'))).toEqual([
      'TJCouponItemView2',
      'SetMealCouponItemView2',
      'CashCouponItemView2',
    ]);
  });
});

describe('the date filter', () => {
  it('stores a picked day through its effect, its reducer and its write-back, and "" for all', async () => {
    const dispatch = vi.fn();
    // The mocked dispatch only records actions, so the reducer does not run by itself and is
    // called by hand further down.
    const ctx = createFakeContext({
      component: CouponFilterComponent,
      state: new CouponFilterState(null),
      dispatch,
    });
    // Awaited, so that the effect has finished before its dispatch is checked.
    await ctx.run(CouponFilterActionCreator.onUpdateFilterItemAction({ filterDate: '2024-05-02' }));
    expect(dispatch).toHaveBeenCalledWith(
      CouponFilterActionCreator.updateFilterItemAction({ selectedDate: '2024-05-02' }),
    );
    const reduce = CouponFilterComponent.config.reducer![CouponFilterAction.updateFilterItem]!;
    const next = reduce(
      new CouponFilterState(null),
      CouponFilterActionCreator.updateFilterItemAction({ selectedDate: '' }),
    );
    // The page starts with a stored day to prove that an empty selectedDate overwrites it and is
    // not taken for "no change".
    const page: Source = { selectedDate: '2024-05-02' };
    expect(ShopCouponFilterConnector.set!(page, next)).toMatchObject({ selectedDate: '' });
  });

  it('has all dates and the three days, the all-dates chip chosen at start', () => {
    const items = new CouponFilterState(null).filterItemList;
    // An item without data or without a friendDateDesc reads as 全部 here.
    expect(items.map((i) => i.data?.friendDateDesc ?? '全部')).toEqual([
      '全部',
      '今天',
      '明天',
      '后天',
    ]);
  });
});

describe('the kind tabs', () => {
  // The only kind on offer in these tests is the set meal; the fractional saveAmount serves the
  // label test below.
  const meals = [SetMealDtl.fromJson({ saveAmount: '15.5' })];
  const source = (fields: Partial<Source> = {}): Source => ({
    branchSetMealCouponList: meals,
    ...fields,
  });

  it('follow the first kind present until the user picks, kept in the page state, then keep the pick', () => {
    // Kept in a variable because get writes the tag it chose back into this very object.
    const page = source();
    expect(CouponTypeTabContainerConnector.get(page).currentTabTag).toBe('setMealCoupon');
    // The automatic choice leaves isTypeTabChanged unset; only a pick by the user sets it.
    expect([page.currentTypeTabTag, page.isTypeTabChanged]).toEqual(['setMealCoupon', undefined]);
    const picked = CouponTypeTabContainerConnector.set!(page, {
      ...CouponTypeTabContainerConnector.get(page),
      currentTabTag: 'simpleCoupon',
      clone: () => undefined,
    } as never) as Source;
    expect([picked.currentTypeTabTag, picked.isTypeTabChanged]).toEqual(['simpleCoupon', true]);
    // The pick survives another get, although the source offers set meals and no simple coupons.
    expect(CouponTypeTabContainerConnector.get(picked).currentTabTag).toBe('simpleCoupon');
  });

  it('show one face per kind and dispatch the picked tag', () => {
    const dispatch: Dispatch = vi.fn();
    const state = CouponTypeTabContainerConnector.get(source());
    render(
      <CouponTypeTabContainer
        state={state}
        dispatch={dispatch}
        viewService={createFakeContext({ state }).viewService}
      />,
    );
    // The saving of 15.5 is shown without its fraction, as 15.
    expect(screen.getByTestId('SetMealCouponTypeTabView').textContent).toBe('最高减￥15套餐/单品');
    // This tab is already the current one, and a tap on it dispatches all the same.
    fireEvent.click(screen.getByTestId('TypeTab.setMealCoupon'));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: CouponTypeTabContainerAction.updateCurrentTabTag,
        payload: { currentTabTag: 'setMealCoupon' },
      }),
    );
  });

  it("draw nothing without a kind, and keep the empty text as the page's kind", () => {
    // With no coupons and no meals there is no first kind; get then replaces the null in the page
    // object with an empty text.
    const page: Source = { currentTypeTabTag: null };
    const state = CouponTypeTabContainerConnector.get(page);
    expect(page.currentTypeTabTag).toBe('');
    const { container } = render(
      <CouponTypeTabContainer
        state={state}
        dispatch={vi.fn()}
        viewService={createFakeContext({ state }).viewService}
      />,
    );
    expect(container.textContent).toBe('');
  });

  it.each([
    ['the first tab', 0, 3, 0],
    ['the middle of three', 1, 3, 430],
    ['the last of three', 2, 3, 600],
    ['the last of two', 1, 2, 170],
  ])('scroll the strip for %s', (_name, index, count, offset) => {
    // With tabs 400 wide and gaps of 30, a tab starts at index * 430, so the middle one gives 430.
    // The offset stops at the end of the strip: three tabs with a gap on either side of each take
    // 3 * 400 + 4 * 30 = 1320, less the 720 visible leaves 600, which caps 860. Two tabs take 890,
    // which caps 430 at 170.
    expect(scrollOffsetOf(index, count, 400, 30, 720)).toBe(offset);
  });
});
