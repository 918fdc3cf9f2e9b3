/*
 * Draws the ask-for-help page and captures its poster as a picture. The state picks one of four
 * bodies: a dead end for bad parameters, a spinner, a retry view or the poster. The poster reports
 * its load state back through a callback, and only a complete poster brings up the share and save
 * buttons. Those buttons call the handlers the effect put into the state, after capturing the
 * poster's element where a picture is needed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { setWidth, Styles, Colours } from '@/res/src';
import { ShareActionItemView } from '@/ui/pages/share/share_action_item_view';
import { albumPermission } from '@/ui/pages/share/sharing_kit';
import { PosterGenerateSucTip } from '@/ui/widgets/poster_generate_suc_tip';
import {
  capturePng,
  saveAlbumCopy,
  underProgress,
  type AlbumCopy,
  type CaptureKey,
} from '@/utils/create_picture_util';
import { ux } from '@/ux/ux';
import { CircularSpinner } from '@/widgets/spinners';
import { AskHelpSharingActionCreator } from './action';
import { ShopShareContentView, type ImgLoadState } from './shop_share_content_view';
import type { AskHelpSharingState } from './state';
import { log } from '@/utils/log';

/** The captured poster: its "file://" address in the album, and the deletion of that copy. */
export type PosterCapture = AlbumCopy;

const toast = (msg: string) => void ux.showToast({ msg });

/** The poster captured 1080 wide and saved to the album, under the loading dialog. */
export async function capturePoster(
  key: CaptureKey,
  context: ViewService['context'],
): Promise<PosterCapture | undefined> {
  // Asked before the progress dialog opens; a refusal ends here with undefined, which the callers
  // take as nothing to share.
  if (!(await albumPermission())) return undefined;
  const job = async (): Promise<PosterCapture | undefined> => {
    const element = key.current;
    // An element that is not laid out measures 0 wide and would give no usable picture.
    if (element && !(element.getBoundingClientRect().width > 0)) {
      toast('图片保存失败');
      return undefined;
    }
    let png: Uint8Array;
    try {
      png = await capturePng(key);
    } catch (error) {
      log.warn('保存图片失败', error);
      toast('保存图片失败');
      return undefined;
    }
    return saveAlbumCopy(png);
  };
  return underProgress(context, job);
}

function Indicator() {
  return (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularSpinner size={setWidth(20)} strokeWidth={2} color={Colours.accent} />
    </div>
  );
}

/**
 * Holds the hooks that buildView itself does not call. The poster is drawn at 0.597 of its 720 x
 * 1280 size: 720 * 0.597 = 429.84 is cut to 429 and 1280 * 0.597 = 764.16 to 764, before setWidth
 * scales both.
 */
function AskHelpSharingView({
  state,
  dispatch,
  viewService,
}: {
  state: AskHelpSharingState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const posterKey = useRef<HTMLDivElement>(null);
  // A ref, so a change does not redraw by itself; onLoadChangeF asks for the redraw through
  // rebuild.
  const posterLoadState = useRef<ImgLoadState>(0);
  const [, rebuild] = useState(0);
  // Cleared on unmount, so that the delayed redraw below does nothing once the page is gone.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const onLoadChangeF = (load: ImgLoadState) => {
    if (load === 1) {
      // A repeated 1 would only queue another redraw.
      if (posterLoadState.current === 1) return;
      posterLoadState.current = 1;
      // The ref already says loaded, but without another cause to render, the tip and the buttons
      // appear only after these 80 ms.
      setTimeout(() => {
        if (shown.current) rebuild((n) => n + 1);
      }, 80);
    } else if (load === 0 || load === 2) {
      // Needs no redraw, as the poster covers itself with its own spinner or reload text.
      posterLoadState.current = load;
    }
  };
  const context = viewService.context;
  let body: ReactNode;
  if (!state.isInitParamValid) {
    // Checked first, because the effect requests no profile at start for such parameters. The
    // button text is empty and no click handler is given, as a retry could not supply the missing
    // values.
    body = <BaseEmptyView assetImgRes="images/ic_url_not_found.png" tip="加载失败" buttonTxt="" />;
  } else if (!state.isInited || (!state.userInfo && state.isRefreshing)) {
    // Covers the first load and a retry that has no profile yet. A refresh with a profile at hand
    // keeps the poster on screen.
    body = <Indicator />;
  } else if (!state.userInfo) {
    // Reached once the start or a retry has ended without a profile. The button sets isRefreshing
    // through the effect, which brings the spinner back.
    log.info('初始化失败或刷新失败');
    body = (
      <BaseEmptyView
        assetImgRes="images/ic_url_not_found.png"
        tip="加载失败"
        buttonTxt="重新加载"
        clickFuc={() => dispatch(AskHelpSharingActionCreator.onRefreshAction())}
      />
    );
  } else {
    // Read from the ref while rendering, which is why a finished load has to force a render.
    const ready = posterLoadState.current === 1;
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ height: setWidth(40) }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <div ref={posterKey} data-testid="AskHelpSharingPage.poster">
              <ShopShareContentView
                saleFactor={0.597}
                branchName={state.branchName}
                shareImgUrl={state.shareImgUrl}
                qrCodeImgUrl={state.qrCodeImgUrl}
                userImgUrl={state.userInfo.headImg ?? ''}
                userName={state.userInfo.nickName ?? ''}
                discountDesc={state.discountDesc}
                onLoadChangeF={onLoadChangeF}
              />
            </div>
          </div>
          {ready ? <PosterGenerateSucTip /> : null}
        </div>
        {ready ? (
          <div
            data-testid="AskHelpSharingPage.actions"
            style={{
              height: setWidth(192),
              background: Colours.white,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              flexShrink: 0,
            }}
          >
            <ShareActionItemView
              inkWell
              data-testid="AskHelpSharingPage.shareMinigram"
              iconAsset="images/ic_share_minigram.png"
              name="分享小程序"
              tapF={() => state.onShareMinigram?.()}
            />
            <ShareActionItemView
              inkWell
              data-testid="AskHelpSharingPage.sharePoster"
              iconAsset="images/ic_share_poster.png"
              name="分享海报"
              tapF={async () => {
                const capture = await capturePoster(posterKey, context);
                // The album copy is needed until the share ends, so its onShareFinished is handed
                // on and not called here.
                if (capture?.thumbnail && state.onSharePoster)
                  state.onSharePoster(capture.thumbnail, () => capture.onShareFinished());
              }}
            />
            <ShareActionItemView
              inkWell
              data-testid="AskHelpSharingPage.savePoster"
              iconAsset="images/ic_share_save.png"
              name="保存海报"
              tapF={async () => {
                // onShareFinished is left uncalled here, so the saved copy stays in the album.
                const capture = await capturePoster(posterKey, context);
                if (capture?.thumbnail) toast('已保存海报');
              }}
            />
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div
      data-testid="AskHelpSharingPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(context, '求助好友')}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

export function buildView(
  state: AskHelpSharingState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return <AskHelpSharingView state={state} dispatch={dispatch} viewService={viewService} />;
}
