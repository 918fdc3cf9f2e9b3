/*
 * Draws the product title and the departure and return chips that head an order. A date text is
 * handed down from the header to its chip and is turned into a day and weekday only when the chip
 * renders. Failure stays local: a text that cannot be read leaves its chip without a date and the
 * rest of the header as it was.
 */
import { argbToCss, type Argb, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { parseIsoZoned } from '@/utils/date_pattern';

/**
 * Indexed by `getDay()` and `getUTCDay()`, which count from Sunday = 0, so the order must stay.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

// "yyyy": at least four digits, a year before 0 with its sign
const yearText = (year: number) =>
  `${year < 0 ? '-' : ''}${String(Math.abs(year)).padStart(4, '0')}`;

/** "2020.10.1(周四)" of a date text; "" when it is no date. A zoned date reads in UTC. */
export function actionDateText(date: string): string {
  let read: { date: Date; zoned: boolean };
  try {
    read = parseIsoZoned(date);
  } catch {
    // The parser throws on a text it refuses. It is caught here because this runs during render,
    // where an exception would take down more than the one date.
    return '';
  }
  const d = read.date;
  if (Number.isNaN(d.getTime())) return '';
  // All four parts must come from the same clock, or a day could be paired with its neighbour's
  // weekday: 2020-10-01T20:00:00Z is a Thursday in UTC but already Friday in Shanghai.
  const [year, month, day, weekday] = read.zoned
    ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCDay()]
    : [d.getFullYear(), d.getMonth(), d.getDate(), d.getDay()];
  // `Date` counts months from 0, hence the 1 added. Month and day are not padded.
  return `${yearText(year)}.${month + 1}.${day}(${WEEKDAYS[weekday]})`;
}

export interface ActionDateViewProps {
  label: string;
  date?: string | null;
  color: Argb;
}

/** A coloured chip and a date with its weekday; nothing at all without a date text. */
export function ActionDateView({ label, date, color }: ActionDateViewProps) {
  // A missing date drops the chip, while "" goes on and shows the chip with no date after it. The
  // empty span is still an item of the flex row around it, so the row's gap remains.
  if (date === undefined || date === null) return <span data-testid="ActionDateView" />;
  const css = argbToCss(color);
  return (
    <span
      data-testid="ActionDateView"
      style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}
    >
      <span
        style={{
          height: setWidth(32),
          padding: `0 ${setWidth(10)}px`,
          marginRight: setWidth(12),
          borderRadius: setWidth(4),
          background: css,
          color: Colours.white,
          fontSize: setSp(22),
          display: 'inline-flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        {label}
      </span>
      <span
        style={{
          color: css,
          fontSize: setSp(26),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {actionDateText(date)}
      </span>
    </span>
  );
}

export interface TopProductInfoProps {
  planName?: string | null;
  productName?: string | null;
  departureDate?: string | null;
  returnDate?: string | null;
}

/** The product header of the order pages: 【plan】product, then the departure and return days. */
export function TopProductInfo({
  planName,
  productName,
  departureDate,
  returnDate,
}: TopProductInfoProps) {
  // An empty plan name counts as none, so no empty brackets are shown.
  const title = planName ? `【${planName}】${productName ?? ''}` : (productName ?? '');
  return (
    <div data-testid="TopProductInfo" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="TopProductInfo.title"
        style={{ fontSize: setSp(28), color: Colours.textPrimary, wordBreak: 'break-all' }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', marginTop: setWidth(20), gap: setWidth(20) }}>
        <ActionDateView label="出发" date={departureDate} color={ColoursArgb.green} />
        <ActionDateView label="回程" date={returnDate} color={ColoursArgb.redOrange} />
      </div>
    </div>
  );
}
