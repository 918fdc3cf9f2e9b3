import { argbToCss, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { FIGURE_FONT_FAMILY } from '@/ui/widgets/tj_discount_text';
import { cardColours, couponOf, couponRightView } from './cash_ticket_item_view';
import {
  DtlLabelView,
  Placed,
  ShopNameView,
  TicketItemView,
  validityText,
  type TicketItemProps,
} from './ticket_item_view';

/** A rate text as a number; absent when it is empty or no number. */
function rateOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const rate = Number(text);
  return Number.isFinite(rate) ? rate : undefined;
}

/**
 * The discount figure of a discount coupon, whose `discount` is the share taken off: 0.15
 * shows "8.5折", a share of 1 "免单"; a number outside 0 to 1 is shown as it is.
 */
export function discountValueText(discount: unknown): { free: boolean; text: string } {
  const rate = rateOf(discount);
  if (rate === undefined) return { free: false, text: '' };
  if (rate === 1) return { free: true, text: '免单' };
  const figure = StringUtil.formatDiscountStr2(rate, { minDecimalLength: 1, maxDecimalLength: 2 });
  return { free: false, text: figure === undefined ? '' : `${figure}折` };
}

/**
 * The card of a discount coupon: the discount figure (or "免单"), its use-time text over the
 * validity line, the shop and the detail label; the right block as the cash card's.
 *
 * @example
 * <DiscountTicketItemView ticket={row} listType={1} obtainAgainF={buyAgain} commendF={evaluate} />
 */
export function DiscountTicketItemView(props: TicketItemProps) {
  const coupon = couponOf(props.ticket);
  const colours = cardColours(props.listType);
  const value = discountValueText(coupon?.discount);
  const applyTime = coupon?.applyTime ?? '';
  const dim = argbToCss(colours.validity);
  const left = (
    <>
      <ShopNameView
        branchName={coupon?.branchName}
        colour={colours.shop}
        place={{ left: 24, right: 0, bottom: 24 }}
      />
      <Placed left={24} top={88} style={{ display: 'flex', flexDirection: 'column' }}>
        {applyTime ? (
          <span
            data-testid="TicketItem.applyTime"
            style={{
              fontSize: setSp(22),
              whiteSpace: 'nowrap',
              color: dim,
              marginBottom: setWidth(5),
            }}
          >
            {applyTime}
          </span>
        ) : null}
        <span
          data-testid="TicketItem.validity"
          style={{ fontSize: setSp(22), whiteSpace: 'nowrap', color: dim }}
        >
          {validityText(coupon?.validFromDate, coupon?.validToDate)}
        </span>
      </Placed>
      <Placed left={24} top={24}>
        <span
          data-testid="TicketItem.value"
          style={{
            whiteSpace: 'nowrap',
            color: argbToCss(colours.value),
            ...(value.free
              ? { fontSize: setSp(42), fontWeight: 500 }
              : { fontSize: setSp(48), fontFamily: FIGURE_FONT_FAMILY }),
          }}
        >
          {value.text}
        </span>
      </Placed>
      <DtlLabelView listType={props.listType} />
    </>
  );
  return (
    <TicketItemView
      data-testid="DiscountTicketItemView"
      leftWidget={left}
      rightWidget={couponRightView(props, coupon)}
    />
  );
}
