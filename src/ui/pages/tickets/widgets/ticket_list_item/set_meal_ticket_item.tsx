/*
 * Renders one bought set-meal ticket in the wallet lists. The list type drives everything: it
 * picks coloured or greyed text for the left block and decides which block stands on the right.
 * The ticket is the meal itself rather than a row with `data`, so the helpers for cash and
 * discount coupons are not used, and stamp and saving are worked out here from the meal's own
 * fields. Nothing is kept between renders.
 */
import type { ReactNode } from 'react';
import type { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { GradientText } from '@/widgets/gradient_text';
import { fullWidthTextWidth } from '@/widgets/text_measure';
import { TicketColours as C } from '../ticket_colours';
import { setMealUseTimeDesc } from '../set_meal_texts';
import {
  DtlLabelView,
  Placed,
  QrEntry,
  RightTap,
  SavingColumn,
  ShopNameView,
  StampBlock,
  TicketItemView,
  TicketListType,
  isActiveList,
  oneLine,
  type TicketItemProps,
} from './ticket_item_view';

/** The stamp of an expired ("3") or refunded ("2") set-meal ticket; "" for any other status. */
export function getTicketInvalidStatusTagForSetMealCoupon(status: unknown): string {
  // The comparison is strict on text: a numeric 3 gives "" and so no stamp.
  if (status === '3') return 'images/status_tag_ticket_expired.png';
  if (status === '2') return 'images/status_tag_ticket_refund.png';
  return '';
}

/** The used list's saving: `saveAmount` to two places when above 0, else none. */
function savedAmount(saveAmount: string | null | undefined): string | undefined {
  if (!saveAmount) return undefined;
  const value = StringUtil.tryGetDoubleValue(saveAmount);
  // `Number` must accept the whole text, so "12元" gives NaN and no saving; `!(value > 0)` turns
  // away zero, negatives and NaN alike.
  if (value === undefined || !(value > 0) || !Number.isFinite(Number(saveAmount))) return undefined;
  const shown = StringUtil.numFormat(saveAmount, { maxDecimalLength: 2 });
  return shown ? shown : undefined;
}

const NAME_GRADIENT = [ColoursArgb.accent, ColoursArgb.redOrange, ColoursArgb.crimson] as const;

/**
 * The card of a bought set-meal ticket: its name (in the gradient while it can be used), the
 * validity range, the daily use times, the shop and the detail label; on the right the QR
 * entry, the saving, or the stamp of its status.
 *
 * @example
 * <SetMealTicketItem ticket={meal} listType={0} validateF={() => onValidSetMealCouponF({ item: row })} />
 */
export function SetMealTicketItem(props: TicketItemProps<CouponSetMeal | null | undefined>) {
  // A null ticket still draws the frame, with an empty shop name and the detail label.
  const meal = props.ticket ?? undefined;
  const active = isActiveList(props.listType);
  const dim = argbToCss(active ? C.grey : C.lightGrey);
  const validity = StringUtil.formatDateRangeDesc(meal?.validFrom, meal?.validTo);
  // Text that cannot be parsed comes back as stored and is shown; only "" hides the row.
  const useTime = setMealUseTimeDesc(meal?.useTime);
  const name = meal?.name ?? '';
  // Nine full-width characters at 28 plus 36 make 9 × 28 + 36 = 288, which is room for eight
  // characters at the drawn size of 36, when both scales are equal.
  const nameMax = fullWidthTextWidth('限制长度为八个字吗', setSp(28)) + setWidth(36);

  // Each piece has its own fixed offsets, so a missing validity line leaves the use times at 115.
  // A greyed name keeps the gradient component with two equal stops, which gives a flat colour.
  const left = (
    <>
      <ShopNameView
        branchName={meal?.branchName}
        colour={active ? C.dark : C.lightGrey}
        place={{ left: 24, right: 120, bottom: 24 }}
        limitWidth={false}
      />
      {validity ? (
        <Placed left={24} right={0} top={80} style={{ display: 'flex', alignItems: 'flex-end' }}>
          <span data-testid="TicketItem.validity" className="tk-t22" style={{ color: dim }}>
            有效期 {validity}
          </span>
        </Placed>
      ) : null}
      {useTime ? (
        <Placed left={24} right={0} top={115} row>
          <span className="tk-t22" style={{ color: dim, flexShrink: 0 }}>
            使用时间{'\u00a0'}
          </span>
          <span
            data-testid="TicketItem.useTime"
            className="tk-line tk-t22"
            style={{ flex: 1, color: dim }}
          >
            {useTime}
          </span>
        </Placed>
      ) : null}
      {name ? (
        <Placed left={24} top={24} style={{ maxWidth: nameMax, display: 'flex' }}>
          <span
            data-testid="TicketItem.name"
            data-active={active ? 'true' : 'false'}
            className="tk-line"
            style={{ maxWidth: '100%' }}
          >
            <GradientText
              data={name}
              gradient={{
                colors: active ? NAME_GRADIENT : [C.grey, C.grey],
                begin: { x: -1, y: 0 },
                end: { x: 1, y: 0 },
              }}
              style={{ ...oneLine, maxWidth: '100%', fontSize: setSp(36), fontWeight: 700 }}
            />
          </span>
        </Placed>
      ) : null}
      <DtlLabelView listType={props.listType} />
    </>
  );

  // Stays null for an unknown list type, leaving the right block empty.
  let right: ReactNode = null;
  if (props.listType === TicketListType.toUse) {
    right = <QrEntry viewed={meal?.viewed} validateF={props.validateF} />;
  } else if (props.listType === TicketListType.used) {
    const amount = savedAmount(meal?.saveAmount);
    // Without a callback or `alwaysTakes`, `RightTap` lets the tap go on to the row, unlike the
    // used block of the coupon cards.
    right = amount ? (
      <RightTap onTap={undefined} testId="TicketItem.used">
        <SavingColumn amount={amount} />
      </RightTap>
    ) : null;
  } else if (props.listType === TicketListType.expired) {
    const stamp = getTicketInvalidStatusTagForSetMealCoupon(meal?.status);
    // With no stamp the block is still rendered, so a tap there still calls `viewDetailF` when it
    // is given.
    right = <StampBlock stamp={stamp || undefined} viewDetailF={props.viewDetailF} />;
  }
  return <TicketItemView data-testid="SetMealTicketItem" leftWidget={left} rightWidget={right} />;
}
