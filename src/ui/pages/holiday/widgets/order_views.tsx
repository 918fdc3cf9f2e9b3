/*
 * Builds the controls and rows from which the booking and order pages are put together. Changing
 * values live outside these views, in a controller or notifier handed in by the caller: a view
 * reads them through a hook, and taps go back out through callbacks. The selection row goes one
 * step further and writes the picked value into its notifier itself. The summary rows hold no
 * state and draw just what their props say.
 */
import type { CSSProperties, ReactNode } from 'react';
import { navigatorOf, useRouteContext, type NavigatorSource } from '@/platform/navigator';
import { useValueNotifier, type ValueNotifier } from '@/platform/value_notifier';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { StringUtil } from '@/utils/string_util';
import { useControllerText, type TextEditingController } from '@/widgets/text_editing_controller';

const PRICE = argbToCss(ColoursArgb.accent);

/** A number with at most 2 decimals; "" when it cannot be formatted. */
export function amountText(value: number | string | undefined | null): string {
  // 0 is a real amount and goes on to be formatted; a plain falsy test would blank it.
  if (value === undefined || value === null || value === '') return '';
  try {
    return StringUtil.numFormat(value, { maxDecimalLength: 2 });
  } catch {
    // A figure that cannot be formatted leaves its place blank and lets the rest of the view
    // render.
    return '';
  }
}

/**
 * Both flags count as off when left out. The view does no counting and knows no limits: the caller
 * sets the flags from its own range and changes the controller's text in its tap handlers.
 */
export interface NumPlusSubInputViewProps {
  canReduce?: boolean;
  canIncrease?: boolean;
  onReduceTab?: () => void;
  onIncreaseTab?: () => void;
  onReduceUnableTab?: () => void;
  onIncreaseUnableTab?: () => void;
  controller: TextEditingController;
  testId?: string;
}

/**
 * `background` has to stay ahead of the size here and of the image that the buttons add, because
 * the shorthand resets both when it is set after them.
 */
const imageButton: CSSProperties = {
  width: setWidth(48),
  height: setWidth(48),
  padding: 0,
  border: 'none',
  background: 'transparent',
  backgroundSize: '100% 100%',
  cursor: 'pointer',
  flexShrink: 0,
};

/** Minus, the number and plus; grey buttons still answer, through their "unable" taps. */
export function NumPlusSubInputView(props: NumPlusSubInputViewProps) {
  // The buttons are not given `disabled`, since a disabled button fires no click and the "unable"
  // handlers would never run. `data-enabled` carries the state on the element instead.
  const { canReduce, canIncrease, controller, testId = 'NumPlusSubInputView' } = props;
  // Reading through the hook keeps the shown number in step with the controller when a handler
  // changes its text.
  const text = useControllerText(controller);
  // The number cannot be typed in; it changes through the controller. Browsers grey out the text
  // of a disabled input, which the text fill colour and the full opacity override.
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label="减少"
        data-testid={`${testId}.reduce`}
        data-enabled={canReduce === true}
        onClick={() => (canReduce === true ? props.onReduceTab : props.onReduceUnableTab)?.()}
        style={{
          ...imageButton,
          backgroundImage: `url(${assetUrl(canReduce === true ? 'images/bg_reduce.png' : 'images/ic_reduce_gray.png')})`,
        }}
      />
      <input
        data-testid={`${testId}.num`}
        value={text}
        disabled
        readOnly
        inputMode="numeric"
        style={{
          width: setWidth(110),
          height: setWidth(56),
          margin: `0 ${setWidth(12)}px`,
          borderRadius: setWidth(8),
          border: 'none',
          padding: 0,
          background: Colours.greyLight,
          color: Colours.textPrimary,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: setSp(36),
          WebkitTextFillColor: Colours.textPrimary,
          opacity: 1,
        }}
      />
      <button
        type="button"
        aria-label="增加"
        data-testid={`${testId}.increase`}
        data-enabled={canIncrease === true}
        onClick={() => (canIncrease === true ? props.onIncreaseTab : props.onIncreaseUnableTab)?.()}
        style={{
          ...imageButton,
          backgroundImage: `url(${assetUrl(canIncrease === true ? 'images/bg_add.png' : 'images/ic_add_gray.png')})`,
        }}
      />
    </div>
  );
}

