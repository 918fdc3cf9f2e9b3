/*
 * Tests the award records from the inside out: grouping rows under month headers, reading one
 * record, labelling its relation to the user, and then the page's loads with a mocked
 * ApiInterface. The load cases run the page's real actions in a fake context, which exposes the
 * resulting state and the broadcasts sent. They share a logged-in world, a context and the API
 * mocks, which are set up anew or cleared around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { Partner } from '@/data/protocol/models/partner';
import { CommissionAction } from '@/ui/pages/commission1/action';
import { _RecordsConnector } from './adapter';
import { AwardRecordsActionCreator } from './action';
import { AwardRecordsPage } from './page';
import {
  CommissionBean,
  ContentItemState,
  groupRecords,
  type AwardRecordsState,
  type MonthSum,
} from './state';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getcommissionmonthsum: vi.fn(),
  getcommissionlist: vi.fn(),
  getmypartnerrecordsum: vi.fn(),
  getmypartnerrecord: vi.fn(),
  getTips: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * A raw row as the API would send it. The amount is text because a JSON number fails to read, and
 * introduce is the id of the logged-in user. Since more is spread last, it can replace a field
 * even with undefined.
 */
const record = (createDate: string, more: Record<string, unknown> = {}) => ({
  id: createDate,
  nickName: '阿珍',
  headimg: '',
  channel: '好友购买套餐',
  type: '1',
  amount: '3.00',
  status: '0',
  createDate,
  adminID: '0',
  firstUid: '',
  introduce: '10001',
  secondUid: '',
  ...more,
});
const beans = (...dates: string[]) => dates.map((d) => CommissionBean.createRecords(record(d)));
/**
 * Turns rows into short text to compare: a header as "[2020-05 5.00]", a record as its day,
 * "2020-05-20".
 */
const shape = (rows: ContentItemState[]) =>
  rows.map((r) =>
    r.item.itemType === 1
      ? `[${r.item.createDate} ${r.item.monthAmount}]`
      : r.item.createDate.slice(0, 10),
  );
const month = (m: string, amount = '1.00'): MonthSum => ({ month: m, amount });

describe('the month grouping', () => {
  // Columns are the name, the records, the month totals, the record shown last before this page,
  // and the expected rows. Headers follow each change of month and not its first appearance, so
  // May, April, May gives three headers when both months have totals.
  it.each([
    [
      'a header before each month that has a total',
      beans('2020-05-20 10:00:00', '2020-05-03 09:00:00', '2020-04-28 08:00:00'),
      [month('2020-05', '5.00'), month('2020-04', '3.00')],
      undefined,
      ['[2020-05 5.00]', '2020-05-20', '2020-05-03', '[2020-04 3.00]', '2020-04-28'],
    ],
    [
      'no header for a month without a total',
      beans('2020-05-20 10:00:00', '2020-04-28 08:00:00'),
      [month('2020-05')],
      undefined,
      ['[2020-05 1.00]', '2020-05-20', '2020-04-28'],
    ],
    [
      'no headers at all without totals',
      beans('2020-05-20 10:00:00'),
      undefined,
      undefined,
      ['2020-05-20'],
    ],
    [
      'a month back after another gets a header again',
      beans('2020-05-20 10:00:00', '2020-04-28 08:00:00', '2020-05-01 08:00:00'),
      [month('2020-05'), month('2020-04')],
      undefined,
      [
        '[2020-05 1.00]',
        '2020-05-20',
        '[2020-04 1.00]',
        '2020-04-28',
        '[2020-05 1.00]',
        '2020-05-01',
      ],
    ],
    [
      'a further page going on with the month shown last: no second header',
      beans('2020-05-02 10:00:00'),
      [month('2020-05')],
      beans('2020-05-10 10:00:00')[0],
      ['2020-05-02'],
    ],
    [
      'a further page starting a new month: its header first',
      beans('2020-04-30 10:00:00'),
      [month('2020-05'), month('2020-04')],
      beans('2020-05-10 10:00:00')[0],
      ['[2020-04 1.00]', '2020-04-30'],
    ],
  ])('%s', (_name, records, sums, previous, expected) => {
    expect(shape(groupRecords(records, sums, previous))).toEqual(expected);
  });
});

