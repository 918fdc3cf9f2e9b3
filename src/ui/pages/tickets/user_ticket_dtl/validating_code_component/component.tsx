/*
 * Shows the code a shop checks, in a form that depends on the coupon's kind. The connector gathers
 * the code, the reload operation, the answered flag, the kind and the ticket item from the page
 * state. buildView then draws the code or, while there is none, a placeholder that turns into a
 * reload button once the request has been answered.
 */
import type { ReactNode } from 'react';
import { defineComponent, type Connector, type ReducerTable } from '@/framework';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { QrCodeView } from '@/widgets/qr_code_view';
import { sortRuleLine } from '@/ui/pages/tickets/to_use_tickets/coupon_use_flow';
import { assetUrl } from '@/ui/widgets/asset_url';
import { CouponValidCodeView2 } from '@/ui/widgets/coupon_dtl_info_view';
import type { TicketOperation, UserTicketDtlState } from '../state';

export enum ValidatingCodeAction {
  action = 'ValidatingCodeAction.action',
}

/**
 * Kept apart from the page state so that buildView depends on just these values.
 */
export class ValidatingCodeState {
  constructor(
    readonly couponCode: string | undefined,
    readonly onReloadCouponCodeF: TicketOperation | undefined,
    readonly hasResponsedCouponCode: boolean | undefined,
    readonly type: number | undefined,
    readonly data: UserTicketItem | undefined,
  ) {}

  clone(): ValidatingCodeState {
    // The arguments must keep the constructor's order, since they are matched by position.
    return new ValidatingCodeState(
      this.couponCode,
      this.onReloadCouponCodeF,
      this.hasResponsedCouponCode,
      this.type,
      this.data,
    );
  }
}

export const ValidatingCodeViewConnector: Connector<UserTicketDtlState, ValidatingCodeState> = {
  // The kind comes from the ticketType getter, so it is a parsed number here and undefined while
  // no ticket is loaded.
  get: (s) =>
    new ValidatingCodeState(
      s.couponCode,
      s.onReloadCouponCodeF,
      s.hasResponsedCouponCode,
      s.ticketType,
      s.ticketItem,
    ),
};

const DARK = argbToCss(ColoursArgb.textPrimary);
const ORANGE = argbToCss(ColoursArgb.accent);

/** The square in place of the code: loading, or, once answered, a tap to reload. */
function Placeholder({ state, size }: { state: ValidatingCodeState; size: number }) {
  // An undefined flag counts as not answered. Until the answer the square has no click handler, so
  // tapping it while loading starts nothing.
  const answered = state.hasResponsedCouponCode === true;
  return (
    <div
      data-testid="ValidatingCode.placeholder"
      onClick={answered ? () => state.onReloadCouponCodeF?.() : undefined}
      style={{
        width: setWidth(size),
        height: setWidth(size),
        margin: '0 auto',
        boxSizing: 'border-box',
        border: `1px solid ${argbToCss(ColoursArgb.dividerLight)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: setSp(24),
        color: DARK,
        cursor: answered ? 'pointer' : undefined,
      }}
    >
      {answered ? '点击重新加载券码' : '加载券码中'}
    </div>
  );
}

/**
 * The dividers are for reading only: the text is split in groups of 4, while the QR code below
 * carries the code without them.
 */
function CodeHead({ code }: { code?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ fontSize: setSp(30), fontWeight: 700, color: DARK }}>券码</span>
      {code ? (
        <span
          data-testid="ValidatingCode.code"
          style={{ fontSize: setSp(36), fontWeight: 700, color: ORANGE }}
        >
          {StringUtil.formatStringWithDivider(code, 4, '-')}
        </span>
      ) : null}
    </div>
  );
}

export function buildView(state: ValidatingCodeState): ReactNode {
  // An empty code becomes undefined, so it leads to the placeholder and never to a QR code of
  // nothing.
  const code = state.couponCode ? state.couponCode : undefined;
  // Cash (1) and discount (3) share one layout; the placeholder has the QR code's size, 341, so
  // the block does not jump when the code arrives.
  if (state.type === 1 || state.type === 3) {
    return (
      <div data-testid="ValidatingCodeView" style={{ marginBottom: setWidth(40) }}>
        <CodeHead code={code} />
        <div style={{ height: setWidth(30) }} />
        {code ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QrCodeView data-testid="ValidatingCode.qr" value={code} size={setWidth(341)} />
          </div>
        ) : (
          <Placeholder state={state} size={341} />
        )}
      </div>
    );
  }
  // Half-price coupons use another view, which also takes the line made from the ticket's sort
  // rule.
  if (state.type === 4) {
    if (code) {
      return (
        <CouponValidCodeView2 validCode={code} sortRule={sortRuleLine(state.data?.sortRule)} />
      );
    }
    // The placeholder brings its own paper background here, because TJDtlView adds this block
    // without wrapping it in paper.
    return (
      <div
        data-testid="ValidatingCodeView"
        style={{
          backgroundImage: `url(${assetUrl('images/ticket_dtl_bg_middle_expand.png')})`,
          backgroundSize: '100% 100%',
          padding: setWidth(30),
        }}
      >
        <Placeholder state={state} size={280} />
      </div>
    );
  }
  // An unknown kind, or no ticket yet, draws nothing.
  return null;
}

const reducer: ReducerTable<ValidatingCodeState> = {
  [ValidatingCodeAction.action]: (state: ValidatingCodeState) => state.clone(),
};

/** The code as grouped text and QR code while the ticket is to use, or the square to reload it. */
export const ValidatingCodeComponent = defineComponent<ValidatingCodeState>({
  name: 'ValidatingCodeComponent',
  view: buildView,
  reducer,
});
