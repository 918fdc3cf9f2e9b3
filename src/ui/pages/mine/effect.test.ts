import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createFakeClock } from '@/platform/clock';
import { Navigator, pageRoute } from '@/platform/navigator';
import { setPrefsBackend } from '@/platform/prefs';
import { XingePush } from '@/platform/push';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { formatLocalTime } from '@/data/local_time';
import { BaseResp, CustomError } from '@/data/net/base_resp';
import { AccountInfo } from '@/data/protocol/models/account_info';
import { StatementItemData } from '@/data/protocol/models/statement_item_data';
import { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo, type RepoApi } from '@/data/repository/cached_data_source_repo';
import { SPKey } from '@/res/src/sp_keys';
import { PageAction } from '@/ui/pages/home/action';
import { MineAction, MineActionCreator, type MineInfo } from './action';
import { displayNameOf, headOf } from './effect';
import { MinePage } from './page';

const api = vi.hoisted(() => ({
  getaccountinfo: vi.fn(),
  checkuserclock: vi.fn(),
  minelist: vi.fn(),
  benReadMeStateList: vi.fn(),
  getUserShare: vi.fn(),
  setallreaded: vi.fn(),
}));
vi.mock('@/data/net/api', async (original) => {
  const real = await original<typeof import('@/data/net/api')>();
  return { ...real, ApiInterface: { ...real.ApiInterface, ...api } };
});
const shown = vi.hoisted(() => ({ invite: vi.fn(), hours: vi.fn(), dial: vi.fn() }));
vi.mock('@/ui/widgets/invite_code_dialog', () => ({ showInviteCodeDialog: shown.invite }));
vi.mock('@/ui/dialog/service_hours_dialog', () => ({ showServiceHoursDialog: shown.hours }));
vi.mock('@/ux/service/service_line', () => ({ dialServiceLine: shown.dial }));

const PROFILE = {
  customHeadImg: '',
  headImg: 'https://img.example.com/wx.png',
  customNickName: '阿禾',
  nickName: '禾苗用户',
  phone: '13800138000',
  sumDiscount: 128.5,
  subscribeCount: '5',
  qualification: '2',
  holidayOrderNum: 1,
  holidayExist: '1',
  buyFriendNum: 4,
};

let world: AopWorld;
let profile: Record<string, unknown>;
const getUserInfo = vi.fn<RepoApi['getUserInfo']>();

beforeEach(async () => {
  world = createAopWorld();
  setPrefsBackend(world.store);
  profile = { ...PROFILE };
  getUserInfo.mockReset().mockImplementation(async () => new BaseResp(1, 'ok', profile));
  CachedDataSourceRepo.configure({
    api: {
      getUserInfo,
      phoneLogin: async () => new BaseResp(1, 'ok', {}),
      thirdLogin: async () => new BaseResp(1, 'ok', {}),
      getopencitylist: async () => '[]',
    },
  });
  api.getaccountinfo
    .mockReset()
    .mockResolvedValue(AccountInfo.fromJson({ commission: '8.000000' }));
  api.checkuserclock.mockReset().mockResolvedValue(true);
  api.minelist.mockReset().mockResolvedValue({ parter: '6', recommendNums: 3 });
  api.benReadMeStateList
    .mockReset()
    .mockResolvedValue([StatementItemData.fromJson({ title: '如何赚钱', url: 'https://e.x/1' })]);
  api.getUserShare.mockReset();
  api.setallreaded.mockReset().mockResolvedValue(true);
  vi.spyOn(XingePush, 'isOpenNotification').mockResolvedValue('true');
  Object.values(shown).forEach((f) => f.mockReset());
  await world.logIn();
});
afterEach(() => {
  setPrefsBackend();
  restoreAopWorld();
  vi.restoreAllMocks();
});

function tab() {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  return createFakeContext({ page: MinePage, params: {}, context: { navigator } });
}

