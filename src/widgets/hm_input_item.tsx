import { useMemo, type ReactNode } from 'react';
import { screen } from '@/platform/screen';
import { type Argb, argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { FocusNode } from './focus_node';
import type { EdgeInsets } from './hm_dialog';
import { CountDownBorderStyle, HMCountDownBtn } from './hm_count_down_btn';
import { TextEditingController } from './text_editing_controller';
import { KeyboardType, TextField } from './text_field';

/**
 * The kind of a form row: `input` and `verify` take typing (a `verify` row adds the code
 * button), `select` shows a chosen value and `action` opens something; both show an arrow.
 *
 * @example
 * <HMInputItem inputType={InputType.select} height={89} labelStr="修改昵称" inputStr={nickName} onClick={rename} />
 */
export enum InputType {
  select = 'select',
  action = 'action',
  verify = 'verify',
  input = 'input',
}

/** The parameters of `HMInputItem`; sizes in design units unless said otherwise. */
export interface HMInputItemProps {
  inputType: InputType;
  /** Converted by the screen's height factor (callers pass 87 to 89). */
  height: number;
  labelStr: string;
  /** Holds the field's text; without it the field shows `inputStr`. */
  editingController?: TextEditingController;
  hintStr?: string;
  inputStr?: string;
  /** The number keyboard also lets only digits through. */
  keyBordType?: KeyboardType;
  /** Runs on a tap outside an enabled field and outside a code button that takes it. */
  onClick?: () => void;
  /** The code button's request of a `verify` row. */
  verifyClick?: () => Promise<boolean>;
  obscureText?: boolean;
  canEdit?: boolean;
  maxLength?: number;
  focusNode?: FocusNode;
  backgroundColor?: Argb;
  /** Insets of the bottom divider, logical pixels: left, right and bottom are used. */
  dividerMargin?: EdgeInsets;
  /** A view before the label. */
  leadingWidget?: ReactNode;
  /** The row's width; the design's 720 unless given. */
  width?: number;
}

const TEXT = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;

/**
 * The labelled row of the settings and application forms: the label in a 260-wide column, a
 * right-aligned one-line field, and a code button (`verify`) or an arrow (`select`, `action`).
 * The field takes typing only for `input` and `verify` rows with `canEdit`; every other tap
 * on the row runs `onClick` and leaves the focus where it was. The row keeps no state: the
 * caller owns the controller.
 *
 * @example
 * <HMInputItem
 *   inputType={InputType.verify}
 *   height={89}
 *   labelStr="验证码"
 *   hintStr="请输入验证码"
 *   keyBordType={KeyboardType.number}
 *   maxLength={6}
 *   editingController={state.codeCtl}
 *   verifyClick={sendCode}
 * />
 */
export function HMInputItem({
  inputType,
  height,
  labelStr,
  editingController,
  hintStr,
  inputStr,
  keyBordType = KeyboardType.text,
  onClick,
  verifyClick,
  obscureText = false,
  canEdit = true,
  maxLength = 999,
  focusNode,
  backgroundColor = ColoursArgb.white,
  dividerMargin,
  leadingWidget,
  width = 720,
}: HMInputItemProps) {
  const shownText = useMemo(() => new TextEditingController(inputStr ?? ''), [inputStr]);
  const controller = editingController ?? shownText;
  const enabled = canEdit && (inputType === InputType.input || inputType === InputType.verify);
  const hasArrow = inputType === InputType.select || inputType === InputType.action;

  return (
    <div
      data-testid="HMInputItem"
      data-kind={inputType}
      // Marks a row for the forms whose body ends editing on a tap elsewhere.
      data-row=""
      onClick={() => onClick?.()}
      // The row takes its taps without moving the focus: a field being edited keeps the
      // keyboard. Only an enabled field's own press focuses it.
      onMouseDown={(event) => {
        if (!(enabled && event.target instanceof HTMLInputElement)) event.preventDefault();
      }}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: setWidth(width),
        height: screen.setHeight(height),
        flexShrink: 0,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: '0 0 0.5px 0',
          boxSizing: 'border-box',
          padding: `0 ${setWidth(30)}px`,
          background: argbToCss(backgroundColor),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {leadingWidget}
        <div
          style={{
            width: setWidth(260),
            flexShrink: 0,
            fontSize: setSp(32),
            color: argbToCss(TEXT),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {labelStr}
        </div>
        <div
          // An enabled field keeps its taps for focusing and editing.
          onClick={(event) => enabled && event.stopPropagation()}
          style={{ flex: 1, minWidth: 0 }}
        >
          <TextField
            testId="HMInputItem.field"
            controller={controller}
            focusNode={focusNode}
            hintText={hintStr ?? ''}
            keyboardType={keyBordType}
            textInputAction="done"
            maxLength={maxLength}
            digitsOnly={keyBordType === KeyboardType.number}
            obscureText={obscureText}
            enabled={enabled}
            style={{
              fontSize: setSp(28),
              color: argbToCss(canEdit ? TEXT : GREY),
              textAlign: 'right',
            }}
          />
        </div>
        {inputType === InputType.verify ? (
          <>
            <div style={{ width: setWidth(30), flexShrink: 0 }} />
            <div
              data-testid="HMInputItem.code"
              style={{ display: 'grid', width: setWidth(200), height: setWidth(72), flexShrink: 0 }}
            >
              <HMCountDownBtn
                click={verifyClick}
                padding={0}
                borderStyle={CountDownBorderStyle.border}
              />
            </div>
          </>
        ) : null}
        {hasArrow ? (
          <>
            <div style={{ width: setWidth(20), flexShrink: 0 }} />
            <img
              data-testid="HMInputItem.arrow"
              src={assetUrl('images/ic_right_arrow.png')}
              alt=""
              style={{ display: 'block', width: setWidth(12), height: setWidth(24), flexShrink: 0 }}
            />
          </>
        ) : null}
      </div>
      <div
        data-testid="HMInputItem.divider"
        style={{
          position: 'absolute',
          left: dividerMargin?.left ?? 0,
          right: dividerMargin?.right ?? 0,
          bottom: dividerMargin?.bottom ?? 0,
          height: setWidth(1) / 2,
          background: Colours.divider,
        }}
      />
    </div>
  );
}
