import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { EvaluatedInfo, NotEvaluate } from '@/data/protocol/models/evaluation_records';
import { EvaluatedDtl } from '@/data/protocol/models/merchant';
import { EvaluationRecordsActionCreator } from './action';
import { evaluatedRowText } from './evaluated/item_component/component';
import { NO_EVALUATED_TIP } from './evaluated/effect';
import { billOf, commentTextOf } from './evaluated_order/evaluated_order_rules';
import { minutesOf, savingLabel, starsOf } from './evaluation_rules';
import { NO_NOT_EVALUATED_TIP } from './not_evaluate/effect';
import { buildReducer } from './reducer';
import { EvaluationRecordsState } from './state';

const api = vi.hoisted(() => ({ getcommentlist: vi.fn(), getcommendlist: vi.fn() }));
vi.mock('@/data/net/api', async (original) => {
  const real = await original<typeof import('@/data/net/api')>();
  return { ...real, ApiInterface: { ...real.ApiInterface, ...api } };
});

let pages: {
  NotEvaluatePagePage: typeof import('./not_evaluate/page').NotEvaluatePagePage;
  EvaluatedPagePage: typeof import('./evaluated/page').EvaluatedPagePage;
};
beforeAll(async () => {
  pages = {
    NotEvaluatePagePage: (await import('./not_evaluate/page')).NotEvaluatePagePage,
    EvaluatedPagePage: (await import('./evaluated/page')).EvaluatedPagePage,
  };
});

describe('the saving label', () => {
  it.each([
    ['a rate of 8.50', '2', '8.50', '8.5折减免'],
    ['a rate of 0', '1', '0', '免单减免'],
    ['a rate that is no number', '1', 'null', '减免'],
    ['a cash coupon', '3', '8', '代金券减免'],
    ['a free order', '5', '8', '免单减免'],
    ['another kind', '4', '8', '优惠减免'],
    ['no kind', undefined, '8', '优惠减免'],
  ])('%s: %s', (_name, type, discount, label) => {
    expect(savingLabel(type, discount)).toBe(label);
  });
});

describe('texts of rows and the detail', () => {
  it.each([
    ['tags and content', '#A#B', 'C', '#A#B \nC'],
    ['content only', '', 'C', 'C'],
    ['tags only', '#A', '', '#A '],
  ])('a row with %s', (_name, tags, content, text) => {
    expect(evaluatedRowText(tags, content)).toBe(text);
  });

  it.each([
    ['tags and content', '#A', 'C', '#A\n  C'],
    ['no tags', '', 'C', '  C'],
    ['no content', '#A', null, '#A  '],
    ['neither', null, null, '  '],
  ])('the detail with %s', (_name, tags, content, text) => {
    expect(commentTextOf(tags, content)).toBe(text);
  });

  it('the bill: amounts without trailing zeros, the note only above 0, the time to the minute', () => {
    const dtl = EvaluatedDtl.fromJson<EvaluatedDtl>({
      fee: '100.00',
      nodiscountFee: '12.50',
      couponType: '2',
      discount: '8.50',
      mustFee: '85.5',
      createDate: '2020-06-01 18:30:45',
    });
    expect(billOf(dtl)).toEqual({
      fee: '￥100',
      noDiscountNote: '其中￥12.5不可参与优惠',
      discountLabel: '8.5折减免',
      discountFee: '-￥0',
      mustFee: '￥85.5',
      time: '核券时间：2020-06-01 18:30',
    });
    expect(
      billOf(EvaluatedDtl.fromJson<EvaluatedDtl>({ nodiscountFee: '0.00' })).noDiscountNote,
    ).toBe('');
  });

  it.each([
    ['4.5', 4.5],
    ['5', 5],
    [undefined, 0],
    ['很好', 0],
  ])('the score %s lights %s stars', (score, stars) => {
    expect(starsOf(score)).toBe(stars);
  });

  it('a time that does not fit shows as it came', () => {
    expect(minutesOf('昨天')).toBe('昨天');
  });
});

describe('the records page', () => {
  it('a repeated index is the same state; another is a new one', () => {
    const change = buildReducer()['EvaluationRecordsAction.changeIndex' as never] as (
      s: EvaluationRecordsState,
      a: unknown,
    ) => EvaluationRecordsState;
    const s = new EvaluationRecordsState();
    expect(change(s, EvaluationRecordsActionCreator.changeIndex(0))).toBe(s);
    expect(change(s, EvaluationRecordsActionCreator.changeIndex(1)).index).toBe(1);
  });

  it('hands its two tab pages to the pager without a warning from React', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { EvaluationRecordsPage } = await import('./page');
      render(EvaluationRecordsPage.build({}));
      await screen.findByTestId('EvaluationRecordsPage');
      expect(screen.getAllByTestId('ETabBarView.page')).toHaveLength(2);
      expect(errors.mock.calls.map((call) => call.map(String).join(' '))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });
});

const notEvaluated = (n: number) =>
  Array.from({ length: n }, (_, i) => NotEvaluate.fromJson<NotEvaluate>({ id: String(i) }));
const evaluated = (n: number) =>
  Array.from({ length: n }, (_, i) => EvaluatedInfo.fromJson<EvaluatedInfo>({ id: String(i) }));

describe.each([
  ['not evaluated', 'NotEvaluatePagePage', 'getcommentlist', notEvaluated, NO_NOT_EVALUATED_TIP],
  ['evaluated', 'EvaluatedPagePage', 'getcommendlist', evaluated, NO_EVALUATED_TIP],
] as const)('the %s list', (_name, pageName, op, rows, emptyTip) => {
  let world: AopWorld;
  beforeEach(() => {
    world = createAopWorld();
    api[op].mockReset();
  });
  afterEach(() => restoreAopWorld());

  const start = async () => {
    const ctx = createFakeContext({ page: pages[pageName] as never, params: {} });
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    return ctx as unknown as {
      state: {
        list: unknown[];
        error?: { code: number; msg: string };
        refreshListController: {
          hasMore: boolean;
          pageIndex: number;
          loadMoreF?: () => Promise<unknown>;
        };
      };
    };
  };

  it('without a login: the not-logged-in view, and nothing is asked', async () => {
    const ctx = await start();
    expect(ctx.state.error?.code).toBe(403);
    expect(api[op]).not.toHaveBeenCalled();
  });

  it('a full first page may be followed; an empty next page ends the paging', async () => {
    await world.logIn();
    api[op].mockResolvedValueOnce([...rows(20), null]).mockResolvedValueOnce([]);
    const ctx = await start();
    expect(api[op]).toHaveBeenCalledWith('10001', 1, 20);
    expect(ctx.state.list).toHaveLength(20);
    expect(ctx.state.refreshListController.hasMore).toBe(true);
    await ctx.state.refreshListController.loadMoreF?.();
    expect(api[op]).toHaveBeenLastCalledWith('10001', 2, 20);
    expect(ctx.state.list).toHaveLength(20);
    expect(ctx.state.refreshListController).toMatchObject({ hasMore: false, pageIndex: 2 });
  });

  it('an empty first page is the empty view', async () => {
    await world.logIn();
    api[op].mockResolvedValueOnce([]);
    const ctx = await start();
    expect(ctx.state.error).toMatchObject({ code: -2, msg: emptyTip });
  });

  it('no network: the no-network view', async () => {
    await world.logIn();
    world.setNetwork(false);
    const ctx = await start();
    await vi.waitFor(() => expect(ctx.state.error?.code).toBe(-3));
    expect(api[op]).not.toHaveBeenCalled();
  });
});
