import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { clock, type Cancel } from '@/platform/clock';
import { secondsLeft } from '@/utils/time_left';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { EnsureVisibleWhenFocused } from '@/ui/widgets/ensure_visible_when_focused';
import { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { TextField, type KeyboardType, type TextInputAction } from './text_field';
import { Curves } from './value_animation';

/** The parameters of `HMInputText`. */
export interface HMInputTextProps {
  /** Asset path of the icon at the left ("images/ic_phone.png"). */
  iconPath: string;
  hintText: string;
  textEditingController: TextEditingController;
  /** Asks for the code; without it there is no code label. Its outcome is not awaited. */
  verifyCallback?: () => void;
  /** Set by the page once the code was sent; a build with it set starts the count. */
  isRequestingVerify?: boolean;
  inputType?: KeyboardType;
  inputAction?: TextInputAction;
  focusNode?: FocusNode;
  obscureText?: boolean;
  maxLength?: number;
}

const IDLE = 60;

/**
 * The rounded grey input of the login pages: an icon, the field, and, with `verifyCallback`, a
 * code label ("获取验证码", then "重新获取(59s)" … "重新获取"). A tap on the label asks for the
 * code; the page sets `isRequestingVerify` once the code was sent, and the next build starts
 * the one-second count, which runs against a deadline on the app's clock and stops when the
 * field goes. The field sits in the keep-visible wrapper (ease, 100 ms), so the page scrolls it
 * into view once the keyboard is up.
 *
 * @example
 * <HMInputText
 *   iconPath="images/ic_phone.png"
 *   hintText="请输入验证码"
 *   textEditingController={state.codeCtl}
 *   verifyCallback={() => dispatch(SignActionCreator.onSendCode())}
 *   isRequestingVerify={state.isCodeSent}
 *   inputType="number"
 *   maxLength={6}
 * />
 */
export function HMInputText({
  iconPath,
  hintText,
  textEditingController,
  verifyCallback,
  isRequestingVerify,
  inputType = 'text',
  inputAction = 'done',
  focusNode,
  obscureText = false,
  maxLength = 999,
}: HMInputTextProps) {
  const [ownFocusNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownFocusNode;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const seconds = useRef(IDLE);
  const deadline = useRef(0);
  const lastTick = useRef(0);
  const timer = useRef<Cancel | undefined>(undefined);
  const tappedOnce = useRef(false);
  const tappedTwice = useRef(false);

  const cancelTimer = () => {
    timer.current?.();
    timer.current = undefined;
  };

  // Tested after every build, before it is painted.
  useLayoutEffect(() => {
    if (!isRequestingVerify || seconds.current === 0 || timer.current) return;
    const now = clock.now();
    seconds.current = IDLE - 1;
    deadline.current = now + (IDLE - 1) * 1000;
    lastTick.current = now;
    timer.current = clock.setInterval(() => {
      const at = clock.now();
      lastTick.current = at;
      if (seconds.current !== 0) {
        seconds.current = secondsLeft(deadline.current, at);
      } else {
        cancelTimer();
      }
      rebuild();
    }, 1000);
    rebuild();
  });

  useEffect(() => cancelTimer, []);

  const s = seconds.current;
  let label = '';
  if (verifyCallback) {
    if (s === 0) label = '重新获取';
    else if (s > 0 && s < IDLE) label = `重新获取(${s}s)`;
    else label = tappedTwice.current ? '重新获取' : '获取验证码';
  }
  const counting = s !== IDLE && s !== 0;

  const onLabelTap = () => {
    if (!verifyCallback || counting) return;
    if (tappedOnce.current) tappedTwice.current = true;
    else tappedOnce.current = true;
    seconds.current = IDLE;
    // Tapped while the finished count's timer has not stopped yet: it goes on from 59.
    if (timer.current) deadline.current = lastTick.current + IDLE * 1000;
    verifyCallback();
  };

  return (
    <div
      data-testid="HMInputText"
      style={{
        boxSizing: 'border-box',
        width: setWidth(520),
        height: setWidth(88),
        paddingLeft: setWidth(24),
        paddingRight: setWidth(25),
        background: Colours.dividerLight,
        borderRadius: setWidth(44),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        src={assetUrl(iconPath)}
        alt=""
        style={{ display: 'block', width: setWidth(48), height: setWidth(48), flexShrink: 0 }}
      />
      <div style={{ width: setWidth(13), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <EnsureVisibleWhenFocused focusNode={node} curve={Curves.ease} duration={100}>
          <TextField
            controller={textEditingController}
            focusNode={node}
            hintText={hintText}
            hintColor={ColoursArgb.divider}
            keyboardType={inputType}
            textInputAction={inputAction}
            obscureText={obscureText}
            maxLength={maxLength}
            style={{ fontSize: setSp(28), color: Colours.textPrimary, textAlign: 'start' }}
          />
        </EnsureVisibleWhenFocused>
      </div>
      {label ? (
        <span
          role="button"
          data-testid="HMInputText.code"
          onClick={onLabelTap}
          style={{
            flexShrink: 0,
            whiteSpace: 'nowrap',
            fontSize: setSp(28),
            textDecoration: 'underline',
            color: argbToCss(counting ? ColoursArgb.divider : ColoursArgb.accent),
            cursor: counting ? 'default' : 'pointer',
          }}
        >
          {label}
        </span>
      ) : null}
    </div>
  );
}
