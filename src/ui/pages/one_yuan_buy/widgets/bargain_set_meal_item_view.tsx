import type { MouseEvent } from 'react';
import { argbToCss, Colours, setSp, setWidth, ColoursArgb } from '@/res/src';
import type {
  OneYuanBuyItem,
  UserOneYuanBuyItem,
} from '@/data/protocol/marketing_activity/models/one_yuan_buy_item';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { ProgressBar } from '@/ui/widgets/progress_bar';
import { serverTimeOf } from '@/ui/pages/special_offer_seckill/item_comp/sale_status';
import { OneYuanBuyUtils } from '@/ui/pages/utils/one_yuan_buy_utils';
import { usePulseStyle, type BargainPulse } from './bargain_pulse';

export const ORANGE = ColoursArgb.accent;
const RED = 0xffff3d3d;
const DARK = ColoursArgb.textPrimary;
const MID = ColoursArgb.textSecondary;
const BOX_GREY = ColoursArgb.dividerLight;
/** The orange-to-red of the bargain buttons and tags. */
export const BARGAIN_GRADIENT = `linear-gradient(to right, ${argbToCss(0xffffa033)}, ${argbToCss(RED)})`;

/**
 * The bargain pages' progress bar: the bar's track, its fill orange with round ends and a soft
 * red shadow (0x66FF4E4E, 3 down, 6 blurred), in the detail's summary and in each of the user's
 * bargains alike.
 *
 * @example
 * <div style={{ display: 'flex' }}>
 *   <BargainProgressBar progressValue={OneYuanBuyUtils.getCuttingProgressValue(cut, start, help)} height={14} />
 * </div>
 */
export function BargainProgressBar({
  progressValue,
  height,
}: {
  progressValue: number;
  /** Design units. */
  height: number;
}) {
  return (
    <ProgressBar
      progressValue={progressValue}
      height={setWidth(height)}
      progressDecoration={{
        background: argbToCss(ORANGE),
        borderRadius: 100,
        boxShadow: `0 ${setWidth(3)}px ${setWidth(6)}px ${argbToCss(0x66ff4e4e)}`,
      }}
    />
  );
}

/** Which bargain button to draw. */
export enum BargainOpBtnViewType {
  START_BARGAIN = 'START_BARGAIN',
  CONTINUE_BARGAIN = 'CONTINUE_BARGAIN',
  WAIT_BUY = 'WAIT_BUY',
}

/** The props of `BargainOpBtn`. */
export interface BargainOpBtnProps {
  viewType: BargainOpBtnViewType | undefined;
  onPressed?: () => void;
  scaleAnimation?: BargainPulse;
}

/**
 * The pulsing pill of a bargain item: "发起砍价" or "继续砍" with the scissors, or "1元购". Its
 * tap is its own, not also the item's.
 *
 * @example
 * <BargainOpBtn viewType={BargainOpBtnViewType.START_BARGAIN} scaleAnimation={pulse} onPressed={open} />
 */
export function BargainOpBtn({ viewType, onPressed, scaleAnimation }: BargainOpBtnProps) {
  const pulse = usePulseStyle(scaleAnimation);
  let text: string | undefined;
  if (viewType === BargainOpBtnViewType.START_BARGAIN) text = '发起砍价';
  else if (viewType === BargainOpBtnViewType.CONTINUE_BARGAIN) text = '继续砍';
  else if (viewType === BargainOpBtnViewType.WAIT_BUY) text = '1元购';
  if (!text) return null;
  const withIcon = viewType !== BargainOpBtnViewType.WAIT_BUY;
  return (
    <button
      type="button"
      data-testid="BargainOpBtn"
      data-type={viewType}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onPressed?.();
      }}
      style={{
        ...pulse,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setWidth(6),
        height: setWidth(56),
        padding: `0 ${setWidth(22)}px`,
        border: 'none',
        borderRadius: setWidth(28),
        background: BARGAIN_GRADIENT,
        color: Colours.white,
        fontSize: setSp(24),
        fontWeight: 700,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {withIcon ? (
        <img
          src={assetUrl('images/bargain_op_btn.png')}
          alt=""
          style={{ width: setWidth(28), height: setWidth(28), display: 'block' }}
        />
      ) : null}
      {text}
    </button>
  );
}

