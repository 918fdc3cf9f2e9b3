import type { ReactNode } from 'react';
import { clock } from '@/platform/clock';
import { argbToCss, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { TJDiscountText } from '@/ui/widgets/tj_discount_text';
import { TicketColours as C } from '../ticket_colours';
import { cardColours, couponOf } from './cash_ticket_item_view';
import {
  DtlLabelView,
  FollowUpButton,
  Placed,
  QrEntry,
  RightTap,
  SavingColumn,
  ShopNameView,
  StampBlock,
  TicketItemView,
  TicketListType,
  amountText,
  invalidStamp,
  isActiveList,
  type TicketItemProps,
} from './ticket_item_view';

/** A discount figure text as a number; absent when it is empty or no number. */
export function figureOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The window part of a half-price coupon's use-date line: the whole day or its window text,
 * with or without the window's name, and which of its two texts is the strong one.
 */
export function tjWindowParts(
  tag: string | null | undefined,
  rangeFrom: string | null | undefined,
  rangeTo: string | null | undefined,
): { name: string; nameBold: boolean; rest: string } {
  const name = tag ?? '';
  if (CouponUtils.isTimeWholeDay(name, rangeFrom, rangeTo)) {
    if (name === '' || name === '全天') {
      return { name: '全天可用', nameBold: true, rest: '' };
    }
    return { name, nameBold: true, rest: '(全天可用)' };
  }
  const range = StringUtil.formatTimeRangeDesc2(rangeFrom, rangeTo);
  const windowText = range ? `(${range})` : '';
  if (name === '') return { name: windowText, nameBold: true, rest: '' };
  return { name, nameBold: false, rest: windowText };
}

/**
 * The card of a half-price coupon: the discount figure with its rule tag, the day of use with
 * its day name (to-use list) and the daily window, the shop and the detail label; on the right
 * the QR entry, the saving with its button, or the stamp.
 *
 * @example
 * <TJTicketItemView ticket={row} listType={0} validateF={() => onValid({ item: row })} />
 */
export function TJTicketItemView(props: TicketItemProps) {
  const coupon = couponOf(props.ticket);
  const active = isActiveList(props.listType);
  const colours = cardColours(props.listType);
  const strong = argbToCss(active ? C.dark : C.grey);
  const soft = argbToCss(active ? C.grey : C.lightGrey);
  const sortRule = coupon?.sortRule ?? '';
  const day = StringUtil.dateStrFormat('yyyy-MM-dd', 'M月d日', coupon?.validDate ?? '');
  const dayName = active
    ? StringUtil.formatDayFriendlyDesc(coupon?.validDate, 'yyyy-MM-dd', new Date(clock.now()))
    : '';
  const window = tjWindowParts(coupon?.tag, coupon?.rangeFrom, coupon?.rangeTo);

  const left = (
    <>
      <ShopNameView
        branchName={coupon?.branchName}
        colour={colours.shop}
        place={{ left: 24, right: 0, bottom: 24 }}
      />
      <Placed
        left={24}
        top={113}
        testId="TicketItem.useDate"
        style={{ display: 'flex', alignItems: 'flex-end' }}
      >
        <span data-testid="TicketItem.day" className="tk-t22" style={{ color: strong }}>
          {day}
        </span>
        {/* A day past next week has no name: no empty brackets then. */}
        {dayName ? (
          <span data-testid="TicketItem.dayName" className="tk-t22" style={{ color: soft }}>
            ({dayName})
          </span>
        ) : null}
        <span
          data-testid="TicketItem.windowName"
          className="tk-t22"
          style={{
            marginLeft: setWidth(20),
            color: strong,
            fontWeight: window.nameBold ? 700 : 400,
          }}
        >
          {window.name}
        </span>
        {window.rest ? (
          <span data-testid="TicketItem.windowText" className="tk-t22" style={{ color: soft }}>
            {window.rest}
          </span>
        ) : null}
      </Placed>
      <Placed left={24} top={24} style={{ display: 'flex', alignItems: 'flex-end' }}>
        <span data-testid="TicketItem.value" style={{ lineHeight: 1 }}>
          <TJDiscountText
            discount={figureOf(coupon?.discount)}
            fontSize={setSp(69)}
            isActive={active}
            freeChargeFontSize={setSp(42)}
            freeChargeFontWeight={700}
          />
        </span>
        {sortRule ? (
          <span
            data-testid="TicketItem.sortRule"
            className="tk-line tk-rule"
            style={{
              color: argbToCss(active ? C.orange : C.grey),
              background: argbToCss(active ? C.ruleTagActive : C.ruleTagInactive),
            }}
          >
            {sortRule}
          </span>
        ) : null}
      </Placed>
      <DtlLabelView listType={props.listType} />
    </>
  );

  let right: ReactNode = null;
  if (props.listType === TicketListType.toUse) {
    right = <QrEntry viewed={coupon?.viewed} validateF={props.validateF} />;
  } else if (props.listType === TicketListType.used) {
    // Only the button takes a tap: beside it the tap is the row's.
    right = (
      <RightTap onTap={undefined} testId="TicketItem.used">
        <SavingColumn amount={amountText(coupon?.discountFee)} />
        <FollowUpButton
          comment={coupon?.comment}
          obtainAgainF={props.obtainAgainF}
          commendF={props.commendF}
        />
      </RightTap>
    );
  } else if (props.listType === TicketListType.expired) {
    right = (
      <StampBlock
        stamp={invalidStamp((props.ticket as { invalidTag?: number }).invalidTag)}
        viewDetailF={props.viewDetailF}
      />
    );
  }
  return <TicketItemView data-testid="TJTicketItemView" leftWidget={left} rightWidget={right} />;
}
