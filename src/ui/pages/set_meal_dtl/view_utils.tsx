/*
 * Builds the blocks of the set-meal page, along with the texts and toasts that go with them. The
 * block builders are plain functions that take the state and return elements, and several return
 * null when they have nothing to show, so the caller need not test first. Changes to the page go
 * out through dispatch, while the shop block calls the router, the map and the dialler directly.
 * Several blocks attach refs held in the state, which lets other code find their elements.
 * WidthImage is the one piece here with a state of its own, as it loads its picture and has to
 * release it.
 */
import { useEffect, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewContext } from '@/framework';
import { imageCache } from '@/platform/image_cache';
import { toast } from '@/platform/toast';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { dateStrFormat, formatDistance } from '@/utils/date_format';
import { getDiscount, numFormat, strToInt } from '@/utils/number_format';
import { NumIndex } from '@/utils/rule_text';
import { log } from '@/utils/log';
import { NetImage } from '@/widgets/net_image';
import { OpenThirdApp } from '@/ux/open_third_app';
import { launcher } from '@/platform/launcher';
import { Application } from '@/ui/pages/application/application';
import { assetUrl } from '@/ui/widgets/asset_url';
import { SetMealBuyLimitRefundTipInfoView } from '@/ui/widgets/set_meal_buy_limit_refund_tip_info_view';
import { SetMealClockCountDown } from '@/ui/widgets/refresh_scaffold1/clock_count_down';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { SetMealDtlActionCreator } from './action';
import type { SetMealDtlState } from './state';
import { TopImagePageView } from './top_image_page_view';

/**
 * Used for the digits of the price in both the meal block and the buy bar; the currency sign
 * beside them keeps the normal font.
 */
export const PRICE_FONT = 'VozaravoDuvu';
/** Every text of a sold-out meal block. */
const SOLD_OUT = Colours.divider;
// The platform bubble: the accent (or the grey, sold out) at alpha 40 of 255.
const BUBBLE = argbToCss((40 << 24) | (ColoursArgb.accent & 0xffffff));
/**
 * Masking with 0xffffff removes the colour's own alpha byte, so the shifted 40 (0x28) becomes the
 * whole alpha. With an alpha of 128 or more the 32-bit shift would turn negative.
 */
const BUBBLE_SOLD_OUT = argbToCss((40 << 24) | (ColoursArgb.textSecondary & 0xffffff));

/**
 * Sizes are design units, and a single number gives a square. The extra style is spread last, so
 * it can override the size and the display.
 */
const img = (path: string, w: number, h = w, style: CSSProperties = {}) => (
  <img
    src={assetUrl(path)}
    alt=""
    style={{ width: setWidth(w), height: setWidth(h), flexShrink: 0, display: 'block', ...style }}
  />
);

/**
 * The platform's line of the price row: the new-user or first-portion saving, the bargain's
 * note, or the discount with the per-order reduction.
 *
 * @example
 * platformDesc(state); // "5.4折后,下单再减￥5"
 */
export function platformDesc(state: SetMealDtlState): string {
  // The first matching case gives the text, so the order of these tests is the precedence: new
  // user, first portion, bargain, then the discount. Just the discount can be joined by a
  // per-order reduction.
  const m = state.dtl;
  if (state.hasNewDiscount)
    return `新人平台已减¥${numFormat(state.newPersonDis, { maxDecimalLength: 2 })}`;
  if (state.hasFirstSale)
    return `首份平台已减¥${numFormat(state.firstSaleDis, { maxDecimalLength: 2 })}`;
  // The comparison is with the number 1, so a status that arrives as the string '1' does not count
  // as a bargain.
  if (m?.activeDetail?.oneyuanbuy?.status === 1) return '砍价成功专享';
  // 折 counts in tenths, so 5.4折 means paying 54 % of the list price. One decimal is kept at least,
  // which turns a round 8 into 8.0.
  const d = numFormat(getDiscount(m?.salePrice, m?.price), {
    minDecimalLength: 1,
    maxDecimalLength: 2,
  });
  // The reduction is for the first portion, independent of the number chosen in the cart. With a
  // discount of 5.4 and a reduction of 3 the text is "5.4折后,下单再减￥3"; a reduction of 0 leaves
  // "5.4折".
  const sub = state.subMoney(1);
  if (sub > 0) return `${d}折后,下单再减￥${numFormat(sub)}`;
  return `${d}折`;
}

