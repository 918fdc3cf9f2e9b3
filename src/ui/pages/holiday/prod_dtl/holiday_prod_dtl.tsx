/*
 * Shows a loaded holiday product as one scrolling column of cards, with an anchor bar and a bottom
 * bar laid over it. The page component collects the DOM elements of up to three anchored cards,
 * measures them into a shared AnchorSections object and notifies its listeners. The anchor bar
 * subscribes to that object and listens to the scroller itself, so scrolling and new measurements
 * redraw the bar without redrawing the cards. Tab taps travel the other way: they read a measured
 * offset and animate the scroller to it. Measuring happens one frame after mounting and again
 * whenever a card reports a new size, because offsets go stale as soon as content above them
 * grows.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Colours, setSp, setWidth } from '@/res/src';
import {
  CardSizeChangedContext,
  CardTemplate,
  ComOtherExplain,
  ComTripPlan,
  holidayHtmlText,
} from '@/ui/pages/holiday/widgets/holiday_views';
import { assetUrl } from '@/ui/widgets/asset_url';
import { HtmlView } from '@/ui/widgets/html_view';
import { log } from '@/utils/log';
import { inkShade, usePressedOf } from '@/widgets/use_pressed';
import { Curves, ValueAnimation } from '@/widgets/value_animation';
import { BottomButton, ProdBasicInfo, ProdInfo, Slideshow } from './prod_views';
import type { TourProdDtlState } from './state';

/** The anchor bar's height, in design units. */
const BAR_HEIGHT = 136;
/** The scroll over which the bar fades in, in design units. */
const FADE_LENGTH = 480;
/**
 * Full size of the back-to-top button in design units; the animation value from 0 to 1 is
 * multiplied into it to give the drawn size.
 */
const BACK_TOP_SIZE = 118;
/** The back-to-top button grows from nothing, or shrinks back, over this many milliseconds. */
const BACK_TOP_MS = 200;

/**
 * The values are non-empty strings, and the bar relies on that: it filters its tab list by
 * truthiness, so a member with the value 0 would vanish along with the missing sections.
 */
export enum AnchorNavType {
  Product = 'Product',
  Notice = 'Notice',
  Trip = 'Trip',
}

/** Where a section starts (the scroll offset that brings its top under the bar) and how high it is. */
export interface SectionBox {
  /**
   * Both numbers are in the pixels of scrollTop, already scaled, so they can be compared with a
   * scroll offset or assigned to it directly. The offset is never below 0.
   */
  y: number;
  height: number;
}

