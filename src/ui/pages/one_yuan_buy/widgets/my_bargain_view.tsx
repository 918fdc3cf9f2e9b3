/*
 * Draws the two blocks that frame lists of bargain items; the caller builds the items and passes
 * them as an array. Both blocks decide by the length of that array, not by what the items end up
 * drawing. They differ when it is empty: one vanishes altogether, the other keeps its title and
 * shows a placeholder. Neither holds state, so what appears follows from the props alone.
 */
import type { ReactNode } from 'react';
import { argbToCss, setSp, setWidth, Colours } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { ORANGE } from './bargain_set_meal_item_view';

/**
 * The user's own bargains: a white card with a broad yellow border under the title plate
 * "我的砍价". Without items it draws nothing at all.
 *
 * @example
 * <MyBargainView>{bargains.map((b) => <MyBargainSetMealItemView key={b.id} ... />)}</MyBargainView>
 */
export function MyBargainView({ children }: { children: ReactNode[] }) {
  // `children` has to be an array, as a single `{list.map(...)}` expression gives. The length
  // counts elements, so items that render nothing still get the card and its plate.
  if (children.length === 0) return null;
  // The top padding of 36 is half the plate's height of 72, so the plate sits half above the
  // card's edge and half over it. The card's border of 10 and padding of 40 start the items 50
  // below that edge, 14 clear of the plate. The plate is a sibling of the card because the card's
  // `overflow: 'hidden'` would cut off its upper half.
  return (
    <div data-testid="MyBargainView" style={{ position: 'relative', paddingTop: setWidth(36) }}>
      <div
        style={{
          background: Colours.white,
          border: `${setWidth(10)}px solid ${argbToCss(0xffffd65c)}`,
          borderRadius: setWidth(20),
          overflow: 'hidden',
          paddingTop: setWidth(40),
        }}
      >
        {children}
      </div>
      <div
        data-testid="MyBargainView.title"
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: setWidth(300),
          height: setWidth(72),
          backgroundImage: `url(${assetUrl('images/my_bargain_view_title_bg.png')})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Colours.white,
          fontSize: setSp(32),
          fontWeight: 700,
        }}
      >
        我的砍价
      </div>
    </div>
  );
}

/**
 * The colour is solid at the end named by `towards` and transparent at the other, so the left bar
 * takes "right" and the right bar "left" to be strongest beside the title. The width and height
 * work on a span because its parent is a flex container; in plain inline flow they would be
 * ignored.
 */
function Bar({ towards }: { towards: 'left' | 'right' }) {
  return (
    <span
      style={{
        width: setWidth(60),
        height: setWidth(4),
        borderRadius: setWidth(2),
        background: `linear-gradient(to ${towards}, rgba(255, 131, 38, 0), ${argbToCss(ORANGE)})`,
      }}
    />
  );
}

/**
 * The bargain plans: a white card titled between two bars fading into orange; with no items
 * the empty picture and "暂无砍价活动". Items that draw nothing leave just the title.
 *
 * @example
 * <MoreBargainView title="你可砍价">{plans.map((p) => <BargainSetMealItemView key={p.id} ... />)}</MoreBargainView>
 */
export function MoreBargainView({ title, children }: { title: string; children: ReactNode[] }) {
  // The title row stands outside the choice below, so it is drawn with or without items.
  return (
    <div
      data-testid="MoreBargainView"
      style={{ background: Colours.white, borderRadius: setWidth(20), overflow: 'hidden' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: setWidth(16),
          padding: `${setWidth(30)}px 0 ${setWidth(10)}px`,
        }}
      >
        <Bar towards="right" />
        <span
          data-testid="MoreBargainView.title"
          style={{ fontSize: setSp(32), fontWeight: 700, color: argbToCss(ORANGE) }}
        >
          {title}
        </span>
        <Bar towards="left" />
      </div>
      {children.length === 0 ? (
        <div
          data-testid="MoreBargainView.empty"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${setWidth(30)}px 0 ${setWidth(50)}px`,
          }}
        >
          <img
            src={assetUrl('images/bargain_view_empty_bg.png')}
            alt=""
            style={{ width: setWidth(334), height: setWidth(207), display: 'block' }}
          />
          <span
            style={{ fontSize: setSp(24), color: Colours.textSecondary, marginTop: setWidth(20) }}
          >
            暂无砍价活动
          </span>
        </div>
      ) : (
        <div>{children}</div>
      )}
    </div>
  );
}
