/*
 * Draws one record of the coupon list and registers that drawing as the framework component for
 * the row. The wording, sign and time come from the functions in record_rules, so this code
 * decides only colour and layout. Everything shown is derived from the record on each render, and
 * nothing is kept in between.
 */
import type { CSSProperties } from 'react';
import { defineComponent } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { NetImage } from '@/widgets/net_image';
import { amountText, isRefund, refundNote, timeTextOf } from './record_rules';
import type { RobCouponRecordsItemState } from './state';

/**
 * ARGB values, turned into CSS by argbToCss where they are used.
 */
const REFUND_COLOUR = ColoursArgb.red;
const PAYMENT_COLOUR = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;

/**
 * Cuts long text with an ellipsis. Inside a flex row this works only together with minWidth 0,
 * since a flex item otherwise refuses to get narrower than its text.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * One purchase, grab or refund: the title (with what a refund gave back) and the amount, then
 * the shop's logo and name and the time. Rows take no tap.
 *
 * @example
 * <RobCouponRecordsRow state={new RobCouponRecordsItemState(record)} />
 */
export function RobCouponRecordsRow({ state }: { state: RobCouponRecordsItemState }) {
  const record = state.record;
  // A record without a dealType counts as a payment.
  const refund = isRefund(record);
  // The colour follows the deal type, not the sign. A record with dealType '12' and no couponFee
  // shows a plain 0, yet still in the refund colour.
  const colour = argbToCss(refund ? REFUND_COLOUR : PAYMENT_COLOUR);
  // In the first line the title and note share a capped width. The note does not shrink, so a long
  // title is cut first and the note stays readable. The empty growing spans push the amount and
  // the time to the right edge. The relative position is needed by the hairline, which is placed
  // against the row's bottom.
  return (
    <div
      data-testid="RobCouponRecordsRow"
      data-refund={refund}
      style={{
        position: 'relative',
        background: Colours.white,
        padding: `${setWidth(28)}px ${setWidth(30)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: '0 1 auto',
            maxWidth: setWidth(430),
            minWidth: 0,
            display: 'flex',
            alignItems: 'baseline',
          }}
        >
          <span
            data-testid="RobCouponRecordsRow.title"
            style={{ ...oneLine, fontSize: setSp(32), color: colour, minWidth: 0 }}
          >
            {record.channel ?? ''}
          </span>
          {refund ? (
            <span
              data-testid="RobCouponRecordsRow.note"
              style={{ fontSize: setSp(22), color: argbToCss(GREY), flexShrink: 0 }}
            >
              {refundNote(record)}
            </span>
          ) : null}
        </div>
        <span style={{ flex: 1 }} />
        <span
          data-testid="RobCouponRecordsRow.amount"
          style={{ fontSize: setSp(48), color: colour, flexShrink: 0, lineHeight: 1.1 }}
        >
          {amountText(record)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: setWidth(20) }}>
        <NetImage
          src={record.logoImg}
          width={setWidth(32)}
          height={setWidth(32)}
          borderRadius="50%"
          retry={false}
          data-testid="RobCouponRecordsRow.logo"
        />
        <span
          data-testid="RobCouponRecordsRow.branch"
          style={{
            ...oneLine,
            ...Styles.keptSpaces(),
            flex: '0 1 auto',
            maxWidth: setWidth(400),
            minWidth: 0,
            fontSize: setSp(28),
            color: argbToCss(GREY),
          }}
        >
          {/* Three blanks after the logo, in the name's own size. */}
          {`   ${record.branchName ?? ''}`}
        </span>
        <span style={{ flex: 1 }} />
        <span
          data-testid="RobCouponRecordsRow.time"
          style={{ fontSize: setSp(22), color: argbToCss(GREY), flexShrink: 0 }}
        >
          {timeTextOf(record)}
        </span>
      </div>
      {/* The hairline from edge to edge, a pixel above the bottom. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 1,
          height: setWidth(1) / 2,
          background: Colours.divider,
        }}
      />
    </div>
  );
}

/** The record row of the list. */
export const RobCouponRecordsComponent = defineComponent<RobCouponRecordsItemState>({
  name: 'RobCouponRecordsComponent',
  // The row needs only its state, so it can also be rendered on its own, outside the list.
  view: (state) => <RobCouponRecordsRow state={state} />,
});
