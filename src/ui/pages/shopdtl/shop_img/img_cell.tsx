/*
 * Draws one photo cell with an optional caption and price tag. The picture inside it loads through
 * the image cache and moves from loading to shown or failed, and a tap on the failed placeholder
 * starts another load. Other taps bubble up to the cell's own handler.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { imageCache } from '@/platform/image_cache';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { ActivitySpinner } from '@/widgets/spinners';
import { assetUrl } from '@/ui/widgets/asset_url';

type Status = 'loading' | 'shown' | 'failed';

/** A picture covering its cell through the image cache: a spinner while it loads, the placeholder on failure (a tap loads it again). */
function CellPicture({ url }: { url: string }) {
  // Counts retries. Its value is never displayed; raising it from 0 to 1 changes the effect's
  // dependencies, so the same url is requested again.
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<Status>('loading');
  const [objectUrl, setObjectUrl] = useState<string>();
  useEffect(() => {
    // Both variables belong to one run of the effect: `live` tells late results that the run is
    // over, and `made` remembers the object URL to release.
    let live = true;
    let made: string | undefined;
    // A new url or a retry goes back to the spinner, which also keeps the previous run's released
    // object URL off the screen.
    setStatus('loading');
    imageCache
      .getSingleFile(url)
      .then((file) => file.readBlob())
      .then(
        (blob) => {
          // Checked before the object URL is created: the cleanup has already run by then, so
          // nothing would release a URL made now.
          if (!live) return;
          made = URL.createObjectURL(blob);
          setObjectUrl(made);
          setStatus('shown');
        },
        () => live && setStatus('failed'),
      );
    // Runs on unmount and before each new load. An object URL keeps its blob in memory until
    // revoked.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url, attempt]);
  const centred = (child: ReactNode, onTap?: (e: { stopPropagation(): void }) => void) => (
    <div
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: setWidth(120),
          height: setWidth(120),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </div>
  );
  // The spinner gets no tap handler, so a tap during loading still reaches the cell's `onTap`.
  if (status === 'loading') return centred(<ActivitySpinner radius={setWidth(18)} />);
  if (status === 'failed')
    return centred(
      <img
        alt="重新加载图片"
        data-testid="ImgCell.retry"
        src={assetUrl('images/img_place_hold.png')}
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />,
      (e) => {
        // Without this the retry tap would bubble to the cell and call its `onTap` as well.
        e.stopPropagation();
        setAttempt((n) => n + 1);
      },
    );
  return (
    <img
      alt=""
      src={objectUrl}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** The props of `ImgCell`. */
export interface ImgCellProps {
  url: string | null | undefined;
  caption?: string | null;
  priceTag?: string | null;
  /** Width over height of the cell. */
  aspectRatio: number;
  onTap?: () => void;
}

/**
 * One cell of the shop photos grids: the picture covering the cell, the caption strip along
 * its bottom and the price tag in its top-right corner.
 *
 * @example
 * <ImgCell url={item.url} caption={item.name} aspectRatio={1} onTap={() => open(i)} />
 */
export function ImgCell({ url, caption, priceTag, aspectRatio, onTap }: ImgCellProps) {
  // The fixed aspect ratio gives the cell its height before the picture arrives, and `position:
  // relative` anchors the picture, caption and tag. An empty caption or tag draws no strip, so a
  // price text of '' simply shows nothing.
  return (
    <div
      data-testid="ImgCell"
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: String(aspectRatio),
        overflow: 'hidden',
        background: argbToCss(0xfff2f2f2),
        cursor: 'pointer',
      }}
    >
      <CellPicture url={url ?? ''} />
      {caption && (
        <div
          data-testid="ImgCell.caption"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: setWidth(42),
            lineHeight: `${setWidth(42)}px`,
            background: Colours.halfBlack,
            color: Colours.white,
            fontSize: setSp(24),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {caption}
        </div>
      )}
      {priceTag && (
        <div
          data-testid="ImgCell.price"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${setWidth(8)}px ${setWidth(9)}px`,
            color: Colours.white,
            fontSize: setSp(24),
            borderBottomLeftRadius: setWidth(18),
            backgroundImage: `linear-gradient(to bottom, ${argbToCss(0xccff8326)}, ${argbToCss(0xccff274c)})`,
          }}
        >
          {priceTag}
        </div>
      )}
    </div>
  );
}
