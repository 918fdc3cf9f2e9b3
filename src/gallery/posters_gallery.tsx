import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { nativeChannels } from '@/platform/channel';
import { imageCodec, localFileAt, canvasSourceOf } from '@/platform/image_cache';
import { NavigatorHost, pageRoute, useRouteContext } from '@/platform/navigator';
import { createPermissionStandIn, setPermissionServiceForTest } from '@/platform/permissions';
import { WECHAT_CHANNEL, wechatStandIn } from '@/platform/wechat';
import { Colours, setSp, setWidth } from '@/res/src';
import { OtherImgCheckableItem } from '@/ui/widgets/other_img_checkable_item';
import { PosterImgLoadProcess } from '@/ui/pages/share/poster_img_load_process';
import { Poster3Creator } from '@/ui/poster/creator/creator';
import { LoadingStatus } from '@/ui/poster/loading_status';
import { PosterContentView } from '@/ui/poster/poster_content_view';
import { BonusRuleBriefView } from '@/ui/widgets/poster_sharing_bonus_rule_brief_view';
import { ScrollImagePickView2 } from '@/ui/widgets/scroll_image_pick_view2';
import { capturePng, CreatePictureUtil } from '@/utils/create_picture_util';
import { HolidayPosterCreator } from '@/utils/holiday_poster_creator';
import { useValueNotifier } from '@/platform/value_notifier';

const PICTURES = '/local/pictures/';
/**
 * Used by the shop poster button and by both runs in timing, so the warm-up loads exactly the
 * pictures that the measured run needs.
 */
const SHOP_POSTER = {
  posterImgUrl: `${PICTURES}shop_gallery_cover.png`,
  qrCodeImgUrl: `${PICTURES}qr_gallery.png`,
  userImgUrl: `${PICTURES}logo_gallery_head.png`,
  userName: '江门小李',
  branchName: '禾田茶餐厅（万达店）',
  contactPhone: '0750-3216549',
  logoImgUrl: `${PICTURES}logo_gallery.png`,
};
/**
 * Has the four picture fields and userName of SHOP_POSTER but leaves out branchName and
 * contactPhone altogether.
 */
const EMPTY = { posterImgUrl: '', qrCodeImgUrl: '', userImgUrl: '', logoImgUrl: '', userName: '' };

