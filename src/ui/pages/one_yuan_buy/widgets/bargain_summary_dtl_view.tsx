import { useEffect, useState, useSyncExternalStore } from 'react';
import { clock } from '@/platform/clock';
import { argbToCss, setSp, setWidth, Colours, ColoursArgb } from '@/res/src';
import type { OneYuanBuyDtl } from '@/data/protocol/marketing_activity/models/one_yuan_buy_dtl';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { serverTimeOf } from '@/ui/pages/special_offer_seckill/item_comp/sale_status';
import { OneYuanBuyUtils } from '@/ui/pages/utils/one_yuan_buy_utils';
import type { PageTicker } from '@/ui/pages/utils/page_ticker';
import {
  _formatText,
  BARGAIN_GRADIENT,
  BargainProgressBar,
  ORANGE,
} from './bargain_set_meal_item_view';

const DARK = ColoursArgb.textPrimary;
const MID = ColoursArgb.textSecondary;
const GREY = 0xffbbbbbb;

/** Where a bargain stands, as its detail and the time tell. */
export enum BargainDtlState {
  /** Friends can still help: "还剩…结束" and "继续砍价". */
  running = 'running',
  /** Bargaining time is over before the price came down to 1 yuan. */
  helpOver = 'helpOver',
  /** Cut down to 1 yuan: "请在…内购买". */
  toBuy = 'toBuy',
  /** Cut down, not bought in time. */
  buyOver = 'buyOver',
  /** Bought. */
  bought = 'bought',
}

/** The bar's state and the milliseconds left of its count-down (0 without one). */
export interface BargainDtlStatus {
  state: BargainDtlState;
  millisecondsLeft: number;
}

/** The clock of a bargain detail: its answer's server time and when the answer came. */
export interface BargainDtlClock {
  /** The app clock's time the detail arrived. */
  loadedAt: number;
  /** The page's ticker; the time lines and the tips follow it. */
  ticker?: PageTicker;
}

/**
 * The state of a bargain at `nowMs` on the app clock: bought when its coupon has an id; cut all
 * the way, to be bought until `exchangeExpireDate`; otherwise running until `helpExpireDate`.
 * Server times count from the detail's `currentTime`, as if the server's clock ran on since.
 *
 * @example
 * bargainDtlStatus(detail, { loadedAt }, clock.now()); // { state: 'running', millisecondsLeft: 41999000 }
 */
export function bargainDtlStatus(
  detail: OneYuanBuyDtl | undefined,
  { loadedAt }: Pick<BargainDtlClock, 'loadedAt'>,
  nowMs: number,
): BargainDtlStatus {
  const plan = detail?.plan;
  if (detail?.coupon?.userCouponID) return { state: BargainDtlState.bought, millisecondsLeft: 0 };
  const serverNow = serverTimeOf(plan?.currentTime);
  const left = (deadline: string | undefined) => {
    const end = serverTimeOf(deadline);
    if (serverNow === undefined || end === undefined) return 0;
    return Math.max(0, end - (serverNow + Math.max(0, nowMs - loadedAt)));
  };
  if (OneYuanBuyUtils.getCuttingProgressValue(plan ?? {}) >= 1) {
    const ms = left(plan?.exchangeExpireDate);
    return {
      state: ms > 0 ? BargainDtlState.toBuy : BargainDtlState.buyOver,
      millisecondsLeft: ms,
    };
  }
  const ms = left(plan?.helpExpireDate);
  return {
    state: ms > 0 ? BargainDtlState.running : BargainDtlState.helpOver,
    millisecondsLeft: ms,
  };
}

/** Hours (not wrapped), minutes, seconds and hundredths of `v` milliseconds; 0 for none left. */
export function dtlTimeParts(v: number): [number, number, number, number] {
  if (!(v > 0)) return [0, 0, 0, 0];
  const ms = Math.floor(v);
  return [
    Math.floor(ms / 3_600_000),
    Math.floor((ms % 3_600_000) / 60_000),
    Math.floor((ms % 60_000) / 1000),
    Math.floor((ms % 1000) / 10),
  ];
}

