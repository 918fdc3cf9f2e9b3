/*
 * Draws one shopping group as a card and opens a page for each of its three tap targets. Taps go
 * through a single `push` helper to the navigator of the surrounding route, with the page
 * parameters taken from the group. `pill` and `countLine` build the repeated parts, so the two
 * buttons differ only in text, colours and target, and the three counts only in label and value.
 * The card keeps no state of its own.
 */
import type { MouseEvent, ReactNode } from 'react';
import { pageRoute, useRouteContext, type Route } from '@/platform/navigator';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import type { ShopGroupItem } from '@/models/src/shop_code/shop_group_item';
import { assetUrl } from '@/ui/widgets/asset_url';
import { HomeJumpPages } from '@/ui/pages/home/components/home_jump_pages';
import { ShopCodeListPage } from '@/ui/pages/shop_code/shop_code_list/page';
import { ShopFriendPage } from '@/ui/pages/shop_code/shop_friend_list/page';

/**
 * ARGB numbers with a leading ff for full opacity; argbToCss turns them into CSS colours for the
 * gradients and texts.
 */
const GOLD_FROM = 0xffedc58a;
const GOLD_TO = 0xffd49a55;
const BROWN = ColoursArgb.goldText;
const CODES_FROM = ColoursArgb.amber;
const CODES_TO = ColoursArgb.accent;
/**
 * The same colour the codes button ends with, so the two gradients continue each other from left
 * to right: amber to accent, then accent to red.
 */
const FRIENDS_FROM = ColoursArgb.accent;
const FRIENDS_TO = ColoursArgb.red;

/**
 * The three properties work only together: without nowrap the text would wrap, and without the
 * hidden overflow no ellipsis would appear. The flex column around the set meal's name also has a
 * minWidth of 0, so that a long name can shrink to the card.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Draws a button with a gradient from `from` on the left to `to` on the right. The radius of 24 is
 * half the height of 48, which makes the ends fully round; change both together. The width is
 * fixed and the button doesn't shrink, so a longer text doesn't widen it.
 */
function pill(text: string, from: number, to: number, testId: string, onTap: () => void) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(event: MouseEvent) => {
        event.stopPropagation(); // a button opens its own page, not the set meal
        onTap();
      }}
      style={{
        width: setWidth(160),
        height: setWidth(48),
        border: 'none',
        padding: 0,
        borderRadius: setWidth(24),
        background: `linear-gradient(to right, ${argbToCss(from)}, ${argbToCss(to)})`,
        color: Colours.white,
        fontSize: setSp(24),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}

/**
 * The count is shown as the string that was sent, without parsing. Only null and undefined become
 * empty, leaving the label alone; a "0" is still written out.
 */
function countLine(label: string, value: string | null | undefined): ReactNode {
  return (
    <span style={{ ...oneLine, fontSize: setSp(26), color: argbToCss(BROWN), lineHeight: 1.6 }}>
      {label}
      {value ?? ''}
    </span>
  );
}

/**
 * One shopping group: the user's counts of it on the left, the set meal's names and the two
 * buttons on the right. The buttons open the group's codes and friends; the rest of the card
 * opens the set meal.
 *
 * @example
 * <ShopGroupItemWidget item={group} />
 */
export function ShopGroupItemWidget({ item }: { item: ShopGroupItem }) {
  // May be absent, in which case `push` does nothing and a tap has no effect.
  const { navigator } = useRouteContext();
  // A group without an id still opens the set meal and codes pages, with an empty id. The friends
  // page gets the whole item instead.
  const setmealID = item.setmealID ?? '';
  // What the opened pages close with is of no use here; nothing reloads.
  const push = (route: Route) => {
    // `void` marks the promise as left alone: the handler returns at once and doesn't wait for the
    // opened page to close.
    if (navigator) void navigator.push(route);
  };
  // The card is a div with the role of a button, because HTML allows no button inside another and
  // this one holds two. The role alone adds no keyboard handling; only clicks are handled here.
  return (
    <div
      role="button"
      data-testid="ShopGroupItemWidget"
      onClick={() =>
        push(
          pageRoute({
            name: '/SetMealPage',
            // Runs when the route is built, not when the card is drawn; the id it uses is the one
            // from the render that was tapped.
            builder: () => HomeJumpPages.setMealDtl({ setMealId: setmealID, isFromShopDtl: false }),
          }),
        )
      }
      style={{
        position: 'relative',
        margin: `0 ${setWidth(30)}px ${setWidth(40)}px`,
        borderRadius: setWidth(12),
        overflow: 'hidden',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        background: `linear-gradient(to right, ${argbToCss(GOLD_FROM)}, ${argbToCss(GOLD_TO)})`,
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('images/bg_discount_font.png')}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: setWidth(207),
          height: setWidth(105),
        }}
      />
      <div
        style={{
          position: 'relative',
          minHeight: setWidth(306),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          data-testid="ShopGroupItemWidget.counts"
          style={{
            width: setWidth(270),
            flexShrink: 0,
            boxSizing: 'border-box',
            padding: `0 ${setWidth(20)}px 0 ${setWidth(40)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {countLine('可购买次数：', item.useableNum)}
          {countLine('已购买次数：', item.usedNum)}
          {countLine('已邀请好友：', item.friendNum)}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'stretch',
            boxSizing: 'border-box',
            borderLeft: '1px solid rgba(255, 255, 255, 0.3)',
            padding: `${setWidth(40)}px ${setWidth(24)}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <span
              data-testid="ShopGroupItemWidget.name"
              style={{
                ...oneLine,
                textAlign: 'center',
                fontWeight: 700,
                fontSize: setSp(30),
                color: argbToCss(BROWN),
              }}
            >
              {item.name ?? ''}
            </span>
            <span
              data-testid="ShopGroupItemWidget.longName"
              style={{
                minHeight: setWidth(97),
                marginTop: setWidth(12),
                textAlign: 'center',
                fontSize: setSp(24),
                lineHeight: 1.5,
                color: Colours.white,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {item.longName ?? ''}
            </span>
          </div>
          <div
            style={{ display: 'flex', justifyContent: 'space-between', marginTop: setWidth(20) }}
          >
            {pill('我的购物码', CODES_FROM, CODES_TO, 'ShopGroupItemWidget.codes', () =>
              push(ShopCodeListPage.route({ setMealId: setmealID })),
            )}
            {pill('我的好友', FRIENDS_FROM, FRIENDS_TO, 'ShopGroupItemWidget.friends', () =>
              push(ShopFriendPage.route({ shopGroupItem: item })),
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
