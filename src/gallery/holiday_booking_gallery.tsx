import { installGalleryStandIns } from './stand_ins';
import { useEffect, useState, type CSSProperties } from 'react';
import { NavigatorHost, pageRoute, routeObserver, useRouteContext } from '@/platform/navigator';
import { ApiInterface } from '@/data/net/api';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Colours, setSp, setWidth } from '@/res/src';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { formatWithPattern } from '@/utils/date_pattern';

/**
 * Shared by the inputs and the order button, which spreads it first and then adds its own colours.
 */
const field: CSSProperties = {
  fontSize: setSp(28),
  padding: setWidth(16),
  border: `1px solid ${Colours.divider}`,
  borderRadius: setWidth(8),
};

const DAY = 24 * 3600 * 1000;

/** What the price calendar's "去下单" does: the form with the product, plan and day, then its callback. */
async function openForm(
  navigator: ReturnType<typeof useRouteContext>['navigator'],
  { phone, pwd, productNo }: { phone: string; pwd: string; productNo: string },
): Promise<string> {
  // An empty password skips the login and goes on with the session as it is. Otherwise the login
  // must finish before the product is asked for, and a failed one ends the whole flow.
  if (pwd) {
    const repo = await CachedDataSourceRepo.getInstance();
    await repo.phoneLogin(phone, pwd);
  }
  const holidayInfo = await ApiInterface.holidayInfo(productNo);
  // A product without plans leaves this undefined; the prices are then asked for with an empty
  // plan id.
  const pickedPlan = holidayInfo?.plans?.[0] ?? undefined;
  // The range runs from tomorrow to forty days ahead: on 1 May it is 2 May to 10 June.
  const from = formatWithPattern(new Date(Date.now() + DAY), 'yyyy-MM-dd 00:00:00');
  const to = formatWithPattern(new Date(Date.now() + 40 * DAY), 'yyyy-MM-dd 00:00:00');
  // The index stands for the distance from today, so the list must start tomorrow and run day by
  // day. With a startDay of '2', indexes 0 and 1 fail (1 > 2, 2 > 2) and index 2 is the first to
  // pass. If no day fits, the form still opens, without a price.
  const days = await ApiInterface.priceList(productNo, pickedPlan?.planId ?? '', from, to);
  // a day the calendar sells all day: on sale, places left, past the advance booking
  const pickedPrice = days.find(
    (d, i) => d.status === '0' && Number(d.remainNum) > 0 && i + 1 > Number(d.startDay ?? '0'),
  );
  // Waits until the form's route gives its result; without a navigator the result is undefined and
  // counts as not ordered.
  const result = await navigator?.push(
    HolidayPages.orderPreInfoInput({ holidayInfo, pickedPlan, pickedPrice }),
  );
  // Both conditions are needed, so leaving the form with any other result runs no callback.
  if (result?.isCloseDlg === true && typeof result.callback === 'function') {
    result.callback();
    return '已下单';
  }
  return '未下单';
}

function CalendarStandIn() {
  const { navigator } = useRouteContext();
  const [phone, setPhone] = useState('13800138000');
  const [pwd, setPwd] = useState('');
  const [productNo, setProductNo] = useState('HD1001');
  const [told, setTold] = useState('—');
  // Shows the ellipsis while the flow runs, then replaces it with the outcome. The second handler
  // turns a rejection from any step into text.
  const start = () => {
    setTold('…');
    openForm(navigator, { phone, pwd, productNo }).then(setTold, (error: unknown) =>
      setTold(`出错 ${String(error)}`),
    );
  };
  return (
    <div
      data-testid="HolidayBookingGallery"
      style={{ display: 'grid', gap: setWidth(20), padding: setWidth(30), fontSize: setSp(26) }}
    >
      <input
        aria-label="手机号"
        data-testid="HolidayBookingGallery.phone"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        style={field}
      />
      <input
        aria-label="密码"
        type="password"
        data-testid="HolidayBookingGallery.pwd"
        value={pwd}
        onChange={(e) => setPwd(e.target.value)}
        style={field}
      />
      <input
        aria-label="产品"
        data-testid="HolidayBookingGallery.product"
        value={productNo}
        onChange={(e) => setProductNo(e.target.value)}
        style={field}
      />
      <button
        type="button"
        data-testid="HolidayBookingGallery.order"
        onClick={start}
        style={{ ...field, background: Colours.accent, color: Colours.white }}
      >
        去下单
      </button>
      <p data-testid="HolidayBookingGallery.result" style={{ margin: 0 }}>
        结果：{told}
      </p>
    </div>
  );
}

/** The booking form opened as the price calendar opens it, on the stand-in's products. */
export default function HolidayBookingGallery() {
  const [first] = useState(() => pageRoute({ builder: () => <CalendarStandIn /> }));
  // The returned undo is the effect's cleanup, and the empty list keeps renders from installing
  // again.
  useEffect(() => installGalleryStandIns({ otherApps: false }), []);
  return (
    <NavigatorHost
      initialRoute={first}
      observers={[routeObserver]}
      browserBack={false}
      pageBackground="#F7F7F7"
    />
  );
}