function Box({ text }: { text: string }) {
  return (
    <span
      style={{
        minWidth: setWidth(44),
        height: setWidth(44),
        padding: `0 ${setWidth(6)}px`,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: setWidth(6),
        background: argbToCss(0xfff2f2f2),
        color: argbToCss(DARK),
        fontSize: setSp(24),
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {text}
    </span>
  );
}

/**
 * A prefix, hours : minutes : seconds : hundredths in light grey boxes, and a suffix. It shows
 * the time it is given.
 *
 * @example
 * <BargainDtlCountDownView prefix="还剩" milliseconds={999} suffix="结束" />; // 还剩 00:00:00:99 结束
 */
export function BargainDtlCountDownView({
  prefix,
  milliseconds,
  suffix,
}: {
  prefix: string;
  milliseconds: number;
  suffix: string;
}) {
  const parts = dtlTimeParts(milliseconds);
  const label = (text: string) => (
    <span style={{ fontSize: setSp(26), color: argbToCss(DARK), margin: `0 ${setWidth(8)}px` }}>
      {text}
    </span>
  );
  const colon = <span style={{ margin: `0 ${setWidth(4)}px`, color: argbToCss(DARK) }}>:</span>;
  return (
    <div
      data-testid="BargainDtlCountDownView"
      style={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {prefix ? label(prefix) : null}
      {parts.map((n, i) => (
        <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
          {i > 0 ? colon : null}
          <Box text={_formatText(n)} />
        </span>
      ))}
      {suffix ? label(suffix) : null}
    </div>
  );
}

/** The four tips of the bar, shown in turn, 3 seconds each. */
export const BARGAIN_TIPS = [
  'Tips：新用户可以砍更多哦！',
  'Tips：砍成需在24小时内购买',
  'Tips：库存有限，先买先得',
  'Tips：售磬未砍成的视为失败',
] as const;

const TIP_MS = 3000;

/** The app clock's time, moved by the page's ticker (the time of the first build without one). */
export function useTickerNow(ticker: PageTicker | undefined): number {
  const [fixed] = useState(() => clock.now());
  return useSyncExternalStore(
    (onChange) => (ticker ? ticker.subscribe(onChange) : () => undefined),
    () => (ticker ? ticker.lastTickAt : fixed),
  );
}

/**
 * The rotating tip: the first at once, then the next every 3 seconds by its own timer, which
 * runs while the view is in the tree, whatever the page's ticker or its detail do.
 */
export function BargainOnTipView() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    let inTree = true;
    const stopTipsSwitchTimer = clock.setInterval(() => {
      if (inTree) setIndex((i) => (i < BARGAIN_TIPS.length - 1 ? i + 1 : 0));
    }, TIP_MS);
    return () => {
      inTree = false;
      stopTipsSwitchTimer();
    };
  }, []);
  return (
    <div
      data-testid="BargainOnTipView"
      data-index={index}
      style={{
        maxWidth: '100%',
        padding: `${setWidth(8)}px ${setWidth(20)}px`,
        borderRadius: setWidth(24),
        background: argbToCss(0xfffff1e6),
        color: argbToCss(ORANGE),
        fontSize: setSp(22),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        boxSizing: 'border-box',
      }}
    >
      {BARGAIN_TIPS[index]}
    </div>
  );
}

function StateLine({ testId, text, colour }: { testId: string; text: string; colour: number }) {
  return (
    <div data-testid={testId} style={{ fontSize: setSp(28), color: argbToCss(colour) }}>
      {text}
    </div>
  );
}

