import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { argbToCss, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { fullWidthTextWidth } from '@/widgets/text_measure';
import { assetUrl } from '@/ui/widgets/asset_url';
import { TicketColours as C } from '../ticket_colours';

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
  const inset = setWidth(15);
  return (
    <div style={{ padding: `0 ${inset}px` }}>
      <div
        data-testid={testId}
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '690 / 249',
          backgroundImage: `url(${assetUrl('images/tickets_page_item_bg.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ position: 'absolute', inset, display: 'flex' }}>
          <div
            data-testid="TicketItemView.left"
            style={{ position: 'relative', flex: 1, minWidth: 0, overflow: 'hidden' }}
          >
            {leftWidget}
          </div>
          <div
            data-testid="TicketItemView.right"
            style={{ position: 'relative', width: setWidth(194), flexShrink: 0 }}
          >
            {rightWidget}
          </div>
        </div>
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
  style?: CSSProperties;
  children: ReactNode;
}) {
  const at = (n: number | undefined) => (n === undefined ? undefined : setWidth(n));
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'absolute',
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

function Asset(props: { path: string; width: number; height?: number; testId?: string }) {
  return (
    <img
      data-testid={props.testId}
      src={assetUrl(props.path)}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        flexShrink: 0,
        width: setWidth(props.width),
        height: props.height === undefined ? 'auto' : setWidth(props.height),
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
 * The shop row: the shop icon, a gap of 6 and the name at 24 on one line, never wider than
 * "限制长度为八个字吗" at that size unless `limitWidth` is false.
 */
export function ShopNameView(props: {
  branchName: string | null | undefined;
  colour: number;
  limitWidth?: boolean;
}) {
  const fontSize = setSp(24);
  const maxWidth =
    props.limitWidth === false ? undefined : fullWidthTextWidth('限制长度为八个字吗', fontSize);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Asset path="images/user_coupon_list_item_branch_icon.png" width={28} height={28} />
      <div style={{ width: setWidth(6), flexShrink: 0 }} />
      <span
        data-testid="TicketItem.shopName"
        style={{
          ...oneLine,
          minWidth: 0,
          maxWidth,
          fontSize,
          color: argbToCss(props.colour),
        }}
      >
        {props.branchName ?? ''}
      </span>
    </div>
  );
}

/** "账单" in the used list, "详情" elsewhere, then the arrow; it takes no tap of its own. */
export function DtlLabelView({ listType }: { listType: number }) {
  return (
    <Placed right={49} bottom={20} style={{ display: 'flex', alignItems: 'center' }}>
      <span
        data-testid="TicketItem.dtlLabel"
        style={{ fontSize: setSp(22), color: argbToCss(C.grey), whiteSpace: 'nowrap' }}
      >
        {listType === TicketListType.used ? '账单' : '详情'}
      </span>
      <div style={{ width: setWidth(16) }} />
      <Asset path="images/arrow_right.png" width={11} height={22} />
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
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: takes ? 'pointer' : undefined,
      }}
    >
      {props.children}
    </div>
  );
}

/** The to-use block: the QR icon, the "new" tag while unopened; a tap uses the coupon. */
export function QrEntry({ viewed, validateF }: { viewed: unknown; validateF: TicketCallback }) {
  return (
    <RightTap onTap={validateF} testId="TicketItem.qr">
      <Asset path="images/ic_ticket_qr_code.png" width={64} height={64} />
      {viewed === '0' ? (
        <img
          data-testid="TicketItem.newTag"
          src={assetUrl('images/coupon_item_tag_new_2.png')}
          alt="新"
          draggable={false}
          style={{ position: 'absolute', top: 0, right: 0, width: setWidth(56), height: 'auto' }}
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
