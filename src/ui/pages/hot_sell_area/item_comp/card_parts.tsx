import { useSyncExternalStore, type CSSProperties } from 'react';
import { clock } from '@/platform/clock';
import { navigatorOf, pageRoute, type NavigatorSource } from '@/platform/navigator';
import type { ValueNotifier } from '@/platform/value_notifier';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { formatDistance } from '@/utils/date_format';
import { HomeJumpPages } from '@/ui/pages/home/components/home_jump_pages';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { HotSellItemCompState } from './state';

/** The accent of the set-meal cards. */
export const ACCENT = ColoursArgb.accent;
/** What a sold-out card's texts turn to. */
export const GREY = ColoursArgb.divider;
export const DARK = ColoursArgb.textPrimary;
export const MID_GREY = ColoursArgb.textSecondary;
/** The buy button's and the opening pill's gradient, left to right. */
export const BUY_GRADIENT = `linear-gradient(to right, ${Colours.accent}, ${argbToCss(0xffff5549)}, ${Colours.crimson})`;
/** The font of the card prices. */
export const PRICE_FONT = 'VozaravoDuvu';

export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The colour of a text that turns grey on a sold-out card. */
export const greyed = (colour: number, disabled: boolean): string =>
  argbToCss(disabled ? GREY : colour);

/**
 * Opens the set-meal page of `setMealId` under the route name "/SetMealPage".
 *
 * @example
 * <div onClick={() => void openSetMealPage(viewService.context, meal.id)} />
 */
export function openSetMealPage(context: NavigatorSource, setMealId: string): Promise<unknown> {
  const navigator = navigatorOf(context);
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    pageRoute({ name: '/SetMealPage', builder: () => HomeJumpPages.setMealDtl({ setMealId }) }),
  );
}

const noTicks = {
  subscribe: () => () => undefined,
  value: 0,
};

/**
 * The seconds to a row's opening, worked out from its deadline and the clock at each build;
 * the row's seconds notifier (when it has one) only makes the card build again at each tick,
 * so a page whose timer was held back shows the right time at its next tick.
 *
 * @example
 * const left = useSecondsToOpening(state); // 01:50:00 after 600 s of a 2 h wait
 */
export function useSecondsToOpening(state: HotSellItemCompState): number {
  const notifier: Pick<ValueNotifier<number>, 'subscribe' | 'value'> = state.secondsNotifier ??
  noTicks;
  useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.value,
  );
  return state.secondsLeftAt(clock.now());
}

/** The arrow over the discount box at its start, and the box holding its text edge to edge. */
export function DiscountBubble({
  text,
  disabled,
  fontSize = 24,
  testId,
}: {
  text: string;
  disabled: boolean;
  fontSize?: number;
  testId: string;
}) {
  const arrow = disabled
    ? 'images/shop_setmeal_coupon_item_preference_arrow_up_inactive.png'
    : 'images/shop_setmeal_coupon_item_preference_arrow_up_active.png';
  return (
    <div
      data-testid={testId}
      data-disabled={disabled ? 'true' : 'false'}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        flexShrink: 0,
      }}
    >
      <img src={assetUrl(arrow)} alt="" style={{ width: setWidth(12), height: setWidth(6) }} />
      <div
        data-testid={`${testId}.box`}
        style={{
          borderRadius: setWidth(4),
          background: argbToCss(disabled ? 0x28cccccc : ColoursArgb.accentFaint),
          fontSize: setSp(fontSize),
          color: greyed(ACCENT, disabled),
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The district and the distance, or the city and the district. */
export function placeOf(state: HotSellItemCompState): string {
  const m = state.item;
  if (!m) return '';
  return state.isShowDistance === true
    ? `${m.district ?? ''}${formatDistance(m.distanceOrder)}`
    : `${m.city ?? ''} ${m.district ?? ''}`;
}
