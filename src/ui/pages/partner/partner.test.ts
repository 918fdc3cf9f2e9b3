/*
 * Drives the partner page through a fake context and checks the state and the dialogs that result.
 * A shared `api` object of mocks stands in for the network layer, and `beforeEach` gives it
 * default answers that a test overrides before it calls `openPage` or triggers the next request.
 * `openPage` fills the shared `navigator` and `ctx`, so a test that reads them has to await it
 * first. The last cases call `getPercent` and `smsAddress` directly and assert on what they
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { BaseResp } from '@/data/net/base_resp';
import { LevelInfo, Partner } from '@/data/protocol/models/partner';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { PartnerActionCreator } from './action';
import { _PartnerConnector } from './adapter';
import { PartnerPage } from './page';
import { getPercent, smsAddress } from './partner_dialogs';
import type { PartnerState } from './state';

/**
 * `vi.mock` is moved above the imports when the test runs, so the object its factory returns has
 * to be created through `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  isadmin: vi.fn(),
  myparterlist: vi.fn(),
  getincomelist: vi.fn(),
  getpartnerincome: vi.fn(),
  secondpartnerlist: vi.fn(),
  getmyinvite: vi.fn(),
  benregistermsg: vi.fn(),
  getproductinvite: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * `more` is spread last, so a test can override any of the default fields as well as add new ones.
 */
const partner = (id: string, more: Record<string, unknown> = {}) =>
  Partner.fromJson<Partner>({
    id,
    nickName: `P${id}`,
    phone: `1370000${id}`,
    adminID: '0',
    partners: '2',
    ...more,
  });
/**
 * Ids count up from 10100, so `partners(2)` yields 10100 and 10101 and no two rows of one call
 * share an id.
 */
const partners = (n: number) => Array.from({ length: n }, (_, i) => partner(String(10100 + i)));

let navigator: Navigator;
let ctx: FakeContext<PartnerState>;

/**
 * Runs the page's `initState` lifecycle and then flushes the effects, so requests answered by
 * resolved mocks have reached the state before the test goes on.
 */
async function openPage(params?: { parent?: Partner }) {
  navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  ctx = createFakeContext({ page: PartnerPage, params, context: { navigator } });
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
}

beforeEach(async () => {
  const world = createAopWorld();
  CachedDataSourceRepo.configure({
    api: {
      // This profile phone is what the distributor check and the invitation request are later
      // expected to send.
      getUserInfo: async () => new BaseResp(1, 'ok', { phone: '13800138000' }),
      phoneLogin: async () => new BaseResp(1, 'ok', {}),
      thirdLogin: async () => new BaseResp(1, 'ok', {}),
      getopencitylist: async () => '[]',
    },
  });
  await world.logIn();
  api.isadmin.mockResolvedValue(true);
  api.myparterlist.mockResolvedValue({ parters: '12', parterParters: '15' });
  api.getincomelist.mockResolvedValue(partners(2));
  api.getmyinvite.mockResolvedValue({ headImg: '', nickName: '江门小李' });
});
afterEach(() => {
  restoreAopWorld();
  // Forgets the recorded calls, so `not.toHaveBeenCalled` and the call assertions see the current
  // test alone. The default answers are set again in `beforeEach`.
  vi.clearAllMocks();
});

