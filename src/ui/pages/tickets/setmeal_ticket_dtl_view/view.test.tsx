/*
 * Mounts the whole ticket page in a navigator and checks what a user sees for each ticket status,
 * for odd server texts and for failed loads. The API module is replaced by mocks, so real effects,
 * reducers and view run on answers chosen by each test. A test sets the ticket answer, opens the
 * page, lets the effects settle and then reads elements by test id.
 */
import { fireEvent, render, screen as view, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { flushEffects } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';

import { SetmealDtlViewPage } from './page';
import { ruleText } from './view_blocks';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getUserTicketInfo: vi.fn(),
  getMchInfoDtl: vi.fn(),
  getUserCouponUsedStatus: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * The base ticket is unused and refundable; each test overrides only the fields it is about. The
 * dish with an empty price, the group without dishes and the empty spreadPrice are there on
 * purpose, as the "0" test checks how each is shown.
 */
const FIELDS = {
  userCouponID: '5101',
  branchID: '2001',
  branchName: '禾田茶餐厅（万达店）',
  planID: '3001',
  status: '0',
  canRefund: '1',
  name: '双人下午茶套餐',
  payFee: '68.00',
  price: '128.00',
  salePrice: '68.00',
  createDate: '2020-05-01 12:30:00',
  validFrom: '2020-05-01',
  validTo: '2020-06-30',
  useTime: '["10:00:00~14:00:00"]',
  couponCode: '883144029910',
  ruleInfo: 'A#B#',
  refundShow: 'A#B',
  goodsDetail: JSON.stringify([
    {
      menuName: '主食',
      menuDetail: [
        { name: '菠萝包', unitName: '份', price: '' },
        { name: '奶茶', unitName: '杯', price: '16' },
      ],
    },
    { menuName: '小吃' },
  ]),
  spreadPrice: '',
};

let fake: FakeClock;

/**
 * Fields given here win over the base ones, even when undefined, which is how a test makes a field
 * absent. The page is pushed over a plain first route, and the flushes let the load and its
 * dispatches reach the screen before anything is read.
 */
async function openWith(fields: Record<string, unknown>, params = { userCouponId: '5101' }) {
  api.getUserTicketInfo.mockResolvedValue(
    UserTicketItem.fromJson<UserTicketItem>({ ...FIELDS, ...fields }),
  );
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>券包</p> }) });
  void navigator.push(pageRoute({ builder: () => SetmealDtlViewPage.build(params) }));
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  await flushEffects();
  await flushEffects();
}

/**
 * getByTestId throws when the element is missing, so absence has to be tested with shown, which
 * gets null instead.
 */
const text = (id: string) => view.getByTestId(id).textContent;
const shown = (id: string) => view.queryByTestId(id) !== null;

beforeEach(async () => {
  const world = createAopWorld();
  await world.logIn();
  // Months count from 0, so this is noon on 1 May 2026. That is past the base ticket's validTo,
  // yet status "0" still shows the code.
  fake = createFakeClock(new Date(2026, 4, 1, 12, 0, 0).getTime()).install();
  // The shop request fails by default, so these tests also prove that the page shows its ticket
  // without a shop.
  api.getMchInfoDtl.mockRejectedValue(new Error('offline'));
  // An undefined answer keeps the used-status poll going without ever opening the verification
  // result.
  api.getUserCouponUsedStatus.mockResolvedValue(undefined);
});

afterEach(() => {
  fake.uninstall();
  restoreAopWorld();
  // Drops the recorded calls, which the call checks of the failure views depend on.
  vi.clearAllMocks();
});

