/*
 * Draws a shop's signature dishes as a sideways strip of picture cards under a header.
 * `RecommendRow` cuts the list to the card limit, works out each card's title and price text, and
 * hands them to `RecommendItemView` to draw. Taps and requests for more leave through the two
 * callbacks; "more" comes from the header button or from a scroll that comes to rest at the far
 * end. The scroll route exists only while there are more dishes than cards.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { MchRecommendItemInfo } from '@/data/protocol/models/merchant';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { recommendPriceDesc } from '../shop_img/price_tag';

/** At most this many dish cards; the pager and the photos page hold all the dishes. */
export const MAX_DISH_CARDS = 6;

/**
 * The three belong together: the ellipsis appears only when the text can't wrap and its overflow
 * is hidden.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The card's name: "productName", else "name", else "". */
export function dishTitle(dish: MchRecommendItemInfo): string {
  // `||` rather than `??`, so an empty product name falls through to `name` as well.
  return dish.productName || dish.name || '';
}

/**
 * One dish card, 300 × 266: the picture (radius 18) with its price tag, the name under it.
 *
 * @example
 * <RecommendItemView imgUrl={dish.url} title={dishTitle(dish)} priceDesc={recommendPriceDesc(dish.price)} />
 */
export function RecommendItemView({
  imgUrl,
  title,
  priceDesc,
}: {
  imgUrl: string | null | undefined;
  title: string;
  /**
   * Null, undefined or an empty text draws no price tag.
   */
  priceDesc: string | null | undefined;
}) {
  // The heights share one fixed box: 220 of picture and 12 of margin leave 34 of the 266 for the
  // name.
  return (
    <div data-testid="RecommendItemView" style={{ width: setWidth(300), height: setWidth(266) }}>
      <div style={{ position: 'relative', width: setWidth(300), height: setWidth(220) }}>
        <NetImage
          src={ServerImgUtil.tryAppendImgResStyle(imgUrl ?? '', { thumbStyle: 'thumbtj450x330' })}
          width={setWidth(300)}
          height={setWidth(220)}
          borderRadius={setWidth(18)}
        />
        {priceDesc && (
          <span
            data-testid="RecommendItemView.price"
            style={{
              ...oneLine,
              position: 'absolute',
              right: 0,
              bottom: 0,
              maxWidth: '100%',
              boxSizing: 'border-box',
              padding: `${setWidth(4)}px ${setWidth(14)}px`,
              color: Colours.white,
              fontSize: setSp(22),
              background: Colours.halfBlack,
              borderTopLeftRadius: setWidth(18),
              borderBottomRightRadius: setWidth(18),
            }}
          >
            {priceDesc}
          </span>
        )}
      </div>
      <div
        data-testid="RecommendItemView.title"
        style={{
          ...oneLine,
          textAlign: 'center',
          marginTop: setWidth(12),
          fontSize: setSp(26),
          color: Colours.textPrimary,
        }}
      >
        {title}
      </div>
    </div>
  );
}

/**
 * Has no tap handler of its own; it marks the end that the scroll has to reach. `pre` keeps the
 * line breaks in the label, which stack its characters one to a line.
 */
function LoadMoreCard() {
  return (
    <div
      data-testid="RecommendRow.more"
      style={{
        height: setWidth(266),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        marginRight: setWidth(50),
        flexShrink: 0,
      }}
    >
      <span
        style={{
          whiteSpace: 'pre',
          textAlign: 'center',
          fontSize: setSp(22),
          lineHeight: 1.2,
          color: argbToCss(0xffbbbbbb),
        }}
      >
        {'左\n滑\n查\n看\n更\n多'}
      </span>
      <img
        alt=""
        src={assetUrl('images/ic_h_more.png')}
        style={{ width: setWidth(28), height: setWidth(28), marginTop: setWidth(8) }}
      />
    </div>
  );
}

/** The props of `RecommendRow`. */
export interface RecommendRowProps {
  /**
   * The full list, not a cut one: its length decides whether the end card appears.
   */
  dishes: readonly MchRecommendItemInfo[];
  /** A tap on the dish card at `index`. */
  onDish: (dish: MchRecommendItemInfo, index: number) => void;
  /** "查看更多", or a scroll that ends at the far end with more than six dishes. */
  onMore: () => void;
}