/** One time field: "00" for none, a leading "0" below 10, the number as it is otherwise. */
export function _formatText(n: number | null | undefined): string {
  if (n === null || n === undefined) return '00';
  return n >= 0 && n <= 9 ? `0${n}` : String(n);
}

/** Hours (not wrapped at a day), minutes and seconds of `seconds`; all 0 for none left. */
export function bargainTimeParts(seconds: number): [number, number, number] {
  if (!(seconds > 0)) return [0, 0, 0];
  const s = Math.floor(seconds);
  const hours = Math.floor(s / 3600);
  return [hours, Math.floor((s - hours * 3600) / 60), s % 60];
}

function TimeBox({ text }: { text: string }) {
  return (
    <span
      style={{
        minWidth: setWidth(34),
        height: setWidth(34),
        padding: `0 ${setWidth(4)}px`,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: setWidth(4),
        background: argbToCss(BOX_GREY),
        color: argbToCss(DARK),
        fontSize: setSp(20),
      }}
    >
      {text}
    </span>
  );
}

/**
 * A label and the hours, minutes and seconds in small grey boxes. It shows the time it is
 * given; its page builds it anew as the time goes.
 *
 * @example
 * <BargainItemCountDownView label="距结束剩" seconds={3661} />; // 距结束剩 01 : 01 : 01
 */
export function BargainItemCountDownView({ label, seconds }: { label: string; seconds: number }) {
  const [h, m, s] = bargainTimeParts(seconds);
  const colon = <span style={{ margin: `0 ${setWidth(4)}px`, color: argbToCss(DARK) }}>:</span>;
  return (
    <span
      data-testid="BargainItemCountDownView"
      style={{ display: 'inline-flex', alignItems: 'center', fontSize: setSp(20) }}
    >
      {label ? (
        <span style={{ color: argbToCss(MID), marginRight: setWidth(8) }}>{label}</span>
      ) : null}
      <TimeBox text={_formatText(h)} />
      {colon}
      <TimeBox text={_formatText(m)} />
      {colon}
      <TimeBox text={_formatText(s)} />
    </span>
  );
}

/** "砍成享", a large "1" and "元购", in orange. */
export function BargainItemTargetView() {
  return (
    <span
      data-testid="BargainItemTargetView"
      style={{ color: argbToCss(ORANGE), fontSize: setSp(22), whiteSpace: 'nowrap' }}
    >
      砍成享
      <span style={{ fontFamily: 'VozaravoDuvu', fontSize: setSp(40) }}>1</span>
      元购
    </span>
  );
}

/** "砍价成功", in orange. */
export function BargainSucTextView() {
  return (
    <span
      data-testid="BargainSucTextView"
      style={{ color: argbToCss(ORANGE), fontSize: setSp(22) }}
    >
      砍价成功
    </span>
  );
}

const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

function Names({ setMealName, branchName }: { setMealName?: string; branchName?: string }) {
  return (
    <>
      <div style={{ ...oneLine, fontSize: setSp(28), fontWeight: 700, color: argbToCss(DARK) }}>
        {setMealName ?? ''}
      </div>
      <div
        style={{ ...oneLine, fontSize: setSp(22), color: argbToCss(MID), marginTop: setWidth(6) }}
      >
        {branchName ?? ''}
      </div>
    </>
  );
}

function Photo({ url }: { url: string }) {
  return (
    <NetImage
      src={url}
      width={setWidth(180)}
      height={setWidth(180)}
      borderRadius={setWidth(8)}
      retry={false}
    />
  );
}

function Left({ count }: { count: string | undefined }) {
  return (
    <span style={{ fontSize: setSp(20), color: argbToCss(MID), whiteSpace: 'nowrap' }}>
      仅剩{count ?? '0'}份
    </span>
  );
}

function Divider({ show }: { show: boolean }) {
  if (!show) return null;
  return <div style={{ height: 1, background: Colours.divider, margin: `0 ${setWidth(24)}px` }} />;
}

