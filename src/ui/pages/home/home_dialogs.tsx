/*
 * Builds the dialogs of the home tab and pushes each one onto the navigator found from the
 * caller's context. The city dialogs share one two-button frame and differ in their texts and test
 * id, while the push tip has its own layout and runs the caller's actions. In both kinds a route
 * object is made first, its builder's click handlers close that same route, and pushDialog returns
 * the completion handed to the caller.
 */
import type { ReactNode } from 'react';
import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { HMDialog } from '@/widgets/hm_dialog';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';

/**
 * Kept in ARGB form, as HMDialog is given its colours that way; the inline styles pass them
 * through argbToCss first.
 */
const DARK = ColoursArgb.textPrimary;
const RED = ColoursArgb.red;

/** The answer of a city dialog: the label of the button tapped, none for a tap outside. */
export type CityDialogAnswer = string | undefined;

/**
 * The value a button closes with is its own caption, so a caller tells the buttons apart by
 * comparing text. With '先看看' and '切换城市', a tap on the right button closes with '切换城市'. Changing a
 * caption therefore changes the answer too, and the two captions of one dialog must differ.
 */
function cityDialog(
  context: NavigatorSource,
  testId: string,
  label: string,
  content: ReactNode,
  leftTxt: string,
  rightTxt: string,
): DialogCompletion<string> {
  // The handlers inside the builder name this constant within its own initialiser. That works
  // because they read it on a tap, long after the assignment is done.
  const route: DialogRoute<string> = dialogRoute<string>({
    barrierDismissible: true,
    label,
    builder: () => (
      <div data-testid={testId}>
        <HMDialog
          width={540}
          height={398}
          radius={8}
          bgColor={ColoursArgb.white}
          contentWidget={content}
          leftTxt={leftTxt}
          rightTxt={rightTxt}
          leftTxtColor={DARK}
          rightTxtColor={ColoursArgb.accent}
          leftClick={() => route.close(leftTxt)}
          rightClick={() => route.close(rightTxt)}
        />
      </div>
    ),
  });
  // The context is turned into a navigator at the time of the call, not when a button is tapped.
  return pushDialog(navigatorOf(context), route);
}

/**
 * The 'pre-line' setting turns each '\n' in the texts into a line break; without it the break
 * would collapse into a space. The const assertion keeps literals such as 'column' from widening
 * to string, which the style prop would refuse.
 */
const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  textAlign: 'center',
  whiteSpace: 'pre-line',
  fontSize: setSp(36),
  color: argbToCss(DARK),
} as const;

/**
 * An inline span, so the name stays inside its sentence and differs from the text around it only
 * in weight and colour.
 */
const cityName = (name: string) => (
  <span style={{ fontWeight: 700, color: argbToCss(RED), fontSize: setSp(36) }}>{name}</span>
);

/** "获取定位失败": "先看看" or "切换城市". */
export function showLocateFailureDialog(context: NavigatorSource): DialogCompletion<string> {
  // The label is the same sentence on one line, with a comma where the visible text breaks.
  return cityDialog(
    context,
    'HomeLocateFailureDialog',
    '获取定位失败，请手动切换城市',
    <div style={centred}>
      <img
        src={assetUrl('images/ic_locate_failure.png')}
        alt=""
        style={{ width: setWidth(113), height: setWidth(113), marginBottom: setWidth(20) }}
      />
      {'获取定位失败\n请手动切换城市'}
    </div>,
    '先看看',
    '切换城市',
  );
}

/** "定位到您在…是否切换到该城市": "取消" or "切换". */
export function showSwitchCityDialog(
  context: NavigatorSource,
  locatedName: string,
): DialogCompletion<string> {
  // The name goes in twice: as plain text in the label, which is a string, and as a red span in
  // the body.
  return cityDialog(
    context,
    'HomeSwitchCityDialog',
    `定位到您在${locatedName}，是否切换到该城市`,
    <div style={centred}>
      <div>
        定位到您在{cityName(locatedName)}
        {'\n是否切换到该城市'}
      </div>
    </div>,
    '取消',
    '切换',
  );
}

/** "抱歉！…未开通服务": "先看看" or "切换城市". */
export function showCityNotOpenDialog(
  context: NavigatorSource,
  locatedName: string,
): DialogCompletion<string> {
  // The spaces around '\n' in the body do not show, since 'pre-line' drops spaces next to a line
  // break.
  return cityDialog(
    context,
    'HomeCityNotOpenDialog',
    `抱歉！${locatedName}未开通服务，请手动切换城市`,
    <div style={centred}>
      <div>
        抱歉！{cityName(locatedName)}
        {'未开通服务 \n 请手动切换城市'}
      </div>
    </div>,
    '先看看',
    '切换城市',
  );
}

/** What the push tip's two controls do; the dialog closes itself after each. */
export interface PushTipActions {
  /**
   * Either action may return a promise, and the dialog then stays open until it settles.
   */
  onClose(): Promise<void> | void;
  onOpen(): Promise<void> | void;
}

/**
 * The push tip: "开启推送通知" with "立即开启" and a close icon; a tap outside only closes it.
 */
export function showPushTipDialog(
  context: NavigatorSource,
  actions: PushTipActions,
): DialogCompletion<void> {
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: true,
    label: '开启推送通知',
    // In design units the fixed parts of the column take 57 + 183 + 37 + 60 + 88 = 425 of the 560
    // height, leaving 135 for the two text lines and the space below the button. The close icon is
    // placed absolutely against this relative box, so it takes no part in that sum.
    builder: () => (
      <div
        data-testid="HomePushTipDialog"
        style={{
          position: 'relative',
          width: setWidth(540),
          height: setWidth(560),
          borderRadius: setWidth(20),
          background: Colours.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: setWidth(57) }} />
        <img
          src={assetUrl('images/ic_home_msg.png')}
          alt=""
          style={{ width: setWidth(167), height: setWidth(183) }}
        />
        <div style={{ height: setWidth(37) }} />
        <div
          style={{
            fontSize: setSp(32),
            textAlign: 'center',
            whiteSpace: 'pre-line',
            color: argbToCss(DARK),
          }}
        >
          {'开启推送通知\n不怕优惠券过期。'}
        </div>
        <div style={{ height: setWidth(60) }} />
        <button
          type="button"
          data-testid="HomePushTipDialog.open"
          onClick={() => {
            // Promise.resolve accepts a plain return as well as a promise, and finally closes the
            // route whether that promise is fulfilled or rejected.
            void Promise.resolve(actions.onOpen()).finally(() => route.close());
          }}
          style={{
            width: setWidth(400),
            height: setWidth(88),
            borderRadius: setWidth(44),
            border: 'none',
            background: 'linear-gradient(to right, #FF8326, #FF5439, #FF274C)',
            boxShadow: '0 4px 10px rgba(255, 84, 57, 0.3)',
            color: Colours.white,
            fontSize: setSp(32),
            cursor: 'pointer',
          }}
        >
          立即开启
        </button>
        <img
          role="button"
          data-testid="HomePushTipDialog.close"
          src={assetUrl('images/ic_home_msg_close.png')}
          alt="关闭"
          onClick={() => {
            void Promise.resolve(actions.onClose()).finally(() => route.close());
          }}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: setWidth(88),
            height: setWidth(88),
            cursor: 'pointer',
          }}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
