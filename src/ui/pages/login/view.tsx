/*
 * Turns the login state into React elements and user taps into actions; no state field is assigned
 * here. buildView picks the middle part by mode and hands the pieces to CommonPage, while the
 * helpers above it each draw one piece. Taps on login, switch and agreement go through dispatch to
 * the page's effects, which do the checks and the navigation. Two things bypass that path: the
 * close icon acts on the route directly, and typed text lives in the controllers that the state
 * carries.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { screen } from '@/platform/screen';
import { type Argb, argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { CommonPage } from '@/common/base/common_page';
import { assetUrl } from '@/ui/widgets/asset_url';
import { GradientButton } from '@/widgets/gradient_button';
import { HMInputText } from '@/widgets/hm_input_text';
import { unfocusOnTap } from '@/widgets/unfocus';
import { LoginActionCreator } from './action';
import type { LoginState } from './state';

/** Sizes the design marks as scaled by the screen height. */
const h = (n: number) => screen.setHeight(n);

/**
 * SWITCH.phone spells out this same green for its label, so a change made here does not reach the
 * mode switch.
 */
const WX_GREEN_FROM: Argb = 0xff00be52;
const WX_GREEN_TO: Argb = 0xff00bf52;
const WX_SHADOW: Argb = 0xff07c060;
/**
 * The leading 0x7f is the alpha, 127 of 255, so the agreement text is drawn about half transparent
 * over the white page.
 */
const AGREEMENT_GREY: Argb = 0x7f6a6a6a;

/** The mode switch's look in each mode. */
const SWITCH = {
  wx: {
    icon: 'images/ic_login_phone.png',
    label: '手机登录',
    color: ColoursArgb.accent,
    background: ColoursArgb.accentLight,
  },
  phone: {
    icon: 'images/ic_login_wx.png',
    label: '微信登录',
    color: 0xff00be52,
    background: 0xffe0fbeb,
  },
} as const;

/**
 * A bar of fixed height with one icon at its right end. flexShrink 0 keeps a flex column from
 * squeezing it when the content is tall.
 */
