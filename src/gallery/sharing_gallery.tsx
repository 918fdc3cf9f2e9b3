/*
 * Opens the sharing pages and dialogs under chosen conditions and lists what they caused. The
 * pickers change app-wide settings, namely the phone system, the WeChat answer, the permission
 * service and the flavour, and keep a local copy only to mark the chosen button. Requests, saves
 * and copied texts collect in plain arrays outside React, so the control page re-renders on a
 * timer to show them. The exported component swaps in the watched album and the recording
 * clipboard on install and takes them out again on cleanup.
 */
import { GalleryApp } from './gallery_app';
import { installGalleryStandIns } from './stand_ins';
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '@/app_config';
import { setAlbumForTest, webAlbum, type Album } from '@/platform/album';
import { setClipboardPort } from '@/platform/clipboard';
import { pageRoute, useRouteContext } from '@/platform/navigator';
import { setOsForTest, currentOs, type Os } from '@/platform/os';
import { createPermissionStandIn, setPermissionServiceForTest } from '@/platform/permissions';
import { wechatStandIn, type WeChatStandInOutcome } from '@/platform/wechat';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { setSp, setWidth, Colours } from '@/res/src';
import { RoutePages } from '@/routers/src/route_pages';
import { SetMealSharingPage } from '@/ui/pages/set_meal_sharing_page/page';
import { ShareBranchCompositePage } from '@/ui/pages/share_branch_composite/page';
import { SharePages } from '@/ui/pages/share/share_pages';
import { ShareUtils } from '@/ui/pages/share/share_utils';
import { ShopSharingPage } from '@/ui/pages/shopdtl/shop_sharing_page/page';
import { showBonusDtlDialog } from '@/ui/pages/shopdtl/dialog_view/share_bonus_rule_view';
import { ZoneSharingPage } from '@/ui/pages/zone_sharing_page/page';
import { ShopEnterPage } from '@/ui/pages/shopenter/shop_enter_page';
import { Application } from '@/ui/pages/application/application';
import { RewardRuleItem } from '@/data/protocol/models/branch_share_info';
import { definePage } from '@/framework';
import { HolidaySharingActionCreator } from '@/ui/pages/holiday/sharing/action';
import { buildEffect as holidaySharingEffect } from '@/ui/pages/holiday/sharing/effect';
import { buildReducer as holidaySharingReducer } from '@/ui/pages/holiday/sharing/reducer';
import {
  initState as holidaySharingState,
  type HolidaySharingParams,
  type HolidaySharingState,
} from '@/ui/pages/holiday/sharing/state';
import { buildView as holidaySharingView } from '@/ui/pages/holiday/sharing/view';

const button: CSSProperties = {
  fontSize: setSp(24),
  padding: `${setWidth(10)}px ${setWidth(14)}px`,
  border: 'none',
  borderRadius: setWidth(8),
  background: Colours.accent,
  color: Colours.white,
};
const chosen: CSSProperties = { ...button, background: Colours.textPrimary };

// What the gallery saw: the album's saves and the clipboard's texts, in order.
const seen = { saves: [] as string[], clipboard: [] as string[] };

// "1080x1920" of a PNG, from its header; the byte count of anything else.
function pngSize(bytes: Uint8Array): string {
  // Width and height take up bytes 16 to 23 of a PNG, so fewer than 24 bytes can't hold them. Only
  // the letters P and N of the signature are checked, which is enough to tell a PNG from a JPEG
  // here.
  if (bytes.length < 24 || bytes[1] !== 0x50 || bytes[2] !== 0x4e) return `${bytes.length} bytes`;
  // The offset and length matter because a Uint8Array may cover only part of its buffer; without
  // them the reads could start in unrelated bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // getUint32 reads big-endian by default, which is how PNG stores numbers: the bytes 00 00 04 38
  // give 1080 and 00 00 07 80 give 1920.
  return `${view.getUint32(16)}x${view.getUint32(20)}`;
}

