import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { setAlbumForTest, webAlbum } from '@/platform/album';
import { nativeChannels } from '@/platform/channel';
import { connectivity } from '@/platform/connectivity';
import { sniffImageType } from '@/platform/image_cache';
import { NavigatorHost, pageRoute, routeObserver } from '@/platform/navigator';
import { setOsForTest, type Os } from '@/platform/os';
import {
  createPermissionStandIn,
  setPermissionServiceForTest,
  type PermissionStatus,
} from '@/platform/permissions';
import { toast } from '@/platform/toast';
import { WECHAT_CHANNEL, wechatStandIn, type WeChatStandInOutcome } from '@/platform/wechat';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Colours, setSp, setWidth } from '@/res/src';
import { CreatePoster, PosterData } from '@/utils/create_poster_canvas';
import { buildAppRouter } from '@/app_root';
import { TimeLineSharingPage } from '@/ui/pages/time_line_sharing_page/page';

// The moments feed against the stand-in, with the phone's answers to pick: login, area,
// platform, WeChat's answer and the album permission; it lists WeChat's requests and what the
// album saved (the browser still downloads each save).

interface AlbumSave {
  /**
   * Tells which album call made the entry: saveImage or saveFile.
   */
  kind: 'image' | 'file';
  /**
   * For an image, the format sniffed from its bytes, or '?' when unrecognised; for a file, the
   * text after the last dot of its path.
   */
  type: string;
  /**
   * Length of the image data; file entries record 0, because only their path is at hand here.
   */
  bytes: number;
  /**
   * Width and height are set together, and only for PNG images whose header could be read.
   */
  width?: number;
  height?: number;
}

/**
 * Shared by the album wrapper, which appends, and the panel, which reads. Pushing to it triggers
 * no render, and entries outlive the component because the array belongs to the module.
 */
const saves: AlbumSave[] = [];

/**
 * Reads a PNG's pixel size straight from its header without decoding the picture. The signature
 * takes 8 bytes and the first chunk's length and type take 4 each, so the width starts at byte 16
 * and the height at byte 20.
 */
function pngSize(bytes: Uint8Array): { width?: number; height?: number } {
  // Both numbers end at byte 24, so shorter data would make the reads throw. The empty object adds
  // no fields when spread into a log entry.
  if (sniffImageType(bytes) !== 'png' || bytes.length < 24) return {};
  // The offset and length matter because the array may be a window onto a larger buffer. getUint32
  // reads big-endian by default, as PNG stores its numbers: bytes 0, 0, 2, 238 give 2 × 256 + 238
  // = 750.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

// Runs on import, so saves are logged from then on, whether or not this screen is mounted.
setAlbumForTest({
  async saveImage(bytes, options) {
    // Logged before the real save starts, so an entry records an attempt and stays even if the
    // save then fails.
    saves.push({
      kind: 'image',
      type: sniffImageType(bytes) ?? '?',
      bytes: bytes.length,
      ...pngSize(bytes),
    });
    // Returning the web album's own result lets the caller see the real outcome of the save.
    return webAlbum.saveImage(bytes, options);
  },
  async saveFile(path, options) {
    // A path ending in 'clip.mp4' gives 'mp4', and a path without a dot gives the whole path.
    // split returns at least one element here, so the '?' only satisfies the type checker.
    saves.push({ kind: 'file', type: path.split('.').pop() ?? '?', bytes: 0 });
    return webAlbum.saveFile(path, options);
  },
  // Passed on without a log entry; earlier entries for the path remain.
  deleteFile: (path) => webAlbum.deleteFile(path),
});

/**
 * The keys are both the city options in the panel and the lookup for the feed. Feed reads an entry
 * without checking it, so the panel's initial city must be one of these keys.
 */
const AREAS: Record<string, { province: string; lat: string; lng: string }> = {
  江门市: { province: '广东省', lat: '22.5787', lng: '113.0819' },
  深圳市: { province: '广东省', lat: '22.5431', lng: '114.0579' },
};
const OUTCOMES: WeChatStandInOutcome[] = ['success', 'cancel', 'failure'];

const field: CSSProperties = {
  fontSize: setSp(22),
  padding: `${setWidth(4)}px ${setWidth(8)}px`,
  border: `1px solid ${Colours.divider}`,
  borderRadius: setWidth(6),
  minWidth: 0,
};

/**
 * A controlled radio group: the checked option comes from value, and a click only reports through
 * onChange. T is inferred from the props, so callers get their own union back rather than a plain
 * string.
 */
function Choice<T extends string>({
  name,
  value,
  options,
  onChange,
}: {
  /**
   * Also the HTML group name, so two groups on the page must not share it, or the browser would
   * treat them as one.
   */
  name: string;
  value: T;
  options: readonly T[];
  onChange: (v: T) => void;
}) {
  return (
    <span style={{ display: 'inline-flex', gap: setWidth(6) }}>
      {options.map((o) => (
        <label key={o} style={{ display: 'inline-flex', alignItems: 'center' }}>
          <input
            type="radio"
            name={name}
            data-testid={`MomentsGallery.${name}.${o}`}
            checked={value === o}
            onChange={() => onChange(o)}
          />
          {o}
        </label>
      ))}
    </span>
  );
}

// Draws the shop poster from the same pictures, first fetching them, then from the cache: the
// cached time is the best of three runs, as what else a busy machine runs only adds to a run's.
async function timePoster(): Promise<{
  /**
   * Includes fetching the pictures, provided that nothing loaded them earlier in the same page.
   */
  firstMs: number;
  cachedMs: number;
  bytes: number;
  /**
   * The poster in base64, a plain string that a browser test can carry out of the page.
   */
  png: string;
}> {
  const data = new PosterData({
    coverImgUrl: '/local/pictures/shop_2001_0.png',
    qrCodeImgUrl: '/local/pictures/qr_10001_2001.png',
    headImgUrl: '/local/pictures/small.png',
    userName: '阿禾',
    branchName: '禾田茶餐厅',
    branchSetInPhone: '2019-06-18',
  });
  // Reassigned before each later run, so that each measurement covers one draw.
  let start = performance.now();
  await CreatePoster.getNetWorkImageAddPosterData(data);
  const firstMs = performance.now() - start;
  // Starts at Infinity so the first run always replaces it; runs of 48, 41 and 45 ms leave 41.
  let cachedMs = Infinity;
  // Overwritten by each run, so the last cached draw is the one returned.
  let png: Uint8Array | undefined;
  for (let run = 0; run < 3; run++) {
    start = performance.now();
    png = await CreatePoster.getNetWorkImageAddPosterData(data);
    cachedMs = Math.min(cachedMs, performance.now() - start);
  }
  let binary = '';
  // btoa accepts only characters up to code 255, so each byte becomes one character. Appending
  // them one by one avoids passing a whole image as function arguments, which can exceed the
  // engine's limit.
  for (const b of png ?? []) binary += String.fromCharCode(b);
  // If the draw gave no image, bytes is 0 and png is an empty string, while the times are still
  // reported.
  return { firstMs, cachedMs, bytes: png?.length ?? 0, png: btoa(binary) };
}

// For the browser tests: the poster timing and every toast so far.
(window as unknown as { __moments?: unknown }).__moments = {
  timePoster,
  // A function, so each call reads the toast history as it stands at that moment.
  toasts: () => toast.history.map((t) => t.text),
};

/**
 * Turns the city into the province and coordinates the page is built with. The zero minHeight lets
 * this flex child shrink below its content's height, so the feed stays within the space left under
 * the panel.
 */
function Feed({ city }: { city: string }) {
  const area = AREAS[city];
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      {TimeLineSharingPage.build({ city, province: area.province, lat: area.lat, lng: area.lng })}
    </div>
  );
}

