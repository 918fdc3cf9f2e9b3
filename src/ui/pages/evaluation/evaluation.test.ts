import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { MchInfoDtl } from '@/data/protocol/models/merchant';
import { QuestionTag } from '@/data/protocol/models/question_tag';
import { EvaluationRecordsAction } from '@/ui/pages/evaluation_records/action';
import { EvaluationActionCreator } from './action';
import { evaluationForm, RATE_FIRST_TIP } from './effect';
import { buildReducer } from './reducer';
import { EvaluationState, initState } from './state';
import { shareButtonText } from './thanks_dialog';

const api = vi.hoisted(() => ({
  getcommentag: vi.fn(),
  addComment: vi.fn(),
  getMchInfoDtl: vi.fn(),
}));
vi.mock('@/data/net/api', async (original) => {
  const real = await original<typeof import('@/data/net/api')>();
  return { ...real, ApiInterface: { ...real.ApiInterface, ...api } };
});
const thanks = vi.hoisted(() => ({ shown: [] as (string | undefined)[] }));
vi.mock('./thanks_dialog', async (original) => {
  const real = await original<typeof import('./thanks_dialog')>();
  return {
    ...real,
    showThanksDialog: (_c: unknown, o: { commission: string | undefined }) => {
      thanks.shown.push(o.commission);
      return Promise.resolve();
    },
  };
});
const router = vi.hoisted(() => ({ goCouponDtl: vi.fn() }));
vi.mock('@/routers/src/router_controller', async (original) => {
  const real = await original<typeof import('@/routers/src/router_controller')>();
  real.RouterController.goCouponDtl = router.goCouponDtl;
  return real;
});

let EvaluationPage: typeof import('./page').EvaluationPage;
beforeAll(async () => {
  ({ EvaluationPage } = await import('./page'));
});

const questionnaire = (type: string) =>
  QuestionTag.from<QuestionTag>({
    tags: ['味道好', '服务热情'],
    question: {
      question: '你会推荐朋友来吗？',
      questionID: '41',
      type,
      data: [
        { answerid: '1', answers: 'A', sort: '1' },
        { answerid: '2', answers: 'B', sort: '2' },
        { answerid: '3', answers: 'C', sort: '3' },
      ],
    },
  })!;

function reduce(state: EvaluationState, ...actions: ReturnType<typeof createAction>[]) {
  const table = buildReducer() as Record<
    string,
    (s: EvaluationState, a: unknown) => EvaluationState
  >;
  return actions.reduce((s, a) => table[a.type]?.(s, a) ?? s, state);
}

describe('the page state', () => {
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['"01"', '01', false],
    ['missing', undefined, false],
  ])('canPass %s offers the skip: %s', (_name, canPass, offered) => {
    expect(initState({ canPass }).canPass).toBe(offered);
  });

  it('single choice: A then B leaves B; B again leaves nothing', () => {
    let s = reduce(initState({}), EvaluationActionCreator.loadQuestionTag(questionnaire('0')));
    s = reduce(
      s,
      EvaluationActionCreator.checkAnswer('1'),
      EvaluationActionCreator.checkAnswer('2'),
    );
    expect(s.checkedAnswersSort).toEqual(['2']);
    s = reduce(s, EvaluationActionCreator.checkAnswer('2'));
    expect(s.checkedAnswersSort).toEqual([]);
  });

  it('multiple choice: A, B, C then A again leaves B, C in order', () => {
    let s = reduce(initState({}), EvaluationActionCreator.loadQuestionTag(questionnaire('1')));
    s = reduce(s, ...['1', '2', '3', '1'].map((k) => EvaluationActionCreator.checkAnswer(k)));
    expect(s.checkedAnswersSort).toEqual(['2', '3']);
  });

  it('tags toggle by their text; a second addEvaluation is the same state', () => {
    let s = reduce(
      initState({}),
      EvaluationActionCreator.checkTag('a'),
      EvaluationActionCreator.checkTag('b'),
    );
    s = reduce(s, EvaluationActionCreator.checkTag('a'));
    expect(s.checkedTags).toEqual(['b']);
    const expanded = reduce(s, EvaluationActionCreator.addEvaluation());
    expect(expanded.isExpand).toBe(true);
    expect(reduce(expanded, EvaluationActionCreator.addEvaluation())).toBe(expanded);
  });

  it('a rating written into the state survives the reducers', () => {
    const s = initState({});
    s.taste = 3;
    expect(reduce(s, EvaluationActionCreator.checkTag('a')).taste).toBe(3);
  });

  it('a questionnaire value of the wrong JSON type fails to read', () => {
    expect(() => QuestionTag.from({ question: { questionID: 41 } })).toThrow();
  });
});

