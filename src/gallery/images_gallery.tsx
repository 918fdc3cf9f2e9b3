/*
 * Shows one of three picture scenes, chosen by the query inside the address hash, and puts the
 * picture helpers on window for scripts in the page to call. The scenes cover network pictures
 * that load or fail, a tappable lattice, and picked photos whose thumbnail arrives or never does.
 * The pictures are requested from one local path, so the scenes need a server that answers there.
 */
import { useState } from 'react';
import {
  imageCache,
  imageCodec,
  localFileAt,
  readBlobBytes,
  type ImageCache,
} from '@/platform/image_cache';
import { pickedImageFromBlob, type PickedImage } from '@/platform/image_picker';
import { Colours, setWidth } from '@/res/src';
import { processImg } from '@/service/wechat/process_img';
import { MediaImageUtils } from '@/utils/media_util';
import { AssetView } from '@/widgets/asset_view';
import { LatticeImagesView } from '@/widgets/lattice_images_view';
import { NetImage } from '@/widgets/net_image';

/** What browser tests call in the page, where the canvas and Cache Storage are real. */
export interface ImagesLab {
  MediaImageUtils: typeof MediaImageUtils;
  imageCache: ImageCache;
  imageCodec: typeof imageCodec;
  processImg: typeof processImg;
  localFileAt: typeof localFileAt;
  readBlobBytes: typeof readBlobBytes;
}

declare global {
  // Optional because the property exists only once ImagesGallery has rendered; a test has to wait
  // for that.
  interface Window {
    __imagesLab?: ImagesLab;
  }
}

const PICTURES = '/local/pictures/';

function query(): URLSearchParams {
  // The query sits after the hash, where location.search does not see it.
  // '#/__gallery/images?scene=asset' yields scene=asset, and a hash without '?' yields no
  // parameters.
  return new URLSearchParams(location.hash.split('?')[1] ?? '');
}

const caption = {
  fontSize: setWidth(24),
  color: Colours.textMedium,
  margin: `${setWidth(12)}px 0`,
};

function NetScene({ fadeInMs }: { fadeInMs: number }) {
  return (
    <div style={{ display: 'flex', gap: setWidth(24), flexWrap: 'wrap' }}>
      <section>
        <div style={caption}>sunset.png</div>
        <NetImage
          data-testid="NetImageOk"
          src={`${PICTURES}sunset.png`}
          width={setWidth(330)}
          height={setWidth(220)}
          borderRadius={setWidth(12)}
          fadeInMs={fadeInMs}
        />
      </section>
      <section>
        <div style={caption}>missing.png</div>
        <NetImage
          data-testid="NetImageMissing"
          src={`${PICTURES}missing.png`}
          width={setWidth(330)}
          height={setWidth(220)}
          borderRadius={setWidth(12)}
          fadeInMs={fadeInMs}
        />
      </section>
    </div>
  );
}

function LatticeScene() {
  // Starts as undefined rather than 0, because 0 is the index of the first picture.
  const [tapped, setTapped] = useState<number>();
  // Seven pictures, tile_0 to tile_6, in five columns leave the second row with two.
  const urls = Array.from({ length: 7 }, (_, i) => `${PICTURES}tile_${i}.png`);
  return (
    <section style={{ display: 'flow-root' }}>
      <div style={caption} data-testid="Tapped">
        {tapped === undefined ? '点一张图' : `tapped ${tapped}`}
      </div>
      <LatticeImagesView
        imgUrls={urls}
        columnCount={5}
        columnSpacing={setWidth(15)}
        rowSpacing={setWidth(12)}
        onItemTap={setTapped}
      />
    </section>
  );
}

// A picked photo whose bytes come from the sample server, and one that never delivers.
const fetchedPhoto: PickedImage = {
  id: 'sunset',
  name: 'sunset.png',
  type: 'image/png',
  readBytes: async () => readBlobBytes(await (await fetch(`${PICTURES}sunset.png`)).blob()),
  // Fetches the file and wraps it as a picked image, so the thumbnail is made by the same code
  // that serves a picked photo.
  async thumbnailData(width, height, quality) {
    const blob = await (await fetch(`${PICTURES}sunset.png`)).blob();
    return pickedImageFromBlob(blob, 'sunset.png').thumbnailData(width, height, quality);
  },
};

const silentPhoto: PickedImage = {
  ...fetchedPhoto,
  id: 'silent',
  // This promise never settles, which holds the cell in its waiting look. It must stay after the
  // spread, or the working version from fetchedPhoto would replace it.
  thumbnailData: () => new Promise(() => {}),
};

function AssetScene() {
  const cell = {
    width: setWidth(160),
    height: setWidth(160),
    borderRadius: setWidth(8),
    overflow: 'hidden',
    background: Colours.dividerLight,
  };
  return (
    <div style={{ display: 'flex', gap: setWidth(20) }}>
      <div style={cell} data-testid="AssetCellLoaded">
        <AssetView index={0} asset={fetchedPhoto} />
      </div>
      <div style={cell} data-testid="AssetCellWaiting">
        <AssetView index={3} asset={silentPhoto} />
      </div>
    </div>
  );
}

/** The picture views, and the picture helpers for browser tests ("?scene=net|lattice|asset"). */
export default function ImagesGallery() {
  // Set while rendering and before a scene is chosen, so the helpers are there for every scene,
  // even an unknown name that draws only the empty frame.
  window.__imagesLab = {
    MediaImageUtils,
    imageCache,
    imageCodec,
    processImg,
    localFileAt,
    readBlobBytes,
  };
  const params = query();
  const scene = params.get('scene') ?? 'net';
  // Only a missing parameter falls back to 300; "fade=0" gives 0.
  const fadeInMs = Number(params.get('fade') ?? 300);
  return (
    <div
      data-testid="ImagesGallery"
      style={{
        padding: setWidth(10),
        background: Colours.pageBackground,
        minHeight: '100vh',
        boxSizing: 'border-box',
      }}
    >
      {scene === 'net' && <NetScene fadeInMs={fadeInMs} />}
      {scene === 'lattice' && <LatticeScene />}
      {scene === 'asset' && <AssetScene />}
    </div>
  );
}
