import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { AwardRecordsPage } from '@/ui/pages/award_records/page';
import { InvalidAwardRecordsPage } from '@/ui/pages/invalid_award_records/page';
import { WithdrawRecordsPage } from '@/ui/pages/withdraw_records/page';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import { StringUtil } from '@/utils/string_util';
import { EdgeInsets, ETab, ETabBar, ETabBarIndicatorSize } from '@/widgets/etab';
import { ETabBarView } from '@/widgets/etab_view';
import { TabController } from '@/widgets/tab_controller';
import { CommissionActionCreator } from './action';
import { COMMISSION_TAB_COUNT, type CommissionState } from './state';

/** The page's main colour. */
export const COMMISSION_COLOUR = ColoursArgb.red;
const GREY = ColoursArgb.textSecondary;
const OFF = ColoursArgb.divider;
const LINE = ColoursArgb.dividerLight;

/** Design heights of the header: all of it, its collapsing picture part, and its pinned foot. */
export const HEADER_HEIGHT = 355;
const BACKGROUND_HEIGHT = 233;
const PINNED_HEIGHT = 95;
const TABS = ['奖励记录', '失效奖励', '提现记录'] as const;

const money = (text: string | undefined) => StringUtil.numFormat(StringUtil.toDouble(text));

function Amount({ testId, text }: { testId: string; text: string | undefined }) {
  const colour = argbToCss(COMMISSION_COLOUR);
  return (
    <div
      data-testid={testId}
      style={{ marginTop: setWidth(12), color: colour, fontWeight: 700, lineHeight: 1 }}
    >
      <span style={{ fontSize: setSp(20) }}>￥</span>
      <span style={{ fontSize: setSp(32) }}>{money(text)}</span>
    </div>
  );
}

const line = (margin = 0) => (
  <div style={{ height: setWidth(1), margin: `0 ${margin}px`, background: argbToCss(LINE) }} />
);