/** The props of `BargainSetMealItemView`. */
export interface BargainSetMealItemViewProps {
  showDivider: boolean;
  onTap?: () => void;
  scaleAnimation?: BargainPulse;
  data?: OneYuanBuyItem | null;
}

/**
 * One bargain plan: its photo and names, the target "砍成享1元购", the pulsing "发起砍价" and
 * how many are left. Without a plan it takes no room.
 *
 * @example
 * <BargainSetMealItemView showDivider data={plan} scaleAnimation={pulse} onTap={() => open(plan)} />
 */
export function BargainSetMealItemView({
  showDivider,
  onTap,
  scaleAnimation,
  data,
}: BargainSetMealItemViewProps) {
  if (!data) return null;
  return (
    <div data-testid="BargainSetMealItemView" data-plan={data.id} onClick={() => onTap?.()}>
      <div style={{ display: 'flex', gap: setWidth(20), padding: setWidth(24), cursor: 'pointer' }}>
        <Photo url={data.fistImage} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Names setMealName={data.setMealName} branchName={data.branchName} />
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
            <BargainItemTargetView />
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: setWidth(8),
              }}
            >
              {/* The button asks friends as the item does: a tap on it opens the plan. */}
              <BargainOpBtn
                viewType={BargainOpBtnViewType.START_BARGAIN}
                scaleAnimation={scaleAnimation}
                onPressed={onTap}
              />
              <Left count={data.lessCount} />
            </div>
          </div>
        </div>
      </div>
      <Divider show={showDivider} />
    </div>
  );
}

/** The props of `MyBargainSetMealItemView`. */
export interface MyBargainSetMealItemViewProps {
  showDivider: boolean;
  onTap?: () => void;
  scaleAnimation?: BargainPulse;
  data?: UserOneYuanBuyItem | null;
  /** Whole seconds since the list's answer, by the app clock. */
  loadedSeconds: number;
}

/** Seconds from the answer's server time to `deadline`, less the seconds since the answer. */
export function secondsLeft(
  currentTime: string | undefined,
  deadline: string | undefined,
  loadedSeconds: number,
): number {
  const now = serverTimeOf(currentTime);
  const end = serverTimeOf(deadline);
  if (now === undefined || end === undefined) return 0;
  return Math.max(0, Math.floor((end - now) / 1000) - loadedSeconds);
}

/**
 * One of the user's bargains: photo and names, "继续砍", how far the price is cut as a bar,
 * "砍价成功" once it is cut all the way, and the time left for friends to help.
 *
 * @example
 * <MyBargainSetMealItemView showDivider data={bargain} loadedSeconds={12} onTap={() => open(bargain)} />
 */
export function MyBargainSetMealItemView({
  showDivider,
  onTap,
  scaleAnimation,
  data,
  loadedSeconds,
}: MyBargainSetMealItemViewProps) {
  if (!data) return null;
  const progress = OneYuanBuyUtils.getCuttingProgressValue(data);
  const seconds = secondsLeft(data.currentTime, data.helpExpireDate, loadedSeconds);
  return (
    <div
      data-testid="MyBargainSetMealItemView"
      data-bargain={data.id}
      onClick={() => onTap?.()}
      style={{ background: Colours.white }}
    >
      <div style={{ display: 'flex', gap: setWidth(20), padding: setWidth(24), cursor: 'pointer' }}>
        <Photo url={data.fistImage} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: setWidth(12) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <Names setMealName={data.setMealName} branchName={data.branchName} />
            </div>
            <BargainOpBtn
              viewType={BargainOpBtnViewType.CONTINUE_BARGAIN}
              scaleAnimation={scaleAnimation}
              onPressed={onTap}
            />
          </div>
          <div style={{ flex: 1 }} />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginTop: setWidth(10),
            }}
          >
            {progress >= 1 ? <BargainSucTextView /> : <span />}
            <BargainItemCountDownView label="距结束剩" seconds={seconds} />
          </div>
          <div style={{ display: 'flex', marginTop: setWidth(12) }}>
            <BargainProgressBar progressValue={progress} height={14} />
          </div>
          <div style={{ marginTop: setWidth(8) }}>
            <Left count={data.lessCount} />
          </div>
        </div>
      </div>
      <Divider show={showDivider} />
    </div>
  );
}
