/*
 * Draws the settings page from the state and turns each tap into an action; it keeps no state of
 * its own and makes no request. The effects answer the taps, and after a saved change they load
 * the profile again. The reducer then swaps in the new profile, from which the rows take their
 * texts. Until the first load ends the profile is empty, so the name is blank and both bindings
 * read "未绑定".
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { GradientButton } from '@/widgets/gradient_button';
import { HMInputItem, InputType } from '@/widgets/hm_input_item';
import { NetImage } from '@/widgets/net_image';
import { SettingActionCreator } from './action';
import { displayNameOf, headImageOf, type SettingState } from './state';

/**
 * An ARGB value that must go through argbToCss before it is used as a style; the Colours entries
 * are used directly.
 */
const PAGE_GREY = ColoursArgb.pageBackground;

/**
 * The shared test id lets the test read the section titles in page order.
 */
function sectionTitle(text: string): ReactNode {
  return (
    <div
      data-testid="SettingPage.section"
      style={{
        height: setWidth(80),
        padding: `0 ${setWidth(30)}px`,
        display: 'flex',
        alignItems: 'center',
        fontSize: setSp(28),
        fontWeight: 700,
        color: Colours.textPrimary,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The whole row is the tap target, not just the picture. An uploaded picture wins over the WeChat
 * one; with neither, src is an empty string and the placeholder asset is named for that row.
 */
function headImageRow(state: SettingState, dispatch: Dispatch): ReactNode {
  return (
    <div
      role="button"
      data-testid="SettingPage.head"
      onClick={() => dispatch(SettingActionCreator.checkHeadImage())}
      style={{
        height: setWidth(120),
        boxSizing: 'border-box',
        background: Colours.white,
        borderBottom: `0.5px solid ${Colours.divider}`,
        padding: `0 ${setWidth(30)}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, fontSize: setSp(32), color: Colours.textPrimary }}>修改头像</div>
      <NetImage
        data-testid="SettingPage.headImage"
        src={headImageOf(state.userInfo)}
        width={setWidth(88)}
        height={setWidth(88)}
        borderRadius="50%"
        placeholder="images/ic_setting_head.png"
        retry={false}
      />
      <img
        src={assetUrl('images/ic_right_arrow.png')}
        alt=""
        style={{ width: setWidth(12), height: setWidth(24), marginLeft: setWidth(20) }}
      />
    </div>
  );
}

/**
 * "设置": the head image and the name, the bound phone and the WeChat binding, and "退出登录"
 * fixed near the bottom. It has no row for the sex, the birthday or the password: the page
 * still answers those actions, which nothing on it sends.
 */
export function buildView(state: SettingState, dispatch: Dispatch, viewService: ViewService) {
  const info = state.userInfo;
  // A missing phone becomes "", which selects the hint "未绑定"; "13800138000" selects "已绑定手机" and is
  // passed unmasked, unlike in the name row. The tap is sent in both cases, but the effect returns
  // at once when a phone is set.
  const phone = info.phone ?? '';
  // Depends on headImg alone, so an uploaded picture does not count as a binding. It switches the
  // row's type, label and texts together: with a headImg and nickName "B" the row gets "已绑微信" and
  // "B", even if customNickName "A" is shown as the name above. A tap on a bound row is still sent
  // and answered with a toast.
  const wxBound = state.isWxBound;
  // The root is positioned so that the log-out button is placed against it and stays put while the
  // list scrolls. The list needs minHeight 0 to shrink inside the column, and its bottom padding
  // of 200 lets the last row scroll clear of the button, which sits 60 from the bottom.
  return (
    <div
      data-testid="SettingPage"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argbToCss(PAGE_GREY),
      }}
    >
      {Styles.commonAppBar(viewService.context, '设置')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: setWidth(200) }}>
        {sectionTitle('个人信息')}
        {headImageRow(state, dispatch)}
        <div data-testid="SettingPage.nickname">
          <HMInputItem
            inputType={InputType.select}
            height={89}
            labelStr="修改昵称"
            inputStr={displayNameOf(info)}
            onClick={() => dispatch(SettingActionCreator.clickChangeNickname())}
          />
        </div>
        {sectionTitle('安全中心')}
        <div data-testid="SettingPage.phone">
          <HMInputItem
            inputType={InputType.input}
            height={89}
            labelStr="绑定手机"
            inputStr={phone}
            hintStr={phone ? '已绑定手机' : '未绑定'}
            canEdit={false}
            onClick={() => dispatch(SettingActionCreator.clickChangePhone())}
          />
        </div>
        <div data-testid="SettingPage.wx">
          <HMInputItem
            inputType={wxBound ? InputType.input : InputType.action}
            height={89}
            labelStr={wxBound ? '已绑微信' : '绑定微信'}
            inputStr={wxBound ? (info.nickName ?? '') : ''}
            hintStr={wxBound ? (info.nickName ?? '') : '未绑定'}
            canEdit={false}
            onClick={() => dispatch(SettingActionCreator.clickBindWx())}
          />
        </div>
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
          testId="SettingPage.logout"
          text="退出登录"
          width={520}
          height={88}
          onClick={() => dispatch(SettingActionCreator.loginOut())}
        />
      </div>
    </div>
  );
}
