import { memo, useEffect, type CSSProperties, type ReactNode } from 'react';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { setMealDtlPage } from '@/ui/pages/set_meal_dtl/lazy_page';
import { CouponUtils, type SetMealViewStatus } from '@/ui/pages/tickets/utils/coupon_utils';
import { assetUrl } from '@/ui/widgets/asset_url';
import { SetMealListItemCountDownView } from '@/ui/widgets/count_down/set_meal_list_item_count_down_view';
import { FIGURE_FONT_FAMILY } from '@/ui/widgets/tj_discount_text';
import {
  DEEP_ORANGE,
  GREY_TEXT,
  MAIN_TEXT,
  ORANGE,
  PillButton,
  ShopCouponItemView2,
} from './shop_coupon_list_item_2';

type Maybe<T> = T | null | undefined;

const INACTIVE = ColoursArgb.divider;
const money2 = (n: number) => StringUtil.numFormat(n, { maxDecimalLength: 2 });
const num = (text: Maybe<string>) => StringUtil.tryGetDoubleValue(text ?? '') ?? 0;

/** A price text with at most two decimals, or "" for a negative price. */
function priceText(text: Maybe<string>): string {
  const n = num(text);
  return n >= 0 ? money2(n) : '';
}

/** Whether any of the set meal is left: issued minus taken, whole numbers. */
export function setMealHasStock(m: Pick<SetMealDtl, 'setAmount' | 'getAmount'>): boolean {
  return StringUtil.strToInt(m.setAmount ?? '0') - StringUtil.strToInt(m.getAmount ?? '0') > 0;
}

/**
 * The saving tag of the plain and flash-sale looks: "6.8折", "6.8折, 下单再减￥5" or "下单减￥3";
 * "" without a list price.
 *
 * @example
 * setMealPreferenceDesc({ price: '100', salePrice: '68', subsidy: '5', subsidyNum: '1', buyNum: '0' }); // "6.8折, 下单再减￥5"
 */
export function setMealPreferenceDesc(
  m: Pick<SetMealDtl, 'price' | 'salePrice' | 'subsidy' | 'subsidyNum' | 'buyNum' | 'othersubsidy'>,
): string {
  const o = num(priceText(m.price));
  const s = num(m.salePrice);
  if (!(o > 0) || s < 0) return '';
  let a = StringUtil.toDouble(m.subsidy ?? '0');
  if (StringUtil.strToInt(m.subsidyNum ?? '0') - StringUtil.strToInt(m.buyNum ?? '0') < 1) {
    a = Math.max(0, StringUtil.toDouble(m.othersubsidy ?? '0'));
  }
  const off = StringUtil.numFormat(a);
  if (s >= o) return a > 0 ? `下单减￥${off}` : '';
  const d = StringUtil.getDiscount(String(s), String(o));
  if (a > 0) return d ? `${d}折, 下单再减￥${off}` : '';
  return `${d}折`;
}

/** The first-purchase saving: "首份平台已减￥42" for price 100, sale 68, first subsidy 10; "" for none. */
export function firstSalePrefDesc(
  m: Pick<SetMealDtl, 'price' | 'salePrice' | 'firstSubsidy'>,
): string {
  try {
    const x = num(m.price) - (num(m.salePrice) - num(m.firstSubsidy ?? '0'));
    return x > 0 ? `首份平台已减￥${StringUtil.numFormat(Number(x.toFixed(2)))}` : '';
  } catch {
    return '';
  }
}

/** The first-purchase price: sale price less the first subsidy, "0" below 0. */
export function firstSalePrice(m: Pick<SetMealDtl, 'salePrice' | 'firstSubsidy'>): string {
  const d = num(m.salePrice) - num(m.firstSubsidy ?? '0');
  return d >= 0 ? money2(Number(d.toFixed(2))) : '0';
}

type Look = 'plain' | 'firstSale' | 'secKill' | 'newUser';

/** Which look a set meal gets and its sale state now; none when the card is not shown. */
export function setMealCardLook(
  data: SetMealDtl,
  seconds: number,
): { look: Look; status: SetMealViewStatus } | undefined {
  const activity = CouponUtils.judgeSetMealRelateActivityType(data);
  if (activity === 'forNewUser') {
    return { look: 'newUser', status: CouponUtils.shopSetMealNewFreshViewStatus(data, seconds) };
  }
  if (activity === 'secKill') {
    const status = CouponUtils.shopSetMealSecKillViewStatus(data, seconds);
    return status.isOverSaleTime ? undefined : { look: 'secKill', status };
  }
  if (CouponUtils.isUserSetMealFirstSalePrefAvailable(data, seconds)) {
    const status = CouponUtils.shopSetMealFirstSalePreViewStatus(data, seconds);
    return status.viewType === -1 ? undefined : { look: 'firstSale', status };
  }
  const status = CouponUtils.shopSetMealViewStatus(data, seconds);
  return status.isOverSaleTime ? undefined : { look: 'plain', status };
}

