/*
 * Checks the logic and views behind grabbing a half-price coupon: the day and slot choice, the
 * payment terms, the rule and qualification sheets, the pay-option rows and the place text of a
 * branch. The choice, payment, rule and place helpers are tested through their return values, the
 * rest by rendering. The choice tests pass each result on as the input of the next step, as a
 * choice is a value that the helpers replace rather than change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeMchInfo } from '@/data/protocol/models/merchant';
import {
  BranchTJRule,
  FreeQualification,
  MchTJCouponItem,
} from '@/data/protocol/models/shop_coupon';
import { branchPlaceText } from './mch_branch_list_dialog';
import { chooseDate, chooseTime, initChoice, initPaymentAttr } from './tj_combine_choice';
import { payOpRowOf, type PayOpParam } from './tj_coupon_rob_view';
import { tjRuleSections } from './tj_rule_view';
import { userQualificationListView } from './user_qualification_list_view';

/**
 * In stock by default, with 0 of 10 taken; a case passes getAmount '10' to make a coupon sold out.
 */
const tj = (fields: Record<string, unknown>) =>
  MchTJCouponItem.fromJson<MchTJCouponItem>({ setAmount: '10', getAmount: '0', ...fields });
/**
 * The month counts from 0, so 4 is May. A fixed moment keeps the labels "明天" and "后天" true
 * whenever the tests run.
 */
const NOW = new Date(2026, 4, 1, 12, 0, 0); // Friday 1 May

describe('the day and slot choice', () => {
  const lunch = { tag: '午餐', rangeFrom: '11:00', rangeTo: '14:00' };
  const dinner = { tag: '晚餐', rangeFrom: '17:00', rangeTo: '21:00' };
  // The order matters. The later day comes first, to show that days are not sorted, and the
  // sold-out dinner c stands before d, which has the same day and slot but still has stock. Coupon
  // e shares the hours of dinner under another tag.
  const list = [
    tj({ id: 'a', validDate: '2026-05-03', ...lunch, getAmount: '10' }),
    tj({ id: 'b', validDate: '2026-05-02', ...lunch }),
    tj({ id: 'c', validDate: '2026-05-02', ...dinner, getAmount: '10' }),
    tj({ id: 'd', validDate: '2026-05-02', ...dinner }),
    tj({ id: 'e', validDate: '2026-05-03', ...dinner, tag: '宵夜' }),
  ];

  it('days in the order met, the first with stock chosen, no slot and no coupon', () => {
    const c = initChoice(list, NOW);
    // 3 May can be chosen although its first coupon a is sold out, because e on the same day has
    // stock.
    expect(c.dateProperty?.values.map((v) => [v.title, v.subTitle, v.canCheck])).toEqual([
      ['后天', '5月3日', true],
      ['明天', '5月2日', true],
    ]);
    expect(c.date?.value).toBe('2026-05-03');
    expect(c.timeProperty?.values.map((v) => v.title)).toEqual(['午餐', '宵夜']);
    expect(c.timeProperty?.values[0].canCheck).toBe(false);
    expect(c.time).toBeUndefined();
    expect(c.coupon).toBeUndefined();
  });

  it('a slot sold out first and in stock later resolves to the one in stock; another day clears it', () => {
    let c = initChoice(list, NOW);
    c = chooseDate(list, c, c.dateProperty!.values[1]);
    // Read again after the day change, since the slots belong to the chosen day: index 1 is now
    // "晚餐", while on 3 May it was "宵夜".
    const slots = c.timeProperty!.values;
    expect(slots.map((v) => [v.title, v.subTitle, v.canCheck])).toEqual([
      ['午餐', '11:00-14:00', true],
      ['晚餐', '17:00-21:00', true],
    ]);
    c = chooseTime(list, c, slots[1]);
    // Both c and d match this slot; c has 10 of 10 taken, so the choice must pass over it and land
    // on d.
    expect(c.coupon?.id).toBe('d');
    expect(chooseDate(list, c, c.date!)).toBe(c); // the same day changes nothing
    c = chooseDate(list, c, c.dateProperty!.values[0]);
    expect(c.coupon).toBeUndefined();
    expect(c.time).toBeUndefined();
  });

  it('a sold-out chip cannot be chosen', () => {
    const c = initChoice(list, NOW);
    // The very same object comes back, so a refused tap is no change at all.
    expect(chooseTime(list, c, c.timeProperty!.values[0])).toBe(c);
  });
});

describe('the payment terms', () => {
  const shop = { id: '2001', city: '江门市' } as never;
  const q = FreeQualification.fromJson<FreeQualification>({
    id: '1',
    used: '0',
    leastDiscount: '5',
  });
  // Taking the value 1.00 off gives the amounts expected below: a fee of 2 becomes 1, and a fee of
  // 1 becomes 0. With 0 of 50 used, the channel still has room.
  const channel = {
    couponTag: '工行专享',
    limitAmount: '50',
    useAmount: '0',
    type: '2',
    value: '1.00',
  } as never;
  // A qualification gives view type 0 and leaves the fee of 2 as it is. Without any fee the type
  // is 4, even though a qualification is at hand. In the last row the channel takes nothing off,
  // so the price stays 9.9 and its tag is left out.
  it.each([
    ['paid with a qualification', '2', undefined, [q], 0, '2', undefined],
    ['paid by WeChat at the channel price', '2', channel, [], 1, '1', '工行专享'],
    ['free through the channel', '1', channel, [], 2, '0', '工行专享'],
    ['no price and no tag', '0', undefined, [], 3, '0', undefined],
    ['no fee at all', undefined, undefined, [q], 4, undefined, undefined],
    [
      '9.9 against 9.90: no tag',
      '9.9',
      { ...(channel as object), value: '0' },
      [],
      1,
      '9.9',
      undefined,
    ],
  ])('%s', (_name, couponFee, info, quals, viewType, payAmount, priceTag) => {
    const attr = initPaymentAttr({
      couponFee,
      discount: '5',
      mchInfoDtl: shop,
      couponChannelSaleInfo: info as never,
      freeQualificationList: quals,
    });
    // Compares just these three attributes; others in the result are not checked.
    expect(attr).toMatchObject({ viewType, payAmount, priceTag });
  });
});

