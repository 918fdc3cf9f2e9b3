/*
 * Checks the detail page in two ways. The first group pushes the whole page onto a Navigator with
 * the API mocked and looks at the status it settles in. The second renders the base info view
 * directly from a hand-made state, so the exact texts can be compared without any request.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketStatus } from '@/models/src/ticket/constants';
import { BaseInfoState, buildView as baseInfoView } from './base_info_component/component';
import { UserTicketDtlPage } from './page';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getUserTicketInfo: vi.fn(),
  getUserCouponUsedStatus: vi.fn(),
  getSysParam: vi.fn(),
  getUserTicketRule: vi.fn(),
  getCouponCode: vi.fn(),
  getMchInfoDtl: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

beforeEach(async () => {
  const world = createAopWorld();
  await world.logIn();
});
// Clearing the call records keeps one test's requests out of another's not.toHaveBeenCalled check.
afterEach(() => {
  restoreAopWorld();
  vi.clearAllMocks();
});

async function show(params: Record<string, string>) {
  // The first route draws nothing, so the texts found belong to the pushed page.
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  await act(async () => {
    void navigator.push(pageRoute({ builder: () => UserTicketDtlPage.build(params) }));
  });
  // Lets the page's pending effects finish before the test looks at the screen.
  await flushEffects();
}

describe('the page without and with a ticket', () => {
  it('without a coupon id: "服务好像出现了问题" at once, and no request', async () => {
    await show({});
    expect(screen.getByText('服务好像出现了问题')).toBeInTheDocument();
    expect(screen.getByText('券详情')).toBeInTheDocument();
    expect(api.getUserTicketInfo).not.toHaveBeenCalled();
  });

  it('a kind that is none of 1, 3 and 4: "优惠券类型不确定" with the overlay hidden', async () => {
    // Type "2" parses as a number but matches no case in kindBody, which leads to the fallback
    // view.
    api.getUserTicketInfo.mockResolvedValue(
      UserTicketItem.fromJson<UserTicketItem>({ userCouponID: '9', type: '2', status: '0' }),
    );
    // The code request fails and the shop answer is empty, yet the page still ends idle: neither
    // turns a loaded ticket into an error page.
    api.getCouponCode.mockRejectedValue(new Error('x'));
    api.getMchInfoDtl.mockResolvedValue(undefined);
    await show({ userCouponId: '9' });
    expect(screen.getByText('优惠券类型不确定')).toBeInTheDocument();
    expect(screen.getByTestId('StatusPage').getAttribute('data-status')).toBe('PageStatus.idle');
  });
});

describe('the cash and discount cards', () => {
  // The status is handed in, not worked out from the dates, so the 2020 dates do not turn a coupon
  // expired.
  const card = (fields: Record<string, unknown>, status = TicketStatus.toUse) => {
    const data = UserTicketItem.fromJson<UserTicketItem>(fields);
    const type = Number(fields.type);
    render(<>{baseInfoView(new BaseInfoState(type, status, data))}</>);
  };

  it('cash: ￥ and the figure, the condition, the dates', () => {
    card({
      type: '1',
      money: '20.00',
      useCondition: '100',
      validFromDate: '2020-05-01',
      validToDate: '2020-05-31',
    });
    // The amount has the full-width ￥ and the condition the half-width ¥; the comparison is exact,
    // so the two must not be swapped.
    expect(screen.getByTestId('BaseInfo.value').textContent).toBe('￥20满¥100可用');
    expect(screen.getByTestId('BaseInfo.dates').textContent).toBe('有效期：2020.05.01至2020.05.31');
  });

  // The field is the share taken off: 0.15 off leaves 0.85 of the price, shown as 8.5折, and 1
  // leaves nothing to pay.
  it.each([
    ['the whole price off', '1', '免单'],
    ['0.15 off', '0.15', '8.5折'],
    ['no number: the text as it came', '八折', '八折'],
  ])('discount, %s', (_name, discount, shown) => {
    card({ type: '3', discount, validFromDate: '2020-05-01', validToDate: '2020-05-31' });
    expect(screen.getByTestId('BaseInfo.value').textContent).toBe(shown);
  });

  it('a money or date that does not parse shows its text; an expired coupon its stamp', () => {
    card(
      { type: '1', money: '二十', validFromDate: '五月', validToDate: '' },
      TicketStatus.expired,
    );
    expect(screen.getByTestId('BaseInfo.value').textContent).toContain('二十');
    // An empty end date leaves nothing after 至.
    expect(screen.getByTestId('BaseInfo.dates').textContent).toBe('有效期：五月至');
    expect(screen.getByTestId('BaseInfo.stamp').getAttribute('src')).toContain(
      'ticket_dtl_status_tag_expired.png',
    );
  });
});
