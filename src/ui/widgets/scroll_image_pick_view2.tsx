import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { imageCache } from '@/platform/image_cache';
import { useValueNotifier } from '@/platform/value_notifier';
import { argbToCss, Colours, setWidth } from '@/res/src';
import { ActivitySpinner } from '@/widgets/spinners';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { OtherImgCheckableItem } from './other_img_checkable_item';

/** The props of `ScrollImagePickView2`. */
export interface ScrollImagePickView2Props {
  /** The pictures after the poster; no strip at all when absent or empty. */
  items: readonly OtherImgCheckableItem[] | null | undefined;
  /** The page's poster view, first in the strip and always chosen. */
  posterView: ReactNode;
}

const ITEM_W = 300;
const ITEM_H = 533;

function mark(src: string, testId: string): ReactNode {
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      style={{
        position: 'absolute',
        top: setWidth(468),
        right: setWidth(11),
        width: setWidth(54),
        height: setWidth(54),
        display: 'block',
        pointerEvents: 'none',
      }}
    />
  );
}

type Load = { status: 'loading' } | { status: 'ready'; url: string } | { status: 'failed' };

// The picture through the image cache; `attempt` loads it again after a failure.
function useStripPicture(address: string, attempt: number): Load {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    setLoad({ status: 'loading' });
    (address
      ? imageCache.getSingleFile(address).then((file) => file.readBlob())
      : Promise.reject(new Error('no address'))
    ).then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setLoad({ status: 'ready', url: made });
      },
      () => {
        if (live) setLoad({ status: 'failed' });
      },
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [address, attempt]);
  return load;
}

/** One picture of the strip, 300 x 533, with its choice mark. */
export function ImgItemView({ address, checked }: { address: string; checked: boolean }) {
  const [attempt, setAttempt] = useState(0);
  const load = useStripPicture(address, attempt);
  const retry = (event: MouseEvent) => {
    // Loading again is not a choice.
    event.stopPropagation();
    setAttempt((n) => n + 1);
  };
  return (
    <div
      data-testid="ScrollImagePickView2.picture"
      data-status={load.status}
      data-checked={checked ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: setWidth(ITEM_W),
        height: setWidth(ITEM_H),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          background: Colours.white,
          border: `${setWidth(1)}px solid ${argbToCss(0x1a353535)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {load.status === 'loading' ? <ActivitySpinner radius={setWidth(10)} /> : null}
        {load.status === 'ready' ? (
          <img src={load.url} alt="" style={{ width: '100%', height: 'auto', display: 'block' }} />
        ) : null}
        {load.status === 'failed' ? (
          <div
            data-testid="ScrollImagePickView2.retry"
            onClick={retry}
            style={{
              width: setWidth(300),
              height: setWidth(300),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl('images/img_place_hold.png')}
              alt=""
              style={{ width: setWidth(120), height: setWidth(120), display: 'block' }}
            />
          </div>
        ) : null}
      </div>
      {checked
        ? mark(assetUrl('images/share_img_view_checked.png'), 'ScrollImagePickView2.checked')
        : mark(assetUrl('images/share_img_view_unchecked.png'), 'ScrollImagePickView2.unchecked')}
    </div>
  );
}

function PictureEntry({ item }: { item: OtherImgCheckableItem }) {
  const checked = useValueNotifier(item.checkedNotifier) ?? false;
  return (
    <div
      data-testid="ScrollImagePickView2.entry"
      onClick={() => {
        item.checkedNotifier.value = !checked;
      }}
      style={{ flexShrink: 0, cursor: 'pointer' }}
    >
      <ImgItemView address={item.imgUrl} checked={checked} />
    </div>
  );
}

/**
 * The strip of pictures to share on the sharing pages: the page's poster first, marked as
 * always chosen, then one picture per item, each chosen or unchosen by a tap on it. The choice
 * lives in each item's notifier only; a picture that fails shows the placeholder, whose tap
 * loads it again.
 *
 * @example
 * <ScrollImagePickView2 items={state.imgDatas} posterView={<PosterContentView scale={0.417} loadingStatus={status} />} />
 */
export function ScrollImagePickView2({ items, posterView }: ScrollImagePickView2Props) {
  if (!items || items.length === 0) return <div data-testid="ScrollImagePickView2.empty" />;
  return (
    <div
      data-testid="ScrollImagePickView2"
      style={{ height: setWidth(600), overflowX: 'auto', overflowY: 'hidden' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: setWidth(30),
          padding: `0 ${setWidth(30)}px`,
          width: 'max-content',
        }}
      >
        <div
          data-testid="ScrollImagePickView2.poster"
          style={{ position: 'relative', flexShrink: 0 }}
        >
          {posterView}
          {mark(
            assetUrl('images/share_img_view_checked_default.png'),
            'ScrollImagePickView2.posterMark',
          )}
        </div>
        {items.map((item, i) => (
          <PictureEntry key={i} item={item} />
        ))}
      </div>
    </div>
  );
}