/**
 * The numbered rules of a "#"-separated text: ① to ⑩ joined by line breaks; from the
 * eleventh on "11." and a line break after each, the last too. Empty items count.
 *
 * @example
 * numberedRules('a#b'); // "①a\n②b"
 */
export function numberedRules(ruleInfo: string | null | undefined): string {
  // Splitting an empty text still yields one empty item, so without this return a set meal without
  // rules would show a lone ①. The empty result is also what makes getRuleView leave its block
  // out.
  if (!ruleInfo) return '';
  const items = ruleInfo.split('#');
  let text = '';
  items.forEach((item, i) => {
    // i counts from 0, so i < 10 covers ① to ⑩. A circled rule leaves out its break only when it
    // is the last of all: the tenth of ten ends bare, the tenth of twelve does not.
    if (i < 10) text += `${NumIndex.numCircleArray[i]}${item}${i === items.length - 1 ? '' : '\n'}`;
    else text += `${i + 1}.${item}\n`;
  });
  return text;
}

/** "∣距你1.2km" when the shop is in the city the phone was located in; "" otherwise. */
export function distanceText(dtl: SetMealDtl | undefined): string {
  // An empty shop city has to be ruled out before the comparison, because locateCity can be empty
  // too and the two would then count as equal.
  if (!dtl?.city) return '';
  // The names must match exactly, so 江门 and 江门市 count as different cities and no distance is
  // shown.
  if (dtl.city !== Application.locateCity || !dtl.distanceOrder) return '';
  return `∣距你${formatDistance(dtl.distanceOrder)}`;
}

/**
 * Turns a pair such as 2024-05-01 and 2024-05-30 into 2024年05月01日-2024年05月30日. A missing end is
 * handed to the formatter as an empty string.
 */
const validity = (m: SetMealDtl) =>
  `${dateStrFormat('yyyy-MM-dd', 'yyyy年MM月dd日', m.validFrom ?? '')}-${dateStrFormat('yyyy-MM-dd', 'yyyy年MM月dd日', m.validTo ?? '')}`;

function ShareIcon({ dispatch }: { dispatch: Dispatch }) {
  return (
    <div
      data-testid="SetMealDtl.share"
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on an element around the icon.
        e.stopPropagation();
        dispatch(SetMealDtlActionCreator.onShare());
      }}
      style={{ padding: setWidth(8), cursor: 'pointer', flexShrink: 0 }}
    >
      {img('images/ic_setmeal_share.png', 40)}
    </div>
  );
}

