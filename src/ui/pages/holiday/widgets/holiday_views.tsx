import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

/** One day of a trip plan: texts already carrying their prefixes ("早餐：", "住宿："...). */
export type TripDay = Readonly<Record<string, string | null | undefined>>;

const TIMELINE = argbToCss(0xfffff0e4);
const DARK = Colours.textPrimary;
const GREY = Colours.textSecondary;

const has = (v: string | null | undefined): v is string => !!v;

/**
 * The body text of the booking notes' and journey introduction's server HTML, wherever a holiday
 * page shows them (the product's cards, an order's sheet): 26 at the design, dark. Worked out at
 * each render, when the screen's scale is known.
 *
 * @example
 * <HtmlView html={state.orderDescHtml} style={holidayHtmlText()} />
 */
export function holidayHtmlText(): CSSProperties {
  return { fontSize: setSp(26), color: DARK, lineHeight: 1.6 };
}

function iconRow(icon: string, text: string, testId: string) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'flex-start', marginTop: setWidth(12) }}
    >
      <img
        src={assetUrl(icon)}
        alt=""
        style={{ width: setWidth(32), height: setWidth(32), flexShrink: 0 }}
      />
      <span
        style={{
          marginLeft: setWidth(10),
          fontSize: setSp(22),
          color: GREY,
          overflowWrap: 'anywhere',
          // The meals stand two blanks apart ("早餐：…  午餐：…").
          ...Styles.keptSpaces(true),
        }}
      >
        {text}
      </span>
    </div>
  );
}

function planItem(day: TripDay, isLast: boolean, index: number) {
  return (
    <div key={index} data-testid="ComTripPlan.day" style={{ position: 'relative' }}>
      <div
        style={{
          marginLeft: setWidth(45),
          borderLeft: `${setWidth(3)}px solid ${isLast ? 'transparent' : TIMELINE}`,
          paddingLeft: setWidth(63),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {has(day.title) && (
          <span style={{ fontSize: setSp(26), fontWeight: 700, color: DARK }}>{day.title}</span>
        )}
        {has(day.subtitle) && (
          <span style={{ fontSize: setSp(22), color: GREY, marginTop: setWidth(8) }}>
            {day.subtitle}
          </span>
        )}
        {has(day.meals) && iconRow('images/ic_knife_fork.png', day.meals, 'ComTripPlan.meals')}
        {has(day.selfViews) &&
          iconRow('images/ic_money.png', day.selfViews, 'ComTripPlan.selfViews')}
        {has(day.hotelDesc) &&
          iconRow('images/ic_building.png', day.hotelDesc, 'ComTripPlan.hotel')}
        {/* the programme brings the space before the next day: a day without one has none */}
        {has(day.tripDtl) && (
          <span
            data-testid="ComTripPlan.tripDtl"
            style={{
              fontSize: setSp(22),
              color: GREY,
              marginTop: setWidth(12),
              marginBottom: setWidth(32),
              overflowWrap: 'anywhere',
            }}
          >
            {day.tripDtl}
          </span>
        )}
      </div>
      {has(day.seqDay) && (
        <span
          data-testid="ComTripPlan.badge"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            borderRadius: setWidth(4),
            background: TIMELINE,
            color: Colours.accent,
            fontSize: setSp(22),
            fontWeight: 700,
            padding: `0 ${setWidth(6)}px`,
          }}
        >
          {day.seqDay}
        </span>
      )}
    </div>
  );
}

/** The day-by-day plan as a timeline; the line stops beside the last day. */
export function ComTripPlan({ list }: { list: readonly TripDay[] | null | undefined }) {
  if (!list?.length) return <div data-testid="ComTripPlan" />;
  return (
    <div data-testid="ComTripPlan" style={{ display: 'flex', flexDirection: 'column' }}>
      {list.map((day, i) => planItem(day, i >= list.length - 1, i))}
    </div>
  );
}

/** One labelled paragraph per section; a long text wraps under its own first line. */
export function ComOtherExplain({ map }: { map: ReadonlyMap<string, string> | null | undefined }) {
  return (
    <div data-testid="ComOtherExplain" style={{ display: 'flex', flexDirection: 'column' }}>
      {[...(map ?? new Map<string, string>())].map(([label, text]) => (
        <div
          key={label}
          data-testid="ComOtherExplain.item"
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            marginTop: setWidth(12),
            fontSize: setSp(24),
            color: argbToCss(ColoursArgb.textPrimary),
          }}
        >
          <span style={{ flexShrink: 0 }}>{`${label}：`}</span>
          <span style={{ flex: 1, overflowWrap: 'anywhere' }}>{text}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Where a `CardTemplate` reports that its laid-out size changed; the product page listens to
 * measure its anchor sections again.
 */
export const CardSizeChangedContext = createContext<(() => void) | null>(null);

/** The props of `CardTemplate`. */
export interface CardTemplateProps {
  title: string;
  children?: ReactNode;
  /** The card's box, for a page that measures where the card lies. */
  sectionRef?: Ref<HTMLDivElement>;
  testId?: string;
}

/**
 * The titled white card of the holiday pages: 20 below the view above it, an orange bar before
 * the bold title, the content under it. It reports every change of its size to the nearest
 * `CardSizeChangedContext`.
 *
 * @example
 * <CardTemplate title="行程安排"><ComTripPlan list={state.tripPlanList} /></CardTemplate>
 */
export function CardTemplate({ title, children, sectionRef, testId }: CardTemplateProps) {
  const notify = useContext(CardSizeChangedContext);
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || !notify || typeof ResizeObserver === 'undefined') return;
    let last = '';
    const observer = new ResizeObserver(() => {
      const size = `${el.offsetWidth}x${el.offsetHeight}`;
      if (size === last) return;
      last = size;
      notify();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [notify]);
  const setRef = (el: HTMLDivElement | null) => {
    box.current = el;
    if (typeof sectionRef === 'function') sectionRef(el);
    else if (sectionRef) (sectionRef as { current: HTMLDivElement | null }).current = el;
  };
  return (
    <div
      ref={setRef}
      data-testid={testId ?? 'CardTemplate'}
      style={{
        marginTop: setWidth(20),
        background: Colours.white,
        borderRadius: setWidth(20),
        padding: `${setWidth(30)}px ${setWidth(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: setWidth(20) }}>
        <span
          style={{
            width: setWidth(12),
            height: setWidth(32),
            background: Colours.accent,
            marginRight: setWidth(16),
            flexShrink: 0,
          }}
        />
        <span
          data-testid="CardTemplate.title"
          style={{ fontSize: setSp(32), fontWeight: 700, color: DARK }}
        >
          {title}
        </span>
      </div>
      <div style={{ alignSelf: 'stretch', minWidth: 0 }}>{children}</div>
    </div>
  );
}
