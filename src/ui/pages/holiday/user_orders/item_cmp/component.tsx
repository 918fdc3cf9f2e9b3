/*
 * Draws one holiday order as a card and offers the step that its state allows. The list's adapter
 * builds `OrderListComponent` for a row, which hands the row to `OrderListCard`; the texts and the
 * state rules come from `order_rules`. Sizes and most colours reach the style sheet as custom
 * properties set on the card's wrapper. Buttons only dispatch an action with an order or product
 * number, and the page's effects do the navigation and the reload. `shortestCardOf` tells the list
 * how high a card is at least, so it has to agree with what `foot` draws.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { defineComponent, type Dispatch } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { CusOrderState } from '@/ui/pages/holiday/utils/holiday_utils';
import { UserOrdersActionCreator } from '../action';
import './order_card.css';
import type { OrderListState } from '../state';
import {
  hasFoot,
  isFinished,
  lastDayOffset,
  orderDateText,
  orderTotalText,
  productTitleOf,
  stateNameOf,
  travelDayText,
} from './order_rules';

/**
 * Worked out once at load, as none of them depends on a row. `FADED` is used twice: as a property
 * of the card and as the direct colour of a finished order's day tags.
 */
const GREY = argbToCss(ColoursArgb.textSecondary);
const DARK = argbToCss(ColoursArgb.textPrimary);
const ORANGE = argbToCss(ColoursArgb.accent);
const FADED = argbToCss(ColoursArgb.divider);
const PAY_GRADIENT = `linear-gradient(to right, ${Colours.accent}, ${Colours.redOrange}, ${Colours.crimson})`;
// The return tag's text: its red, slightly see-through.
const RETURN_TAG_TEXT = argbToCss(0xf2ff5439);

// The design units that the card's style sheet reads.
function dayTagUnits(): CSSProperties {
  // The pixels of one design unit and of one font unit, for the style sheet to multiply. The cast
  // is needed because `CSSProperties` has no custom property names.
  return { '--ho-u': `${setWidth(1)}px`, '--ho-sp': `${setSp(1)}px` } as CSSProperties;
}

/**
 * A framed day tag and its date of an order card, in one colour (the tag's text in
 * `tagTextColour` when given).
 */
export function DayTag({
  tag,
  text,
  colour,
  tagTextColour,
  testId,
}: {
  tag: string;
  text: string;
  colour: string;
  tagTextColour?: string;
  /**
   * Goes on the date itself; the tag's text gets the same id with ".tag" after it.
   */
  testId: string;
}) {
  const vars = { '--ho-day': colour, '--ho-day-tag': tagTextColour ?? colour } as CSSProperties;
  return (
    <span className="ho-day" style={vars}>
      <span data-testid={`${testId}.tag`} className="ho-day-tag">
        {tag}
      </span>
      <span data-testid={testId} className="ho-day-date">
        {text}
      </span>
    </span>
  );
}

/**
 * `kind` is the style class that tells one button from another. The click is stopped here because
 * the list row around the card listens too: without that, one tap on the pay button would start
 * both the payment and the detail page.
 */
