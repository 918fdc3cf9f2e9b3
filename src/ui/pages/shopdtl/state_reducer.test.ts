/*
 * Exercises the shop page's state, its ask-help text, its reducers and the scroll-to-anchor
 * calculation as plain function calls, with no rendering and no store. States come from
 * `initState` with branch "2001", and actions come from the real action creators and go straight
 * to the handler found by their type. Many checks compare by identity rather than by content,
 * because a reducer that returns the same state or keeps the same model object signals that
 * nothing changed. The anchor cases use one fixed set of measured boxes and vary only the offset,
 * the bar height or the tab count.
 */
import { describe, expect, it } from 'vitest';
import { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import { HomeMchInfo, MchInfoDtl } from '@/data/protocol/models/merchant';
import { ShopDtlPageActionCreator } from './action';
import { anchorsAt } from './effect_scroll';
import { buildReducer } from './reducer';
import { initState, maxDiscountDescOf, type ShopDtlPageState } from './state';

const reducer = buildReducer() as unknown as Record<
  string,
  (s: ShopDtlPageState, a: { type: string; payload?: unknown }) => ShopDtlPageState
>;
/**
 * The handler is looked up by the action's own type, so an action with no registered handler
 * throws here instead of passing as an unchanged state.
 */
const reduce = (state: ShopDtlPageState, action: { type: string; payload?: unknown }) =>
  reducer[action.type](state, action);

const shop = (fields: Record<string, unknown> = {}) =>
  MchInfoDtl.fromJson<MchInfoDtl>({ id: '2001', status: '1', subscribe: 1, ...fields });
const branch = (id: string) => HomeMchInfo.fromJson<HomeMchInfo>({ branchID: id });

/**
 * Assigning onto a real instance keeps the prototype's getters working. Pass stored fields only: a
 * getter-only name such as `branchId` satisfies the type but throws on assignment.
 */
function createState(fields: Partial<ShopDtlPageState> = {}): ShopDtlPageState {
  return Object.assign(initState({ branchId: '2001' }), fields);
}

describe('the state', () => {
  it.each([
    ['no parameter', undefined, false],
    ['an empty one', '', false],
    ['a branch id', '2001', true],
  ])('%s: isInitParamValid %s', (_name, branchId, valid) => {
    expect(initState({ branchId }).isInitParamValid).toBe(valid);
  });

  it('takes the detail’s id over the parameter once a detail came, even an empty one', () => {
    const state = initState({ branchId: '2001' });
    expect(state.branchId).toBe('2001');
    state.mchInfoDtl = shop({ id: '2002' });
    expect(state.branchId).toBe('2002');
    // The presence of the detail object decides, not its id, so a null id gives undefined and does
    // not fall back to the parameter "2001".
    state.mchInfoDtl = shop({ id: null });
    expect(state.branchId).toBeUndefined();
  });

  it.each([
    ['both the same', '江门市', '江门市', true],
    ['located nowhere', '', '江门市', false],
    ['no chosen city', '江门市', '', false],
    ['with and without 市', '江门市', '江门', false],
    ['a space more', '江门市 ', '江门市', false],
  ])('shows distances with %s: %s', (_name, locCity, checkedCity, shown) => {
    expect(createState({ locCity, checkedCity }).shouldShowDistance).toBe(shown);
  });

  // `clone` first builds a new instance with its own controller and handles, then copies the old
  // fields over them. Without that copy, refs already attached to elements would be lost at the
  // next reducer step.
  it('shares the keys and the scroll controller with its clones', () => {
    const state = createState();
    const later = state.clone().clone();
    expect(later.keys).toBe(state.keys);
    expect(later.scrollController).toBe(state.scrollController);
  });
});

describe('the ask-help invitation', () => {
  // Both plans cover `now`, and the second offers a discount of 1, lower than any level the tests
  // pass in. A search that went past the first matching plan would therefore show up in the text.
  const info = (detail: unknown[], extra: Record<string, unknown> = {}) =>
    AskHelpActivityInfo.fromJson<AskHelpActivityInfo>({
      now: '2026-05-01 12:00:00',
      ruleInfo: [
        { planStart: '2026-04-01 00:00:00', planEnd: '2026-06-01 00:00:00', detail },
        {
          planStart: '2026-04-01 00:00:00',
          planEnd: '2026-06-01 00:00:00',
          detail: [{ discount: '1', helpCount: '1', isBuy: '0' }],
        },
      ],
      ...extra,
    });

  // The 8 is taken first, 6.5 replaces it together with its help count of 8, and 5 is skipped
  // because its `isBuy` is "1".
  it('names the lowest discount still to win, of the first plan in force', () => {
    const text = maxDiscountDescOf(
      info([
        { discount: '8', helpCount: '3', isBuy: '0' },
        { discount: '6.5', helpCount: '8', isBuy: '0' },
        { discount: '5', helpCount: '15', isBuy: '1' },
      ]),
    );
    expect(text).toBe('点击这里发起助力，\n满8人可领取6.5折哦！');
  });

  // Each level is the only one in the first plan, so rejecting it must give "" even though the
  // second plan holds a usable level.
  it.each([
    ['a discount of 10', { discount: '10', helpCount: '3', isBuy: '0' }],
    ['a negative discount', { discount: '-1', helpCount: '3', isBuy: '0' }],
    ['no help count', { discount: '6', helpCount: '', isBuy: '0' }],
    ['a help count of 0', { discount: '6', helpCount: '0', isBuy: '0' }],
    ['a level taken', { discount: '6', helpCount: '3', isBuy: '1' }],
  ])('gives nothing for %s', (_name, level) => {
    expect(maxDiscountDescOf(info([level]))).toBe('');
  });

  it('gives nothing without an activity or a plan in force', () => {
    expect(maxDiscountDescOf(undefined)).toBe('');
    expect(
      maxDiscountDescOf(
        info([{ discount: '6', helpCount: '3', isBuy: '0' }], { now: '2027-01-01 00:00:00' }),
      ),
    ).toBe('');
  });
});

describe('the reducers', () => {
  // No detail is loaded here, so the shown branch is the parameter "2001". The array passed in is
  // itself shortened and stored, so a caller must not count on it staying whole.
  it('removes the shown branch from more shops, each time it appears, in the list itself', () => {
    const list = [branch('2001'), branch('2005'), branch('2001')];
    const next = reduce(createState(), ShopDtlPageActionCreator.updateMoreMchInfoListAction(list));
    expect(next.moreMchInfoList?.map((b) => b?.branchID)).toEqual(['2005']);
    expect(next.moreMchInfoList).toBe(list);
    const cleared = reduce(next, ShopDtlPageActionCreator.updateMoreMchInfoListAction(null));
    expect(cleared.moreMchInfoList).toBeUndefined();
  });

  // An answer that leaves no other branch, or comes before the detail, must not replace the stored
  // list: "2009" survives because the same state object is returned.
  it.each([
    ['before the detail', undefined, [branch('2002')]],
    ['with only this branch', shop(), [branch('2001')]],
    ['with nothing', shop(), []],
  ])('keeps the very state for other branches %s', (_name, mchInfoDtl, list) => {
    const state = createState({ mchInfoDtl, otherBranchList: [branch('2009')] });
    expect(reduce(state, ShopDtlPageActionCreator.updateBranchListInfoAction(list))).toBe(state);
  });

  it('keeps the other branches but this one', () => {
    const state = createState({ mchInfoDtl: shop() });
    const next = reduce(
      state,
      ShopDtlPageActionCreator.updateBranchListInfoAction([branch('2001'), branch('2002')]),
    );
    expect(next.otherBranchList?.map((b) => b?.branchID)).toEqual(['2002']);
  });

  // The detail is replaced, not mutated, since blocks redraw only when they receive a new object.
  // The copy must stay a `MchInfoDtl` and keep its other fields.
  it('writes the favourite into a new detail (null as 0), so the card draws it', () => {
    const old = shop({ subscribe: 2 });
    const state = createState({ mchInfoDtl: old });
    const next = reduce(state, ShopDtlPageActionCreator.updateSubscribeValueAction(null));
    expect(next.mchInfoDtl?.subscribe).toBe(0);
    expect(next.mchInfoDtl).not.toBe(old);
    expect(next.mchInfoDtl?.id).toBe('2001');
    expect(next.mchInfoDtl).toBeInstanceOf(MchInfoDtl);
    const none = createState();
    expect(reduce(none, ShopDtlPageActionCreator.updateSubscribeValueAction(1))).toBe(none);
  });

  it('stores "" for a missing chosen city, and the five coupon answers at once', () => {
    expect(
      reduce(createState(), ShopDtlPageActionCreator.updateCheckedCityAction(null)).checkedCity,
    ).toBe('');
    // The answers are replaced as a set, not merged: the set meals left out of the payload go from
    // [] to undefined.
    const next = reduce(
      createState({ branchSetMealCouponList: [] }),
      ShopDtlPageActionCreator.updateCouponRelatedDataAction({ freeQualificationList: [] }),
    );
    expect(next.hasResponsedCouponData).toBe(true);
    expect(next.freeQualificationList).toEqual([]);
    expect(next.branchSetMealCouponList).toBeUndefined();
  });

  it('changes only the clock’s field on a tick, and nothing for the same flag again', () => {
    const state = createState({ mchInfoDtl: shop() });
    const next = reduce(state, ShopDtlPageActionCreator.updateLoadedSetMealListSecondsAction(3));
    expect(next.loadedSetMealListSeconds).toBe(3);
    // Compares the own fields by identity, so a tick that needlessly copied a model, the handles
    // or the controller would be listed too.
    const changed = Object.keys(next).filter(
      (k) => !Object.is(next[k as keyof ShopDtlPageState], state[k as keyof ShopDtlPageState]),
    );
    expect(changed).toEqual(['loadedSetMealListSeconds']);
    expect(
      reduce(state, ShopDtlPageActionCreator.updateIfShowFloatingAnchorViewAction(false)),
    ).toBe(state);
  });
});

describe('the anchors at a scroll offset', () => {
  // The static bar 300 into the column, the introduction from 1200 for 600.
  const boxes = {
    shopInfo: { top: -50, height: 300 },
    staticAnchor: { top: 250, height: 110 },
    introduce: { top: 1150, height: 600 },
    barHeight: 110,
  };

  // Positions in the column are a box's top minus the shop info's top: 250 + 50 = 300 for the
  // static bar, 1150 + 50 = 1200 for the introduction, which ends at 1800. At 1100 the bar's 110
  // reaches 1210, already inside the introduction. `toEqual` treats an undefined field and a
  // missing one alike.
  it.each([
    ['exactly at the static bar', 300, { showFloating: undefined, tag: undefined }],
    ['one past it', 301, { showFloating: true, tag: 'couponInfoList' }],
    ['above it', 299, { showFloating: false, tag: undefined }],
    ['in the introduction, 110 before it', 1100, { showFloating: true, tag: 'shopIntroduceInfo' }],
    ['past the introduction', 1801, { showFloating: false, tag: undefined }],
  ])('%s', (_name, offset, expected) => {
    expect(anchorsAt(offset, boxes, 2)).toEqual(expected);
  });

  // From 1080, a bar of 126 reaches 1206 and passes the introduction's start at 1200, while one of
  // 110 stops at 1190 and stays with the coupons.
  it('uses the shown bar’s own height for the coupons’ end', () => {
    expect(anchorsAt(1080, { ...boxes, barHeight: 126 }, 2)?.tag).toBe('shopIntroduceInfo');
    expect(anchorsAt(1080, boxes, 2)?.tag).toBe('couponInfoList');
  });

  // Offset 400 is past the static bar, so with two tabs and all boxes it would give a result;
  // undefined here comes from the missing precondition alone.
  it('does nothing with one tab or a block not laid out', () => {
    expect(anchorsAt(400, boxes, 1)).toBeUndefined();
    expect(anchorsAt(400, { ...boxes, staticAnchor: undefined }, 2)).toBeUndefined();
  });
});