describe('the rule sheet', () => {
  it('one section per rule with a discount and a body, titled by the discount', () => {
    const rule = (discount: string, showRule: string) =>
      BranchTJRule.fromJson<BranchTJRule>({ discount, showRule });
    // Six rules give four sections. The one without a discount and the one whose body is only '#'
    // marks drop out, while discount 0 stays as "免单". The two rules with discount 5 are not
    // merged, and 4.50 loses its end zero.
    expect(
      tjRuleSections([
        rule('5', 'a#b'),
        rule('4.50', 'c'),
        rule('0', 'd'),
        rule('', 'e'),
        rule('6', '##'),
        rule('5', 'f'),
      ]).map((s) => s.title),
    ).toEqual(['5折券规则', '4.5折券规则', '免单券规则', '5折券规则']);
  });
});

describe('the qualification sheet', () => {
  it('one card per qualification with its channel line, then the end line', () => {
    const close = vi.fn();
    const list = [
      FreeQualification.fromJson<FreeQualification>({ id: '1', used: '0', channel: '助力奖励' }),
    ];
    render(<>{userQualificationListView({ close }, { userQualificationList: list })}</>);
    expect(screen.getByTestId('UserQualificationListView.title').textContent).toBe('免费抢券资格');
    expect(screen.getAllByTestId('UserQualificationItemView')).toHaveLength(1);
    expect(screen.getByTestId('UserQualificationItemView.footer').textContent).toContain(
      '助力奖励',
    );
    expect(screen.getByText('——没有更多抢券资格了——')).toBeTruthy();
    fireEvent.click(screen.getByTestId('UserQualificationListView.close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the pay-option rows', () => {
  // One log for all the cases below; the handlers add their names in tap order.
  const calls: string[] = [];
  // Every type gets the same amount, tag and full set of handlers, so differences between rows
  // come from the type alone.
  const param = (type: number): PayOpParam => ({
    type,
    params: {
      amount: '2',
      priceTag: 'T',
      wxPayF: () => calls.push('wxPayF'),
      payWithQualificationF: () => calls.push('payWithQualificationF'),
      wxShareF: () => calls.push('wxShareF'),
      payForFreeThroughCoopChannel: () => calls.push('payForFreeThroughCoopChannel'),
      pendingPayF: () => calls.push('pendingPayF'),
    },
  });
  // Labels alone do not tell the types apart. Types 1 and 5 look the same but pay through wxPayF
  // and pendingPayF, and types 4 and 8 both read "免费抢券" but call different handlers.
  it.each([
    [1, ['微信支付 ￥2', '分享得券'], ['wxPayF', 'wxShareF']],
    [2, ['免费抢券', '微信支付 ￥2'], ['payWithQualificationF', 'wxPayF']],
    [3, ['微信支付 ￥2'], ['wxPayF']],
    [4, ['免费抢券'], ['payForFreeThroughCoopChannel']],
    [5, ['微信支付 ￥2', '分享得券'], ['pendingPayF', 'wxShareF']],
    [6, ['免费抢券', '立即支付 ￥2'], ['payWithQualificationF', 'pendingPayF']],
    [7, ['立即支付 ￥2'], ['pendingPayF']],
    [8, ['免费抢券'], ['payWithQualificationF']],
  ])('type %i', (type, labels, called) => {
    // Emptied in place, because the handlers push to this very array; otherwise the names from the
    // case before would remain.
    calls.length = 0;
    render(<>{payOpRowOf(param(type))}</>);
    const buttons = screen.getAllByRole('button');
    // The badge text T ends up at the end of its button's text, so it is cut off before the labels
    // are compared.
    expect(buttons.map((b) => b.textContent?.replace(/T$/, ''))).toEqual(labels);
    buttons.forEach((b) => fireEvent.click(b));
    expect(calls).toEqual(called);
    // Type 8 takes no tag.
    expect(screen.queryAllByTestId('PayOp.badge').length).toBe(type === 8 ? 0 : 1);
  });
  // The values just outside 1 to 8 must give empty markup rather than an error.
  it.each([0, 9])('type %i shows no row', (type) => {
    const { container } = render(<>{payOpRowOf(param(type))}</>);
    expect(container.innerHTML).toBe('');
  });
});

describe('the branch rows’ place', () => {
  const b = HomeMchInfo.fromJson<HomeMchInfo>({
    city: '江门市',
    district: '蓬江区',
    latitude: '22.5787',
    longitude: '113.0819',
  });
  // The longitudes are equal, so the distance comes from latitude alone, at about 111 km a degree:
  // 0.0029 is roughly 320 m and reads "<500米", 0.0111 is roughly 1.2 km. With distances off, the
  // coordinates are ignored and the city appears; with distances on but no location, the district
  // stands alone.
  it.each([
    ['no distance', false, '22.5787', '113.0819', '江门市 蓬江区'],
    ['320 m away', true, '22.5816', '113.0819', '蓬江区<500米'],
    ['1.2 km away', true, '22.5898', '113.0819', '蓬江区1.2km'],
    ['no location', true, '', '', '蓬江区'],
  ])('%s', (_name, show, lat, lng, text) => {
    expect(branchPlaceText(b, show, lat, lng)).toBe(text);
  });
});