/** The bar's "继续砍价" button over the orange picture. */
export function _bargainOpBtnView({ onTab }: { onTab?: () => void }) {
  return (
    <button
      type="button"
      data-testid="BargainSummaryDtlBtmView.continue"
      onClick={() => onTab?.()}
      style={{
        width: setWidth(400),
        height: setWidth(117),
        border: 'none',
        padding: 0,
        background: `url(${assetUrl('images/one_yuan_buy_orange_op_bg.png')}) center / 100% 100% no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setWidth(10),
        color: Colours.white,
        fontWeight: 700,
        fontSize: setSp(32),
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('images/bargain_record_leading.png')}
        alt=""
        style={{ width: setWidth(36), height: setWidth(36), display: 'block' }}
      />
      继续砍价
    </button>
  );
}

/**
 * The lower half of the summary: the line of the bargain's state with its count-down (by the
 * page's ticker), "继续砍价" while friends can help, and the rotating tips.
 *
 * @example
 * <BargainSummaryDtlBtmView oneYuanBuyDtl={detail} clock={{ loadedAt, ticker }} onShareForHelp={share} />
 */
export function BargainSummaryDtlBtmView({
  oneYuanBuyDtl,
  onShareForHelp,
  clock: dtlClock,
}: {
  oneYuanBuyDtl?: OneYuanBuyDtl;
  onShareForHelp?: () => void;
  clock: BargainDtlClock;
}) {
  const now = useTickerNow(dtlClock.ticker);
  const status = bargainDtlStatus(oneYuanBuyDtl, dtlClock, now);
  let line;
  switch (status.state) {
    case BargainDtlState.running:
      line = (
        <BargainDtlCountDownView
          prefix="还剩"
          milliseconds={status.millisecondsLeft}
          suffix="结束"
        />
      );
      break;
    case BargainDtlState.toBuy:
      line = (
        <BargainDtlCountDownView
          prefix="请在"
          milliseconds={status.millisecondsLeft}
          suffix="内购买"
        />
      );
      break;
    case BargainDtlState.bought:
      line = (
        <StateLine testId="BargainSummaryDtlBtmView.bought" text="已成功购买" colour={ORANGE} />
      );
      break;
    case BargainDtlState.helpOver:
      line = (
        <StateLine testId="BargainSummaryDtlBtmView.helpOver" text="已超出砍价时间" colour={GREY} />
      );
      break;
    default:
      line = (
        <StateLine testId="BargainSummaryDtlBtmView.buyOver" text="已超出购买时间" colour={GREY} />
      );
  }
  return (
    <div
      data-testid="BargainSummaryDtlBtmView"
      data-state={oneYuanBuyDtl ? status.state : 'none'}
      style={{
        background: Colours.white,
        borderRadius: `0 0 ${setWidth(20)}px ${setWidth(20)}px`,
        padding: `${setWidth(20)}px ${setWidth(30)}px ${setWidth(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: setWidth(20),
      }}
    >
      {oneYuanBuyDtl ? line : null}
      {oneYuanBuyDtl && status.state === BargainDtlState.running ? (
        <_bargainOpBtnView onTab={onShareForHelp} />
      ) : null}
      <BargainOnTipView />
    </div>
  );
}

/** A divider of two short grey lines; the middle stays empty. */
export function StatusDescView() {
  const line = <span style={{ width: setWidth(80), height: 1, background: Colours.borderGrey }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${setWidth(24)}px 0` }}>
      {line}
      <span style={{ flex: 1 }} />
      {line}
    </div>
  );
}

/** The upper half: shop, set meal, the offer and how far the price is cut. */
export function BargainSummaryDtlTopView({ oneYuanBuyDtl }: { oneYuanBuyDtl?: OneYuanBuyDtl }) {
  const plan = oneYuanBuyDtl?.plan;
  const progress = OneYuanBuyUtils.getCuttingProgressValue(plan ?? {});
  return (
    <div
      data-testid="BargainSummaryDtlTopView"
      style={{
        background: `url(${assetUrl('images/bargain_summary_dtl_top_bg.png')}) top center / 100% auto no-repeat, #FFFFFF`,
        borderRadius: `${setWidth(20)}px ${setWidth(20)}px 0 0`,
        padding: `${setWidth(30)}px ${setWidth(30)}px ${setWidth(10)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(12) }}>
        <NetImage
          src=""
          width={setWidth(48)}
          height={setWidth(48)}
          borderRadius="50%"
          retry={false}
        />
        <span
          data-testid="BargainSummaryDtlTopView.branch"
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: setSp(28),
            color: argbToCss(DARK),
          }}
        >
          {plan?.branchName ?? ''}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          gap: setWidth(20),
          marginTop: setWidth(24),
          padding: setWidth(20),
          borderRadius: setWidth(12),
          background: Colours.pageBackground,
        }}
      >
        <NetImage
          src={plan?.fistImage ?? ''}
          width={setWidth(200)}
          height={setWidth(200)}
          borderRadius={setWidth(8)}
          retry={false}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="BargainSummaryDtlTopView.setMeal"
            style={{
              fontSize: setSp(30),
              fontWeight: 700,
              color: argbToCss(DARK),
              wordBreak: 'break-word',
            }}
          >
            {plan?.setMealName ?? ''}
          </div>
          <div
            data-testid="BargainSummaryDtlTopView.offerTag"
            style={{ display: 'flex', alignItems: 'center', marginTop: setWidth(14) }}
          >
            <span
              style={{
                borderRadius: setWidth(6),
                background: BARGAIN_GRADIENT,
                color: Colours.white,
                fontSize: setSp(20),
              }}
            >
              每人限砍1份
            </span>
            <span style={{ fontSize: setSp(22), color: argbToCss(MID) }}>
              仅剩{plan ? plan.lessCount : '0'}份
            </span>
          </div>
          <div style={{ flex: 1 }} />
          <div
            data-testid="BargainSummaryDtlTopView.offer"
            style={{ display: 'flex', alignItems: 'baseline' }}
          >
            <span style={{ color: argbToCss(ORANGE), fontSize: setSp(24) }}>
              砍成享
              <span style={{ fontFamily: 'VozaravoDuvu', fontSize: setSp(48) }}>1</span>
              元购
            </span>
            <span
              style={{ fontSize: setSp(22), color: argbToCss(MID), textDecoration: 'line-through' }}
            >
              ￥{plan?.cutPrice ?? ''}
            </span>
          </div>
        </div>
      </div>
      <StatusDescView />
      <div style={{ display: 'flex' }}>
        <BargainProgressBar progressValue={progress} height={20} />
      </div>
    </div>
  );
}

/**
 * The summary card of a bargain detail: the top view over the bottom bar.
 *
 * @example
 * <BargainSummaryDtlView oneYuanBuyDtl={detail} clock={{ loadedAt, ticker }} onShareForHelp={share} />
 */
export function BargainSummaryDtlView({
  oneYuanBuyDtl,
  onShareForHelp,
  clock: dtlClock,
}: {
  oneYuanBuyDtl?: OneYuanBuyDtl;
  onShareForHelp?: () => void;
  clock: BargainDtlClock;
}) {
  return (
    <div data-testid="BargainSummaryDtlView">
      <BargainSummaryDtlTopView oneYuanBuyDtl={oneYuanBuyDtl} />
      <BargainSummaryDtlBtmView
        oneYuanBuyDtl={oneYuanBuyDtl}
        onShareForHelp={onShareForHelp}
        clock={dtlClock}
      />
    </div>
  );
}
