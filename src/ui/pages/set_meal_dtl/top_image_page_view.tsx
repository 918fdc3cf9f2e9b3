import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import type { ViewContext } from '@/framework';
import { DEFAULT_PLAYER_CONFIG, type PlatformPlayerController } from '@/platform/video';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { NetPlayerControl } from '@/ui/video/net_player_control';
import { NetworkPlayerLifeCycle } from '@/ui/video/video_delegate';
import { VideoFrame } from '@/ui/video/video_frame';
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
 * The video in a box of `aspectRatio`: black until the player is initialised, then the inline
 * frame.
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
  const player = controller.controller;
  const [initialized, setInitialized] = useState(player.isInitialized);
  useEffect(() => {
    // A new player (a retry) starts from its own flag.
    setInitialized(player.isInitialized);
    const listener = () => setInitialized(player.isInitialized);
    player.addListener(listener);
    return () => player.removeListener(listener);
  }, [player]);
  const box: CSSProperties = { width: '100%', aspectRatio: String(aspectRatio) };
  return (
    <div
      data-testid="AspectRatioVideo"
      data-initialized={initialized ? 'true' : 'false'}
      style={{ ...box, background: Colours.black, position: 'relative' }}
    >
      {initialized && <VideoFrame controller={controller} />}
    </div>
  );
}

/** What the pager's paging reads and does of a player. */
export type PagedPlayer = Pick<
  PlatformPlayerController,
  'value' | 'isInitialized' | 'isReleased' | 'play' | 'pause'
>;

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
    if (!player || player.isReleased || !player.isInitialized) return wasPlaying;
    const v = player.value;
    if (v.playend || v.isDisconnect || wasPlaying !== undefined) return wasPlaying;
    if (v.isPlaying) player.pause();
    return v.isPlaying;
  }
  if (index === 0 && wasPlaying !== undefined) {
    const v = player?.value;
    if (player && v && v.duration >= 1 && !player.isReleased && !v.playend && !v.isDisconnect) {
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
  // Starts by itself on Wi-Fi only; muted; the first photo as its cover.
  return new NetPlayerControl(goodsVideo, {
    ...DEFAULT_PLAYER_CONFIG,
    autoPlay: false,
    coverImgUrl: imgUrls[0],
    haveWifiAutoPlay: true,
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
  // Every render of the page renders the pager: tests read that playing renders neither.
  const renders = useRef(0);
  renders.current += 1;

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
      <NetworkPlayerLifeCycle
        key="video"
        netPlayerControl={netPlayerControl}
        childBuilder={(control) => <AspectRatioVideo controller={control} aspectRatio={1} />}
      />,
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
        lazy={false}
      />,
    ),
  );
  const total = pages.length;
  return (
    <div
      data-testid="TopImagePageView"
      data-renders={renders.current}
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
