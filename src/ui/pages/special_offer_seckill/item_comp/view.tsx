/*
 * Draws a flash-sale row, and exports the card, tag, label and price pieces that need no more than
 * a `ZoneRowState` or plain props. Two notifiers drive it: the row redraws when its status
 * notifier changes, while the small count-down components listen to the label notifier, so a tick
 * does not redraw the card. The other figures are plain fields changed in place on the state, and
 * are read again whenever the row renders.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { useValueNotifier, ValueNotifier } from '@/platform/value_notifier';
import { argbToCss, setSp, setWidth, Colours, ColoursArgb } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { CountDownLabel, CountDownLabelType, CountDownView } from '@/ui/widgets/count_down_widget';
import { ProgressBar } from '@/ui/widgets/progress_bar';
import { openSetMealPage } from '@/ui/pages/utils/zone_jump';
import { ItemStatusFlag } from './sale_status';
import type { SpecialOfferSeckillCompState } from './state';
import {
  refreshLabel,
  type CountDownLabelMap,
  type ItemStatusMap,
  type ZoneRowState,
} from './zone_row';
import { log } from '@/utils/log';

/**
 * The colours here are ARGB numbers, not CSS strings: a style needs them passed through
 * `argbToCss`, while the widgets below take the number itself.
 */
const ORANGE = ColoursArgb.accent;
const TAG_RED = ColoursArgb.redOrange;
const DARK = ColoursArgb.textPrimary;
const MID = ColoursArgb.textSecondary;
const LIGHT_TRACK = ColoursArgb.dividerLight;
/** Every text and the bar of a finished row; its title is mid grey. */
const FINISHED = ColoursArgb.divider;
/**
 * Stand in for a row whose notifiers are not there. They are made once, since a new notifier at
 * each render would change the effect's dependency in `useShownLabel` and make it subscribe again
 * every time. Rows share them, so their values have to stay empty.
 */
const EMPTY_LABELS = new ValueNotifier<CountDownLabelMap>({});
const EMPTY_STATUS = new ValueNotifier<ItemStatusMap>({});

/** The tag made from a label map: an empty map reads "离开抢 00:00:00". */
export function labelOf(map: CountDownLabelMap): ReactNode {
  if (map.type === undefined) {
    return (
      <CountDownLabel
        type={CountDownLabelType.COUNT_DOWN}
        hour={0}
        minute={0}
        second={0}
        title={map.title}
      />
    );
  }
  return (
    <CountDownLabel
      type={map.type}
      hour={map.hour}
      minute={map.minute}
      second={map.second}
      title={map.title}
    />
  );
}

/**
 * The row's label while it is on screen (or near it): a label off screen hears no tick, so the
 * ticks of a long list cost only the rows in view; coming into view it shows the time at once.
 */
