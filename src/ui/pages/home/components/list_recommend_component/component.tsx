/*
 * Draws one merchant row from a RecommendItemState. The choices of badge, discount figure, coupon
 * chips, sold-out mark and text lines come from the functions in mch_row_rules, which work on the
 * item alone; this code turns their answers into layout. The row has a fixed height and most of
 * its parts are placed absolutely inside it, so a missing part leaves its space empty and moves
 * nothing else. MerchantRow can be used directly or through the framework component that wraps it.
 */
import type { CSSProperties } from 'react';
import { defineComponent } from '@/framework';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { SvgRatingBar } from '@/widgets/svg_ratingbar';
import { assetUrl } from '@/ui/widgets/asset_url';
import { discountTagView, setMealTagView } from '@/ui/widgets/coupon_kind_tags';
import { TJDiscountText } from '@/ui/widgets/tj_discount_text';
import {
  badgeOf,
  discountFigure,
  isDiscountOnOffer,
  isSetMealOnOffer,
  isShowBootAll,
  placeLine,
  priceLine,
  tagsLine,
} from './mch_row_rules';
import type { RecommendItemState } from './state';

/**
 * Shared by the tags and by the bottom line with price and place, so both stay the same grey.
 */
const GREY = Colours.textSecondary;
// Ten characters and one: the name never runs wider than this sample in its own bold face.
// Every character of the sample is a full-width CJK glyph, so its laid-out width is 11 em.
const NAME_SAMPLE_LENGTH = '限制长度为十个字吗吗吗'.length;

/**
 * The three settings work together: the ellipsis shows only where the text may not wrap and its
 * overflow is hidden. An element using this also needs a bounded width, such as the name's
 * maximum, the tags' left and right edges, or the price's zero minimum width in its flex line.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * One merchant row: logo with badge, name, stars, tags, price, place, the best discount with
 * its coupon chips and a sold-out mark. It takes no tap; the hosting list opens the shop.
 *
 * @example
 * <MerchantRow state={new RecommendItemState(mch, lat, lng, true)} />
 */