function Controls({ onShow }: { onShow: (city: string) => void }) {
  const [phone, setPhone] = useState('13800138000');
  const [pwd, setPwd] = useState('');
  // Read from the repository once, on mount; afterwards only the login and logout handlers below
  // change it.
  const [who, setWho] = useState(CachedDataSourceRepo.getLoginInfo()?.uid ?? '未登录');
  const [city, setCity] = useState('江门市');
  const [os, setOs] = useState<Os>('android');
  const [wechat, setWechat] = useState<WeChatStandInOutcome>('success');
  const [storage, setStorage] = useState<PermissionStatus>('granted');
  const [online, setOnline] = useState<'online' | 'offline'>('online');
  const [tick, setTick] = useState(0);

  // The count itself carries no meaning. Raising it every 300 ms forces a render that rereads
  // WeChat's requests and the album log, so a new entry shows up within about that time.
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 300);
    return () => clearInterval(timer);
  }, []);

  // Ends in one of three labels: the uid, a failure label when the answer has no uid, or that
  // label with the error text when something throws. The ellipsis shows while it is pending.
  const login = async () => {
    setWho('…');
    try {
      const repo = await CachedDataSourceRepo.getInstance();
      setWho((await repo.phoneLogin(phone, pwd))?.uid ?? '登录失败');
    } catch (error) {
      setWho(`登录失败 ${String(error)}`);
    }
  };
  // The label changes only after loginOut has finished, so it does not announce a logout that is
  // still running.
  const logout = async () => {
    await CachedDataSourceRepo.loginOut();
    setWho('未登录');
  };

  const requests = wechatStandIn.requests.map((call) => {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    return `${call.method} ${String(args.scene ?? '')} ${String(args.title ?? '')} ${String(args.webPage ?? '')}`;
  });
  // Called as a plain function on purpose of identity: used as a component it would be a new type
  // on each render, and React would remount the inputs at every tick, losing focus while someone
  // types.
  const row = (children: ReactNode) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(8), alignItems: 'center' }}>
      {children}
    </div>
  );
  return (
    <div
      data-tick={tick}
      style={{
        padding: setWidth(8),
        fontSize: setSp(20),
        background: Colours.white,
        display: 'grid',
        gap: setWidth(6),
        borderBottom: `1px solid ${Colours.divider}`,
      }}
    >
      {row(
        <>
          <input
            aria-label="手机号"
            data-testid="MomentsGallery.phone"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            style={{ ...field, width: setWidth(180) }}
          />
          <input
            aria-label="密码"
            type="password"
            data-testid="MomentsGallery.pwd"
            value={pwd}
            onChange={(e) => setPwd(e.target.value)}
            style={{ ...field, width: setWidth(120) }}
          />
          <button
            type="button"
            data-testid="MomentsGallery.login"
            style={field}
            onClick={() => void login()}
          >
            登录
          </button>
          <button
            type="button"
            data-testid="MomentsGallery.logout"
            style={field}
            onClick={() => void logout()}
          >
            退出
          </button>
          <span data-testid="MomentsGallery.who">{who}</span>
        </>,
      )}
      {row(
        <>
          <Choice name="city" value={city} options={Object.keys(AREAS)} onChange={setCity} />
          <Choice
            name="os"
            value={os}
            options={['android', 'ios'] as const}
            onChange={(v) => {
              // The local state moves the radio mark, while the call after it changes the platform
              // the rest of the app sees; both are needed to keep them in step.
              setOs(v);
              setOsForTest(v);
            }}
          />
          <Choice
            name="net"
            value={online}
            options={['online', 'offline'] as const}
            onChange={(v) => {
              setOnline(v);
              // Only the offline choice names a connection result; online passes undefined instead
              // of a made-up network type.
              connectivity.setForTest(v === 'offline' ? 'none' : undefined);
            }}
          />
        </>,
      )}
      {row(
        <>
          微信
          <Choice
            name="wechat"
            value={wechat}
            options={OUTCOMES}
            onChange={(v) => {
              setWechat(v);
              wechatStandIn.setDefaultAnswer(v);
            }}
          />
          相册
          <Choice
            name="storage"
            value={storage}
            options={['granted', 'denied'] as const}
            onChange={(v) => {
              setStorage(v);
              setPermissionServiceForTest(
                createPermissionStandIn({ prompts: { storage: v, photos: v } }),
              );
            }}
          />
          <button
            type="button"
            data-testid="MomentsGallery.show"
            style={field}
            onClick={() => onShow(city)}
          >
            显示朋友圈
          </button>
        </>,
      )}
      <details>
        <summary>
          微信请求 <span data-testid="MomentsGallery.wechatCount">{requests.length}</span>，相册{' '}
          <span data-testid="MomentsGallery.albumCount">{saves.length}</span>
        </summary>
        <ol data-testid="MomentsGallery.wechat" style={{ margin: 0 }}>
          {requests.map((r, i) => (
            <li key={i}>{r}</li>
          ))}
        </ol>
        <ol data-testid="MomentsGallery.album" style={{ margin: 0 }}>
          {saves.map((s, i) => (
            <li
              key={i}
              data-kind={s.kind}
              data-type={s.type}
              data-width={s.width}
              data-height={s.height}
            >
              {`${s.kind} ${s.type} ${s.bytes}${s.width ? ` ${s.width}x${s.height}` : ''}`}
            </li>
          ))}
        </ol>
      </details>
    </div>
  );
}

