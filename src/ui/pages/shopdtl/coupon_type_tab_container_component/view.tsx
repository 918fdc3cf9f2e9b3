/*
 * Draws the faces of the coupon-kind tabs, each in a selected and an unselected look. A kind view
 * turns its props into a left group and, where it has one, a right group, and hands them to one
 * shared frame that places them on the card and adds the marker. The faces keep no state, so the
 * look follows from the isSelected prop alone. Text styles are shared constants that a view
 * spreads first and then overrides, so a change to them reaches several faces.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Colours, setSp, setWidth } from '@/res/src';
import { screen } from '@/platform/screen';
import { StringUtil } from '@/utils/string_util';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { assetUrl } from '@/ui/widgets/asset_url';
import { FIGURE_FONT_FAMILY } from '@/ui/widgets/tj_discount_text';

const shadow = '0 0 10px rgba(0, 0, 0, 0.12)';
const label: CSSProperties = {
  fontSize: setSp(24),
  color: Colours.white,
  textShadow: shadow,
  whiteSpace: 'nowrap',
};
/**
 * A line height of 1 keeps the box of the big figure as tall as its font, so extra leading does
 * not lift it away from the small text that shares its bottom edge.
 */
const figure: CSSProperties = {
  fontSize: setSp(60),
  fontFamily: FIGURE_FONT_FAMILY,
  color: Colours.white,
  textShadow: shadow,
  lineHeight: 1,
  whiteSpace: 'nowrap',
};

/** The face frame: the card (400 × 120) with its left and right groups, and the marker under a selected one. */
function Face({
  isSelected,
  left,
  right,
  testId,
}: {
  /**
   * Switches both the background picture and the marker under the card.
   */
  isSelected: boolean;
  left: ReactNode;
  /**
   * A missing or null group leaves out its positioned box altogether.
   */
  right?: ReactNode;
  testId: string;
}) {
  // The outer box has the same height in both looks: 120 for the card plus 14 for the marker. An
  // unselected face leaves the last 14 empty, so picking a tab does not shift what lies below.
  return (
    <div
      data-testid={testId}
      data-selected={String(isSelected)}
      style={{ width: setWidth(400), height: setWidth(134) }}
    >
      <div
        style={{
          position: 'relative',
          width: setWidth(400),
          height: setWidth(120),
          backgroundImage: `url(${assetUrl(
            isSelected
              ? 'images/shop_coupon_type_bg_selected.png'
              : 'images/shop_coupon_type_bg_unselected.png',
          )})`,
          backgroundSize: '100% 100%',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: setWidth(30),
            bottom: setWidth(30),
            display: 'flex',
            alignItems: 'flex-end',
            gap: setWidth(6),
          }}
        >
          {left}
        </div>
        {right && (
          <div style={{ position: 'absolute', right: setWidth(30), bottom: setWidth(30) }}>
            {right}
          </div>
        )}
      </div>
      {isSelected && (
        <img
          alt=""
          src={assetUrl('images/shop_coupon_type_selected_indicator.png')}
          style={{ display: 'block', width: setWidth(30), height: setWidth(14), margin: '0 auto' }}
        />
      )}
    </div>
  );
}

/**
 * The half-price kind face: "最低" and the lowest discount; selected, the rule chip "查看规则",
 * else "折扣券".
 *
 * @example
 * <TJCouponTypeTabView isSelected leastDiscount="3.5" onViewRuleF={showRules} />
 */
export function TJCouponTypeTabView({
  isSelected,
  leastDiscount,
  onViewRuleF,
}: {
  isSelected: boolean;
  /**
   * Must be a usable text here, as this view has no fallback; typeTabItemListOf puts in '5.0' when
   * the state has none.
   */
  leastDiscount: string;
  onViewRuleF?: (() => void) | null;
}) {
  // The result goes into the figure as it is and no unit is added beside it, so any unit on show
  // has to come from getDisDesc.
  const text = CouponUtils.getDisDesc(leastDiscount, {
    subEndZero: true,
    minDecimalLength: 1,
    maxDecimalLength: 2,
  });
  // Only the selected face carries a button. The unselected one has a plain label without a
  // handler, so a tap on it bubbles up like a tap elsewhere on the face.
  const right = isSelected ? (
    <button
      type="button"
      data-testid="TJCouponTypeTabView.rule"
      onClick={(e) => {
        // The rule chip does not pick the tab.
        e.preventDefault();
        e.stopPropagation();
        // Without a handler the chip still shows, and a tap on it does nothing.
        onViewRuleF?.();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: 0,
        cursor: 'pointer',
        borderRadius: setWidth(4),
        background: 'rgba(255, 255, 255, 0.2)',
        padding: `${setWidth(7)}px ${setWidth(14)}px`,
      }}
    >
      <span style={{ ...label, fontSize: setSp(22) }}>查看规则</span>
      <img
        alt=""
        src={assetUrl('images/shop_coupon_type_tab_right_arrow.png')}
        style={{ width: setWidth(8), height: screen.setHeight(14), marginLeft: setWidth(5) }}
      />
    </button>
  ) : (
    <span style={label}>折扣券</span>
  );
  return (
    <Face
      testId="TJCouponTypeTabView"
      isSelected={isSelected}
      left={
        <>
          <span style={{ ...label, fontWeight: 'bold' }}>最低</span>
          <span style={figure}>{text}</span>
        </>
      }
      right={right}
    />
  );
}

/**
 * The set-meal kind face: "最高减" and the biggest saving in whole yuan (rounded down), then "套餐/单品".
 *
 * @example
 * <SetMealCouponTypeTabView isSelected={false} biggestPreference="15.5" />
 */
export function SetMealCouponTypeTabView({
  isSelected,
  biggestPreference,
}: {
  isSelected: boolean;
  biggestPreference: string;
}) {
  // An empty saving skips the formatter and gives an empty amount, which drops the whole left
  // group below; the face then shows "套餐/单品" alone instead of a bare "￥". With '15.5' the figure
  // reads "￥15".
  const amount = biggestPreference
    ? StringUtil.numFormat(biggestPreference, {
        minDecimalLength: 0,
        maxDecimalLength: 0,
        decDealType: 2,
      })
    : '';
  return (
    <Face
      testId="SetMealCouponTypeTabView"
      isSelected={isSelected}
      left={
        amount ? (
          <>
            <span style={{ ...label, fontWeight: 'bold' }}>最高减</span>
            <span style={figure}>￥{amount}</span>
          </>
        ) : null
      }
      right={<span style={label}>套餐/单品</span>}
    />
  );
}

/**
 * The ordinary-coupon kind face: "更多优惠".
 *
 * @example
 * <SimpleCouponTypeTabView isSelected />
 */
export function SimpleCouponTypeTabView({ isSelected }: { isSelected: boolean }) {
  // No right group is passed, so the frame draws the left text alone. The size 42 stands after the
  // spread and so replaces the 24 of the shared label style.
  return (
    <Face
      testId="SimpleCouponTypeTabView"
      isSelected={isSelected}
      left={<span style={{ ...label, fontSize: setSp(42), fontWeight: 'bold' }}>更多优惠</span>}
    />
  );
}