/** The measured sections; the bar listens for new measurements. */
export class AnchorSections {
  /**
   * Each box stays undefined until its card has been rendered and measured. The bar offers a tab
   * only for a defined box, so these fields also decide which tabs exist.
   */
  prodBasic: SectionBox | undefined = undefined;
  orderDesc: SectionBox | undefined = undefined;
  /**
   * Holds the box of the trip introduction card or, when there is no such HTML, that of the trip
   * plan card.
   */
  tripDesc: SectionBox | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  /**
   * Returns the matching unsubscribe function, which fits directly as an effect's cleanup. Since
   * the listeners sit in a Set, adding one function twice still calls it once, and a single
   * unsubscribe removes it.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Must be called by whoever writes the boxes, since assigning the fields notifies nobody by
   * itself.
   */
  changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The tab a scroll offset selects; none keeps the one selected. */
export function tabForOffset(y: number, s: AnchorSections): AnchorNavType | undefined {
  // With basics at 400, notes at 1000 and 500 high, and the trip at 1520: offset 300 gives
  // Product, 1200 gives Notice, 1600 gives Trip. Offsets 700 and 1510 lie in gaps, so they return
  // undefined and the current tab stays.
  const o = s.orderDesc;
  const t = s.tripDesc;
  const b = s.prodBasic?.y;
  // Without notes and trip at most one tab could exist, and the bar draws tabs only from two up,
  // so there is nothing to choose.
  if (!o && !t) return undefined;
  // Both ends are inclusive and this test comes before the trip tests, so an offset shared by the
  // end of the notes and the start of the trip selects the notes.
  if (o && y >= o.y && y <= o.y + o.height) return AnchorNavType.Notice;
  if (!o && t && y >= t.y) return AnchorNavType.Trip;
  if (b !== undefined && y < b) return AnchorNavType.Product;
  if (o && t && y >= t.y) return AnchorNavType.Trip;
  return undefined;
}

// An ease-in scroll of 200 ms; a newer one replaces it.
function animateScroll(el: HTMLElement, to: number, done?: () => void): void {
  // The start position and time are fixed once, so each frame computes its position afresh and
  // dropped frames don't change where or when the scroll ends. Going from 0 to 1000, the halfway
  // time of 100 ms gives 1000 * 0.5 * 0.5 = 250.
  const from = el.scrollTop;
  const start = performance.now();
  // A fresh object is unique by identity. Storing it on the element makes an older run see a
  // foreign token at its next frame and stop, so two runs never fight over scrollTop. A replaced
  // run doesn't call done.
  const token = {};
  (el as unknown as { _anim?: object })._anim = token;
  const step = (now: number) => {
    if ((el as unknown as { _anim?: object })._anim !== token) return;
    const t = Math.min(1, (now - start) / 200);
    el.scrollTop = from + (to - from) * t * t;
    if (t < 1) requestAnimationFrame(step);
    else done?.();
  };
  requestAnimationFrame(step);
}

/**
 * The Record type makes the compiler demand a label for every member added to the enum.
 */
const TAB_LABELS: Record<AnchorNavType, string> = {
  [AnchorNavType.Product]: '产品',
  [AnchorNavType.Notice]: '须知',
  [AnchorNavType.Trip]: '行程',
};

/**
 * The bar over the body: it fades in with the scroll, its tabs follow the sections under it and
 * jump to them, and a back-to-top button shows after a screen's width of scroll. A scroll
 * rebuilds the bar alone.
 */
export function AnchorNavBar({
  scroller,
  sections,
  onBack,
}: {
  scroller: { current: HTMLDivElement | null };
  sections: AnchorSections;
  onBack: () => void;
}) {
  const [, setTick] = useState(0);
  // The functional update keeps this callback free of dependencies, so its identity is stable and
  // the effects below don't resubscribe on every scroll.
  const rebuild = useCallback(() => setTick((n) => n + 1), []);
  // Mutable values that survive renders without causing any: the scroll handler changes several of
  // them and then asks for one rebuild. Whoever changes opacity or selected must call rebuild, or
  // the screen keeps the old look.
  const ui = useRef({
    opacity: 0,
    selected: AnchorNavType.Product,
    anchorScrolling: false,
    scrollEnd: 0 as ReturnType<typeof setTimeout> | 0,
  }).current;
  // Its share of the button's full size; every step rebuilds the bar.
  const [backTop] = useState(() => new ValueAnimation({ duration: BACK_TOP_MS }));
  // The tab a finger holds: it ripples while held.
  const [pressedTab, bindTab] = usePressedOf<AnchorNavType>();
  const renders = useRef(0);
  renders.current += 1;

  // The first measurement arrives after mounting, so the tabs appear only through this
  // subscription.
  useEffect(() => sections.subscribe(rebuild), [sections, rebuild]);
  useEffect(() => {
    const stop = backTop.addListener(rebuild);
    return () => {
      stop();
      backTop.stop();
    };
  }, [backTop, rebuild]);
  // The scroller element belongs to the parent, but React attaches refs before it runs effects, so
  // it is available here on the first run.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const p = el.scrollTop;
      // Some browsers report a negative scrollTop while the content is pulled past its top. The
      // absolute value keeps the opacity within 0 to 1; the back-to-top test below uses the signed
      // offset.
      const y = Math.abs(p);
      const fade = setWidth(FADE_LENGTH);
      // If the fade length comes to 240 pixels, an offset of 60 gives 0.25, and from 240 on the
      // bar is opaque.
      ui.opacity = y < fade ? y / fade : 1;
      // During a jump started by a tab, the offsets passed on the way must not select the sections
      // in between.
      if (!ui.anchorScrolling) {
        const tab = tabForOffset(y, sections);
        if (tab) ui.selected = tab;
      }
      // A run goes on to its end: a change meanwhile waits for the next scroll event after it.
      if (!backTop.isAnimating) {
        // The value checks in both branches stop a finished animation from being started again by
        // each further scroll event.
        if (p >= 720) {
          if (backTop.value < 1) void backTop.animateTo(1, { curve: Curves.linear });
        } else if (backTop.value > 0) {
          void backTop.animateTo(0, { curve: Curves.linear });
        }
      }
      // Every event pushes the end back by 150 ms, so the flag holds through a jump, whose frames
      // follow each other much faster than that.
      if (ui.scrollEnd) clearTimeout(ui.scrollEnd);
      // the scroll has ended once no event came for a moment
      ui.scrollEnd = setTimeout(() => {
        ui.anchorScrolling = false;
      }, 150);
      rebuild();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (ui.scrollEnd) clearTimeout(ui.scrollEnd);
    };
  }, [scroller, sections, rebuild, ui, backTop]);

  // Selects the tapped tab at once and lets the scroll catch up. The flag is set after
  // animateScroll, which is soon enough because that only schedules its first step for a later
  // frame.
  const onTab = (type: AnchorNavType) => {
    log.debug(`anchor ${type}`);
    const el = scroller.current;
    // Product goes to 0 rather than to the basics card, so the slideshow and header come back into
    // view. An unmeasured section gives undefined and no scroll takes place.
    const target =
      type === AnchorNavType.Product
        ? 0
        : type === AnchorNavType.Notice
          ? sections.orderDesc?.y
          : sections.tripDesc?.y;
    if (el && target !== undefined) animateScroll(el, target);
    ui.anchorScrolling = true;
    ui.selected = type;
    rebuild();
  };

  // The order here is the order on screen. The comparison in the type guard drops undefined
  // entries, and a single remaining tab is not drawn, as there would be nothing to switch between.
  const tabs = [
    sections.prodBasic && AnchorNavType.Product,
    sections.orderDesc && AnchorNavType.Notice,
    sections.tripDesc && AnchorNavType.Trip,
  ].filter((t): t is AnchorNavType => !!t);
  const size = backTop.value * setWidth(BACK_TOP_SIZE);
  // The standalone back image disappears as soon as the bar's opacity leaves 0. Opacity alone
  // doesn't stop clicks, so where it overlaps the bar's own arrow it may still take the tap; both
  // call onBack, which makes the result the same. At size 0 the back-to-top image takes up no
  // area.
  return (
    <>
      <div
        data-testid="AnchorNavBar"
        data-renders={renders.current}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: setWidth(BAR_HEIGHT),
          boxSizing: 'border-box',
          paddingTop: setWidth(54),
          background: Colours.white,
          opacity: ui.opacity,
          zIndex: 2,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <img
          src={assetUrl('images/ic_back.png')}
          alt="返回"
          onClick={onBack}
          style={{ width: setWidth(82), height: setWidth(82), flexShrink: 0 }}
        />
        {tabs.length >= 2 && (
          <div
            data-testid="AnchorNavBar.tabs"
            style={{
              flex: 1,
              display: 'flex',
              justifyContent: 'center',
              paddingRight: setWidth(34),
              height: setWidth(82),
            }}
          >
            {tabs.map((type) => {
              const selected = type === ui.selected;
              return (
                <div
                  key={type}
                  data-testid="AnchorNavBar.tab"
                  data-selected={selected || undefined}
                  onClick={() => onTab(type)}
                  {...bindTab(type)}
                  style={{
                    marginRight: setWidth(48),
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                    cursor: 'pointer',
                    ...inkShade(pressedTab === type),
                  }}
                >
                  <span
                    style={{
                      flex: 1,
                      display: 'flex',
                      alignItems: 'center',
                      fontSize: setSp(28),
                      fontWeight: selected ? 700 : 400,
                      color: selected ? Colours.accent : Colours.textSecondary,
                    }}
                  >
                    {TAB_LABELS[type]}
                  </span>
                  <span
                    style={{
                      width: setWidth(40),
                      height: setWidth(6),
                      background: selected ? Colours.accent : 'transparent',
                    }}
                  />
                </div>
              );
            })}
          </div>
        )}
      </div>
      <img
        data-testid="AnchorNavBar.back"
        src={assetUrl('images/ic_setmeal_back.png')}
        alt="返回"
        onClick={onBack}
        style={{
          position: 'absolute',
          left: setWidth(20),
          top: setWidth(60),
          width: setWidth(141),
          height: setWidth(63),
          opacity: ui.opacity > 0 ? 0 : 1,
          zIndex: 3,
        }}
      />
      <img
        data-testid="AnchorNavBar.backTop"
        src={assetUrl('images/ic_back_top.png')}
        alt="回到顶部"
        onClick={() => scroller.current && animateScroll(scroller.current, 0)}
        style={{
          position: 'absolute',
          right: setWidth(17),
          bottom: setWidth(185),
          width: size,
          height: size,
          zIndex: 3,
        }}
      />
    </>
  );
}