export function MerchantRow({ state }: { state: RecommendItemState }) {
  // The distance switch matters to the place line only: it chooses between district with distance
  // and city with district.
  const { item, isShowDistance } = state;
  // Undefined when no known label matches; the picture is then left out and the logo keeps its
  // position.
  const badge = badgeOf(item.label);
  // Zero is a real figure here, the free-of-charge case, so the markup must test against
  // undefined. A plain truth test would hide the figure for a discount of '0'.
  const figure = discountFigure(item);
  // The chips are decided apart from the figure and need not agree with it. With no coupons left,
  // a coupon figure of 3 and a set-meal figure of 4, the row shows 3 but carries the set-meal chip
  // alone.
  const discountChip = isDiscountOnOffer(item);
  // Depends only on a non-empty set-meal figure, not on the count of set meals left, so this chip
  // can appear together with the sold-out mark.
  const setMealChip = isSetMealOnOffer(item);
  // One inset for the tags, the figure, the chips, the sold-out mark and the bottom line, so their
  // right edges line up.
  const right = setWidth(30);
  // The fixed height lets the browser skip the content of distant rows without changing the scroll
  // length. In the 226-unit logo box the 210-unit picture sits at the right and 10 down, so the
  // badge at the box's corner sticks out 16 to the left and 10 above it. The sold-out mark's
  // bottom offset and margin add up, 74 and 20, to 94 units above the row's lower edge. The
  // divider falls back to 0.5 if the scaled height comes out as 0.
  return (
    <div
      data-testid="RecListRecommend"
      data-branch={item.branchID ?? ''}
      style={{
        position: 'relative',
        display: 'flex',
        height: setWidth(274),
        background: Colours.white,
        boxSizing: 'border-box',
        // A row far off the screen is neither laid out nor painted until it comes near.
        contentVisibility: 'auto',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: setWidth(226),
          height: setWidth(220),
          marginLeft: setWidth(14),
          marginTop: setWidth(22),
          flexShrink: 0,
        }}
      >
        <NetImage
          src={ServerImgUtil.tryAppendImgResStyle(item.logoImg, { thumbStyle: 'thumbtj480' })}
          width={setWidth(210)}
          height={setWidth(210)}
          borderRadius={setWidth(12)}
          fadeInMs={10}
          style={{ position: 'absolute', right: 0, top: setWidth(10) }}
        />
        {badge ? (
          <img
            data-testid="RecListRecommend.badge"
            data-badge={badge}
            src={assetUrl(badge)}
            alt=""
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: setWidth(106),
              height: setWidth(52),
            }}
          />
        ) : null}
      </div>
      <div style={{ position: 'relative', flex: 1, minWidth: 0, marginLeft: setWidth(24) }}>
        <div
          data-testid="RecListRecommend.name"
          style={{
            position: 'absolute',
            top: setWidth(32),
            left: 0,
            maxWidth: setWidth(34) * NAME_SAMPLE_LENGTH,
            fontSize: setSp(34),
            fontWeight: 700,
            lineHeight: 1.2,
            color: Colours.textPrimary,
            ...oneLine,
          }}
        >
          {item.branchName ?? ''}
        </div>
        <div style={{ position: 'absolute', top: setWidth(78), left: 0 }}>
          <SvgRatingBar
            value={StringUtil.toDouble(item.score ?? '0')}
            itemSize={setWidth(24)}
            itemSpacing={setWidth(4)}
            darkAssetSvg="assets/svg/star.svg"
            lightAssetSvg="assets/svg/star.svg"
          />
        </div>
        <div
          data-testid="RecListRecommend.tags"
          style={{
            position: 'absolute',
            top: setWidth(112),
            left: 0,
            right,
            fontSize: setSp(22),
            lineHeight: 1,
            color: GREY,
            ...oneLine,
          }}
        >
          {tagsLine(item.tag)}
        </div>
        {figure !== undefined ? (
          <div
            data-testid="RecListRecommend.figure"
            style={{ position: 'absolute', top: setWidth(96), right }}
          >
            <TJDiscountText
              discount={figure}
              fontSize={setSp(56)}
              freeChargeFontSize={setSp(42)}
              freeChargeFontWeight="bold"
            />
          </div>
        ) : null}
        <div
          style={{
            position: 'absolute',
            top: setWidth(168),
            right,
            display: 'flex',
            gap: setWidth(6),
          }}
        >
          {discountChip ? discountTagView() : null}
          {setMealChip ? setMealTagView() : null}
        </div>
        {isShowBootAll(item) ? (
          <img
            data-testid="RecListRecommend.soldOut"
            src={assetUrl('images/ic_loot_all.png')}
            alt="已抢光"
            style={{
              position: 'absolute',
              bottom: setWidth(74),
              right,
              width: setWidth(130),
              height: setWidth(48),
              marginBottom: setWidth(20),
            }}
          />
        ) : null}
        <div
          style={{
            position: 'absolute',
            bottom: setWidth(32),
            left: 0,
            right,
            display: 'flex',
            // Both lines stand on the row's bottom line, not on the larger price's baseline.
            alignItems: 'flex-end',
            gap: setWidth(12),
            color: GREY,
          }}
        >
          <span
            data-testid="RecListRecommend.price"
            style={{ fontSize: setSp(23), flexShrink: 1, minWidth: 0, ...oneLine }}
          >
            {priceLine(item.perPrice)}
          </span>
          <span style={{ flex: 1 }} />
          <span
            data-testid="RecListRecommend.place"
            style={{ fontSize: setSp(22), lineHeight: 1, ...Styles.keptSpaces(), flexShrink: 0 }}
          >
            {placeLine(item, isShowDistance)}
          </span>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: setWidth(30),
          right: setWidth(30),
          bottom: 0,
          height: setWidth(0.5) || 0.5,
          background: Colours.divider,
        }}
      />
    </div>
  );
}

/** The merchant row as a component over `RecommendItemState`: a view and nothing else. */
export const RecListRecommend = defineComponent<RecommendItemState>({
  name: 'RecListRecommend',
  // Rendered as an element, not called as a function, so MerchantRow stays a React component of
  // its own.
  view: (state) => <MerchantRow state={state} />,
});
