/*
 * Shows the pictures in a sideways scrolling strip under a close button and a position counter,
 * with the caption and the save button below. Scrolling the strip dispatches the new index, and
 * the state that comes back drives the counter, the caption and the address to save. The strip
 * reads the index for its scroll position once, on mounting; after that the scroll leads and the
 * state follows. Zoom and offset stay local to each picture and never reach the page state.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Colours, setSp, setWidth } from '@/res/src';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { ShopVpImgActionCreator } from './action';
import type { ImgItem, ShopVpImgState } from './state';

/** A picture fitted into its page that two fingers zoom in (never below the fitted size) and one finger then moves. */
function ZoomablePicture({ item }: { item: ImgItem }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Last known place of each finger that is down, by pointer id. It is a ref because moves need
  // the newest values at once and should not redraw by themselves.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const distance = () => {
    // The first two fingers in the order they went down; updating a place keeps that order. With
    // fewer than two the distance is 0.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the reference for the whole pinch; later scales are computed from
    // it, not from the previous move, so rounding does not pile up.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A pointer that was never pressed here, such as a hovering mouse, has no entry and moves
    // nothing.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The distance check avoids dividing by zero when both fingers start on the same point.
    if (pinch.current && pointers.current.size === 2 && pinch.current.distance > 0) {
      // Starting 100 px apart at scale 1.5, a spread to 200 px gives 1.5 × 200 / 100 = 3; a
      // squeeze to 50 px gives 0.75, which is raised to 1.
      const scale = Math.max(1, (pinch.current.scale * distance()) / pinch.current.distance);
      // Back at the fitted size the offset is cleared too, so the picture sits in its page again.
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (view.scale > 1 && pointers.current.size === 1) {
      // Adds the step since this finger's last place: from 100 to 130 px, an `x` of 10 becomes 40.
      // The transform translates outside the scale, so the picture follows the finger one to one
      // at any zoom.
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Ends the pinch, while the remaining finger keeps its last place in the map and can go on
    // moving the picture without a jump.
    if (pointers.current.size < 2) pinch.current = null;
  };
  return (
    <div
      data-testid="ShopVpImgPage.picture"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // Paging stays with the strip until the picture is zoomed in.
        touchAction: view.scale > 1 ? 'none' : 'pan-x',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
      >
        <NetImage src={item.url} width="100%" height="100%" fit="contain" placeholder={null} />
      </div>
    </div>
  );
}

function Gallery({ state, dispatch }: { state: ShopVpImgState; dispatch: Dispatch }) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef(state.index);
  // Takes over the state's index on each render, so `onScroll` compares with the picture the state
  // names.
  shown.current = state.index;
  // Opens on the picture of `index`; a rebuild keeps the picture on show.
  useLayoutEffect(() => {
    const el = strip.current;
    // Index 2 in a strip 400 px wide scrolls to 800. A layout effect runs before the browser
    // paints, so the first picture does not flash up.
    if (el) el.scrollLeft = shown.current * el.clientWidth;
  }, []);
  const onScroll = () => {
    const el = strip.current;
    // Without a width there is no page to work out, and the division below would not give a usable
    // index.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at 400 px per page, 580 px is 1.45 and gives 1, while 620 px is 1.55
    // and gives 2.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== shown.current && index >= 0 && index < state.imgList.length) {
      // Set before the dispatch, so further scroll events on the same page stay silent even if no
      // render has happened yet.
      shown.current = index;
      dispatch(ShopVpImgActionCreator.onUpdateCurrentIndex(index));
    }
  };
  return (
    <div
      ref={strip}
      data-testid="ShopVpImgPage.gallery"
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {state.imgList.map((item, i) => (
        <div
          key={`${i}:${item.url}`}
          style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
        >
          <ZoomablePicture item={item} />
        </div>
      ))}
    </div>
  );
}

/**
 * The photo pager: black, a close button and "3/12" on top, the pictures paged sideways in
 * the middle, the caption and "保存图片" at the bottom.
 *
 * @example
 * buildView(initState({ imgList: [{ url, name: '大堂' }] }), dispatch, viewService);
 */
export function buildView(state: ShopVpImgState, dispatch: Dispatch, viewService: ViewService) {
  // Undefined for an empty list or an index outside it; the caption is then empty and a tap on
  // save does nothing.
  const current = state.imgList[state.index];
  const close = () => void viewService.context.navigator?.maybePop();
  return (
    <div
      data-testid="ShopVpImgPage"
      style={{
        background: Colours.black,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: setWidth(136),
        boxSizing: 'border-box',
        color: Colours.white,
      }}
    >
      <div style={{ height: setWidth(88), position: 'relative', flexShrink: 0 }}>
        <button
          type="button"
          aria-label="关闭"
          data-testid="ShopVpImgPage.close"
          onClick={close}
          style={{
            position: 'absolute',
            left: setWidth(18),
            top: setWidth(20),
            width: setWidth(54),
            height: setWidth(54),
            padding: 0,
            border: 0,
            background: `url(${assetUrl('images/shop_vp_img_close.png')}) center / 100% 100% no-repeat`,
            cursor: 'pointer',
          }}
        />
        <div
          data-testid="ShopVpImgPage.position"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span style={{ fontSize: setSp(32) }}>{state.index + 1}</span>
          <span style={{ fontSize: setSp(24) }}>{`/${state.imgList.length}`}</span>
        </div>
      </div>
      <Gallery state={state} dispatch={dispatch} />
      <div style={{ height: setWidth(150), position: 'relative', flexShrink: 0 }}>
        <div
          data-testid="ShopVpImgPage.caption"
          style={{
            position: 'absolute',
            top: setWidth(30),
            left: setWidth(30),
            right: setWidth(30),
            fontSize: setSp(32),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {current?.name ?? ''}
        </div>
        {state.canSaveImg && (
          <button
            type="button"
            data-testid="ShopVpImgPage.save"
            onClick={() => {
              // `onSaveF` is null until the start effect has stored it. The promise is not
              // awaited, so each tap starts a save of its own.
              if (current && state.onSaveF) void state.onSaveF(current.url);
            }}
            style={{
              position: 'absolute',
              bottom: setWidth(30),
              left: '50%',
              transform: 'translateX(-50%)',
              border: 0,
              background: 'none',
              color: Colours.white,
              fontSize: setSp(28),
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            保存图片
          </button>
        )}
      </div>
    </div>
  );
}