function pill(text: string, testId: string, kind: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      className={`ho-pill ${kind}`}
      onClick={(event: MouseEvent) => {
        event.stopPropagation(); // the card itself opens the detail
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/** A card's height at its shortest (one line of title), in design units. */
export function shortestCardOf(row: OrderListState | undefined): number {
  // A row waiting for payment gives 349 + 92 = 441, a completed one 349, and an index without a
  // row also 349. It asks the same `hasFoot` as `foot`, so a change to the card's height or its
  // foot has to be made in both places.
  return row && hasFoot(row.cusOrderState) ? 349 + 92 : 349;
}

/**
 * The line under the card, or nothing. A state added to `hasFoot` needs its own case here as well;
 * otherwise the default draws nothing while `shortestCardOf` still counts the 92 units.
 */
function foot(row: OrderListState, dispatch: Dispatch): ReactNode {
  if (!hasFoot(row.cusOrderState)) return null;
  const o = row.item;
  let end: ReactNode;
  switch (row.cusOrderState) {
    // A note without a button: the shop has to confirm first, so a tap here goes on to the row
    // like one anywhere else on the card.
    case CusOrderState.staySure:
      end = (
        <span data-testid="OrderListComponent.payNote" className="ho-note">
          {`商家确认后，需支付￥${StringUtil.numFormat(o.orderMoney ?? '')}`}
        </span>
      );
      break;
    case CusOrderState.stayPay:
      end = pill('立即支付', 'OrderListComponent.pay', 'ho-pay', () =>
        dispatch(UserOrdersActionCreator.payNow(o.orderId ?? '')),
      );
      break;
    // Both send the product number, not the order's, since ordering again starts from the
    // product's page.
    case CusOrderState.payTimeOut:
    case CusOrderState.cancel:
      end = pill('重新下单', 'OrderListComponent.orderAgain', 'ho-again', () =>
        dispatch(UserOrdersActionCreator.orderAgain(o.productNo ?? '')),
      );
      break;
    // The cases cover exactly the states that `hasFoot` lets through, so this is not reached while
    // the two agree. It also ensures that `end` is set after the switch.
    default:
      return null;
  }
  return (
    <>
      <div className="ho-line" />
      <div className="ho-foot">{end}</div>
    </>
  );
}

// The design units and colours that the card's style sheet reads.
function cardVars(): CSSProperties {
  // Custom properties are inherited, so setting them on the wrapper serves the whole card. The day
  // tags set only their colours and take their units from here.
  return {
    ...dayTagUnits(),
    '--ho-grey': GREY,
    '--ho-dark': DARK,
    '--ho-orange': ORANGE,
    '--ho-faded': FADED,
    '--ho-white': Colours.white,
    '--ho-line': Colours.dividerLight,
    '--ho-pay': PAY_GRADIENT,
  } as CSSProperties;
}

/** One holiday order: number and state, product, dates, total, and what the state offers. */
export function OrderListCard({ row, dispatch }: { row: OrderListState; dispatch: Dispatch }) {
  const o = row.item;
  const finished = isFinished(row.cusOrderState);
  // Three days give an offset of 2, so a trip leaving on 2026-05-20 shows 2026.05.22 as its
  // return. A one-day trip returns on the day it leaves.
  const back = lastDayOffset(o.days);
  const muted = finished ? 'ho-faded' : 'ho-dark';
  return (
    <div className="ho-wrap" style={cardVars()}>
      <div
        data-testid="OrderListComponent"
        data-order-id={o.orderId}
        data-finished={finished}
        className={row.isFirst ? 'ho-card ho-first' : 'ho-card'}
      >
        <div className="ho-head">
          <span className="ho-grey">订单号</span>
          <span className="ho-id ho-dark">{`  ${o.orderId ?? ''}`}</span>
          <span
            data-testid="OrderListComponent.state"
            className={finished ? 'ho-grey' : 'ho-orange'}
          >
            {stateNameOf(row.cusOrderState, o)}
          </span>
        </div>
        <div className="ho-line" />
        <div className="ho-body">
          <div className="ho-flex">
            <NetImage
              src={ServerImgUtil.tryAppendImgResStyle(o.img, { thumbStyle: 'thumbtj489x324' })}
              width={setWidth(150)}
              height={setWidth(112)}
              borderRadius={setWidth(12)}
              style={{ opacity: finished ? 0.3 : 1, flexShrink: 0 }}
            />
            <span data-testid="OrderListComponent.title" className={`ho-title ${muted}`}>
              {productTitleOf(o)}
            </span>
          </div>
          <div className="ho-days">
            <DayTag
              tag="出发"
              testId="OrderListComponent.depart"
              colour={finished ? FADED : Colours.green}
              text={travelDayText(o.travelDate, 0, 'yyyy.MM.dd')}
            />
            <DayTag
              tag="回程"
              testId="OrderListComponent.return"
              colour={finished ? FADED : Colours.redOrange}
              tagTextColour={finished ? FADED : RETURN_TAG_TEXT}
              text={travelDayText(o.travelDate, back, 'yyyy.MM.dd')}
            />
          </div>
          <div className="ho-sums">
            <span data-testid="OrderListComponent.total" className={`ho-grow ${muted}`}>
              {orderTotalText(o)}
            </span>
            <span className={finished ? 'ho-faded' : 'ho-grey'}>{orderDateText(o.orderDate)}</span>
          </div>
        </div>
        {foot(row, dispatch)}
      </div>
    </div>
  );
}

/**
 * It has a view only: the row's data belongs to the list's state, and what the card dispatches is
 * handled by the page's effects.
 */
export const OrderListComponent = defineComponent<OrderListState>({
  name: 'OrderListComponent',
  view: (state, dispatch) => <OrderListCard row={state} dispatch={dispatch} />,
});
