import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { clock, type Cancel } from '@/platform/clock';
import { imagePicker, type PickedImage } from '@/platform/image_picker';
import type { NavigatorSource } from '@/platform/navigator';
import { commonErrorHandlerAOP, failureText } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError, DataResult } from '@/data/net/base_resp';
import { NetUtil, uploadedAddress } from '@/data/net/net_util';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { showInputPhoneAfterVerification } from '@/ui/pages/input_phone_after_verification/page';
import type {
  RequestVerifyCode,
  RequestVerifyPhone,
} from '@/ui/pages/input_phone_after_verification/state';
import { MediaImageUtils } from '@/utils/media_util';
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import { showMyProgressDlg } from '@/widgets/loading_dialog';
import { FeedbackActionCreator, FeekbackAction, type FeedbackPayloads } from './action';
import { FeedbackState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<FeedbackState>;

/** The SMS type of a feedback's contact phone. */
export const FEEDBACK_SMS_TYPE = 5;

const toast = (msg: string) => void ux.showToast({ msg });
const messageOf = (e: unknown) => (e instanceof CustomError ? e.msg : failureText(e));

/** Sends a code of type 5 to the phone; a failure is said and answers false. */
export const _requestVerifyCodeF: RequestVerifyCode = async ({ phone }) => {
  log.info(`phone: ${phone}`);
  try {
    await ApiInterface.sendsms(phone, FEEDBACK_SMS_TYPE);
    return new DataResult({}, true);
  } catch (e) {
    toast(messageOf(e) || '请求失败');
    return new DataResult({}, false);
  }
};

/** Checks the phone's code; a wrong code is said ("验证码错误") and answers false. */
export const _requestVerifyPhoneF: RequestVerifyPhone = async ({ phone, code }) => {
  log.info(`phone:${phone}, code:${code}`);
  try {
    return new DataResult({}, await ApiInterface.checkSms(phone, code, FEEDBACK_SMS_TYPE));
  } catch (e) {
    toast(messageOf(e) || '验证失败');
    return new DataResult({}, false);
  }
};

/** The phone dialog; what it closed with, none for the back key. */
export function _showInputContactPhoneDialog(
  context: NavigatorSource,
  requestVerifyCodeF: RequestVerifyCode,
  requestVerifyPhoneF: RequestVerifyPhone,
): Promise<DataResult | undefined> {
  return showInputPhoneAfterVerification(context, { requestVerifyCodeF, requestVerifyPhoneF });
}

/** The verified phone a dialog closed with, when it is a mobile number. */
function verifiedPhone(result: DataResult | undefined): string | undefined {
  if (result?.result !== true) return undefined;
  const phone = String(result.data.phone ?? '');
  log.info(`new Phone: ${phone}`);
  return StringUtil.isSimpleMobileNo(phone) ? phone : undefined;
}

/**
 * The page keeps its size under the keyboard: 100 ms after the phone row takes the focus the
 * list goes to its end, so the row stands above the keyboard.
 */
function keepPhoneRowVisible(ctx: Ctx): void {
  const focus = ctx.state.contactPhoneFocus;
  let cancel: Cancel | undefined;
  const stop = focus.addListener(() => {
    cancel?.();
    if (!focus.hasFocus) return;
    cancel = clock.setTimeout(() => {
      const scroll = ctx.state.scrollController;
      if (scroll.hasClients) scroll.jumpTo(scroll.maxScrollExtent);
    }, 100);
  });
  ctx.signal.addEventListener(
    'abort',
    () => {
      stop();
      cancel?.();
    },
    { once: true },
  );
}

/**
 * The profile's phone becomes the contact phone (in both modes, as it is). An appeal without
 * one asks for a verified phone at once, and closes with "请输入联系电话" when none comes.
 */
async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  keepPhoneRowVisible(ctx);
  const repo = await CachedDataSourceRepo.getInstance();
  let phone = '';
  try {
    const info = await repo.getUserInfo(CachedDataSourceRepo.getLoginInfo()?.uid, {
      useCache: true,
      needToastTip: false,
    });
    phone = info?.phone ?? '';
  } catch {
    // No profile: as if it had no phone.
  }
  if (ctx.isDisposed) return;
  if (phone) {
    ctx.state.contactPhoneCtl.text = phone;
    ctx.dispatch(FeedbackActionCreator.updateContactPhone(phone));
    return;
  }
  if (!ctx.state.mustSetPhone) return;
  const verified = verifiedPhone(
    await _showInputContactPhoneDialog(ctx.context, _requestVerifyCodeF, _requestVerifyPhoneF),
  );
  if (ctx.isDisposed) return;
  if (verified) {
    ctx.dispatch(FeedbackActionCreator.updateContactPhone(verified));
    return;
  }
  toast('请输入联系电话');
  ctx.context.route?.close();
}