/** The meal block: title, price row, limits, validity and use time; greyed when sold out. */
export function getMealDtlView(state: SetMealDtlState, dispatch: Dispatch): ReactNode {
  const m = state.dtl;
  if (!m) return null;
  // Being sold out does more than grey the block: it swaps the bubble's images and background,
  // adds the stamp in the corner and removes the share icon.
  const out = state.isSaleOut;
  const dark = out ? SOLD_OUT : Colours.textPrimary;
  const grey = out ? SOLD_OUT : Colours.textSecondary;
  const orange = out ? SOLD_OUT : Colours.accent;
  const isSecKill = m.activeDetail?.seckill?.status === 1;
  // The flash sale stands between the two savings here but is unknown to platformDesc. A set meal
  // with both a flash sale and a first-portion price is therefore tagged 秒杀 while its bubble names
  // the first-portion saving.
  const tag = state.hasNewDiscount ? '新人' : isSecKill ? '秒杀' : state.hasFirstSale ? '首份' : '';
  // A new-user or first-portion price does not hold for every portion, so the "/份" after it is
  // dropped.
  const onePrice = state.hasFirstSale || state.hasNewDiscount;
  const useTime = state.showUseTime;
  // The share icon has two possible places and appears in one of them: beside the name when there
  // is no long name, otherwise at the end of the price row. The two conditions exclude each other,
  // so change them together.
  return (
    <div
      ref={state.mealDtlKey}
      data-testid="SetMealDtl.meal"
      data-sold-out={out ? 'true' : 'false'}
      style={{
        position: 'relative',
        background: Colours.white,
        borderRadius: `0 0 ${setWidth(12)}px ${setWidth(12)}px`,
        padding: `${setWidth(24)}px ${setWidth(30)}px ${setWidth(24)}px`,
      }}
    >
      {!m.longName ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="SetMealDtl.name"
            style={{ flex: 1, fontSize: setSp(36), fontWeight: 700, color: dark }}
          >
            {m.name}
          </span>
          {!out && <ShareIcon dispatch={dispatch} />}
        </div>
      ) : (
        <div data-testid="SetMealDtl.name" style={{ fontSize: setSp(30), color: dark }}>
          {`【${m.name ?? ''}】${m.longName}`}
        </div>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          marginTop: setWidth(16),
          flexWrap: 'wrap',
        }}
      >
        {tag && (
          <span
            style={{
              fontSize: setSp(24),
              fontWeight: 700,
              color: orange,
              marginRight: setWidth(6),
            }}
          >
            {tag}
          </span>
        )}
        <span style={{ fontSize: setSp(26), fontWeight: 700, color: orange }}>￥</span>
        <span
          data-testid="SetMealDtl.price"
          style={{ fontSize: setSp(48), fontFamily: PRICE_FONT, color: orange, lineHeight: 1 }}
        >
          {numFormat(state.showPrice, { maxDecimalLength: 2 })}
        </span>
        {!onePrice && (
          <span style={{ fontSize: setSp(24), fontWeight: 700, color: orange }}>/份</span>
        )}
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            marginLeft: setWidth(12),
            marginBottom: setWidth(4),
          }}
        >
          {img(out ? 'images/ic_platform_left_sell_out.png' : 'images/ic_platform_left.png', 6, 12)}
          <span
            data-testid="SetMealDtl.platform"
            style={{
              background: out ? BUBBLE_SOLD_OUT : BUBBLE,
              color: orange,
              fontSize: setSp(20),
              padding: `${setWidth(2)}px ${setWidth(10)}px`,
              borderRadius: setWidth(6),
            }}
          >
            {platformDesc(state)}
          </span>
        </span>
        <span
          style={{
            fontSize: setSp(22),
            color: grey,
            marginLeft: setWidth(12),
            marginBottom: setWidth(4),
          }}
        >
          原价<span style={{ textDecoration: 'line-through' }}>{`￥${numFormat(m.price)}`}</span>
        </span>
        <span style={{ flex: 1 }} />
        {m.longName && !out && <ShareIcon dispatch={dispatch} />}
      </div>
      <div style={{ marginTop: setWidth(12) }}>
        <SetMealBuyLimitRefundTipInfoView
          isShowBuyLimit
          quotaNum={strToInt(m.quotaNum)}
          isSaleOut={out}
          hasFirstSale={state.hasFirstSale}
          refundCharge={m.refundCharge}
          autoRefund={false}
          isRefundCharge={false}
        />
      </div>
      <div style={{ display: 'flex', marginTop: setWidth(12), fontSize: setSp(24), color: dark }}>
        <span style={{ flexShrink: 0 }}>有效期：</span>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span data-testid="SetMealDtl.validity">{validity(m)}</span>
          {m.unUseDay && (
            <span
              style={{ fontSize: setSp(22), color: grey, marginTop: setWidth(4) }}
            >{`*${m.unUseDay}`}</span>
          )}
        </div>
      </div>
      {useTime && (
        <div
          style={{
            marginTop: setWidth(8),
            fontSize: setSp(24),
            color: dark,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`使用时间：${useTime}`}
        </div>
      )}
      {out && (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          {img('images/ic_sell_out.png', 140)}
        </div>
      )}
    </div>
  );
}

/**
 * "使用须知：" and the numbered rules; nothing without rules. `sideInset` (design units, 30
 * unless given) is the white box's own room at the sides; a caller that already keeps its
 * text clear of the edges passes 0.
 */
export function getRuleView(
  state: SetMealDtlState,
  key?: RefObject<HTMLDivElement>,
  { sideInset = 30 }: { sideInset?: number } = {},
): ReactNode {
  const rules = numberedRules(state.dtl?.ruleInfo);
  if (!rules) return null;
  // pre-wrap is needed because the rules are one string whose line breaks come from numberedRules;
  // with normal white space they would run together. The ref comes from the caller, so the block
  // can also be drawn somewhere that must not take over the state's ruleKey.
  return (
    <div
      ref={key}
      data-testid="SetMealDtl.rules"
      style={{ background: Colours.white, padding: `${setWidth(20)}px ${setWidth(sideInset)}px` }}
    >
      <div style={{ fontSize: setSp(28), fontWeight: 700, color: Colours.textPrimary }}>
        使用须知：
      </div>
      <div
        style={{
          marginTop: setWidth(12),
          fontSize: setSp(24),
          lineHeight: 1.6,
          color: Colours.textPrimary,
          whiteSpace: 'pre-wrap',
        }}
      >
        {rules}
      </div>
    </div>
  );
}

