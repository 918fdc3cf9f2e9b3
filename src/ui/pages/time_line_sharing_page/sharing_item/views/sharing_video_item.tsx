import { useEffect, useRef, useState } from 'react';
import { Colours, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { SharingCard, type SharingCardTexts } from './sharing_card';

/** The props of `SharingVideoItem`; every one may be left out. */
export interface SharingVideoItemProps extends SharingCardTexts {
  /** The video's network address; the frame keeps the first one it was given. */
  videoUrl?: string | null;
  /** The frame was tapped. */
  onViewVideoDtlPageF?: (() => void) | null;
  onCopyTextF?: (() => void) | null;
  onDownloadVideoF?: (() => void) | null;
  onShareSubjectActivityPageF?: (() => void) | null;
}

const FRAME_W = 340;
const FRAME_H = 220;

/**
 * The size of a video of `width` x `height` letter-boxed into a `boxW` x `boxH` frame: the
 * frame's width for a wider video, its height for a taller one.
 *
 * @example
 * letterBox(1920, 1080, 340, 220); // { width: 340, height: 191.25 }
 */
export function letterBox(width: number, height: number, boxW: number, boxH: number) {
  const aspect = width / height;
  return aspect >= boxW / boxH
    ? { width: boxW, height: boxW / aspect }
    : { width: boxH * aspect, height: boxH };
}

interface VideoMeta {
  width: number;
  height: number;
}

/**
 * The still frame of a feed video: the placeholder until the video's duration is known, then
 * its first picture on black at the video's own proportions. It reads the metadata only and
 * never plays; leaving the screen lets the video go.
 *
 * @example
 * <VideoFrame videoUrl="/local/media/sample.mp4" onTap={play} />
 */
export function VideoFrame({
  videoUrl,
  onTap,
}: {
  videoUrl?: string | null;
  onTap?: (() => void) | null;
}) {
  // One player per frame: a later address does not replace it.
  const [src] = useState(() => videoUrl ?? '');
  const [meta, setMeta] = useState<VideoMeta>();
  const [framed, setFramed] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    return () => {
      // Let the download and the decoder go with the frame.
      if (!element) return;
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  const onMetadata = () => {
    const element = video.current;
    if (!element || !Number.isFinite(element.duration) || element.videoHeight === 0) return;
    // A seek makes the browser decode the first picture without playing.
    element.currentTime = Math.min(0.001, element.duration);
    setMeta({ width: element.videoWidth, height: element.videoHeight });
  };

  const boxW = setWidth(FRAME_W);
  const boxH = setWidth(FRAME_H);
  const fitted = meta ? letterBox(meta.width, meta.height, boxW, boxH) : undefined;
  return (
    <div
      data-testid="SharingVideoItem.frame"
      data-ready={meta ? 'true' : 'false'}
      data-framed={framed ? 'true' : 'false'}
      onClick={() => onTap?.()}
      style={{
        position: 'relative',
        width: boxW,
        height: boxH,
        borderRadius: setWidth(12),
        overflow: 'hidden',
        background: meta ? Colours.black : undefined,
        cursor: 'pointer',
      }}
    >
      {!meta && (
        <img
          data-testid="SharingVideoItem.placeholder"
          src={assetUrl('images/img_place_hold.png')}
          alt=""
          style={{ position: 'absolute', inset: 0, width: boxW, height: boxH, objectFit: 'cover' }}
        />
      )}
      {src ? (
        <video
          ref={video}
          data-testid="SharingVideoItem.video"
          src={src}
          preload="metadata"
          muted
          playsInline
          disablePictureInPicture
          onLoadedMetadata={onMetadata}
          onSeeked={() => setFramed(true)}
          style={{
            position: 'absolute',
            left: fitted ? (boxW - fitted.width) / 2 : 0,
            top: fitted ? (boxH - fitted.height) / 2 : 0,
            width: fitted?.width ?? 0,
            height: fitted?.height ?? 0,
            visibility: fitted ? 'visible' : 'hidden',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      <img
        data-testid="SharingVideoItem.badge"
        src={assetUrl('images/media_video_tag.png')}
        alt=""
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: setWidth(94),
          height: setWidth(32),
        }}
      />
    </div>
  );
}

/**
 * A feed card of a text with a video: the still frame with the video badge, then "复制文本",
 * "下载视频" and "专题页分享".
 *
 * @example
 * <SharingVideoItem title="探店视频" videoUrl={item.video} onViewVideoDtlPageF={play} />
 */
export function SharingVideoItem(props: SharingVideoItemProps) {
  return (
    <SharingCard
      testId="SharingVideoItem"
      title={props.title}
      summaryDesc={props.summaryDesc}
      contentDesc={props.contentDesc}
      buttons={[
        { label: '复制文本', testId: 'SharingItem.copy', onTap: props.onCopyTextF },
        { label: '下载视频', testId: 'SharingItem.downloadVideo', onTap: props.onDownloadVideoF },
        {
          label: '专题页分享',
          testId: 'SharingItem.subject',
          onTap: props.onShareSubjectActivityPageF,
        },
      ]}
    >
      <VideoFrame videoUrl={props.videoUrl} onTap={props.onViewVideoDtlPageF} />
    </SharingCard>
  );
}
