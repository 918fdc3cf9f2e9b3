import type { CSSProperties } from 'react';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { parseDoubleText } from '@/utils/number_format';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { SvgRatingBar } from '@/widgets/svg_ratingbar';
import { assetUrl } from './asset_url';
import { discountTagView, setMealTagView } from './coupon_kind_tags';
import { TJDiscountText } from './tj_discount_text';

/** The parameters of `ShopItemView`: texts as the servers send them (numbers as decimal text). */
export interface ShopItemViewProps {
  /** Searched for "连锁", "品牌" and "推荐" to pick the badge. */
  labels?: string | null;
  logoImg?: string | null;
  branchName?: string | null;
  /** 0 to 5. */
  ratingScore?: string | null;
  /** Separated by ",". */
  tags?: string | null;
  /** Undiscounted spend per person, yuan. */
  perPrice?: string | null;
  /** Place and distance, made by the list. */
  distanceDesc?: string | null;
  /** Coupons left; "0" when none. */
  remainCouponAmount?: string | null;
  /** The coupon discount figure in tenths. */
  discount?: string | null;
  /** The discount figure of the set meals. */
  saveDiscount?: string | null;
  /** Set meals left; "0" when none. */
  setmealAmount?: string | null;
  /** A divider along the bottom; true. */
  isShowDivider?: boolean;
}

