/*
 * Draws the head card of the ticket detail. The connector cuts the kind, the status and the ticket
 * out of the page state, and buildView picks a card by kind: one component serves both cash and
 * discount tickets, while the half-price ticket goes to a shared widget. The ticket is read with
 * optional access, so a card can be drawn while it is still undefined.
 */
import type { CSSProperties, ReactNode } from 'react';
import { defineComponent, type Connector, type ReducerTable } from '@/framework';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketStatus } from '@/models/src/ticket/constants';
import { clock } from '@/platform/clock';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { assetUrl } from '@/ui/widgets/asset_url';
import { TJCouponBaseInfoView3 } from '@/ui/widgets/coupon_dtl_info_view';
import type { UserTicketDtlState } from '../state';

/**
 * A single action, answered at the end by a reducer that returns a copy with the same fields.
 */
export enum BaseInfoAction {
  action = 'BaseInfoAction.action',
}

/** The card's coupon: its kind, its state and the ticket. */
export class BaseInfoState {
  constructor(
    readonly type: number | undefined,
    readonly ticketStatus: TicketStatus | undefined,
    readonly data: UserTicketItem | undefined,
  ) {}

  /**
   * Shallow: the copy refers to the same ticket object.
   */
  clone(): BaseInfoState {
    return new BaseInfoState(this.type, this.ticketStatus, this.data);
  }
}

/**
 * Only a get is given: the slice is derived from the page state and holds nothing of its own.
 */
export const BaseInfoViewConnector: Connector<UserTicketDtlState, BaseInfoState> = {
  get: (s) => new BaseInfoState(s.ticketType, s.ticketStatus, s.ticketItem),
};

/**
 * Turns null and undefined into an empty text, so they never show as words on the card. Zero is
 * kept: 0 gives "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Statuses without an entry, toUse among them, get no stamp, hence the Partial type.
 */
const STAMPS: Partial<Record<TicketStatus, string>> = {
  [TicketStatus.used]: 'images/ticket_dtl_status_tag_used.png',
  [TicketStatus.expired]: 'images/ticket_dtl_status_tag_expired.png',
  [TicketStatus.refunded]: 'images/ticket_dtl_status_tag_refunded.png',
};

/** A number text as shown: numFormat's figure, or the text itself when it is no number. */
function figure(value: unknown): string {
  // The empty text is caught before numFormat, so a missing amount leaves the place blank; the
  // bill's billAmount shows 0 in that case.
  const t = text(value);
  return t === '' ? '' : StringUtil.numFormat(t);
}

/** The discount card's value: "免单" for the whole price off, else the figure and "折". */
function discountValue(discount: unknown, big: number, small: number): ReactNode {
  // Trimmed first, so a value made of blanks counts as missing.
  const t = text(discount).trim();
  // Number('') is 0, which would pass for a real rate; NaN sends the empty text to the fallback
  // below instead.
  const rate = t === '' ? NaN : Number(t);
  // A text that is no finite number is shown as it came, without the "折" sign.
  if (!Number.isFinite(rate)) return <span style={{ fontSize: big }}>{t}</span>;
  // The comparison is numeric, so "1", "1.0" and "1.00" all give "免单".
  if (rate === 1) return <span style={{ fontSize: big }}>免单</span>;
  return (
    <>
      <span style={{ fontSize: big }}>{StringUtil.formatDiscountStr(rate)}</span>
      <span style={{ fontSize: small, lineHeight: 1.2 }}>折</span>
    </>
  );
}

