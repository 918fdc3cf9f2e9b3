/*
 * Draws the shop info card from one `ShopInfo2State`: a header, two information rows, an optional
 * row for other branches, and the dishes slot or a spacer at the bottom. Small pure functions turn
 * the shop's raw texts into kind tags, service tags and a distance text, and the row components
 * lay these out. Taps call the operations held in the state directly rather than dispatching
 * actions, and an operation that is absent makes its control do nothing. A missing shop still
 * gives a card, with empty texts and default values.
 */
import type { CSSProperties, ReactNode } from 'react';
import { defineComponent, type ViewService } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { StringUtil } from '@/utils/string_util';
import { BorderTagView } from '@/widgets/border_tag_view';
import { NetImage } from '@/widgets/net_image';
import { SvgRatingBar } from '@/widgets/svg_ratingbar';
import { assetUrl } from '@/ui/widgets/asset_url';
import { cloneOnAction } from '../component_kit';
import { InnerShopRecommendInfoComponent } from '../inner_shop_recommend_info_component/component';
import { InnerShopRecommendInfoConnector } from '../inner_shop_recommend_info_component/connector';
import { ShopInfo2State } from './state';

/** The info card's one action; nothing dispatches it. */
export enum ShopInfo2Action {
  action = 'ShopInfo2Action.action',
}

const MAIN = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;
const LINE = ColoursArgb.dividerLight;

// The kind tags and the rating stand 65 below the header's top, in a row 34 high.
const KIND_ROW_TOP = 65;
const KIND_ROW_HEIGHT = 34;

/**
 * The three settings work together: without `nowrap` the text would wrap instead of being cut, and
 * without hidden overflow the ellipsis would not appear. The element also needs a bounded width,
 * which its users give through flex shrinking, a `maxWidth` or absolute left and right edges.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * One coloured tag: `from` and `to` are the gradient's two colours as ARGB numbers, in drawing
 * order, and `white` chooses white text over black.
 */
interface KindTag {
  text: string;
  white: boolean;
  from: number;
  to: number;
}

/**
 * The shop-kind tags a `label` names, in order: "连锁店", "品牌店", and "推荐店" unless the
 * label names both chain and brand (so at most two).
 *
 * @example
 * shopKindTags('连锁品牌推荐').map((t) => t.text); // ["连锁店", "品牌店"]
 */
export function shopKindTags(label: string | null | undefined): KindTag[] {
  // Null, undefined and the empty text all mean no tags, so callers need no check of their own.
  if (!label) return [];
  const tags: KindTag[] = [];
  const chain = label.includes('连锁');
  const brand = label.includes('品牌');
  // The order of these tests is the order on screen, whatever the order of the words inside the
  // label: "品牌连锁" still gives "连锁店" first.
  if (chain) tags.push({ text: '连锁店', white: true, from: 0xffff724e, to: 0xfff9c023 });
  if (brand) tags.push({ text: '品牌店', white: false, from: 0xffffe646, to: 0xffffbb00 });
  // This test relies on the two flags above. "品牌推荐" has `chain` false, so it gives "品牌店" and
  // "推荐店"; "连锁品牌推荐" has both flags true, so the third tag is dropped.
  if (label.includes('推荐') && !(chain && brand))
    tags.push({ text: '推荐店', white: true, from: ColoursArgb.accent, to: ColoursArgb.crimson });
  return tags;
}

/** The service tags of a "," separated text, empty pieces left out. */
export function serviceTags(tag: string | null | undefined): string[] {
  // Splitting an empty text gives one empty piece, so the filter is also what turns a null tag
  // into an empty list. "A,,B" gives "A" and "B"; pieces are not trimmed, so one made of spaces
  // stays.
  return (tag ?? '').split(',').filter((t) => t !== '');
}

/** "∣距你<500米" when the branch is in the located city and has a distance; else "". */
export function distanceDesc(
  city: string | null | undefined,
  locCity: string | null | undefined,
  distanceOrder: string | null | undefined,
): string {
  // The check for an empty city comes first because two unknown cities would otherwise compare as
  // equal and show a distance. `distanceOrder` is a text, so "0" counts as present and only an
  // empty or absent one hides the distance.
  if (!city || city !== locCity || !distanceOrder) return '';
  // The separating bar is part of the returned text, so when there is no distance no lone bar is
  // left behind the address.
  return `\u2223距你${StringUtil.formatDistance(distanceOrder)}`;
}

