/*
 * Shows what a used ticket's order came to: the total, the part outside the discount, the
 * deduction, the sum paid and the time. The connector takes the ticket, its kind and its status
 * from the page state, and buildView decides whether there is a bill at all and in which frame it
 * stands. The rows are the same for every kind that has one; amounts go through billAmount, so a
 * missing one reads as 0.
 */
import type { ReactNode } from 'react';
import { defineComponent, type Connector, type ReducerTable } from '@/framework';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketStatus } from '@/models/src/ticket/constants';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { getShowType } from '@/ui/pages/tickets/widgets/dialog_valid/valid_result_views';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { UserTicketDtlState } from '../state';

export enum BillInfoAction {
  action = 'BillInfoAction.action',
}

/**
 * Takes the ticket first, whereas BaseInfoState takes it last; mind the order when copying a call
 * from one to the other.
 */
export class BillInfoState {
  constructor(
    readonly data: UserTicketItem | undefined,
    readonly type: number | undefined,
    readonly ticketStatus: TicketStatus | undefined,
  ) {}

  clone(): BillInfoState {
    return new BillInfoState(this.data, this.type, this.ticketStatus);
  }
}

/**
 * Reads from the page state only, so the bill follows the ticket without being updated itself.
 */
export const BillInfoViewConnector: Connector<UserTicketDtlState, BillInfoState> = {
  get: (s) => new BillInfoState(s.ticketItem, s.ticketType, s.ticketStatus),
};

/**
 * Both null and undefined become '', which lets the || fallbacks below treat missing and empty
 * fields alike.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const DARK = argbToCss(ColoursArgb.textPrimary);
const GREY = argbToCss(ColoursArgb.textSecondary);

/** An amount without trailing zeros; a text that is no number shows as it came. */
export const billAmount = (v: unknown) => StringUtil.numFormat(text(v) || '0');

/** "核券时间：" with the verification (else the purchase) time to the minute; empty without one. */
export function verificationTimeText(t: UserTicketItem | undefined): string {
  // The fallback works on texts, so an empty useDate gives way to createDate just as a missing one
  // does.
  const at = text(t?.useDate) || text(t?.createDate);
  if (!at) return '';
  // The seconds are dropped: "2020-05-01 12:30:45" becomes "2020-05-01 12:30". A date that does
  // not parse is shown unchanged after the label.
  return `核券时间：${StringUtil.dateStrFormat('yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', at)}`;
}

/**
 * One line of the bill, label on the left and amount on the right; big sets both in larger, bold
 * type, as for the sum paid.
 */
function Row({
  left,
  right,
  big,
  testId,
}: {
  left: string;
  right: string;
  big?: boolean;
  testId: string;
}) {
  // One size for both sides, so label and amount stay matched.
  const size = setSp(big ? 32 : 28);
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        color: DARK,
      }}
    >
      <span style={{ fontSize: size, fontWeight: big ? 700 : 400 }}>{left}</span>
      <span style={{ fontSize: size, fontWeight: big ? 700 : 400 }}>{right}</span>
    </div>
  );
}

/**
 * Works without a ticket too: the amounts then read ￥0 and the time line is empty.
 */
function rows(t: UserTicketItem | undefined): ReactNode {
  // A missing or unreadable fee counts as 0, which hides the "不可参与优惠" note. Its element stays with
  // a minimum height, so the rows below keep their place.
  const noDiscount = StringUtil.tryGetDoubleValue(text(t?.nodiscountFee)) ?? 0;
  return (
    <div data-testid="BillInfoView.rows" style={{ display: 'flex', flexDirection: 'column' }}>
      <Row testId="BillInfo.total" left="订单总价" right={`￥${billAmount(t?.fee)}`} />
      <div
        data-testid="BillInfo.noDiscount"
        style={{ alignSelf: 'flex-end', fontSize: setSp(22), color: GREY, minHeight: setSp(22) }}
      >
        {noDiscount > 0 ? `其中￥${billAmount(t?.nodiscountFee)}不可参与优惠` : ''}
      </div>
      <div style={{ height: setWidth(20) }} />
      <Row
        testId="BillInfo.discount"
        left={getShowType(text(t?.type), text(t?.discount))}
        right={`-￥${billAmount(t?.discountFee)}`}
      />
      <div style={{ height: 1, background: Colours.dividerLight, margin: `${setWidth(24)}px 0` }} />
      <Row testId="BillInfo.paid" left="实付" right={`￥${billAmount(t?.mustFee)}`} big />
      <div
        data-testid="BillInfo.time"
        style={{ alignSelf: 'flex-end', marginTop: setWidth(16), fontSize: setSp(22), color: GREY }}
      >
        {verificationTimeText(t)}
      </div>
    </div>
  );
}

export function buildView(state: BillInfoState): ReactNode {
  // The status is tested before the kind: a ticket in any other state has no bill, whatever its
  // kind.
  if (state.ticketStatus !== TicketStatus.used) return null;
  // The half-price ticket gets bare rows, with no white card, bottom picture or margin of its own.
  if (state.type === 4) return <div data-testid="BillInfoView">{rows(state.data)}</div>;
  // Of the remaining kinds only cash (1) and discount (3) have a bill; an undefined kind ends here
  // as well.
  if (state.type !== 1 && state.type !== 3) return null;
  return (
    <div data-testid="BillInfoView" style={{ marginBottom: setWidth(30) }}>
      <div
        style={{
          background: Colours.white,
          borderRadius: `${setWidth(12)}px ${setWidth(12)}px 0 0`,
          padding: `${setWidth(30)}px ${setWidth(30)}px ${setWidth(10)}px`,
        }}
      >
        {rows(state.data)}
      </div>
      <img
        src={assetUrl('images/ticket_dtl_bill_info_bottom.png')}
        alt=""
        style={{ display: 'block', width: '100%', aspectRatio: '300 / 19' }}
      />
    </div>
  );
}

/**
 * Returns an equal copy; no field of the bill changes through this action.
 */
const reducer: ReducerTable<BillInfoState> = {
  [BillInfoAction.action]: (state: BillInfoState) => state.clone(),
};

/** The bill of a used ticket. */
export const BillInfoComponent = defineComponent<BillInfoState>({
  name: 'BillInfoComponent',
  view: buildView,
  reducer,
});
