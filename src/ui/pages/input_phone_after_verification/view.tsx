/*
 * Draws the phone and code dialog from the state's two text controllers and the code button's
 * function. Typing goes into the controllers directly, without an action. The dialog's two buttons
 * only dispatch; the effects check the input and close the route, so a tap on confirm may leave
 * the dialog open.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { CountDownBorderStyle, HMCountDownBtn } from '@/widgets/hm_count_down_btn';
import { HMDialog } from '@/widgets/hm_dialog';
import { TextField } from '@/widgets/text_field';
import { InputPhoneAfterVerificationActionCreator } from './action';
import type { InputPhoneAfterVerificationState } from './state';

/**
 * DARK and LINE are ARGB values: CSS styles need them through argbToCss, while the text field's
 * hint colour and the dialog's button colour take them as they are.
 */
const DARK = ColoursArgb.textPrimary;
const LINE = ColoursArgb.divider;

/**
 * Shared by the phone and code boxes. With border-box the height of 88 includes the 1px border, so
 * the code box stays level with the 88-high button beside it.
 */
const box: CSSProperties = {
  height: setWidth(88),
  boxSizing: 'border-box',
  border: `1px solid ${argbToCss(LINE)}`,
  borderRadius: setWidth(8),
  padding: `0 ${setWidth(30)}px`,
  display: 'flex',
  alignItems: 'center',
};

const fieldStyle: CSSProperties = { fontSize: setSp(32), color: argbToCss(DARK) };

/** "请输入联系电话": the phone box, the code box with its button, "返回" and "确定". */
export function buildView(
  state: InputPhoneAfterVerificationState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactNode {
  // In the code row the button keeps its width of 200 and the code box takes what remains after a
  // gap of 20; its minWidth of 0 lets it shrink below its content. The button's `click` is
  // undefined until the start action has been reduced, and its count-down is set to 59 seconds.
  const content = (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          textAlign: 'center',
          fontSize: setSp(32),
          color: argbToCss(DARK),
          whiteSpace: 'nowrap',
          marginBottom: setWidth(40),
        }}
      >
        请输入联系电话
      </div>
      <div
        data-testid="InputPhoneAfterVerificationPage.phone"
        style={{ ...box, marginBottom: setWidth(30) }}
      >
        <TextField
          controller={state.phoneCtl}
          hintText="请输入手机号"
          hintColor={LINE}
          keyboardType="phone"
          style={fieldStyle}
        />
      </div>
      <div style={{ display: 'flex' }}>
        <div
          data-testid="InputPhoneAfterVerificationPage.code"
          style={{ ...box, flex: 1, minWidth: 0, marginRight: setWidth(20) }}
        >
          <TextField
            controller={state.codeCtl}
            hintText="请输入验证码"
            hintColor={LINE}
            keyboardType="number"
            style={fieldStyle}
          />
        </div>
        <div
          data-testid="InputPhoneAfterVerificationPage.codeButton"
          style={{ display: 'grid', width: setWidth(200), height: setWidth(88), flexShrink: 0 }}
        >
          <HMCountDownBtn
            click={state.shouldStartCountDownF}
            borderStyle={CountDownBorderStyle.border}
            padding={0}
            seconds={59}
          />
        </div>
      </div>
    </div>
  );
  // Width, height and radius are handed over as plain numbers, whereas the content padding is
  // already scaled with setWidth. The left button cancels and the right one confirms.
  return (
    <div data-testid="InputPhoneAfterVerificationPage">
      <HMDialog
        width={700}
        height={500}
        radius={8}
        contentPadding={{
          left: setWidth(50),
          right: setWidth(50),
          top: setWidth(40),
          bottom: setWidth(40),
        }}
        contentWidget={content}
        leftTxt="返回"
        leftTxtColor={DARK}
        rightTxt="确定"
        rightTxtColor={ColoursArgb.accent}
        rightFontWeight={400}
        leftClick={() => dispatch(InputPhoneAfterVerificationActionCreator.opOnCancel())}
        rightClick={() =>
          dispatch(InputPhoneAfterVerificationActionCreator.opOnRequestVerifyPhone())
        }
      />
    </div>
  );
}