/**
 * The height is a design size scaled by `setWidth`, while the width stays one CSS pixel. Shrinking
 * is turned off so that long neighbours in a flex row cannot squeeze the line away.
 */
function Divider({ height = 22 }: { height?: number }) {
  return (
    <span
      style={{
        display: 'inline-block',
        width: 1,
        height: setWidth(height),
        background: Colours.borderGrey,
        margin: `0 ${setWidth(12)}px`,
        flexShrink: 0,
      }}
    />
  );
}

/**
 * The empty default `alt` marks the picture as decorative; `IconButton` depends on this, as its
 * own `aria-label` already names the control.
 */
function Icon({ path, size = 32, alt = '' }: { path: string; size?: number; alt?: string }) {
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      style={{ width: setWidth(size), height: setWidth(size), flexShrink: 0, display: 'block' }}
    />
  );
}

function IconButton({
  path,
  label,
  onTap,
  testId,
}: {
  path: string;
  label: string;
  onTap: (() => void) | null | undefined;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        // Keeps the click from also running a handler on an enclosing element.
        e.stopPropagation();
        // A missing operation leaves the button visible but without effect.
        onTap?.();
      }}
      style={{ border: 0, padding: setWidth(8), background: 'none', cursor: 'pointer' }}
    >
      <Icon path={path} size={44} />
    </button>
  );
}

/**
 * The name and the kind row are positioned absolutely, so they take no space in the text column;
 * its top padding of 65 + 34 = 99 reserves their place. With a minimum height of 140 and
 * border-box sizing, 41 remain for the service tags before the column has to grow.
 */
