/*
 * Checks the qualification page from its opening state to its answer, without drawing it.
 * Hand-built qualifications go through `initState` for order and mark, then through a fake page
 * context whose actions move the mark and close the route. The last group calls the view's reason
 * text directly, so its wording is covered apart from the usable flags.
 */
import { describe, expect, it } from 'vitest';
import { createAction, createFakeContext } from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { CheckFreeQualificationAction, CheckFreeQualificationActionCreator } from './action';
import { CheckFreeQualificationPage } from './page';
import { initState } from './state';
import { unavailableDesc } from './view';

/**
 * Unused with a lowest discount of 5 unless `fields` overrides it, so each sample names only the
 * limit it is about.
 */
const q = (id: string, fields: Record<string, unknown>) =>
  FreeQualification.fromJson<FreeQualification>({ id, used: '0', leastDiscount: '5', ...fields });

// At 2001 in 江门市, a 5折 coupon.
const at = { branchId: '2001', branchCity: '江门市', targetDiscount: '5' };
const lv1 = q('lv1', {});
const lv5 = q('lv5', { limitCity: '江门市' });
const lv4 = q('lv4', { branchID: '2001', leastDiscount: '0' });
const far = q('far', { limitCity: '深圳市' });
/**
 * Asks for at least 6 while the coupon is at 5, so it is unusable without any place limit.
 */
const high = q('high', { leastDiscount: '6' });

describe('the check page’s order and mark', () => {
  // `far` and `high` share rank -1, so their given order decides. The mark follows `lv1` from
  // index 1 to index 2.
  it('usable by level 5, 4, 1, then the others as given; the dialog’s list keeps its order', () => {
    const given = [far, lv1, lv5, high, lv4];
    const state = initState({ ...at, userFreeQualificationList: given, checkedQualification: lv1 });
    expect(state.list.map((x) => x.id)).toEqual(['lv5', 'lv4', 'lv1', 'far', 'high']);
    expect(state.usable).toEqual([true, true, true, false, false]);
    expect(state.checkedIndex).toBe(2);
    expect(given.map((x) => x.id)).toEqual(['far', 'lv1', 'lv5', 'high', 'lv4']);
  });

  // Sorting gives lv5, lv1, far, and with no checked qualification the mark starts at 0.
  it('only a usable row that is not marked moves the mark; the back arrow answers the marked one', () => {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    const route = pageRoute({ builder: () => null });
    // Pushed before the back action, because closing this same route is what settles the promise.
    const answer = navigator.push(route);
    const ctx = createFakeContext({
      page: CheckFreeQualificationPage,
      params: { ...at, userFreeQualificationList: [lv1, far, lv5] },
      context: { navigator, route },
    });
    ctx.dispatch(CheckFreeQualificationActionCreator.check(2)); // far: unusable
    expect(ctx.state.checkedIndex).toBe(0);
    ctx.dispatch(CheckFreeQualificationActionCreator.check(1));
    expect(ctx.state.checkedIndex).toBe(1);
    void ctx.run(createAction(CheckFreeQualificationAction.back));
    return expect(answer).resolves.toBe(lv1);
  });
});

describe('why a qualification cannot pay here', () => {
  it.each([
    [
      'another branch and city: the branch alone',
      q('x', { branchID: '2002', branchName: ' 江海渔港 ', limitCity: '深圳市' }),
      '仅限在【江海渔港】使用',
    ],
    [
      'another city above the discount: both, city first',
      q('x', { limitCity: '深圳市', leastDiscount: '6' }),
      '仅限在【深圳】使用、仅限6折及以上折扣',
    ],
    ['an empty least discount: no reason', q('x', { leastDiscount: '' }), ''],
  ])('%s', (_name, qualification, text) => {
    expect(unavailableDesc(qualification, '2001', '江门市', '5')).toBe(text);
  });
});