export function useShownLabel(state: ZoneRowState) {
  const ref = useRef<HTMLDivElement>(null);
  const notifier = state.countDownNotifier ?? EMPTY_LABELS;
  // Without `IntersectionObserver` the label counts as shown from the start and hears every tick.
  // With it, the label starts as hidden and waits for the observer's first report, which comes
  // soon after `observe`.
  const [shown, setShown] = useState(typeof IntersectionObserver === 'undefined');
  // The number itself is never read; raising it makes React render again, and that render picks up
  // the notifier's current value.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Runs once per mount, so the caller has to put `ref` on an element that stays the same for the
  // component's whole life.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    // The margin counts a row as shown from 300 px above or below the viewport, so its label is
    // already running when it scrolls in.
    const watch = new IntersectionObserver(([entry]) => setShown(entry.isIntersecting), {
      rootMargin: '300px 0px',
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  useEffect(() => {
    if (!shown) return undefined;
    // Subscribing comes before `refreshLabel`, so that a change the refresh makes to the notifier
    // redraws this label too. The returned `stop` drops the listener when the row leaves the
    // screen, unmounts, or gets another state or notifier.
    const stop = notifier.addListener(rebuild);
    refreshLabel(state);
    return stop;
  }, [shown, notifier, state]);
  return { ref, label: notifier.value };
}

/** The tag of a row waiting for its opening; it alone rebuilds at each tick. */
export function ZoneCountDownTag({ state }: { state: ZoneRowState }) {
  const { ref, label } = useShownLabel(state);
  return <div ref={ref}>{labelOf(label)}</div>;
}

/** The end count-down of a row on sale: "离结束 " and the time left, in the tag's red. */
function EndCountDown({ state }: { state: ZoneRowState }) {
  // Uses just the three time parts of the map; its type and title play no role, as the prefix is
  // fixed.
  const { ref, label: map } = useShownLabel(state);
  return (
    <div ref={ref} data-testid="SeckillItem.endCountDown">
      <CountDownView
        hour={map.hour}
        minute={map.minute}
        second={map.second}
        prefix="离结束 "
        prefixColor={TAG_RED}
        numColor={TAG_RED}
        colonColor={TAG_RED}
        boxColor={ColoursArgb.redOrangeFaint}
      />
    </div>
  );
}

/** The card of a zone row: the picture, the lines under it, the tag and the stamp over it. */
export function ZoneRowCard({
  testId,
  id,
  status,
  picture,
  lines,
  tag,
  ribbon,
  finished,
  onTap,
}: {
  /**
   * Also the stem of the test ids of the stamp and the tag, for example "SeckillItem.stamp".
   */
  testId: string;
  /** The set meal's id, for tests to find the row. */
  id: string | undefined;
  /**
   * Goes into the `data-status` attribute and nothing else; the stamp depends on `finished`.
   */
  status: ItemStatusFlag | null | undefined;
  picture: string | undefined;
  lines: ReactNode;
  tag: ReactNode;
  /**
   * Placed straight into the relatively positioned box after the tag, without a wrapper, so it has
   * to bring its own position.
   */
  ribbon?: ReactNode;
  finished: boolean;
  onTap: () => void;
}) {
  // The tag is a sibling of the white box and not its child, because that box hides its overflow
  // and would cut off the 4 units by which the tag sticks out on the right. The outer side padding
  // of 30 leaves room for it, since `contentVisibility: 'auto'` clips painting at the outer box.
  return (
    <div
      data-testid={testId}
      data-id={id}
      data-status={status ?? 'none'}
      onClick={onTap}
      style={{
        padding: `${setWidth(30)}px ${setWidth(30)}px 0`,
        cursor: 'pointer',
        // Rows off screen skip their style and layout when their numbers change at a tick.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${setWidth(570)}px`,
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{
            background: Colours.white,
            borderRadius: setWidth(12),
            overflow: 'hidden',
            boxShadow: `0 ${setWidth(2)}px ${setWidth(10)}px ${Colours.shadow}`,
          }}
        >
          <NetImage
            src={ServerImgUtil.tryAppendImgResStyle(picture, { thumbStyle: 'thumbtj1020x540' })}
            width="100%"
            height={setWidth((660 * 540) / 1020)}
            retry={false}
          />
          <div style={{ padding: `${setWidth(18)}px ${setWidth(24)}px ${setWidth(24)}px` }}>
            {lines}
          </div>
        </div>
        {finished ? (
          <img
            data-testid={`${testId}.stamp`}
            src={assetUrl('images/ic_rob_empty.png')}
            alt=""
            style={{
              position: 'absolute',
              right: setWidth(24),
              bottom: setWidth(24),
              width: setWidth(120),
              height: setWidth(120),
            }}
          />
        ) : null}
        {tag ? (
          <div
            data-testid={`${testId}.tag`}
            style={{ position: 'absolute', top: setWidth(24), right: setWidth(-4) }}
          >
            {tag}
          </div>
        ) : null}
        {ribbon}
      </div>
    </div>
  );
}

/** "￥" and a price in the large digits. */
export function bigPrice(price: string | undefined, colour: number) {
  return (
    <span style={{ color: argbToCss(colour), whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: setSp(24) }}>￥</span>
      <span style={{ fontSize: setSp(44), fontFamily: 'VozaravoDuvu', lineHeight: 1 }}>
        {StringUtil.numFormat(price)}
      </span>
    </span>
  );
}

/** "原价" and the price struck through. */
export function formerPrice(price: string | undefined, colour: number) {
  // Just the sign and the number are struck through; the word before them stays plain.
  return (
    <span style={{ fontSize: setSp(22), color: argbToCss(colour), whiteSpace: 'nowrap' }}>
      原价<span style={{ textDecoration: 'line-through' }}>￥{StringUtil.numFormat(price)}</span>
    </span>
  );
}

function SeckillRow({
  state,
  viewService,
}: {
  state: SpecialOfferSeckillCompState;
  viewService: ViewService;
}) {
  // This subscription is what redraws the row on a status change: `isRobFinish`, `currProgress`
  // and `fakeAmount` are ordinary fields, and setting them alone shows nothing.
  const statusMap = useValueNotifier(state.itemStatusNotifier ?? EMPTY_STATUS);
  const status = statusMap.ItemStatus;
  const s = state.seckill;
  log.info(`重建${s.content ?? ''}`);
  // Text and bar colours follow this flag on the state, whereas the stamp follows the status in
  // the map.
  const finished = state.isRobFinish;
  const priceColour = finished ? FINISHED : ORANGE;
  // A fraction from 0 to 1, and 0 until a first status has set it; 0.28 reads "已抢28%".
  const progress = state.currProgress ?? 0;
  // Both waiting states get the label from the count-down notifier. Any other status, a missing
  // one included, gets the number of buyers: 10 of 100 sold at a ratio of 20 reads "35人已抢到" while
  // on sale.
  const waiting =
    status === ItemStatusFlag.ReadyRob || status === ItemStatusFlag.ReadyRobNotCountDown;
  const tag = waiting ? (
    <ZoneCountDownTag state={state} />
  ) : (
    <CountDownLabel
      type={CountDownLabelType.IconTitle}
      title={`${state.fakeAmount ?? 0}人已抢到`}
    />
  );
  // The end count-down is mounted only while on sale, when the waiting tag is not, so a row has at
  // most one label listening to ticks.
  const lines = (
    <>
      <div
        data-testid="SeckillItem.content"
        style={{
          fontSize: setSp(30),
          color: argbToCss(finished ? MID : DARK),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {s.content}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: setWidth(12) }}>
        <div
          data-testid="SeckillItem.price"
          style={{ display: 'flex', alignItems: 'baseline', flex: 1, minWidth: 0 }}
        >
          <span style={{ fontSize: setSp(24), color: argbToCss(priceColour) }}>秒杀</span>
          {bigPrice(s.salePrice, priceColour)}
          <span style={{ fontSize: setSp(22), color: argbToCss(priceColour) }}>/份</span>
          {formerPrice(s.price, finished ? FINISHED : MID)}
        </div>
        {status === ItemStatusFlag.RobCouponing ? <EndCountDown state={state} /> : null}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: setWidth(14),
          gap: setWidth(14),
        }}
      >
        <span
          data-testid="SeckillItem.sold"
          style={{
            fontSize: setSp(22),
            color: argbToCss(finished ? FINISHED : MID),
            whiteSpace: 'nowrap',
          }}
        >
          已抢{StringUtil.numFormat(progress * 100, { maxDecimalLength: 2, decDealType: 2 })}%
        </span>
        {finished ? (
          <ProgressBar
            progressValue={1}
            height={setWidth(12)}
            backgroundColor={FINISHED}
            progressColor={FINISHED}
          />
        ) : (
          <ProgressBar
            progressValue={progress}
            height={setWidth(12)}
            backgroundColor={LIGHT_TRACK}
          />
        )}
      </div>
    </>
  );
  // A tap opens the set meal whatever the status, finished rows included; a record without an id
  // passes an empty string.
  return (
    <ZoneRowCard
      testId="SeckillItem"
      id={s.id}
      status={status}
      picture={s.productImg}
      lines={lines}
      tag={tag}
      finished={status === ItemStatusFlag.RobFinish}
      onTap={() =>
        void openSetMealPage(viewService.context, { setMealId: s.id ?? '', branchId: s.branchID })
      }
    />
  );
}

export function buildView(
  state: SpecialOfferSeckillCompState,
  _dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Returns an element instead of drawing here, because the row's subscription is a hook and has
  // to run inside a component.
  return <SeckillRow state={state} viewService={viewService} />;
}
