/*
 * Draws the poster page and turns the poster into a picture to save or share. The state of the
 * load picks the body: a spinner, a failure view with a reload button, or the poster. The poster
 * reports the joint load state of its pictures to its owner, which captures it as a PNG shortly
 * after it is ready and keeps the bytes. Both buttons then take the same path: album permission,
 * progress dialog, capture if still needed, album copy.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { clipboard } from '@/platform/clipboard';
import { clock } from '@/platform/clock';
import { argbToCss, setSp, setWidth, Styles, Colours } from '@/res/src';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import {
  albumPermission,
  capturePng,
  CreatePictureUtil,
  saveAlbumCopy,
  underProgress,
  type AlbumCopy,
} from '@/utils/create_picture_util';
import { ux } from '@/ux/ux';
import { NetImage } from '@/widgets/net_image';
import { ActivitySpinner } from '@/widgets/spinners';
import { assetUrl } from '@/ui/widgets/asset_url';
import { PosterGenerateSucTip } from '@/ui/widgets/poster_generate_suc_tip';
import { SpreadTextView } from '@/ui/widgets/spread_text_view';
import { OneYuanBuySharingActionCreator } from './action';
import { rewardTitle, type OneYuanBuySharingState } from './state';
import { log } from '@/utils/log';

/** A picture's load state: 0 loading, 1 loaded, 2 failed. */
export type PictureLoad = 0 | 1 | 2;

/** The poster's overall state: 0 while any picture loads, 2 once one failed, 1 when all loaded. */
export function _getLoadState(loadStates: Readonly<Record<string, number>>): PictureLoad {
  const values = Object.values(loadStates);
  // With no pictures listed the poster counts as loading, not as ready.
  if (values.length === 0) return 0;
  if (!values.some((v) => v === 0 || v === 2)) return 1;
  // A failure outweighs a picture still loading: { shareImg: 2, qrCodeImg: 0 } gives 2, so the
  // reload layer shows without waiting for the other picture.
  return values.some((v) => v === 2) ? 2 : 0;
}

/** The props of the bargain poster. */
export interface ShareContentViewProps {
  shareImgUrl?: string;
  qrCodeImgUrl?: string;
  userImgUrl?: string;
  userName?: string;
  branchSetInPhone?: string;
  /** Every size of the 720 x 1280 poster is multiplied by it. */
  saleFactor?: number;
  /** Told the overall load state each time it changes. */
  onLoadChangeF?: (state: PictureLoad) => void;
}

type PictureKey = 'shareImg' | 'qrCodeImg' | 'userImg';

/**
 * The bargain poster, laid out on the 720 x 1280 design and drawn at `saleFactor` of it: the
 * cover over an information area with the QR picture, "长按扫码参加1元购", the merchant-entry
 * phone and the user row. A spinner covers it while its pictures load, "轻触屏幕，重新加载"
 * once one failed (a tap loads the failed ones again); its owner hears the overall state.
 *
 * @example
 * <ShareContentView shareImgUrl={cover} qrCodeImgUrl={qr} saleFactor={0.417} onLoadChangeF={setState} />
 */
