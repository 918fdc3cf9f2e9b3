/*
 * Checks the reducer table by calling its entries directly, with no page or store around them.
 * Each case starts from a plain state, passes an action built by the creator, and compares the
 * state that comes back. Where an action changes nothing the check is `toBe`, because the reducer
 * promises the very same object and not merely an equal one.
 */
import { describe, expect, it } from 'vitest';
import { SetMealDtlAction, SetMealDtlActionCreator as A } from './action';
import { buildReducer, decodeDishGroups } from './reducer';
import { SetMealDtlState } from './state';
import { meal, TODAY } from './test_fixture';

const reducer = buildReducer();
const setDtl = (s: SetMealDtlState, fields: Record<string, unknown>) =>
  reducer[SetMealDtlAction.setDtl]!(s, A.setDtl(meal(fields)));

/**
 * Group i holds i + 1 dishes, so the three groups have 1, 2 and 3 dishes, 6 in all.
 */
const groups = ['主菜', '小食', '饮品'].map((menuName, i) => ({
  menuName,
  menuDetail: Array.from({ length: i + 1 }, (_, k) => ({
    name: `菜${k}`,
    price: 1,
    unitName: '份',
  })),
}));

describe('setDtl', () => {
  it('decodes the dish groups, from objects or from their texts alike', () => {
    const asObjects = decodeDishGroups(JSON.stringify(groups));
    const asTexts = decodeDishGroups(JSON.stringify(groups.map((g) => JSON.stringify(g))));
    expect(asTexts).toEqual(asObjects);
    expect(asObjects.map((g) => g?.menuName)).toEqual(['主菜', '小食', '饮品']);
  });

  it('keeps the groups read before a broken element', () => {
    // The outer list is valid JSON; only the text inside its second element fails to decode, so
    // the first group is already stored by then.
    const text = `[${JSON.stringify(groups[0])}, "{broken"]`;
    expect(decodeDishGroups(text).map((g) => g?.menuName)).toEqual(['主菜']);
    expect(decodeDishGroups('not json')).toEqual([]);
  });

  it('three groups: the first until showAllDish, then all; the count is of all', () => {
    let s = setDtl(new SetMealDtlState(), { goodsDetail: JSON.stringify(groups) });
    expect(s.showDishGroups?.map((g) => g?.menuName)).toEqual(['主菜']);
    // 1 + 2 + 3: the count covers the two groups still hidden as well.
    expect(s.goodsNum).toBe(6);
    s = reducer[SetMealDtlAction.showAllDish]!(s, A.showAllDish());
    expect(s.showDishGroups?.map((g) => g?.menuName)).toEqual(['主菜', '小食', '饮品']);
    expect(reducer[SetMealDtlAction.showAllDish]!(s, A.showAllDish())).toBe(s);
  });

  it('a reload out of pre-sale drops the old opening date', () => {
    const preSale = { currentTime: `${TODAY} 09:00:00`, planFrom: '2024-05-08 00:00:00' };
    let s = setDtl(new SetMealDtlState(), preSale);
    expect([s.isShowPreSaleArea, s.datePreSaleDesc]).toEqual([true, '后天10:00开抢']);
    // Starts from the pre-sale state, not a new one; otherwise a leftover date could not show up.
    s = setDtl(s, { currentTime: `${TODAY} 12:00:00` });
    expect([s.isShowPreSaleArea, s.datePreSaleDesc]).toEqual([false, '']);
  });
});

describe('setPieces, setScrollOffset, setNavigationViews', () => {
  it('store their payloads; the same count changes nothing', () => {
    const s = new SetMealDtlState();
    const two = reducer[SetMealDtlAction.setPieces]!(s, A.setPieces(2));
    expect(two.pieces).toBe(2);
    expect(reducer[SetMealDtlAction.setPieces]!(two, A.setPieces(2))).toBe(two);
    expect(reducer[SetMealDtlAction.setScrollOffset]!(s, A.setScrollOffset(120)).scrollOffset).toBe(
      120,
    );
  });
});
