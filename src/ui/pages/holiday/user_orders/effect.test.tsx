import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { flushEffects } from '@/framework';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { HolidayUserOrder } from '@/data/protocol/models/holiday_order';
import { asInTheBrowser, microtasks } from '@/test_support/as_in_the_browser';

import { UserOrdersPage } from './page';

const api = vi.hoisted(() => ({ holidayOrderlist: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const order = (orderId: string) =>
  HolidayUserOrder.fromJson<HolidayUserOrder>({
    orderId,
    orderState: '4',
    productName: '阳朔三天两晚',
    orderMoney: '1280',
    travelDate: '2026-05-20',
  });

beforeEach(async () => {
  await createAopWorld().logIn();
});

afterEach(() => {
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('the first rows of a tab', () => {
  it.each([
    {
      tab: '"全部", the one the page opens on, in the task of the answer',
      params: {},
      atOnce: true,
    },
    { tab: 'another, a task later', params: { type: '1' }, atOnce: false },
  ])('are drawn for $tab', async ({ params, atOnce }) => {
    let answer!: (orders: HolidayUserOrder[]) => void;
    api.holidayOrderlist.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const navigator = new Navigator({
      initialRoute: pageRoute({ builder: () => UserOrdersPage.build(params) }),
    });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    await flushEffects();
    const rows = () => screen.queryAllByTestId('OrderListComponent').length;
    await asInTheBrowser(async () => {
      answer([order('HO1'), order('HO2')]);
      for (let i = 0; i < 4; i++) await microtasks();
      expect(rows()).toBe(atOnce ? 2 : 0);
      await vi.waitFor(() => expect(rows()).toBe(2));
    });
  });
});