const freshUiOf = (ctx: ReturnType<typeof tab>): MineInfo[] =>
  ctx.dispatched.filter((a) => a.type === MineAction.freshUi).map((a) => a.payload as MineInfo);

async function load(ctx = tab()) {
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
  return ctx;
}

describe('the load', () => {
  it('logged in: the profile, the account and the counts reach the tab, then the statements and the help block', async () => {
    const ctx = await load();
    expect(ctx.state).toMatchObject({
      isLogin: true,
      saveCount: '128.5',
      collectCount: 5,
      freeCount: 2,
      head: 'https://img.example.com/wx.png',
      nickName: '阿禾',
      phone: '13800138000',
      holidayOrderNum: '1',
      holidayExist: '1',
      is400: true,
      buyFriendNum: '4',
      parter: '6',
      recommendNums: '3',
    });
    expect(ctx.state.accountInfo?.commission).toBe('8.000000');
    expect(ctx.state.readMeStateList?.map((s) => s.title)).toEqual(['如何赚钱']);
    expect(ctx.broadcasts.map((a) => a.type)).toEqual([PageAction.closeHelperView]);
    expect(api.minelist).toHaveBeenCalledWith('10001', '深圳市');
  });

  it('logged out: the logged-out figures and two zero counts; statements and the help block still follow', async () => {
    await CachedDataSourceRepo.updateLoginInfo(undefined);
    const ctx = await load();
    expect(freshUiOf(ctx)).toEqual([
      {
        isLogin: false,
        saveCount: '0',
        collectCount: 0,
        freeCount: 0,
        head: '',
        nickName: '',
        accountInfo: undefined,
        phone: '',
        holidayOrderNum: '0',
        holidayExist: '0',
        is400: false,
        buyFriendNum: '0',
      },
    ]);
    expect([ctx.state.parter, ctx.state.recommendNums]).toEqual(['0', '0']);
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(api.benReadMeStateList).toHaveBeenCalled();
    expect(ctx.broadcasts.map((a) => a.type)).toEqual([PageAction.closeHelperView]);
  });

  it('logged in but no profile comes back: the logged-out figures, then the statements and the help block', async () => {
    getUserInfo.mockImplementation(async () => new BaseResp(1, '', null));
    const ctx = await load();
    expect(freshUiOf(ctx).map((i) => [i.isLogin, i.nickName, i.saveCount])).toEqual([
      [false, '', '0'],
    ]);
    expect([ctx.state.parter, ctx.state.recommendNums]).toEqual(['0', '0']);
    expect(api.getaccountinfo).not.toHaveBeenCalled();
    expect(api.minelist).not.toHaveBeenCalled();
    expect(ctx.state.readMeStateList?.map((s) => s.title)).toEqual(['如何赚钱']);
    expect(ctx.broadcasts.map((a) => a.type)).toEqual([PageAction.closeHelperView]);
  });

  it.each([
    ['a favourites count that is no integer', { subscribeCount: '5个' }, 'collectCount', 0],
    ['a qualification that is no integer', { qualification: '两个' }, 'freeCount', 0],
  ])('%s counts as none and the load goes on', async (_name, over, field, expected) => {
    Object.assign(profile, over);
    const ctx = await load();
    expect(ctx.state[field as 'collectCount']).toBe(expected);
    expect(ctx.state.parter).toBe('6');
  });

  it.each([
    ['the account', () => api.getaccountinfo.mockRejectedValue(new CustomError(0, '失败'))],
    ['the clock-in check', () => api.checkuserclock.mockRejectedValue(new CustomError(0, '失败'))],
    ['the profile', () => getUserInfo.mockRejectedValue(new CustomError(0, '失败'))],
  ])(
    'a failed request of %s ends the load: nothing shown, no statements, no broadcast',
    async (_n, fail) => {
      fail();
      const ctx = await load();
      expect(freshUiOf(ctx)).toEqual([]);
      expect(api.benReadMeStateList).not.toHaveBeenCalled();
      expect(ctx.broadcasts).toEqual([]);
    },
  );

  it('a failed statements request leaves the link hidden and the rest shown', async () => {
    api.benReadMeStateList.mockRejectedValue(new CustomError(-1, '连接超时'));
    const ctx = await load();
    expect(ctx.state.readMeStateList).toBeUndefined();
    expect(ctx.state.nickName).toBe('阿禾');
  });

  it('the counts name the chosen city', async () => {
    await CachedDataSourceRepo.saveCheckedCity(
      (await import('@/data/protocol/models/city')).City.fromJson({ Name: '江门市' }),
    );
    await load();
    expect(api.minelist).toHaveBeenCalledWith('10001', '江门市');
  });

  it('an older load that answers after a newer one (a logout meanwhile) shows nothing', async () => {
    let answer: (resp: BaseResp) => void = () => undefined;
    getUserInfo.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const ctx = tab();
    const older = ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    await CachedDataSourceRepo.loginOut();
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(ctx.state.isLogin).toBe(false);
    answer(new BaseResp(1, 'ok', profile));
    await older;
    await flushEffects();
    expect(freshUiOf(ctx).map((i) => i.isLogin)).toEqual([false]);
    expect(ctx.state.isLogin).toBe(false);
    expect(ctx.broadcasts).toHaveLength(1);
  });

  it('a load after the page went dispatches nothing', async () => {
    const ctx = tab();
    ctx.dispose();
    await load(ctx);
    expect(ctx.dispatched).toEqual([]);
  });
});