function appBar(viewService: ViewService): ReactNode {
  return (
    <div
      data-testid="LoginPage.appBar"
      style={{
        height: h(88),
        flexShrink: 0,
        background: Colours.white,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <img
        role="button"
        aria-label="关闭"
        data-testid="LoginPage.close"
        src={assetUrl('images/ic_close.png')}
        alt=""
        onClick={() => {
          // Closed without a login: the caller gets no value.
          const { navigator, route } = viewService.context;
          // Both conditions must hold: with no route, no navigator, or nothing to pop, the tap
          // does nothing, so the last page is not closed.
          if (route && navigator?.canPop()) route.close();
        }}
        style={{ width: h(88), height: h(88), display: 'block', cursor: 'pointer' }}
      />
    </div>
  );
}

/**
 * The tap only dispatches; _doWxSign checks again that WeChat is installed before it asks for
 * authorisation. The button's height scales with the screen width but its picture's with the
 * screen height, so the two can differ, and overflow hidden clips what sticks out. The label is
 * positioned relative because it would otherwise be painted beneath the absolutely positioned
 * picture.
 */
function wxButton(dispatch: Dispatch): ReactNode {
  return (
    <button
      type="button"
      data-testid="LoginPage.wx"
      onClick={() => dispatch(LoginActionCreator.clickWxLogin())}
      style={{
        position: 'relative',
        width: setWidth(520),
        height: setWidth(96),
        flexShrink: 0,
        border: 'none',
        padding: 0,
        borderRadius: setWidth(54),
        background: `linear-gradient(to bottom right, ${argbToCss(WX_GREEN_FROM)}, ${argbToCss(WX_GREEN_TO)})`,
        boxShadow: `0 3px 10px ${argbToCss(WX_SHADOW)}`,
        color: Colours.white,
        fontSize: setSp(32),
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl('images/ic_btn_wx.png')}
        alt=""
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: setWidth(150),
          height: h(96),
          display: 'block',
        }}
      />
      <span style={{ position: 'relative' }}>微信登录</span>
    </button>
  );
}

/**
 * The fields write into the controllers held by the state, and clones share those controllers, so
 * a number typed here is still present after a switch to WeChat mode and back, although the form
 * is removed meanwhile. The login action carries no text: _doPhoneLogin reads both controllers
 * itself. The limit of 11 matches its check, which refuses a phone number of any other length; for
 * the password it refuses only an empty one.
 */
function phoneForm(state: LoginState, dispatch: Dispatch): ReactNode {
  return (
    <div
      data-testid="LoginPage.phoneForm"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <HMInputText
        iconPath="images/ic_phone.png"
        hintText="请输入手机号码"
        textEditingController={state.phoneEditCtl}
        maxLength={11}
        inputType="phone"
        inputAction="done"
      />
      <div style={{ height: h(30) }} />
      <HMInputText
        iconPath="images/ic_lock.png"
        hintText="请输入登录密码"
        textEditingController={state.pwdEditCtl}
        maxLength={6}
        obscureText
        inputAction="done"
      />
      <GradientButton
        testId="LoginPage.login"
        text="登录"
        width={520}
        height={96}
        radius={48}
        shadow="0 3px 5px rgba(255, 78, 78, 0.6)"
        style={{ marginTop: h(80), marginBottom: setWidth(40) }}
        onClick={() => dispatch(LoginActionCreator.clickPhoneLogin())}
      />
    </div>
  );
}

/**
 * The row keeps its height even when the button is absent, so the agreement line below stays in
 * place whether or not WeChat is offered.
 */
function switchRow(state: LoginState, dispatch: Dispatch): ReactNode {
  // The look is keyed by the current mode but advertises the other one: in WeChat mode the button
  // reads 手机登录 and a tap leads to the phone form.
  const look = state.isWxLogin ? SWITCH.wx : SWITCH.phone;
  return (
    <div style={{ height: h(48), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {state.wxOffered ? (
        <button
          type="button"
          data-testid="LoginPage.switch"
          onClick={() => dispatch(LoginActionCreator.clickSwitchLoginType())}
          style={{
            height: h(48),
            padding: `0 ${setWidth(11)}px`,
            border: 'none',
            borderRadius: setWidth(8),
            background: argbToCss(look.background),
            display: 'flex',
            alignItems: 'center',
            gap: setWidth(6),
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl(look.icon)}
            alt=""
            style={{ width: setWidth(48), height: setWidth(48), display: 'block' }}
          />
          <span style={{ fontSize: setSp(26), color: argbToCss(look.color) }}>{look.label}</span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * The login page: the logo, the WeChat button or the phone form by mode, the mode switch while
 * WeChat is offered, and the agreement line.
 */
export function buildView(state: LoginState, dispatch: Dispatch, viewService: ViewService) {
  // The mode also moves the logo: in design units it takes 200 + 96 + 344 = 640 with its margins
  // in WeChat mode and 150 + 96 + 152 = 398 in phone mode, which leaves 242 more for the fields. A
  // fresh state has WeChat mode on but not yet offered, so neither button, form nor switch is
  // drawn until _init has answered.
  const wxMode = state.isWxLogin;
  // A bottom bar takes 50 design units from the upper part, which lifts the lower block by as
  // much: with its 142 the body content comes to 1094 instead of 1144.
  const upper = screen.bottomBarHeight > 0 ? 952 : 1002;
  const agreement: CSSProperties = { fontSize: setSp(24), color: argbToCss(AGREEMENT_GREY) };
  // Clicks on the buttons and fields inside bubble up to this handler too, not just those on the
  // blank area. The body scrolls by itself when the fixed heights exceed the space it gets.
  const body = (
    <div
      onClick={unfocusOnTap}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: Colours.white,
        boxSizing: 'border-box',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <div
        data-testid="LoginPage.upper"
        style={{
          height: h(upper),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          data-testid="LoginPage.logo"
          src={assetUrl('images/img_sign_logo.png')}
          alt="禾苗特价"
          style={{
            width: setWidth(360),
            height: h(96),
            display: 'block',
            marginTop: h(wxMode ? 200 : 150),
            marginBottom: h(wxMode ? 344 : 152),
            flexShrink: 0,
          }}
        />
        {wxMode && state.wxOffered ? wxButton(dispatch) : null}
        {wxMode ? null : phoneForm(state, dispatch)}
      </div>
      <div
        data-testid="LoginPage.lower"
        style={{ height: h(142), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {switchRow(state, dispatch)}
        <div
          style={{
            height: h(48),
            marginTop: h(32),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={agreement}>登录即代表您同意</span>
          <span
            role="link"
            data-testid="LoginPage.protocol"
            onClick={() => dispatch(LoginActionCreator.clickProtocol())}
            style={{ ...agreement, textDecoration: 'underline', cursor: 'pointer' }}
          >
            《禾苗特价协议及声明》
          </span>
        </div>
      </div>
    </div>
  );
  // The top inset is padding on this outer box, so the app bar starts below it while the white
  // background still fills it. With border-box the inset counts within the 100% height and adds no
  // overflow.
  return (
    <div
      data-testid="LoginPage"
      style={{
        height: '100%',
        background: Colours.white,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <CommonPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        isAutoIntentTopLoginPage={false}
        appBar={appBar(viewService)}
        body={body}
      />
    </div>
  );
}
