/*
 * Renders the full-screen gallery: a spinner until login and profile are read, then one slide per
 * picture with a position label and a close button on top. Swiping dispatches the new index, and
 * the state that comes back decides which slides are near enough to load. A slide takes bytes from
 * the state's shared map or from a new loader, turns them into an object URL and hands that to an
 * image sized to fit the screen. Failures stay within their slide.
 */
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { ImageViewer } from 'antd-mobile';
import type { Dispatch, ViewService } from '@/framework';
import { screen } from '@/platform/screen';
import { log } from '@/utils/log';
import { Colours, setSp, setWidth } from '@/res/src';
import { CircularSpinner } from '@/widgets/spinners';
import { assetUrl } from '@/ui/widgets/asset_url';
import { SharingImgDtlActionCreator } from './action';
import { HmPosterImageProvider } from './poster_img_provider';
import type { SharingImgDtlState } from './state';
import './view.css';

const ACCENT = Colours.accent;

function Spinner() {
  return <CircularSpinner size={setWidth(48)} strokeWidth={setWidth(4)} color={ACCENT} />;
}

type SlideStatus = 'loading' | 'shown' | 'failed';

/**
 * One gallery page: the bytes kept for its position, or a new loader's (the shop poster of a
 * shop picture). It loads once it is the shown page or next to it, and keeps what it got.
 * A failed page shows the placeholder; a tap on it tries again with a new loader.
 */
