import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { defineComponent, type Dispatch } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { CusOrderState } from '@/ui/pages/holiday/utils/holiday_utils';
import { UserOrdersActionCreator } from '../action';
import type { OrderListState } from '../state';
import {
  isFinished,
  lastDayOffset,
  orderDateText,
  orderTotalText,
  productTitleOf,
  stateNameOf,
  travelDayText,
} from './order_rules';

const GREY = argbToCss(ColoursArgb.textSecondary);
const DARK = argbToCss(ColoursArgb.textPrimary);
const ORANGE = argbToCss(ColoursArgb.accent);
const FADED = argbToCss(ColoursArgb.divider);
const PAY_GRADIENT = `linear-gradient(to right, ${Colours.accent}, ${Colours.redOrange}, ${Colours.crimson})`;

/** A framed day tag and its date, in one colour. */
export function DayTag({
  tag,
  text,
  colour,
  testId,
}: {
  tag: string;
  text: string;
  colour: string;
  testId: string;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: setWidth(24) }}>
      <span
        style={{
          border: `1px solid ${colour}`,
          borderRadius: setWidth(4),
          color: colour,
          fontSize: setSp(20),
          padding: `0 ${setWidth(6)}px`,
          marginRight: setWidth(8),
        }}
      >
        {tag}
      </span>
      <span data-testid={testId} style={{ color: colour, fontSize: setSp(24) }}>
        {text}
      </span>
    </span>
  );
}

function pill(text: string, testId: string, style: CSSProperties, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(event: MouseEvent) => {
        event.stopPropagation(); // the card itself opens the detail
        onTap();
      }}
      style={{
        width: setWidth(140),
        height: setWidth(52),
        borderRadius: setWidth(36),
        fontSize: setSp(24),
        padding: 0,
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

function foot(row: OrderListState, dispatch: Dispatch): ReactNode {
  const o = row.item;
  let end: ReactNode;
  switch (row.cusOrderState) {
    case CusOrderState.staySure:
      end = (
        <span
          data-testid="OrderListComponent.payNote"
          style={{ color: ORANGE, fontSize: setSp(26) }}
        >
          {`商家确认后，需支付￥${StringUtil.numFormat(o.orderMoney ?? '')}`}
        </span>
      );
      break;
    case CusOrderState.stayPay:
      end = pill(
        '立即支付',
        'OrderListComponent.pay',
        { border: 'none', background: PAY_GRADIENT, color: Colours.white },
        () => dispatch(UserOrdersActionCreator.payNow(o.orderId ?? '')),
      );
      break;
    case CusOrderState.payTimeOut:
    case CusOrderState.cancel:
      end = pill(
        '重新下单',
        'OrderListComponent.orderAgain',
        { border: `1px solid ${ORANGE}`, background: Colours.white, color: ORANGE },
        () => dispatch(UserOrdersActionCreator.orderAgain(o.productNo ?? '')),
      );
      break;
    default:
      return null;
  }
  return (
    <>
      <div style={{ height: 1, background: Colours.dividerLight }} />
      <div
        style={{
          height: setWidth(92),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {end}
      </div>
    </>
  );
}

/** One holiday order: number and state, product, dates, total, and what the state offers. */
export function OrderListCard({ row, dispatch }: { row: OrderListState; dispatch: Dispatch }) {
  const o = row.item;
  const finished = isFinished(row.cusOrderState);
  const radius = setWidth(20);
  const back = lastDayOffset(o.days);
  return (
    <div style={{ padding: `0 ${setWidth(20)}px ${setWidth(20)}px` }}>
      <div
        data-testid="OrderListComponent"
        data-order-id={o.orderId}
        data-finished={finished}
        style={{
          background: Colours.white,
          borderRadius: row.isFirst ? `0 0 ${radius}px ${radius}px` : radius,
          padding: `0 ${setWidth(20)}px`,
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            height: setWidth(82),
            display: 'flex',
            alignItems: 'center',
            fontSize: setSp(26),
          }}
        >
          <span style={{ color: GREY }}>订单号</span>
          <span style={{ flex: 1, color: DARK, whiteSpace: 'pre' }}>{`  ${o.orderId ?? ''}`}</span>
          <span data-testid="OrderListComponent.state" style={{ color: finished ? GREY : ORANGE }}>
            {stateNameOf(row.cusOrderState, o)}
          </span>
        </div>
        <div style={{ height: 1, background: Colours.dividerLight }} />
        <div style={{ padding: `${setWidth(24)}px 0` }}>
          <div style={{ display: 'flex' }}>
            <NetImage
              src={ServerImgUtil.tryAppendImgResStyle(o.img, { thumbStyle: 'thumbtj489x324' })}
              width={setWidth(150)}
              height={setWidth(112)}
              borderRadius={setWidth(12)}
              style={{ opacity: finished ? 0.3 : 1, flexShrink: 0 }}
            />
            <span
              data-testid="OrderListComponent.title"
              style={{
                marginLeft: setWidth(20),
                fontSize: setSp(28),
                color: finished ? FADED : DARK,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {productTitleOf(o)}
            </span>
          </div>
          <div style={{ marginTop: setWidth(20), display: 'flex', flexWrap: 'wrap' }}>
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
              text={travelDayText(o.travelDate, back, 'yyyy.MM.dd')}
            />
          </div>
          <div style={{ marginTop: setWidth(16), display: 'flex', fontSize: setSp(24) }}>
            <span
              data-testid="OrderListComponent.total"
              style={{ flex: 1, color: finished ? FADED : DARK }}
            >
              {orderTotalText(o)}
            </span>
            <span style={{ color: finished ? FADED : GREY }}>{orderDateText(o.orderDate)}</span>
          </div>
        </div>
        {foot(row, dispatch)}
      </div>
    </div>
  );
}

export const OrderListComponent = defineComponent<OrderListState>({
  name: 'OrderListComponent',
  view: (state, dispatch) => <OrderListCard row={state} dispatch={dispatch} />,
});
