import { useEffect, type CSSProperties } from 'react';
import { createAction, defineComponent, type Dispatch, type ViewService } from '@/framework';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { argbToCss, Colours, setSp, setWidth, Styles } from '@/res/src';
import { numFormat } from '@/utils/number_format';
import { ServerImgUtil } from '@/utils/server_img_util';
import { NetImage } from '@/widgets/net_image';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { assetUrl } from '@/ui/widgets/asset_url';
import { StaticClockView } from '@/ui/widgets/refresh_scaffold1/static_clock_view';
import { SetMealDtlAction } from '@/ui/pages/set_meal_dtl/action';
import {
  ACCENT,
  DARK,
  DiscountBubble,
  greyed,
  MID_GREY,
  oneLine,
  openSetMealPage,
  placeOf,
  PRICE_FONT,
  useSecondsToOpening,
} from './card_parts';
import { buildReducer } from './reducer';
import type { HotSellItemCompState } from './state';

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};

// The opening each set meal has already asked its page to reload for: one reload per row and
// answer, however often the card is built at 0.
const reloadedAt = new WeakMap<SetMealDtl, number>();

function tag(text: string, testId: string) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: setWidth(108),
        height: setWidth(40),
        background: `url(${assetUrl('images/ic_setmeal_tag.png')}) center / 100% 100% no-repeat`,
        color: Colours.white,
        fontSize: setSp(22),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </div>
  );
}

/** "距开抢 " and the clock; at 0 the card asks its page once to load the set meals again. */
function OpeningClock({ state, dispatch }: { state: HotSellItemCompState; dispatch: Dispatch }) {
  const left = useSecondsToOpening(state);
  const meal = state.item;
  const deadline = state.openingDeadline;
  const due = left === 0 && state.showSeconds > 0 && !!meal && reloadedAt.get(meal) !== deadline;
  useEffect(() => {
    if (!due || !meal) return;
    reloadedAt.set(meal, deadline);
    dispatch(createAction(SetMealDtlAction.refreshData));
  }, [due, meal, deadline, dispatch]);
  return (
    <div
      data-testid="HotSellItemComp.countDown"
      style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}
    >
      <span style={{ fontSize: setSp(24), color: argbToCss(DARK), ...Styles.keptSpaces() }}>
        {'距开抢 '}
      </span>
      <div style={{ display: 'inline-flex' }}>
        <StaticClockView seconds={left} />
      </div>
    </div>
  );
}

/**
 * The set-meal page's card of one set meal in its list of more set meals: picture with its
 * tags, title, the opening (text or clock), price row, discount box and the shop line; greyed
 * and stamped when it can no longer be bought. A tap opens that set meal's page.
 */