// The browser's album, watched: every save is listed and still made.
const watchedAlbum: Album = {
  // The entry is added after the real save has finished, so a save that throws is not listed and
  // its error still reaches the caller. A missing path is listed with a placeholder text, and the
  // caller gets the path unchanged.
  async saveImage(bytes, options) {
    const path = await webAlbum.saveImage(bytes, options);
    seen.saves.push(`${path ?? '无路径'} ${pngSize(bytes)}`);
    return path;
  },
  // Files and deletions pass straight through and leave no entry; only images are listed.
  saveFile: (path, options) => webAlbum.saveFile(path, options),
  deleteFile: (path) => webAlbum.deleteFile(path),
};

/**
 * Re-renders the calling component every ms milliseconds. It is needed because pushing to a plain
 * array doesn't tell React that anything changed.
 */
function useTick(ms: number) {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The interval is cleared on unmount and also when ms changes, so two timers never run side by
    // side for one component.
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  }, [ms]);
}

/**
 * A row of buttons with one marked. It holds no state: the caller owns the value and has to update
 * it in onPick, or the mark won't move. The type parameter keeps the literal values, so onPick
 * receives "android" or "ios" and not just a string.
 */
function Choice<T extends string>({
  name,
  values,
  value,
  onPick,
}: {
  /**
   * Shown as the row's caption and also used in the test ids, as in "sharing.platform.ios".
   */
  name: string;
  values: readonly T[];
  value: T;
  /**
   * Called for a press on the already chosen value too, so applying the same setting twice must do
   * no harm.
   */
  onPick: (v: T) => void;
}) {
  return (
    <div style={{ display: 'flex', gap: setWidth(8), alignItems: 'center', flexWrap: 'wrap' }}>
      <span>{name}</span>
      {values.map((v) => (
        <button
          key={v}
          type="button"
          data-testid={`sharing.${name}.${v}`}
          style={v === value ? chosen : button}
          onClick={() => onPick(v)}
        >
          {v}
        </button>
      ))}
    </div>
  );
}

const OUTCOMES: readonly WeChatStandInOutcome[] = ['success', 'cancel', 'failure', 'hold'];

// The holiday sharing page with the one thing no control of it sends: its reward rules.
const HolidaySharingWithRules = definePage<HolidaySharingState, HolidaySharingParams>({
  name: 'HolidaySharingWithRules',
  initState: holidaySharingState,
  effect: holidaySharingEffect(),
  reducer: holidaySharingReducer(),
  // Lays one extra button over the page's normal view. It uses the dispatch of that same page, so
  // the action passes through the page's own effect and reducer. The relative wrapper is what the
  // button's absolute position is measured from.
  view: (state, dispatch, viewService) => (
    <div style={{ position: 'relative', height: '100%' }}>
      {holidaySharingView(state, dispatch, viewService)}
      <button
        type="button"
        data-testid="sharing.holidayRules.open"
        style={{ ...button, position: 'absolute', right: setWidth(20), top: setWidth(120) }}
        onClick={() => dispatch(HolidaySharingActionCreator.onShowRuleDtl())}
      >
        奖励规则
      </button>
    </div>
  ),
});