/** The cash or discount card: the shop, the value and the dates on the card picture. */
function NormalCard({ state, cash }: { state: BaseInfoState; cash: boolean }) {
  // May be undefined; the name and dates then go through text() as empty strings.
  const t = state.data;
  // Decides both the text colour and the background picture. An undefined status is not active, so
  // this card turns grey, whereas tjCard falls back to toUse.
  const active = state.ticketStatus === TicketStatus.toUse;
  const colour = active ? '#FFFFFF' : argbToCss(ColoursArgb.textSecondary);
  // Undefined both for a missing status and for one that STAMPS does not list; the image is then
  // left out.
  const stamp = state.ticketStatus ? STAMPS[state.ticketStatus] : undefined;
  // Changes the separators only: 2020-05-01 becomes 2020.05.01.
  const date = (v: unknown) => StringUtil.dateStrFormat('yyyy-MM-dd', 'yyyy.MM.dd', text(v));
  // Places a text line by its distance from the card's top: 80 for the shop, 132 for the value and
  // 208 for the dates, within a height of 260. It sets no right edge; the shop name adds one,
  // because its ellipsis needs a bounded width.
  const line = (top: number): CSSProperties => ({
    position: 'absolute',
    left: setWidth(60),
    top: setWidth(top),
    color: colour,
  });
  return (
    <div
      data-testid={cash ? 'BaseInfo.cash' : 'BaseInfo.discount'}
      style={{
        position: 'relative',
        height: setWidth(260),
        backgroundImage: `url(${assetUrl(
          active
            ? 'images/ticket_dtl_normal_base_info_bg_active.png'
            : 'images/ticket_dtl_normal_base_info_bg_inactive.png',
        )})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        data-testid="BaseInfo.branchName"
        style={{
          ...line(80),
          right: setWidth(60),
          fontSize: setSp(32),
          lineHeight: 1.2,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text(t?.branchName)}
      </div>
      <div
        data-testid="BaseInfo.value"
        style={{
          ...line(132),
          display: 'flex',
          // The row's top is its tallest figure's: the smaller type sits on its bottom.
          alignItems: 'flex-end',
          lineHeight: 1,
        }}
      >
        {cash ? (
          <>
            <span style={{ fontSize: setSp(28), lineHeight: 1.2 }}>￥</span>
            <span style={{ fontSize: setSp(60), fontWeight: 700 }}>{figure(t?.money)}</span>
            <span
              style={{
                marginLeft: setWidth(16),
                marginBottom: setWidth(8),
                padding: `0 ${setWidth(10)}px`,
                border: `1px solid ${colour}`,
                borderRadius: setWidth(6),
                fontSize: setSp(22),
              }}
            >
              {StringUtil.getCashTicketUseConditionDesc(text(t?.useCondition))}
            </span>
          </>
        ) : (
          <span style={{ fontWeight: 700, display: 'flex', alignItems: 'baseline' }}>
            {discountValue(t?.discount, setSp(60), setSp(28))}
          </span>
        )}
      </div>
      <div
        data-testid="BaseInfo.dates"
        style={{ ...line(208), fontSize: setSp(24), lineHeight: 1.2 }}
      >
        有效期：{date(t?.validFromDate)}至{date(t?.validToDate)}
      </div>
      {stamp ? (
        <img
          data-testid="BaseInfo.stamp"
          src={assetUrl(stamp)}
          alt=""
          style={{
            position: 'absolute',
            right: setWidth(30),
            top: setWidth(40),
            width: setWidth(161),
            height: setWidth(161),
          }}
        />
      ) : null}
    </div>
  );
}

/** The half-price card of the ticket detail, from the ticket's fields. */
function tjCard(state: BaseInfoState): ReactNode {
  // Tag, range, discount, logo and name are handed on as they are, possibly undefined; only the
  // date is formatted here.
  const t = state.data;
  // Kept in its raw yyyy-MM-dd form because it is parsed twice: once for the "M月d日" text and once
  // for the wording relative to the app clock's current day.
  const validDate = text(t?.validDate);
  return (
    <TJCouponBaseInfoView3
      ticketStatus={state.ticketStatus ?? TicketStatus.toUse}
      validDate={StringUtil.dateStrFormat('yyyy-MM-dd', 'M月d日', validDate)}
      friendDateDesc={StringUtil.formatDayFriendlyDesc(
        validDate,
        'yyyy-MM-dd',
        new Date(clock.now()),
      )}
      isWholeDay={CouponUtils.isTimeWholeDay(t?.tag, t?.rangeFrom, t?.rangeTo)}
      timeRangeDesc={StringUtil.formatTimeRangeDesc2(t?.rangeFrom, t?.rangeTo)}
      tag={t?.tag}
      discount={t?.discount}
      shopLogoUrl={t?.logoImg}
      shopName={t?.branchName}
    />
  );
}

/**
 * Kind 4 is the half-price card, 1 the cash card and 3 the discount card. Any other kind,
 * undefined included, gives an empty placeholder element, not null.
 */
export function buildView(state: BaseInfoState): ReactNode {
  if (state.type === 4) return tjCard(state);
  if (state.type === 1) return <NormalCard state={state} cash />;
  if (state.type === 3) return <NormalCard state={state} cash={false} />;
  return <div data-testid="BaseInfo.none" />;
}

/**
 * The copy is a new object with equal fields, so the card looks the same afterwards.
 */
const reducer: ReducerTable<BaseInfoState> = {
  [BaseInfoAction.action]: (state: BaseInfoState) => state.clone(),
};

/** The head of the ticket: the cash, discount or half-price card. */
export const BaseInfoComponent = defineComponent<BaseInfoState>({
  name: 'BaseInfoComponent',
  view: buildView,
  reducer,
});