describe('by status', () => {
  it('"0": the code in groups, "随时退", the notes, the pay way with both buttons and the badge', async () => {
    await openWith({});
    expect(text('CommonAppBar.title')).toBe('券详情');
    // The twelve digits are shown in groups of four. The ticket keeps them unbroken.
    expect(text('SetmealDtl.code')).toBe('券码:8831-4402-9910');
    expect(text('SetMealBuyLimitRefundTipInfoView')).toBe('随时退');
    expect(text('SetmealDtl.validity')).toBe('有效期：2020年05月01日-2020年06月30日');
    expect(text('SetmealDtl.createDate')).toBe('购买时间 2020.05.01 12:30:00');
    expect(text('SetmealDtl.ruleText')).toBe('1、A\n2、B\n3、\n');
    expect(text('SetmealDtl.refundText')).toBe('A\nB');
    expect(text('SetmealDtl.payWay')).toBe('微信支付￥68');
    expect(text('SetmealDtl.refund')).toBe('申请退券');
    // An empty spreadPrice means a bonus of 0, so the button carries the plain label; the "1" test
    // has 1.5 and shows the amount.
    expect(text('SetmealDtl.shareLabel')).toBe('分享好友');
    expect(shown('SetmealDtl.stamp')).toBe(false);
    expect(shown('SetmealDtl.useDate')).toBe(false);
    // A dish without a price shows none; a group without dishes its name alone.
    const dishes = view.getAllByTestId('SetmealDtl.dish').map((d) => d.textContent);
    expect(dishes).toEqual(['●菠萝包（份）', '●奶茶（杯）￥16']);
    expect(view.getAllByTestId('SetmealDtl.dishGroup').map((g) => g.textContent)).toEqual([
      '主食●菠萝包（份）●奶茶（杯）￥16',
      '小吃',
    ]);
  });

  it('"1": greyed with the used stamp and the time of verification, no code, no refund', async () => {
    await openWith({ status: '1', useDate: '2020-05-01 12:30:45', spreadPrice: '1.5' });
    expect(view.getByTestId('SetmealDtl.stamp').dataset.stamp).toBe('used');
    expect(view.getByTestId('SetmealDtl.goods').dataset.active).toBe('false');
    expect(text('SetmealDtl.useDate')).toBe('核券时间：2020.05.01 12:30');
    // The base ticket still has canRefund "1", so it is the status that hides the refund here.
    // Comparing pairs puts the id in the message when one fails.
    for (const id of [
      'SetmealDtl.verify',
      'SetMealBuyLimitRefundTipInfoView',
      'SetmealDtl.refundNotes',
      'SetmealDtl.refund',
      'SetmealDtl.refundResult',
    ])
      expect([id, shown(id)]).toEqual([id, false]);
    expect(text('SetmealDtl.shareLabel')).toBe('赚¥1.5');
    expect(text('SetmealDtl.appeal')).toBe('我要申诉');
  });

  // Both statuses get the same stamp, but only "2" has the refund result section, and only "2"
  // leaves the pay way empty. The last value of each row says whether that section is expected.
  it.each([
    ['"2" with a reason', '2', '1.买多了', true],
    ['"2" without a reason', '2', '', true],
    ['"3"', '3', '', false],
  ])('%s: the refunded stamp, no badge', async (_case, status, refundReason, result) => {
    await openWith({ status, refundFee: '68.00', refundReason });
    expect(view.getByTestId('SetmealDtl.stamp').dataset.stamp).toBe('refunded');
    expect(shown('SetmealDtl.share')).toBe(false);
    expect(shown('SetmealDtl.refundResult')).toBe(result);
    expect(shown('SetmealDtl.verify')).toBe(false);
    expect(text('SetmealDtl.payWay')).toBe(status === '2' ? '' : '微信支付￥68');
    if (result) {
      const section = within(view.getByTestId('SetmealDtl.refundResult'));
      expect(section.getByText('退还内容')).toBeInTheDocument();
      // The reason's heading depends on the reason, while the refunded content is listed either
      // way.
      expect(section.queryByText('退券原因') !== null).toBe(refundReason !== '');
    }
  });

  // The status stays "0", so the code is shown in each case and canRefund alone decides about the
  // button. With "3" the button is offered too, though the refund effect then leads to customer
  // service instead of the application page.
  it.each([
    ['"0"', '0', false],
    ['absent', undefined, false],
    ['"3"', '3', true],
  ])('"0" with canRefund %s offers the refund: %s', async (_case, canRefund, offered) => {
    await openWith({ canRefund });
    expect(shown('SetmealDtl.refund')).toBe(offered);
    expect(shown('SetmealDtl.verify')).toBe(true);
  });
});

describe('texts the server sent in another form', () => {
  // Dates, times and prices that cannot be read are printed verbatim behind their labels. Goods
  // that are not JSON give no groups, so their section is left out.
  it('show as they came, never a blank page', async () => {
    await openWith({
      payFee: '约68',
      price: '原价',
      validFrom: '明天',
      validTo: '2020/06/30',
      createDate: '昨天',
      useTime: '每天',
      goodsDetail: '主食',
      couponCode: '',
    });
    expect(text('SetmealDtl.payFee')).toBe('约68');
    expect(text('SetmealDtl.originalPrice')).toBe('￥原价');
    expect(text('SetmealDtl.validity')).toBe('有效期：明天-2020/06/30');
    expect(text('SetmealDtl.createDate')).toBe('购买时间 昨天');
    expect(text('SetmealDtl.useTime')).toBe('使用时间：每天');
    expect(text('SetmealDtl.payWay')).toBe('微信支付￥约68');
    expect(text('SetmealDtl.code')).toBe('券码:');
    expect(shown('SetmealDtl.goodsSection')).toBe(false);
  });
});

describe('the failure views', () => {
  // The empty id makes the init effect skip the load but still mark the page as inited. The mock
  // would have answered with a ticket, so the failure view and the missing call both show that
  // nothing was asked.
  it('without an id: "加载失败" without a button, and a tap does nothing', async () => {
    await openWith({}, { userCouponId: '' });
    expect(text('BaseEmptyView.tip')).toBe('加载失败');
    expect(shown('BaseEmptyView.button')).toBe(false);
    fireEvent.click(view.getByTestId('BaseEmptyView'));
    await flushEffects();
    expect(api.getUserTicketInfo).not.toHaveBeenCalled();
  });

  it('a failed load: "加载失败" with "重新加载", which loads again', async () => {
    // Only the first call fails. The effect catches the error and leaves the ticket undefined,
    // while the id stays in the state for the next attempt.
    api.getUserTicketInfo.mockRejectedValueOnce(new Error('offline'));
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    void navigator.push(
      pageRoute({ builder: () => SetmealDtlViewPage.build({ userCouponId: '5101' }) }),
    );
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    await flushEffects();
    expect(text('BaseEmptyView.button')).toBe('重新加载');
    // Set before the tap, since the tap starts the new request.
    api.getUserTicketInfo.mockResolvedValue(UserTicketItem.fromJson<UserTicketItem>(FIELDS));
    fireEvent.click(view.getByTestId('BaseEmptyView.button'));
    await flushEffects();
    await flushEffects();
    expect(text('SetmealDtl.name')).toBe('双人下午茶套餐');
    // One call from opening the page and one from the button.
    expect(api.getUserTicketInfo).toHaveBeenCalledTimes(2);
  });
});

describe('ruleText', () => {
  // The text is split at "#" and each part is numbered from 1 and ends its line. A closing "#"
  // therefore adds an empty last rule: "A#B#" has three parts, "A" just one.
  it.each([
    ['A#B#', '1、A\n2、B\n3、\n'],
    ['A', '1、A\n'],
  ])('%j gives %j', (rules, expected) => {
    expect(ruleText(rules)).toBe(expected);
  });
});