describe('the notification tip', () => {
  const HOUR = 3_600_000;
  let fake: ReturnType<typeof createFakeClock>;
  beforeEach(() => {
    fake = createFakeClock(Date.UTC(2026, 4, 1, 4)).install();
  });
  afterEach(() => fake.uninstall());

  it.each([
    ['never closed, notifications off: the tip', undefined, 'false', true, true],
    ['never closed, notifications on: no tip', undefined, 'true', true, false],
    [
      'closed 24 h 59 min ago: the push service is not asked',
      24 * HOUR + 59 * 60_000,
      'false',
      false,
      false,
    ],
    ['closed 25 h ago: asked again, the tip', 25 * HOUR, 'false', true, true],
    ['closed at a time to come: not asked', -HOUR, 'false', false, false],
  ])('%s', async (_n, ago, answer, asks, showsTip) => {
    if (ago !== undefined)
      await world.store.setString(SPKey.messageTip24, formatLocalTime(fake.now() - ago));
    vi.mocked(XingePush.isOpenNotification).mockResolvedValue(answer);
    const ctx = await load();
    expect(vi.mocked(XingePush.isOpenNotification).mock.calls.length > 0).toBe(asks);
    expect(ctx.state.showMsgTip).toBe(showsTip);
  });

  it('a push service that fails to answer leaves the tip away and the tab loading', async () => {
    vi.mocked(XingePush.isOpenNotification).mockRejectedValue(new Error('no channel'));
    const ctx = await load();
    expect(ctx.state.showMsgTip).toBe(false);
    expect(ctx.state.nickName).toBe('阿禾');
  });

  it('closing it (here or on the message page) hides it and stamps the time, outside the reducer', async () => {
    vi.mocked(XingePush.isOpenNotification).mockResolvedValue('false');
    const ctx = await load();
    expect(ctx.state.showMsgTip).toBe(true);
    await ctx.run(MineActionCreator.closeMsgTip());
    expect(ctx.state.showMsgTip).toBe(false);
    expect(await world.store.getString(SPKey.messageTip24)).toBe(formatLocalTime(fake.now()));
  });
});

