/*
 * Builds the cards and the bottom bar of a holiday order's detail page. Each block is a plain
 * function that reads the page state and returns its piece, or null where the state leaves it
 * nothing to show; the blocks share the small card, heading and pill helpers and a common set of
 * colours. The order's state decides much of what appears: greyed colours, the payment tip, the
 * count-down and the bar's buttons. Steps that change the order or its list of requests are
 * dispatched as actions, while dialogs, phone calls and copying are started right here. Most
 * blocks expect the order detail to be loaded before they are called.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, Colours, setSp, setWidth, Styles } from '@/res/src';
import { clipboard } from '@/platform/clipboard';
import { dialogRoute, navigatorOf } from '@/platform/navigator';
import { pushDialog } from '@/ui/dialog/dialog_completion';
import { phoneCall } from '@/ux/service/phone_call';
import { showToast } from '@/ux/ux';
import { ServerImgUtil } from '@/utils/server_img_util';
import { StringUtil } from '@/utils/string_util';
import { HMDialog } from '@/widgets/hm_dialog';
import { NetImage } from '@/widgets/net_image';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { assetUrl } from '@/ui/widgets/asset_url';
import { PopupWindowButton } from '@/ui/widgets/popup_window_button';
import { HolidayClockCountDown } from '@/ui/widgets/refresh_scaffold1/holiday_clock_count_down';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { CusOrderState, HolidayUtils } from '@/ui/pages/holiday/utils/holiday_utils';
import { showJourneyDlg } from '@/ui/pages/holiday/dialogs/order_dtl_journey_dialog';
import { labelled, showLinkManDlg } from '@/ui/pages/holiday/dialogs/link_man_dialog';
import {
  dayOf,
  lastDayOffset,
  productTitleOf,
  stateNameOf,
  travelDayText,
} from '@/ui/pages/holiday/user_orders/item_cmp/order_rules';
import { formatWithPattern, parseWithPattern } from '@/utils/date_pattern';
import { UserOrderDtlActionCreator } from './action';
import type { UserOrderDtlState } from './state';

/**
 * The four text colours of the blocks: DARK for values, GREY for labels, FADED for what belongs to
 * an order that is over, ORANGE for what still needs notice.
 */
const DARK = Colours.textPrimary;
const GREY = Colours.textSecondary;
const FADED = Colours.divider;
const ORANGE = Colours.accent;

/**
 * The white rounded frame the blocks share. The caller's style is spread last, so it can replace
 * any default, as the summary card does with its corners.
 */
const card = (testId: string, children: ReactNode, style: CSSProperties = {}) => (
  <div
    data-testid={testId}
    style={{
      width: setWidth(720),
      boxSizing: 'border-box',
      background: Colours.white,
      borderRadius: setWidth(20),
      padding: setWidth(32),
      ...style,
    }}
  >
    {children}
  </div>
);

const heading = (text: string) => (
  <div style={{ fontSize: setSp(28), fontWeight: 700, color: DARK }}>{text}</div>
);

/**
 * Width and height are design units and go through setWidth here, so callers pass raw numbers. The
 * radius is half the height, 21 for the default 42, which gives fully round ends.
 */
const outlinedPill = (
  text: string,
  testId: string,
  onTap: () => void,
  width = 120,
  height = 42,
) => (
  <button
    type="button"
    data-testid={testId}
    onClick={onTap}
    style={{
      width: setWidth(width),
      height: setWidth(height),
      border: `1px solid ${DARK}`,
      borderRadius: setWidth(height / 2),
      background: Colours.white,
      color: DARK,
      fontSize: setSp(24),
      padding: 0,
      cursor: 'pointer',
      flexShrink: 0,
    }}
  >
    {text}
  </button>
);