/** "商品明细：" with the groups shown and the expander of the rest. */
export function getGoodsView(state: SetMealDtlState, dispatch: Dispatch): ReactNode {
  // These are the groups to draw at the moment, which may be fewer than the detail holds; the full
  // list below serves just to decide on the expander.
  const groups = state.showDishGroups;
  if (!groups || groups.length === 0) return null;
  const all = state.dtl?.dishGroups ?? [];
  // A single group leaves nothing to unfold. With three groups the expander stays until
  // isShowAllDish is set.
  const expandable = !state.isShowAllDish && all.length !== 1;
  // Groups and dishes are keyed by position, which suits a list that grows at its end but would
  // mix up rows if they were reordered. A dish with no price, or an empty one, gets no price
  // element. The expander dispatches an action and changes nothing itself; the longer list arrives
  // with the next state.
  return (
    <div
      ref={state.goodsKey}
      data-testid="SetMealDtl.goods"
      style={{ background: Colours.white, padding: `${setWidth(20)}px ${setWidth(30)}px` }}
    >
      <div style={{ fontSize: setSp(28), fontWeight: 700, color: Colours.textPrimary }}>
        商品明细：
      </div>
      {groups.map((group, gi) => (
        <div key={gi} data-testid="SetMealDtl.group" style={{ marginTop: setWidth(16) }}>
          <div style={{ fontSize: setSp(26), fontWeight: 700, color: Colours.textPrimary }}>
            {group?.menuName ?? ''}
          </div>
          {(group?.menuDetail ?? []).map((dish, di) => (
            <div
              key={di}
              style={{
                display: 'flex',
                alignItems: 'flex-start',
                marginTop: setWidth(10),
                fontSize: setSp(24),
              }}
            >
              <span style={{ color: Colours.textPrimary, marginRight: setWidth(10) }}>●</span>
              <span style={{ flex: 1, color: Colours.textPrimary }}>
                {dish?.name ?? ''}
                <span
                  style={{ color: Colours.textSecondary }}
                >{`（${dish?.unitName ?? ''}）`}</span>
              </span>
              {dish?.price ? (
                <span style={{ color: Colours.textPrimary }}>{`￥${dish.price}`}</span>
              ) : null}
            </div>
          ))}
        </div>
      ))}
      {expandable && (
        <div
          data-testid="SetMealDtl.expand"
          onClick={() => dispatch(SetMealDtlActionCreator.showAllDishEffect())}
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: setWidth(8),
            marginTop: setWidth(20),
            fontSize: setSp(24),
            color: Colours.accent,
            cursor: 'pointer',
          }}
        >
          <span>{`全部${state.goodsNum}个商品`}</span>
          {img('images/ic_setmeal_expand.png', 24)}
        </div>
      )}
    </div>
  );
}

/** A picture as wide as the screen, its height following; the placeholder while it loads. */
export function WidthImage({ src }: { src: string }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Both variables belong to one run of the effect. The cleanup therefore sees the URL made by
    // its own run, which the url state could not guarantee.
    let live = true;
    let made: string | undefined;
    // Brings the placeholder back when src changes, so the previous picture is not shown under the
    // new address while the next one loads.
    setUrl(undefined);
    // A failure in either the fetch or the blob reading ends in a log line, and the placeholder
    // simply stays.
    imageCache
      .getSingleFile(src)
      .then((file) => file.readBlob())
      .then(
        (blob) => {
          // If the component is gone or src has changed by the time the blob arrives, no object
          // URL is made. The cleanup has already run by then, so nothing would revoke it.
          if (!live) return;
          made = URL.createObjectURL(blob);
          setUrl(made);
        },
        (error: unknown) => log.debug(`detail photo ${src}: ${String(error)}`),
      );
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked. Each loaded photo therefore
      // has to be released when it is replaced or leaves the page.
      if (made) URL.revokeObjectURL(made);
    };
  }, [src]);
  const width = setWidth(720);
  // The placeholder is a square of the full width, because the photo's proportions are not known
  // yet. When the photo replaces it the height usually changes and whatever lies below moves,
  // which matters to anything that has measured positions earlier.
  if (!url) {
    return (
      <img
        data-testid="SetMealDtl.detailPhoto"
        data-status="loading"
        src={assetUrl('images/img_place_hold.png')}
        alt=""
        style={{ display: 'block', width, height: width }}
      />
    );
  }
  return (
    <img
      data-testid="SetMealDtl.detailPhoto"
      data-status="shown"
      src={url}
      alt=""
      style={{ display: 'block', width, height: 'auto' }}
    />
  );
}

