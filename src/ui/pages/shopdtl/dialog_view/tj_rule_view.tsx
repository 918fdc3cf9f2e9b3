import type { CSSProperties, ReactNode } from 'react';
import { navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import type { BranchTJRule } from '@/data/protocol/models/shop_coupon';
import { StringUtil } from '@/utils/string_util';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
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
  return (
    <RuleSheetFrame
      testId="TjUsageStateDialogView"
      title="使用须知"
      height={usageSheetHeight()}
      onClose={closerOf(context)}
    >
      {_dtlRuleView('使用须知', showRuleDesc, {
        titleTextStyle: { fontSize: setSp(36), color: argbToCss(DARK), fontWeight: 700 },
      })}
    </RuleSheetFrame>
  );
}

/** The frame of the shop page's rule sheets: the grey header with its title and close icon. */
export function RuleSheetFrame(props: {
  testId: string;
  title: string;
  height: number;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        height: props.height,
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
          data-testid={`${props.testId}.title`}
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
          {props.title}
        </span>
        <img
          role="button"
          data-testid={`${props.testId}.close`}
          src={assetUrl('images/ic_valid_close.png')}
          alt="关闭"
          onClick={props.onClose}
          style={{ width: setWidth(88), height: setWidth(88), flexShrink: 0, cursor: 'pointer' }}
        />
      </div>
      <div
        data-testid={`${props.testId}.body`}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colours.white }}
      >
        {props.children}
      </div>
    </div>
  );
}

export const closerOf = (context: NavigatorSource | DialogHandle) => () => {
  // The dialog's own handle when the builder passed it; else its navigator's top route.
  if (isDialogHandle(context)) context.close();
  else navigatorOf(context)?.pop();
};

/** One section per rule of the list that has a discount and a body, in list order. */
export function tjRuleSections(
  list: readonly (BranchTJRule | null | undefined)[] | null | undefined,
): { title: string; body: string }[] {
  const out: { title: string; body: string }[] = [];
  for (const rule of list ?? []) {
    if (!rule) continue;
    const body = StringUtil.getShowRuleDesc(StringUtil.getFormatRuleList(rule.showRule ?? ''));
    if (!rule.discount || !body) continue;
    const disc = CouponUtils.getDisDesc(rule.discount, { subEndZero: true });
    out.push({ title: `${disc ?? ''}券规则`, body });
  }
  return out;
}

/**
 * The branch's half-price rules in a sheet headed "规则": one section per discount level
 * ("5折券规则"). The close icon closes the dialog of `context`.
 *
 * @example
 * DialogUtil.showBottomDialog({ context: ctx.context, builder: (dialog) => tjRuleListView(dialog, rules) });
 */
export function tjRuleListView(
  context: NavigatorSource | DialogHandle,
  list: readonly (BranchTJRule | null | undefined)[] | null | undefined,
): ReactNode {
  return (
    <RuleSheetFrame
      testId="TjRuleListView"
      title="规则"
      height={usageSheetHeight()}
      onClose={closerOf(context)}
    >
      {tjRuleSections(list).map((s, i) => (
        <div key={i}>{_dtlRuleView(s.title, s.body)}</div>
      ))}
    </RuleSheetFrame>
  );
}