/** A date-time text in another pattern; the text as sent when it does not fit. */
function reformat(text: string | null | undefined, from: string, to: string): string {
  // A missing time becomes an empty text, so callers can pass optional fields straight in.
  if (!text) return '';
  // Parsing and formatting are both inside the try: a failure in either must not take down the
  // whole card over one odd date.
  try {
    return formatWithPattern(parseWithPattern(text, from), to);
  } catch {
    return text;
  }
}

/** "商家确认后…" or "商家已确认…": only while the order waits for the merchant or the payment. */
export function _payTipView(state: UserOrderDtlState): ReactNode {
  const s = state.cusOrderState;
  // An order without a state also gets no tip.
  if (s !== CusOrderState.staySure && s !== CusOrderState.stayPay) return null;
  // Only two states get past the return above, so the second wording stands for stayPay alone.
  const words = s === CusOrderState.staySure ? '商家确认后，需支付￥' : '商家已确认，请及时支付￥';
  return (
    <div
      data-testid="UserOrderDtlPage.payTip"
      style={{
        width: setWidth(720),
        height: setWidth(88),
        background: argbToCss(0xfffff0e4),
        color: ORANGE,
        fontSize: setSp(26),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: setWidth(32),
        boxSizing: 'border-box',
      }}
    >
      {`${words}${StringUtil.numFormat(state.userOrderDtl?.orderMoney ?? '')}`}
    </div>
  );
}

/**
 * The bubble shown by the question mark beside the refunded sum. The black box is 85 high and the
 * arrow 15, which fill the 100 of the frame exactly, so the arrow hangs right under the box, 42 in
 * from the right edge. The pre-line setting keeps the line break written in the text.
 */