/** "商品详情" and the detail photos, one below the other; nothing without photos. */
export function getGoodsDtlView(state: SetMealDtlState): ReactNode {
  const photos = state.detailPhoto;
  if (photos.length === 0) return null;
  // The index is part of each photo's key because the same address may be listed twice, and equal
  // keys would make React confuse the two.
  return (
    <div
      ref={state.goodsDtlKey}
      data-testid="SetMealDtl.goodsDtl"
      style={{ background: Colours.white }}
    >
      <div
        style={{
          padding: `0 ${setWidth(30)}px ${setWidth(20)}px`,
          fontSize: setSp(28),
          fontWeight: 700,
          color: Colours.textPrimary,
        }}
      >
        商品详情
      </div>
      {photos.map((url, i) => (
        <WidthImage key={`${i}-${url}`} src={url} />
      ))}
    </div>
  );
}

/** The photo and video pager; nothing without photos, even with a video. */
export function topImagePageView(
  images: readonly string[],
  context: ViewContext,
  goodsVideo: string | null | undefined,
): ReactNode {
  // The pager can rely on at least one image, as it is never mounted with an empty list.
  if (images.length === 0) return null;
  return <TopImagePageView imgUrls={images} goodsVideo={goodsVideo} context={context} />;
}

/** The strip while the set meal waits for a sale window: the opening date, or a count-down. */
export function getPreSaleAreaView(state: SetMealDtlState, dispatch: Dispatch): ReactNode {
  // Sends the same action as the retry button of the failed page, so the end of the count-down
  // starts the page's loading again.
  const restart = () => dispatch(createAction(Lifecycle.initState));
  // A date text takes precedence, and the count-down appears only when there is none. It gets its
  // finish handler just for a duration above 0; at 0 a finish reported at once could restart the
  // page over and over.
  return (
    <div
      data-testid="SetMealDtl.preSale"
      style={{
        height: setWidth(72),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(30)}px`,
        backgroundImage: `url(${assetUrl('images/ic_presale_bg.png')})`,
        backgroundSize: '100% 100%',
        color: Colours.white,
        fontSize: setSp(26),
      }}
    >
      {img('images/ic_setmeal_clock_white.png', 32)}
      <span style={{ flex: 1, marginLeft: setWidth(10) }}>调好闹钟了吗？</span>
      {state.datePreSaleDesc ? (
        <span data-testid="SetMealDtl.preSaleDate">{state.datePreSaleDesc}</span>
      ) : (
        <span
          data-testid="SetMealDtl.preSaleCountDown"
          style={{ display: 'flex', alignItems: 'center' }}
        >
          <span style={{ marginRight: setWidth(8) }}>离开抢</span>
          <SetMealClockCountDown
            duration={state.seconds}
            countDownFinished={state.seconds > 0 ? restart : undefined}
            boxColor={0x4cffffff}
            margin={0}
            textColor={ColoursArgb.white}
            textSize={26}
            numTextSize={24}
            hourSplit=":"
            minuteSplit=":"
            secondsSplit=""
          />
        </span>
      )}
    </div>
  );
}

/** Calls the shop: "tel:" and the shop's number, when the phone can open it. */
export async function dialShop(phone: string | null | undefined): Promise<void> {
  log.info('打电话给店铺');
  const url = `tel:${phone ?? ''}`;
  // The check comes first because not every device can dial. When it fails, or when an empty
  // number is not accepted, the user sees nothing and only the log records it.
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else log.info(`Could not launch ${url}`);
}

/** The shop block: logo and name to the shop page, the address with distance, navigation, dialling. */
export function shopNavi(state: SetMealDtlState, context: ViewContext): ReactNode {
  const m = state.dtl;
  if (!m) return null;
  // A page that was opened from the shop does not link back to it, which avoids piling another
  // shop page on the first. The flag also governs the arrow and the cursor.
  const linked = !state.isFromShopDtl;
  const openShop = () => {
    // The handler stays attached even when unlinked, so the test has to be made here as well as in
    // the look of the row.
    if (linked) void RouterController.goShopDtl(context, m.branchID ?? '');
  };
  const navigate = () => {
    const lat = m.latitude ?? '';
    const lng = m.longitude ?? '';
    // Navigation needs both coordinates; with either one missing or empty the tap is dropped
    // without a message.
    if (!lat || !lng) return;
    void OpenThirdApp.checkMapAndNavigation(lat, lng, m.address ?? '');
  };
  // The tap area for the shop page is the name with its arrow, while the logo lies outside it. The
  // name is capped at 480 design units and cut with an ellipsis, so a long one cannot push the
  // arrow off the row.
  return (
    <div
      data-testid="SetMealDtl.shop"
      style={{ background: Colours.white, padding: `0 ${setWidth(30)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: setWidth(72) }}>
        <NetImage src={m.logoImg} width={setWidth(42)} height={setWidth(42)} borderRadius="50%" />
        <div
          data-testid="SetMealDtl.shopName"
          onClick={openShop}
          style={{ display: 'flex', alignItems: 'center', cursor: linked ? 'pointer' : 'default' }}
        >
          <span
            style={{
              marginLeft: setWidth(12),
              maxWidth: setWidth(480),
              fontSize: setSp(28),
              fontWeight: 700,
              color: Colours.textPrimary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {m.branchName ?? ''}
          </span>
          {linked && (
            <span data-testid="SetMealDtl.shopArrow" style={{ marginLeft: setWidth(8) }}>
              {img('images/shopdtl_user_qualification_dtl_arrow.png', 24)}
            </span>
          )}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: setWidth(16) }}>
        <span style={{ flex: 1, fontSize: setSp(24), color: Colours.textPrimary }}>
          {`${m.district ?? ''}${m.address ?? ''}`}
          <span data-testid="SetMealDtl.distance" style={{ color: Colours.textSecondary }}>
            {distanceText(m)}
          </span>
        </span>
        <div
          data-testid="SetMealDtl.navi"
          onClick={navigate}
          style={{ padding: setWidth(10), cursor: 'pointer' }}
        >
          {img('images/shopdtl_navi.png', 44)}
        </div>
        <div style={{ width: 1, height: setWidth(40), background: Colours.dividerLight }} />
        <div
          data-testid="SetMealDtl.dial"
          onClick={() => void dialShop(m.contactPhone)}
          style={{ padding: setWidth(10), cursor: 'pointer' }}
        >
          {img('images/shopdtl_dial.png', 44)}
        </div>
      </div>
    </div>
  );
}