function Header({ state }: { state: ShopInfo2State }) {
  const shop = state.mchInfoDtl;
  // The number of tags also decides the gap before the rating stars: 8 after at least one tag, 0
  // when the stars open the row.
  const tags = shopKindTags(shop?.label);
  // Kept as received because it is used twice: the stars need a number, the text beside them shows
  // the value itself. An absent score gives five stars and "5.0分"; a score that parses to null
  // also gives five stars, but its text is shown unchanged.
  const score = shop?.totalScore;
  // The same service may occur twice in the list, so the keys below combine position and text. The
  // divider belongs to the tag that follows it and therefore wraps to the next row together with
  // that tag.
  const services = serviceTags(shop?.tag);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', minHeight: setWidth(140) }}>
      <div
        data-testid="ShopInfo2.logo"
        onClick={() => state.onClickLogoImgF?.()}
        style={{ position: 'relative', cursor: 'pointer', flexShrink: 0 }}
      >
        <NetImage
          src={ServerImgUtil.tryAppendImgResStyle(shop?.logoImg ?? '', {
            thumbStyle: 'thumbtj360',
          })}
          width={setWidth(140)}
          height={setWidth(140)}
          borderRadius={setWidth(12)}
        />
        <span
          data-testid="ShopInfo2.imgCount"
          style={{
            position: 'absolute',
            right: setWidth(6),
            bottom: setWidth(6),
            padding: `0 ${setWidth(10)}px`,
            borderRadius: setWidth(16),
            background: 'rgba(0, 0, 0, 0.5)',
            color: Colours.white,
            fontSize: setSp(20),
            lineHeight: `${setWidth(32)}px`,
          }}
        >
          {state.shopImgCount ?? '1'}
        </span>
      </div>
      {/* Name and kind row keep their places on top; the service tags stand at the bottom and,
          when they wrap to more rows than the 140 leave, make the header taller. */}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: setWidth(24),
          position: 'relative',
          minHeight: setWidth(140),
          paddingTop: setWidth(KIND_ROW_TOP + KIND_ROW_HEIGHT),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div
          data-testid="ShopInfo2.name"
          style={{
            ...oneLine,
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            fontSize: setSp(36),
            fontWeight: 'bold',
            color: argbToCss(MAIN),
          }}
        >
          {shop?.branchName ?? ''}
        </div>
        <div
          data-testid="ShopInfo2.kinds"
          style={{
            position: 'absolute',
            top: setWidth(KIND_ROW_TOP),
            left: 0,
            right: 0,
            height: setWidth(KIND_ROW_HEIGHT),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {tags.map((t, i) => (
            <span key={t.text} style={{ marginLeft: i ? setWidth(12) : 0, display: 'inline-flex' }}>
              <BorderTagView
                text={t.text}
                vPadding={setWidth(2)}
                hPadding={setWidth(8)}
                textStyle={{
                  fontSize: setSp(20),
                  fontWeight: 'bold',
                  color: t.white ? Colours.white : Colours.black,
                }}
                decoration={{ gradient: { colors: [t.from, t.to] }, borderRadius: setWidth(4) }}
              />
            </span>
          ))}
          <span style={{ marginLeft: tags.length ? setWidth(8) : 0, display: 'inline-flex' }}>
            <SvgRatingBar
              value={score ? (StringUtil.tryGetDoubleValue(score) ?? 5) : 5}
              itemNum={5}
              itemSize={setWidth(24)}
              itemSpacing={setWidth(6)}
              darkAssetSvg="assets/svg/star.svg"
              lightAssetSvg="assets/svg/star.svg"
            />
          </span>
          <span
            data-testid="ShopInfo2.score"
            style={{
              ...oneLine,
              marginLeft: setWidth(8),
              fontSize: setSp(24),
              color: argbToCss(GREY),
            }}
          >
            {`${score ?? '5.0'}分`}
          </span>
        </div>
        <div
          data-testid="ShopInfo2.services"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            fontSize: setSp(24),
            color: argbToCss(GREY),
          }}
        >
          {services.map((t, i) => (
            <span
              key={`${i}:${t}`}
              style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}
            >
              {i > 0 && <Divider />}
              {/* A tag longer than the row ends in an ellipsis on its own row. */}
              <span style={{ ...oneLine, minWidth: 0 }}>{t}</span>
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A minimum rather than a fixed height, so a taller child can stretch the row.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: setWidth(60) };

function InfoRows({ state }: { state: ShopInfo2State }) {
  const shop = state.mchInfoDtl;
  // An absent `subscribe` counts as 0, and a value other than 0 counts as a favourite. This one
  // flag picks both the icon and the spoken label, which keeps them in agreement.
  const subscribed = (shop?.subscribe ?? 0) !== 0;
  // Stays empty unless the shop's city equals the located one; the span for it is drawn either way
  // and then takes no width.
  const distance = distanceDesc(shop?.city, state.locCity, shop?.distanceOrder);
  // The address line and the navigate button lead to the same operation. They are siblings, so one
  // tap runs it once.
  const navigate = () => state.onNaviToShopLocationF?.();
  return (
    <>
      <div style={{ ...row, marginTop: setWidth(24) }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            fontSize: setSp(24),
            color: argbToCss(MAIN),
          }}
        >
          <Icon path="images/shopdtl_openhours.png" size={28} />
          <span
            data-testid="ShopInfo2.openHours"
            style={{
              ...oneLine,
              ...Styles.keptSpaces(),
              flex: '0 1 auto',
              minWidth: 0,
              marginLeft: setWidth(8),
            }}
          >
            {state.openHoursDesc}
          </span>
          <Divider />
          {/* Long opening hours give way first: the price keeps its room up to half the row. */}
          <span
            data-testid="ShopInfo2.perPrice"
            style={{ ...oneLine, flex: '0 0 auto', maxWidth: '50%' }}
          >
            {`原价￥${StringUtil.numFormat(StringUtil.toDouble(shop?.perPrice ?? ''))}/人`}
          </span>
        </div>
        <IconButton
          path="images/shopdtl_share.png"
          label="分享"
          testId="ShopInfo2.share"
          onTap={state.onShareF}
        />
        <IconButton
          path={subscribed ? 'images/shopdtl_subscribed.png' : 'images/shopdtl_unsubscribed.png'}
          label={subscribed ? '已收藏' : '收藏'}
          testId="ShopInfo2.subscribe"
          onTap={state.onSubscribeF}
        />
      </div>
      <div style={row}>
        <div
          data-testid="ShopInfo2.address"
          onClick={navigate}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
            fontSize: setSp(24),
            color: argbToCss(MAIN),
          }}
        >
          <Icon path="images/ticket_dtl_shop_locate.png" size={28} />
          <span
            data-testid="ShopInfo2.addressText"
            style={{ ...oneLine, marginLeft: setWidth(8), minWidth: 0 }}
          >
            {`${shop?.district ?? ''}${shop?.address ?? ''}`}
          </span>
          {/* A long address gives way; the distance stays readable. */}
          <span
            data-testid="ShopInfo2.distance"
            style={{ color: argbToCss(GREY), whiteSpace: 'nowrap', flexShrink: 0 }}
          >
            {distance}
          </span>
        </div>
        <IconButton
          path="images/shop_dtl_navigate.png"
          label="导航"
          testId="ShopInfo2.navigate"
          onTap={state.onNaviToShopLocationF}
        />
        <Divider height={32} />
        <IconButton
          path="images/shop_dtl_dial.png"
          label="拨打电话"
          testId="ShopInfo2.dial"
          onTap={state.onDialToShopF}
        />
      </div>
    </>
  );
}

