import type { CSSProperties, ReactNode } from 'react';
import { navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

const DARK = ColoursArgb.textPrimary;
const ORANGE = ColoursArgb.accent;

// Built when drawn: the screen's scale is known only once the app has started.
const defaultTitleStyle = (): CSSProperties => ({
  fontSize: setSp(36),
  color: argbToCss(ORANGE),
  fontWeight: 700,
});

const defaultContentStyle = (): CSSProperties => ({
  fontSize: setSp(26),
  color: argbToCss(DARK),
  fontWeight: 400,
});

/**
 * One titled section of a rule sheet: the title, a gap of 20, the body, inset 30 at the sides
 * and 40 above and below. No body, no section: it takes no space.
 *
 * @example
 * _dtlRuleView('使用须知', rules, { titleTextStyle: { color: '#353535' } });
 */
export function _dtlRuleView(
  titleDesc: string,
  showDesc: string | null | undefined,
  {
    titleTextStyle,
    contentTextStyle,
  }: { titleTextStyle?: CSSProperties; contentTextStyle?: CSSProperties } = {},
): ReactNode {
  if (!showDesc) return null;
  return (
    <div
      data-testid="TjRuleView.section"
      style={{
        padding: `${setWidth(40)}px ${setWidth(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
      }}
    >
      <span data-testid="TjRuleView.sectionTitle" style={titleTextStyle ?? defaultTitleStyle()}>
        {titleDesc}
      </span>
      <div style={{ height: setWidth(20) }} />
      <span
        data-testid="TjRuleView.sectionBody"
        style={{
          ...(contentTextStyle ?? defaultContentStyle()),
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {showDesc}
      </span>
    </div>
  );
}

/** What closes exactly one dialog, as a bottom dialog's builder is given it. */
export interface DialogHandle {
  close(): void;
}

function isDialogHandle(value: unknown): value is DialogHandle {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as { close?: unknown }).close === 'function'
  );
}

/** The usage sheet's height: the screen less 480 design units. */
function usageSheetHeight(): number {
  return Math.max(0, screen.height - setWidth(480));
}

/**
 * The usage-notes sheet of one coupon, to put in a bottom dialog: a white panel, the screen less
 * 480 high, headed "使用须知" with a close icon that pops the dialog of `context`, over the one
 * section of `showRuleDesc` (none when it is empty). The builder's own context is the one to
 * pass: the icon then closes that dialog.
 *
 * @example
 * DialogUtil.showBottomDialog({
 *   context: ctx.context,
 *   builder: (dialog) => tjUsageStateDialogView(dialog, { showRuleDesc: rules }),
 * });
 */
export function tjUsageStateDialogView(
  context: NavigatorSource | DialogHandle,
  { showRuleDesc }: { showRuleDesc?: string | null } = {},
): ReactNode {
  const close = () => {
    // The dialog's own handle when the builder passed it; else its navigator's top route.
    if (isDialogHandle(context)) context.close();
    else navigatorOf(context)?.pop();
  };
  return (
    <div
      data-testid="TjUsageStateDialogView"
      style={{
        height: usageSheetHeight(),
        background: Colours.white,
        borderTopLeftRadius: setWidth(18),
        borderTopRightRadius: setWidth(18),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: setWidth(88),
          flexShrink: 0,
          background: Colours.pageBackground,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(30),
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: setSp(28),
            color: argbToCss(DARK),
          }}
        >
          使用须知
        </span>
        <img
          role="button"
          data-testid="TjUsageStateDialogView.close"
          src={assetUrl('images/ic_valid_close.png')}
          alt="关闭"
          onClick={close}
          style={{ width: setWidth(88), height: setWidth(88), flexShrink: 0, cursor: 'pointer' }}
        />
      </div>
      <div
        data-testid="TjUsageStateDialogView.body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colours.white }}
      >
        {_dtlRuleView('使用须知', showRuleDesc, {
          titleTextStyle: { fontSize: setSp(36), color: argbToCss(DARK), fontWeight: 700 },
        })}
      </div>
    </div>
  );
}
