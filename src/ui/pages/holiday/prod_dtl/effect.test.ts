/*
 * Tests the product page's loading through a fake page context, and the text helpers directly. The
 * API is replaced by a mock, while the page, its state and its status function are the real ones,
 * so a test dispatches an action, flushes the effects and then reads the state or the status. The
 * world fixture switches the network on and off; it is created before each test and restored after
 * it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { HolidayInfo } from '@/data/protocol/models/holiday_info';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { TourProdDtlActionCreator } from './action';
import {
  getBasicInfo,
  getOtherExplainMap,
  getSummaryInfo,
  getTripPlanList,
} from './prod_dtl_texts';

/**
 * Must be hoisted: vi.mock moves above the imports, and its factory could not reach an ordinary
 * constant declared here.
 */
const api = vi.hoisted(() => ({ holidayInfo: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let TourProdDtlPage: typeof import('./page').TourProdDtlPage;
let pageStatusOf: typeof import('./view').pageStatusOf;
// The page and view modules are imported once, before the tests run; the variables above carry
// only their types until then.
beforeAll(async () => {
  ({ TourProdDtlPage } = await import('./page'));
  ({ pageStatusOf } = await import('./view'));
});

let world: AopWorld;
beforeEach(() => {
  world = createAopWorld();
  // Drops answers and recorded calls of the previous test, so that "not called" speaks of the
  // current one only.
  api.holidayInfo.mockReset();
});
afterEach(() => restoreAopWorld());

/**
 * A minimal product of 3 days and 2 nights; the fields given come last and replace the defaults.
 */
const info = (fields: Record<string, unknown> = {}) =>
  HolidayInfo.fromJson({
    productNo: 'HD1001',
    productName: '阳朔',
    days: '3',
    nights: '2',
    ...fields,
  }) as HolidayInfo;

const open = (productNo?: string) =>
  createFakeContext({ page: TourProdDtlPage, params: { productNo } });

describe('loading the product', () => {
  it('shows the product once loaded', async () => {
    api.holidayInfo.mockResolvedValue(
      info({ imgs: 'a.png,,b.png', supplierPhone: '', supplierTelephone: '0750' }),
    );
    const ctx = open('HD1001');
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(ctx.state.isInited).toBe(true);
    // The gap between the two commas stays as an empty entry, so positions in the list match the
    // source text.
    expect(ctx.state.imgUrls).toEqual(['a.png', '', 'b.png']);
    // An empty supplierPhone counts as missing, and supplierTelephone takes its place.
    expect(ctx.state.supplierPhoneNum).toBe('0750');
    expect(pageStatusOf(ctx.state)).toBe(PageStatus.idle);
  });

  it('without network keeps "网络不可用" and its retry, not "活动已下架"', async () => {
    world.setNetwork(false);
    const ctx = open('HD1001');
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(api.holidayInfo).not.toHaveBeenCalled();
    expect(ctx.state.error?.code).toBe(-3);
    expect(pageStatusOf(ctx.state)).toBe(PageStatus.error_network);
    // The same context goes on with the network back, which shows that a retry clears the error as
    // well as loading the product.
    world.setNetwork(true);
    api.holidayInfo.mockResolvedValue(info());
    await ctx.run(TourProdDtlActionCreator.onRefresh());
    await flushEffects();
    expect(ctx.state.isInited).toBe(true);
    expect(ctx.state.error).toBeUndefined();
  });

  it.each([
    ['an empty answer', 'HD1001', () => api.holidayInfo.mockResolvedValue(undefined)],
    ['an empty product number (no request)', '', () => undefined],
  ])('%s ends on "活动已下架"', async (_name, productNo, arrange) => {
    arrange();
    const ctx = open(productNo);
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(ctx.state.isLoading).toBe(false);
    expect(pageStatusOf(ctx.state)).toBe(PageStatus.empty);
    // Only the case with no product number can promise this; the other one reaches the API and
    // gets undefined.
    if (!productNo) expect(api.holidayInfo).not.toHaveBeenCalled();
  });

  it('drops the answer of an older load', async () => {
    // A placeholder until the mock runs and stores the real resolve here, which lets the test
    // answer the first request last.
    let answerFirst: (v: HolidayInfo) => void = () => undefined;
    api.holidayInfo
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(info({ productName: '新的' }));
    const ctx = open('HD1001');
    // Not awaited, since this load stays pending until answerFirst is called and the test would
    // hang. The flush after it lets the first request go out and take the first of the two
    // answers.
    void ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    await ctx.run(TourProdDtlActionCreator.onRefresh());
    await flushEffects();
    answerFirst(info({ productName: '旧的' }));
    await flushEffects();
    // Both answers have arrived by now, the older one last; the name shows that arrival order does
    // not decide.
    expect(ctx.state.summaryInfo?.productName).toBe('新的');
  });

  it('a failure shows its view by code', async () => {
    api.holidayInfo.mockRejectedValue(new CustomError(500, '服务器异常'));
    const ctx = open('HD1001');
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(pageStatusOf(ctx.state)).toBe(PageStatus.other_error);
  });
});

describe('the ready-made texts', () => {
  it.each([
    ['3 days 2 nights', { days: '3', nights: '2' }, '3天2晚'],
    ['1 day', { days: '1', nights: '0' }, '1天游'],
    ['no days', { days: '0', nights: '2' }, ''],
  ])('trip days of %s', (_n, fields, text) => {
    // Zero nights switch to the day-trip wording, and zero days give no text even with nights set.
    expect(getSummaryInfo(info(fields)).tripDays).toBe(text);
  });

  it.each([
    ['half price', '50', '100', '5'],
    ['no market price', '50', '0', ''],
    ['6.7 of ten', '2009', '2999.00', '6.7'],
  ])('discount at %s', (_n, salePrice, marketPrice, discount) => {
    // The discount is the price in tenths of the market price: 50 / 100 gives 5, and 2009 / 2999
    // is about 0.67, so 6.7. A market price of 0 gives '' instead of a division by zero.
    expect(getSummaryInfo(info({ salePrice, marketPrice })).discount).toBe(discount);
  });

  it('basic rows by their conditions, in order', () => {
    const rows = getBasicInfo(
      info({ is_confirm: '2', isOnlinepay: '0', maxNum: '0', lineClass: '国内长线' }),
    );
    // Spreading the map compares order as well as content. The maxNum of '0' leaves no row behind.
    expect([...rows]).toEqual([
      ['产品编号', 'HD1001'],
      ['确认方式', '需客服确认订单后支付'],
      ['付款方式', '线下支付'],
      ['线路类型', '国内长线'],
    ]);
  });

  it('explanations: only those with text, none for none', () => {
    expect([...getOtherExplainMap(info({ feature: '纯玩' }))!]).toEqual([['线路特色', '纯玩']]);
    expect(getOtherExplainMap(info())).toBeUndefined();
  });

  it('a journey day with lunch and dinner only', () => {
    const days = getTripPlanList(
      info({ journeys: JSON.stringify([{ seqDay: '1', lunch: '米粉', dinner: '鱼' }]) }),
    )!;
    // The missing breakfast leaves no label, and two spaces part the meals. toEqual treats an
    // undefined property like an absent one, so those lines only demand that no text is there.
    expect(days[0]).toEqual({
      seqDay: '第1天',
      title: undefined,
      subtitle: undefined,
      meals: '午餐：米粉  晚餐：鱼',
      selfViews: undefined,
      hotelDesc: undefined,
      tripDtl: undefined,
    });
  });
});
