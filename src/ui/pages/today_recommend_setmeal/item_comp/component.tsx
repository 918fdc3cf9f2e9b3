/*
 * Draws one recommended set meal as a card and wraps it as the component that the tab's adapter
 * pools. The card reads its prices, label, tip and sold-out state from the entry's getters and
 * lays them out without changing anything. `tagOf` and `button` build the corner tag and the
 * earning badge, and the shared card parts supply the colours, the greying and the discount box.
 * The view passes only the state on, so no dispatch reaches the card.
 */
import { createAction, defineComponent, type Action, type ReducerTable } from '@/framework';
import { argbToCss, Colours, setSp, setWidth, Styles } from '@/res/src';
import { formatDistance } from '@/utils/date_format';
import { numFormat, toDouble } from '@/utils/number_format';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import {
  ACCENT,
  BUY_GRADIENT,
  DARK,
  DiscountBubble,
  greyed,
  MID_GREY,
  oneLine,
  PRICE_FONT,
} from '@/ui/pages/hot_sell_area/item_comp/card_parts';
import type { RecommendSetMealItemCompState } from './state';

/** The one action of a recommended set-meal card; nothing sends it. */
export enum RecommendSetMealItemCompAction {
  action = 'RecommendSetMealItemCompAction.action',
}

export const RecommendSetMealItemCompActionCreator = {
  // The action carries no payload, as the reducer needs only the state it copies.
  onAction: (): Action => createAction(RecommendSetMealItemCompAction.action),
};

/** `action` gives an unchanged copy; the card has no effect (it would take the action first). */
export function buildReducer(): ReducerTable<RecommendSetMealItemCompState> {
  // The copy is a new object holding the same set meal and distance setting, so a reader that
  // compares by reference sees a change although the content is equal.
  return { [RecommendSetMealItemCompAction.action]: (state) => state.clone() };
}