/**
 * The width is fixed and the height is a minimum, so a longer text makes the box taller, not
 * wider. Padding counts within the width: a box of 296 leaves 264 units for the text. pre-line
 * keeps the line breaks contained in a message.
 */
const toastBox = (w: number, h: number, radius: number, text: string) => (
  <div
    data-testid="SetMealDtl.toast"
    style={{
      width: setWidth(w),
      minHeight: setWidth(h),
      boxSizing: 'border-box',
      padding: `${setWidth(8)}px ${setWidth(16)}px`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
      whiteSpace: 'pre-line',
      background: Colours.black,
      color: Colours.white,
      borderRadius: setWidth(radius),
      fontSize: setSp(26),
    }}
  >
    {text}
  </div>
);

/** The buy bar's refusals: a small black box whose lower edge is 186 above the bottom, for 2 s. */
export function showBuyToast(text: string): void {
  // The buy bar is 120 units high, so an offset of 186 leaves 66 units between the bar and the
  // box. The text is passed twice, once as the message and once drawn inside the custom view.
  toast.show(text, {
    duration: 2000,
    position: 'bottom',
    bottomOffset: setWidth(186),
    plain: true,
    view: toastBox(296, 64, 8, text),
  });
}

/** The cart sheet's notices: a black box of 360 × 120 in the middle, for 2 s. */
export function showMyToast(text: string): void {
  // Centred, so no bottom offset is given. The box keeps 328 of its 360 units for the text, enough
  // for longer notices than the buy bar's refusals.
  toast.show(text, {
    duration: 2000,
    position: 'center',
    plain: true,
    view: toastBox(360, 120, 12, text),
  });
}
