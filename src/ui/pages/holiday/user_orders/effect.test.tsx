/*
 * Mounts the order lists on a real navigator, with only the API replaced, and checks them from
 * outside. One group fixes in which task a tab's first rows appear; the other counts the toasts
 * that failing loads leave behind. Each test sets the API's answer or the network first and mounts
 * afterwards, because a list loads as soon as it is built. Results are read from the drawn test
 * ids and from `world.toasts`, so a fresh, logged-in world is made before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { flushEffects } from '@/framework';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { HolidayUserOrder } from '@/data/protocol/models/holiday_order';
import { asInTheBrowser, microtasks } from '@/test_support/as_in_the_browser';

import { OrderPage } from './order_page/order_page';
import { UserOrdersPage } from './page';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be lifted with
 * it.
 */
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

let world: AopWorld;

beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
});

afterEach(() => {
  restoreAopWorld();
  // Call counts start from zero in each test; the count of seven further down relies on it.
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
    // The answer is held back until the page is mounted and settled, so that the rows can only
    // come from the task that gives it.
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
      // Microtasks run without a new task starting: the list of type '' has both rows by now,
      // while type '1' still has none and gets them in the wait below.
      for (let i = 0; i < 4; i++) await microtasks();
      expect(rows()).toBe(atOnce ? 2 : 0);
      await vi.waitFor(() => expect(rows()).toBe(2));
    });
  });
});

describe('a failed load of the six tabs', () => {
  function openOrderPage() {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <OrderPage /> }) });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  }

  const failuresShown = () => screen.queryAllByTestId('BaseEmptyView').length;

  it.each<[string, () => void, string]>([
    [
      'a server error',
      () => api.holidayOrderlist.mockRejectedValue(new CustomError(-1, '服务器开小差了')),
      '服务器开小差了',
    ],
    ['no network', () => world.setNetwork(false), '无网络'],
  ])('%s is told once, not once per tab', async (_n, fail, told) => {
    fail();
    openOrderPage();
    await vi.waitFor(() => expect(world.toasts).toContain(told));
    // The first toast may come before the other tabs have failed; a second one would show up only
    // after this wait.
    await flushEffects(20);
    expect(world.toasts).toEqual([told]);
  });

  it('a tab reloaded later tells its own failure again', async () => {
    api.holidayOrderlist.mockRejectedValue(new CustomError(-1, '服务器开小差了'));
    openOrderPage();
    // Six views mean six calls made, so the tap brings the seventh. That list has loaded before,
    // so its action counts as a new round and adds a second toast.
    await vi.waitFor(() => expect(failuresShown()).toBe(6));
    // A tap on a failure view reloads that tab alone.
    act(() => void screen.getAllByTestId('BaseEmptyView')[2].click());
    await vi.waitFor(() => expect(api.holidayOrderlist).toHaveBeenCalledTimes(7));
    await flushEffects();
    expect(world.toasts).toEqual(['服务器开小差了', '服务器开小差了']);
  });

  it('lists built one after another on the same page tell the opening once', async () => {
    api.holidayOrderlist.mockRejectedValue(new CustomError(-1, '服务器开小差了'));
    let addList!: () => void;
    function Lists() {
      const [types, setTypes] = useState(['1']);
      addList = () => setTypes((t) => [...t, String(t.length + 1)]);
      return (
        <>
          {types.map((type) => (
            <div key={type}>{UserOrdersPage.build({ type })}</div>
          ))}
        </>
      );
    }
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <Lists /> }) });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    await vi.waitFor(() => expect(failuresShown()).toBe(1));
    // Each list is added after the one before it has failed. All three are first loads under one
    // route, so they share a round and leave one toast.
    for (const shown of [2, 3]) {
      act(() => addList());
      await vi.waitFor(() => expect(failuresShown()).toBe(shown));
    }
    expect(world.toasts).toEqual(['服务器开小差了']);
  });
});
