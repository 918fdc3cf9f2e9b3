/*
 * Draws the zone sharing page from its state and turns taps into dispatched actions, picture
 * captures or the rule sheet. The body is chosen in two stages: first whether the zone's data is
 * there, then how far the poster's pictures have come. Downloaded pictures arrive as bytes and
 * become data URLs before they are drawn. The poster element is handed to the capture helper
 * through a ref that is filled only while the pictures are loaded, so sharing and saving check the
 * status first.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { mimeOf, sniffImageType } from '@/platform/image_cache';
import { screen } from '@/platform/screen';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { setSp, setWidth, Styles, Colours } from '@/res/src';
import { ShareActionItemView } from '@/ui/pages/share/share_action_item_view';
import { assetUrl } from '@/ui/widgets/asset_url';
import { PosterGenerateSucTip } from '@/ui/widgets/poster_generate_suc_tip';
import { SpreadTextView } from '@/ui/widgets/spread_text_view';
import { CreatePictureUtil } from '@/utils/create_picture_util';
import { ux } from '@/ux/ux';
import { DialogUtil } from '@/widgets/dialog_util';
import { CircularSpinner } from '@/widgets/spinners';
import { ZoneSharingActionCreator } from './action';
import type { ZonePictures, ZoneSharingState } from './state';
import { log } from '@/utils/log';

/**
 * Shrinks the poster's own lengths to the preview. The product is truncated before setWidth
 * converts it: 720 gives 319.68, so 319, and 1020 gives 452.88, so 452. Font sizes on the poster
 * go through the same factor with setSp, so 36 becomes 15.
 */
const SCALE = 0.444;
/** A poster length at the preview's scale, in design units. */
const poster = (n: number) => setWidth(Math.trunc(n * SCALE));

const ORANGE = Colours.accent;
const DARK = Colours.textPrimary;
const TITLE_RED = Colours.red;
const WHITE = Colours.white;

/**
 * Keyed by activType. Another type, such as the 0 that initState falls back to, has no entry, and
 * the poster then shows an empty caption.
 */
const CAPTIONS: Record<number, string> = { 2: '长按扫码立即秒杀', 3: '长按扫码抢套餐' };

// Picture bytes as an address the page and its capture can both draw.
function useDataUrl(bytes: Uint8Array | '' | undefined): string | undefined {
  // Encoding a whole picture is costly, so it is redone only when the bytes are a different
  // object. State clones keep the same reference, so an unrelated update reuses the address. Both
  // undefined and the empty string give undefined, which callers read as no picture.
  return useMemo(() => {
    if (!bytes) return undefined;
    let text = '';
    // Each byte becomes a function argument through the spread, and engines limit how many a call
    // may take, so the bytes go in chunks of 0x8000, or 32768. A picture of 100000 bytes takes
    // four rounds, the last one with 1696 bytes.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    // btoa accepts only characters up to 255, which holds because each one was made from a single
    // byte. The type is sniffed from the bytes themselves, not from a file name.
    return `data:${mimeOf(sniffImageType(bytes))};base64,${btoa(text)}`;
  }, [bytes]);
}

/**
 * Shared by the wait for the zone's data and the wait for the pictures.
 */
function Spinner() {
  return <CircularSpinner size={setWidth(20)} strokeWidth={2} color={ORANGE} />;
}

/**
 * Uses full design sizes, not the poster's scale, because the row stands above the poster and is
 * not part of the captured picture.
 */
function TitleRow({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img
        src={assetUrl('images/is_share_title_leading.png')}
        alt=""
        style={{ width: setWidth(64), height: setWidth(64), display: 'block' }}
      />
      <span
        data-testid="ZoneSharingPage.title"
        style={{ fontSize: setSp(36), fontWeight: 700, color: TITLE_RED }}
      >
        {title}
      </span>
    </div>
  );
}