function Sums({ state, dispatch }: { state: CommissionState; dispatch: Dispatch }) {
  const on = state.isCanWithdraw;
  const label = { fontSize: setSp(24), color: argbToCss(ColoursArgb.textPrimary) };
  return (
    <div style={{ height: setWidth(BACKGROUND_HEIGHT), display: 'flex', flexDirection: 'column' }}>
      {line()}
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${setWidth(40)}px`,
        }}
      >
        <div style={{ flex: 1 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(6) }}>
            <span style={label}>冻结奖金</span>
            <img
              role="button"
              aria-label="冻结奖金说明"
              data-testid="CommissionPage.freezeTips"
              src={assetUrl('images/ic_question.png')}
              alt=""
              onClick={() => dispatch(CommissionActionCreator.showFreezeTips())}
              style={{ width: setWidth(28), height: setWidth(28), cursor: 'pointer' }}
            />
          </div>
          <Amount testId="CommissionPage.freeze" text={state.freeze} />
        </div>
        <div style={{ flex: 1 }}>
          <span style={label}>可提现奖金</span>
          <Amount testId="CommissionPage.canwithdraw" text={state.canwithdraw} />
        </div>
        <button
          type="button"
          data-testid="CommissionPage.withdraw"
          data-enabled={on ? 'true' : 'false'}
          onClick={() => dispatch(CommissionActionCreator.withdraw())}
          style={{
            width: setWidth(160),
            height: setWidth(64),
            flexShrink: 0,
            padding: 0,
            borderRadius: setWidth(32),
            border: `1px solid ${argbToCss(on ? COMMISSION_COLOUR : OFF)}`,
            background: 'transparent',
            color: argbToCss(on ? COMMISSION_COLOUR : OFF),
            fontSize: setSp(26),
            cursor: 'pointer',
          }}
        >
          立即提现
        </button>
      </div>
      {line(setWidth(40))}
      <div
        data-testid="CommissionPage.totals"
        style={{
          height: setWidth(80),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(40),
          fontSize: setSp(24),
          color: argbToCss(GREY),
        }}
      >
        {`累计收入￥${money(state.commission)}，累计提现￥${money(state.withdraw)}`}
      </div>
      {line()}
    </div>
  );
}

/** Mounts a tab's page the first time its tab shows, then keeps it. */
function LazyTab(props: { controller: TabController; index: number; children: ReactNode }) {
  const { controller, index } = props;
  const [built, setBuilt] = useState(controller.index === index);
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.index === index) setBuilt(true);
      }),
    [controller, index],
  );
  return <div style={{ height: '100%' }}>{built ? props.children : null}</div>;
}

/** How far the background moves for each pixel the header collapses: half, a parallax. */
const PARALLAX = 0.5;

/**
 * Moves the header up as the records scroll into view and down as soon as they scroll back:
 * wheel turns and finger moves over the page collapse or expand it first, and only what is
 * left of them scrolls the list under it. The outer element is the scroll controller's; its
 * offset is how far the header has collapsed. The background moves up only half that far,
 * beneath the pinned tab bar, which covers it as the header closes.
 */
function useCollapsingHeader(scroll: ScrollController) {
  const outer = useRef<HTMLDivElement>(null);
  const background = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    scroll.attach(el);
    const range = () => setWidth(HEADER_HEIGHT - PINNED_HEIGHT);
    // Written here, not through React: it follows every scroll step, however the offset moved
    // (a finger, a wheel, the controller), in the frame the header moves in.
    const place = () => {
      const bg = background.current;
      if (bg) bg.style.transform = `translateY(${el.scrollTop * (1 - PARALLAX)}px)`;
    };
    // Takes as much of `delta` as the header can move; true when it took any.
    const take = (delta: number) => {
      const before = el.scrollTop;
      const next = Math.max(0, Math.min(range(), before + delta));
      if (next === before) return false;
      el.scrollTop = next;
      place();
      return true;
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY !== 0 && take(e.deltaY)) e.preventDefault();
    };
    let lastY: number | undefined;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || lastY === undefined) return;
      const delta = lastY - y;
      lastY = y;
      if (delta !== 0 && take(delta)) e.preventDefault();
    };
    place();
    el.addEventListener('scroll', place, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: false, capture: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true, capture: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false, capture: true });
    return () => {
      el.removeEventListener('scroll', place);
      el.removeEventListener('wheel', onWheel, { capture: true });
      el.removeEventListener('touchstart', onTouchStart, { capture: true });
      el.removeEventListener('touchmove', onTouchMove, { capture: true });
      scroll.detach(el);
    };
  }, [scroll]);
  return { outer, background };
}

function CommissionView(props: {
  state: CommissionState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const { state, dispatch, viewService } = props;
  const [tabs] = useState(
    () => new TabController({ length: COMMISSION_TAB_COUNT, initialIndex: state.initialIndex }),
  );
  useEffect(() => () => tabs.dispose(), [tabs]);
  // The tab pages are made once; each mounts when its tab first shows and stays.
  const [pages] = useState(() => [
    AwardRecordsPage.build({ scrollController: state.scrollController }),
    InvalidAwardRecordsPage.build(undefined),
    WithdrawRecordsPage.build({ scrollController: state.scrollController }),
  ]);
  const { outer, background } = useCollapsingHeader(state.scrollController);
  const colour = COMMISSION_COLOUR;
  return (
    <div
      data-testid="CommissionPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(viewService.context, '我的奖金')}
      <div
        ref={outer}
        data-testid="CommissionPage.scroll"
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}
      >
        <div
          data-testid="CommissionPage.header"
          style={{
            position: 'relative',
            height: setWidth(HEADER_HEIGHT),
            background: Colours.white,
            overflow: 'hidden',
          }}
        >
          <div
            ref={background}
            data-testid="CommissionPage.background"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, willChange: 'transform' }}
          >
            <Sums state={state} dispatch={dispatch} />
          </div>
          {/* Over the background, which slides beneath it as the header collapses. */}
          <div
            data-testid="CommissionPage.pinned"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: setWidth(PINNED_HEIGHT),
              display: 'flex',
              flexDirection: 'column',
              background: Colours.white,
            }}
          >
            {line()}
            <div style={{ flex: 1 }} />
            <ETabBar
              tabs={TABS.map((t, i) => (
                <ETab key={t} child={<span data-testid={`CommissionPage.tab.${i}`}>{t}</span>} />
              ))}
              controller={tabs}
              indicatorColor={colour}
              indicatorWeight={setWidth(7)}
              indicatorPadding={EdgeInsets.symmetric(setWidth(40))}
              indicatorSize={ETabBarIndicatorSize.label}
              labelColor={colour}
              unselectedLabelColor={GREY}
              labelStyle={{ fontSize: setSp(32) }}
              labelPadding={EdgeInsets.symmetric(0)}
              unselectedLabelStyle={{ fontSize: setSp(32) }}
            />
          </div>
        </div>
        <div
          style={{
            height: `calc(100% - ${setWidth(PINNED_HEIGHT)}px)`,
            position: 'relative',
            background: argbToCss(ColoursArgb.pageBackground),
          }}
        >
          <ETabBarView controller={tabs}>
            {pages.map((page, i) => (
              <Fragment key={TABS[i]}>
                <LazyTab controller={tabs} index={i}>
                  {page}
                </LazyTab>
              </Fragment>
            ))}
          </ETabBarView>
        </div>
      </div>
    </div>
  );
}

/** The commission page: its sums, the withdraw button and the three record tabs. */
export function buildView(
  state: CommissionState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return <CommissionView state={state} dispatch={dispatch} viewService={viewService} />;
}