function Controls() {
  const { navigator } = useRouteContext();
  // Keeps the login line and the three lists below at most about 300 ms behind what has happened.
  useTick(300);
  // The system and the flavour start from the app's current settings, the WeChat answer and the
  // permission from fixed values.
  const [os, setOs] = useState<Os>(currentOs());
  const [answer, setAnswer] = useState<WeChatStandInOutcome>('success');
  const [permission, setPermission] = useState<'granted' | 'denied'>('granted');
  // A missing name counts as production, and the picker below marks any name other than
  // development as production.
  const [flavor, setFlavor] = useState(AppConfig.instance.flavorName ?? 'production');
  const [branchId, setBranchId] = useState('2001');
  const [result, setResult] = useState('—');
  // Read on each render and not kept in state, so a login or logout shows up at the next tick.
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  // Takes a function, not an element, so the page is built when the route is shown and not when
  // the button list is made.
  const push = (builder: () => ReactNode) =>
    void navigator?.push(pageRoute({ builder: () => <>{builder()}</> }));
  // Each entry is a test id suffix, a label and an action. The list is made anew on each render,
  // so an action uses the branch number typed last; a page already open keeps the one it was
  // opened with. The share dialogs write their outcome from the callbacks, and closing then
  // appends to whatever stands there: success followed by closing gives "分享成功；已关闭", while closing
  // without sharing appends to the earlier text. Only the shop dialog handles a rejection.
  const openers: [string, string, () => void][] = [
    [
      'composite',
      '分享店铺（组合）',
      () => push(() => ShareBranchCompositePage.build({ branchId })),
    ],
    [
      'compositeMeal',
      '分享店铺（套餐页签）',
      () => push(() => ShareBranchCompositePage.build({ branchId, setMealId: '3002' })),
    ],
    ['shop', '分享店铺（单页）', () => push(() => ShopSharingPage.build({ branchId }))],
    [
      'poster',
      '分享店铺（仅海报）',
      () => push(() => ShopSharingPage.build({ branchId, isOnlyShowPoster: true })),
    ],
    [
      'setMeal',
      '分享套餐',
      () =>
        push(() =>
          SetMealSharingPage.build({
            branchId,
            couponID: '3001',
            setMealName: '双人套餐',
            saveMoney: '29.5',
            commission: '3',
          }),
        ),
    ],
    [
      'holidayRules',
      '度假产品分享（奖励规则）',
      () => push(() => HolidaySharingWithRules.build({ productNo: 'HD1001' })),
    ],
    ['zone2', '特惠秒杀分享', () => push(() => ZoneSharingPage.build({ activType: 2 }))],
    ['zone3', '热销套餐分享', () => push(() => ZoneSharingPage.build({ activType: 3 }))],
    ['zone5', '专区5分享', () => push(() => ZoneSharingPage.build({ activType: 5 }))],
    [
      'askHelp',
      '求助好友',
      () =>
        push(() =>
          SharePages.askHelpSharing({
            shareImgUrl: `/local/pictures/shop_${branchId}.png`,
            qrCodeImgUrl: `/local/pictures/qr_help${branchId}.png`,
            linkImgUrl: '',
            branchName: '禾田茶餐厅（万达店）',
            scene: `h${branchId}`,
            branchId,
            maxDiscount: 5,
          }),
        ),
    ],
    ['shopEnter', '商家入驻', () => void navigator?.push(ShopEnterPage.route(true))],
    ['agentApply', '代理商申请', () => void navigator?.push(ShopEnterPage.route(false))],
    [
      'shareShop',
      '分享商家（对话框）',
      () =>
        void ShareUtils.showShareDialog(
          { navigator },
          {
            businessType: 6,
            branchId,
            branchName: '禾田茶餐厅（万达店）',
            logoImgUrl: `/local/pictures/logo_${branchId}.png`,
            isqrcode: '1',
          },
          { onShareSucF: () => setResult('分享成功'), onShareFailF: () => setResult('分享失败') },
        ).then(
          () => setResult((r) => `${r}；已关闭`),
          () => setResult('无法读取用户信息'),
        ),
    ],
    [
      'shareApp',
      '分享应用（对话框）',
      () =>
        void ShareUtils.showShareDialog(
          { navigator },
          {},
          { onShareSucF: () => setResult('分享成功'), onShareFailF: () => setResult('分享失败') },
        ).then(() => setResult((r) => `${r}；已关闭`)),
    ],
    [
      'rules',
      '奖励规则',
      () =>
        void showBonusDtlDialog(
          { navigator },
          [
            RewardRuleItem.fromJson<RewardRuleItem>({
              title: '分享奖励',
              price: '3元',
              content: '好友下单即得',
              tips: '每单',
            }),
          ],
          { extraBonusDesc: ['奖励24小时内到账'], adminTipSecond: '详情咨询客服' },
        ),
    ],
    [
      'login',
      '登录',
      () =>
        void navigator
          ?.push(pageRoute<unknown>({ name: '/login', builder: () => RoutePages.login() }))
          .then((r) => setResult(`登录：${String(r)}`)),
    ],
    ['logout', '退出登录', () => void CachedDataSourceRepo.loginOut()],
  ];
  return (
    <div
      data-testid="SharingGallery"
      style={{ display: 'grid', gap: setWidth(14), padding: setWidth(24), fontSize: setSp(24) }}
    >
      <p data-testid="sharing.status" style={{ margin: 0 }}>
        {uid ? `已登录 ${uid}` : '未登录'}
      </p>
      <Choice
        name="platform"
        values={['android', 'ios'] as const}
        value={os}
        onPick={(v) => {
          // The app-wide value is set before the local one, so the render that setOs causes
          // already sees the new system. The local copy only moves the mark.
          setOsForTest(v);
          setOs(v);
        }}
      />
      <Choice
        name="wechat"
        values={OUTCOMES}
        value={answer}
        onPick={(v) => {
          // Changes the answer given by default from now on; the local copy marks the button.
          wechatStandIn.setDefaultAnswer(v);
          setAnswer(v);
        }}
      />
      <Choice
        name="permission"
        values={['granted', 'denied'] as const}
        value={permission}
        onPick={(v) => {
          // Installs a new service on each pick and gives storage and photos the same answer, so a
          // save meets the chosen one whichever of the two it asks for.
          setPermissionServiceForTest(
            createPermissionStandIn({ prompts: { storage: v, photos: v } }),
          );
          setPermission(v);
        }}
      />
      <Choice
        name="flavor"
        values={['production', 'development'] as const}
        value={flavor === 'development' ? 'development' : 'production'}
        onPick={(v) => {
          // Overrides the app's configuration itself, so pages opened afterwards read the new
          // flavour.
          AppConfig.override({ flavorName: v });
          setFlavor(v);
        }}
      />
      <label>
        门店
        <input
          data-testid="sharing.branchId"
          value={branchId}
          onChange={(e) => setBranchId(e.target.value)}
          style={{ marginLeft: setWidth(10), width: setWidth(160) }}
        />
      </label>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(10) }}>
        {openers.map(([id, label, open]) => (
          <button
            key={id}
            type="button"
            data-testid={`sharing.${id}`}
            style={button}
            onClick={open}
          >
            {label}
          </button>
        ))}
      </div>
      <p data-testid="sharing.result" style={{ margin: 0 }}>
        结果：{result}
      </p>
      <ol data-testid="sharing.wechat" style={{ margin: 0, wordBreak: 'break-all' }}>
        {wechatStandIn.requests.map((call, i) => (
          <li key={i} data-testid="sharing.wechatRequest">
            {call.method} {JSON.stringify(call.arguments)}
          </li>
        ))}
      </ol>
      <ol data-testid="sharing.album" style={{ margin: 0 }}>
        {seen.saves.map((save, i) => (
          <li key={i} data-testid="sharing.albumSave">
            {save}
          </li>
        ))}
      </ol>
      <ol data-testid="sharing.clipboard" style={{ margin: 0 }}>
        {seen.clipboard.map((text, i) => (
          <li key={i} data-testid="sharing.clipboardText">
            {text}
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * The sharing pages and dialogs over the stand-in: log in, pick the phone system, the WeChat
 * answer, the album permission and the flavour, open each sharing page and the share dialog,
 * and read back the WeChat requests, the album saves and the clipboard.
 */
export default function SharingGallery() {
  return (
    <GalleryApp
      first={() => {
        // Set before the controls exist, so a sharing page opened from them already finds an
        // applied city.
        Application.applyCity = '江门市';
        return <Controls />;
      }}
      install={() => {
        const undoStandIns = installGalleryStandIns({ otherApps: false });
        setAlbumForTest(watchedAlbum);
        // Copied texts are only recorded; this port doesn't pass them on to the real clipboard.
        setClipboardPort({ writeText: async (text) => void seen.clipboard.push(text) });
        return () => {
          undoStandIns();
          setAlbumForTest();
          setClipboardPort();
        };
      }}
    />
  );
}