/** The poster as shown: the zone's picture over the QR code, the caption and the sharer. */
function PosterPreview({ pictures, state }: { pictures: ZonePictures; state: ZoneSharingState }) {
  // With a default poster there are no bytes to encode, so undefined is passed. The hook is still
  // called, since React needs the same hooks in the same order on every render.
  const posterUrl = useDataUrl(pictures.posterHasDefault ? undefined : pictures.posterImg);
  const qrUrl = useDataUrl(pictures.qCordeImg);
  const headUrl = useDataUrl(pictures.headImg);
  // The default poster is a bundled asset and is addressed directly; a server poster uses the data
  // URL made from its bytes.
  const cover = pictures.posterHasDefault ? assetUrl(pictures.posterDefaultUrl ?? '') : posterUrl;
  // Without a phone the whole merchant line is left out, label included, while a missing nickname
  // only leaves its span empty.
  const phone = state.activeShareInfo?.phone;
  const name = state.userInfo?.nickName ?? '';
  return (
    <div data-testid="ZoneSharingPage.poster" style={{ width: poster(720), background: WHITE }}>
      <img
        src={cover}
        alt=""
        style={{ width: poster(720), height: poster(1020), objectFit: 'cover', display: 'block' }}
      />
      <div
        style={{
          position: 'relative',
          width: poster(720),
          padding: `${poster(30)}px 0`,
          background: WHITE,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: setWidth(20) }}>
          <img
            src={qrUrl}
            alt=""
            style={{
              width: poster(200),
              height: poster(200),
              objectFit: 'cover',
              display: 'block',
            }}
          />
          <div style={{ marginLeft: poster(30), display: 'flex', flexDirection: 'column' }}>
            <span
              data-testid="ZoneSharingPage.caption"
              style={{ fontSize: setSp(Math.trunc(36 * SCALE)), fontWeight: 700, color: ORANGE }}
            >
              {CAPTIONS[state.activType] ?? ''}
            </span>
            {phone ? (
              <span
                style={{
                  marginTop: poster(20),
                  fontSize: setSp(Math.trunc(26 * SCALE)),
                  color: Colours.textSecondary,
                }}
              >
                商家入住{phone}
              </span>
            ) : null}
          </div>
        </div>
        {/* Inside the area's padding: an absolute box is placed from the padding's outer
            edge, so the padding is given again. */}
        <div
          data-testid="ZoneSharingPage.sharer"
          style={{
            position: 'absolute',
            right: poster(20),
            bottom: poster(30),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {headUrl ? (
            <img
              src={headUrl}
              alt=""
              style={{
                width: poster(32),
                height: poster(32),
                borderRadius: '50%',
                objectFit: 'cover',
                display: 'block',
              }}
            />
          ) : null}
          <span
            data-testid="ZoneSharingPage.nickName"
            style={{
              marginLeft: poster(6),
              fontSize: setSp(Math.trunc(22 * SCALE)),
              color: Colours.divider,
            }}
          >
            {name}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The tip that the poster is ready, 10 under the poster's card. */
export function PosterGenerateResult() {
  // Rendered beside the element that posterKey marks, not inside it, so the tip stays out of the
  // shared or saved picture.
  return <PosterGenerateSucTip spaceAbove={10} />;
}

/** The rule sheet: "奖励规则" with its close button, the title row and one line per rule. */
export function ruleDialog(rules: readonly string[], close: () => void, title: string) {
  return (
    <div
      data-testid="ZoneRuleDialog"
      style={{
        minHeight: setWidth(280),
        maxHeight: Math.max(setWidth(280), screen.height - setWidth(700)),
        background: WHITE,
        borderTopLeftRadius: setWidth(18),
        borderTopRightRadius: setWidth(18),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: setWidth(88),
          background: Colours.pageBackground,
          paddingLeft: setWidth(30),
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <span
          style={{
            flex: 1,
            fontSize: setSp(28),
            color: DARK,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          奖励规则
        </span>
        <img
          data-testid="ZoneRuleDialog.close"
          src={assetUrl('images/ic_valid_close.png')}
          alt="关闭"
          onClick={close}
          style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
        />
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${setWidth(40)}px ${setWidth(32)}px`,
          background: WHITE,
        }}
      >
        {/* A column: the 8 below one line and the 8 above the next make 16. */}
        <div style={{ paddingBottom: setWidth(20), display: 'flex', flexDirection: 'column' }}>
          <div data-testid="ZoneRuleDialog.title" style={{ display: 'flex', alignItems: 'center' }}>
            <img
              src={assetUrl('images/is_share_title_leading.png')}
              alt=""
              style={{ width: setWidth(64), height: setWidth(64) }}
            />
            <span style={{ fontSize: setSp(36), fontWeight: 700, color: TITLE_RED }}>{title}</span>
          </div>
          {rules.map((line, i) => (
            <div
              key={i}
              data-testid="ZoneRuleDialog.line"
              style={{ fontSize: setSp(28), color: DARK, margin: `${setWidth(8)}px 0` }}
            >
              {line ?? ''}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Picks the body from isInited, activeShareInfo and the picture status, and puts it under an app
 * bar common to all cases. It keeps no state of its own apart from the ref, so what it shows
 * changes through dispatched actions.
 */
function SeckillSharingView({
  state,
  dispatch,
  viewService,
}: {
  state: ZoneSharingState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  // Filled only while the success branch below is mounted; in the other branches current is null.
  const posterKey = useRef<HTMLDivElement>(null);
  const pictures = state.imgUint8listMap;
  const context = viewService.context;
  let body: ReactNode;
  // Has to be tested before activeShareInfo, which is also undefined during the first load. In the
  // other order the failure view would show while the request is still running.
  if (!state.isInited) {
    body = (
      <div
        data-testid="ZoneSharingPage.loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Spinner />
      </div>
    );
  } else if (!state.activeShareInfo) {
    // Loading has ended without zone data. The button dispatches onRefreshAction to load the zone
    // again, unlike the picture retry further down, which starts from data already held.
    log.info('初始化失败或刷新失败');
    body = (
      <div
        data-testid="ZoneSharingPage.failed"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BaseEmptyView
          assetImgRes="images/ic_url_not_found.png"
          tip="加载失败"
          buttonTxt="重新加载"
          clickFuc={() => dispatch(ZoneSharingActionCreator.onRefreshAction())}
        />
      </div>
    );
  } else {
    // Gives the waiting and failed areas nearly the poster's size, so the content below hardly
    // moves when the pictures arrive. The scaled height is 559, against 452 for the cover plus 114
    // for the QR row with its padding.
    const box = { width: poster(720), height: poster(1260) };
    let area: ReactNode;
    if (pictures.status === 'success') {
      area = (
        <div ref={posterKey} data-testid="ZoneSharingPage.posterKey">
          <PosterPreview pictures={pictures} state={state} />
        </div>
      );
    } else if (pictures.status === 'loading') {
      area = (
        <div
          data-testid="ZoneSharingPage.imgLoading"
          style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Spinner />
        </div>
      );
    } else if (pictures.status === 'failed') {
      // The zone's data is already there, so a tap anywhere in this box dispatches reLoadImg for
      // the pictures alone, and the title, share text and buttons stay on screen.
      area = (
        <div
          data-testid="ZoneSharingPage.imgFailed"
          onClick={() => {
            log.info('轻触屏幕，重新加载');
            dispatch(ZoneSharingActionCreator.reLoadImg());
          }}
          style={{
            ...box,
            background: Colours.dividerLight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: setSp(26),
            color: Colours.textSecondary,
          }}
        >
          轻触屏幕，重新加载
        </div>
      );
    } else {
      // The three branches above cover the whole status type; this one gives area a value should
      // another status turn up at run time.
      area = <div />;
    }
    // Reads the same state object this render was drawn from, so its answer agrees with the area
    // on screen and with whether posterKey is attached.
    const ready = () => state.imgUint8listMap.status === 'success';
    // The outer box is the positioning parent of the rule tab. The tab and the button row both lie
    // outside the scrolling part, so they stay in place while the poster scrolls.
    body = (
      <div style={{ position: 'relative', height: '100%', background: Colours.pageBackground }}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ background: WHITE, paddingBottom: setWidth(50) }}>
              <TitleRow title={state.title} />
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <div style={{ boxShadow: '0 1px 8px rgba(0,0,0,0.2)' }}>{area}</div>
              </div>
              {pictures.status === 'success' ? <PosterGenerateResult /> : null}
              <SpreadTextView spreadText={state.activeShareInfo.cicleOfFriends ?? ''} />
            </div>
          </div>
          <div
            data-testid="ZoneSharingPage.actions"
            style={{
              background: WHITE,
              padding: `${setWidth(20)}px 0`,
              display: 'flex',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <ShareActionItemView
              data-testid="ZoneSharingPage.share"
              iconAsset="images/ic_share_poster.png"
              name="分享海报"
              tapF={() => {
                // Before success there is no poster element to capture, so the tap only shows a
                // toast. The result is not awaited here.
                if (ready()) void CreatePictureUtil.SharePicture(posterKey, context);
                else void ux.showToast({ msg: '分享失败：海报尚未生成' });
              }}
            />
            <ShareActionItemView
              data-testid="ZoneSharingPage.save"
              iconAsset="images/ic_share_save.png"
              name="保存海报"
              tapF={() => {
                if (ready()) void CreatePictureUtil.SavePicture(posterKey, context);
                else void ux.showToast({ msg: '保存失败：海报尚未生成' });
              }}
            />
          </div>
        </div>
        <div
          data-testid="ZoneSharingPage.ruleTab"
          onClick={() => {
            log.info('显示规则');
            void DialogUtil.showBottomDialog({
              context,
              // The rules are split when the builder runs, not on each page render, which also
              // keeps the trace in the rule getter out of ordinary redraws.
              builder: (dialog) => ruleDialog(state.rule, () => dialog.close(), state.title),
            });
          }}
          style={{
            position: 'absolute',
            right: 0,
            top: setWidth(132),
            width: setWidth(36),
            padding: `${setWidth(20)}px 0`,
            background: ORANGE,
            borderTopLeftRadius: setWidth(9),
            borderBottomLeftRadius: setWidth(9),
            color: WHITE,
            fontSize: setSp(22),
            textAlign: 'center',
            whiteSpace: 'pre-line',
            lineHeight: 1.2,
            cursor: 'pointer',
          }}
        >
          {'详\n细\n规\n则'}
        </div>
      </div>
    );
  }
  // The title falls back to its plain form until the zone's data is stored, so the bar can be
  // drawn during loading and after a failure. minHeight 0 lets the body shrink to the space left
  // under the bar, so its inner part scrolls instead of the page growing.
  return (
    <div
      data-testid="ZoneSharingPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(context, state.title, { centerTitle: false })}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

/**
 * Returns an element instead of calling SeckillSharingView directly, so that the component's
 * useRef belongs to its own instance and not to whatever calls this function.
 */
export function buildView(
  state: ZoneSharingState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return <SeckillSharingView state={state} dispatch={dispatch} viewService={viewService} />;
}
