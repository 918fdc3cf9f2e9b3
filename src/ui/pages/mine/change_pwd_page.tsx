import { useState } from 'react';
import { wrap } from '@/framework';
import { pageRoute, useRouteContext, type PageRoute } from '@/platform/navigator';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { setWidth, Styles } from '@/res/src';
import { ux } from '@/ux/ux';
import { GradientButton } from '@/widgets/gradient_button';
import { HMInputItem, InputType } from '@/widgets/hm_input_item';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { unfocusOnTap } from '@/widgets/unfocus';

/** The three texts of the page and what a check says of them: the first failing check's toast. */
export function changePwdCheck(
  uid: string | undefined,
  oldPwd: string,
  newPwd: string,
  rePwd: string,
): string | undefined {
  if (!uid) return '请先登录再操作！';
  if (oldPwd === '' || newPwd === '' || rePwd === '') return '请输入密码！';
  // Compared as typed, blanks and all.
  if (newPwd !== rePwd) return '两次密码输入不一致！';
  return undefined;
}

/**
 * "修改密码" with the current password: the old one and the new one twice, six characters at
 * most each; "提交" checks them and sends "user/newpwd" under the loading dialog. Closes after
 * "修改成功！"; any other outcome keeps the page and the typed texts.
 *
 * @example
 * void navigator.push(pageRoute({ builder: () => <ChangePwdPage /> }));
 */
export function ChangePwdPage() {
  const context = useRouteContext();
  const [ctl] = useState(() => ({
    oldPwd: new TextEditingController(),
    newPwd: new TextEditingController(),
    rePwd: new TextEditingController(),
  }));

  const changePwd = async () => {
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
    const [oldPwd, newPwd, rePwd] = [ctl.oldPwd.text, ctl.newPwd.text, ctl.rePwd.text];
    const refusal = changePwdCheck(uid, oldPwd, newPwd, rePwd);
    if (refusal || !uid) {
      void ux.showToast({ msg: refusal });
      return;
    }
    const send = wrap([commonErrorHandlerAOP(), progressAop(context)], ApiInterface.newpwd);
    const changed = await send(uid, oldPwd, newPwd, rePwd);
    if (changed !== true) return;
    void ux.showToast({ msg: '修改成功！' });
    context.route?.close();
  };

  const row = (label: string, hint: string, controller: TextEditingController) => (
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
      data-testid="ChangePwdPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(context, '修改密码')}
      <div
        onClick={unfocusOnTap}
        style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}
      >
        {row('原始密码', '请输入原始密码', ctl.oldPwd)}
        {row('新密码', '请输入6位密码', ctl.newPwd)}
        {row('确认密码', '请再次输入6位密码', ctl.rePwd)}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: setWidth(60),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <GradientButton
            testId="ChangePwdPage.submit"
            text="提交"
            width={520}
            height={88}
            onClick={() => void changePwd()}
          />
        </div>
      </div>
    </div>
  );
}

/** The page's route (no result). */
ChangePwdPage.route = (): PageRoute<void> => pageRoute<void>({ builder: () => <ChangePwdPage /> });