/**
 * The signature-dishes row: the "招牌推荐" header with "查看更多", then up to six dish cards
 * in a sideways list and, past six dishes, the "左滑查看更多" end card. The row keeps its own
 * scroll position across rebuilds.
 *
 * @example
 * <RecommendRow dishes={dishes} onDish={(d, i) => open(i)} onMore={openPhotos} />
 */
export function RecommendRow({ dishes, onDish, onMore }: RecommendRowProps) {
  const list = useRef<HTMLDivElement>(null);
  const n = dishes.length;
  // With 9 dishes, 6 cards and the end card are drawn; with exactly 6, all are drawn and no end
  // card follows.
  const shown = Math.min(n, MAX_DISH_CARDS);
  const hasEndCard = n > MAX_DISH_CARDS;
  // Holds the callback of the latest render, so the scroll listener below calls the current one
  // without being attached again each time the parent passes a new function.
  const more = useRef(onMore);
  more.current = onMore;
  useEffect(() => {
    const el = list.current;
    if (!el || !hasEndCard) return undefined;
    // At the end of a scroll that reached the far end, ask for the rest.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ended = () => {
      // The 1 px of slack allows for fractional offsets: with a width of 375 and content of 1000,
      // a rest at 624.5 gives 999.5, which passes 999 but would miss 1000.
      if (el.scrollLeft + el.clientWidth >= el.scrollWidth - 1) more.current();
    };
    // For browsers without `scrollend`: each scroll event restarts the timer, so `ended` runs
    // once, 150 ms after the last of them.
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(ended, 150);
    };
    const native = 'onscrollend' in window;
    el.addEventListener(native ? 'scrollend' : 'scroll', native ? ended : onScroll);
    // Removal must name the same event and function that were attached, hence the same choice by
    // `native`. Clearing the timer keeps a pending `ended` from asking for more after the row is
    // gone.
    return () => {
      clearTimeout(timer);
      el.removeEventListener(native ? 'scrollend' : 'scroll', native ? ended : onScroll);
    };
  }, [hasEndCard]);
  // The strip's side margins sit on the cards: 30 before the first, and 30 after the last only
  // when no end card follows, since that card brings its own 50. The index in each key keeps
  // dishes with the same address apart.
  return (
    <div data-testid="RecommendRow">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${setWidth(30)}px ${setWidth(30)}px ${setWidth(24)}px`,
        }}
      >
        <span style={{ fontSize: setSp(32), fontWeight: 'bold', color: Colours.textPrimary }}>
          招牌推荐
        </span>
        <button
          type="button"
          data-testid="RecommendRow.viewMore"
          onClick={() => onMore()}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 0,
            padding: 0,
            background: 'none',
            cursor: 'pointer',
            fontSize: setSp(24),
            color: Colours.textSecondary,
          }}
        >
          查看更多
          <img
            alt=""
            src={assetUrl('images/shopdtl_recommend_item_view_more.png')}
            style={{ width: setWidth(28), height: setWidth(28) }}
          />
        </button>
      </div>
      <div
        ref={list}
        data-testid="RecommendRow.list"
        style={{
          height: setWidth(266),
          display: 'flex',
          gap: setWidth(20),
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {dishes.slice(0, shown).map((dish, i) => (
          <div
            key={`${i}:${dish.url ?? ''}`}
            data-testid="RecommendRow.dish"
            onClick={() => onDish(dish, i)}
            style={{
              flexShrink: 0,
              cursor: 'pointer',
              marginLeft: i === 0 ? setWidth(30) : 0,
              marginRight: !hasEndCard && i === shown - 1 ? setWidth(30) : 0,
            }}
          >
            <RecommendItemView
              imgUrl={dish.url}
              title={dishTitle(dish)}
              priceDesc={recommendPriceDesc(dish.price)}
            />
          </div>
        ))}
        {hasEndCard && <LoadMoreCard />}
      </div>
    </div>
  );
}
