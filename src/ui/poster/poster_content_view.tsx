import { useEffect, useState } from 'react';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { PosterGenerateSucTip } from '@/ui/widgets/poster_generate_suc_tip';
import { ActivitySpinner } from '@/widgets/spinners';
import { LoadingStatus } from './loading_status';

/** The props of `PosterContentView`. */
export interface PosterContentViewProps {
  /** The share of the 720 x 1280 design poster at which it is shown (0.597 alone, 0.417 in a strip). */
  scale: number;
  loadingStatus: LoadingStatus | null | undefined;
}

const GREY = Colours.pageBackground;
// A blur radius of 5 as the design draws it: sigma 0.577 r + 0.5, CSS takes twice sigma.
const SHADOW_BLUR = 2 * (5 * 0.57735 + 0.5);

// An address for the poster's bytes, let go when the bytes change or the view goes.
function usePngUrl(data: unknown): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!(data instanceof Uint8Array)) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(new Blob([data.slice()], { type: 'image/png' }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [data]);
  return url;
}

/**
 * A sharing page's poster while it loads (a spinner on grey), once it is ready (the picture with
 * a light shadow and the tip under it) and when it failed (the message, "加载海报失败" without
 * one; a tap runs the retry). `scale` sets its size: W x H is 720 x 1280 times `scale`, each cut
 * to a whole number of design units.
 *
 * @example
 * const status = useValueNotifier(state.posterImgLoadProcess.loadingStateNotifier);
 * <PosterContentView scale={0.597} loadingStatus={status} />
 */
export function PosterContentView({ scale, loadingStatus }: PosterContentViewProps) {
  const w = setWidth(Math.trunc(720 * scale));
  const h = setWidth(Math.trunc(1280 * scale));
  const status = loadingStatus?.status ?? LoadingStatus.LOADING;
  const url = usePngUrl(status === LoadingStatus.DONE ? loadingStatus?.data : undefined);
  let content = null;
  if (status === LoadingStatus.LOADING) {
    content = (
      <div
        data-testid="PosterContentView.loading"
        style={{
          width: w,
          height: h,
          background: GREY,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActivitySpinner radius={setWidth(18)} />
      </div>
    );
  } else if (status === LoadingStatus.DONE) {
    content = (
      <div
        data-testid="PosterContentView.done"
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            width: w,
            height: h,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            boxShadow: `0 0 ${setWidth(SHADOW_BLUR)}px ${argbToCss(0x29000000)}`,
          }}
        >
          {url ? (
            <img
              data-testid="PosterContentView.poster"
              src={url}
              alt=""
              style={{ width: '100%', height: 'auto', display: 'block' }}
            />
          ) : null}
        </div>
        <PosterGenerateSucTip />
      </div>
    );
  } else if (status === LoadingStatus.FAILED) {
    const next = loadingStatus?.next;
    content = (
      <div
        data-testid="PosterContentView.failed"
        onClick={() => next?.()}
        style={{
          width: w,
          height: h,
          background: GREY,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          cursor: next ? 'pointer' : undefined,
        }}
      >
        <span style={{ fontSize: setSp(24), color: Colours.textPrimary }}>
          {loadingStatus?.message || '加载海报失败'}
        </span>
      </div>
    );
  }
  return (
    <div
      data-testid="PosterContentView"
      data-status={loadingStatus ? loadingStatus.status : 'none'}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      {content}
    </div>
  );
}
