/*
 * Tests the settings page's effects and its display helpers without drawing the page. A real
 * navigator receives the dialogs and pages, a fake context records what the effects dispatch, and
 * the server, the image picker and WeChat are replaced. Tests of a dialog start the effect without
 * awaiting it, close the top route with an answer and then await the effect. The setup logs in as
 * user 10001, which is why that id appears in the expected requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { setImagePickerForTest, pickedImageFromBlob } from '@/platform/image_picker';
import { DialogRoute, Navigator, pageRoute, type Route } from '@/platform/navigator';
import { wechatStandIn } from '@/platform/wechat';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { NetUtil } from '@/data/net/net_util';
import { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { SPKey } from '@/res/src/sp_keys';
import { MediaImageUtils } from '@/utils/media_util';
import { SettingAction, SettingActionCreator } from './action';
import { birthdayText, sexCodeOf } from './effect';
import { SettingPage } from './page';
import { displayNameOf, headImageOf } from './state';

/**
 * Hoisted so that the object exists when the vi.mock factory, itself moved above the imports, uses
 * it.
 */
const api = vi.hoisted(() => ({
  loginOut: vi.fn(),
  updatewxinfo: vi.fn(),
  bindwx: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const info = (fields: Record<string, unknown>) => UserInfo.fromJson<UserInfo>(fields);

let world: AopWorld;
let undoWeChat: () => void;
beforeEach(async () => {
  // The mocks are shared by all the tests, so the recorded calls are cleared first; the default
  // answers are set again below because some tests replace them.
  vi.clearAllMocks();
  world = createAopWorld();
  await world.logIn();
  api.loginOut.mockResolvedValue(true);
  api.updatewxinfo.mockResolvedValue(true);
  api.bindwx.mockResolvedValue(true);
  undoWeChat = wechatStandIn.install();
  wechatStandIn.setAnswerDelay(0);
});
afterEach(() => {
  undoWeChat();
  wechatStandIn.resetForTest();
  setImagePickerForTest();
  restoreAopWorld();
  vi.restoreAllMocks();
});

/**
 * Puts the settings route over an empty first route, so two routes mean that nothing has been
 * opened on top. The closed promise gives the result the page closes with, and the profile is
 * written straight into the state, so no load has to run.
 */
function openSetting(profile: Record<string, unknown> = {}) {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const route = pageRoute<boolean>({ builder: () => null });
  const closed = navigator.push(route);
  const ctx = createFakeContext({ page: SettingPage, params: {}, context: { navigator, route } });
  ctx.state.userInfo = info(profile);
  return { navigator, route, closed, ctx };
}

const top = (navigator: Navigator): Route => navigator.routes.at(-1)!;

describe('the name and picture shown', () => {
  // The cases fix the order custom nickname, WeChat nickname, phone. A nickname is masked only
  // when it is 11 digits: 13800138000 keeps its first three and last four as 138****8000, while 10
  // digits or 11 letters stay as they are.
  it.each([
    [
      'the own nickname first',
      { customNickName: '阿禾', nickName: '禾苗', phone: '13800138000' },
      '阿禾',
    ],
    [
      'an 11-digit nickname as the masked phone',
      { nickName: '13800138000', phone: '13800138000' },
      '138****8000',
    ],
    [
      'an 11-letter nickname unchanged',
      { nickName: 'abcdefghijk', phone: '13800138000' },
      'abcdefghijk',
    ],
    [
      'a 10-digit nickname unchanged',
      { nickName: '1380013800', phone: '13800138000' },
      '1380013800',
    ],
    ['no nickname: the masked phone', { phone: '13800138000' }, '138****8000'],
    ['a phone shorter than 8 stays as it is', { phone: '1380013' }, '1380013'],
    ['nothing at all: empty', {}, ''],
  ])('%s', (_name, fields, shown) => {
    expect(displayNameOf(info(fields))).toBe(shown);
  });

  it.each([
    ['both pictures: the uploaded one', { customHeadImg: 'a.png', headImg: 'b.png' }, 'a.png'],
    ['only WeChat’s', { headImg: 'b.png' }, 'b.png'],
    ['none', {}, ''],
  ])('%s', (_name, fields, shown) => {
    expect(headImageOf(info(fields))).toBe(shown);
  });
});

describe('the profile load', () => {
  it('loads the profile of the stored login and shows it', async () => {
    const { ctx } = openSetting();
    await ctx.run(createAction(Lifecycle.initState));
    // The whole list is compared, so a second dispatch during the first load would fail the test.
    expect(ctx.dispatched.map((a) => a.type)).toEqual(['SettingAction.freshUserInfo']);
  });

  it('without a login loads nothing', async () => {
    // Undoes the login made in the setup before the page loads.
    await CachedDataSourceRepo.updateLoginInfo(undefined);
    const { ctx } = openSetting();
    await ctx.run(createAction(Lifecycle.initState));
    expect(ctx.dispatched).toEqual([]);
  });
});

describe('log-out', () => {
  it('"返回" keeps the login and the page', async () => {
    const { ctx, navigator, route } = openSetting();
    // Not awaited, because the effect waits for the dialog's answer, given on the next line. There
    // is no flush between them, so the dialog has to be on top as soon as run returns; otherwise
    // the close would hit the settings page.
    const done = ctx.run(SettingActionCreator.loginOut());
    top(navigator).close('返回');
    await done;
    expect(api.loginOut).not.toHaveBeenCalled();
    expect(CachedDataSourceRepo.getLoginInfo()).toBeDefined();
    expect(route.isActive).toBe(true);
  });

  it('"确定" tells the server, forgets the login and the profile and closes with false', async () => {
    const { ctx, navigator, closed } = openSetting();
    const done = ctx.run(SettingActionCreator.loginOut());
    top(navigator).close('确定');
    await done;
    expect(api.loginOut).toHaveBeenCalledWith('10001');
    // The result false is how the opener learns of the log-out.
    await expect(closed).resolves.toBe(false);
    expect(CachedDataSourceRepo.getLoginInfo()).toBeUndefined();
    expect(await world.store.getString(SPKey.loginInfo)).toBe('');
    expect(await world.store.getString(SPKey.userInfo)).toBe('');
  });

  // One answer of false and four rejections with different codes, all of which must end in the
  // same local log-out.
  it.each<[string, () => Promise<boolean>]>([
    ['answers false', async () => false],
    ['refuses', () => Promise.reject(new CustomError(0, '操作失败'))],
    ['answers 500', () => Promise.reject(new CustomError(-1, '服务器返回状态异常'))],
    ['is unreachable', () => Promise.reject(new CustomError(-3, '无网络'))],
    ['says the login has expired', () => Promise.reject(new CustomError(403, '登录超时'))],
  ])(
    'when the server %s the user is logged out all the same, after the request, without a toast',
    async (_name, answer) => {
      // Captured inside the mocked request, because after the effect has finished the login is
      // gone and the order could no longer be seen.
      let heldAtRequest: unknown;
      api.loginOut.mockImplementation(() => {
        heldAtRequest = CachedDataSourceRepo.getLoginInfo()?.uid;
        return answer();
      });
      const { ctx, navigator, closed } = openSetting();
      const done = ctx.run(SettingActionCreator.loginOut());
      top(navigator).close('确定');
      await done;
      // The request goes out first, with the login it ends.
      expect(api.loginOut).toHaveBeenCalledWith('10001');
      expect(heldAtRequest).toBe('10001');
      await expect(closed).resolves.toBe(false);
      expect(CachedDataSourceRepo.getLoginInfo()).toBeUndefined();
      expect(await world.store.getString(SPKey.loginInfo)).toBe('');
      expect(await world.store.getString(SPKey.userInfo)).toBe('');
      // The server's failure stays silent, since from the user's side the log-out worked.
      expect(world.toasts).toEqual([]);
    },
  );
});

describe('the password and phone rows', () => {
  // The profile decides what opens: the phone is checked first, then setPwd, where 0 leads to a
  // page and 1 to the choice sheet.
  it.each([
    ['no phone: the bind-first dialog', {}, 'dialog'],
    [
      'a phone without a password: straight to the SMS password page',
      { phone: '13700137000', setPwd: 0 },
      'page',
    ],
    ['a phone and a password: the choice sheet', { phone: '13700137000', setPwd: 1 }, 'dialog'],
  ])('%s', async (_name, profile, kind) => {
    const { ctx, navigator } = openSetting(profile);
    // Not awaited, since the opened dialog or page is never answered in this test; flushEffects
    // lets the effect get as far as opening it.
    void ctx.run(createAction(SettingAction.clickChangePwd));
    await flushEffects();
    const opened = top(navigator);
    expect(opened instanceof DialogRoute ? 'dialog' : 'page').toBe(kind);
  });

  it('a bound phone row does nothing; an unbound one asks first', async () => {
    const bound = openSetting({ phone: '13700137000' });
    await bound.ctx.run(SettingActionCreator.clickChangePhone());
    // The empty first route and the settings page: nothing was pushed.
    expect(bound.navigator.routes).toHaveLength(2);
    const unbound = openSetting({});
    void unbound.ctx.run(SettingActionCreator.clickChangePhone());
    await flushEffects();
    expect(top(unbound.navigator)).toBeInstanceOf(DialogRoute);
  });
});

describe('the head image', () => {
  // Runs after the outer setup. It supplies a picked 8-byte file and a ready cached picture, so
  // the tests reach the upload without a real picker or cache.
  beforeEach(() => {
    setImagePickerForTest({
      pickImages: async () => [pickedImageFromBlob(new Blob([new Uint8Array(8)]), 'me.jpg')],
    });
    vi.spyOn(MediaImageUtils, 'saveImageBytesToCachePath').mockResolvedValue({
      path: '/cache/p.png',
      exists: async () => true,
      readBytes: async () => new Uint8Array(8),
      readBlob: async () => new Blob([new Uint8Array(8)], { type: 'image/png' }),
    });
  });

  it('an upload answered with "status" 0 shows "上传图片失败" and saves nothing', async () => {
    // The HTTP status is 200 and the refusal sits in the body, so checking the transport status
    // alone would take this for a success.
    vi.spyOn(NetUtil, 'uploadImg').mockResolvedValue({
      status: 200,
      headers: {},
      data: { status: 0, msg: 'x', data: '' },
      text: '',
    });
    const { ctx } = openSetting();
    await ctx.run(SettingActionCreator.checkHeadImage());
    expect(world.toasts).toEqual(['上传图片失败']);
    expect(api.updatewxinfo).not.toHaveBeenCalled();
  });

  it('an accepted upload saves its address: "修改成功" and a reload', async () => {
    const upload = vi.spyOn(NetUtil, 'uploadImg').mockResolvedValue({
      status: 200,
      headers: {},
      data: { status: 1, msg: '', data: '/local/upload/files/a.png' },
      text: '',
    });
    const { ctx } = openSetting();
    await ctx.run(SettingActionCreator.checkHeadImage());
    // The blob goes up under the picked file's own name, me.jpg, not under the cached path
    // /cache/p.png.
    expect(upload).toHaveBeenCalledWith(expect.any(Blob), 'me.jpg', '10001', 'tk', 4, 1);
    expect(api.updatewxinfo).toHaveBeenCalledWith({
      customheadimg: '/local/upload/files/a.png',
      uid: '10001',
    });
    expect(world.toasts).toEqual(['修改成功']);
    // The reload is the initState lifecycle action dispatched again, so it takes the same path as
    // the first load.
    expect(ctx.dispatched.map((a) => a.type)).toContain(Lifecycle.initState);
  });

  it('a cancelled pick changes nothing and shows nothing', async () => {
    // An undefined result stands for a picker closed without a choice.
    setImagePickerForTest({ pickImages: async () => undefined });
    const { ctx } = openSetting();
    await ctx.run(SettingActionCreator.checkHeadImage());
    expect(world.toasts).toEqual([]);
  });
});

describe('the WeChat binding', () => {
  it('a bound account is told so and nothing is asked of WeChat', async () => {
    // A headImg in the profile is enough for the account to count as bound.
    const { ctx } = openSetting({ headImg: 'b.png' });
    await ctx.run(SettingActionCreator.clickBindWx());
    expect(world.toasts).toEqual(['您已绑定过微信！']);
    expect(wechatStandIn.requests).toHaveLength(0);
  });

  it('two answers to one authorisation bind once', async () => {
    // Holds back the automatic answer, so the test can send its own two.
    wechatStandIn.setNextAnswer('hold');
    const { ctx } = openSetting();
    await ctx.run(SettingActionCreator.clickBindWx());
    // Both answers return the transaction of the held request, so the second cannot be turned away
    // for a foreign state, only for being a repeat.
    const state = wechatStandIn.held[0].transaction;
    wechatStandIn.emit({ type: 'auth', errCode: 0, code: 'c1', state });
    wechatStandIn.emit({ type: 'auth', errCode: 0, code: 'c2', state });
    // The effect's own promise has already settled here; the binding follows from the emitted
    // answer, so the test has to poll for its toast.
    await vi.waitFor(() => expect(world.toasts).toEqual(['绑定成功！']));
    expect(api.bindwx).toHaveBeenCalledTimes(1);
    // The first code wins; c2 is never sent.
    expect(api.bindwx).toHaveBeenCalledWith({ uid: '10001', code: 'c1' });
  });
});

describe('the sex picker', () => {
  // The profile starts with sex 1, which is 男. Picking 男 gives the same code and no request;
  // picking 女 gives 2 and one request.
  it.each([
    ['the sex the profile has sends nothing', '男', 0],
    ['the other one is saved', '女', 1],
  ])('%s', async (_name, picked, saves) => {
    const { ctx, navigator } = openSetting({ sex: '1' });
    // The literal equals the value of SettingAction.clickSetSex; the cast gets it past the
    // parameter's type.
    const done = ctx.run(createAction('SettingAction.clickSetSex' as never));
    // Lets the picker open first, or the close below would hit the settings page.
    await flushEffects();
    top(navigator).close(picked);
    await done;
    expect(api.updatewxinfo).toHaveBeenCalledTimes(saves);
    if (saves) expect(api.updatewxinfo).toHaveBeenCalledWith({ gender: '2', uid: '10001' });
  });
});

describe('the sex and birthday values', () => {
  it.each([
    ['男', '1'],
    ['女', '2'],
    ['其他', '-1'],
  ])('%s is sent as %s', (sex, code) => {
    expect(sexCodeOf(sex)).toBe(code);
  });

  it('5 March 1990 is sent as 1990-03-05', () => {
    // Months in Date count from 0, so 2 is March; month and day are padded to two digits, 3 to 03
    // and 5 to 05.
    expect(birthdayText(new Date(1990, 2, 5))).toBe('1990-03-05');
  });
});
