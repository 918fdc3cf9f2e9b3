/*
 * Checks that the tip strip of the bargain detail keeps stepping and cleans up its timer, on a
 * fake clock with the API mocked. One suite opens the whole page through a navigator under three
 * different answers of the detail call; its last test renders the strip alone and counts pending
 * timers. Each test installs its own clock and world, and both are taken down afterwards.
 */
import { act, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { OneYuanBuyDtl } from '@/data/protocol/marketing_activity/models/one_yuan_buy_dtl';
import { BargainOnTipView, BARGAIN_TIPS } from '../widgets/bargain_summary_dtl_view';
import { OneYuanBuyDtlPage } from './page';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({
  oneYuanBuyDtl: vi.fn(),
  oneYuanBuyList: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let fake: FakeClock;

beforeEach(() => {
  createAopWorld();
  // Months count from 0, so 4 is May: the clock starts at the plan's currentTime, two hours before
  // helpExpireDate.
  fake = createFakeClock(new Date(2026, 4, 1, 10, 0, 0).getTime()).install();
  api.oneYuanBuyList.mockResolvedValue({ list: [] });
});
afterEach(() => {
  fake.uninstall();
  restoreAopWorld();
  vi.clearAllMocks();
});

const tip = () => view.getByTestId('BargainOnTipView').textContent;
const advance = (ms: number) => act(async () => fake.advanceAsync(ms));

async function openDetail(): Promise<Navigator> {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>1元购</p> }) });
  void navigator.push(pageRoute({ builder: () => OneYuanBuyDtlPage.build({ id: '1301' }) }));
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  await flushEffects();
  return navigator;
}

const loaded = OneYuanBuyDtl.fromJson<OneYuanBuyDtl>({
  plan: {
    currentTime: '2026-05-01 10:00:00',
    cutPrice: '20',
    startCutPrice: '5',
    helpPrice: '5',
    helpExpireDate: '2026-05-01 12:00:00',
  },
});

describe('the tip strip of a bargain detail', () => {
  it.each([
    ['before the detail comes', () => new Promise<never>(() => undefined)],
    ['while the detail fails', () => Promise.reject(new Error('offline'))],
    ['with the detail and the page ticking', () => Promise.resolve(loaded)],
  ])('%s, steps through the four tips, one every 3 s, and starts over', async (_name, answer) => {
    api.oneYuanBuyDtl.mockImplementation(answer);
    await openDetail();
    expect(tip()).toBe(BARGAIN_TIPS[0]);
    await advance(2999);
    expect(tip()).toBe(BARGAIN_TIPS[0]);
    await advance(1);
    expect(tip()).toBe(BARGAIN_TIPS[1]);
    // The second tip showed at 3 s; these steps land on 6, 9, 12 and 15 s, where index 0 is the
    // wrap after the fourth tip.
    for (const i of [2, 3, 0, 1]) {
      await advance(3000);
      expect(tip()).toBe(BARGAIN_TIPS[i]);
    }
  });

  it('its timer goes with the view: no tick is left once it is out of the tree', async () => {
    const { unmount } = render(<BargainOnTipView />);
    expect(fake.pendingCount).toBe(1);
    await advance(3000);
    expect(tip()).toBe(BARGAIN_TIPS[1]);
    unmount();
    expect(fake.pendingCount).toBe(0);
  });
});