describe('the shown name and head', () => {
  const info = (over: Record<string, unknown>) =>
    UserInfo.fromJson<UserInfo>({ customNickName: '', nickName: '', phone: '', ...over });

  it.each([
    [
      'a custom nickname wins',
      { customNickName: '禾', nickName: '13800138000', phone: '13800138000' },
      '禾',
    ],
    [
      'an 11-digit nickname gives the masked phone',
      { nickName: '13800138000', phone: '13912345678' },
      '139****5678',
    ],
    [
      'an 11-character nickname not all digits stays',
      { nickName: '禾苗用户禾苗用户禾苗用', phone: '13912345678' },
      '禾苗用户禾苗用户禾苗用',
    ],
    ['an empty nickname gives the masked phone', { phone: '13912345678' }, '139****5678'],
    ['a phone of 7 characters stays unmasked', { phone: '1391234' }, '1391234'],
    ['nothing at all', {}, ''],
  ])('%s', (_n, over, expected) => {
    expect(displayNameOf(info(over))).toBe(expected);
  });

  it.each([
    [{ customHeadImg: 'c.png', headImg: 'w.png' }, 'c.png'],
    [{ customHeadImg: '', headImg: 'w.png' }, 'w.png'],
    [{ customHeadImg: '', headImg: '' }, ''],
  ])('head %j is %s', (over, expected) => {
    expect(headOf(UserInfo.fromJson<UserInfo>(over))).toBe(expected);
  });
});

describe('the entries', () => {
  it('the invitation dialog shows the share QR with the phone as the code', async () => {
    api.getUserShare.mockResolvedValue({ qrcode: 'https://img.example.com/qr.png' });
    const ctx = await load();
    await ctx.run(MineActionCreator.getInviteCode());
    expect(api.getUserShare).toHaveBeenCalledWith({
      uid: '10001',
      type: '8',
      isqrcode: '1',
      page: 'pages/share/share',
      branchid: '',
      couponid: '',
      scene: '',
      extinfo: { type: 0, page: '/pages/main/index', param: {} },
    });
    expect(shown.invite).toHaveBeenCalledWith(ctx.context, {
      qrCodeImgUrl: 'https://img.example.com/qr.png',
      inviteCode: '13800138000',
    });
  });

  it('a failed invitation request shows its message and no dialog', async () => {
    api.getUserShare.mockRejectedValue(new CustomError(0, '分享码生成失败'));
    const ctx = await load();
    await ctx.run(MineActionCreator.getInviteCode());
    await flushEffects();
    expect(world.toasts).toContain('分享码生成失败');
    expect(shown.invite).not.toHaveBeenCalled();
  });

  it.each([
    ['21:59:59', [21, 59, 59], true],
    ['22:00:00', [22, 0, 0], false],
    ['9:00:00', [9, 0, 0], false],
    ['9:00:01', [9, 0, 1], true],
  ])('联系客服 at %s local time dials: %s', async (_time, [h, m, s], dials) => {
    const fake = createFakeClock(new Date(2026, 4, 1, h, m, s).getTime()).install();
    try {
      const ctx = tab();
      await ctx.run(MineActionCreator.clickService());
      expect(shown.dial).toHaveBeenCalledTimes(dials ? 1 : 0);
      expect(shown.hours).toHaveBeenCalledTimes(dials ? 0 : 1);
    } finally {
      fake.uninstall();
    }
  });

  it('the message centre marks every message read once it closes', async () => {
    const ctx = await load();
    const navigator = ctx.context.navigator!;
    const opened = ctx.run(MineActionCreator.jumpToMessagePage());
    await flushEffects();
    expect(api.setallreaded).not.toHaveBeenCalled();
    navigator.pop();
    await opened;
    expect(api.setallreaded).toHaveBeenCalledWith('10001');
  });

  it('a reloading entry loads the tab once more when its page closes', async () => {
    const ctx = await load();
    const loads = () => getUserInfo.mock.calls.length;
    const before = loads();
    const opened = ctx.run(MineActionCreator.clickFreeCount());
    await flushEffects();
    ctx.context.navigator!.pop();
    await opened;
    // The reload is the start action dispatched again.
    expect(ctx.dispatched.at(-1)?.type).toBe(Lifecycle.initState);
    expect(loads()).toBe(before);
  });
});
