import { memo, startTransition, useEffect, useState, type CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { defineComponent, usePageShown, type Dispatch } from '@/framework';
import type { AdInfo } from '@/data/protocol/models/ads';
import { setWidth } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { NetImage } from '@/widgets/net_image';
import { AdBannerComponentActionCreator } from './action';
import { BANNER_PAGINATION, CusSwiperPagination } from './cus_swiper_pagination';
import { buildEffect } from './effect';
import type { ADBannerState } from './state';

function MarqueeCard({ ad, dispatch }: { ad: AdInfo; dispatch: Dispatch }) {
  return (
    <div
      role="button"
      data-testid="ADBanner.card"
      // The picture is the advert: its title names it for a screen reader.
      aria-label={ad.title || '广告'}
      onClick={() => dispatch(AdBannerComponentActionCreator.onClickAction(ad))}
      style={{ padding: `0 ${setWidth(32)}px`, height: '100%', cursor: 'pointer' }}
    >
      <NetImage
        src={ServerImgUtil.tryAppendImgResStyle(ad.imgUrl, { thumbStyle: 'thumbtj984x300' })}
        width="100%"
        height="100%"
        fit="fill"
        lazy={false}
      />
    </div>
  );
}

// How long the carousel waits after its page is covered, hidden or shown again before it stops
// or starts, in an idle moment (ms): the tap that hid the home has its own page to build first.
export const CAROUSEL_SETTLE_HOLD = 500;

// `value` as it was an idle moment after it last changed; where the browser has no idle moments,
// as a transition right away.
function useSettled(value: boolean): boolean {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (settled === value) return undefined;
    const settle = () => startTransition(() => setSettled(value));
    if (typeof requestIdleCallback !== 'function') {
      settle();
      return undefined;
    }
    let id: number | undefined;
    const wait = setTimeout(() => {
      id = requestIdleCallback(settle, { timeout: 2000 });
    }, CAROUSEL_SETTLE_HOLD);
    return () => {
      clearTimeout(wait);
      if (id !== undefined) cancelIdleCallback(id);
    };
  }, [value, settled]);
  return settled;
}

function Banner({ ads, dispatch }: { ads: AdInfo[]; dispatch: Dispatch }) {
  // Under another page or in a hidden tab the carousel stands: each turn animates frame by frame,
  // which would slow the page on top for nobody. Stopping or starting it builds the whole
  // carousel again, so that waits for a quiet moment after the tap that covered or hid the home.
  const shown = usePageShown();
  const autoplay = useSettled(ads.length >= 2 && shown);
  return <Carousel ads={ads} dispatch={dispatch} autoplay={autoplay} />;
}

const Carousel = memo(function Carousel({
  ads,
  dispatch,
  autoplay,
}: {
  ads: AdInfo[];
  dispatch: Dispatch;
  autoplay: boolean;
}) {
  const moving = ads.length >= 2;
  return (
    <div
      data-testid="ADBanner"
      data-count={ads.length}
      style={{
        width: setWidth(720),
        height: setWidth(220),
        paddingTop: setWidth(20),
        boxSizing: 'border-box',
      }}
    >
      <Swiper
        // a new count starts a fresh carousel at the first advert
        key={String(ads.length)}
        autoplay={autoplay}
        loop={moving}
        style={{ '--height': `${setWidth(200)}px` } as CSSProperties}
        indicator={
          moving
            ? (total, current) => (
                <div
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    display: 'flex',
                    justifyContent: 'center',
                    pointerEvents: 'none',
                  }}
                >
                  <CusSwiperPagination
                    config={BANNER_PAGINATION}
                    itemCount={total}
                    activeIndex={current}
                  />
                </div>
              )
            : false
        }
      >
        {ads.map((ad, i) => (
          <Swiper.Item key={`${ad.id ?? ''}#${i}`}>
            <MarqueeCard ad={ad} dispatch={dispatch} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

function buildView(state: ADBannerState, dispatch: Dispatch) {
  const ads = (state.slider ?? []).filter((ad): ad is AdInfo => !!ad);
  if (ads.length === 0) return <div data-testid="ADBanner.empty" />;
  return <Banner ads={ads} dispatch={dispatch} />;
}

/** The home ad banner: the city's banner adverts in a carousel; a tap opens what one points to. */
export const ADBannerComponent = defineComponent<ADBannerState>({
  name: 'ADBannerComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: {},
});
