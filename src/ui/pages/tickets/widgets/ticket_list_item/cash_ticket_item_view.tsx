import type { ReactNode } from 'react';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { argbToCss, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { FIGURE_FONT_FAMILY } from '@/ui/widgets/tj_discount_text';
import { TicketColours as C } from '../ticket_colours';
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
  validityText,
  type TicketItemProps,
} from './ticket_item_view';

/** The coupon of a card's row, when it is one. */
export function couponOf(
  ticket: { data?: unknown } | null | undefined,
): UserTicketItem | undefined {
  const data = ticket?.data;
  return data && typeof data === 'object' ? (data as UserTicketItem) : undefined;
}

/** The colours of the pieces a coupon card greys outside the to-use list. */
export function cardColours(listType: number) {
  const active = isActiveList(listType);
  return {
    value: active ? C.orange : C.grey,
    tag: active ? C.tagActive : C.tagInactive,
    validity: active ? C.grey : C.lightGrey,
    shop: active ? C.dark : C.grey,
  };
}

/** The threshold tag: "满¥100可用", or "无门槛" for none; a threshold that is no number shows none. */
function conditionDesc(useCondition: string | null | undefined): string {
  try {
    return StringUtil.getCashTicketUseConditionDesc(useCondition);
  } catch {
    return '无门槛';
  }
}

/**
 * The right block shared by the cash and discount cards: the QR entry (to use), the saving with
 * its follow-up button (used), the stamp (expired); empty for another list.
 */
export function couponRightView(
  props: TicketItemProps,
  coupon: UserTicketItem | undefined,
): ReactNode {
  switch (props.listType) {
    case TicketListType.toUse:
      return <QrEntry viewed={coupon?.viewed} validateF={props.validateF} />;
    case TicketListType.used:
      return (
        <RightTap onTap={props.viewDetailF} alwaysTakes testId="TicketItem.used">
          <SavingColumn amount={amountText(coupon?.discountFee)} />
          <FollowUpButton
            comment={coupon?.comment}
            obtainAgainF={props.obtainAgainF}
            commendF={props.commendF}
          />
        </RightTap>
      );
    case TicketListType.expired:
      return (
        <StampBlock
          stamp={invalidStamp((props.ticket as { invalidTag?: number }).invalidTag)}
          viewDetailF={props.viewDetailF}
        />
      );
    default:
      return null;
  }
}

/**
 * The card of a cash coupon: "￥" and the face value with its threshold tag, the validity line,
 * the shop and the detail label on the left; the list's own block on the right.
 *
 * @example
 * <CashTicketItemView ticket={row} listType={0} validateF={() => onValid({ item: row })} />
 */
export function CashTicketItemView(props: TicketItemProps) {
  const coupon = couponOf(props.ticket);
  const colours = cardColours(props.listType);
  const value = argbToCss(colours.value);
  const left = (
    <>
      <ShopNameView
        branchName={coupon?.branchName}
        colour={colours.shop}
        place={{ left: 24, right: 0, bottom: 24 }}
      />
      <Placed left={20} top={92}>
        <span
          data-testid="TicketItem.validity"
          className="tk-t22"
          style={{ color: argbToCss(colours.validity) }}
        >
          {validityText(coupon?.validFromDate, coupon?.validToDate)}
        </span>
      </Placed>
      <Placed left={24} top={24} row>
        <span
          data-testid="TicketItem.value"
          style={{
            fontSize: setSp(48),
            fontFamily: FIGURE_FONT_FAMILY,
            color: value,
            whiteSpace: 'nowrap',
          }}
        >
          ￥{amountText(coupon?.money)}
        </span>
        <span
          data-testid="TicketItem.condition"
          className="tk-t22"
          style={{
            marginLeft: setWidth(12),
            color: value,
            padding: `${setWidth(9)}px ${setWidth(18)}px`,
            borderRadius: setWidth(4),
            background: argbToCss(colours.tag),
          }}
        >
          {conditionDesc(coupon?.useCondition)}
        </span>
      </Placed>
      <DtlLabelView listType={props.listType} />
    </>
  );
  return (
    <TicketItemView
      data-testid="CashTicketItemView"
      leftWidget={left}
      rightWidget={couponRightView(props, coupon)}
    />
  );
}
