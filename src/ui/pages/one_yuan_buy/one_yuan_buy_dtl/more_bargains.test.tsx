/*
 * Checks the block of further bargains on the bargain detail page, from the requests to the
 * rendered items. A test sets the two API answers, opens the page in a fake context, and then
 * renders the view from the resulting state. Taps go back through the same context, so the real
 * effects answer them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
  type ViewService,
} from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { OneYuanBuyDtl } from '@/data/protocol/marketing_activity/models/one_yuan_buy_dtl';
import { OneYuanBuyItemListData } from '@/data/protocol/marketing_activity/models/one_yuan_buy_item';
import { OneYuanBuyDtlPage } from './page';
import type { OneYuanBuyDtlState } from './state';
import { buildView } from './view';

const api = vi.hoisted(() => ({ oneYuanBuyDtl: vi.fn(), oneYuanBuyList: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * This bargain runs on plan 7, which the first test also puts among the city's plans to see it
 * left out.
 */
const detail = OneYuanBuyDtl.fromJson<OneYuanBuyDtl>({ plan: { id: '1301', planID: '7' } });
/**
 * Plan 9 becomes set meal "309" named "套餐9", so each item can be told from the others.
 */
const plans = (...ids: number[]) =>
  OneYuanBuyItemListData.from<OneYuanBuyItemListData>({
    list: ids.map((id) => ({ id, setmealID: `30${id}`, setMealName: `套餐${id}`, lessCount: 3 })),
  });

let ctx: FakeContext<OneYuanBuyDtlState>;
let navigator: Navigator;
beforeEach(() => {
  createAopWorld();
  navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
});
afterEach(() => {
  ctx?.dispose();
  restoreAopWorld();
  vi.clearAllMocks();
});

async function open() {
  ctx = createFakeContext({
    page: OneYuanBuyDtlPage,
    params: { id: '1301' },
    context: { navigator },
  });
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
}

/**
 * Renders the state as it is at the call and does not follow later changes, so it has to come
 * after `open`. The cast is needed because the view service is given nothing but its context.
 */
const shown = () =>
  render(
    <>
      {buildView(ctx.state, (a) => ctx.run(a), {
        context: { navigator, route: null },
      } as unknown as ViewService)}
    </>,
  );

describe('the further bargains of the bargain detail', () => {
  it('lists the city’s other plans under "更多砍价", each button pulsing; a tap opens its set meal', async () => {
    api.oneYuanBuyDtl.mockResolvedValue(detail);
    api.oneYuanBuyList.mockResolvedValue(plans(5, 7, 9));
    await open();
    expect(api.oneYuanBuyList).toHaveBeenCalledWith({ city: '', page: '1', limit: '20' });
    shown();
    expect(screen.getByTestId('MoreBargainView.title').textContent).toBe('更多砍价');
    const items = screen.getAllByTestId('BargainSetMealItemView');
    // Not the plan this bargain runs on.
    expect(items.map((i) => i.dataset.plan)).toEqual(['5', '9']);
    for (const button of screen.getAllByTestId('BargainOpBtn'))
      expect(button.style.animation).toContain('one-yuan-buy-pulse');
    // Spied on after the page is open, so the single expected push can come from the tap alone.
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(items[1]);
    await flushEffects();
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0][0].name).toBe('/SetMealPage');
  });

  // The two requests fail apart from each other: the detail still arrives, and its record list is
  // shown beside the empty block.
  it('plans that fail to load leave the block with its empty state, silently', async () => {
    api.oneYuanBuyDtl.mockResolvedValue(detail);
    api.oneYuanBuyList.mockRejectedValue(new Error('down'));
    await open();
    shown();
    expect(screen.getByTestId('MoreBargainView.title').textContent).toBe('更多砍价');
    expect(screen.getByTestId('MoreBargainView.empty')).toBeInTheDocument();
    expect(screen.getByTestId('BargainRecordListView')).toBeInTheDocument();
  });
});