export function ShareContentView({
  shareImgUrl = '',
  qrCodeImgUrl = '',
  userImgUrl = '',
  userName = '',
  branchSetInPhone = '',
  saleFactor = 1,
  onLoadChangeF,
}: ShareContentViewProps) {
  // Scales a design size and cuts it to a whole number before setWidth. At 0.417 the height 1280
  // becomes 533, and its parts 1020 and 260 become 425 and 108, which still add up to 533.
  const s = (n: number) => setWidth(Math.trunc(n * saleFactor));
  // A cover or QR code without an address starts as failed, since nothing would load; the user
  // picture counts only when it has an address. This is worked out at mount alone, so new
  // addresses need a new mount, which the owner forces with its key.
  const [loadStates, setLoadStates] = useState<Record<string, PictureLoad>>(() => ({
    shareImg: shareImgUrl ? 0 : 2,
    qrCodeImg: qrCodeImgUrl ? 0 : 2,
    ...(userImgUrl ? { userImg: 0 as PictureLoad } : {}),
  }));
  // A reload makes a failed picture's view anew.
  const [attempts, setAttempts] = useState<Record<string, number>>({});
  // Starts at 0, so the owner hears nothing while the first load runs; a poster mounted without a
  // cover or QR address reports 2 right away.
  const lastLoadState = useRef<PictureLoad>(0);
  const overall = _getLoadState(loadStates);
  // Holds the newest callback, so the effect below can depend on the overall state alone and still
  // not call an outdated one.
  const latest = useRef(onLoadChangeF);
  latest.current = onLoadChangeF;

  useEffect(() => {
    if (overall === lastLoadState.current) return;
    lastLoadState.current = overall;
    latest.current?.(overall);
  }, [overall]);

  // Returning the same object for an unchanged value lets React skip the update.
  const report = (key: PictureKey, value: PictureLoad) =>
    setLoadStates((states) => (states[key] === value ? states : { ...states, [key]: value }));
  // Raising the attempt count changes the picture's key, for example from shareImg0 to shareImg1,
  // so React mounts a new NetImage that loads again. Going back to 0 swaps the reload layer for
  // the spinner; pictures already loaded are left alone.
  const reloadFailed = () => {
    const failed = (Object.keys(loadStates) as PictureKey[]).filter((k) => loadStates[k] === 2);
    setAttempts((a) => {
      const next = { ...a };
      for (const k of failed) next[k] = (a[k] ?? 0) + 1;
      return next;
    });
    setLoadStates((states) => {
      const next = { ...states };
      for (const k of failed) next[k] = 0;
      return next;
    });
  };
  // Without retry or fade-in, a failure goes straight to the poster's own reload layer, and a
  // loaded picture is at full strength at once, which the capture relies on.
  const picture = (key: PictureKey, url: string, w: number, h: number, radius?: number) => (
    <NetImage
      key={`${key}${attempts[key] ?? 0}`}
      data-testid={`ShareContentView.${key}`}
      src={url}
      width={w}
      height={h}
      borderRadius={radius}
      retry={false}
      fadeInMs={0}
      onLoad={() => report(key, 1)}
      onError={() => report(key, 2)}
    />
  );

  // The lower bound of 1 keeps the font size above zero when a small scale cuts it to nothing.
  const text = (size: number, colour: number, bold = false) =>
    ({
      fontSize: Math.max(1, s(size)),
      color: argbToCss(colour),
      fontWeight: bold ? 700 : 400,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      lineHeight: 1.25,
    }) as const;

  // A picture address gives the picture with the name beside it, a name alone gives "@" and the
  // name, and neither gives no row.
  let userRow: ReactNode = null;
  if (userImgUrl) {
    userRow = (
      <div
        style={{
          position: 'absolute',
          right: s(20),
          bottom: s(15),
          display: 'flex',
          alignItems: 'center',
          gap: s(6),
        }}
      >
        {picture('userImg', userImgUrl, s(32), s(32), s(16))}
        <span style={text(22, 0xffcccccc)}>{userName}</span>
      </div>
    );
  } else if (userName) {
    userRow = (
      <span style={{ ...text(22, 0xffcccccc), position: 'absolute', right: s(22), bottom: s(15) }}>
        @{userName}
      </span>
    );
  }

  // The loading and failure layers lie inside the element that gets captured, so a capture is
  // right only while the overall state is 1 and neither layer is there.
  return (
    <div
      data-testid="ShareContentView"
      data-load={overall}
      style={{ position: 'relative', width: s(720), height: s(1280), overflow: 'hidden' }}
    >
      <div style={{ width: s(720), height: s(1280), background: Colours.white }}>
        {picture('shareImg', shareImgUrl, s(720), s(1020))}
        <div style={{ position: 'relative', width: s(720), height: s(260) }}>
          <div style={{ position: 'absolute', left: s(40), top: s(30) }}>
            {picture('qrCodeImg', qrCodeImgUrl, s(200), s(200))}
          </div>
          <div
            style={{
              position: 'absolute',
              left: s(270),
              right: s(40),
              top: 0,
              bottom: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <span data-testid="ShareContentView.cta" style={text(36, 0xffff8326, true)}>
              长按扫码参加1元购
            </span>
            <div style={{ height: s(16) }} />
            {branchSetInPhone ? (
              <>
                <div style={{ height: s(16) }} />
                <span data-testid="ShareContentView.phone" style={text(26, 0xff888888)}>
                  商家入驻:{branchSetInPhone}
                </span>
              </>
            ) : null}
          </div>
          {userRow}
        </div>
      </div>
      {overall === 0 ? (
        <div
          data-testid="ShareContentView.loading"
          style={{
            position: 'absolute',
            inset: 0,
            background: Colours.pageBackground,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivitySpinner radius={setWidth(18)} />
        </div>
      ) : null}
      {overall === 2 ? (
        <div
          data-testid="ShareContentView.failed"
          onClick={reloadFailed}
          style={{
            position: 'absolute',
            inset: 0,
            background: Colours.dividerLight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: setSp(24),
            color: Colours.textPrimary,
            cursor: 'pointer',
          }}
        >
          轻触屏幕，重新加载
        </div>
      ) : null}
    </div>
  );
}

/** An action under the poster: its icon over its label. */
export function _ShareActionItemView({
  iconRes,
  name,
  onTapF,
  testId,
}: {
  iconRes: string;
  name: string;
  onTapF?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTapF?.()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: setWidth(10),
        border: 'none',
        background: 'transparent',
        padding: `0 ${setWidth(50)}px`,
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(iconRes)}
        alt=""
        style={{ width: setWidth(80), height: setWidth(80), display: 'block' }}
      />
      <span style={{ fontSize: setSp(24), color: Colours.textPrimary }}>{name}</span>
    </button>
  );
}

/** The tip under a ready poster (the poster kit's own). */
export const PosterGenerateResult = PosterGenerateSucTip;

const toast = (msg: string) => void ux.showToast({ msg });

/**
 * Draws the 720-wide design at 300 units: 720 x 0.417 is 300.24, cut to 300.
 */
const POSTER_FACTOR = 0.417;
/**
 * Milliseconds between the poster's report that it is ready and its capture.
 */
const AFTER_READY_MS = 80;

function PosterContent({
  state,
  viewService,
}: {
  state: OneYuanBuySharingState;
  viewService: ViewService;
}) {
  // buildView mounts this component only once shareInfo is set, which the assertion relies on.
  const info = state.shareInfo!;
  const posterKey = useRef<HTMLDivElement>(null);
  const posterBytes = useRef<Uint8Array | undefined>(undefined);
  const [posterLoadState, setPosterLoadState] = useState<PictureLoad>(0);
  // Follows each report at once, for the async flows to read. The state above turns to 1 only
  // after the delay and drives just the tip under the poster.
  const loadState = useRef<PictureLoad>(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and the effect a second time
    // in development; otherwise the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The capture, once: later saves use the same bytes. A poster with no width on screen is not
  // captured, and says nothing.
  const capture = async () => {
    if (posterBytes.current) return;
    if (!((posterKey.current?.getBoundingClientRect().width ?? 0) > 0)) return;
    const png = await capturePng(posterKey);
    // The automatic capture and one started by a button can overlap. The first to finish is kept,
    // and nothing is stored once the component is gone.
    if (alive.current && !posterBytes.current) posterBytes.current = png;
  };

  const onLoadChangeF = (next: PictureLoad) => {
    loadState.current = next;
    if (next !== 1) {
      setPosterLoadState(next);
      return;
    }
    clock.setTimeout(() => {
      // Checked again because the component may have been unmounted, or the poster may have left
      // the ready state, during the delay.
      if (!alive.current || loadState.current !== 1) return;
      setPosterLoadState(1);
      // A failure here is only logged: posterBytes stays empty, so a later save or share captures
      // again and tells the user if that fails too.
      capture().catch((error: unknown) => log.info('海报截图失败', error));
    }, AFTER_READY_MS);
  };

  // The step both flows run after the permission, under the loading dialog: the poster, once
  // ready, captured when it is not yet and saved to the album. A poster not ready shows the
  // dialog a moment and nothing else.
  const saveToAlbum = () =>
    underProgress(viewService.context, async (): Promise<AlbumCopy | undefined> => {
      // Reads the ref, not the rendered state, so a poster that became ready within the last 80 ms
      // can already be saved.
      if (loadState.current !== 1) return undefined;
      try {
        await capture();
      } catch (error) {
        log.info('保存图片失败', error);
        toast('保存图片失败');
        return undefined;
      }
      const bytes = posterBytes.current;
      // Still empty when the poster had no width on screen or the component was unmounted during
      // the capture; both flows then stop without a message.
      if (!bytes) return undefined;
      log.info(`字节：${bytes.length}`);
      return saveAlbumCopy(bytes);
    });

  const save = async () => {
    // Asked before the dialog opens, so a refusal ends the flow with no capture and nothing
    // written.
    if (!(await albumPermission())) return;
    const saved = await saveToAlbum();
    // Without a thumbnail there is neither the success toast nor a copied text.
    if (!saved?.thumbnail) return;
    toast('已保存海报');
    if (info.circleOfFriends) {
      // A clipboard failure is swallowed, since the poster itself is already in the album.
      await clipboard.setText(info.circleOfFriends).catch(() => undefined);
    }
  };

  // The saved copy goes to WeChat through the way picker, and out of the album once it closes.
  const share = async () => {
    if (!(await albumPermission())) return;
    const saved = await saveToAlbum();
    // Stops only when there is no copy at all; unlike save, a copy without a thumbnail goes on to
    // the picker.
    if (!saved) return;
    log.info(`保存的图片路径：${saved.path}`);
    await CreatePictureUtil._onSharePoster(
      saved.thumbnail,
      saved.onShareFinished,
      viewService.context,
    );
  };

  // The ref sits on the wrapper inside the shadowed box, so the shadow, the tip and the share text
  // stay out of the captured picture. The user name and picture are passed empty, which leaves the
  // cover and the QR code as the two pictures to wait for.
  return (
    <div
      data-testid="OneYuanBuySharingPage.content"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: setWidth(30) }}>
        <div
          style={{
            background: Colours.white,
            borderRadius: setWidth(16),
            padding: `${setWidth(40)}px 0 ${setWidth(30)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ boxShadow: `0 0 ${setWidth(12)}px rgba(0, 0, 0, 0.16)` }}>
            <div ref={posterKey} data-testid="OneYuanBuySharingPage.poster">
              <ShareContentView
                shareImgUrl={info.shareImg}
                qrCodeImgUrl={state.qrCodeImgUrl}
                branchSetInPhone={info.branchSetInPhone}
                userName=""
                userImgUrl=""
                saleFactor={POSTER_FACTOR}
                onLoadChangeF={onLoadChangeF}
              />
            </div>
          </div>
          {posterLoadState === 1 ? <PosterGenerateResult /> : null}
          <div style={{ alignSelf: 'stretch' }}>
            <SpreadTextView spreadText={info.circleOfFriends} />
          </div>
        </div>
      </div>
      <div
        data-testid="OneYuanBuySharingPage.actions"
        style={{
          flexShrink: 0,
          background: Colours.white,
          display: 'flex',
          justifyContent: 'center',
          padding: `${setWidth(24)}px 0 ${setWidth(30)}px`,
        }}
      >
        <_ShareActionItemView
          testId="OneYuanBuySharingPage.sharePoster"
          iconRes="images/ic_share_poster.png"
          name="分享海报"
          onTapF={() => void share()}
        />
        <_ShareActionItemView
          testId="OneYuanBuySharingPage.savePoster"
          iconRes="images/ic_share_save.png"
          name="保存海报"
          onTapF={() => void save()}
        />
      </div>
    </div>
  );
}

/**
 * Hands the title to the enclosing page when this page's own app bar is hidden, and draws nothing
 * itself.
 */
function TitleReporter({ state }: { state: OneYuanBuySharingState }) {
  const title = rewardTitle(state);
  // Runs after every render, as it has no dependency list, so the callback can get the same title
  // repeatedly. Calling it from an effect matters because it may set state in another component,
  // which React does not allow during rendering.
  useEffect(() => {
    state.updateTitleF?.(title);
  });
  return null;
}

export function buildView(
  state: OneYuanBuySharingState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const shown = state.isInited && !!state.shareInfo;
  let body: ReactNode;
  // The spinner covers the time before the first answer and a reload after a failure. A refresh
  // while settings are held leaves the poster in place.
  if (!state.isInited || (!state.shareInfo && state.isRefreshing)) {
    body = (
      <div
        data-testid="OneYuanBuySharingPage.loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ActivitySpinner radius={setWidth(18)} />
      </div>
    );
  } else if (!state.shareInfo) {
    body = (
      <div data-testid="OneYuanBuySharingPage.failed" style={{ height: '100%' }}>
        <BaseEmptyView
          assetImgRes="images/ic_url_not_found.png"
          tip="加载失败"
          buttonTxt="重新加载"
          clickFuc={() => dispatch(OneYuanBuySharingActionCreator.onRefreshAction())}
        />
      </div>
    );
  } else {
    // The key joins both picture addresses, so a change in either mounts a new PosterContent.
    // Without it the captured bytes and load states of the old pictures would be kept, and a save
    // would write the old poster.
    body = (
      <>
        <PosterContent
          key={`${state.shareInfo.shareImg} ${state.qrCodeImgUrl}`}
          state={state}
          viewService={viewService}
        />
        {!state.isShowTitle ? <TitleReporter state={state} /> : null}
      </>
    );
  }
  // Until a poster is shown the bar has the plain title; after that the title names the reward, if
  // there is one.
  const title = shown ? rewardTitle(state) : '分享好友';
  return (
    <div
      data-testid="OneYuanBuySharingPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      {state.isShowTitle ? Styles.commonAppBar(viewService.context, title, { actions: [] }) : null}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
