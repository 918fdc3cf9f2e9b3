import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { setSp, setWidth, Colours } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { NetImage } from '@/widgets/net_image';
import { ActivitySpinner } from '@/widgets/spinners';

/** Where a picture's load stands: 0 loading, 1 loaded, 2 failed. */
export type ImgLoadState = 0 | 1 | 2;

/** The props of `ShopShareContentView`. */
export interface ShopShareContentViewProps {
  branchName?: string | null;
  shareImgUrl?: string | null;
  qrCodeImgUrl?: string | null;
  userImgUrl?: string | null;
  userName?: string | null;
  /** Every length of the 720 x 1280 card is multiplied by it (fraction cut off). */
  saleFactor?: number;
  discountDesc?: string | null;
  /** Told each change of the overall load state. */
  onLoadChangeF?: ((state: ImgLoadState) => void) | null;
}

/**
 * The overall state of the pictures: 1 when all are loaded, else 2 when one failed, else 0;
 * no picture at all counts as loading.
 *
 * @example
 * overallLoadState({ shareImg: 1, qrCodeImg: 2 }); // 2
 */
export function overallLoadState(states: Readonly<Record<string, number>>): ImgLoadState {
  const values = Object.values(states);
  if (values.length === 0) return 0;
  let allLoaded = true;
  let anyFailed = false;
  for (const value of values) {
    if (value === 2) {
      anyFailed = true;
      allLoaded = false;
    } else if (value === 0) allLoaded = false;
  }
  return allLoaded ? 1 : anyFailed ? 2 : 0;
}

const REBUILD_MS = 50;
const PLACEHOLDER = assetUrl('images/img_place_hold.png');

/**
 * The ask-for-help poster: the share picture over a band with the QR code, the shop's name,
 * "帮我抢下5折券吧！" and the sharer. It loads its pictures itself, covers itself while they
 * load or when one failed (a tap reloads the failed ones), and tells its owner the overall
 * state once it changes, so that sharing is offered only for a complete poster.
 *
 * @example
 * <ShopShareContentView saleFactor={0.597} branchName="禾田茶餐厅" discountDesc="5" onLoadChangeF={setLoad} … />
 */
export function ShopShareContentView({
  branchName,
  shareImgUrl,
  qrCodeImgUrl,
  userImgUrl,
  userName,
  saleFactor = 1.0,
  discountDesc,
  onLoadChangeF,
}: ShopShareContentViewProps) {
  const s = (n: number) => setWidth(Math.trunc(n * saleFactor));
  const [imgLoadStates] = useState<Record<string, number>>(() => {
    // An empty address cannot load: it counts as failed from the start.
    const states: Record<string, number> = {
      shareImg: shareImgUrl ? 0 : 2,
      qrCodeImg: qrCodeImgUrl ? 0 : 2,
    };
    if (userImgUrl) states.userImg = 0;
    return states;
  });
  // A reload gives each failed picture a new key, which loads it again.
  const [generations, setGenerations] = useState<Record<string, number>>({});
  const [, rebuild] = useState(0);
  const lastLoadState = useRef<ImgLoadState>(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const report = (key: string, value: ImgLoadState) => {
    imgLoadStates[key] = value;
    if (value === 0) return;
    setTimeout(() => {
      if (shown.current) rebuild((n) => n + 1);
    }, REBUILD_MS);
  };

  const overall = overallLoadState(imgLoadStates);
  useEffect(() => {
    if (overall !== lastLoadState.current) {
      lastLoadState.current = overall;
      onLoadChangeF?.(overall);
    }
  });

  const reloadFailed = () => {
    const next = { ...generations };
    for (const [key, value] of Object.entries(imgLoadStates)) {
      // The failure cover stays until the picture answers again.
      if (value === 2) next[key] = (next[key] ?? 0) + 1;
    }
    setGenerations(next);
  };

  const picture = (
    key: string,
    src: string,
    width: number,
    height: number,
    radius?: number,
  ): ReactNode =>
    !src ? (
      <div
        style={{
          width: s(width),
          height: s(height),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={PLACEHOLDER}
          alt=""
          style={{ width: s(Math.min(120, width)), height: s(Math.min(120, height)) }}
        />
      </div>
    ) : (
      <NetImage
        key={`${key}.${generations[key] ?? 0}`}
        data-testid={`ShopShareContentView.${key}`}
        src={src}
        width={s(width)}
        height={s(height)}
        borderRadius={radius}
        retry={false}
        placeholder="images/img_place_hold.png"
        onLoad={() => report(key, 1)}
        onError={() => report(key, 2)}
      />
    );

  const tagText: CSSProperties = {
    fontSize: setSp(Math.trunc(22 * saleFactor)),
    color: Colours.divider,
  };
  let tag: ReactNode = null;
  if (userImgUrl) {
    tag = (
      <div
        style={{
          position: 'absolute',
          right: s(20),
          bottom: s(15),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {picture('userImg', userImgUrl, 32, 32, s(16))}
        <div style={{ width: s(6) }} />
        <span style={tagText}>{userName ?? ''}</span>
      </div>
    );
  } else if (userName) {
    tag = (
      <div style={{ position: 'absolute', right: s(22), bottom: s(15) }}>
        <span style={tagText}>@{userName}</span>
      </div>
    );
  }

  return (
    <div
      data-testid="ShopShareContentView"
      data-load-state={overall}
      style={{
        position: 'relative',
        width: s(720),
        height: s(1280),
        background: Colours.white,
        overflow: 'hidden',
      }}
    >
      {picture('shareImg', shareImgUrl ?? '', 720, 1020)}
      <div style={{ position: 'relative', width: s(720), height: s(260) }}>
        <div style={{ position: 'absolute', left: s(40), top: s(30) }}>
          {picture('qrCodeImg', qrCodeImgUrl ?? '', 200, 200)}
        </div>
        <div
          data-testid="ShopShareContentView.branchName"
          style={{
            position: 'absolute',
            left: s(270),
            right: 0,
            top: s(80),
            fontSize: setSp(Math.trunc(36 * saleFactor)),
            fontWeight: 700,
            color: Colours.accent,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {branchName ?? ''}
        </div>
        <div
          data-testid="ShopShareContentView.slogan"
          style={{
            position: 'absolute',
            left: s(270),
            top: s(139),
            fontSize: setSp(Math.trunc(28 * saleFactor)),
            color: Colours.textPrimary,
            whiteSpace: 'nowrap',
          }}
        >
          帮我抢下{discountDesc || '5'}折券吧！
        </div>
        {tag}
      </div>
      {overall === 0 ? (
        <div
          data-testid="ShopShareContentView.loading"
          style={{
            position: 'absolute',
            inset: 0,
            background: Colours.pageBackground,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* Its radius is the one size the scale leaves as it is. */}
          <ActivitySpinner radius={setWidth(18)} />
        </div>
      ) : null}
      {overall === 2 ? (
        <div
          data-testid="ShopShareContentView.failed"
          onClick={reloadFailed}
          style={{
            position: 'absolute',
            inset: 0,
            background: Colours.dividerLight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: setSp(26),
            color: Colours.textSecondary,
            cursor: 'pointer',
          }}
        >
          轻触屏幕，重新加载
        </div>
      ) : null}
    </div>
  );
}