/** The appeal's phone row: a newly verified phone replaces the contact phone. */
async function _onEditContactPhone(_action: unknown, ctx: Ctx): Promise<void> {
  const result = await _showInputContactPhoneDialog(
    ctx.context,
    _requestVerifyCodeF,
    _requestVerifyPhoneF,
  );
  const verified = verifiedPhone(result);
  if (verified) {
    if (!ctx.isDisposed) ctx.dispatch(FeedbackActionCreator.updateContactPhone(verified));
  } else if (result?.result === true) {
    log.info('输入联系电话失败');
  } else {
    log.info('输入取消');
  }
}

/** Keeps one picked picture in the cache and uploads it; its address, or none. */
async function uploadOne(picture: PickedImage): Promise<string | undefined> {
  const login = CachedDataSourceRepo.getLoginInfo();
  if (!login?.uid) {
    log.warn('上传图片需要登录');
    return undefined;
  }
  const file = await MediaImageUtils.saveImageBytesToCachePath({
    imageBytes: await picture.readBytes(100),
    isCatchError: true,
    needCompress: false,
  });
  if (!file) return undefined;
  const answer = await NetUtil.uploadImg(
    await file.readBlob(),
    picture.name,
    login.uid,
    login.token ?? '',
    4,
    1,
  );
  log.info(answer.data);
  return uploadedAddress(answer);
}

/**
 * Up to the free places, picked and uploaded one after another under the loading dialog; the
 * pictures the service took are kept with their addresses, the others dropped. Whatever goes
 * wrong, the dialog closes and the earlier uploads stay.
 */
async function _onPickImage(_action: unknown, ctx: Ctx): Promise<void> {
  const free = FeedbackState.pickedImageMaxLength - ctx.state.pickedImagePathList.length;
  if (free <= 0) return;
  let picked: PickedImage[] | undefined;
  try {
    picked = await imagePicker.pickImages({
      maxCount: free,
      enableCamera: true,
      title: '请选择图片',
    });
  } catch (e) {
    log.warn('选择图片失败', messageOf(e));
    return;
  }
  if (!picked?.length || ctx.isDisposed) return;
  const chosen = picked.slice(0, free);
  const dialog = showMyProgressDlg(ctx.context);
  const uploaded = new Map<string, PickedImage>();
  const failed = new Set<PickedImage>();
  try {
    for (const picture of chosen) {
      let address: string | undefined;
      try {
        address = await uploadOne(picture);
      } catch (e) {
        log.warn('上传图片失败', messageOf(e));
      }
      if (address === undefined) failed.add(picture);
      else if (!uploaded.has(address)) uploaded.set(address, picture);
    }
  } finally {
    dialog?.close();
  }
  if (ctx.isDisposed) return;
  const kept = chosen.filter((picture) => !failed.has(picture));
  ctx.dispatch(FeedbackActionCreator.pickedImageAction(kept, uploaded));
}

/** "#word " for each chosen word, in the order chosen. */
export function tagTextOf(words: readonly string[]): string {
  return words.map((word) => `#${word} `).join('');
}

/** The uploaded addresses as the servers take them: "[a,b]", "[]" for none. */
export function pictureTextOf(urls: ReadonlyMap<string, unknown>): string {
  return `[${[...urls.keys()].join(',')}]`;
}

/** The form as it is sent, in its order. */
export function feedbackForm(state: FeedbackState, uid: string | undefined) {
  return {
    uid: uid ?? null,
    phone: state.mustSetPhone ? state.contactPhone : state.contactPhoneCtl.text,
    type: state.mustSetPhone ? 2 : 1,
    usercouponid: state.couponId,
    content: `${state.contentEditCtl.text} \n ${tagTextOf(state.chosenPreInstallWords)}`,
    picture: pictureTextOf(state.upLoadSucImageUrls),
  };
}

/** Checks the form, sends it under the loading dialog; sent, "提交成功！" and the page closes. */
async function _onSubmit(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const tags = tagTextOf(state.chosenPreInstallWords);
  if (state.mustSetPhone && !state.contactPhone) {
    toast('请填写手机号码!');
    return;
  }
  if (state.contentEditCtl.text === '' && tags === '') {
    toast('请输入反馈内容');
    return;
  }
  log.info(state.upLoadSucImageUrls);
  const send = wrap(
    [commonErrorHandlerAOP({ ctx: ctx.context }), progressAop(ctx.context)],
    ApiInterface.feedback,
  );
  const sent = await send(feedbackForm(state, CachedDataSourceRepo.getLoginInfo()?.uid));
  if (sent === true) {
    toast('提交成功！');
    ctx.context.route?.close();
  } else {
    toast('提交失败！');
  }
}

export function buildEffect(): EffectTableOf<FeedbackState, FeedbackPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [FeekbackAction.onPickImage]: _onPickImage,
    [FeekbackAction.onSubmit]: _onSubmit,
    [FeekbackAction.onEditContactPhone]: _onEditContactPhone,
  };
}
