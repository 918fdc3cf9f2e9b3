// Measures what one tick of the code list renders: 40 cards, 20 of them usable (counting
// down), 20 used or expired. The tick sets only the count-downs whose seconds changed: it must
// render those 20 count-downs and nothing else, never the page view nor a card frame.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { ShopCodeListData } from '@/models/src/shop_code/shop_code_list_data';
import { ShopCodeNumInfo } from '@/models/src/shop_code/shop_code_num_info';
import { ShopCodeListPage } from './page';

const renders = vi.hoisted(() => ({ pageView: 0, card: 0, countDown: 0 }));
const api = vi.hoisted(() => ({ getShopCodeList: vi.fn(), getShopCodeNumInfo: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));
vi.mock('./view', async (original) => {
  const real = await original<typeof import('./view')>();
  return {
    ...real,
    buildView: (...args: Parameters<typeof real.buildView>) => {
      renders.pageView++;
      return real.buildView(...args);
    },
  };
});
vi.mock('@/ui/pages/shop_code/widgets/user_shop_code_item_view', async (original) => {
  const real =
    await original<typeof import('@/ui/pages/shop_code/widgets/user_shop_code_item_view')>();
  return {
    ...real,
    UserShopCodeItemView: (props: Parameters<typeof real.UserShopCodeItemView>[0]) => {
      renders.card++;
      return real.UserShopCodeItemView(props);
    },
  };
});
vi.mock('@/ui/pages/shop_code/widgets/available_count_down_view', async (original) => {
  const real =
    await original<typeof import('@/ui/pages/shop_code/widgets/available_count_down_view')>();
  return {
    ...real,
    AvailableCountDownView: (props: Parameters<typeof real.AvailableCountDownView>[0]) => {
      renders.countDown++;
      return real.AvailableCountDownView(props);
    },
  };
});

const START = new Date(2024, 4, 6, 12, 0, 0).getTime();
const SYS = '2024-05-06 12:00:00';
const CARDS = 40;

function forty(): ShopCodeListData {
  return ShopCodeListData.fromMap({
    total: String(CARDS),
    list: Array.from({ length: CARDS }, (_, i) => ({
      id: String(i + 1),
      name: `CODE${i + 1}`,
      // Even rows usable, 1 to 20 hours left; odd rows used or expired.
      codeStatus: i % 2 === 0 ? '1' : i % 4 === 1 ? '2' : '3',
      usedDate: '',
      expireDate: new Date(START + (i + 1) * 1800_000).toISOString(),
      sysDate: SYS,
    })),
  })!;
}

let fake: FakeClock;
beforeEach(async () => {
  const world = createAopWorld();
  await world.logIn();
  fake = createFakeClock(START).install();
  api.getShopCodeList.mockResolvedValue(forty());
  api.getShopCodeNumInfo.mockResolvedValue(
    ShopCodeNumInfo.fromMap({ usableNum: '20', usedNum: '10', codeNum: '40' }),
  );
});
afterEach(() => {
  fake.uninstall();
  restoreAopWorld();
});

describe('one tick of the code list', () => {
  it('renders the 20 usable count-downs whose seconds changed, no card frame and never the page view', async () => {
    const navigator = new Navigator({
      initialRoute: pageRoute({ builder: () => ShopCodeListPage.build({ setMealId: '3001' }) }),
    });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    await act(async () => flushEffects());
    expect(screen.getAllByTestId('UserShopCodeItemView')).toHaveLength(CARDS);
    expect(screen.getAllByTestId('AvailableCountDownView')).toHaveLength(20);
    // The counters see the load's renders: a zero below is a render that did not happen.
    expect(renders.pageView).toBeGreaterThan(0);
    expect(renders.card).toBeGreaterThanOrEqual(CARDS);

    const figures: string[] = [];
    for (let tick = 1; tick <= 3; tick++) {
      renders.pageView = 0;
      renders.card = 0;
      renders.countDown = 0;
      await act(async () => fake.advanceAsync(1000));
      figures.push(
        `tick ${tick}: ${renders.countDown} of ${CARDS} cards' count-downs rendered, ` +
          `${renders.card} card frames, ${renders.pageView} page views`,
      );
      expect([renders.countDown, renders.card, renders.pageView]).toEqual([20, 0, 0]);
    }
    // The first usable code had 30 minutes: three ticks later 00:29:57.
    const first = screen.getAllByTestId('AvailableCountDownView')[0];
    expect(first.textContent).toBe('00:29:57');
    console.info(figures.join('\n'));
  });
});
