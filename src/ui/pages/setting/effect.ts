import {
  createAction,
  Lifecycle,
  redactForLog,
  wrap,
  type Context,
  type EffectTableOf,
} from '@/framework';
import { imagePicker } from '@/platform/image_picker';
import { navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { askWeChat, WeChat } from '@/platform/wechat';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { NetUtil, uploadedAddress } from '@/data/net/net_util';
import type { FormMap } from '@/data/net/ops/frame';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { BindPhoneAndPhoneChangePwdPage } from '@/ui/pages/mine/bind_phone_page';
import { ChangePwdPage } from '@/ui/pages/mine/change_pwd_page';
import { MediaImageUtils } from '@/utils/media_util';
import { log } from '@/utils/log';
import { UMengAnalytics } from '@/ux/umeng_analytics';
import { ux } from '@/ux/ux';
import { SettingAction, SettingActionCreator, type SettingPayloads } from './action';
import { ChangeNicknamePage } from './change_nickname_page';
import {
  showBirthdayPicker,
  showPwdWaySheet,
  showSettingConfirm,
  showSexPicker,
} from './setting_dialogs';
import type { SettingState } from './state';

type Ctx = Context<SettingState>;

const uidOfLogin = () => CachedDataSourceRepo.getLoginInfo()?.uid;

/** Reloads the page: the start action again, which reloads the profile. */
const refresh = (ctx: Ctx) => {
  if (!ctx.isDisposed) ctx.dispatch(createAction(Lifecycle.initState));
};

/** Loads the profile ("user/getinfo", toasts on failure) and shows it. */
async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  const repo = await CachedDataSourceRepo.getInstance();
  const uid = uidOfLogin();
  if (!uid) return;
  let info;
  try {
    info = await repo.getUserInfo(uid);
  } catch {
    return; // shown by the repository's wrapper
  }
  if (info && !ctx.isDisposed) ctx.dispatch(SettingActionCreator.freshUserInfo(info));
}

/**
 * One profile field to "user/updatewxinfo": "修改成功" and a reload when the server took it,
 * "修改失败" when it said no; a failed request ends without a message.
 */
async function saveProfileField(ctx: Ctx, field: string, value: string): Promise<void> {
  const uid = uidOfLogin();
  if (!uid) return;
  let saved: boolean | undefined;
  try {
    saved = await ApiInterface.updatewxinfo({ [field]: value, uid } as FormMap);
  } catch (e) {
    log.info('updatewxinfo', e instanceof Error ? e.message : e);
    return;
  }
  if (saved === true) {
    void ux.showToast({ msg: '修改成功' });
    refresh(ctx);
  } else {
    void ux.showToast({ msg: '修改失败' });
  }
}

/** Picks one picture, uploads it as it is (PNG at full size) and saves it as the head image. */
async function _checkHeadImage(_action: unknown, ctx: Ctx): Promise<void> {
  let picked;
  try {
    picked = await imagePicker.pickImages({ maxCount: 1, enableCamera: true });
  } catch {
    return;
  }
  const image = picked?.[0];
  if (!image) return;
  let file;
  try {
    const imageBytes = await image.readBytes(100);
    file = await MediaImageUtils.saveImageBytesToCachePath({
      imageBytes,
      isCatchError: true,
      needCompress: false,
    });
  } catch (e) {
    log.info(e);
    return;
  }
  const login = CachedDataSourceRepo.getLoginInfo();
  if (!file || !login?.uid) return;
  let address: string | undefined;
  try {
    const answer = await NetUtil.uploadImg(
      await file.readBlob(),
      image.name,
      login.uid,
      login.token ?? '',
      4,
      1,
    );
    address = uploadedAddress(answer);
  } catch (e) {
    log.info('uploadImg', e instanceof Error ? e.message : e);
    return;
  }
  if (!address) {
    void ux.showToast({ msg: '上传图片失败' });
    return;
  }
  if (ctx.isDisposed) return;
  await saveProfileField(ctx, 'customheadimg', address);
}

async function _clickChangeNickname(_action: unknown, ctx: Ctx): Promise<void> {
  await navigatorOf(ctx.context)?.push(ChangeNicknamePage.route());
  refresh(ctx);
}

/** The sex codes: "男" 1, "女" 2, anything else -1. */
export function sexCodeOf(sex: string): string {
  return sex === '男' ? '1' : sex === '女' ? '2' : '-1';
}

async function _clickSetSex(_action: unknown, ctx: Ctx): Promise<void> {
  const sex = await showSexPicker(ctx.context);
  if (!sex) return;
  const code = sexCodeOf(sex);
  if (code === ctx.state.userInfo.sex) return;
  await _doChangeSex(ctx, code);
}

const _doChangeSex = (ctx: Ctx, code: string) => saveProfileField(ctx, 'gender', code);

const pad = (n: number) => String(n).padStart(2, '0');

/** A date as "yyyy-MM-dd". */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function _clickSetBirthday(_action: unknown, ctx: Ctx): Promise<void> {
  const date = await showBirthdayPicker(ctx.context);
  log.info(date);
  if (!date) return;
  await _doChangeBirthday(ctx, date);
}

const _doChangeBirthday = (ctx: Ctx, date: Date) =>
  saveProfileField(ctx, 'birthday', birthdayText(date));

