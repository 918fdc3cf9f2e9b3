/*
 * Draws the departure-date sheet of a holiday product and takes the user on to the order page.
 * Opening the sheet or tapping a plan chip loads that plan's prices, which become a map of months;
 * the tabs choose a month and the grid chooses a day in it. All of this lives in one mutable model
 * kept in a ref, so a change shows only after `redraw`. Choosing another plan or month must clear
 * the picked day, because the pick is just a position in the current month's cells. The order
 * button reads the model again, checks login, date and hour in turn, and then waits for the order
 * page's result.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { ApiInterface } from '@/data/net/api';
import type { HolidayInfo, HolidayPlan } from '@/data/protocol/models/holiday_info';
import type { HolidayPrice } from '@/data/protocol/models/holiday_price';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { clock } from '@/platform/clock';
import type { NavigatorSource } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { assetUrl } from '@/ui/widgets/asset_url';
import { log } from '@/utils/log';
import { StringUtil } from '@/utils/string_util';
import { DialogUtil, type BottomDialogContext } from '@/widgets/dialog_util';
import {
  buildMonths,
  calendarPlans,
  dotDate,
  lastOrderHourOf,
  monthLabel,
  priceRange,
  remainText,
  SaleCode,
  type DayCell,
  type MonthBean,
  type SaleRules,
} from './calendar_data';

const ACCENT = Colours.accent;
const ACCENT_BG = argbToCss(0x1eff8326);
const CHIP_GREY = argbToCss(0xfff2f3f3);
const DARK = Colours.textPrimary;
const STATUS_GREY = Colours.divider;
const TAB_GREY = Colours.textSecondary;
const HINT_RED = Colours.redOrange;
const GO_GREEN = Colours.green;
const BUTTON_GRADIENT = `linear-gradient(to right, ${argbToCss(0xffff7701)}, ${Colours.red})`;
/**
 * Starts with Sunday because `getMonthOfDay` counts its leading blanks from Sunday; the two must
 * change together.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * On sale has no entry, since `dayCell` shows the price and the places left for that code.
 */
const STATUS_WORDS: Record<number, string> = {
  [SaleCode.stopped]: '已停售',
  [SaleCode.soldOut]: '已售罄',
  [SaleCode.notOnSale]: '未发售',
};

/** What the calendar is opened with; read only. */
export interface PriceCalendarProps {
  /** The standard plan first, then the product's plans. */
  plans: readonly HolidayPlan[];
  productNo: string;
  /** The trip's length in days. */
  days: number;
  /** The product's last-order hour. */
  startTime: string | null | undefined;
  holidayInfo: HolidayInfo;
  dialog: BottomDialogContext;
}

// The calendar's own state: changed in place, drawn by `redraw`.
class CalendarModel {
  /**
   * Position in `plans`; 0 is the standard plan when the sheet is opened through
   * `showPriceCheckDlg`.
   */
  currentPlanIndex = 0;
  /**
   * Position in the current month's cells with the leading blanks counted, not the day of the
   * month; -1 means nothing is picked. In May 2026, with five blanks, the 3rd is at 7.
   */
  pickedDayIndex = -1;
  priceList: HolidayPrice[] = [];
  monthMap = new Map<string, MonthBean>();
  /**
   * A "yyyy-MM" key of `monthMap`. It may name a month the map lacks, during a load or after one
   * without prices, so readers must cope with a failed lookup.
   */
  currentMonth = '';
  isPlanViewHidden = false;
  /**
   * Written on each render from the picked day and read later by the order tap; empty when no hour
   * limits that day.
   */
  lastOrderHour = '';
  /** Answers of an older load, or after the sheet closed, are dropped. */
  generation = 0;
  disposed = false;
}