function PosterSlide({
  state,
  index,
  near,
  imgRef,
}: {
  state: SharingImgDtlState;
  index: number;
  near: boolean;
  imgRef: RefObject<HTMLImageElement>;
}) {
  // Latches: once the slide has been near it stays wanted, so swiping on does not cancel its load
  // or discard its picture.
  const [wanted, setWanted] = useState(near);
  // Set during render, which makes React render this component again at once with the new value;
  // the `!wanted` test keeps that from looping.
  if (near && !wanted) setWanted(true);
  // Serves only as an effect dependency: raising it runs the cleanup and then starts a fresh load.
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<SlideStatus>('loading');
  const [objectUrl, setObjectUrl] = useState<string>();

  useEffect(() => {
    if (!wanted) return undefined;
    const map = state.imgUint8DataListMap;
    let made: string | undefined;
    // Turned off by the cleanup, so a load that finishes late neither creates an object URL that
    // nobody would revoke nor touches the slide's status.
    let live = true;
    const show = (bytes: Uint8Array) => {
      if (!live) return;
      made = URL.createObjectURL(new Blob([bytes.slice()]));
      setObjectUrl(made);
      setStatus('shown');
    };
    // Bytes are kept by position, so a slide mounted again shows them without a request.
    const kept = map.get(index);
    // The loader passes the signal to the plain download only. A poster under way runs on after
    // the cleanup and still puts its bytes into the map, ready for the next visit.
    const abort = new AbortController();
    if (kept) {
      show(kept);
    } else {
      setStatus('loading');
      const picture = state.imgList[index];
      const loader = new HmPosterImageProvider({
        scale: 1,
        uid: state.loginInfo?.uid,
        branchId: picture?.branchID ?? '',
        branchName: picture?.branchName ?? '',
        coverImgUrl: picture?.url,
        headImgUrl: state.userInfo?.headImg,
        userName: state.userInfo?.nickName,
        branchSetInPhone: picture?.branchSetInPhone ?? '',
        // Straight into the shared map: a later visit of this page shows these bytes.
        onGenerated: (bytes) => map.set(index, bytes),
      });
      // onGenerated has filled the map by the time `show` runs, as the loader calls it before it
      // resolves.
      loader.load({ signal: abort.signal }).then(show, (error: unknown) => {
        log.warn(`Image provider: HmPosterImageProvider, Image key: ${picture?.url}`, error);
        // An aborted download also ends up here, but the cleanup has cleared `live` by then, so it
        // is not shown as a failure.
        if (live) setStatus('failed');
      });
    }
    // Runs on unmount and before each new attempt; an object URL holds its bytes in memory until
    // it is revoked.
    return () => {
      live = false;
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
    // The state is read when the load starts; a new attempt is a new loader.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, attempt, index]);

  // Tested before the URL, because a picture that failed to display still has its object URL set.
  if (status === 'failed') {
    return (
      <img
        data-testid="SharingImgDtl.failed"
        data-index={index}
        src={assetUrl('images/img_place_hold.png')}
        alt=""
        draggable={false}
        onClick={() => setAttempt((n) => n + 1)}
        style={{ width: setWidth(240), height: setWidth(240), objectFit: 'cover' }}
      />
    );
  }
  // The status counts as well as the URL: during a retry objectUrl still holds the earlier
  // address, which the cleanup has revoked.
  if (status === 'loading' || !objectUrl) {
    return (
      <div
        data-testid="SharingImgDtl.loading"
        data-index={index}
        style={{
          width: screen.width,
          height: screen.height,
          background: Colours.black,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner />
      </div>
    );
  }
  return (
    <ContainedImage
      src={objectUrl}
      index={index}
      imgRef={imgRef}
      onError={() => {
        // Bytes that do not display are no picture: forget them, so a retry loads anew.
        state.imgUint8DataListMap.delete(index);
        // The tap on the placeholder then finds no kept bytes for this position and goes through a
        // new loader.
        setStatus('failed');
      }}
    />
  );
}

/**
 * A picture at its "contained" size: as large as the screen allows with all of it visible,
 * small pictures scaled up too (the gallery's zoom starts from there).
 */
function ContainedImage({
  src,
  index,
  imgRef,
  onError,
}: {
  src: string;
  index: number;
  imgRef: RefObject<HTMLImageElement>;
  onError: () => void;
}) {
  // Unset until the picture has loaded. The image is mounted but hidden meanwhile, so that onLoad
  // can measure it without a flash at the wrong size.
  const [size, setSize] = useState<{ width: number; height: number }>();
  return (
    <img
      ref={imgRef}
      data-testid="SharingImgDtl.image"
      data-index={index}
      src={src}
      alt=""
      draggable={false}
      onError={onError}
      onLoad={(event) => {
        const { naturalWidth: w, naturalHeight: h } = event.currentTarget;
        // A zero side would make the division below yield Infinity, so no size is set.
        if (!w || !h) return;
        // The smaller ratio keeps both sides on the screen: on 375 x 750, a 750 x 750 picture gets
        // min(0.5, 1) and becomes 375 x 375, while a 100 x 50 one gets min(3.75, 15) and grows to
        // 375 x 187.5.
        const scale = Math.min(screen.width / w, screen.height / h);
        setSize({ width: w * scale, height: h * scale });
      }}
      style={
        size
          ? { width: size.width, height: size.height, maxWidth: 'none', maxHeight: 'none' }
          : { visibility: 'hidden' }
      }
    />
  );
}

export function buildView(
  state: SharingImgDtlState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const top = screen.statusBarHeight;
  // Slides must not mount before this: they read the login when their load starts, so a shop
  // picture loaded too early would be fetched as a plain one and kept that way.
  if (!state.isInitFinished) {
    return (
      <div
        data-testid="SharingImgDtlPage"
        style={{
          height: '100%',
          background: Colours.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner />
      </div>
    );
  }
  const count = state.imgList.length;
  // Closes the route this view belongs to, and does nothing when the context has none.
  const close = () => {
    viewService.context.route?.close();
  };
  // defaultIndex is only the starting page, clamped to the list: -1 becomes 0, and an empty list
  // gives 0 as well. After that, onIndexChange keeps state.index in step with the swipes, which
  // moves the `near` window and the label. The label spans the full width but ignores pointer
  // events, so touches there reach the gallery; the close button sits one layer above it and stays
  // clickable.
  return (
    <div
      data-testid="SharingImgDtlPage"
      className="hm-sharing-img-dtl"
      style={{ height: '100%', background: Colours.black, position: 'relative' }}
    >
      <ImageViewer.Multi
        visible
        images={state.imgList.map((p) => p.url ?? '')}
        defaultIndex={Math.min(Math.max(0, state.index), Math.max(0, count - 1))}
        onIndexChange={(i) => dispatch(SharingImgDtlActionCreator.onUpdateCurrentIndex(i))}
        imageRender={(_image, { ref, index }) => (
          <PosterSlide
            state={state}
            index={index}
            near={Math.abs(index - state.index) <= 1}
            imgRef={ref}
          />
        )}
      />
      <div
        data-testid="SharingImgDtl.position"
        style={{
          position: 'fixed',
          zIndex: 1001,
          top,
          left: 0,
          width: '100%',
          height: setWidth(88),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Colours.white,
          pointerEvents: 'none',
        }}
      >
        <span style={{ fontSize: setSp(32) }}>{state.index + 1}</span>
        <span style={{ fontSize: setSp(24) }}>{`/${count}`}</span>
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="SharingImgDtl.close"
        onClick={close}
        style={{
          position: 'fixed',
          zIndex: 1002,
          top: top + setWidth(20),
          right: setWidth(18),
          width: setWidth(88),
          height: setWidth(88),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('images/shop_vp_img_close.png')}
          alt=""
          style={{ width: setWidth(54), height: setWidth(54) }}
        />
      </button>
    </div>
  );
}
