import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { defineComponent, type Dispatch, type ViewContext } from '@/framework';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { argbToCss, Colours, setSp, setWidth, ColoursArgb, Styles } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { assetUrl } from '@/ui/widgets/asset_url';
import { discountTagView, setMealTagView } from '@/ui/widgets/coupon_kind_tags';
import {
  couponDiscountApplies,
  perPriceText,
  setMealOfferApplies,
  shopDiscountFigure,
  shopTagsText,
} from '@/ui/widgets/shop_item_view';
import { TJDiscountText } from '@/ui/widgets/tj_discount_text';
import { parseDoubleText } from '@/utils/number_format';
import { ServerImgUtil } from '@/utils/server_img_util';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { SvgRatingBar } from '@/widgets/svg_ratingbar';
import { textWidth } from '@/widgets/text_measure';
import { CollectEditActionCreator } from '../action';
import { buildItemEffect } from '../effect';
import { buildItemReducer } from '../reducer';
import type { CollectItemState } from '../state';

const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;
const ROW_HEIGHT = 220;
/** The check mark of the edit mode and its gap to the logo. */
const CHECK_SIZE = 44;
const CHECK_GAP = 16;
/** The left padding of the row, and its smaller form beside the check mark. */
const PAD_LEFT = 30;
const PAD_LEFT_EDIT = 20;
const PAD_RIGHT = 30;
const LOGO_SIZE = 160;
const INFO_GAP = 22;
/** The least room between the name's end and the discount. */
const NAME_GAP = 12;

/** The badge of the first label: "连锁", "品牌" or "推荐"; none for any other. */
export function collectBadgeOf(label: string | undefined): string | undefined {
  const first = (label ?? '').split(',')[0];
  if (first === '连锁') return 'images/ic_mch_chain.png';
  if (first === '品牌') return 'images/ic_mch_brand.png';
  if (first === '推荐') return 'images/ic_mch_recoment.png';
  return undefined;
}

/**
 * " " and the area, then the distance: the district and the distance from the last fix when
 * distances show, else the city and the district.
 */
export function areaTextOf(row: CollectItemState): string {
  const item = row.item;
  if (!row.isShowDistance) return ` ${item.city ?? ''} ${item.district ?? ''}`;
  const here = CachedDataSourceRepo.locationCity;
  let distance = '';
  const [lat, lng] = [parseDoubleText(item.latitude ?? ''), parseDoubleText(item.longitude ?? '')];
  const [hereLat, hereLng] = [parseDoubleText(here?.lat ?? ''), parseDoubleText(here?.lng ?? '')];
  if (lat !== undefined && lng !== undefined && hereLat !== undefined && hereLng !== undefined) {
    const metres = StringUtil.distanceBetweenLocation(hereLat, hereLng, lat, lng);
    distance = StringUtil.distanceTransform(` ${metres}`);
  }
  return ` ${item.district ?? ''}${distance}`;
}

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * A box of no width at the right of the discount column, its content reaching out to the left:
 * it takes no width from the name beside the column. `wide` keeps the content's own width.
 */
function ReachLeft({ wide = false, children }: { wide?: boolean; children: ReactNode }) {
  return (
    <div style={{ width: wide ? undefined : 0, display: 'flex', justifyContent: 'flex-end' }}>
      {children}
    </div>
  );
}

