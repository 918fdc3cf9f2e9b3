/*
 * Draws the payment page of one holiday order and turns taps into actions or navigation.
 * _statusJudge picks what stands below the title bar: a loading, error or empty view, or the body
 * with the order card and the payment button. The seconds left do not come as a plain number but
 * in a notifier that CountDown listens to, so a tick does not re-render the card. A tap on the
 * button only dispatches the intent to pay. Going back is intercepted, because the page opened
 * after booking has no form to return to.
 */
import { useMemo, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { useWillPop } from '@/platform/navigator';
import { useValueNotifier, ValueNotifier } from '@/platform/value_notifier';
import type { OrderPeopleTye } from '@/data/protocol/models/holiday_order';
import type { Cond } from '@/models/src/holiday/cond';
import { argbToCss, Colours, setSp, setWidth, Styles } from '@/res/src';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { HolidayUtils } from '@/ui/pages/holiday/utils/holiday_utils';
import { TopProductInfo } from '@/ui/pages/holiday/widgets/common_widgets';
import { orderStatusViews, statusOfOrderError } from '@/ui/pages/holiday/widgets/order_status';
import { amountText, orderCardStyle, summaryLine } from '@/ui/pages/holiday/widgets/order_views';
import { assetUrl } from '@/ui/widgets/asset_url';
import { HolidayPayCountDownView } from '@/ui/widgets/count_down/holiday_pay_count_down_view';
import { PageStatus, StatusPage } from '@/ui/widgets/status_page_widget';
import { OrderPayActionCreator } from './action';
import type { OrderPayState } from './state';

/**
 * The order of the tests matters. Until isInited is true the page counts as loading, whatever else
 * the state holds; after that an error wins over an order that may still be there, and only then
 * does a missing order mean empty.
 */
export function _statusJudge(state: OrderPayState): PageStatus {
  if (state.isInited !== true) return PageStatus.loading;
  if (state.error) return statusOfOrderError(state.error);
  return state.userOrderDtl ? PageStatus.idle : PageStatus.empty;
}

/**
 * Counts arrive as text. '2' passes; '0', '', '-1' and '1.5' do not, so a line with such a count
 * is left out instead of being printed.
 */
const wholeAbove0 = (text: string) => /^\d+$/.test(text) && Number(text) > 0;

/**
 * Each field may be missing. A missing or empty place or amount drops its line, and so does a room
 * count that is not a whole number above 0.
 */
export interface OrderInfoViewProps {
  planName?: string;
  productName?: string;
  departureDate?: string;
  returnDate?: string;
  departurePlaceDesc?: string;
  returnPlaceDesc?: string;
  peopleTypeNumInfos?: readonly OrderPeopleTye[];
  singleRoomNumInfo?: string;
  addedValueNumInfos?: readonly Cond[] | null;
  orderAmount?: string;
}

/** The order card of the payment page, read from the order the server holds. */
export function OrderInfoView(props: OrderInfoViewProps) {
  const room = props.singleRoomNumInfo ?? '';
  return (
    <div data-testid="OrderPay.orderInfo" style={{ ...orderCardStyle, padding: setWidth(32) }}>
      <TopProductInfo
        planName={props.planName}
        productName={props.productName}
        departureDate={props.departureDate}
        returnDate={props.returnDate}
      />
      <div style={{ marginTop: setWidth(32) }}>
        {props.departurePlaceDesc
          ? summaryLine('departure', `出发地点：${props.departurePlaceDesc}`)
          : null}
        {props.returnPlaceDesc ? summaryLine('return', `回程地点：${props.returnPlaceDesc}`) : null}
        {(props.peopleTypeNumInfos ?? []).map((item, i) => {
          // A missing count is read as '0' and the line is hidden. With num '2' and the
          // description 成人 the line reads 成人：2份. The index goes into the key, so two types with
          // the same description do not clash.
          const num = item.num ?? '0';
          return wholeAbove0(num)
            ? summaryLine(`p${i}`, `${item.peopleDesc ?? ''}：${num}份`)
            : null;
        })}
        {wholeAbove0(room) ? summaryLine('room', `单房差：${Number(room)}份`) : null}
        {(props.addedValueNumInfos ?? []).map((cond, i) =>
          summaryLine(
            `c${i}`,
            `[增值产品]${cond.condTitle ?? ''}：${cond.num ?? ''}${cond.unit ?? ''}`,
          ),
        )}
      </div>
      {props.orderAmount ? (
        <div
          data-testid="OrderPay.orderAmount"
          style={{ marginTop: setWidth(20), fontSize: setSp(32), color: Colours.textPrimary }}
        >
          订单总额￥{amountText(props.orderAmount)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The subscription sits in this small component on purpose: a new value re-renders the countdown,
 * while the order card and the button stay as they are.
 */
function CountDown({ notifier }: { notifier: ValueNotifier<number | undefined> }) {
  const seconds = useValueNotifier(notifier);
  // Before the load has worked out the time, and once it has run out, the countdown gets 0; it is
  // never handed undefined or a negative number.
  return <HolidayPayCountDownView seconds={seconds !== undefined && seconds >= 1 ? seconds : 0} />;
}

function BottomView({
  notifier,
  amount,
  onPay,
}: {
  /**
   * Without a notifier the row with the time left is not drawn, and the button stands alone.
   */
  notifier?: ValueNotifier<number | undefined>;
  amount: string;
  onPay?: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${setWidth(20)}px 0 ${setWidth(40)}px`,
        flexShrink: 0,
      }}
    >
      {notifier ? (
        <div
          data-testid="OrderPay.timeLeft"
          style={{ display: 'flex', alignItems: 'center', marginBottom: setWidth(32) }}
        >
          <span style={{ fontSize: setSp(26), color: Colours.textPrimary, whiteSpace: 'nowrap' }}>
            剩余支付时间
          </span>
          <span style={{ width: setWidth(16) }} />
          <CountDown notifier={notifier} />
        </div>
      ) : null}
      <button
        type="button"
        data-testid="OrderPay.pay"
        onClick={() => onPay?.()}
        style={{
          position: 'relative',
          width: setWidth(520),
          height: setWidth(96),
          borderRadius: setWidth(48),
          border: 'none',
          background: `linear-gradient(to bottom right, ${Colours.greenLight}, ${Colours.greenDeep})`,
          boxShadow: `0 3px 8px ${argbToCss(0x6619a64b)}`,
          color: Colours.white,
          fontSize: setSp(32),
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <img
          src={assetUrl('images/wechat_pay_leading.png')}
          alt=""
          style={{ position: 'absolute', left: 0, top: 0, height: '100%' }}
        />
        微信支付￥{amount}
      </button>
    </div>
  );
}

/**
 * Rendered when the status is idle, which means that the order is there. The fallbacks below
 * satisfy the optional type and cover single fields the server left out.
 */
function OrderPayBody({ state, dispatch }: { state: OrderPayState; dispatch: Dispatch }) {
  const order = state.userOrderDtl;
  // One formatted text serves both the card and the button, so the two show the same amount.
  const amount = amountText(order?.orderMoney ?? '');
  // The order holds the day of departure and a number of days, but no return date; the card's
  // return date is worked out from these two.
  const travelDate = order?.travelDate ?? '';
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <OrderInfoView
          planName={order?.plans && order.plans.length > 0 ? (order.planName ?? '') : ''}
          productName={order?.productName ?? ''}
          departureDate={travelDate}
          returnDate={HolidayUtils.getHolidayPickedPriceReturnDate(travelDate, order?.days ?? '')}
          departurePlaceDesc={order?.startPlaceName ?? ''}
          returnPlaceDesc={order?.endPlaceName ?? ''}
          peopleTypeNumInfos={order?.details ?? []}
          singleRoomNumInfo={order?.singleRoomNum ?? '0'}
          addedValueNumInfos={order?.conds}
          orderAmount={amount}
        />
      </div>
      <BottomView
        notifier={state.payTimeCountDownNotifier}
        amount={amount}
        onPay={() => dispatch(OrderPayActionCreator.onIntentPay())}
      />
    </div>
  );
}

function OrderPayView({
  state,
  dispatch,
  viewService,
}: {
  state: OrderPayState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const { navigator, route } = viewService.context;
  const origin = state.jumpFrom;
  // After booking, going back shows the holiday orders instead of the form that is gone.
  useWillPop(() => {
    // True lets the normal way back happen, as for a page opened from the order detail or the
    // order list.
    if (origin !== 'orderSubmitPage') return true;
    // The route is replaced only while this page is on top. With another page above it, the back
    // request is swallowed and the stack stays unchanged.
    if (navigator && route && navigator.isTopPage(route))
      void navigator.replaceRoute(route, HolidayPages.orderPage());
    // The page has already been replaced or must stay, so the default pop is refused in both
    // cases; letting it run as well would act on the stack a second time.
    return false;
  });
  const status = _statusJudge(state);
  // The map of status views depends on the context and a fixed text, so it is kept between renders
  // and built again only for another context.
  const views = useMemo(
    () => orderStatusViews(viewService.context, '订单信息为空'),
    [viewService.context],
  );
  return (
    <div
      data-testid="OrderPayPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(viewService.context, '订单支付', { elevation: 0.1 })}
      {status === PageStatus.idle ? (
        <OrderPayBody state={state} dispatch={dispatch} />
      ) : (
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <StatusPage pageStatusJudge={() => status} statusWidgetMap={views} />
        </div>
      )}
    </div>
  );
}

/**
 * The hooks for going back and for the kept views need a React component, so this builder calls
 * none itself and only hands its arguments to OrderPayView.
 */
export function buildView(
  state: OrderPayState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return <OrderPayView state={state} dispatch={dispatch} viewService={viewService} />;
}
