import type { CSSProperties } from 'react';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { ClampedLines } from '@/widgets/clamped_lines';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from './asset_url';
import { TJDiscountText } from './tj_discount_text';

/** The look of a recommended branch card. */
export enum TodayRecBranchItemViewType {
  unknown = 'TodayRecBranchItemViewType.unknown',
  sold_out = 'TodayRecBranchItemViewType.sold_out',
  normal = 'TodayRecBranchItemViewType.normal',
}

/** The props of `TodayRecBranchItemView`. */
export interface TodayRecBranchItemViewProps {
  imgUrl?: string | null;
  branchName?: string | null;
  /** The discount in tenths of the full price; absent leaves the discount area empty. */
  discount?: number | null;
  tagText?: string | null;
  /** The reward chip's text; absent or empty shows no chip. */
  bonusText?: string | null;
  /** Coupons are still available; false draws the card greyed with a sold-out stamp. */
  hasRemain: boolean;
}

const GREY = ColoursArgb.divider;
const CHIP_GRADIENT = `linear-gradient(to bottom right, ${Colours.accent}, ${Colours.redOrange}, ${Colours.crimson})`;

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * One recommended shop of today's recommendation list, drawn like a coupon: the shop picture,
 * a perforated divider, then name, reward chip, discount and tags. Without coupons left it is
 * greyed out and stamped sold out. It has no tap handling of its own.
 *
 * @example
 * <TodayRecBranchItemView imgUrl={mch.logoImg} branchName={mch.branchName} discount={5.5}
 *   tagText="火锅 | 川菜" bonusText="赚￥2.5" hasRemain />
 */
export function TodayRecBranchItemView(props: TodayRecBranchItemViewProps) {
  const { imgUrl, branchName, discount, tagText, bonusText, hasRemain } = props;
  const type = hasRemain ? TodayRecBranchItemViewType.normal : TodayRecBranchItemViewType.sold_out;
  const active = type !== TodayRecBranchItemViewType.sold_out;
  const r = setWidth(12);
  return (
    <div
      data-testid="TodayRecBranchItemView"
      data-active={active ? 'true' : 'false'}
      style={{
        width: setWidth(680),
        height: setWidth(348),
        margin: `${setWidth(8)}px ${setWidth(20)}px`,
        borderRadius: r,
        boxShadow: `0 0 ${setWidth(10)}px 0 ${argbToCss(0x08000000)}`,
        display: 'flex',
        boxSizing: 'border-box',
      }}
    >
      {/* The three parts stand 336 high in the middle of the 348 card, each as tall as it is. */}
      <div
        data-testid="TodayRecBranchItemView.picturePart"
        style={{
          alignSelf: 'center',
          background: Colours.white,
          borderRadius: `${r}px 0 0 ${r}px`,
          padding: `${setWidth(8)}px 0 ${setWidth(8)}px ${setWidth(12)}px`,
          flexShrink: 0,
        }}
      >
        <NetImage
          data-testid="TodayRecBranchItemView.picture"
          src={imgUrl ?? ''}
          width={setWidth(320)}
          height={setWidth(320)}
          fit="cover"
          borderRadius={r}
          fadeInMs={10}
          style={{ opacity: active ? 1 : 0.3 }}
        />
      </div>
      <img
        data-testid="TodayRecBranchItemView.divider"
        src={assetUrl('images/branch_item_coupon_style_divider.png')}
        alt=""
        // 69 wide, its height the picture's own at that width.
        style={{
          display: 'block',
          alignSelf: 'center',
          width: setWidth(69),
          height: 'auto',
          flexShrink: 0,
        }}
      />
      <div
        data-testid="TodayRecBranchItemView.textPart"
        style={{
          position: 'relative',
          width: setWidth(279),
          height: setWidth(336),
          alignSelf: 'center',
          background: Colours.white,
          borderRadius: `0 ${r}px ${r}px 0`,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <ClampedLines
          data-testid="TodayRecBranchItemView.name"
          text={branchName ?? ''}
          lines={2}
          style={{
            position: 'absolute',
            left: 0,
            top: setWidth(20),
            right: setWidth(30),
            fontSize: setSp(28),
            fontWeight: 700,
            lineHeight: 1.1,
            color: argbToCss(active ? ColoursArgb.textPrimary : GREY),
          }}
        />
        {bonusText ? (
          <div
            data-testid="TodayRecBranchItemView.bonus"
            style={{
              position: 'absolute',
              left: 0,
              top: setWidth(95),
              height: setWidth(40),
              boxSizing: 'border-box',
              padding: `${setWidth(7)}px ${setWidth(11)}px`,
              borderRadius: setWidth(4),
              background: active ? CHIP_GRADIENT : argbToCss(GREY),
              color: Colours.white,
              fontSize: setSp(28),
              lineHeight: 1,
              whiteSpace: 'nowrap',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {bonusText}
          </div>
        ) : null}
        {discount !== null && discount !== undefined ? (
          <div
            data-testid="TodayRecBranchItemView.discount"
            style={{ position: 'absolute', left: 0, bottom: setWidth(57) }}
          >
            <TJDiscountText
              discount={discount}
              fontSize={setSp(72)}
              isActive={active}
              inActiveColor={GREY}
              freeChargeFontSize={setSp(56)}
              freeChargeFontWeight={700}
            />
          </div>
        ) : null}
        <div
          data-testid="TodayRecBranchItemView.tags"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: setWidth(20),
            fontSize: setSp(22),
            lineHeight: 1,
            color: argbToCss(active ? ColoursArgb.textSecondary : GREY),
            ...oneLine,
          }}
        >
          {tagText ?? ''}
        </div>
        {!hasRemain ? (
          <img
            data-testid="TodayRecBranchItemView.soldOut"
            src={assetUrl('images/ic_sell_out.png')}
            alt="已售罄"
            style={{
              position: 'absolute',
              right: setWidth(16),
              bottom: setWidth(57),
              width: setWidth(120),
              height: setWidth(120),
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
