import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { argbToCss, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { fullWidthTextWidth } from '@/widgets/text_measure';
import { assetUrl } from '@/ui/widgets/asset_url';
import { TicketColours as C } from '../ticket_colours';
import './ticket_item.css';

/** Which list a card stands in. */
export enum TicketListType {
  toUse = 0,
  used = 1,
  expired = 2,
}

/** What a list page hands a card: its row, whose `data` is the coupon. */
export interface TicketListEntry {
  readonly data?: unknown;
  /** In the expired list: 0 expired, 1 refunded. */
  readonly invalidTag?: number;
}

/** A callback of a card; absent ones are never called. */
export type TicketCallback = (() => void) | null | undefined;

/** The fields every card kind shares. */
export interface TicketItemProps<T = TicketListEntry> {
  ticket: T;
  /** 0 to use, 1 used, 2 expired (`TicketListType`). */
  listType: number;
  viewDetailF?: TicketCallback;
  validateF?: TicketCallback;
  obtainAgainF?: TicketCallback;
  commendF?: TicketCallback;
}

/** Whether a card shows its coupon in colour: only in the to-use list. */
export const isActiveList = (listType: number) => listType === TicketListType.toUse;

/** The props of `TicketItemView`. */
export interface TicketItemViewProps {
  leftWidget: ReactNode;
  rightWidget: ReactNode;
  'data-testid'?: string;
}

/** A row's design height: the frame keeps 690:249 across the 690 inside its insets of 15. */
export const TICKET_ROW_HEIGHT = 249;

/** The pictures of a to-use card (its style sheet names them), fetched ahead of the list. */
export const TO_USE_CARD_PICTURES = [
  'images/tickets_page_item_bg.png',
  'images/user_coupon_list_item_branch_icon.png',
  'images/arrow_right.png',
  'images/ic_ticket_qr_code.png',
  'images/coupon_item_tag_new_2.png',
] as const;

// The design units that the card's style sheet reads.
function cardStyle(): CSSProperties {
  return {
    '--tk-u': `${setWidth(1)}px`,
    '--tk-sp': `${setSp(1)}px`,
  } as CSSProperties;
}

/**
 * The card frame of every wallet coupon: 690 × 249 at the design width (the height follows
 * the width), 15 from the screen's sides, all of its look from the background picture; inside,
 * inset 15, the description on the left and a 194 wide block for what the user can do on the
 * right. The frame takes no tap: the row's tap is the list's.
 *
 * @example
 * <TicketItemView leftWidget={<CashLeft />} rightWidget={<QrEntry onTap={validate} />} />
 */
export function TicketItemView({
  leftWidget,
  rightWidget,
  'data-testid': testId = 'TicketItemView',
}: TicketItemViewProps) {
  return (
    <div data-testid={testId} className="tk-card" style={cardStyle()}>
      <div data-testid="TicketItemView.left" className="tk-left">
        {leftWidget}
      </div>
      <div data-testid="TicketItemView.right" className="tk-right">
        {rightWidget}
      </div>
    </div>
  );
}

/** A piece of a left block at fixed distances from its edges (design units). */
export function Placed(props: {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  testId?: string;
  /** Lays the piece's children out in a row, centred across. */
  row?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const at = (n: number | undefined) => (n === undefined ? undefined : setWidth(n));
  return (
    <div
      data-testid={props.testId}
      className={props.row ? 'tk-at tk-row' : 'tk-at'}
      style={{
        left: at(props.left),
        right: at(props.right),
        top: at(props.top),
        bottom: at(props.bottom),
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

// A still picture of the card at a fixed size: a box that takes the picture from the style
// sheet. The card shows these by the dozen; an image element or an inline address for each one
// costs the card's build several times as much.
function Asset(props: {
  picture: string;
  width: number;
  height: number;
  /** Space before the picture in a row (design units). */
  gap?: number;
}) {
  return (
    <div
      className={`tk-img ${props.picture}`}
      style={{
        width: setWidth(props.width),
        height: setWidth(props.height),
        marginLeft: props.gap === undefined ? undefined : setWidth(props.gap),
      }}
    />
  );
}

/** One line cut with an ellipsis. */
export const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The shop row, at `place` in the left block: the shop icon, a gap of 6 and the name at 24 on
 * one line, never wider than "限制长度为八个字吗" at that size unless `limitWidth` is false.
 */
export function ShopNameView(props: {
  branchName: string | null | undefined;
  colour: number;
  place: { left?: number; right?: number; bottom?: number };
  limitWidth?: boolean;
}) {
  const maxWidth =
    props.limitWidth === false ? undefined : fullWidthTextWidth('限制长度为八个字吗', setSp(24));
  return (
    <Placed {...props.place} row>
      <Asset picture="tk-pic-shop" width={28} height={28} />
      <span
        data-testid="TicketItem.shopName"
        className="tk-line tk-shop"
        style={{ maxWidth, color: argbToCss(props.colour) }}
      >
        {props.branchName ?? ''}
      </span>
    </Placed>
  );
}

/** "账单" in the used list, "详情" elsewhere, then the arrow; it takes no tap of its own. */
export function DtlLabelView({ listType }: { listType: number }) {
  return (
    <Placed right={49} bottom={20} row>
      <span
        data-testid="TicketItem.dtlLabel"
        className="tk-t22"
        style={{ color: argbToCss(C.grey) }}
      >
        {listType === TicketListType.used ? '账单' : '详情'}
      </span>
      <Asset picture="tk-pic-arrow" width={11} height={22} gap={16} />
    </Placed>
  );
}

/** A validity line "有效期：2021.03.01至2021.03.31"; a day that is no date shows as sent. */
export function validityText(from: string | null | undefined, to: string | null | undefined) {
  const day = (text: string | null | undefined) => {
    try {
      return StringUtil.dateStrFormat('yyyy-MM-dd', 'yyyy.MM.dd', text ?? '');
    } catch {
      return text ?? '';
    }
  };
  return `有效期：${day(from)}至${day(to)}`;
}

/** A number written by `numFormat`, or the text as it came when it is no number. */
export function amountText(value: string | null | undefined, maxDecimalLength?: number): string {
  const number = Number(value);
  if (value === null || value === undefined || value.trim() === '' || !Number.isFinite(number)) {
    return value ?? '';
  }
  return StringUtil.numFormat(value, maxDecimalLength === undefined ? {} : { maxDecimalLength });
}

/**
 * The right block's own tap area: takes the tap (the row's tap does not follow) when it has a
 * callback or `alwaysTakes`; else the tap goes on to the row.
 */
export function RightTap(props: {
  onTap: TicketCallback;
  alwaysTakes?: boolean;
  testId: string;
  children: ReactNode;
}) {
  const takes = !!props.onTap || props.alwaysTakes === true;
  const onClick = takes
    ? (event: MouseEvent) => {
        event.stopPropagation();
        props.onTap?.();
      }
    : undefined;
  return (
    <div
      role={takes ? 'button' : undefined}
      data-testid={props.testId}
      onClick={onClick}
      className="tk-tap"
      style={takes ? { cursor: 'pointer' } : undefined}
    >
      {props.children}
    </div>
  );
}

/** The to-use block: the QR icon, the "new" tag while unopened; a tap uses the coupon. */
export function QrEntry({ viewed, validateF }: { viewed: unknown; validateF: TicketCallback }) {
  return (
    <RightTap onTap={validateF} testId="TicketItem.qr">
      <Asset picture="tk-pic-qr" width={64} height={64} />
      {viewed === '0' ? (
        <div
          role="img"
          aria-label="新"
          data-testid="TicketItem.newTag"
          className="tk-at tk-img tk-pic-new"
          style={{ top: 0, right: 0, width: setWidth(56), height: setWidth(28) }}
        />
      ) : null}
    </RightTap>
  );
}

/** "已优惠" over "￥" and the saving, at weight 500. */
export function SavingColumn({ amount }: { amount: string }) {
  const dark = argbToCss(C.dark);
  return (
    <div
      data-testid="TicketItem.saving"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontWeight: 500,
        color: dark,
      }}
    >
      <span style={{ fontSize: setSp(22) }}>已优惠</span>
      <span style={{ whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: setSp(22) }}>￥</span>
        <span data-testid="TicketItem.savingAmount" style={{ fontSize: setSp(42) }}>
          {amount}
        </span>
      </span>
    </div>
  );
}

/** The used list's pill: "立即评价" while not evaluated, else "再抢一张". */
export function FollowUpButton(props: {
  comment: unknown;
  obtainAgainF: TicketCallback;
  commendF: TicketCallback;
}) {
  const evaluate = props.comment === '0';
  const colour = argbToCss(evaluate ? C.red : C.orange);
  return (
    <button
      type="button"
      data-testid="TicketItem.button"
      onClick={(event) => {
        event.stopPropagation();
        (evaluate ? props.commendF : props.obtainAgainF)?.();
      }}
      style={{
        width: setWidth(140),
        height: setWidth(56),
        marginTop: setWidth(8),
        padding: 0,
        boxSizing: 'border-box',
        border: `${setWidth(2)}px solid ${colour}`,
        borderRadius: setWidth(28),
        background: 'transparent',
        color: colour,
        fontSize: setSp(24),
        cursor: 'pointer',
      }}
    >
      {evaluate ? '立即评价' : '再抢一张'}
    </button>
  );
}

/** The stamp picture of an expired (0) or refunded (1) coupon; none for another tag. */
export function invalidStamp(invalidTag: number | undefined): string | undefined {
  if (invalidTag === 0) return 'images/status_tag_ticket_expired.png';
  if (invalidTag === 1) return 'images/status_tag_ticket_refund.png';
  return undefined;
}

/** The expired list's block: the stamp of 120 × 120; a tap opens the detail. */
export function StampBlock({
  stamp,
  viewDetailF,
}: {
  stamp?: string;
  viewDetailF: TicketCallback;
}) {
  return (
    <RightTap onTap={viewDetailF} testId="TicketItem.stampBlock">
      {stamp ? (
        <img
          data-testid="TicketItem.stamp"
          data-stamp={stamp}
          src={assetUrl(stamp)}
          alt=""
          draggable={false}
          style={{ width: setWidth(120), height: setWidth(120) }}
        />
      ) : null}
    </RightTap>
  );
}