/** The picture toast that asks for a departure date. */
export function showMyToast(): void {
  toast.show('选择出发日期', {
    duration: 'short',
    position: 'center',
    // The black box is the whole toast: no toast frame around it.
    plain: true,
    view: (
      <div
        data-testid="PriceCalendar.dateToast"
        style={{
          width: setWidth(280),
          height: setWidth(160),
          borderRadius: setWidth(12),
          background: Colours.black,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl('images/ic_holiday_not_check_date.png')}
          alt=""
          style={{ width: setWidth(56), height: setWidth(56) }}
        />
        <span style={{ marginTop: setWidth(16), color: Colours.white, fontSize: setSp(26) }}>
          选择出发日期
        </span>
      </div>
    ),
  });
}

/**
 * Looks the pick up in the model at the moment of the call. It gives nothing when the month is not
 * loaded, no day is picked, or the position falls on a blank or on a day that is not on sale, as
 * those cells carry no price.
 */
function pickedPrice(m: CalendarModel): HolidayPrice | undefined {
  const days = m.monthMap.get(m.currentMonth)?.days;
  if (!days?.length || m.pickedDayIndex < 0 || m.pickedDayIndex >= days.length) return undefined;
  return days[m.pickedDayIndex]?.holidayPrice;
}

const closeButton = (onClose: () => void) => (
  <img
    data-testid="PriceCalendar.close"
    src={assetUrl('images/ic_share_close.png')}
    alt="关闭"
    onClick={onClose}
    style={{ width: setWidth(88), height: setWidth(88), flexShrink: 0, cursor: 'pointer' }}
  />
);

/**
 * `extra` is spread last, so a caller can override the height or the flex settings too.
 */
const row = (height: number, extra: CSSProperties = {}): CSSProperties => ({
  height: setWidth(height),
  display: 'flex',
  alignItems: 'center',
  ...extra,
});

/**
 * Used both in the fixed title bar and inside the scrolling body. With two or more plans the body
 * copy is there at all times, and the title bar shows a second one once the chips have scrolled
 * away. The hint takes the free width, which pushes the close button to the right edge.
 */
function DateTitle({ hint }: { hint: string }) {
  return (
    <>
      <span style={{ fontSize: setSp(32), fontWeight: 700, color: DARK }}>选择出发日期</span>
      <span
        data-testid="PriceCalendar.hint"
        style={{ marginLeft: setWidth(16), fontSize: setSp(24), color: HINT_RED, flex: 1 }}
      >
        {hint}
      </span>
    </>
  );
}

/**
 * Draws one grid position. A day on sale has a price line and a line for the places left, which
 * reads "出发" once picked; other days have a status word and a line holding a non-breaking space,
 * so both kinds have three lines of text.
 */
function dayCell(
  cell: DayCell,
  index: number,
  picked: boolean,
  onPick: (index: number) => void,
): ReactNode {
  // Seven cells of 101 make exactly the 707 of the box around the grid, so the flex row wraps
  // after each Saturday. Changing one width without the other puts days under the wrong weekday.
  const size: CSSProperties = { width: setWidth(101), height: setWidth(126), flexShrink: 0 };
  // A blank keeps the full cell size, as it is what moves the 1st under its weekday.
  if (!cell) return <div key={index} style={size} />;
  const onSale = cell.status === SaleCode.onSale;
  // Colour of the price and places lines: white on the accent fill of a picked day, the accent
  // itself otherwise.
  const other = picked ? Colours.white : ACCENT;
  return (
    <div
      key={index}
      data-testid="PriceCalendar.day"
      data-status={cell.status}
      data-picked={picked || undefined}
      onClick={() => onSale && onPick(index)}
      style={{
        ...size,
        position: 'relative',
        boxSizing: 'border-box',
        borderRadius: setWidth(8),
        background: picked ? ACCENT : Colours.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: setWidth(14),
        cursor: onSale ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontSize: setSp(28), fontWeight: 700, color: picked ? Colours.white : DARK }}>
        {cell.day}
      </span>
      {onSale ? (
        <>
          <span style={{ fontSize: setSp(20), color: other, marginTop: setWidth(6) }}>
            {`¥${StringUtil.numFormat(cell.price)}`}
          </span>
          <span style={{ fontSize: setSp(20), color: other, marginTop: setWidth(2) }}>
            {picked ? '出发' : `余${remainText(cell.holidayPrice?.remainNum)}`}
          </span>
        </>
      ) : (
        <>
          <span style={{ fontSize: setSp(20), color: STATUS_GREY, marginTop: setWidth(6) }}>
            {STATUS_WORDS[cell.status] ?? ''}
          </span>
          <span style={{ fontSize: setSp(20), marginTop: setWidth(2) }}>{'\u00a0'}</span>
        </>
      )}
      {cell.isToday && (
        <span
          data-testid="PriceCalendar.today"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: setWidth(32),
            height: setWidth(32),
            boxSizing: 'border-box',
            border: `1px solid ${picked ? Colours.white : ACCENT}`,
            color: picked ? Colours.white : ACCENT,
            background: picked ? ACCENT : Colours.white,
            fontSize: setSp(20),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          今
        </span>
      )}
    </div>
  );
}

/**
 * A filled square with a one-character mark, followed by the date in the same colour. The summary
 * bar draws two of them; the return date adds `days - 1`, since the departure day counts as the
 * first. A 3-day trip from 2026-05-30 shows 2026.5.30 and 2026.6.1.
 */
function dateBox(mark: string, date: string, colour: string, testId: string) {
  return (
    <div
      data-testid={testId}
      style={{
        width: setWidth(168),
        height: setWidth(32),
        boxSizing: 'border-box',
        border: `1px solid ${colour}`,
        borderRadius: setWidth(4),
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          width: setWidth(32),
          height: '100%',
          background: colour,
          color: Colours.white,
          fontSize: setSp(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {mark}
      </span>
      <span style={{ flex: 1, textAlign: 'center', color: colour, fontSize: setSp(20) }}>
        {date}
      </span>
    </div>
  );
}

/**
 * The price calendar sheet: the plan chips, the month tabs, the day grid and "去下单". It loads
 * the chosen plan's prices for six months; an answer for another plan, or after the sheet has
 * closed, is dropped.
 */
export function PriceCalendar({
  plans,
  productNo,
  days,
  startTime,
  holidayInfo,
  dialog,
}: PriceCalendarProps) {
  // A ref keeps the same model object across renders, so a load that resumes after its await, or a
  // tap handler from an earlier render, still sees the current plan and pick.
  const model = useRef<CalendarModel | null>(null);
  if (!model.current) {
    model.current = new CalendarModel();
    model.current.isPlanViewHidden = plans.length === 0;
  }
  const m = model.current;
  // React does not notice changes made inside the model; raising this counter is what causes a
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const planView = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);

  // A function and not a value, so that each use takes the plan chosen at that moment and a fresh
  // time.
  const rules = (): SaleRules => ({
    planStartTime: plans[m.currentPlanIndex]?.startTime,
    startTime,
    now: new Date(clock.now()),
  });

  const getPriceList = async (): Promise<void> => {
    // Each load takes the next number, which makes older loads stale at once. If plan A loads as 1
    // and plan B as 2, A's answer finds 2 in the model and is dropped, even when it arrives last.
    const mine = ++m.generation;
    // Emptied before the await, so that during the load `pickedPrice` finds nothing and an order
    // tap asks for a date instead of using the former plan's price.
    m.monthMap = new Map();
    m.priceList = [];
    // A plan without an id is asked for with an empty one.
    const planID = plans[m.currentPlanIndex]?.planId ?? '';
    const { travelDate, endTravelDate } = priceRange(new Date(clock.now()));
    let answer: HolidayPrice[];
    try {
      answer = await ApiInterface.priceList(productNo, planID, travelDate, endTravelDate);
    } catch (error) {
      // the sheet stays without months; another plan chip loads again
      log.warn(`价格日历加载失败 ${String(error)}`);
      // A failed load draws the emptied calendar only if it is still the newest; otherwise the
      // later load does its own drawing.
      if (mine === m.generation && !m.disposed) redraw();
      return;
    }
    // Checked after the await and before any write, so a late answer cannot replace the months of
    // the plan now selected.
    if (mine !== m.generation || m.disposed) return;
    m.priceList = [...answer];
    // The sale codes are worked out here, once per load, and do not move on while the sheet stays
    // open. That is why `onOrder` compares the hour again.
    m.monthMap = buildMonths(m.priceList, rules());
    // A Map keeps the order of insertion, so this is the month of the first usable record in the
    // answer, not necessarily the earliest month. Each load that brings months returns the user to
    // this tab.
    const first = m.monthMap.keys().next();
    if (!first.done) m.currentMonth = first.value;
    redraw();
  };

  // The flag is cleared on setup because React's strict mode runs setup, cleanup and setup again
  // on the same ref; without it the second load would count as closed and be dropped.
  useEffect(() => {
    m.disposed = false;
    void getPriceList();
    return () => {
      m.disposed = true;
    };
    // the calendar loads once when it opens; chips load again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    // With a single plan the chip area is an empty div of height 0, so any scrolling would count
    // as having passed it.
    if (plans.length <= 1) return;
    const height = planView.current?.offsetHeight ?? 0;
    // The chips count as hidden once the body has scrolled by more than their height: with a
    // height of 120, a scroll of 120 still shows "选择套餐" and 121 switches to the date title.
    const hidden = height < (body.current?.scrollTop ?? 0);
    // Scroll events come in quick succession, so a render is asked for only when the answer flips.
    if (hidden !== m.isPlanViewHidden) {
      m.isPlanViewHidden = hidden;
      redraw();
    }
  };

  const picked = pickedPrice(m);
  // Set during render, so the hint and the order check use the same hour. Without a pick, or on a
  // day that is not its last ordering day, it becomes empty and both are skipped.
  m.lastOrderHour = lastOrderHourOf(picked, rules()) ?? '';
  const hint = m.lastOrderHour ? `请在${m.lastOrderHour}:00前下单` : '';
  const close = () => dialog.close();

  const onOrder = async () => {
    // Login comes before the date check. The tap ends here and is not resumed after login, so the
    // user has to tap the button again.
    if (!CachedDataSourceRepo.getLoginInfo()) {
      void RouterController.router.navigateTo(dialog.navigator, Routes.login);
      return;
    }
    // Read from the model again and not taken from the render's `picked`, because a plan tap
    // empties the months before anything is redrawn.
    const price = pickedPrice(m);
    if (!price) {
      showMyToast();
      return;
    }
    const hour = m.lastOrderHour;
    // Covers a sheet left open past the hour, when the cell still looks on sale. Only whole hours
    // are compared: with 18, a tap at 17:59 goes on and one at 18:00 is refused.
    if (hour && new Date(clock.now()).getHours() >= StringUtil.strToInt(hour)) {
      toast.show('已超过当前出发日期最晚下单时间，请选择其他出发日期！');
      return;
    }
    // Waits until the order page hands back its result; the sheet stays open underneath with its
    // plan and day still picked.
    const result = await dialog.navigator.push(
      HolidayPages.orderPreInfoInput({
        holidayInfo,
        pickedPlan: plans[m.currentPlanIndex],
        pickedPrice: price,
      }),
    );
    // Both the flag and a callable callback are needed. Any other result, such as none after going
    // back, leaves the sheet open for another choice.
    if (result?.isCloseDlg === true && typeof result.callback === 'function') {
      const callback = result.callback;
      // The sheet is told to close before the callback starts; keep this order.
      dialog.close();
      callback();
    }
  };

  // Undefined during a load and when the plan has no prices, in which case the grid is left out.
  const month = m.monthMap.get(m.currentMonth);
  const firstPeople = picked?.firstPricePeople;
  return (
    <div
      data-testid="PriceCalendar"
      style={{
        width: '100%',
        background: Colours.white,
        borderTopLeftRadius: setWidth(20),
        borderTopRightRadius: setWidth(20),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div data-testid="PriceCalendar.title" style={row(88, { paddingLeft: setWidth(30) })}>
        {plans.length >= 2 && !m.isPlanViewHidden ? (
          <span style={{ fontSize: setSp(32), fontWeight: 700, color: DARK, flex: 1 }}>
            选择套餐
          </span>
        ) : (
          <DateTitle hint={hint} />
        )}
        {closeButton(close)}
      </div>
      <div
        ref={body}
        data-testid="PriceCalendar.body"
        onScroll={onScroll}
        style={{ height: setWidth(816), overflowY: 'auto', overflowX: 'hidden' }}
      >
        {plans.length < 2 ? (
          <div ref={planView} />
        ) : (
          <div
            ref={planView}
            data-testid="PriceCalendar.plans"
            style={{
              width: setWidth(720),
              boxSizing: 'border-box',
              padding: `${setWidth(10)}px ${setWidth(30)}px ${setWidth(20)}px`,
              display: 'flex',
              flexWrap: 'wrap',
              gap: setWidth(20),
              background: Colours.white,
            }}
          >
            {plans.map((plan, i) => {
              const selected = i === m.currentPlanIndex;
              return (
                <div
                  key={i}
                  data-testid="PriceCalendar.plan"
                  data-selected={selected || undefined}
                  onClick={() => {
                    // The index must be set before `getPriceList`, which reads the plan id from it
                    // before its first await. The pick goes too, as it pointed into the former
                    // plan's cells. Tapping the selected chip also loads again.
                    m.currentPlanIndex = i;
                    m.pickedDayIndex = -1;
                    void getPriceList();
                  }}
                  style={{
                    height: setWidth(72),
                    boxSizing: 'border-box',
                    padding: `0 ${setWidth(30)}px`,
                    borderRadius: setWidth(8),
                    border: `1px solid ${selected ? ACCENT : CHIP_GREY}`,
                    background: selected ? ACCENT_BG : CHIP_GREY,
                    color: selected ? ACCENT : DARK,
                    fontSize: setSp(26),
                    fontWeight: 700,
                    display: 'flex',
                    alignItems: 'center',
                    cursor: 'pointer',
                  }}
                >
                  {plan.planName ?? ''}
                </div>
              );
            })}
          </div>
        )}
        {plans.length >= 2 && (
          <div style={row(88, { paddingLeft: setWidth(30), background: Colours.white })}>
            <DateTitle hint={hint} />
          </div>
        )}
        <div
          data-testid="PriceCalendar.months"
          style={{
            width: setWidth(720),
            height: setWidth(108),
            display: 'flex',
            alignItems: 'center',
            overflowX: 'auto',
            gap: setWidth(16),
            boxSizing: 'border-box',
            padding: `0 ${setWidth(30)}px`,
          }}
        >
          {[...m.monthMap].map(([key, bean]) => {
            const selected = key === m.currentMonth;
            return (
              <div
                key={key}
                data-testid="PriceCalendar.month"
                data-selected={selected || undefined}
                data-month={key}
                onClick={() => {
                  // The same position is another day in another month: 7 is the 3rd in May 2026,
                  // with five blanks, but the 7th in June 2026, with one. Keeping it would
                  // silently change the departure date.
                  m.pickedDayIndex = -1;
                  m.currentMonth = key;
                  redraw();
                }}
                style={{
                  width: setWidth(180),
                  height: setWidth(88),
                  flexShrink: 0,
                  boxSizing: 'border-box',
                  borderRadius: setWidth(8),
                  border: `1px solid ${selected ? ACCENT : CHIP_GREY}`,
                  background: selected ? ACCENT_BG : CHIP_GREY,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <span style={{ fontSize: setSp(26), color: selected ? ACCENT : DARK }}>
                  {monthLabel(key, new Date(clock.now()))}
                </span>
                <span style={{ fontSize: setSp(22), color: selected ? ACCENT : TAB_GREY }}>
                  {`￥${StringUtil.numFormat(bean.minPrice)}起`}
                </span>
              </div>
            );
          })}
        </div>
        <div style={{ width: setWidth(707), margin: '0 auto' }}>
          <div style={row(60)}>
            {WEEK.map((w) => (
              <span
                key={w}
                style={{ flex: 1, textAlign: 'center', fontSize: setSp(24), color: DARK }}
              >
                {w}
              </span>
            ))}
          </div>
          {month && month.days.length > 0 && (
            // Each month's days are cells of their own, not the last month's drawn anew: a tap
            // right after a month's is then known to land on days that just came in.
            <div
              key={m.currentMonth}
              data-testid="PriceCalendar.grid"
              style={{ display: 'flex', flexWrap: 'wrap' }}
            >
              {month.days.map((cell, i) =>
                dayCell(cell, i, i === m.pickedDayIndex, (index) => {
                  // Reached only for days on sale, since `dayCell` ignores taps on the others.
                  // `index` counts the blanks, as `pickedPrice` expects.
                  m.pickedDayIndex = index;
                  redraw();
                }),
              )}
            </div>
          )}
        </div>
      </div>
      <div
        data-testid="PriceCalendar.bar"
        style={{
          width: setWidth(720),
          height: setWidth(120),
          boxSizing: 'border-box',
          padding: `0 ${setWidth(20)}px 0 ${setWidth(30)}px`,
          boxShadow: `0 ${-setWidth(2)}px ${setWidth(6)}px ${Colours.shadow}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          data-testid="PriceCalendar.summary"
          style={{ flex: 1, display: 'flex', alignItems: 'center' }}
        >
          {picked ? (
            <>
              <span style={{ color: ACCENT, fontSize: setSp(44), fontFamily: 'VozaravoDuvu' }}>
                {firstPeople ? `￥${StringUtil.numFormat(firstPeople.salePrice)}` : '￥'}
              </span>
              <span style={{ color: ACCENT, fontSize: setSp(22), marginRight: setWidth(16) }}>
                起
              </span>
              <div style={{ display: 'flex', flexDirection: 'column', gap: setWidth(8) }}>
                {dateBox('去', dotDate(picked.date), GO_GREEN, 'PriceCalendar.go')}
                {dateBox('回', dotDate(picked.date, days - 1), HINT_RED, 'PriceCalendar.back')}
              </div>
            </>
          ) : (
            <span style={{ color: ACCENT, fontSize: setSp(28) }}>选择出发日期</span>
          )}
        </div>
        <div
          data-testid="PriceCalendar.order"
          onClick={() => void onOrder()}
          style={{
            width: setWidth(280),
            height: setWidth(96),
            borderRadius: setWidth(48),
            background: BUTTON_GRADIENT,
            color: Colours.white,
            fontSize: setSp(32),
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          去下单
        </div>
      </div>
    </div>
  );
}

/** Opens the price calendar of a product as a bottom sheet; does not wait for it. */
export function showPriceCheckDlg(context: NavigatorSource, holidayInfo: HolidayInfo): void {
  // Empty entries are dropped first, then the standard plan is put in front, so the sheet gets at
  // least one plan. The chips need two, which means they appear as soon as the product has one
  // plan of its own.
  const plans = calendarPlans((holidayInfo.plans ?? []).filter((p): p is HolidayPlan => !!p));
  void DialogUtil.showBottomDialog({
    context,
    barrierDismissible: true,
    // The sheet receives its own dialog handle here, which it uses both to close itself and to
    // reach the navigator for the login and order pages.
    builder: (dialog) => (
      <PriceCalendar
        plans={plans}
        productNo={holidayInfo.productNo ?? ''}
        days={StringUtil.strToInt(holidayInfo.days)}
        startTime={holidayInfo.startTime}
        holidayInfo={holidayInfo}
        dialog={dialog}
      />
    ),
  });
}