describe('a record', () => {
  // Only text is read as a status: "-1" gives -1, while the number -1 falls back to 0 like
  // unreadable text or a missing value.
  it.each([
    ['the text "-1"', '-1', -1],
    ['the number -1', -1, 0],
    ['a text that is no integer', 'x', 0],
    ['none', undefined, 0],
  ])('reads a status given as %s as %s', (_name, status, expected) => {
    expect(CommissionBean.createRecords(record('2020-05-01', { status })).status).toBe(expected);
  });

  it.each([
    ['an amount that is a JSON number', { amount: 3 }],
    ['a date that is no date', { createDate: '05/01/2020' }],
  ])('fails to read with %s', (_name, more) => {
    expect(() => CommissionBean.createRecords(record('2020-05-01 10:00:00', more))).toThrow();
  });
});

describe('the relation label', () => {
  beforeEach(async () => {
    // The variable is declared further down. Hooks run only after the whole module has been
    // evaluated, so it is initialised by then.
    world = createAopWorld();
    await world.logIn();
  });
  afterEach(() => restoreAopWorld());

  // User type 1 is the user's own records, where the logged-in id 10001 is looked for in introduce
  // and secondUid. User type 2 is a partner's records, where the parent id decides: firstUid equal
  // to 10011 means a partner's partner, an empty one the partner itself.
  it.each([
    ['mine: the user introduced the person', 1, { introduce: '10001' }, undefined, '伙伴'],
    [
      'mine: the user is the second uid',
      1,
      { introduce: '10011', secondUid: '10001' },
      undefined,
      '伙伴的伙伴',
    ],
    ['mine: neither', 1, { introduce: '10011', secondUid: '10012' }, undefined, ''],
    ['partner: through the parent', 2, { firstUid: '10011' }, '10011', '伙伴的伙伴'],
    ['partner: the parent itself', 2, { firstUid: '' }, '10011', '伙伴'],
  ])('%s', (_name, userType, more, parentId, label) => {
    const row = new ContentItemState(CommissionBean.createRecords(record('2020-05-01', more)));
    row.userType = userType;
    row.parentId = parentId;
    expect(row.userTypeStr).toBe(label);
  });
});

let world: AopWorld;
let ctx: FakeContext<AwardRecordsState>;

/**
 * Returns once the first load has settled: initState starts it and flushEffects lets its promises
 * finish. A case must therefore set its API answers before calling this.
 */
async function openPage(params: { parent?: Partner; isMineRecords?: boolean } = {}) {
  ctx = createFakeContext({ page: AwardRecordsPage, params });
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
}

/**
 * Makes n records in May 2020 on falling days: full(0, 20) covers the 28th down to the 9th, and
 * full(20, 3) goes on with the 8th, 7th and 6th. The remainder by 27 keeps the day between 2 and
 * 28.
 */
const full = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) =>
    record(`2020-05-${String(28 - ((from + i) % 27)).padStart(2, '0')} 10:00:00`),
  );