function BranchRow({ state }: { state: ShopInfo2State }): ReactNode {
  const count = state.otherBranchCount;
  // A count of 0 also covers a shop without an id, as `otherBranchCount` checks both. The
  // separating line is inside the fragment below, so it disappears together with the row.
  if (count <= 0) return null;
  return (
    <>
      <div style={{ height: 1, background: argbToCss(LINE), marginTop: setWidth(16) }} />
      <div
        data-testid="ShopInfo2.branches"
        onClick={() => state.onViewOtherBranchListDialogF?.()}
        style={{
          height: setWidth(88),
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          fontSize: setSp(26),
          color: argbToCss(MAIN),
        }}
      >
        <Icon path="images/ic_mch_branch_list.png" size={32} />
        <span style={{ marginLeft: setWidth(12), flex: 1 }}>其它分店</span>
        <span style={{ color: argbToCss(GREY) }}>{`${count}个`}</span>
        <Icon path="images/ic_right_arrow.png" size={24} />
      </div>
    </>
  );
}

/**
 * The card has no bottom padding of its own: either the dishes slot or a spacer of 30 closes it.
 * The slot's side margins of -30 cancel the card's side padding of 30, so that padding and those
 * margins must change together. Hidden overflow clips the content to the rounded lower corners.
 */
function ShopInfoCard({ state, viewService }: { state: ShopInfo2State; viewService: ViewService }) {
  return (
    <div
      data-testid="ShopInfo2"
      style={{
        background: Colours.white,
        borderBottomLeftRadius: setWidth(20),
        borderBottomRightRadius: setWidth(20),
        padding: `${setWidth(30)}px ${setWidth(30)}px 0`,
        overflow: 'hidden',
      }}
    >
      <Header state={state} />
      <InfoRows state={state} />
      <BranchRow state={state} />
      {state.recommendItemList.length > 0 ? (
        // The dishes row runs from edge to edge of the card.
        <div style={{ margin: `0 -${setWidth(30)}px` }}>
          {viewService.buildComponent('innerShopRecommendInfo')}
        </div>
      ) : (
        <div style={{ height: setWidth(30) }} />
      )}
    </div>
  );
}

/**
 * The shop info card (slot "shopInfo2"): logo with its picture count, name, kind tags, rating,
 * services, hours, price, share and favourite, address with the distance, navigate and dial,
 * the other-branches row and the signature dishes (its own slot "innerShopRecommendInfo").
 *
 * @example
 * slots: { shopInfo2: ShopInfo2Component.asDependent(ShopInfoConnector2) }
 */
export const ShopInfo2Component = defineComponent<ShopInfo2State>({
  name: 'ShopInfo2Component',
  // `viewService` is passed down because the card builds its dishes by slot name; the key under
  // `slots` below must stay equal to the name given to `buildComponent`.
  view: (state, _dispatch, viewService) => <ShopInfoCard state={state} viewService={viewService} />,
  reducer: cloneOnAction(ShopInfo2Action.action),
  dependencies: {
    slots: {
      innerShopRecommendInfo: InnerShopRecommendInfoComponent.asDependent(
        InnerShopRecommendInfoConnector,
      ),
    },
  },
});
