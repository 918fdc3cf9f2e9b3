import { clock } from '@/platform/clock';
import { setWidth } from '@/res/src';
import { Curves } from '@/widgets/value_animation';
import { ShopDtlPageActionCreator } from './action';
import {
  ANCHOR_COUPON_INFO_LIST,
  ANCHOR_SHOP_INTRODUCE_INFO,
  type AnchorTitleItem,
} from './anchor_title_item';
import { runtimeOf, type Ctx } from './effect_load';
import type { ShopDtlKeys } from './state';

/** Where a block stands on screen; nothing for a block that is not laid out. */
interface Box {
  top: number;
  height: number;
}

function boxOf(ref: { current: HTMLElement | null }): Box | undefined {
  const el = ref.current;
  if (!el || !el.isConnected) return undefined;
  const rect = el.getBoundingClientRect();
  return { top: rect.top, height: rect.height };
}

/** The floating bar's height: 0 while it is hidden. */
function floatHeight(keys: ShopDtlKeys): number {
  return boxOf(keys.floatAnchorKey)?.height ?? 0;
}

/** The bar's height when shown, else the 110 units it takes once shown. */
function barHeight(keys: ShopDtlKeys): number {
  const h = floatHeight(keys);
  return h > 0 ? h : setWidth(110);
}

/**
 * What the scroll position asks of the anchors: whether the floating bar shows and which tab
 * is current (undefined: it stays). Nothing when the shop has one tab or the blocks it reads
 * are not laid out.
 */
export function anchorsAt(
  offset: number,
  boxes: {
    shopInfo?: Box;
    staticAnchor?: Box;
    moreShopList?: Box;
    introduce?: Box;
    barHeight: number;
  },
  tabCount: number,
): { showFloating?: boolean; tag?: string } | undefined {
  const { shopInfo, staticAnchor, moreShopList, introduce, barHeight: h } = boxes;
  if (tabCount <= 1 || !shopInfo || !staticAnchor) return undefined;
  const anchorPos = staticAnchor.top - shopInfo.top;
  let showFloating: boolean | undefined;
  if (offset > anchorPos) {
    const pastIntro = introduce && offset > introduce.top - shopInfo.top + introduce.height;
    showFloating = !pastIntro;
  } else if (offset < anchorPos) {
    showFloating = false;
  }
  let couponEnd: number | undefined;
  let intro: { start: number; end: number } | undefined;
  if (introduce) {
    const start = introduce.top - shopInfo.top - h;
    couponEnd = start;
    intro = { start, end: introduce.top - shopInfo.top + introduce.height };
  } else if (moreShopList) {
    couponEnd = moreShopList.top - shopInfo.top - h;
  }
  let tag: string | undefined;
  if (couponEnd !== undefined && anchorPos < offset && offset < couponEnd)
    tag = ANCHOR_COUPON_INFO_LIST;
  else if (intro && intro.start < offset && offset < intro.end) tag = ANCHOR_SHOP_INTRODUCE_INFO;
  return { showFloating, tag };
}

function onScroll(ctx: Ctx): void {
  if (ctx.isDisposed) return;
  const state = ctx.state;
  const { keys } = state;
  const next = anchorsAt(
    state.scrollController.offset,
    {
      shopInfo: boxOf(keys.shopInfoKey),
      staticAnchor: boxOf(keys.staticAnchorKey),
      moreShopList: boxOf(keys.moreShopListKey),
      introduce: boxOf(keys.shopIntroduceKey),
      barHeight: barHeight(keys),
    },
    state.anchorTitleItemList.length,
  );
  if (!next) return;
  // Only a change is dispatched: a scroll gives many notifications.
  if (next.showFloating !== undefined && next.showFloating !== state.isShowFloatingAnchor)
    ctx.dispatch(ShopDtlPageActionCreator.updateIfShowFloatingAnchorViewAction(next.showFloating));
  if (next.tag !== undefined && next.tag !== ctx.state.currentAnchorTag)
    ctx.dispatch(ShopDtlPageActionCreator.updateCurrentAnchorTagAction(next.tag));
}

/** Follows the page's scroll for the anchors, until the page goes. */
export function _initViewInteractF(ctx: Ctx): void {
  const rt = runtimeOf(ctx);
  rt.stopScroll?.();
  rt.stopScroll = ctx.state.scrollController.addListener(() => onScroll(ctx));
}

export function _stopViewInteract(ctx: Ctx): void {
  const rt = runtimeOf(ctx);
  rt.stopScroll?.();
  rt.stopScroll = undefined;
}

/** The scroll offset an anchor tab goes to, measured now; nothing when a block is not laid out. */
export function anchorTarget(tag: string, keys: ShopDtlKeys): number | undefined {
  const shopInfo = boxOf(keys.shopInfoKey);
  if (!shopInfo) return undefined;
  if (tag === ANCHOR_COUPON_INFO_LIST) {
    const bar = boxOf(keys.staticAnchorKey);
    return bar ? bar.top - shopInfo.top : undefined;
  }
  if (tag === ANCHOR_SHOP_INTRODUCE_INFO) {
    const intro = boxOf(keys.shopIntroduceKey);
    return intro ? intro.top - shopInfo.top - barHeight(keys) + setWidth(16) : undefined;
  }
  return undefined;
}

/** An anchor tab: after 200 ms, 200 ms of linear scroll to the target measured at the tap. */
export function onTabAnchorItem(ctx: Ctx, anchor: AnchorTitleItem | null | undefined): void {
  if (!anchor) return;
  const target = anchorTarget(anchor.tag, ctx.state.keys);
  if (target === undefined) return;
  clock.setTimeout(() => {
    if (ctx.isDisposed) return;
    void ctx.state.scrollController.animateTo(target, { duration: 200, curve: Curves.linear });
  }, 200);
}