/**
 * WeChat binding: one authorisation per tap (its own random state), ended by its first answer
 * or the page's dispose, so the answer to the login page's or a later tap's request is never
 * taken here.
 */
async function _clickBindWx(_action: unknown, ctx: Ctx): Promise<void> {
  if (ctx.state.isWxBound) {
    void ux.showToast({ msg: '您已绑定过微信！' });
    return;
  }
  if (!(await WeChat.isInstalled())) {
    void ux.showToast({ msg: '未安装微信！！！' });
    return;
  }
  if (ctx.isDisposed) return;
  await askWeChat(
    'auth',
    (attempt) => WeChat.authorize({ scope: 'snsapi_userinfo', state: attempt.state }),
    (response) => {
      log.info(redactForLog(response));
      void bindWx(ctx, response.code ?? '');
    },
    { signal: ctx.signal },
  );
}

async function bindWx(ctx: Ctx, code: string): Promise<void> {
  const bind = wrap([commonErrorHandlerAOP(), progressAop(ctx.context)], ApiInterface.bindwx);
  const bound = await bind({ uid: uidOfLogin() ?? '', code });
  if (bound !== true || ctx.isDisposed) return;
  void ux.showToast({ msg: '绑定成功！' });
  refresh(ctx);
}

const bindPhoneRoute = () =>
  BindPhoneAndPhoneChangePwdPage.route({ title: '绑定手机', isBind: true, phone: '' });

async function _clickChangePhone(_action: unknown, ctx: Ctx): Promise<void> {
  if (ctx.state.userInfo.phone) return;
  const answer = await showSettingConfirm(ctx.context, '请确认是否改绑手机号？', '确定');
  if (answer !== '确定' || ctx.isDisposed) return;
  void navigatorOf(ctx.context)?.push(bindPhoneRoute());
}

/**
 * The way to a new password for `userInfo`: without a phone "需先绑定手机！" and the bind page;
 * with a phone and no password the SMS password page; with both the choice of "手机验证修改"
 * and "原始密码验证修改". `refresh` runs when the bind or the SMS page closed with true; nothing
 * more happens once `isGone` says the asker has gone.
 *
 * @example
 * await changePwdFlow(ctx.context, ctx.state.userInfo, () => refresh(ctx), () => ctx.isDisposed);
 */
export async function changePwdFlow(
  context: NavigatorSource,
  userInfo: UserInfo,
  refresh: () => void,
  isGone: () => boolean = () => false,
): Promise<void> {
  const phone = userInfo.phone ?? '';
  const hasPwd = userInfo.setPwd === 1;
  log.info(`有手机：${phone !== ''}，有密码：${hasPwd}`);
  const navigator = navigatorOf(context);
  if (!navigator) return;
  const passwordBySms = () =>
    BindPhoneAndPhoneChangePwdPage.route({ title: '修改密码', isBind: false, phone });
  if (phone === '') {
    const answer = await showSettingConfirm(context, '需先绑定手机！', '前往绑定');
    if (answer !== '前往绑定' || isGone()) return;
    if ((await navigator.push(bindPhoneRoute())) === true) refresh();
    return;
  }
  if (!hasPwd) {
    if ((await navigator.push(passwordBySms())) === true) refresh();
    return;
  }
  const way = await showPwdWaySheet(context);
  if (isGone()) return;
  if (way === 'phone') void navigator.push(passwordBySms());
  else if (way === 'oldPwd') void navigator.push(ChangePwdPage.route());
}

// No row of the page sends it; the gallery and the tests reach the same flow.
function _clickChangePwd(_action: unknown, ctx: Ctx): Promise<void> {
  return changePwdFlow(
    ctx.context,
    ctx.state.userInfo,
    () => refresh(ctx),
    () => ctx.isDisposed,
  );
}

/**
 * Log-out after "是否退出登录？": the server is told first, then the device forgets the login and
 * the profile and the page closes with false, whatever the server answered or if it could not
 * be reached.
 */
async function _loginOut(_action: unknown, ctx: Ctx): Promise<void> {
  const answer = await showSettingConfirm(ctx.context, '是否退出登录？', '确定', () =>
    UMengAnalytics.onProfileSignOff(),
  );
  if (answer !== '确定') return;
  const uid = uidOfLogin();
  if (!uid) return;
  try {
    await ApiInterface.loginOut(uid);
  } catch (e) {
    // The user asked to leave: offline or refused, the phone forgets the login all the same.
    log.info('login/out', e instanceof Error ? e.message : e);
  }
  await CachedDataSourceRepo.loginOut();
  ctx.context.route?.close(false);
}

export function buildEffect(): EffectTableOf<SettingState, SettingPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [SettingAction.checkHeadImage]: _checkHeadImage,
    [SettingAction.clickChangeNickname]: _clickChangeNickname,
    [SettingAction.clickSetSex]: _clickSetSex,
    [SettingAction.clickSetBirthday]: _clickSetBirthday,
    [SettingAction.clickChangePhone]: _clickChangePhone,
    [SettingAction.clickBindWx]: _clickBindWx,
    [SettingAction.clickChangePwd]: _clickChangePwd,
    [SettingAction.requestUserInfo]: () => undefined,
    [SettingAction.loginOut]: _loginOut,
  };
}
