import { useRef, useState } from 'react';
import { pageRoute, useRouteContext, type PageRoute } from '@/platform/navigator';
import { ApiInterface } from '@/data/net/api';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import { Colours, setWidth, Styles } from '@/res/src';
import { ux } from '@/ux/ux';
import { GradientButton } from '@/widgets/gradient_button';
import { HMInputItem, InputType } from '@/widgets/hm_input_item';
import { TextEditingController } from '@/widgets/text_editing_controller';

/**
 * "修改昵称": one field, empty at the start, and "保存", which sends the text as typed as
 * "customnickname" and closes the page once the server took it. A second tap while a save is
 * on its way does nothing, so the page saves and closes once.
 *
 * @example
 * await navigator.push(pageRoute({ builder: () => <ChangeNicknamePage /> }));
 * reload(); // whether it saved or the user went back
 */
export function ChangeNicknamePage() {
  const context = useRouteContext();
  const [controller] = useState(() => new TextEditingController());
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    const nickname = controller.text;
    if (nickname === '') {
      void ux.showToast({ msg: '请输入昵称' });
      return;
    }
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
    if (!uid) return;
    saving.current = true;
    let saved: boolean | undefined;
    try {
      saved = await ApiInterface.updatewxinfo({ customnickname: nickname, uid });
    } catch (e) {
      // A refused or failed request ends the save without a message.
      log.info('updatewxinfo', e instanceof Error ? e.message : e);
      saving.current = false;
      return;
    }
    if (saved === true) {
      context.route?.close();
      return;
    }
    saving.current = false;
    void ux.showToast({ msg: '保存失败' });
  };

  return (
    <div
      data-testid="ChangeNicknamePage"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(context, '修改昵称')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 0.5, background: Colours.divider }} />
        <HMInputItem
          inputType={InputType.input}
          height={89}
          labelStr="修改昵称"
          hintStr="请填写"
          editingController={controller}
        />
      </div>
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
          testId="ChangeNicknamePage.save"
          text="保存"
          width={520}
          height={96}
          onClick={() => void save()}
        />
      </div>
    </div>
  );
}

/** The page's route (no result). */
ChangeNicknamePage.route = (): PageRoute<void> =>
  pageRoute<void>({ builder: () => <ChangeNicknamePage /> });