function isActiveLeft(look: Look, viewType: number | null, hasStock: boolean): boolean {
  if (look === 'firstSale') return true;
  if (look === 'newUser') return hasStock;
  if (hasStock) return viewType !== 2;
  return viewType === 3 || viewType === 4 || viewType === 5;
}

// Its inputs change only with the look or the stock, not with every tick of the page's clock.
const LeftSide = memo(function LeftSide({
  data,
  look,
  newFreshSalePrice,
  newFreshPrefAmount,
  active,
}: {
  data: SetMealDtl;
  look: Look;
  newFreshSalePrice: string | null | undefined;
  newFreshPrefAmount: string | null | undefined;
  active: boolean;
}) {
  const original = priceText(data.price);
  const accent = look === 'secKill' || look === 'newUser' ? DEEP_ORANGE : ORANGE;
  const colour = (c: number) => argbToCss(active ? c : INACTIVE);
  const shown: Record<Look, { label: string; gap: boolean; price: string; pref: string }> = {
    plain: { label: '', gap: false, price: priceText(data.salePrice), pref: '' },
    firstSale: {
      label: '首份',
      gap: true,
      price: firstSalePrice(data),
      pref: firstSalePrefDesc(data),
    },
    secKill: { label: '秒杀', gap: true, price: priceText(data.salePrice), pref: '' },
    newUser: {
      label: '新人',
      gap: false,
      price: newFreshSalePrice ?? '',
      pref: newFreshPrefAmount ? `新人平台已减￥${newFreshPrefAmount}` : '',
    },
  };
  const v = shown[look];
  const pref = look === 'plain' || look === 'secKill' ? setMealPreferenceDesc(data) : v.pref;
  const tag =
    look === 'newUser'
      ? CouponUtils.getSetMealTagAssetsRes('forNewUser')
      : look === 'secKill'
        ? CouponUtils.getSetMealTagAssetsRes('secKill', { isActive: active })
        : '';
  const line: CSSProperties = { position: 'absolute', left: 0, right: 0 };
  return (
    <div
      data-testid="SetMealCouponItemView2.left"
      data-active={String(active)}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', position: 'relative' }}
    >
      <NetImage
        src={ServerImgUtil.tryAppendImgResStyle(data.listItemImg ?? '', {
          thumbStyle: look === 'newUser' ? 'thumbtj400' : 'thumbtj200',
        })}
        width={setWidth(148)}
        height={setWidth(148)}
        borderRadius={setWidth(12)}
        style={{ opacity: active ? 1 : 0.3 }}
        data-testid="SetMealCouponItemView2.img"
      />
      <div style={{ width: setWidth(20), flexShrink: 0 }} />
      <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
        <div
          data-testid="SetMealCouponItemView2.name"
          style={{
            ...line,
            top: 0,
            fontSize: setSp(32),
            fontWeight: 'bold',
            color: colour(MAIN_TEXT),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {data.name ?? ''}
        </div>
        <div
          data-testid="SetMealCouponItemView2.prices"
          style={{
            ...line,
            bottom: setWidth(76),
            display: 'flex',
            // By their boxes' bottoms, not their baselines: the three sizes end on one line.
            alignItems: 'flex-end',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {v.label && (
            <span
              data-testid="SetMealCouponItemView2.label"
              style={{
                fontSize: setSp(32),
                fontWeight: 'bold',
                color: colour(accent),
                marginRight: v.gap ? setWidth(6) : 0,
              }}
            >
              {v.label}
            </span>
          )}
          <span
            data-testid="SetMealCouponItemView2.price"
            style={{
              fontSize: setSp(44),
              fontFamily: FIGURE_FONT_FAMILY,
              color: colour(accent),
              lineHeight: 1,
            }}
          >
            ￥{v.price}
          </span>
          <span style={{ width: setWidth(6), display: 'inline-block' }} />
          <span
            data-testid="SetMealCouponItemView2.originalPrice"
            style={{
              fontSize: setSp(22),
              color: colour(GREY_TEXT),
              textDecoration: 'line-through',
            }}
          >
            ￥{original}
          </span>
        </div>
        {pref && (
          <div
            data-testid="SetMealCouponItemView2.pref"
            style={{ ...line, bottom: setWidth(27), display: 'flex', flexDirection: 'column' }}
          >
            <img
              alt=""
              src={assetUrl(
                active
                  ? 'images/shop_setmeal_coupon_item_preference_arrow_up_active.png'
                  : 'images/shop_setmeal_coupon_item_preference_arrow_up_inactive.png',
              )}
              style={{ width: setWidth(12), height: setWidth(6), marginLeft: setWidth(30) }}
            />
            <div
              data-testid="SetMealCouponItemView2.prefText"
              // The box holds the text edge to edge: no inner space of its own.
              style={{
                alignSelf: 'flex-start',
                maxWidth: '100%',
                height: setWidth(36),
                display: 'flex',
                alignItems: 'center',
                borderRadius: setWidth(4),
                background: argbToCss(active ? 0x29ff8326 : 0x29cccccc),
                fontSize: setSp(24),
                // The saving keeps the app's orange in every look; only label and price deepen.
                color: colour(ORANGE),
              }}
            >
              <span
                data-testid="SetMealCouponItemView2.prefLine"
                style={{
                  lineHeight: 0.85,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  // Cut at the end only: the glyphs stand taller than a line of 0.85.
                  overflowX: 'clip',
                  overflowY: 'visible',
                  textOverflow: 'ellipsis',
                }}
              >
                {pref}
              </span>
            </div>
          </div>
        )}
      </div>
      {tag && (
        <img
          data-testid="SetMealCouponItemView2.tag"
          alt=""
          src={assetUrl(tag)}
          style={{ position: 'absolute', left: 0, top: 0, width: setWidth(108) }}
        />
      )}
    </div>
  );
});

function RightSide({
  status,
  look,
  onRob,
}: {
  status: SetMealViewStatus;
  look: Look;
  onRob: () => void;
}): ReactNode {
  const text: CSSProperties = { fontSize: setSp(26), color: argbToCss(MAIN_TEXT) };
  switch (status.viewType) {
    case 0:
    case 1:
      return (
        <PillButton
          text={look === 'secKill' ? '秒杀' : '抢购'}
          look="soft"
          bold
          height={56}
          onTap={onRob}
          testId="SetMealCouponItemView2.buy"
        />
      );
    case 2:
      return (
        <img
          data-testid="SetMealCouponItemView2.soldOut"
          alt="已售罄"
          src={assetUrl('images/shopdtl_coupon_item_status_tag_empty_2.png')}
          style={{ width: setWidth(135), height: setWidth(138) }}
        />
      );
    case 3:
      if (!(status.secondsToOnSale && status.secondsToOnSale > 0)) return null;
      return (
        <div
          data-testid="SetMealCouponItemView2.countDown"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <span style={{ ...text, whiteSpace: 'nowrap' }}>距开抢</span>
          <SetMealListItemCountDownView duration={status.secondsToOnSale} />
        </div>
      );
    case 4:
      if (!status.preSaleDateFriendlyDesc) return null;
      return (
        <span
          data-testid="SetMealCouponItemView2.start"
          style={{ ...text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {`${status.preSaleDateFriendlyDesc}${status.preSaleHour ?? ''}点开抢`}
        </span>
      );
    case 5:
      if (!status.preSaleDate) return null;
      return (
        <div
          data-testid="SetMealCouponItemView2.start"
          style={{ ...text, textAlign: 'center', display: 'flex', flexDirection: 'column' }}
        >
          <span>{status.preSaleDate}</span>
          <span>{`${status.preSaleHour ?? ''}点开抢`}</span>
        </div>
      );
    default:
      return null;
  }
}

/** The props of `SetMealCouponItemView2`. */
export interface SetMealCouponItemView2Props {
  data: SetMealDtl;
  /** Seconds since the set meals were loaded; "now" is the set meal's `currentTime` plus these. */
  loadedSetMealListSeconds: number;
  onRobSetMealF?: Maybe<() => void>;
}

/**
 * One set meal on the shop's coupon card, in its flash-sale, new-user, first-purchase or plain
 * look, with its sale state at the page's set-meal clock: the buy button, the count-down to
 * the sale, the day it opens or the sold-out stamp. A plain or flash-sale set meal whose plan
 * ended, and a first-purchase one past its last window, draw nothing. It keeps no timer: the
 * page's clock rebuilds it.
 *
 * @example
 * <SetMealCouponItemView2 data={meal} loadedSetMealListSeconds={seconds} onRobSetMealF={() => onRob(meal)} />
 */
export function SetMealCouponItemView2({
  data,
  loadedSetMealListSeconds,
  onRobSetMealF,
}: SetMealCouponItemView2Props) {
  // The page a card opens comes while the list is idle, so the tap finds it there.
  useEffect(() => setMealDtlPage.preload(), []);
  const chosen = setMealCardLook(data, loadedSetMealListSeconds);
  if (!chosen) return null;
  const { look, status } = chosen;
  const active = isActiveLeft(look, status.viewType, setMealHasStock(data));
  return (
    <ShopCouponItemView2
      data-testid="SetMealCouponItemView2"
      leftView={
        <LeftSide
          data={data}
          look={look}
          newFreshSalePrice={status.newFreshSalePrice}
          newFreshPrefAmount={status.newFreshPrefAmount}
          active={active}
        />
      }
      rightView={<RightSide status={status} look={look} onRob={() => onRobSetMealF?.()} />}
    />
  );
}
