import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import type { ViewContext } from '@/framework';
import { DEFAULT_PLAYER_CONFIG, type VideoPlayerController } from '@/platform/video';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { InlineVideo } from '@/ui/video/inline_video';
import { NetPlayerControl } from '@/ui/video/net_player_control';
import { NetworkPlayerLifeCycle } from '@/ui/video/network_player_life_cycle';
import { ShopVpImgPage } from '@/ui/pages/shopdtl/shop_vp_img/page';

const SIDE = 720;
// The counter's badge: black at alpha 76 of 255.
const BADGE = argbToCss(0x4c000000);

/**
 * Keeps `widget` as it is while other pages are shown: the pager never lets go of its pages,
 * so the video (or the first photo) is not built again when the user comes back.
 *
 * @example
 * <KeepAlive widget={videoPage} />
 */
export function KeepAlive({ widget }: { widget: ReactNode }) {
  return <>{widget}</>;
}

/**
 * The video in a box of `aspectRatio`: black until the player has its first frame, then the
 * inline frame.
 *
 * @example
 * <AspectRatioVideo controller={control} aspectRatio={1} />
 */
export function AspectRatioVideo({
  controller,
  aspectRatio,
}: {
  controller: NetPlayerControl;
  aspectRatio: number;
}) {
  const [initialized, setInitialized] = useState(controller.controller.value.initialized);
  useEffect(() => {
    const player = controller.controller;
    const listener = () => {
      if (player.value.initialized !== initialized) setInitialized(player.value.initialized);
    };
    return player.addListener(listener);
  }, [controller, initialized]);
  const box: CSSProperties = { width: '100%', aspectRatio: String(aspectRatio) };
  return (
    <div
      data-testid="AspectRatioVideo"
      data-initialized={initialized ? 'true' : 'false'}
      style={{ ...box, background: Colours.black, position: 'relative' }}
    >
      {/* Mounted from the start, so the player has an element to load into; shown once ready. */}
      <div
        style={{ position: 'absolute', inset: 0, visibility: initialized ? 'visible' : 'hidden' }}
      >
        <InlineVideo control={controller} />
      </div>
    </div>
  );
}

/** What the pager's paging reads and does of a player. */
export type PagedPlayer = Pick<VideoPlayerController, 'value' | 'isDisposed' | 'play' | 'pause'>;

/**
 * The video as the pager moves to page `index`: leaving it for the second page pauses a playing
 * video and saves whether it played; coming back to it restores that. An ended or broken video
 * is left alone. Returns the saved state (undefined: nothing saved).
 *
 * @example
 * wasPlaying = videoOnPageChange(control?.controller, index, wasPlaying);
 */
export function videoOnPageChange(
  player: PagedPlayer | undefined,
  index: number,
  wasPlaying: boolean | undefined,
): boolean | undefined {
  if (index === 1) {
    if (!player || player.isDisposed || !player.value.initialized) return wasPlaying;
    const v = player.value;
    if (v.isPlayEnd || v.isDisconnected || wasPlaying !== undefined) return wasPlaying;
    if (v.isPlaying) player.pause();
    return v.isPlaying;
  }
  if (index === 0 && wasPlaying !== undefined) {
    const v = player?.value;
    if (player && v && v.duration >= 1 && !player.isDisposed && !v.isPlayEnd && !v.isDisconnected) {
      if (wasPlaying) player.play();
      else player.pause();
    }
    return undefined;
  }
  return wasPlaying;
}

/** The player holder of a pager: none without a video or without photos. */
export function videoControlOf(imgUrls: readonly string[], goodsVideo: string | null | undefined) {
  if (!goodsVideo || imgUrls.length === 0) return undefined;
  return new NetPlayerControl(goodsVideo, {
    ...DEFAULT_PLAYER_CONFIG,
    coverUrl: imgUrls[0],
  });
}

/**
 * The square pager at the top of the set-meal page: the video first when there is one, then
 * the goods photos. Leaving the video for the next page pauses it and coming back restores it;
 * a tap on a photo opens the full-screen pager at that photo; a counter shows where the user is.
 *
 * @example
 * <TopImagePageView imgUrls={meal.images} goodsVideo={meal.goodsVideo} context={viewService.context} />
 */
export function TopImagePageView({
  imgUrls,
  goodsVideo,
  context,
}: {
  imgUrls: readonly string[];
  goodsVideo: string | null | undefined;
  context: ViewContext;
}) {
  const [curIndex, setCurIndex] = useState(0);
  const [netPlayerControl] = useState(() => videoControlOf(imgUrls, goodsVideo));
  // Whether the video played when the user left it for the second page; none when not saved.
  const wasPlaying = useRef<boolean | undefined>(undefined);
  const side = setWidth(SIDE);

  const onIndexChange = (i: number) => {
    wasPlaying.current = videoOnPageChange(netPlayerControl?.controller, i, wasPlaying.current);
    setCurIndex(i);
  };

  const onTap = () => {
    if (netPlayerControl && curIndex === 0) return;
    const index = netPlayerControl ? curIndex - 1 : curIndex;
    void context.navigator?.push(
      ShopVpImgPage.route({
        imgList: imgUrls.map((url) => ({ url, name: '' })),
        index,
        canSaveImg: false,
      }),
    );
  };

  const pages: ReactNode[] = [];
  if (netPlayerControl) {
    pages.push(
      <NetworkPlayerLifeCycle key="video" control={netPlayerControl}>
        {(control) => <AspectRatioVideo controller={control} aspectRatio={1} />}
      </NetworkPlayerLifeCycle>,
    );
  }
  imgUrls.forEach((url, i) =>
    pages.push(
      <NetImage
        key={`photo-${i}`}
        data-testid="TopImagePageView.photo"
        src={ServerImgUtil.tryAppendImgResStyle(url, { thumbStyle: 'thumbtj1080' })}
        width={side}
        height={side}
      />,
    ),
  );
  const total = pages.length;
  return (
    <div
      data-testid="TopImagePageView"
      onClick={onTap}
      style={{ position: 'relative', width: side, height: side, cursor: 'pointer' }}
    >
      <Swiper
        indicator={() => null}
        onIndexChange={onIndexChange}
        style={{ '--height': `${side}px`, '--width': `${side}px` } as CSSProperties}
      >
        {pages.map((page, i) => (
          <Swiper.Item key={i}>{i === 0 ? <KeepAlive widget={page} /> : page}</Swiper.Item>
        ))}
      </Swiper>
      <div
        data-testid="TopImagePageView.counter"
        style={{
          position: 'absolute',
          right: setWidth(24),
          bottom: setWidth(24),
          display: 'flex',
          alignItems: 'center',
          gap: setWidth(8),
          padding: `${setWidth(6)}px ${setWidth(16)}px`,
          borderRadius: setWidth(24),
          background: BADGE,
          color: Colours.white,
          fontSize: setSp(24),
          pointerEvents: 'none',
        }}
      >
        <img
          src={assetUrl('images/ic_image.png')}
          alt=""
          style={{ width: setWidth(28), height: setWidth(28) }}
        />
        <span>{`${curIndex + 1}/${total}`}</span>
      </div>
    </div>
  );
}