/** The loaded product: slideshow, cards, the anchor bar and the bottom bar. */
export function HolidayProdDtl({
  state,
  dispatch,
  viewService,
}: {
  state: TourProdDtlState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // One instance lives as long as the component. Its identity must not change, since the bar's
  // subscription and the measure callback both hold on to it.
  const sections = useRef(new AnchorSections()).current;
  // The cards' elements, filled in by the sectionRef callbacks below and read only when measuring.
  // A card that isn't rendered leaves its entry null.
  const boxes = useRef<Record<'prodBasic' | 'orderDesc' | 'tripDesc', HTMLDivElement | null>>({
    prodBasic: null,
    orderDesc: null,
    tripDesc: null,
  }).current;
  const renders = useRef(0);
  renders.current += 1;

  // Where each section lies in the scrolled content, so a tab lands on it wherever the page is.
  const measure = useCallback(() => {
    const el = scroller.current;
    // React clears this ref on unmounting, so a measurement still waiting in a timer ends here.
    if (!el) return;
    // Viewport position of the content's very start. With the scroller at 0 and scrolled by 300
    // this is -300; a card now seen at 500 under a bar of 68 gets 500 + 300 - 68 = 732, and
    // scrolling to 732 puts its top right at the bar's lower edge.
    const top = el.getBoundingClientRect().top - el.scrollTop;
    const bar = setWidth(BAR_HEIGHT);
    for (const key of ['prodBasic', 'orderDesc', 'tripDesc'] as const) {
      const box = boxes[key];
      // A missing or detached element would measure as zeros, so its section keeps the value it
      // had.
      if (!box?.isConnected) continue;
      const rect = box.getBoundingClientRect();
      // A card that starts less than a bar's height below the content's top would give a negative
      // offset, which no scroll position matches.
      sections[key] = { y: Math.max(0, rect.top - top - bar), height: rect.height };
    }
    // Told once, after all boxes are written, so listeners don't see a half-updated set.
    sections.changed();
  }, [boxes, sections]);

  // The callback is stable, so this runs on mounting only; the wait for a frame is cancelled if
  // the component goes first. Later measurements come through onCardSize.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [measure]);
  // Handed to the cards through the context. The zero timeout lets the code that reported the
  // change finish before the layout is read.
  const onCardSize = useCallback(() => void setTimeout(measure, 0), [measure]);

  const onBack = () => void viewService.context.navigator?.maybePop();
  // The introduction and the plan may both be present but share one anchor. The introduction comes
  // first on the page and takes it; without this flag both cards would write the same entry and
  // the tab could land on the later one.
  const tripKeyOnPlan = !state.tripDescHtml;
  // These blocks span the full width, while those in the list below are placed inside a side
  // padding. The order of the pushes is the order on the page, and tabForOffset counts on notes
  // coming before the trip.
  const cards: ReactNode[] = [];
  if (state.summaryInfo) cards.push(<ProdInfo key="info" state={state} dispatch={dispatch} />);
  const list: ReactNode[] = [];
  if (state.basicInfoMap)
    list.push(
      <ProdBasicInfo key="basic" state={state} sectionRef={(el) => (boxes.prodBasic = el)} />,
    );
  if (state.orderDescHtml)
    list.push(
      <CardTemplate
        key="order"
        title="预订须知"
        testId="OrderDesc"
        sectionRef={(el) => (boxes.orderDesc = el)}
      >
        <HtmlView html={state.orderDescHtml} testId="OrderDesc.html" style={holidayHtmlText()} />
      </CardTemplate>,
    );
  if (state.tripDescHtml)
    list.push(
      <CardTemplate
        key="trip"
        title="行程介绍"
        testId="TripDesc"
        sectionRef={(el) => (boxes.tripDesc = el)}
      >
        <HtmlView html={state.tripDescHtml} testId="TripDesc.html" style={holidayHtmlText()} />
      </CardTemplate>,
    );
  if (state.tripPlanList)
    list.push(
      <CardTemplate
        key="plan"
        title="行程安排"
        testId="TripPlan"
        sectionRef={tripKeyOnPlan ? (el) => (boxes.tripDesc = el) : undefined}
      >
        <ComTripPlan list={state.tripPlanList} />
      </CardTemplate>,
    );
  if (state.otherExplainMap)
    list.push(
      <CardTemplate key="explain" title="其它说明" testId="OtherExplain">
        <ComOtherExplain map={state.otherExplainMap} />
      </CardTemplate>,
    );

  // The anchor bar and the bottom bar are siblings of the scroller, so they stay in place while it
  // moves. The 368-unit spacer at the scroller's end lets the last card be scrolled clear of the
  // bottom bar.
  return (
    <div
      data-testid="HolidayProdDtl"
      data-renders={renders.current}
      style={{ position: 'relative', height: '100%', background: Colours.pageBackground }}
    >
      <CardSizeChangedContext.Provider value={onCardSize}>
        <div
          ref={scroller}
          data-testid="HolidayProdDtl.scroll"
          style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
        >
          {state.imgUrls ? (
            <Slideshow imgUrls={state.imgUrls} context={viewService.context} />
          ) : (
            <img
              src={assetUrl('images/img_place_hold.png')}
              alt=""
              style={{ display: 'block', width: '100%', height: setWidth(480), objectFit: 'cover' }}
            />
          )}
          {cards}
          <div style={{ padding: `0 ${setWidth(20)}px`, display: 'flex', flexDirection: 'column' }}>
            {list}
          </div>
          <div style={{ height: setWidth(368) }} />
        </div>
      </CardSizeChangedContext.Provider>
      <AnchorNavBar scroller={scroller} sections={sections} onBack={onBack} />
      <BottomButton state={state} context={viewService.context} />
    </div>
  );
}