function Host() {
  // Undefined until the first press, so no feed is built before then. n counts presses and is part
  // of the feed's key: pressing twice for one city gives keys ending in 1 and 2, which remounts
  // the feed with fresh state.
  const [shown, setShown] = useState<{ city: string; n: number }>();
  return (
    <div
      data-testid="MomentsGallery"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Controls onShow={(city) => setShown((s) => ({ city, n: (s?.n ?? 0) + 1 }))} />
      {shown ? <Feed key={`${shown.city}${shown.n}`} city={shown.city} /> : null}
    </div>
  );
}

/** The moments feed with the phone's answers to pick; "#/__gallery/moments". */
export default function MomentsGallery() {
  // Passed as a lazy initializer, so the router is built during the first render, before the
  // children render; an effect would run after them. The value it returns is not used.
  useState(buildAppRouter);
  const [first] = useState(() => pageRoute({ builder: () => <Host /> }));
  useEffect(() => {
    // Matches the 'granted' option that the panel marks at first, so the screen and the service
    // start out in agreement.
    setPermissionServiceForTest(
      createPermissionStandIn({ prompts: { storage: 'granted', photos: 'granted' } }),
    );
    // When something else has registered the channel, it is left alone and no cleanup is returned,
    // so this screen removes only what it installed itself.
    if (nativeChannels.isRegistered(WECHAT_CHANNEL)) return undefined;
    // What install returns becomes the effect's cleanup and runs on unmount.
    return wechatStandIn.install();
  }, []);
  return (
    <NavigatorHost
      initialRoute={first}
      observers={[routeObserver]}
      browserBack={false}
      pageBackground="#F7F7F7"
    />
  );
}
