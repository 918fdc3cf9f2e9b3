import { defineComponent, type ViewService } from '@/framework';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { argbToCss, Colours, setSp, setWidth, Styles } from '@/res/src';
import { numFormat } from '@/utils/number_format';
import { ServerImgUtil } from '@/utils/server_img_util';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { StaticClockView } from '@/ui/widgets/refresh_scaffold1/static_clock_view';
import {
  ACCENT,
  BUY_GRADIENT,
  DARK,
  DiscountBubble,
  greyed,
  MID_GREY,
  oneLine,
  openSetMealPage,
  placeOf,
  PRICE_FONT,
  useSecondsToOpening,
} from '../item_comp/card_parts';
import { buildReducer } from '../item_comp/reducer';
import { DAY_SECONDS } from '../item_comp/sale_terms';
import type { HotSellItemCompState } from '../item_comp/state';

const MARGIN_X = 20;
const MARGIN_BOTTOM = 24;

/** The buy button: it has no action of its own, a tap on it is the card's. */
export function button() {
  return (
    <div
      data-testid="HotSellNewItemComp.buy"
      style={{
        width: setWidth(140),
        height: setWidth(60),
        borderRadius: setWidth(30),
        background: BUY_GRADIENT,
        color: Colours.white,
        fontSize: setSp(26),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      立即购买
    </div>
  );
}

function pill(text: string) {
  return (
    <div
      data-testid="HotSellNewItemComp.pill"
      style={{
        height: setWidth(36),
        borderRadius: setWidth(18),
        background: BUY_GRADIENT,
        color: Colours.white,
        fontSize: setSp(26),
        padding: `0 ${setWidth(14)}px`,
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The sale-opening block from the seconds left: more than a day away the pill
 * "明天H点开抢", otherwise "距开抢 " and the clock.
 */
export function getPreSaleView(seconds: number, hour: number) {
  if (seconds / DAY_SECONDS > 1) return pill(`明天${hour}点开抢`);
  return (
    <div
      data-testid="HotSellNewItemComp.countDown"
      style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}
    >
      <span style={{ fontSize: setSp(26), color: argbToCss(DARK), ...Styles.keptSpaces() }}>
        {'距开抢 '}
      </span>
      <div style={{ display: 'inline-flex' }}>
        <StaticClockView seconds={seconds} />
      </div>
    </div>
  );
}

/** The cover's address: "coverImg", else the first goods photo, in the 1020 x 540 style. */
export function coverAddressOf(meal: SetMealDtl): string {
  const cover = meal.coverImg ? meal.coverImg : meal.fistImage;
  return ServerImgUtil.tryAppendImgResStyle(cover, { thumbStyle: 'thumbtj1020x540' });
}

function hourOf(rangeFrom: string | undefined): number {
  const h = Number.parseInt((rangeFrom ?? '').slice(0, 2), 10);
  return Number.isFinite(h) ? h : 0;
}

/**
 * The hot-sale page's card of one set meal: the wide cover, the name, the price row with the
 * buy button or the opening, the discount box and the shop with its place; greyed and stamped
 * when it can no longer be bought. A tap anywhere opens the set-meal page.
 */
export function HotSellNewItemCard({
  state,
  viewService,
}: {
  state: HotSellItemCompState;
  viewService?: ViewService;
}) {
  const secondsLeft = useSecondsToOpening(state);
  const meal = state.item;
  if (!meal) return null;
  const disabled = state.disabled;
  const tag = state.isNewPersonFirst ? '新人' : state.isFirst ? '首份' : '';
  // Only a daily window that has not opened yet waits; every other card offers the buy
  // button, whose tap is the card's (the set-meal page tells what can be bought).
  const waiting = state.isShowCountDown;
  return (
    <div
      data-testid="HotSellNewItemComp"
      data-id={meal.id ?? ''}
      data-disabled={disabled ? 'true' : 'false'}
      onClick={() => {
        if (viewService) void openSetMealPage(viewService.context, meal.id ?? '');
      }}
      style={{
        position: 'relative',
        padding: `0 ${setWidth(MARGIN_X)}px ${setWidth(MARGIN_BOTTOM)}px`,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          background: Colours.white,
          borderRadius: setWidth(12),
          boxShadow: `0 0 ${setWidth(10)}px 0 ${Colours.shadow}`,
          overflow: 'hidden',
        }}
      >
        <NetImage
          data-testid="HotSellNewItemComp.cover"
          src={coverAddressOf(meal)}
          width={setWidth(680)}
          height={setWidth(360)}
          style={{ opacity: disabled ? 0.3 : 1 }}
        />
        <div style={{ padding: `${setWidth(20)}px ${setWidth(20)}px ${setWidth(24)}px` }}>
          <div
            data-testid="HotSellNewItemComp.name"
            style={{ ...oneLine, fontSize: setSp(28), color: greyed(DARK, disabled) }}
          >
            {meal.name ?? ''}
            {meal.longName ? `丨${meal.longName}` : ''}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'flex-end',
              marginTop: setWidth(12),
              minHeight: setWidth(60),
            }}
          >
            {tag ? (
              <span
                data-testid="HotSellNewItemComp.tag"
                style={{
                  fontSize: setSp(32),
                  fontWeight: 700,
                  color: greyed(ACCENT, disabled),
                  lineHeight: 1.2,
                }}
              >
                {tag}
              </span>
            ) : null}
            <span
              data-testid="HotSellNewItemComp.price"
              style={{
                fontSize: setSp(44),
                fontFamily: PRICE_FONT,
                color: greyed(ACCENT, disabled),
                lineHeight: 1,
              }}
            >
              ￥{numFormat(state.showPrice, { maxDecimalLength: 2 })}
            </span>
            <span
              data-testid="HotSellNewItemComp.fullPrice"
              style={{
                fontSize: setSp(22),
                color: greyed(MID_GREY, disabled),
                textDecoration: 'line-through',
                lineHeight: 1.2,
              }}
            >
              ￥{numFormat(meal.price)}
            </span>
            <div style={{ flex: 1 }} />
            {waiting ? (
              <div data-testid="HotSellNewItemComp.preSale">
                {getPreSaleView(secondsLeft, hourOf(meal.rangeFrom))}
              </div>
            ) : null}
            {!waiting && !disabled ? button() : null}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'flex-end',
              marginTop: setWidth(16),
              gap: setWidth(16),
            }}
          >
            <DiscountBubble
              testId="HotSellNewItemComp.discount"
              text={state.discountDec}
              disabled={disabled}
            />
            <div
              data-testid="HotSellNewItemComp.place"
              style={{
                ...oneLine,
                ...Styles.keptSpaces(),
                flex: 1,
                minWidth: 0,
                textAlign: 'right',
                fontSize: setSp(22),
                color: greyed(MID_GREY, disabled),
              }}
            >
              {`${meal.branchName ?? ''}  ${placeOf(state)}`}
            </div>
          </div>
        </div>
      </div>
      {disabled ? (
        <img
          data-testid="HotSellNewItemComp.stamp"
          src={assetUrl('images/ic_sell_out.png')}
          alt=""
          style={{
            position: 'absolute',
            width: setWidth(120),
            height: setWidth(120),
            right: setWidth(40),
            bottom: setWidth(27),
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The only row kind of the hot-sale list, over the shared row state and its reducer.
 *
 * @example
 * defineAdapter({ pool: { item: HotSellNewItemCompComponent }, connector: _HotSellConnector });
 */
export const HotSellNewItemCompComponent = defineComponent<HotSellItemCompState>({
  name: 'HotSellNewItemCompComponent',
  reducer: buildReducer(),
  view: (state, _dispatch, viewService) => (
    <HotSellNewItemCard state={state} viewService={viewService} />
  ),
});
