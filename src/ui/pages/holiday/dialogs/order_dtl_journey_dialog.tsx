/*
 * Builds the notes and journey sheet of an order. The journeys text is decoded into day entries
 * whose empty fields are null, and the explanation fields are gathered into an ordered map; both
 * results are null when there is nothing in them. The sheet renders them below the order's two
 * HTML texts, leaving out the notes, the introduction and the plan when they are empty. Its
 * explanations section is rendered in either case and hands a possible null on to ComOtherExplain.
 */
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import type { NavigatorSource } from '@/platform/navigator';
import { decodeJourneys, type UserOrderDtl } from '@/data/protocol/models/holiday_order';
import { log } from '@/utils/log';
import { DialogUtil } from '@/widgets/dialog_util';
import { assetUrl } from '@/ui/widgets/asset_url';
import { HtmlView } from '@/ui/widgets/html_view';
import {
  ComOtherExplain,
  ComTripPlan,
  holidayHtmlText,
  type TripDay,
} from '../widgets/holiday_views';

/**
 * Turns a missing or empty text into null, so that a prefix does not show with nothing behind it:
 * or('含', '早餐：') gives '早餐：含', while or('', '午餐：') gives null.
 */
const or = (text: string | null | undefined, prefix = '') => (text ? `${prefix}${text}` : null);

/**
 * The day entries of an order's "journeys" text; none when it holds no readable day (an
 * unreadable text shows no days rather than failing the dialog).
 */
export function getTripPlanList(journeys: string | null | undefined): TripDay[] | null {
  log.debug(`--journeys:${journeys ?? ''}`);
  if (!journeys) return null;
  // Escaped quotes lose their backslashes; an array of day texts reads as it stands.
  const days = decodeJourneys(journeys) ?? decodeJourneys(journeys.replace(/\\/g, ''));
  // The stripped text is tried only after the text as it stands gave no days, because stripping
  // removes every backslash, including those that valid JSON needs. The meals are joined without a
  // separator: breakfast '含', no lunch and dinner '自理' give '早餐：含晚餐：自理'. With no meal at all the
  // joined text is '', which the outer call turns into null.
  const list = (days ?? []).map((d) => ({
    seqDay: or(d.seqDay) && `第${d.seqDay}天`,
    title: or(d.dayDesc),
    subtitle: or(d.dayTrafficDesc),
    meals: or(
      [or(d.breakfast, '早餐：'), or(d.lunch, '午餐：'), or(d.dinner, '晚餐：')]
        .filter(Boolean)
        .join(''),
    ),
    selfViews: or(d.selfViews, '自费项目：'),
    hotelDesc: or(d.hotelDesc, '住宿：'),
    tripDtl: or(d.journeyDesc, '具体行程：'),
  }));
  // An empty array would be truthy, so null is what lets the sheet drop the plan section with a
  // plain check.
  return list.length ? list : null;
}

/**
 * The sequence of these pairs is the sequence on screen, since the map built from them keeps
 * insertion order. The keyof type makes a misspelt field name fail to compile.
 */
const EXPLAINS: readonly [string, keyof UserOrderDtl][] = [
  ['线路特色', 'feature'],
  ['赠送项目', 'present'],
  ['费用包含', 'costDesc'],
  ['费用不包含', 'nocostDesc'],
  ['温馨提示', 'explain'],
];

/** The explanation texts under their headings, in a fixed order; none when all are empty. */
export function getOtherExplainMap(order: UserOrderDtl): Map<string, string> | null {
  const map = new Map<string, string>();
  for (const [label, key] of EXPLAINS) {
    const text = order[key];
    // The keyof type also admits fields that are not strings, so the typeof check is what narrows
    // the value for the map; an empty text gets no heading.
    if (typeof text === 'string' && text) map.set(label, text);
  }
  return map.size ? map : null;
}

/**
 * The heading of the sheet's four sections, an accent bar followed by bold text.
 */
function title(text: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${setWidth(32)}px 0` }}>
      <span style={{ width: setWidth(12), height: setWidth(32), background: Colours.accent }} />
      <span
        style={{
          marginLeft: setWidth(12),
          fontSize: setSp(32),
          fontWeight: 700,
          color: Colours.textPrimary,
        }}
      >
        {text}
      </span>
    </div>
  );
}

function JourneySheet({ order, close }: { order: UserOrderDtl; close: () => void }) {
  // Decoded again on each render of the sheet. The result is null for unreadable text, which is
  // why the plan section tests days as well as order.journeys.
  const days = getTripPlanList(order.journeys);
  return (
    <div
      data-testid="JourneyDialog"
      style={{
        height: setWidth(1024),
        background: Colours.white,
        borderRadius: `${setWidth(20)}px ${setWidth(20)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: setWidth(88), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <span
          style={{
            flex: 1,
            marginLeft: setWidth(32),
            fontSize: setSp(32),
            fontWeight: 700,
            color: argbToCss(0xff353535),
          }}
        >
          须知/行程
        </span>
        <img
          role="button"
          data-testid="JourneyDialog.close"
          src={assetUrl('images/ic_share_close.png')}
          alt="关闭"
          onClick={close}
          style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          margin: `0 ${setWidth(32)}px ${setWidth(32)}px`,
        }}
      >
        {order.orderDesc && (
          <section data-testid="JourneyDialog.notes">
            {title('预订须知')}
            <HtmlView
              html={order.orderDesc}
              testId="JourneyDialog.notes.html"
              style={holidayHtmlText()}
            />
          </section>
        )}
        {order.content && (
          <section data-testid="JourneyDialog.intro">
            {title('行程介绍')}
            <HtmlView
              html={order.content}
              testId="JourneyDialog.intro.html"
              style={holidayHtmlText()}
            />
          </section>
        )}
        {order.journeys && days && (
          <section data-testid="JourneyDialog.plan">
            {title('行程安排')}
            <ComTripPlan list={days} />
          </section>
        )}
        <section data-testid="JourneyDialog.explain">
          {title('其它说明')}
          <ComOtherExplain map={getOtherExplainMap(order)} />
        </section>
      </div>
    </div>
  );
}

/** Opens the notes and journey sheet of an order; does not wait for it to close. */
export function showJourneyDlg(context: NavigatorSource, order: UserOrderDtl): void {
  void DialogUtil.showBottomDialog({
    context,
    barrierDismissible: true,
    builder: (dialog) => <JourneySheet order={order} close={() => dialog.close()} />,
  });
}