describe('the loads', () => {
  beforeEach(async () => {
    world = createAopWorld();
    await world.logIn();
    // Default answers for each case; a case overrides them, often for a single call.
    api.getcommissionmonthsum.mockResolvedValue([{ month: '2020-05', amount: '60.00' }]);
    api.getcommissionlist.mockResolvedValue([record('2020-05-20 10:00:00')]);
  });
  afterEach(() => {
    restoreAopWorld();
    // Forgets the recorded calls, so that call counts and "not called" checks concern one case
    // only.
    vi.clearAllMocks();
  });

  it('asks the totals, then page 1 of 20; every first page is followed by one fresh', async () => {
    await openPage();
    expect(api.getcommissionmonthsum).toHaveBeenCalledWith('10001');
    expect(api.getcommissionlist).toHaveBeenCalledWith('10001', 1, 20);
    expect(shape(ctx.state.list)).toEqual(['[2020-05 60.00]', '2020-05-20']);
    // One record is fewer than the page size of 20, so nothing more is expected.
    expect(ctx.state.refreshController.hasMore).toBe(false);
    expect(ctx.broadcasts.map((a) => a.type)).toEqual([CommissionAction.fresh]);
  });

  it('an empty first page is the empty view, and still tells the commission page', async () => {
    api.getcommissionlist.mockResolvedValue([]);
    await openPage();
    // Emptiness is kept in the same error field as a failure, told apart by the code -2.
    expect(ctx.state.error).toMatchObject({ code: -2, msg: '还没有奖励记录哦！' });
    expect(ctx.broadcasts).toHaveLength(1);
  });

  it('a failed first load is the failure view with its message; a tap clears it and loads again', async () => {
    // Only this one call fails; the retry below gets the default answer again.
    api.getcommissionlist.mockRejectedValueOnce(new CustomError(500, '服务繁忙'));
    await openPage();
    expect(ctx.state.error).toMatchObject({ code: 500, msg: '服务繁忙' });
    expect(ctx.state.refreshController.isRefreshing).toBe(false);
    // The commission page is told only after a first page has loaded, so a failure sends nothing.
    expect(ctx.broadcasts).toEqual([]);
    await ctx.run(AwardRecordsActionCreator.retry());
    await flushEffects();
    expect(ctx.state.error).toBeUndefined();
    expect(shape(ctx.state.list)).toEqual(['[2020-05 60.00]', '2020-05-20']);
  });

  it('offline, the first load says "无网络" and asks nothing', async () => {
    world.setNetwork(false);
    await openPage();
    expect(ctx.state.error).toMatchObject({ code: -3, msg: '无网络' });
    expect(api.getcommissionlist).not.toHaveBeenCalled();
  });

  it('a full page leaves more; the next continues the month without a header and asks no totals', async () => {
    api.getcommissionlist.mockResolvedValueOnce(full(0, 20));
    await openPage();
    expect(ctx.state.refreshController.hasMore).toBe(true);
    api.getcommissionlist.mockResolvedValueOnce(full(20, 3));
    await ctx.state.refreshController.loadMoreF!();
    expect(api.getcommissionlist).toHaveBeenLastCalledWith('10001', 2, 20);
    expect(api.getcommissionmonthsum).toHaveBeenCalledTimes(1);
    // The second page starts in May, the month shown last, so the first page's header still covers
    // it.
    expect(ctx.state.list.filter((r) => r.item.itemType === 1)).toHaveLength(1);
    // 20 records and one header from the first page, then 3 more records, make 24 rows.
    expect(ctx.state.list).toHaveLength(24);
    expect(ctx.state.refreshController.pageIndex).toBe(2);
    expect(ctx.state.refreshController.hasMore).toBe(false);
    expect(ctx.broadcasts).toHaveLength(1);
  });

  it('a load-more that answers after a newer first page is dropped', async () => {
    api.getcommissionlist.mockResolvedValueOnce(full(0, 20));
    await openPage();
    let answer!: (rows: unknown[]) => void;
    // Holds the second page's answer back until answer is called, so a refresh can finish in
    // between. One-time answers are used up in call order: this promise goes to the load-more, the
    // next one to the refresh.
    api.getcommissionlist.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const more = ctx.state.refreshController.loadMoreF!();
    api.getcommissionlist.mockResolvedValueOnce([record('2020-05-01 10:00:00')]);
    await ctx.state.refreshController.refreshF!();
    answer(full(20, 5));
    await more;
    // The five late rows are not appended, and the page index stays at 1, so a later load-more
    // would ask for page 2 of the new list.
    expect(shape(ctx.state.list)).toEqual(['[2020-05 60.00]', '2020-05-01']);
    expect(ctx.state.refreshController.pageIndex).toBe(1);
  });

  it('partner mode asks that partner’s totals and records by suid, and labels every row', async () => {
    const parent = Partner.fromJson<Partner>({ id: '10011', nickName: '阿珍' });
    api.getmypartnerrecordsum.mockResolvedValue([{ month: '2020-05', amount: '2.00' }]);
    api.getmypartnerrecord.mockResolvedValue([
      record('2020-05-20 10:00:00', { firstUid: '10011' }),
    ]);
    await openPage({ parent, isMineRecords: false });
    expect(api.getmypartnerrecordsum).toHaveBeenCalledWith('10001', '10011');
    expect(api.getmypartnerrecord).toHaveBeenCalledWith('10001', '10011', 1, 20);
    expect(api.getcommissionlist).not.toHaveBeenCalled();
    // The connector writes the user type and the parent id on each record row, and userTypeStr
    // relies on both, so the label is checked on its entries.
    const entries = _RecordsConnector.get(ctx.state);
    expect(entries.map((e) => e.type)).toEqual(['month', 'content']);
    // The header's colour comes from the page state through the connector; this is the one
    // expected in partner mode.
    expect((entries[0].state as { color: number }).color).toBe(0xffff7700);
    expect((entries[1].state as ContentItemState).userTypeStr).toBe('伙伴的伙伴');
  });
});
