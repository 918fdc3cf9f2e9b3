import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { DialogUtil } from '@/widgets/dialog_util';
import { HMDialog } from '@/widgets/hm_dialog';

const DARK = ColoursArgb.textPrimary;
const ORANGE = ColoursArgb.accent;

/**
 * A question with "返回" (closes with "返回") and `rightTxt` (closes with it, after `onRight`);
 * a tap beside it closes it with nothing.
 *
 * @example
 * if ((await showSettingConfirm(ctx.context, '是否退出登录？', '确定')) === '确定') logOut();
 */
export function showSettingConfirm(
  context: NavigatorSource,
  content: string,
  rightTxt: string,
  onRight?: () => void,
): DialogCompletion<string> {
  const route = dialogRoute<string>({
    barrierDismissible: true,
    label: content,
    builder: () => (
      <div data-testid="SettingConfirmDialog">
        <HMDialog
          contentStr={content}
          leftTxt="返回"
          rightTxt={rightTxt}
          leftClick={() => route.close('返回')}
          rightClick={() => {
            onRight?.();
            route.close(rightTxt);
          }}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/** How the user proves who they are before a new password. */
export type PwdWay = 'phone' | 'oldPwd';

/**
 * "请选择验证方式": "手机验证修改" or "原始密码验证修改"; it closes by a tap outside it as well.
 *
 * @example
 * const way = await showPwdWaySheet(ctx.context); // "phone", "oldPwd" or undefined
 */
export function showPwdWaySheet(context: NavigatorSource): DialogCompletion<PwdWay> {
  const row = (testId: string, text: string, onClick: () => void) => (
    <div
      role="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        height: setWidth(100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: setSp(30),
        color: argbToCss(DARK),
        borderTop: `0.5px solid ${Colours.divider}`,
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
  return DialogUtil.showBottomDialog<PwdWay>({
    context,
    builder: (dialog) => (
      <div
        data-testid="PwdWaySheet"
        style={{
          background: Colours.white,
          borderTopLeftRadius: setWidth(16),
          borderTopRightRadius: setWidth(16),
        }}
      >
        <div
          style={{
            position: 'relative',
            height: setWidth(96),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: setSp(30),
            fontWeight: 700,
            color: argbToCss(DARK),
          }}
        >
          请选择验证方式
          <img
            src={assetUrl('images/ic_setting_close.png')}
            alt=""
            style={{
              position: 'absolute',
              right: setWidth(30),
              width: setWidth(32),
              height: setWidth(32),
            }}
          />
        </div>
        {row('PwdWaySheet.phone', '手机验证修改', () => dialog.close('phone'))}
        {row('PwdWaySheet.oldPwd', '原始密码验证修改', () => dialog.close('oldPwd'))}
      </div>
    ),
  });
}

/** The bar of a picker sheet: "取消" and "确定". */
function PickerBar({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const button = (text: string, color: number, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        fontSize: setSp(30),
        color: argbToCss(color),
        padding: `0 ${setWidth(30)}px`,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      style={{
        height: setWidth(88),
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        borderBottom: `0.5px solid ${Colours.divider}`,
      }}
    >
      {button('取消', ColoursArgb.textSecondary, onCancel)}
      {button('确定', ORANGE, onConfirm)}
    </div>
  );
}

const SEXES = ['男', '女'] as const;

function SexPicker({ onDone }: { onDone: (sex: string | undefined) => void }) {
  // Opens on "男", whatever the profile says.
  const [picked, setPicked] = useState<string>(SEXES[0]);
  return (
    <div data-testid="SexPicker" style={{ background: Colours.white }}>
      <PickerBar onCancel={() => onDone(undefined)} onConfirm={() => onDone(picked)} />
      {SEXES.map((sex) => (
        <div
          key={sex}
          role="option"
          aria-selected={picked === sex}
          onClick={() => setPicked(sex)}
          style={{
            height: setWidth(88),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: setSp(30),
            color: argbToCss(picked === sex ? ORANGE : DARK),
            cursor: 'pointer',
          }}
        >
          {sex}
        </div>
      ))}
    </div>
  );
}

/**
 * The sex picker: "男" and "女" with "取消" and "确定"; closes with the picked text, or nothing.
 *
 * @example
 * const sex = await showSexPicker(ctx.context); // "男", "女" or undefined
 */
export function showSexPicker(context: NavigatorSource): DialogCompletion<string> {
  return DialogUtil.showBottomDialog<string>({
    context,
    builder: (dialog) => <SexPicker onDone={(sex) => dialog.close(sex)} />,
  });
}

/** The birthday range: from 1 January 1900 to 1 January 2020, opening on 1 January 1970. */
export const BIRTHDAY_RANGE = {
  min: new Date(1900, 0, 1),
  max: new Date(2020, 0, 1),
  initial: new Date(1970, 0, 1),
} as const;

function BirthdayPicker({ onDone }: { onDone: (date: Date | undefined) => void }) {
  const [picked, setPicked] = useState<Date>(BIRTHDAY_RANGE.initial);
  return (
    <div data-testid="BirthdayPicker" style={{ background: Colours.white }}>
      <PickerBar onCancel={() => onDone(undefined)} onConfirm={() => onDone(picked)} />
      <DatePickerView
        min={BIRTHDAY_RANGE.min}
        max={BIRTHDAY_RANGE.max}
        value={picked}
        onChange={(value) => setPicked(value)}
      />
    </div>
  );
}

/**
 * The birthday picker, whatever the profile's birthday is; closes with the picked date, or
 * nothing when cancelled.
 *
 * @example
 * const date = await showBirthdayPicker(ctx.context);
 */
export function showBirthdayPicker(context: NavigatorSource): DialogCompletion<Date> {
  return DialogUtil.showBottomDialog<Date>({
    context,
    builder: (dialog) => <BirthdayPicker onDone={(date) => dialog.close(date)} />,
  });
}
