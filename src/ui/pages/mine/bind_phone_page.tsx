import { useState } from 'react';
import { wrap } from '@/framework';
import { pageRoute, useRouteContext, type PageRoute } from '@/platform/navigator';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError, type BaseResp } from '@/data/net/base_resp';
import { isJsonMap } from '@/data/protocol/model_kit';
import { isUsableLogin, LoginInfo } from '@/data/protocol/models/login_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { setWidth, Styles } from '@/res/src';
import { ux } from '@/ux/ux';
import { GradientButton } from '@/widgets/gradient_button';
import { HMInputItem, InputType } from '@/widgets/hm_input_item';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { KeyboardType } from '@/widgets/text_field';
import { unfocusOnTap } from '@/widgets/unfocus';

/** What the page is opened with. */
export interface BindPhonePageParams {
  /** The app bar's title: "绑定手机" or "修改密码". */
  title: string;
  /** True: bind a phone; false: set a new password by SMS code for `phone`. */
  isBind: boolean;
  /** "" in bind mode; the user's phone in change-password mode, shown and not editable. */
  phone?: string;
}

/** The login a binding answered, or undefined when its data holds none. */
export function loginOfBinding(resp: BaseResp): LoginInfo | undefined {
  if (!isJsonMap(resp.data)) return undefined;
  try {
    const login = LoginInfo.fromJson<LoginInfo>(resp.data);
    return isUsableLogin(login) ? login : undefined;
  } catch {
    return undefined;
  }
}

/** The first failing check of a submission, as its toast; none when all pass. */
export function bindPhoneCheck(
  isBind: boolean,
  { phone, code, newPwd, rePwd }: { phone: string; code: string; newPwd: string; rePwd: string },
): string | undefined {
  if (phone === '') return '请输入手机号码！';
  if (code === '') return '请输入验证码！';
  if (isBind) return undefined;
  if (newPwd === '' || rePwd === '') return '请输入密码！';
  if (newPwd !== rePwd) return '两次密码输入不一致！';
  return undefined;
}

/**
 * One page for two tasks: binding a phone to the logged-in account (an SMS code of type 6,
 * then "user/regbindphone", whose login is stored before the page closes), or setting a new
 * password for the user's phone with an SMS code of type 4 ("user/changepwd"). It closes with
 * true after either succeeded; leaving it otherwise gives no result.
 *
 * @example
 * const bound = await navigator.push(BindPhoneAndPhoneChangePwdPage.route({ title: '绑定手机', isBind: true }));
 * if (bound === true) onLoginSuc();
 */
export function BindPhoneAndPhoneChangePwdPage({ title, isBind, phone = '' }: BindPhonePageParams) {
  const context = useRouteContext();
  const [ctl] = useState(() => ({
    phone: new TextEditingController(phone),
    code: new TextEditingController(),
    newPwd: new TextEditingController(),
    rePwd: new TextEditingController(),
  }));

  // Answers true at once, so the count-down runs while the code request does.
  const sendCode = async (): Promise<boolean> => {
    const number = ctl.phone.text;
    if (number === '') {
      void ux.showToast({ msg: '请输入手机号' });
      return false;
    }
    const send = wrap([progressAop(context)], ApiInterface.sendsms);
    Promise.resolve(send(number, isBind ? 6 : 4)).catch((e: unknown) => {
      void ux.showToast({ msg: e instanceof CustomError ? e.msg || '发送失败' : '发送失败' });
    });
    return true;
  };

  const submit = async () => {
    const texts = {
      phone: ctl.phone.text,
      code: ctl.code.text,
      newPwd: ctl.newPwd.text,
      rePwd: ctl.rePwd.text,
    };
    const refusal = bindPhoneCheck(isBind, texts);
    if (refusal) {
      void ux.showToast({ msg: refusal });
      return;
    }
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
    if (isBind) {
      const bind = wrap(
        [
          commonErrorHandlerAOP({
            isNeedLogin: true,
            isAutoLogin: true,
            needToastTip: true,
            needError: false,
          }),
          progressAop(context),
        ],
        ApiInterface.regbindphone,
      );
      const resp = await bind(uid, texts.phone, texts.code);
      if (!resp) return;
      const login = loginOfBinding(resp);
      if (login) await CachedDataSourceRepo.updateLoginInfo(login);
      context.route?.close(true);
      return;
    }
    const change = wrap([commonErrorHandlerAOP(), progressAop(context)], ApiInterface.changePwd);
    if ((await change(uid, texts.code, texts.newPwd)) !== true) return;
    void ux.showToast({ msg: '修改成功！' });
    context.route?.close(true);
  };

  const password = (label: string, hint: string, controller: TextEditingController) => (
    <HMInputItem
      inputType={InputType.input}
      height={88}
      labelStr={label}
      hintStr={hint}
      editingController={controller}
      obscureText
      maxLength={6}
    />
  );
  return (
    <div
      data-testid="BindPhoneAndPhoneChangePwdPage"
      data-mode={isBind ? 'bind' : 'password'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(context, title)}
      <div
        onClick={unfocusOnTap}
        style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}
      >
        <HMInputItem
          inputType={InputType.input}
          height={88}
          labelStr={isBind ? '绑定手机' : '已绑定手机'}
          hintStr={isBind ? '请填写' : phone}
          editingController={ctl.phone}
          keyBordType={KeyboardType.number}
          maxLength={11}
          canEdit={isBind}
        />
        <HMInputItem
          inputType={InputType.verify}
          height={88}
          labelStr="验证码"
          hintStr="请输入验证码"
          editingController={ctl.code}
          keyBordType={KeyboardType.number}
          maxLength={6}
          verifyClick={sendCode}
        />
        {isBind ? null : (
          <>
            {password('设置密码', '请输入6位密码', ctl.newPwd)}
            {password('确认密码', '请再次输入6位密码', ctl.rePwd)}
          </>
        )}
        <GradientButton
          testId="BindPhoneAndPhoneChangePwdPage.submit"
          text="提交"
          width={520}
          height={88}
          style={{ position: 'absolute', left: setWidth(100), bottom: setWidth(30) }}
          onClick={() => void submit()}
        />
      </div>
    </div>
  );
}

/** The page's route: it resolves with true after a binding or a password change. */
BindPhoneAndPhoneChangePwdPage.route = (params: BindPhonePageParams): PageRoute<boolean> =>
  pageRoute<boolean>({ builder: () => <BindPhoneAndPhoneChangePwdPage {...params} /> });