function CollectRow(props: { row: CollectItemState; dispatch: Dispatch; context: ViewContext }) {
  const { row, dispatch, context } = props;
  const item = row.item;
  const shop = {
    remainCouponAmount: item.remainAmount,
    discount: item.discount,
    saveDiscount: item.saveDiscount,
  };
  const figure = shopDiscountFigure(shop);
  const couponChip = couponDiscountApplies(shop);
  const setMealChip = setMealOfferApplies(shop);
  const badge = collectBadgeOf(item.label);
  const score = parseDoubleText(item.totalScore ?? '0') ?? 0;
  const sampleMax = textWidth('限制长度为十个字吗吗吗', setSp(34), { fontWeight: 700 });
  // The information area of a full-width row; the check mark of the edit mode narrows it.
  const lead = row.isEdit ? PAD_LEFT_EDIT + CHECK_SIZE + CHECK_GAP : PAD_LEFT;
  const infoWidth = setWidth(720 - lead - LOGO_SIZE - INFO_GAP - PAD_RIGHT);
  const onCheck = (e: MouseEvent) => {
    e.stopPropagation();
    dispatch(CollectEditActionCreator.onSwitchCheck(item.id ?? ''));
  };
  return (
    <div
      role="button"
      data-testid="CollectRow"
      data-branch={item.branchID ?? ''}
      data-checked={row.isChecked}
      onClick={() => void RouterController.goShopDtl(context, item.branchID ?? '')}
      style={{
        position: 'relative',
        height: setWidth(ROW_HEIGHT),
        background: Colours.white,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(30)}px 0 ${setWidth(row.isEdit ? PAD_LEFT_EDIT : PAD_LEFT)}px`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      {row.isEdit ? (
        <img
          role="checkbox"
          aria-checked={row.isChecked}
          data-testid="CollectRow.check"
          src={assetUrl(
            row.isChecked ? 'images/ic_orange_checked.png' : 'images/ic_orange_no_check.png',
          )}
          alt=""
          onClick={onCheck}
          style={{
            width: setWidth(CHECK_SIZE),
            height: setWidth(CHECK_SIZE),
            marginRight: setWidth(CHECK_GAP),
            flexShrink: 0,
          }}
        />
      ) : null}
      <div
        style={{ position: 'relative', width: setWidth(160), height: setWidth(160), flexShrink: 0 }}
      >
        <NetImage
          src={ServerImgUtil.tryAppendImgResStyle(item.logoImg, { thumbStyle: 'thumbtj200' })}
          width={setWidth(160)}
          height={setWidth(160)}
          borderRadius={setWidth(8)}
        />
        {badge ? (
          <img
            data-testid="CollectRow.badge"
            src={assetUrl(badge)}
            alt=""
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: setWidth(64),
              height: setWidth(30),
            }}
          />
        ) : null}
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          height: setWidth(160),
          marginLeft: setWidth(INFO_GAP),
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0, marginRight: setWidth(NAME_GAP) }}>
          <div
            data-testid="CollectRow.name"
            style={{
              ...oneLine,
              width: 'fit-content',
              // The sample's width, or what is left before the discount when that is less.
              maxWidth: `min(${sampleMax}px, 100%)`,
              fontSize: setSp(34),
              fontWeight: 700,
              color: argbToCss(DARK),
              lineHeight: 1.2,
            }}
          >
            {item.branchName ?? ''}
          </div>
          <div style={{ marginTop: setWidth(10) }}>
            <SvgRatingBar
              itemNum={5}
              itemSize={setWidth(24)}
              itemSpacing={setWidth(4)}
              value={score}
              darkAssetSvg="assets/svg/star.svg"
              lightAssetSvg="assets/svg/star.svg"
              isIndicator
            />
          </div>
          <div
            data-testid="CollectRow.tags"
            style={{
              ...oneLine,
              marginTop: setWidth(8),
              maxWidth: `min(${infoWidth * 0.6}px, 100%)`,
              fontSize: setSp(22),
              color: argbToCss(GREY),
            }}
          >
            {shopTagsText(item.tag)}
          </div>
        </div>
        {/* As wide as its first element: what stands under it reaches left, under no name. */}
        <div
          style={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: setWidth(6),
          }}
        >
          {figure !== undefined ? (
            <div data-testid="CollectRow.figure" style={{ lineHeight: 1 }}>
              <TJDiscountText
                discount={figure}
                fontSize={setSp(56)}
                freeChargeFontSize={setSp(42)}
                freeChargeFontWeight="bold"
              />
            </div>
          ) : null}
          {couponChip || setMealChip ? (
            <ReachLeft>
              <div data-testid="CollectRow.chips" style={{ display: 'flex' }}>
                {couponChip ? discountTagView() : null}
                {setMealChip ? (
                  <span
                    style={{ display: 'inline-flex', marginLeft: couponChip ? setWidth(6) : 0 }}
                  >
                    {setMealTagView()}
                  </span>
                ) : null}
              </div>
            </ReachLeft>
          ) : null}
          {row.isShowBootAll ? (
            <ReachLeft wide={figure === undefined}>
              <img
                data-testid="CollectRow.soldOut"
                src={assetUrl('images/ic_loot_all.png')}
                alt=""
                style={{ width: setWidth(130), height: setWidth(48), flexShrink: 0 }}
              />
            </ReachLeft>
          ) : null}
        </div>
        <div
          data-testid="CollectRow.price"
          style={{
            ...oneLine,
            position: 'absolute',
            left: 0,
            bottom: 0,
            maxWidth: '50%',
            fontSize: setSp(23),
            color: argbToCss(GREY),
          }}
        >
          {perPriceText(item.perPrice) ?? ''}
        </div>
        <div
          data-testid="CollectRow.area"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            fontSize: setSp(22),
            color: argbToCss(GREY),
            ...Styles.keptSpaces(),
          }}
        >
          {areaTextOf(row)}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: setWidth(1) / 2,
          background: Colours.divider,
        }}
      />
    </div>
  );
}

/**
 * One shop of the favourites or the history: logo and badge, name, stars, tags, price, the
 * lower discount with its chips, the sold-out mark, area and distance; in edit mode the check
 * mark first. A tap opens the shop; a tap on the mark checks or unchecks the row.
 */
export const CollectItemComponent = defineComponent<CollectItemState>({
  name: 'CollectItemComponent',
  view: (row, dispatch, viewService) => (
    <CollectRow row={row} dispatch={dispatch} context={viewService.context} />
  ),
  effect: buildItemEffect(),
  reducer: buildItemReducer(),
});