const REFUND_TIP = (
  <div style={{ width: setWidth(312), height: setWidth(100), position: 'relative' }}>
    <div
      style={{
        width: setWidth(312),
        height: setWidth(85),
        borderRadius: setWidth(8),
        background: argbToCss(0xb2000000),
        color: Colours.white,
        fontSize: setSp(26),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {'退款将在1-3个工作日内\n按原支付路径退回'}
    </div>
    <img
      src={assetUrl('images/ic_pop_down_black.png')}
      alt=""
      style={{
        position: 'absolute',
        right: setWidth(42),
        bottom: 0,
        width: setWidth(32),
        height: setWidth(15),
      }}
    />
  </div>
);

/** A day of the summary card: a filled tag, white on its colour, then the date in that colour. */
function dayLine(tag: string, date: string, colour: string, testId: string): ReactNode {
  // The colour is set on the row for the date to inherit, and used again as the tag's background;
  // the tag has to set its own white text or it would vanish into its fill.
  return (
    <div style={{ display: 'flex', alignItems: 'center', color: colour }}>
      <span
        data-testid={`${testId}.tag`}
        style={{
          width: setWidth(64),
          height: setWidth(32),
          flexShrink: 0,
          borderRadius: setWidth(4),
          background: colour,
          color: Colours.white,
          fontSize: setSp(22),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {tag}
      </span>
      <span data-testid={testId} style={{ marginLeft: setWidth(12), fontSize: setSp(26) }}>
        {date}
      </span>
    </div>
  );
}

/** The summary card: product, state, dates, places, quantities and the total. */
export function _orderPayView(state: UserOrderDtlState, viewService: ViewService): ReactNode {
  // Must be called with the order detail loaded; nothing below copes with a missing one.
  const o = state.userOrderDtl!;
  // An order without a state is drawn as one that waits for the merchant, so the tag below has a
  // name and a colour to show.
  const s = state.cusOrderState ?? CusOrderState.staySure;
  // An order that is over, by cancelling, completion or a missed payment, loses its colours and
  // its journey link. A partially completed one is not counted among them and stays fully
  // coloured.
  const greyed =
    s === CusOrderState.cancel || s === CusOrderState.completed || s === CusOrderState.payTimeOut;
  // Chosen apart from the greying, because a missed payment still stands out: with payTimeOut the
  // tag is red-orange while the lines below are faded. A cancelled order has a grey tag and faded
  // lines, and one in stayPay an orange tag and dark lines.
  const tagColour =
    s === CusOrderState.cancel || s === CusOrderState.completed
      ? GREY
      : s === CusOrderState.payTimeOut
        ? Colours.redOrange
        : ORANGE;
  const lineColour = greyed ? FADED : DARK;
  // Days from departure to return. The departure line uses offset 0 and the return line this one,
  // both counted from the same travelDate.
  const back = lastDayOffset(o.days);
  // Collected before drawing so that an order without any such line leaves out the whole block,
  // its top margin included.
  const lines: ReactNode[] = [];
  if (o.startPlaceName) lines.push(`出发地点：${o.startPlaceName}`);
  if (o.endPlaceName) lines.push(`回程地点：${o.endPlaceName}`);
  // One line for each kind of traveller that was really booked. The count arrives as text: "2" for
  // 成人 gives "成人：2份", while "0" is dropped. Empty entries in the list are skipped.
  for (const d of o.details ?? []) {
    if (d && StringUtil.strToInt(d.num ?? '') >= 1) lines.push(`${d.peopleDesc ?? ''}：${d.num}份`);
  }
  // Unlike the travellers, extras are listed whatever their count; a missing title, number or unit
  // simply leaves its place blank.
  for (const c of o.conds ?? []) {
    if (c) lines.push(`[增值产品]${c.condTitle ?? ''}：${c.num ?? ''}${c.unit ?? ''}`);
  }
  // The text is tested before it is converted, so a missing count never reaches strToInt, and a
  // count of "0" adds no line.
  if (o.singleRoomNum && StringUtil.strToInt(o.singleRoomNum) > 0)
    lines.push(`单房差：${o.singleRoomNum}份`);
  // Above zero, it adds the refunded sum, with at most two decimals, and the question mark with
  // its bubble to the total; otherwise only the total is shown.
  const backMoney = state.backMoney;
  // Opens the product of this order. Without a navigator on the context the tap does nothing.
  const open = () =>
    void viewService.context.navigator?.push(
      HolidayPages.tourProdDtl({ productNo: o.productNo ?? '' }),
    );
  // The style passed at the end squares the two top corners and keeps the lower ones round.
  // Inside, the span for the partial state is drawn even when empty: it takes the free width and
  // so pushes the state tag to the right edge. The lines can use their index as key because they
  // are plain texts without state of their own.
  return card(
    'UserOrderDtlPage.summary',
    <>
      <div
        role="button"
        data-testid="UserOrderDtlPage.product"
        onClick={open}
        style={{ display: 'flex', cursor: 'pointer' }}
      >
        <NetImage
          src={ServerImgUtil.tryAppendImgResStyle(o.img, { thumbStyle: 'thumbtj489x324' })}
          width={setWidth(150)}
          height={setWidth(112)}
          borderRadius={setWidth(12)}
          style={{ flexShrink: 0 }}
        />
        <span
          style={{
            marginLeft: setWidth(20),
            fontSize: setSp(28),
            color: DARK,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {productTitleOf(o)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: setWidth(24) }}>
        <span
          data-testid="UserOrderDtlPage.partial"
          style={{ flex: 1, color: ORANGE, fontSize: setSp(24) }}
        >
          {s === CusOrderState.partiallyCompleted ? stateNameOf(s, o) : ''}
        </span>
        <span style={{ fontSize: setSp(24), color: DARK, marginRight: setWidth(12) }}>
          订单状态
        </span>
        <span
          data-testid="UserOrderDtlPage.state"
          style={{
            fontSize: setSp(26),
            color: tagColour,
            border: `1px solid ${tagColour}`,
            borderRadius: setWidth(4),
            padding: `0 ${setWidth(8)}px`,
          }}
        >
          {HolidayUtils.userOrderStateNameMap[s]}
        </span>
      </div>
      <div
        style={{
          marginTop: setWidth(24),
          borderRadius: setWidth(12),
          padding: setWidth(20),
          display: 'flex',
          alignItems: 'center',
          background: greyed
            ? Colours.pageBackground
            : 'linear-gradient(to right, #F3F3F3, #F6EFEE, #FBF8F6, #F5F5F5)',
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: setWidth(12) }}>
          {dayLine(
            '出发',
            travelDayText(o.travelDate, 0, 'yyyy.MM.dd'),
            greyed ? FADED : Colours.green,
            'UserOrderDtlPage.depart',
          )}
          {dayLine(
            '回程',
            travelDayText(o.travelDate, back, 'yyyy.MM.dd'),
            greyed ? FADED : Colours.redOrange,
            'UserOrderDtlPage.return',
          )}
        </div>
        {!greyed && (
          <span
            role="button"
            data-testid="UserOrderDtlPage.journey"
            onClick={() => showJourneyDlg(viewService.context, o)}
            style={{
              fontSize: setSp(24),
              color: GREY,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            须知/行程
            <img
              src={assetUrl('images/ic_holiday_right_arrow.png')}
              alt=""
              style={{ width: setWidth(11), height: setWidth(19), marginLeft: setWidth(8) }}
            />
          </span>
        )}
      </div>
      {lines.length > 0 && (
        // 16 under the strip, then 12 between the lines: a gap, not margins that would merge.
        <div
          data-testid="UserOrderDtlPage.lines"
          style={{
            marginTop: setWidth(16),
            display: 'flex',
            flexDirection: 'column',
            gap: setWidth(12),
            fontSize: setSp(26),
            color: lineColour,
          }}
        >
          {lines.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </div>
      )}
      <div
        data-testid="UserOrderDtlPage.total"
        style={{
          marginTop: setWidth(16),
          display: 'flex',
          alignItems: 'center',
          fontSize: setSp(26),
        }}
      >
        <span
          style={{ color: greyed ? FADED : ORANGE }}
        >{`订单总额￥${StringUtil.numFormat(o.orderMoney ?? '')}`}</span>
        {backMoney > 0 && (
          <>
            <span style={{ color: greyed ? FADED : GREY }}>
              {`（含已退款￥${StringUtil.numFormat(backMoney, { maxDecimalLength: 2 })}）`}
            </span>
            <PopupWindowButton
              offset={{ x: setWidth(-241), y: setWidth(-120) }}
              duration={100}
              dismissDuration={3000}
              elevation={0}
              type="card"
              window={REFUND_TIP}
              child={
                <img
                  src={assetUrl('images/ic_setmeal_question_sell_out.png')}
                  alt="退款说明"
                  style={{ width: setWidth(28), height: setWidth(28) }}
                />
              }
            />
          </>
        )}
      </div>
    </>,
    { borderRadius: `0 0 ${setWidth(20)}px ${setWidth(20)}px` },
  );
}

/** "预定信息" with "游客信息" and its arrow: one tap target, with the ink ripple. */
function TravellersRow({ onTap }: { onTap: () => void }) {
  // The pressed state is a hook, so this row has to be a component: _reserveView is a plain
  // function that shows the row only for some orders, and a hook called there under a condition
  // would break React's fixed hook order.
  const [pressed, press] = usePressed();
  return (
    <div
      role="button"
      data-testid="UserOrderDtlPage.travellers"
      onClick={onTap}
      {...press}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', ...inkShade(pressed) }}
    >
      <span style={{ flex: 1 }}>{heading('预定信息')}</span>
      <span style={{ fontSize: setSp(24), color: GREY }}>游客信息</span>
      <img
        src={assetUrl('images/ic_holiday_right_arrow.png')}
        alt=""
        style={{ width: setWidth(11), height: setWidth(19), marginLeft: setWidth(11) }}
      />
    </div>
  );
}

/** Who booked: contact rows and, with travellers, the row that lists them. */
export function _reserveView(state: UserOrderDtlState, viewService: ViewService): ReactNode {
  const o = state.userOrderDtl!;
  // A missing list counts as empty, which hides the travellers row and leaves the contact rows in
  // place.
  const peoples = o.peoples ?? [];
  // One label and value row. The blanks at the end of each label line the values up, so they have
  // to be kept from collapsing; change them only together with the other labels. The fixed value
  // width and the break at any point make a long e-mail or postal address wrap inside the card.
  const wide = (label: string, value: string, testId: string) => (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        marginTop: setWidth(18),
        fontSize: setSp(26),
      }}
    >
      <span style={{ color: GREY, ...Styles.keptSpaces() }}>{label}</span>
      <span style={{ color: DARK, width: setWidth(522), overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
  // The contact's name has its row even when empty, while the other rows appear only with a value.
  // The document row hangs on the type, not the number: a type absent from creditTypeMap shows
  // empty brackets before the number.
  return card(
    'UserOrderDtlPage.reserve',
    <>
      {peoples.length > 0 && (
        <TravellersRow onTap={() => showLinkManDlg(viewService.context, peoples)} />
      )}
      {wide('联系人       ', o.linkMan ?? '', 'UserOrderDtlPage.linkMan')}
      {o.linkPhone && wide('联系电话    ', o.linkPhone, 'UserOrderDtlPage.linkPhone')}
      {o.linkEmail && wide('电子邮箱    ', o.linkEmail, 'UserOrderDtlPage.linkEmail')}
      {o.linkAddress && wide('快递地址    ', o.linkAddress, 'UserOrderDtlPage.linkAddress')}
      {o.linkCreditType &&
        wide(
          '证件号码    ',
          `[${HolidayUtils.creditTypeMap[o.linkCreditType] ?? ''}]${o.linkCreditNo ?? ''}`,
          'UserOrderDtlPage.linkCredit',
        )}
      {o.orderMemo && wide('备注信息    ', o.orderMemo, 'UserOrderDtlPage.memo')}
    </>,
  );
}

/** Order number with its copy button, order time, valid days, payment. */
export function _orderBaseView(state: UserOrderDtlState): ReactNode {
  const o = state.userOrderDtl!;
  // Decides how the valid days are shown below: a travel date that gives a day becomes a range
  // from first to last day, otherwise the text is shown as it came.
  const start = dayOf(o.travelDate);
  // Uses the same day offset as the return line of the summary card, so the two cards agree on the
  // last day.
  const last = travelDayText(o.travelDate, lastDayOffset(o.days), 'yyyy/MM/dd', false);
  // The success message waits for the clipboard write, which can be refused; a refusal ends in the
  // failure message and not in an unhandled rejection.
  const copy = async () => {
    const id = o.orderId ?? '';
    try {
      await clipboard.setText(id);
      void showToast({ msg: `已复制订单号${id}` });
    } catch {
      void showToast({ msg: '复制失败' });
    }
  };
  // Both payment rows hang on payDate: an order without one shows neither the method nor the time.
  // The method is a fixed text and not read from the order.
  return card(
    'UserOrderDtlPage.orderBase',
    <>
      {heading('订单信息')}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1 }}>
          {labelled('订单编号    ', o.orderId ?? '', 'UserOrderDtlPage.orderId')}
        </span>
        {outlinedPill('复制', 'UserOrderDtlPage.copy', () => void copy())}
      </div>
      {labelled(
        '下单时间    ',
        reformat(o.orderDate, 'yyyy-MM-dd HH:mm:ss', 'yyyy/MM/dd HH:mm:ss'),
        'UserOrderDtlPage.orderDate',
      )}
      {labelled(
        '有效日期    ',
        start ? `${formatWithPattern(start, 'yyyy/MM/dd')} - ${last}` : (o.travelDate ?? ''),
        'UserOrderDtlPage.valid',
      )}
      {o.payDate && labelled('支付方式    ', '微信支付')}
      {o.payDate &&
        labelled(
          '支付时间    ',
          reformat(o.payDate, 'yyyy-MM-dd HH:mm:ss', 'yyyy/MM/dd HH:mm:ss'),
          'UserOrderDtlPage.payDate',
        )}
    </>,
  );
}

/** The supplier and its numbers; a missing first number gives its place to the second. */
export function _supplierView(state: UserOrderDtlState): ReactNode {
  const o = state.userOrderDtl!;
  // With both numbers present there are two dial rows, the telephone first. With only
  // supplierPhone, it moves into first and second is cleared, which gives one row; without the
  // clearing the same number would be listed twice.
  let first = o.supplierTelephone;
  let second: string | undefined = o.supplierPhone;
  if (!first) {
    first = o.supplierPhone;
    second = undefined;
  }
  // A supplier with a name but no number still gets its card, just without dial rows; with neither
  // there is no card.
  if (!first && !o.supplierName) return null;
  // The second number passes an empty label, which would take no width, so a fixed 130 holds the
  // column open and keeps the number roughly under the first one.
  const row = (label: string, phone: string, testId: string) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: setWidth(18),
        fontSize: setSp(26),
      }}
    >
      <span
        style={{ color: GREY, ...Styles.keptSpaces(), width: label ? undefined : setWidth(130) }}
      >
        {label}
      </span>
      <span style={{ flex: 1, color: DARK }}>{phone}</span>
      {outlinedPill('拨打', testId, () => void phoneCall({ phone }))}
    </div>
  );
  // The second dial row is also tied to first, so it cannot appear without the labelled row above
  // it.
  return card(
    'UserOrderDtlPage.supplier',
    <>
      {heading('服务电话')}
      {labelled('服务商家    ', o.supplierName ?? '', 'UserOrderDtlPage.supplierName')}
      {first && row('服务电话    ', first, 'UserOrderDtlPage.dial1')}
      {first && second && row('', second, 'UserOrderDtlPage.dial2')}
    </>,
  );
}

/**
 * Wording and colour for a request that has been answered, by its audi_state. A state not listed
 * here, or none, is treated as still waiting.
 */
const AUDIT: Record<string, [string, string]> = {
  '1': ['已同意', Colours.green],
  '2': ['已拒绝', Colours.redOrange],
};

function decodeMemo(memo: string): string {
  // decodeURIComponent throws on a stray percent sign. "50%25" is shown as "50%", while a plain
  // "50%" fails to decode and comes back unchanged.
  try {
    return decodeURIComponent(memo);
  } catch {
    return memo; // not percent-encoded after all: shown as sent
  }
}

/** The refund and reschedule requests, the first only until "全部申请记录". */
export function _backRecordsView(state: UserOrderDtlState, dispatch: Dispatch): ReactNode {
  const list = state.backInfoList;
  // No requests, or no list yet, means no card at all.
  if (!list?.length) return null;
  // A single request already is the full list, so the button for the rest is not offered.
  const all = list.length === 1 || state.isShowAllBackInfo;
  // With three requests and the flag unset, the first in list order is drawn with the button under
  // it; once isShowAllBackInfo is set, all three are drawn and the button goes.
  const shown = all ? list : list.slice(0, 1);
  // Gives an empty text for a missing time, so a row keeps its label even when the time is not
  // there.
  const time = (t: string | null | undefined) =>
    reformat(t, 'yyyy-MM-dd HH:mm:ss', 'yyyy.M.d HH:mm:ss');
  const line = (label: string, value: ReactNode, colour = DARK) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        marginTop: setWidth(18),
        fontSize: setSp(26),
      }}
    >
      <span style={{ color: GREY, flexShrink: 0, marginRight: setWidth(20) }}>{label}</span>
      <span style={{ color: colour, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
  return (
    <div
      data-testid="UserOrderDtlPage.records"
      style={{ width: setWidth(720), background: Colours.white, borderRadius: setWidth(20) }}
    >
      <div style={{ padding: setWidth(32) }}>{heading('申请退改')}</div>
      <div style={{ height: 1, background: Colours.dividerLight }} />
      {shown.map((b, i) => {
        // The status text is also what decides on the handling time below: that row is left out
        // while the text is the waiting one. The wording here and in that comparison must stay
        // identical, or waiting requests would show a handling time.
        const [status, colour] = AUDIT[b.audi_state ?? ''] ?? ['等待处理中', ORANGE];
        return (
          <div
            key={b.id ?? i}
            data-testid="UserOrderDtlPage.record"
            style={{ padding: `${setWidth(14)}px ${setWidth(32)}px ${setWidth(32)}px` }}
          >
            {line('申请时间', time(b.createDate))}
            {line('申请原因', b.refundMemo ?? '')}
            {line('处理状态', status, colour)}
            {b.audi_memo && line('处理备注', decodeMemo(b.audi_memo))}
            {status !== '等待处理中' && line('处理时间', time(b.updateDate))}
          </div>
        );
      })}
      {!all && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: setWidth(32) }}>
          <div
            role="button"
            data-testid="UserOrderDtlPage.allRecords"
            onClick={() => dispatch(UserOrderDtlActionCreator.showAllBackInfo())}
            style={{
              width: setWidth(280),
              height: setWidth(52),
              borderRadius: setWidth(26),
              background: Colours.pageBackground,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: setSp(28),
              color: DARK,
              cursor: 'pointer',
            }}
          >
            全部申请记录
            <img
              src={assetUrl('images/address_down_arrow.png')}
              alt=""
              style={{ width: setWidth(22), height: setWidth(11), marginLeft: setWidth(8) }}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Asks before cancelling. Only the right button dispatches the cancel action; the left button and
 * a tap outside the dialog just close it.
 */
function askCancel(viewService: ViewService, dispatch: Dispatch) {
  const route = dialogRoute({
    barrierDismissible: true,
    // The button handlers refer to route, the very constant being assigned here. That works
    // because they run on a tap, long after the assignment; reading route directly while the
    // dialog is being created would throw.
    builder: () => (
      <div data-testid="CancelOrderDialog">
        <HMDialog
          width={540}
          height={398}
          radius={8}
          contentStr="是否取消订单"
          contentFontSize={36}
          leftTxt="暂不取消"
          rightTxt="确定"
          leftClick={() => void route.close()}
          rightClick={() => {
            // The closing starts before the action goes out, so whatever the cancelling brings up
            // does not have to wait for this dialog. It is not awaited.
            void route.close();
            dispatch(UserOrderDtlActionCreator.cancelOrder());
          }}
        />
      </div>
    ),
  });
  // The result of the dialog is not used: the answer travels through the button handlers alone.
  void pushDialog(navigatorOf(viewService.context), route);
}

/** The bar: the time left to pay or customer service, and what the state allows. */
export function _botomView(
  state: UserOrderDtlState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const s = state.cusOrderState;
  const o = state.userOrderDtl!;
  // The outlined button for each state, as its text and its tap. The table is built anew on each
  // draw, so the handlers see the current state, but nothing in it runs before a tap. For a paid
  // order hasBacking picks the entry: with requests on file the button leads to their list,
  // without any to the request page. A state added to CusOrderState gets no button until it has an
  // entry here.
  const right: Partial<Record<CusOrderState, [string, () => void]>> = {
    [CusOrderState.staySure]: ['取消订单', () => askCancel(viewService, dispatch)],
    [CusOrderState.stayPay]: ['取消订单', () => askCancel(viewService, dispatch)],
    [CusOrderState.payTimeOut]: [
      '重新下单',
      () => dispatch(UserOrderDtlActionCreator.orderAgain()),
    ],
    [CusOrderState.cancel]: ['重新下单', () => dispatch(UserOrderDtlActionCreator.orderAgain())],
    [CusOrderState.completed]: ['再次购买', () => dispatch(UserOrderDtlActionCreator.orderAgain())],
    [CusOrderState.partiallyCompleted]: [
      '再次购买',
      () => dispatch(UserOrderDtlActionCreator.orderAgain()),
    ],
    // The request page's only way in: shown while the order is paid.
    [CusOrderState.stayArrange]: state.hasBacking
      ? ['查看退改申请', () => dispatch(UserOrderDtlActionCreator.jumpToBackList())]
      : ['退改申请', () => dispatch(UserOrderDtlActionCreator.applyRefund())],
    [CusOrderState.arranged]: state.hasBacking
      ? ['查看退改申请', () => dispatch(UserOrderDtlActionCreator.jumpToBackList())]
      : ['退改申请', () => dispatch(UserOrderDtlActionCreator.applyRefund())],
  };
  // Stays undefined for an order without a state, and the bar then leaves the button out.
  const button = s ? right[s] : undefined;
  // While the payment is awaited, the count-down takes the place of customer service. Its key
  // makes React build a fresh clock whenever payCountDownKey changes, so a reloaded order starts
  // again from the new paySeconds and does not go on with the old time. In the other states a tap
  // calls tjPhone, or shows a message when the order carries no number.
  const left =
    s === CusOrderState.stayPay ? (
      <div
        data-testid="UserOrderDtlPage.payLeft"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span style={{ fontSize: setSp(26), color: DARK }}>剩余支付时间</span>
        <HolidayClockCountDown
          key={state.payCountDownKey}
          duration={state.paySeconds}
          countDownFinished={() => dispatch(UserOrderDtlActionCreator.payTimeUp())}
        />
      </div>
    ) : (
      <div
        role="button"
        data-testid="UserOrderDtlPage.service"
        onClick={() =>
          o.tjPhone ? void phoneCall({ phone: o.tjPhone }) : void showToast({ msg: '客服电话为空' })
        }
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <img
          src={assetUrl('images/ic_service_orange.png')}
          alt=""
          style={{ width: setWidth(48), height: setWidth(48) }}
        />
        <span style={{ fontSize: setSp(29), color: ORANGE, textDecoration: 'underline' }}>
          联系客服
        </span>
      </div>
    );
  // In stayPay the bar holds three things: the count-down on the left, then the pay button and the
  // cancel button on the right. The stretching span between them keeps the buttons at the right
  // edge in every state, also when only one is shown.
  return (
    <div
      data-testid="UserOrderDtlPage.bar"
      style={{
        height: setWidth(96),
        background: Colours.white,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(32)}px`,
        boxShadow: `0 -2px 6px ${Colours.shadow}`,
        flexShrink: 0,
      }}
    >
      {left}
      <span style={{ flex: 1 }} />
      {s === CusOrderState.stayPay && (
        <button
          type="button"
          data-testid="UserOrderDtlPage.pay"
          onClick={() => dispatch(UserOrderDtlActionCreator.payNow())}
          style={{
            width: setWidth(160),
            height: setWidth(64),
            borderRadius: setWidth(36),
            border: 'none',
            color: Colours.white,
            fontSize: setSp(28),
            background: `linear-gradient(to right, ${Colours.accent}, ${Colours.redOrange}, ${Colours.crimson})`,
            marginRight: setWidth(20),
            cursor: 'pointer',
          }}
        >
          立即支付
        </button>
      )}
      {button && (
        <button
          type="button"
          data-testid="UserOrderDtlPage.right"
          onClick={button[1]}
          style={{
            height: setWidth(64),
            padding: `0 ${setWidth(22)}px`,
            border: `1px solid ${DARK}`,
            borderRadius: setWidth(36),
            background: Colours.white,
            color: DARK,
            fontSize: setSp(26),
            cursor: 'pointer',
          }}
        >
          {button[0]}
        </button>
      )}
    </div>
  );
}
