import { useEffect, useState } from 'react';
import type { PickedImage } from '@/platform/image_picker';

/** The props of `AssetView`. */
export interface AssetViewProps {
  /** The photo's position among the picked photos. */
  index: number;
  asset: PickedImage;
}

/** The thumbnail asked of the picker: 300 x 300 pixels at quality 50. */
export const ASSET_THUMB_SIZE = 300;
export const ASSET_THUMB_QUALITY = 50;

// The theme's fifth headline size.
const HEADLINE5 = { fontSize: 24, fontWeight: 400, color: 'rgba(0, 0, 0, 0.87)' } as const;

/**
 * The thumbnail of one picked photo, filling its box; its index as text until the thumbnail
 * arrives (or when it cannot be had). The index and photo of the first build are kept.
 *
 * @example
 * <div style={{ width: setWidth(160), height: setWidth(160) }}><AssetView index={i} asset={picked[i]} /></div>
 */
export function AssetView({ index, asset }: AssetViewProps) {
  // Taken once, as the state of the first build holds them.
  const [first] = useState(() => ({ index, asset }));
  const [thumbUrl, setThumbUrl] = useState<string>();

  useEffect(() => {
    let live = true;
    let made: string | undefined;
    first.asset
      .thumbnailData(ASSET_THUMB_SIZE, ASSET_THUMB_SIZE, ASSET_THUMB_QUALITY)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
        setThumbUrl(made);
      })
      .catch(() => {
        // No thumbnail: the index stays.
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [first]);

  return (
    <div
      data-testid="AssetView"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {thumbUrl ? (
        <img
          alt=""
          src={thumbUrl}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <span style={HEADLINE5}>{String(first.index)}</span>
      )}
    </div>
  );
}