export interface LabelNumInputProps extends NumPlusSubInputViewProps {
  label?: string;
}

/** A counter row: the label at the start, the counter at the end. */
export function LabelNumInput({ label, testId = 'LabelNumInput', ...counter }: LabelNumInputProps) {
  // `testId` is taken out of the other props and passed on by hand, so the counter's parts are
  // named after this row, such as "LabelNumInput.reduce", and not after the counter's own default.
  // The label may shrink and is then cut with an ellipsis.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: setWidth(12),
      }}
    >
      <span
        data-testid={`${testId}.label`}
        style={{
          fontSize: setSp(28),
          color: Colours.textPrimary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {label ?? ''}
      </span>
      <NumPlusSubInputView {...counter} testId={testId} />
    </div>
  );
}

/**
 * Kept apart from the bar so that the hook redraws this part when the amount changes, and not the
 * button beside it.
 */
function AmountPart({ notifier }: { notifier: ValueNotifier<number | undefined> }) {
  const value = useValueNotifier(notifier);
  // Without an amount the caption is left out too. An amount of 0 does show, and one that cannot
  // be formatted keeps the caption with nothing after it.
  if (value === undefined || value === null) return null;
  const text = amountText(value);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', color: PRICE, minWidth: 0 }}>
      <span style={{ fontSize: setSp(22) }}>订单总额：</span>
      <span
        data-testid="OrderBottomPriceView.amount"
        style={{
          fontSize: setSp(44),
          fontFamily: 'VozaravoDuvu',
          lineHeight: 1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {text ? `￥${text}` : ''}
      </span>
    </div>
  );
}

export interface OrderBottomPriceViewProps {
  amountNotifier: ValueNotifier<number | undefined>;
  onBtnTap?: () => void;
  btnText: string;
}

/** The foot bar of both booking steps: the amount due and the step's button (always enabled). */
export function OrderBottomPriceView({
  amountNotifier,
  onBtnTap,
  btnText,
}: OrderBottomPriceViewProps) {
  // The button has a fixed width and does not shrink; the amount takes what is left and is clipped
  // when too long. The left part fills its space even while empty, so the button stays at the end
  // before there is an amount.
  return (
    <div
      data-testid="OrderBottomPriceView"
      style={{
        height: setWidth(120),
        boxSizing: 'border-box',
        padding: `${setWidth(12)}px ${setWidth(30)}px ${setWidth(12)}px ${setWidth(20)}px`,
        background: Colours.white,
        boxShadow: `0 -6px 6px ${argbToCss(0x06000000)}`,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <AmountPart notifier={amountNotifier} />
      </div>
      <button
        type="button"
        data-testid="OrderBottomPriceView.button"
        onClick={() => onBtnTap?.()}
        style={{
          width: setWidth(280),
          height: setWidth(96),
          borderRadius: setWidth(48),
          border: 'none',
          background: `linear-gradient(to right, ${Colours.orangeBright}, ${Colours.red})`,
          boxShadow: `0 3px 10px ${argbToCss(0x66ff4e4e)}`,
          color: Colours.white,
          fontSize: setSp(32),
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        {btnText}
      </button>
    </div>
  );
}

export interface OrderDtlItemViewProps {
  padding?: CSSProperties['padding'];
  label?: string;
  labelStyle?: CSSProperties;
  value?: string;
  valueStyle?: CSSProperties;
}

/**
 * Used when no `valueStyle` is given. A given one replaces it whole and so must bring its own size
 * and colour, unlike `labelStyle`, which is laid over the label's base styles.
 */
const DEFAULT_VALUE_STYLE: CSSProperties = {
  fontSize: setSp(24),
  color: Colours.textPrimary,
  lineHeight: 1,
};

/** One text row of an order summary: the label wraps, the value sits at the end. */
export function OrderDtlItemView({
  padding,
  label,
  labelStyle,
  value,
  valueStyle,
}: OrderDtlItemViewProps) {
  // `minWidth: 0` lets the label get narrower than its longest word, so a long one breaks instead
  // of pushing the value out of the row.
  return (
    <div data-testid="OrderDtlItemView" style={{ display: 'flex', padding }}>
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all', ...labelStyle }}>
        {label ?? ''}
      </span>
      <span style={valueStyle ?? DEFAULT_VALUE_STYLE}>{value ?? ''}</span>
    </div>
  );
}

const SUMMARY_STYLE: CSSProperties = {
  fontSize: setSp(24),
  color: Colours.textPrimary,
  lineHeight: 1,
};

/** A summary line of the order cards: 12 above, 24 dark text. */
export function summaryLine(key: string, text: string): ReactNode {
  // The text goes in as the label, not the value, because the label is the side that fills the row
  // and wraps. `key` must be unique among the lines of one list, as React tells them apart by it.
  return (
    <OrderDtlItemView
      key={key}
      padding={`${setWidth(12)}px 0 0 0`}
      label={text}
      labelStyle={SUMMARY_STYLE}
    />
  );
}

/** The white card of the order pages: square at the top, rounded at the bottom. */
export const orderCardStyle: CSSProperties = {
  background: Colours.white,
  borderRadius: `0 0 ${setWidth(20)}px ${setWidth(20)}px`,
};

export interface LabelSelectionInputProps<T> {
  label?: string;
  /**
   * Belongs to the caller, which can read the pick from it; the row writes to it after a tap.
   */
  inputValueNotifier: ValueNotifier<T | undefined>;
  /**
   * Resolves to the picked value, or to undefined when nothing was picked.
   */
  onTabToSelectF?: (context: NavigatorSource) => Promise<T | undefined>;
  testId?: string;
}

function SelectionValue<T>({ notifier }: { notifier: ValueNotifier<T | undefined> }) {
  const value = useValueNotifier(notifier);
  // `String()` shows an object through its `toString()`, so a type used here needs a readable one.
  // 0 and false appear as text, undefined and null as nothing.
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: setSp(28),
        color: Colours.textPrimary,
        lineHeight: 1.2,
        textAlign: 'left',
        wordBreak: 'break-all',
      }}
    >
      {value === undefined || value === null ? '' : String(value)}
    </span>
  );
}

/** A labelled row showing the value picked so far; a tap asks for a new one. */
export function LabelSelectionInput<T>({
  label,
  inputValueNotifier,
  onTabToSelectF,
  testId = 'LabelSelectionInput',
}: LabelSelectionInputProps<T>) {
  // Taken during render, since a hook cannot be called in the tap handler; the navigator itself is
  // looked up at the tap.
  const routeContext = useRouteContext();
  const onTap = async () => {
    if (!onTabToSelectF) return;
    const picked = await onTabToSelectF(navigatorOf(routeContext));
    // A choice given up leaves the earlier value in place, so a tap can replace a value but not
    // clear it. "", 0 and false count as picks and are stored.
    if (picked !== undefined && picked !== null) inputValueNotifier.value = picked;
  };
  // The row does not read the notifier itself; `SelectionValue` does, so a pick redraws the text
  // and not the whole row.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', padding: `${setWidth(10)}px 0` }}
    >
      <span style={{ fontSize: setSp(28), color: Colours.textPrimary, flexShrink: 0 }}>
        {label ?? ''}
      </span>
      <button
        type="button"
        data-testid={`${testId}.box`}
        onClick={() => void onTap()}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: setWidth(20),
          display: 'flex',
          alignItems: 'center',
          padding: `${setWidth(18)}px ${setWidth(20)}px`,
          borderRadius: setWidth(12),
          border: 'none',
          background: Colours.greyLight,
          cursor: 'pointer',
        }}
      >
        <SelectionValue notifier={inputValueNotifier} />
        <img
          src={assetUrl('images/arrow_right.png')}
          alt=""
          style={{ width: setWidth(13), marginLeft: setWidth(20), flexShrink: 0 }}
        />
      </button>
    </div>
  );
}