describe('the partner page', () => {
  it('asks with the profile’s phone whether the user is a distributor, then the counts, rows and introducer', async () => {
    await openPage();
    expect(api.isadmin).toHaveBeenCalledWith('13800138000');
    expect(api.getincomelist).toHaveBeenCalledWith('10001', 1, 20);
    expect([ctx.state.isDistribute, ctx.state.parters, ctx.state.parterParters]).toEqual([
      true,
      '12',
      '15',
    ]);
    expect(ctx.state.list).toHaveLength(2);
    expect(ctx.state.parentInfo).toMatchObject({ nickName: '江门小李' });
    expect(
      _PartnerConnector
        .get(ctx.state)
        .every((e) => (e.state as { isDistribute: boolean }).isDistribute),
    ).toBe(true);
  });

  it('an empty first page keeps the no-partners view when the introducer arrives after it', async () => {
    // Overrides the default of two rows before the page opens, as the first request goes out
    // inside `openPage`.
    api.getincomelist.mockResolvedValue([]);
    await openPage();
    expect(ctx.state.parentInfo).toBeDefined();
    expect(ctx.state.error).toMatchObject({ code: -2, msg: '还没有伙伴哦！' });
  });

  it('a partner’s page asks by suid, with the user’s own counts still by uid; absent counts read "0"', async () => {
    api.getpartnerincome.mockResolvedValue(partners(1));
    // `parters` comes as a number and `branchNums` is left out, which covers both the conversion
    // to text and the "0" for an absent count.
    api.secondpartnerlist.mockResolvedValue({ parters: 3, validPartner: '2', reward: '12.50' });
    await openPage({ parent: partner('10011') });
    expect(api.getpartnerincome).toHaveBeenCalledWith('10001', '10011', 1, 20);
    expect(api.secondpartnerlist).toHaveBeenCalledWith('10001', '10011');
    expect(api.myparterlist).toHaveBeenCalledWith('10001');
    expect([
      ctx.state.parters,
      ctx.state.validPartner,
      ctx.state.reward,
      ctx.state.branchNums,
    ]).toEqual(['3', '2', '12.50', '0']);
  });

  it('a load-more that brings none still moves the page on; one that answers after a newer refresh is dropped', async () => {
    // Twenty rows match the requested page size of 20, so the first page is a full one.
    api.getincomelist.mockResolvedValueOnce(partners(20));
    await openPage();
    api.getincomelist.mockResolvedValueOnce([]);
    await ctx.state.refreshController.loadMoreF!();
    expect([ctx.state.refreshController.pageIndex, ctx.state.refreshController.hasMore]).toEqual([
      2,
      false,
    ]);
    // The empty page has just set this to false; it is put back by hand so that the second half
    // starts from a list that can still grow.
    ctx.state.refreshController.hasMore = true;
    // The promise's executor runs at once and assigns `late`, so the variable is set before it is
    // called; the `!` tells the compiler so.
    let late!: (rows: Partner[]) => void;
    api.getincomelist.mockReturnValueOnce(new Promise((r) => (late = r)));
    const more = ctx.state.refreshController.loadMoreF!();
    // Queued behind the pending promise: the load-more takes the promise and the refresh takes
    // this single row.
    api.getincomelist.mockResolvedValueOnce(partners(1));
    await ctx.state.refreshController.refreshF!();
    // The older request answers after the refresh has finished. Had its five rows been appended,
    // the list would hold six instead of one.
    late(partners(5));
    await more;
    expect(ctx.state.list).toHaveLength(1);
    expect(ctx.state.refreshController.pageIndex).toBe(1);
  });
});

describe('the upgrade check', () => {
  it('needs not met yet: the level dialog, asked with the partner’s phone', async () => {
    await openPage();
    api.benregistermsg.mockResolvedValue([
      LevelInfo.fromJson<LevelInfo>({ current: '3', maximum: '4' }),
    ]);
    await ctx.run(PartnerActionCreator.update('13700137000'));
    await flushEffects();
    expect(api.benregistermsg).toHaveBeenCalledWith('13700137000');
    // With a requirement still open the flow ends at the level dialog, so no invitation text is
    // requested.
    expect(api.getproductinvite).not.toHaveBeenCalled();
    expect(navigator.routes.at(-1)?.kind).toBe('dialog');
  });

  it('none left: the invitation of the user’s own phone, in the SMS dialog', async () => {
    await openPage();
    api.benregistermsg.mockResolvedValue([]);
    api.getproductinvite.mockResolvedValue('注册填我的手机号');
    await ctx.run(PartnerActionCreator.update('13137858524'));
    await flushEffects();
    expect(api.getproductinvite).toHaveBeenCalledWith('13800138000');
    // Comparing the whole stack also shows that exactly one dialog was opened over the page.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  // "7 of 5" gives 1.4 because the function does not cap its result; `Ring` does that when it
  // draws.
  it.each([
    ['0 of 5', '0', '5', 0],
    ['3 of 0', '3', '0', 1],
    ['5 of 5', '5', '5', 1],
    ['7 of 5', '7', '5', 1.4],
    ['2.5 counts 0', '2.5', '5', 0],
    ['3 of 4', '3', '4', 0.75],
  ])('a ring of %s is filled to %s', (_name, current, maximum, fill) => {
    expect(getPercent(current, maximum)).toBe(fill);
  });

  it.each([
    ['Android', 'android', 'sms:?body='],
    ['iOS', 'ios', 'sms:&body='],
  ] as const)('on %s the SMS address starts "%s"', (_name, os, start) => {
    expect(smsAddress('a', os)).toBe(`${start}a`);
  });

  it('the whole invitation stays in the body: "&", "=" and "?" are encoded with the rest', () => {
    const text = '注册 a&b=c?d#e';
    const address = smsAddress(text, 'android');
    expect(address).toBe(`sms:?body=${encodeURIComponent(text)}`);
    // `get` already decodes the body once. The second decode leaves this text as it is, since it
    // contains no percent sign.
    expect(
      decodeURIComponent(new URLSearchParams(address.slice('sms:?'.length)).get('body')!),
    ).toBe(text);
  });
});