export function HotSellItemCard({
  state,
  dispatch,
  viewService,
}: {
  state: HotSellItemCompState;
  dispatch: Dispatch;
  viewService?: ViewService;
}) {
  // The whole card ripples under a finger, whatever its sale state.
  const [pressed, press] = usePressed();
  const meal = state.item;
  if (!meal) return null;
  const disabled = state.disabled;
  const seckill = meal.activeDetail?.seckill?.status === 1;
  const newUserTag =
    state.isShopSetMeal === true ? state.hasNewDiscount : meal.newSubsidyStatus === '1';
  const label = state.isNewPersonFirst ? '新人' : state.isFirst ? '首份' : '';
  const showOpening = state.isShowCountDown || state.isShowPreSaleBtn || state.isPreSale;
  const openingText = state.preSaleBtnText;
  // 22, not larger: with both labels a price of seven digits and two decimals still ends
  // inside the column; only the struck-through price is cut.
  const tagLook = { fontSize: setSp(22), fontWeight: 700, color: greyed(ACCENT, disabled) };
  return (
    <div
      data-testid="HotSellItemComp"
      data-id={meal.id ?? ''}
      data-disabled={disabled ? 'true' : 'false'}
      onClick={() => {
        if (viewService) void openSetMealPage(viewService.context, meal.id ?? '');
      }}
      {...press}
      style={{
        position: 'relative',
        background: Colours.white,
        cursor: 'pointer',
        ...inkShade(pressed),
      }}
    >
      <div
        style={{
          display: 'flex',
          height: setWidth(360),
          boxSizing: 'border-box',
          padding: `${setWidth(40)}px ${setWidth(30)}px`,
          gap: setWidth(24),
        }}
      >
        <div style={{ position: 'relative', flexShrink: 0 }}>
          <NetImage
            data-testid="HotSellItemComp.picture"
            src={ServerImgUtil.tryAppendImgResStyle(meal.listItemImg, { thumbStyle: 'thumbtj360' })}
            width={setWidth(280)}
            height={setWidth(280)}
            borderRadius={setWidth(12)}
            style={{ opacity: disabled ? 0.3 : 1 }}
          />
          {newUserTag ? tag('新人专享', 'HotSellItemComp.newUserTag') : null}
          {seckill ? tag('特惠秒杀', 'HotSellItemComp.seckillTag') : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="HotSellItemComp.title"
            style={{
              ...twoLines,
              fontSize: setSp(30),
              fontWeight: 700,
              color: greyed(DARK, disabled),
            }}
          >
            【{meal.name ?? ''}】{meal.longName ?? ''}
          </div>
          <div
            data-testid="HotSellItemComp.opening"
            style={{ flex: 1, display: 'flex', alignItems: 'center' }}
          >
            {showOpening ? (
              openingText ? (
                // The start time keeps its accent on a sold-out card too.
                <span
                  data-testid="HotSellItemComp.openingText"
                  style={{ fontSize: setSp(24), color: argbToCss(ACCENT) }}
                >
                  {openingText}
                </span>
              ) : (
                <OpeningClock state={state} dispatch={dispatch} />
              )
            ) : null}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'flex-end',
              // Its parts share out the width: the first at the start, the last at the end.
              justifyContent: 'space-between',
              // Each part on its one line: a narrow row never stacks a label's characters.
              whiteSpace: 'nowrap',
            }}
          >
            {label ? (
              <span data-testid="HotSellItemComp.label" style={tagLook}>
                {label}
              </span>
            ) : null}
            {seckill ? (
              <span data-testid="HotSellItemComp.seckill" style={tagLook}>
                秒杀
              </span>
            ) : null}
            <span
              data-testid="HotSellItemComp.price"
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
              data-testid="HotSellItemComp.fullPrice"
              style={{
                fontSize: setSp(22),
                color: greyed(MID_GREY, disabled),
                textDecoration: 'line-through',
                // A row longer than its column cuts the struck-through price, never the column.
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              ￥{numFormat(meal.price)}
            </span>
          </div>
          <div style={{ marginTop: setWidth(8) }}>
            <DiscountBubble
              testId="HotSellItemComp.discount"
              text={state.discountDec}
              disabled={disabled}
              fontSize={22}
            />
          </div>
          {state.isHiddenBranchNameDistance === true ? null : (
            <div
              data-testid="HotSellItemComp.branch"
              style={{
                display: 'flex',
                marginTop: setWidth(10),
                fontSize: setSp(22),
                color: greyed(MID_GREY, disabled),
                gap: setWidth(12),
              }}
            >
              <span style={{ ...oneLine, flex: 1 }}>{meal.branchName ?? ''}</span>
              <span style={{ whiteSpace: 'nowrap' }}>{placeOf(state)}</span>
            </div>
          )}
        </div>
      </div>
      {state.hasBottomRound === true ? (
        <div
          data-testid="HotSellItemComp.bottomRound"
          style={{
            height: setWidth(20),
            background: Colours.white,
            borderRadius: `0 0 ${setWidth(20)}px ${setWidth(20)}px`,
          }}
        />
      ) : null}
      {disabled ? (
        <img
          data-testid="HotSellItemComp.stamp"
          src={assetUrl('images/shopdtl_coupon_item_status_tag_empty_2.png')}
          alt=""
          style={{
            position: 'absolute',
            top: setWidth(145),
            right: setWidth(30),
            width: setWidth(120),
            height: setWidth(120),
          }}
        />
      ) : null}
      {state.hasBottomRound === null ? (
        <div
          data-testid="HotSellItemComp.divider"
          style={{
            position: 'absolute',
            left: setWidth(30),
            right: setWidth(30),
            bottom: 0,
            height: 1,
            background: Colours.dividerLight,
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * A set-meal row of the set-meal page's list of more set meals ("item" of its adapter), over
 * the shared row state and its reducer. It sends only `SetMealDtlAction.refreshData`.
 *
 * @example
 * defineAdapter({ pool: { item: HotSellItemCompComponent, ... }, connector });
 */
export const HotSellItemCompComponent = defineComponent<HotSellItemCompState>({
  name: 'HotSellItemCompComponent',
  reducer: buildReducer(),
  view: (state, dispatch, viewService) => (
    <HotSellItemCard state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