/** The earning badge "赚￥2/份"; the card's tap action is passed and never called by it. */
export function button(_onTap: () => void, amount: string) {
  // `amount` is already formatted text and is printed as given, so the caller does the rounding.
  // `nowrap` and `flexShrink: 0` keep the badge whole on one line when the price row gets tight.
  // The card leaves the badge out when the spread price is 0 or the set meal is gone.
  return (
    <div
      data-testid="RecommendSetMealItemComp.earn"
      style={{
        height: setWidth(60),
        borderRadius: setWidth(30),
        padding: `0 ${setWidth(20)}px`,
        background: BUY_GRADIENT,
        color: Colours.white,
        fontSize: setSp(26),
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      赚￥{amount}/份
    </div>
  );
}

function tagOf(state: RecommendSetMealItemCompState) {
  const m = state.item;
  // The same test as `isSecKill`: a filled-in `advanceDate` marks a flash sale. It wins over the
  // new-user status, so a set meal with both gets the flash-sale tag.
  const seckill = !!m.advanceDate;
  // With neither a flash sale nor the status "1" there is no tag at all, and the picture stands
  // alone.
  if (!seckill && m.newSubsidyStatus !== '1') return null;
  const picture = seckill ? 'images/setmeal_tag_sec_kill.png' : 'images/ic_setmeal_tag.png';
  // Placed absolutely in the top left corner, which works because the card's picture box is
  // `position: relative`. `data-kind` tells the two tags apart without looking at the picture.
  return (
    <div
      data-testid="RecommendSetMealItemComp.tag"
      data-kind={seckill ? 'seckill' : 'new'}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: setWidth(108),
        height: setWidth(40),
        background: `url(${assetUrl(picture)}) center / 100% 100% no-repeat`,
        color: Colours.white,
        fontSize: setSp(22),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {seckill ? '' : '新人专享'}
    </div>
  );
}

/**
 * One recommended set meal: the large picture with its tag, the name and start tip, the price
 * row with the earning badge or the gone mark, the discount box and the shop line. It has no
 * tap of its own: the tab's list opens the sharing page.
 */
export function RecommendSetMealCard({ state }: { state: RecommendSetMealItemCompState }) {
  const m = state.item;
  // A getter that works out the sale state at each read, so it is read once and shared. It greys
  // the texts, fades the picture to 0.3 and puts the gone mark in place of the earning badge.
  const disabled = state.disabled;
  // New user comes before first portion, the same order as in `showPrice` and `discountDec`, so
  // the label, price and discount line speak of the same offer. With both statuses "1" the card
  // shows 新人 beside the new-user price. Change the order in all three places together.
  const label = state.isNewPersonFirst ? '新人' : state.isFirst ? '首份' : '';
  // The distance shows only for exactly true; null, the entry's default, counts as false. Without
  // it the line has city and district, such as "江门市 蓬江区"; with it, the district is followed at
  // once by the formatted distance. The shop's name is put in front further down.
  const place =
    state.isShowDistance === true
      ? `${m.district ?? ''}${formatDistance(m.distanceOrder)}`
      : `${m.city ?? ''} ${m.district ?? ''}`;
  // Read once because the getter works out the sale terms anew each time. Its span is drawn even
  // without a tip and takes the free width beside the name, so the row keeps its shape.
  const tip = state.preSaleTipStr;
  // The outer box holds only the spacing between rows; the inner one has a fixed height of 600
  // design units, of which the picture takes 360, and clips what runs over. An empty or missing
  // cover picture falls back to `fistImage`. In the price row an empty flexible box pushes the
  // gone mark or the earning badge to the right edge. The gone mark is tested first, so a sold-out
  // set meal never shows an earning. The sale price keeps at most 2 decimals, with the full price
  // struck through after it.
  return (
    <div
      data-testid="RecommendSetMealItemComp"
      data-id={m.id ?? ''}
      data-disabled={disabled ? 'true' : 'false'}
      style={{ padding: `0 ${setWidth(20)}px ${setWidth(24)}px` }}
    >
      <div
        style={{
          height: setWidth(600),
          background: Colours.white,
          borderRadius: setWidth(12),
          boxShadow: `0 0 ${setWidth(10)}px 0 ${Colours.shadow}`,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ position: 'relative' }}>
          <NetImage
            data-testid="RecommendSetMealItemComp.picture"
            src={m.coverImg ? m.coverImg : m.fistImage}
            width={setWidth(680)}
            height={setWidth(360)}
            style={{ opacity: disabled ? 0.3 : 1 }}
          />
          {tagOf(state)}
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            padding: `${setWidth(18)}px ${setWidth(20)}px ${setWidth(20)}px`,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(8) }}>
            <span
              data-testid="RecommendSetMealItemComp.name"
              style={{
                ...oneLine,
                fontSize: setSp(30),
                fontWeight: 700,
                color: greyed(DARK, disabled),
              }}
            >
              {m.name ?? ''}
            </span>
            <span
              data-testid="RecommendSetMealItemComp.tip"
              style={{
                ...oneLine,
                ...Styles.keptSpaces(),
                flex: 1,
                textAlign: 'right',
                fontSize: setSp(24),
                color: greyed(ACCENT, disabled),
              }}
            >
              {tip ? ` ${tip}` : ''}
            </span>
          </div>
          <div
            data-testid="RecommendSetMealItemComp.priceRow"
            style={{ display: 'flex', alignItems: 'flex-end' }}
          >
            {label ? (
              <span
                data-testid="RecommendSetMealItemComp.label"
                style={{ fontSize: setSp(26), fontWeight: 700, color: greyed(ACCENT, disabled) }}
              >
                {label}
              </span>
            ) : null}
            {state.isSecKill ? (
              <span
                data-testid="RecommendSetMealItemComp.seckill"
                style={{ fontSize: setSp(26), fontWeight: 700, color: argbToCss(ACCENT) }}
              >
                秒杀
              </span>
            ) : null}
            <span
              data-testid="RecommendSetMealItemComp.price"
              style={{
                fontSize: setSp(40),
                fontFamily: PRICE_FONT,
                color: greyed(ACCENT, disabled),
                lineHeight: 1,
              }}
            >
              ￥{numFormat(state.showPrice, { maxDecimalLength: 2 })}
            </span>
            <span
              style={{
                fontSize: setSp(22),
                color: greyed(MID_GREY, disabled),
                textDecoration: 'line-through',
              }}
            >
              ￥{numFormat(m.price)}
            </span>
            <div style={{ flex: 1 }} />
            {disabled ? (
              <img
                data-testid="RecommendSetMealItemComp.gone"
                src={assetUrl('images/ic_has_gone.png')}
                alt=""
                style={{ width: setWidth(178), height: setWidth(66) }}
              />
            ) : toDouble(m.spreadPrice) !== 0 ? (
              button(() => undefined, numFormat(m.spreadPrice))
            ) : null}
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: setWidth(16) }}>
            <DiscountBubble
              testId="RecommendSetMealItemComp.discount"
              text={state.discountDec}
              disabled={disabled}
              fontSize={22}
            />
            <span
              data-testid="RecommendSetMealItemComp.place"
              style={{
                ...oneLine,
                flex: 1,
                minWidth: 0,
                textAlign: 'right',
                fontSize: setSp(22),
                color: greyed(MID_GREY, disabled),
              }}
            >
              {`${m.branchName ?? ''} ${place}`}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The recommended set-meals tab's row ("item").
 *
 * @example
 * defineAdapter({ pool: { item: RecommendSetMealItemCompComponent }, connector: _HotSellConnector });
 */
export const RecommendSetMealItemCompComponent = defineComponent<RecommendSetMealItemCompState>({
  name: 'RecommendSetMealItemCompComponent',
  reducer: buildReducer(),
  // The reducer above works on the same entry type that the connector hands out, so the card needs
  // no mapping of its own.
  view: (state) => <RecommendSetMealCard state={state} />,
});
