import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clock, type Cancel } from '@/platform/clock';
import { log } from '@/utils/log';
import { secondsLeft } from '@/utils/time_left';
import { type Argb, argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { inkShade, usePressed } from './use_pressed';

/**
 * The state of the code button: never asked, counting down, or counted out.
 *
 * @example
 * <HMCountDownBtn click={sendCode} status={CountDownStatus.finish} />
 */
export enum CountDownStatus {
  start = 'start',
  ongoing = 'ongoing',
  finish = 'finish',
}

/**
 * The look of the code button: a framed white box, or underlined text.
 *
 * @example
 * <HMCountDownBtn click={sendCode} borderStyle={CountDownBorderStyle.border} />
 */
export enum CountDownBorderStyle {
  border = 'border',
  underLine = 'underLine',
}

/** The parameters of `HMCountDownBtn`; sizes in design units. */
export interface HMCountDownBtnProps {
  /** Sends the request; true means the code was sent. A failure counts as false. */
  click?: () => Promise<boolean>;
  seconds?: number;
  /** The text after a count, and the stem of the counting text. */
  finishTxt?: string;
  /** The text before the first request. */
  startTxt?: string;
  /** Read once, when the button is made. */
  status?: CountDownStatus;
  normalColor?: Argb;
  disabledColor?: Argb;
  borderStyle?: CountDownBorderStyle;
  fontSize?: number;
  padding?: number;
}

/**
 * The button that asks for an SMS verification code: it awaits `click` and, when the code was
 * sent, counts `seconds` − 1 down to 1 ("重新获取(59s)") before it can be tapped again
 * ("重新获取"). While a request runs or a count goes on it is greyed and takes no taps. The
 * count runs against a deadline on the app's clock and stops when the button goes.
 *
 * @example
 * <HMCountDownBtn
 *   click={async () => (await api.sendCode(phone)) === true}
 *   borderStyle={CountDownBorderStyle.border}
 *   padding={0}
 * />
 */
export function HMCountDownBtn({
  click,
  seconds = 60,
  finishTxt = '重新获取',
  startTxt = '获取验证码',
  status: initialStatus = CountDownStatus.start,
  normalColor = ColoursArgb.accent,
  disabledColor = ColoursArgb.divider,
  borderStyle = CountDownBorderStyle.underLine,
  fontSize = 28,
  padding = 20,
}: HMCountDownBtnProps) {
  const [status, setStatus] = useState(initialStatus);
  const [left, setLeft] = useState(seconds);
  const [requesting, setRequesting] = useState(false);
  const timer = useRef<Cancel | undefined>(undefined);
  const mounted = useRef(true);
  const requestingNow = useRef(false);
  const secondsRef = useRef(seconds);
  useLayoutEffect(() => {
    secondsRef.current = seconds;
  });

  const cancelTimer = () => {
    timer.current?.();
    timer.current = undefined;
  };

  const startCountDown = () => {
    cancelTimer();
    const total = secondsRef.current - 1;
    const deadline = clock.now() + total * 1000;
    setLeft(total);
    setStatus(CountDownStatus.ongoing);
    timer.current = clock.setInterval(() => {
      const remaining = secondsLeft(deadline, clock.now());
      setLeft(remaining);
      if (remaining < 1) {
        cancelTimer();
        setStatus(CountDownStatus.finish);
      }
    }, 1000);
  };

  useEffect(() => {
    mounted.current = true;
    if (initialStatus === CountDownStatus.ongoing && secondsRef.current > 0) startCountDown();
    return () => {
      mounted.current = false;
      cancelTimer();
    };
    // The given status is read only when the button is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tappable = status !== CountDownStatus.ongoing && !requesting;

  const onTap = async () => {
    if (!tappable || !click || requestingNow.current) return;
    requestingNow.current = true;
    setRequesting(true);
    let sent = false;
    try {
      sent = (await click()) === true;
    } catch (error) {
      log.warn('验证码请求失败', error);
    }
    requestingNow.current = false;
    // An answer that comes after the button went changes nothing.
    if (!mounted.current) return;
    if (sent) startCountDown();
    setRequesting(false);
  };

  const text =
    status === CountDownStatus.start
      ? startTxt
      : status === CountDownStatus.ongoing
        ? `${finishTxt}(${left}s)`
        : finishTxt;
  const colour = argbToCss(tappable ? normalColor : disabledColor);
  const framed = borderStyle === CountDownBorderStyle.border;
  // A tap the button takes shows the ink of the surface it lies on; one it refuses shows none.
  const [pressed, press] = usePressed(tappable && !!click);

  return (
    <button
      type="button"
      data-testid="HMCountDownBtn"
      data-status={status}
      aria-disabled={!tappable}
      onClick={(event) => {
        // A tap the button takes is not the row's; one it refuses falls through to the row.
        if (!tappable || !click) return;
        event.stopPropagation();
        void onTap();
      }}
      {...press}
      style={{
        boxSizing: 'border-box',
        margin: 0,
        padding: setWidth(padding),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        fontSize: setSp(fontSize),
        color: colour,
        textDecoration: framed ? 'none' : 'underline',
        background: framed ? Colours.white : 'transparent',
        border: framed ? `${setWidth(1)}px solid ${colour}` : 'none',
        borderRadius: framed ? setWidth(4) : 0,
        cursor: tappable && click ? 'pointer' : 'default',
        ...inkShade(pressed),
      }}
    >
      {text}
    </button>
  );
}