describe('the form sent', () => {
  it('scores with one decimal, answers joined by ",", tags run together with "#"', () => {
    const s = reduce(
      initState({ orderId: '7001' }),
      EvaluationActionCreator.loadQuestionTag(questionnaire('1')),
    );
    Object.assign(s, { taste: 5, service: 1 });
    s.checkedAnswersSort.push('2', '1');
    s.checkedTags.push('A', 'B');
    s.shopEditingController.text = '好';
    expect(evaluationForm(s, '10001')).toEqual({
      uid: '10001',
      orderID: '7001',
      tasteScore: '5.0',
      serviceScore: '1.0',
      questionID: '41',
      sort: '2,1',
      tags: '#A#B',
      content: '好',
    });
  });

  it('without a questionnaire the question, answers and tags are empty texts', () => {
    const form = evaluationForm(initState({}), undefined);
    expect([form.questionID, form.sort, form.tags, form.content]).toEqual(['', '', '', '']);
  });

  it.each([
    ['3.50', '分享赚¥3.5'],
    ['0', '分享好友'],
    ['', '分享好友'],
    [undefined, '分享好友'],
  ])('a bonus of %s reads %s', (commission, text) => {
    expect(shareButtonText(commission)).toBe(text);
  });
});

describe('submitting', () => {
  let world: AopWorld;
  beforeEach(async () => {
    world = createAopWorld();
    await world.logIn();
    thanks.shown = [];
    Object.values(api).forEach((f) => f.mockReset());
    router.goCouponDtl.mockReset();
    api.addComment.mockResolvedValue(true);
    api.getMchInfoDtl.mockResolvedValue(MchInfoDtl.fromJson<MchInfoDtl>({ commission: '3.50' }));
  });
  afterEach(() => restoreAopWorld());

  const rated = (taste: number, service: number) => {
    const ctx = createFakeContext({
      page: EvaluationPage,
      params: { orderId: '7001', branchId: '2002' },
    });
    Object.assign(ctx.state, { taste, service });
    return ctx;
  };

  it.each([
    ['both 0', 0, 0],
    ['taste 3, service 0', 3, 0],
  ])('%s: one toast, nothing sent', async (_name, taste, service) => {
    const ctx = rated(taste, service);
    await ctx.run(EvaluationActionCreator.submit());
    expect(world.toasts).toEqual([RATE_FIRST_TIP]);
    expect(api.addComment).not.toHaveBeenCalled();
  });

  it('accepted: the records page is told, the thanks show the bonus; 提交 again only reopens them', async () => {
    const ctx = rated(4, 5);
    await ctx.run(EvaluationActionCreator.submit());
    expect(ctx.broadcasts.map((a) => [a.type, a.payload])).toEqual([
      [EvaluationRecordsAction.changeIndexEffect, 1],
    ]);
    expect(api.getMchInfoDtl).toHaveBeenCalledWith('10001', '2002', '0', '0');
    await ctx.run(EvaluationActionCreator.submit());
    expect(api.addComment).toHaveBeenCalledTimes(1);
    expect(thanks.shown).toEqual(['3.50', '3.50']);
  });

  it('a failed bonus lookup still thanks, with plain sharing', async () => {
    api.getMchInfoDtl.mockRejectedValue(new Error('down'));
    const ctx = rated(4, 5);
    await ctx.run(EvaluationActionCreator.submit());
    expect(thanks.shown).toEqual([undefined]);
  });

  it('a refusal is the server’s toast, no thanks, and 提交 may send again', async () => {
    api.addComment.mockRejectedValueOnce(new CustomError(0, '已评价过该订单'));
    const ctx = rated(4, 5);
    await ctx.run(EvaluationActionCreator.submit());
    expect(world.toasts).toEqual(['已评价过该订单']);
    expect(thanks.shown).toEqual([]);
    await ctx.run(EvaluationActionCreator.submit());
    expect(api.addComment).toHaveBeenCalledTimes(2);
  });

  it('a failed questionnaire is a toast and the page goes on without it', async () => {
    api.getcommentag.mockRejectedValue(new CustomError(0, '订单不存在'));
    const ctx = rated(0, 0);
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(world.toasts).toEqual(['订单不存在']);
    expect(ctx.state.questionTag).toBeUndefined();
  });
});

describe('the leave check', () => {
  beforeEach(() => router.goCouponDtl.mockReset());

  it('after a just-used coupon: its detail first, once, however often the page is left', async () => {
    let closeDetail!: () => void;
    router.goCouponDtl.mockReturnValue(new Promise<void>((r) => (closeDetail = r)));
    const ctx = createFakeContext({ page: EvaluationPage, params: { userCouponId: '5003' } });
    const first = ctx.run(EvaluationActionCreator.leaveCheck()) as Promise<boolean>;
    const second = ctx.run(EvaluationActionCreator.leaveCheck()) as Promise<boolean>;
    expect(router.goCouponDtl).toHaveBeenCalledTimes(1);
    expect(router.goCouponDtl.mock.calls[0].slice(1)).toEqual(['5003', { isPopToUsedList: '1' }]);
    closeDetail();
    expect(await Promise.all([first, second])).toEqual([true, true]);
  });

  it('without a coupon the page may close at once', async () => {
    const ctx = createFakeContext({ page: EvaluationPage, params: {} });
    expect(await ctx.run(EvaluationActionCreator.leaveCheck())).toBe(true);
    expect(router.goCouponDtl).not.toHaveBeenCalled();
  });
});
