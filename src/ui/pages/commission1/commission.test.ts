import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { AccountInfo } from '@/data/protocol/models/account_info';
import { CommissionActionCreator } from './action';
import { _loadMoney } from './effect';
import { CommissionPage } from './page';
import { initState, type CommissionState } from './state';

const api = vi.hoisted(() => ({
  getaccountinfo: vi.fn(),
  checkwithdraw: vi.fn(),
  getusermsg: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const account = (canwithdraw: string, more: Record<string, unknown> = {}) =>
  AccountInfo.fromJson<AccountInfo>({
    canwithdraw,
    freeze: '12.00',
    commission: '128.50',
    withdraw: '50.00',
    ...more,
  });

let world: AopWorld;
let navigator: Navigator;
let ctx: FakeContext<CommissionState>;

async function openPage() {
  navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  ctx = createFakeContext({ page: CommissionPage, params: undefined, context: { navigator } });
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
}

beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  api.getaccountinfo.mockResolvedValue(account('116.50'));
});
afterEach(() => {
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('the first tab', () => {
  it.each([
    ['no parameters', undefined, 0],
    ['no "initialIndex"', {}, 0],
    ['"1"', { initialIndex: '1' }, 1],
    ['"2"', { initialIndex: '2' }, 2],
    ['a text that is no number', { initialIndex: 'x' }, 0],
    ['a tab that does not exist', { initialIndex: '5' }, 0],
  ])('with %s is tab %s', (_name, params, index) => {
    expect(initState(params).initialIndex).toBe(index);
  });
});

describe('the withdraw button', () => {
  it.each([
    ['0.01', true],
    ['0.00', false],
    ['-3', false],
    ['abc', false],
    [undefined, false],
  ])('is on for a withdrawable %s: %s', (canwithdraw, on) => {
    const state = initState(undefined);
    state.canwithdraw = canwithdraw;
    expect(state.isCanWithdraw).toBe(on);
  });
});

describe('the sums', () => {
  it('load at the start; the latest load started is stored, whatever answers last', async () => {
    await openPage();
    expect(ctx.state.canwithdraw).toBe('116.50');
    let older!: (info: AccountInfo) => void;
    api.getaccountinfo.mockReturnValueOnce(new Promise((r) => (older = r)));
    const first = _loadMoney(ctx);
    api.getaccountinfo.mockResolvedValueOnce(account('0.00'));
    await ctx.run(CommissionActionCreator.fresh());
    older(account('999.00'));
    await first;
    expect(ctx.state.canwithdraw).toBe('0.00');
  });

  it('a failed load shows nothing and keeps the sums', async () => {
    await openPage();
    api.getaccountinfo.mockRejectedValueOnce(new Error('offline'));
    await ctx.run(CommissionActionCreator.fresh());
    expect(ctx.state.canwithdraw).toBe('116.50');
    expect(world.toasts).toEqual([]);
  });
});

describe('withdrawing', () => {
  it('with nothing to withdraw: "金额不足，不能提现！" and no check', async () => {
    api.getaccountinfo.mockResolvedValue(account('0.00'));
    await openPage();
    await ctx.run(CommissionActionCreator.withdraw());
    expect(world.toasts).toEqual(['金额不足，不能提现！']);
    expect(api.checkwithdraw).not.toHaveBeenCalled();
  });

  it('"isWithdraw" "0" opens the disabled dialog, not the withdrawal page', async () => {
    await openPage();
    api.checkwithdraw.mockResolvedValue({ isWithdraw: '0' });
    await ctx.run(CommissionActionCreator.withdraw());
    await flushEffects();
    expect(api.checkwithdraw).toHaveBeenCalledWith('10001');
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it.each([
    ['another "isWithdraw"', { isWithdraw: '1' }],
    ['a list', []],
    ['a text', 'ok'],
  ])('%s opens the withdrawal page; closing it reloads the sums', async (_name, answer) => {
    await openPage();
    api.checkwithdraw.mockResolvedValue(answer);
    const running = ctx.run(CommissionActionCreator.withdraw());
    await flushEffects();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(ctx.dispatched.at(-1)?.type).not.toBe(Lifecycle.initState);
    navigator.current!.close();
    await running;
    // The page's start again, which loads the sums.
    expect(ctx.dispatched.at(-1)?.type).toBe(Lifecycle.initState);
  });

  it('an answer without data opens nothing', async () => {
    await openPage();
    api.checkwithdraw.mockResolvedValue(null);
    await ctx.run(CommissionActionCreator.withdraw());
    expect(navigator.routes).toHaveLength(1);
  });
});