const button: CSSProperties = {
  fontSize: setSp(24),
  padding: `${setWidth(10)}px ${setWidth(16)}px`,
  border: `1px solid ${Colours.divider}`,
  borderRadius: setWidth(8),
  background: Colours.white,
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${setWidth(16)}px 0` }}>
      <h3 style={{ margin: `0 ${setWidth(24)}px ${setWidth(12)}px`, fontSize: setSp(28) }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

function Buttons({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: setWidth(10),
        padding: `0 ${setWidth(24)}px`,
      }}
    >
      {children}
    </div>
  );
}

/** The size of a PNG and the alpha of two of its pixels: one in the cover, one below it. */
async function inspect(png: Uint8Array): Promise<Record<string, string>> {
  const { image } = await imageCodec.decode(png);
  // The canvas is never attached to the page. It takes the picture's own size, so drawing is one
  // to one and the sample coordinates below are PNG pixels. The size has to be set before drawing,
  // because setting it clears a canvas.
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(canvasSourceOf(image), 0, 0);
  // getImageData gives red, green, blue and alpha for the one pixel, so index 3 is alpha, from 0
  // to 255. A point outside the canvas reads as 0: on a picture 1000 pixels high, the sample at y
  // 1100 gives "0".
  const alpha = (x: number, y: number) => String(ctx.getImageData(x, y, 1, 1).data[3]);
  // The keys are complete attribute names because the page spreads this record straight onto a
  // div.
  return {
    'data-png-width': String(image.width),
    'data-png-height': String(image.height),
    'data-alpha-cover': alpha(360, 500),
    'data-alpha-info': alpha(360, 1100),
  };
}

function GalleryPage() {
  const { navigator } = useRouteContext();
  const context = { navigator };
  // Created once per mount, so the notifier that the buttons write to and the previews read from
  // stays the same across renders.
  const [process] = useState(() => new PosterImgLoadProcess());
  const status = useValueNotifier(process.loadingStateNotifier);
  // An empty record means no data-png or data-alpha attributes on the facts div, which is the
  // state before the first poster and after a failed one.
  const [facts, setFacts] = useState<Record<string, string>>({});
  const [retries, setRetries] = useState(0);
  const [told, setTold] = useState('');
  // Kept in state so that the checks, which live in each item's checkedNotifier, survive the
  // re-renders caused by status changes.
  const [items] = useState(() => [
    new OtherImgCheckableItem(`${PICTURES}food_gallery_a.png`),
    new OtherImgCheckableItem(`${PICTURES}error.png`),
  ]);
  // Wraps the larger preview. Capture, save and share take this element, so they get what is on
  // screen, not the original PNG.
  const posterKey = useRef<HTMLDivElement>(null);
  const goneKey = useRef<HTMLDivElement>(null);
  // Only ever goes from true to false: once the view has been removed, it stays away until the
  // page is mounted again.
  const [showGone, setShowGone] = useState(true);

  // Runs one poster build from loading to done or failed. An undefined result from make counts as
  // the failure; the retry passed in is the caller itself, so retrying repeats the whole run,
  // loading status included.
  const publish = async (make: () => Promise<Uint8Array | undefined>, retry: () => void) => {
    process.loadingStateNotifier.value = LoadingStatus.loading();
    const png = await make();
    if (!png) {
      process.loadingStateNotifier.value = LoadingStatus.failed('海报生成失败', retry);
      // Without this the measurements of the previous poster would stay beside a failed preview.
      setFacts({});
      return;
    }
    process.loadingStateNotifier.value = LoadingStatus.done(png);
    // Measured after the status is set, so the preview doesn't wait for the second decode. The
    // data attributes therefore change a little later than the picture does.
    setFacts(await inspect(png));
  };
  // Passing shopPoster inside its own definition works because the name is read only when the
  // button is pressed, after the constant has been assigned.
  const shopPoster = () =>
    void publish(() => Poster3Creator.getNetWorkImageAddPosterData(SHOP_POSTER), shopPoster);
  const emptyPoster = () =>
    void publish(() => Poster3Creator.getNetWorkImageAddPosterData(EMPTY), emptyPoster);
  const holidayEmpty = () =>
    void publish(() => HolidayPosterCreator.getNetWorkImageAddPosterData({}), holidayEmpty);
  // Sets the failed status directly, without a build, to show a failure whose message is null. Its
  // retry bumps the counter shown as data-retries and then builds the real shop poster.
  const failedWithoutMessage = () => {
    process.loadingStateNotifier.value = LoadingStatus.failed(null, () => {
      // The callback is kept in the status and can run after later renders, so it counts from the
      // current value and not from the one it closed over.
      setRetries((n) => n + 1);
      shopPoster();
    });
  };

  // Replaces the permission service for the whole app, not just for this page's next save, and no
  // button here grants storage again.
  const refuseStorage = () => {
    setPermissionServiceForTest(createPermissionStandIn({ prompts: { storage: 'denied' } }));
    setTold('存储权限已拒绝');
  };

  const timing = async () => {
    // The pictures in the image cache first: the timed run reads them from there.
    await Poster3Creator.getNetWorkImageAddPosterData(SHOP_POSTER);
    // The clock starts after the warm-up run, so loading the pictures for the first time isn't
    // part of the figure.
    const t0 = performance.now();
    const png = await Poster3Creator.getNetWorkImageAddPosterData(SHOP_POSTER);
    const posterMs = performance.now() - t0;
    // Bypasses publish, so the facts div keeps its earlier measurements. With no PNG the preview
    // stays as it was and the capture below takes that.
    if (png) process.loadingStateNotifier.value = LoadingStatus.done(png);
    // Setting the notifier only leads to a render; the pause gives the preview time to show the
    // new poster before it is captured. It falls between the two measurements and counts in
    // neither.
    await new Promise((r) => setTimeout(r, 300));
    const t1 = performance.now();
    const capture = await capturePng(posterKey);
    const captureMs = performance.now() - t1;
    // Decoded only to report the size, after captureMs has been taken.
    const { image } = await imageCodec.decode(capture);
    setTold(
      `poster ${posterMs.toFixed(0)} ms; capture ${captureMs.toFixed(0)} ms (${image.width} x ${image.height})`,
    );
  };

  // What WeChat was handed last: the picture's address and its size.
  const lastShare = async () => {
    const share = [...wechatStandIn.requests].reverse().find((c) => c.method === 'shareImage');
    // With no shareImage request the arguments fall back to an empty object, so source is
    // undefined and the next line reports that nothing arrived.
    const args = (share?.arguments ?? {}) as { source?: string; scene?: string };
    if (!args.source) return setTold('微信未收到图片');
    const bytes = await localFileAt(args.source.replace('file://', '')).readBytes();
    const { image } = await imageCodec.decode(bytes);
    setTold(`微信收到 ${args.scene} ${image.width} x ${image.height}`);
  };

  return (
    <div
      data-testid="PostersGallery"
      style={{ height: '100%', overflowY: 'auto', background: Colours.pageBackground }}
    >
      <Section title="海报">
        <Buttons>
          <button
            type="button"
            style={button}
            data-testid="gallery.shopPoster"
            onClick={shopPoster}
          >
            店铺海报
          </button>
          <button
            type="button"
            style={button}
            data-testid="gallery.emptyPoster"
            onClick={emptyPoster}
          >
            地址全空
          </button>
          <button
            type="button"
            style={button}
            data-testid="gallery.holidayEmpty"
            onClick={holidayEmpty}
          >
            假日海报全空
          </button>
          <button
            type="button"
            style={button}
            data-testid="gallery.failedNoMessage"
            onClick={failedWithoutMessage}
          >
            失败无消息
          </button>
        </Buttons>
        <div
          data-testid="gallery.facts"
          data-retries={retries}
          {...facts}
          style={{ height: setWidth(20) }}
        />
        <div
          ref={posterKey}
          data-testid="gallery.posterKey"
          style={{ display: 'flex', justifyContent: 'center' }}
        >
          <PosterContentView scale={0.597} loadingStatus={status} />
        </div>
      </Section>
      <Section title="保存与分享">
        <Buttons>
          <button
            type="button"
            style={button}
            data-testid="gallery.save"
            onClick={() => void CreatePictureUtil.SavePicture(posterKey, context)}
          >
            保存海报
          </button>
          <button
            type="button"
            style={button}
            data-testid="gallery.share"
            onClick={() => void CreatePictureUtil.SharePicture(posterKey, context)}
          >
            分享海报
          </button>
          <button
            type="button"
            style={button}
            data-testid="gallery.sharePicture"
            onClick={() =>
              void CreatePictureUtil.getSharePicture(posterKey, context).then((a) =>
                setTold(a ?? '无'),
              )
            }
          >
            生成分享图
          </button>
          <button
            type="button"
            style={button}
            data-testid="gallery.saveBytes"
            onClick={() => {
              // Does nothing unless the current status carries bytes, so a press before the first
              // poster has no effect.
              const data = status?.data;
              if (data instanceof Uint8Array)
                void CreatePictureUtil.savePictureForUint8List(data, context);
            }}
          >
            保存字节
          </button>
          <button
            type="button"
            style={button}
            data-testid="gallery.saveGone"
            onClick={() => {
              // The save waits for a zero timeout so that React can remove the view and clear
              // goneKey first. Called directly, it would still find the element mounted.
              setShowGone(false);
              setTimeout(() => void CreatePictureUtil.SavePicture(goneKey, context), 0);
            }}
          >
            保存已移除的视图
          </button>
          <button type="button" style={button} data-testid="gallery.refuse" onClick={refuseStorage}>
            拒绝存储权限
          </button>
          <button
            type="button"
            style={button}
            data-testid="gallery.lastShare"
            onClick={() => void lastShare()}
          >
            微信收到
          </button>
          <button
            type="button"
            style={button}
            data-testid="gallery.timing"
            onClick={() => void timing()}
          >
            计时
          </button>
        </Buttons>
        <p
          data-testid="gallery.told"
          style={{ margin: `${setWidth(12)}px ${setWidth(24)}px`, fontSize: setSp(24) }}
        >
          {told}
        </p>
        {showGone ? (
          <div ref={goneKey} style={{ width: 100, height: 40, background: '#ddd' }} />
        ) : null}
      </Section>
      <Section title="图片选择">
        <Buttons>
          <button
            type="button"
            style={button}
            data-testid="gallery.checkAll"
            onClick={() => items.forEach((i) => (i.checkedNotifier.value = true))}
          >
            全选
          </button>
          <button
            type="button"
            style={button}
            data-testid="gallery.checkNone"
            onClick={() => items.forEach((i) => (i.checkedNotifier.value = false))}
          >
            全不选
          </button>
        </Buttons>
        <div style={{ height: setWidth(16) }} />
        <ScrollImagePickView2
          items={items}
          posterView={<PosterContentView scale={0.417} loadingStatus={status} />}
        />
      </Section>
      <Section title="奖励规则">
        <div style={{ padding: `0 ${setWidth(30)}px` }}>
          <BonusRuleBriefView
            title="预计奖励￥3.5/人"
            briefRuleList={[
              { prefixDesc: '好友通过你的分享下单，你可获得', briefContent: '￥2.5/人' },
              { prefixDesc: '', briefContent: '不显示' },
              { prefixDesc: '好友首次下单再奖励', briefContent: '￥1/人' },
            ]}
            adminTip="#活动期间每天可分享#####奖励次日到账#"
            isShowAdminTipInfo
            viewRuleDtlF={() => setTold('查看详细规则')}
          />
        </div>
      </Section>
    </div>
  );
}

/** The poster creators, the preview and its statuses, capturing, saving and sharing, the strip and the rule card. */
export default function PostersGallery() {
  // Built once, so a re-render hands the navigator the same first route.
  const [first] = useState(() => pageRoute({ builder: () => <GalleryPage /> }));
  useEffect(() => {
    if (nativeChannels.isRegistered(WECHAT_CHANNEL)) return undefined;
    return wechatStandIn.install();
  }, []);
  return <NavigatorHost initialRoute={first} browserBack={false} pageBackground="#F7F7F7" />;
}
