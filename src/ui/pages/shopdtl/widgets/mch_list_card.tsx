import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { Colours, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { ShopItemView } from '@/ui/widgets/shop_item_view';

type Maybe<T> = T | null | undefined;

/** Where the user is, as the merchant lists read it. */
export interface LocatedPlace {
  locCity: Maybe<string>;
  locLat: Maybe<string>;
  locLng: Maybe<string>;
  checkedCity: Maybe<string>;
}

/**
 * The place text of a merchant row: in the chosen city its district and distance
 * ("蓬江区<500米"), elsewhere (or not located) its city, a space and its district.
 *
 * @example
 * mchPlaceDesc(branch, { locCity: '江门市', checkedCity: '江门市', locLat: '22.5', locLng: '113.0' });
 */
export function mchPlaceDesc(m: HomeMchInfo, place: LocatedPlace): string {
  const inChosenCity =
    !!place.locCity && !!place.checkedCity && place.locCity === place.checkedCity;
  if (!inChosenCity) return `${m.city ?? ''} ${m.district ?? ''}`;
  const coords = [place.locLat, place.locLng, m.latitude, m.longitude].map((t) =>
    StringUtil.toDouble(t ?? ''),
  );
  const metres = StringUtil.distanceBetweenLocation(coords[0], coords[1], coords[2], coords[3]);
  const known = [place.locLat, place.locLng, m.latitude, m.longitude].every((t) => !!t);
  // Without all four coordinates there is no distance to tell.
  return `${m.district ?? ''}${known ? StringUtil.distanceTransform(String(metres)) : ''}`;
}

/** The props of `MchListCard`. */
export interface MchListCardProps {
  title: string;
  list: Maybe<readonly Maybe<HomeMchInfo>[]>;
  place: LocatedPlace;
  /** The logo address of a row. */
  logoOf: (m: HomeMchInfo) => string;
  onViewMoreShopItemInfoF: Maybe<(branchId: string) => void>;
  bottomGap: number;
  testId: string;
}

/**
 * A titled white card of merchant rows (the other branches, the more merchants); a tap on a
 * row opens that branch. Nothing for an empty list.
 *
 * @example
 * <MchListCard title="其它分店" list={branches} place={place} logoOf={(m) => m.logoImg ?? ''} ... />
 */
export function MchListCard({
  title,
  list,
  place,
  logoOf,
  onViewMoreShopItemInfoF,
  bottomGap,
  testId,
}: MchListCardProps) {
  const rows = (list ?? []).filter((m): m is HomeMchInfo => !!m);
  if (rows.length === 0) return null;
  return (
    <div data-testid={testId} style={{ marginBottom: setWidth(bottomGap) }}>
      <div
        style={{
          background: Colours.white,
          borderTopLeftRadius: setWidth(20),
          borderTopRightRadius: setWidth(20),
          padding: `${setWidth(36)}px ${setWidth(30)}px ${setWidth(12)}px`,
          fontSize: setSp(32),
          fontWeight: 'bold',
          color: Colours.textPrimary,
        }}
      >
        {title}
      </div>
      <div
        style={{
          background: Colours.white,
          borderBottomLeftRadius: setWidth(20),
          borderBottomRightRadius: setWidth(20),
          overflow: 'hidden',
        }}
      >
        {rows.map((m, i) => (
          <div
            key={`${i}:${m.branchID ?? ''}`}
            data-testid={`${testId}.row`}
            onClick={() => onViewMoreShopItemInfoF?.(m.branchID ?? '')}
            style={{ cursor: 'pointer' }}
          >
            <ShopItemView
              branchName={m.branchName}
              labels={m.label}
              logoImg={logoOf(m)}
              perPrice={m.perPrice}
              ratingScore={m.score}
              remainCouponAmount={m.remainAmount}
              distanceDesc={mchPlaceDesc(m, place)}
              tags={m.tag ?? ''}
              discount={m.discount}
              saveDiscount={m.saveDiscount}
              setmealAmount={m.setmealAmount}
              isShowDivider={i < rows.length - 1}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