/** Present and not empty. */
const given = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** A decimal text's value; undefined for a text that is no finite number. */
function readFigure(text: string | null | undefined): number | undefined {
  if (!given(text)) return undefined;
  const value = parseDoubleText(text);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** The badge picture: chain before brand before recommended; none without those words. */
export function shopBadge(labels: string | null | undefined): string | undefined {
  if (!labels) return undefined;
  if (labels.includes('连锁')) return 'images/ic_mch_chain.png';
  if (labels.includes('品牌')) return 'images/ic_mch_brand.png';
  if (labels.includes('推荐')) return 'images/ic_mch_recoment.png';
  return undefined;
}

/** The tags joined by " | ". */
export function shopTagsText(tags: string | null | undefined): string {
  return given(tags) ? tags.replaceAll(',', ' | ') : '';
}

/** "原价￥58/人"; undefined when the price is no number, so no price is made up. */
export function perPriceText(perPrice: string | null | undefined): string | undefined {
  if (readFigure(perPrice) === undefined) return undefined;
  return `原价￥${StringUtil.numFormat(perPrice!.trim())}/人`;
}

/** Coupons are left and the coupon discount is a figure from 0 up to 10. */
export function couponDiscountApplies(p: ShopItemViewProps): boolean {
  if (!given(p.remainCouponAmount) || p.remainCouponAmount === '0') return false;
  const d = readFigure(p.discount);
  return d !== undefined && d >= 0 && d < 10;
}

/** The merchant has a set-meal offer. */
export function setMealOfferApplies(p: ShopItemViewProps): boolean {
  return given(p.saveDiscount);
}

/**
 * The figure to show: the lower of the coupon discount and the set-meal discount, a tie to
 * the coupon; a figure that does not read as a number is left out rather than read as 0
 * (which would show "免单"). Undefined when no offer applies or no figure is left.
 */
export function shopDiscountFigure(p: ShopItemViewProps): number | undefined {
  if (!couponDiscountApplies(p) && !setMealOfferApplies(p)) return undefined;
  const saveDiscount = readFigure(p.saveDiscount);
  if (!given(p.discount)) return saveDiscount;
  const discount = readFigure(p.discount);
  if (discount === undefined) return saveDiscount;
  if (saveDiscount === undefined) return discount;
  return discount > saveDiscount ? saveDiscount : discount;
}

/** Every coupon and set meal is gone; without either count nothing is known to be gone. */
export function isShopSoldOut(p: ShopItemViewProps): boolean {
  const r = given(p.remainCouponAmount) ? p.remainCouponAmount : undefined;
  const m = given(p.setmealAmount) ? p.setmealAmount : undefined;
  if (r !== undefined && m !== undefined) return r === '0' && m === '0';
  if (m !== undefined) return m === '0';
  if (r !== undefined) return r === '0';
  return false;
}

const NAME_COLOUR = Colours.textPrimary;
const GREY = Colours.textSecondary;
// The widest name: the sample "限制长度为十个字吗吗吗", eleven full-width characters at 32.
const NAME_SAMPLE_CHARS = 11;

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * One merchant branch in a list: logo and badge, name, stars, tags, price per person, place,
 * the best discount with its coupon-kind chips, and a stamp when everything is gone. It has no
 * taps: the list wraps it in its own tappable area.
 *
 * @example
 * <ShopItemView
 *   labels={m.label}
 *   logoImg={m.logoImg}
 *   branchName={m.branchName}
 *   ratingScore={m.score}
 *   tags={m.tag ?? ''}
 *   perPrice={m.perPrice}
 *   distanceDesc={distanceDesc}
 *   remainCouponAmount={m.remainAmount}
 *   discount={m.discount}
 *   saveDiscount={m.saveDiscount}
 *   setmealAmount={m.setmealAmount}
 * />
 */
export function ShopItemView(props: ShopItemViewProps) {
  const { isShowDivider = true } = props;
  const badge = shopBadge(props.labels);
  const price = perPriceText(props.perPrice);
  const figure = shopDiscountFigure(props);
  const couponChip = couponDiscountApplies(props);
  const setMealChip = setMealOfferApplies(props);
  const score = StringUtil.toDouble(props.ratingScore ?? '0');
  const rating = Number.isFinite(score) ? score : 0;
  const textLeft = 14 + 226 + 24;
  return (
    <div
      data-testid="ShopItemView"
      style={{ position: 'relative', height: setWidth(274), overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          left: setWidth(14),
          top: setWidth(20),
          width: setWidth(226),
          height: setWidth(220),
        }}
      >
        <NetImage
          data-testid="ShopItemView.logo"
          src={props.logoImg}
          width={setWidth(210)}
          height={setWidth(210)}
          borderRadius={setWidth(12)}
          style={{ position: 'absolute', top: setWidth(10), right: 0 }}
        />
        {badge ? (
          <img
            data-testid="ShopItemView.badge"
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
      <div
        style={{
          position: 'absolute',
          left: setWidth(textLeft),
          top: 0,
          right: 0,
          bottom: 0,
        }}
      >
        <div
          data-testid="ShopItemView.name"
          style={{
            ...oneLine,
            position: 'absolute',
            top: setWidth(30),
            left: 0,
            maxWidth: NAME_SAMPLE_CHARS * setWidth(32),
            fontSize: setSp(32),
            fontWeight: 700,
            lineHeight: 1.2,
            color: NAME_COLOUR,
          }}
        >
          {props.branchName ?? ''}
        </div>
        <div style={{ position: 'absolute', top: setWidth(76), left: 0 }}>
          <SvgRatingBar
            itemNum={5}
            itemSize={setWidth(24)}
            itemSpacing={setWidth(4)}
            value={rating}
            darkAssetSvg="assets/svg/star.svg"
            lightAssetSvg="assets/svg/star.svg"
            isIndicator
          />
        </div>
        <div
          data-testid="ShopItemView.tags"
          style={{
            ...oneLine,
            position: 'absolute',
            top: setWidth(110),
            left: 0,
            right: setWidth(30),
            fontSize: setSp(20),
            color: GREY,
          }}
        >
          {shopTagsText(props.tags)}
        </div>
        {price !== undefined ? (
          <div
            data-testid="ShopItemView.price"
            style={{
              ...oneLine,
              position: 'absolute',
              left: 0,
              bottom: setWidth(41),
              maxWidth: '50%',
              fontSize: setSp(20),
              color: GREY,
            }}
          >
            {price}
          </div>
        ) : null}
        <div
          data-testid="ShopItemView.place"
          style={{
            position: 'absolute',
            right: setWidth(30),
            bottom: setWidth(41),
            fontSize: setSp(22),
            color: GREY,
            ...Styles.keptSpaces(),
          }}
        >
          {` ${props.distanceDesc ?? ''}`}
        </div>
        {figure !== undefined ? (
          <div
            data-testid="ShopItemView.figure"
            style={{
              position: 'absolute',
              right: setWidth(30),
              bottom: setWidth(138),
              lineHeight: 1,
            }}
          >
            <TJDiscountText
              discount={figure}
              fontSize={setSp(56)}
              freeChargeFontSize={setSp(42)}
              freeChargeFontWeight="bold"
            />
          </div>
        ) : null}
        {couponChip || setMealChip ? (
          <div
            data-testid="ShopItemView.chips"
            style={{
              position: 'absolute',
              right: setWidth(30),
              bottom: setWidth(93),
              display: 'flex',
            }}
          >
            {couponChip ? discountTagView() : null}
            {setMealChip ? (
              <span style={{ display: 'inline-flex', marginLeft: setWidth(6) }}>
                {setMealTagView()}
              </span>
            ) : null}
          </div>
        ) : null}
        {isShopSoldOut(props) ? (
          <img
            data-testid="ShopItemView.soldOut"
            src={assetUrl('images/ic_loot_all.png')}
            alt=""
            style={{
              position: 'absolute',
              right: setWidth(30),
              bottom: setWidth(83 + 20),
              width: setWidth(130),
              height: setWidth(48),
            }}
          />
        ) : null}
      </div>
      {isShowDivider ? (
        <div
          data-testid="ShopItemView.divider"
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
