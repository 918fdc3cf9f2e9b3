import { useEffect, useState, type CSSProperties } from 'react';
import { clock } from '@/platform/clock';
import { launcher } from '@/platform/launcher';
import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { currentOs } from '@/platform/os';
import type { PackageInfo } from '@/platform/package_info';
import { ApiInterface } from '@/data/net/api';
import { NetUtil } from '@/data/net/net_util';
import { formatLocalTime } from '@/data/local_time';
import { log } from '@/utils/log';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { OpenThirdApp } from '@/ux/open_third_app';
import { ux } from '@/ux/ux';
import { HMDialog } from '@/widgets/hm_dialog';
import { CircularSpinner } from '@/widgets/spinners';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { absoluteAddress, appStoreUrl, isTrustedPackageAddress } from './update_hosts';

/** The version answer: the data map of "common/checkversion". */
export type VersionAnswer = Record<string, unknown>;

/** What the download view fetches. */
export interface DownloadTarget {
  /** The package address; empty when the answer had none. */
  updateUrl: string;
  isForceUpdate: boolean;
  /** The spare address for the browser, when there is one. */
  spareUrl?: string | null;
}

/** A value as its text; absent as the empty text (a number 1 reads "1"). */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const ORANGE = ColoursArgb.accent;
const DARK = ColoursArgb.textPrimary;
const GREY_TRACK = 0xffe5e5e5;

// The web has no storage folders: the package is kept under a path in the temporary one.
const TEMP_DIR = '/tmp';

/** "update", the local date and time, ".apk", in the temporary folder. */
function newDownloadPath(): string {
  return `${TEMP_DIR}/update${formatLocalTime(clock.now())}.apk`;
}

/** Opens an address in the system's browser: the spare one when given, else the package's. */
function openInBrowser(target: DownloadTarget): void {
  const address = absoluteAddress(target.spareUrl || target.updateUrl);
  if (address) void launcher.launch(address);
}

/** Where the download stands; `total` 0 while the server has not said how long it is. */
interface DownloadState {
  received: number;
  total: number;
  failed: boolean;
  /** The package arrived whole and was handed over. */
  complete: boolean;
  downloadPath: string;
}

const START: DownloadState = {
  received: 0,
  total: 0,
  failed: false,
  complete: false,
  downloadPath: '',
};

/**
 * Runs one download per attempt and hands over only a package that arrived whole from a
 * trusted address. On the web no file can reach an installer, so what is handed over is the
 * checked address itself.
 */
function useDownload(target: DownloadTarget) {
  const [state, setState] = useState<DownloadState>(START);
  // Each attempt's answers count only while it is the latest one and the view is shown.
  const [attempts] = useState(() => ({ latest: 0 }));

  const start = () => {
    const attempt = ++attempts.latest;
    const live = () => attempt === attempts.latest;
    const downloadPath = newDownloadPath();
    log.info(downloadPath);
    setState({ ...START, downloadPath });
    const fail = () => {
      if (!live()) return;
      setState((s) => ({ ...s, failed: true }));
      void ux.showToast({ msg: '下载失败！' });
    };
    const address = absoluteAddress(target.updateUrl);
    if (!address || !isTrustedPackageAddress(address)) {
      fail();
      return;
    }
    let received = 0;
    let total = 0;
    NetUtil.downloadFile(address, downloadPath, (got, length) => {
      if (!live()) return;
      received = got;
      total = length > 0 ? length : 0;
      setState((s) => ({ ...s, received: got, total }));
    }).then(
      () => {
        if (!live()) return;
        const size = NetUtil.files.get(downloadPath)?.size ?? -1;
        // With an announced length the package must be all of it; without one, a transfer that
        // ended without an error and brought bytes is the whole package.
        const whole = total > 0 ? size === total && received === total : size > 0;
        if (!whole) {
          NetUtil.files.delete(downloadPath);
          fail();
          return;
        }
        setState((s) => ({ ...s, received: size, total: size, complete: true }));
        void ux.showToast({ msg: '下载完成准备安装' });
        log.info(downloadPath);
        void OpenThirdApp.installApk(address);
      },
      (error: unknown) => {
        log.warn('download failed', error instanceof Error ? error.message : error);
        fail();
      },
    );
  };

  const install = () => {
    const address = absoluteAddress(target.updateUrl);
    if (state.complete && state.downloadPath && address) void OpenThirdApp.installApk(address);
  };

  // A closed dialog's download reports to nobody.
  useEffect(() => {
    start();
    return () => {
      attempts.latest++;
    };
    // The download starts once, when the view does; "重试" starts the next ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, retry: start, install };
}

/** The ring: filled to `share` (0 to 1), or turning without an end when `share` is unknown. */
function ProgressRing({ share }: { share: number | undefined }) {
  const size = setWidth(120);
  const stroke = 4;
  if (share === undefined) {
    return (
      <div data-testid="DownProgressWidget.ring" data-indeterminate="true">
        <CircularSpinner size={size} strokeWidth={stroke} color={argbToCss(ORANGE)} />
      </div>
    );
  }
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      data-testid="DownProgressWidget.ring"
      data-indeterminate="false"
      role="progressbar"
      aria-valuenow={Math.trunc(share * 100)}
      width={size}
      height={size}
      style={{ display: 'block', transform: 'rotate(-90deg)' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={argbToCss(GREY_TRACK)}
        strokeWidth={stroke}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={argbToCss(ORANGE)}
        strokeWidth={stroke}
        strokeDasharray={`${circumference * share} ${circumference}`}
      />
    </svg>
  );
}

const pill = (filled: boolean): CSSProperties => ({
  minWidth: setWidth(200),
  height: setWidth(64),
  padding: `0 ${setWidth(24)}px`,
  borderRadius: setWidth(32),
  border: filled ? 'none' : `1px solid ${argbToCss(ORANGE)}`,
  background: filled ? 'linear-gradient(to bottom right, #FFA826, #FF4E4E)' : Colours.white,
  color: filled ? Colours.white : argbToCss(ORANGE),
  fontSize: setSp(28),
  cursor: 'pointer',
});

/**
 * The download view, the content of the download dialog (540 x 398): it starts fetching the
 * package as soon as it shows, with the share received as a ring and a per cent ("正在下载安装包
 * (42%).."), then "下载完成" with "立即安装" and the browser link; after a failure "下载失败" with the
 * spare address, "重试" and, unless forced, "取消".
 *
 * @example
 * <DownProgressWidget updateUrl={url} isForceUpdate={false} spareUrl="" onCancel={() => route.close()} />
 */
function DownProgressView(props: DownloadTarget & { onCancel: () => void }) {
  const { isForceUpdate, onCancel } = props;
  const { state, retry, install } = useDownload(props);
  const known = state.total > 0;
  const share = state.complete ? 1 : known ? Math.min(1, state.received / state.total) : undefined;
  const done = share === 1;
  const column: CSSProperties = {
    width: setWidth(540),
    height: setWidth(398),
    boxSizing: 'border-box',
    padding: `${setWidth(24)}px ${setWidth(30)}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    fontSize: setSp(28),
    color: argbToCss(DARK),
  };
  if (state.failed) {
    return (
      <div data-testid="DownProgressWidget" data-state="failed" style={column}>
        <div style={{ fontSize: setSp(32), fontWeight: 700 }}>下载失败</div>
        <button
          type="button"
          data-testid="DownProgressWidget.spare"
          style={pill(true)}
          onClick={() => openInBrowser(props)}
        >
          备用地址下载
        </button>
        <div style={{ display: 'flex', gap: setWidth(40) }}>
          <button
            type="button"
            data-testid="DownProgressWidget.retry"
            style={pill(false)}
            onClick={retry}
          >
            重试
          </button>
          {isForceUpdate ? null : (
            <button
              type="button"
              data-testid="DownProgressWidget.cancel"
              style={pill(false)}
              onClick={onCancel}
            >
              取消
            </button>
          )}
        </div>
      </div>
    );
  }
  const status = done
    ? '下载完成'
    : share === undefined
      ? '正在下载安装包..'
      : `正在下载安装包(${Math.trunc(share * 100)}%)..`;
  return (
    <div data-testid="DownProgressWidget" data-state={done ? 'done' : 'loading'} style={column}>
      <div data-testid="DownProgressWidget.status">{status}</div>
      <ProgressRing share={share} />
      {done ? (
        <>
          <div
            role="link"
            data-testid="DownProgressWidget.browser"
            onClick={() => openInBrowser(props)}
            style={{ color: Colours.textSecondary, fontSize: setSp(24), cursor: 'pointer' }}
          >
            安装失败？点此下载
          </div>
          <button
            type="button"
            data-testid="DownProgressWidget.install"
            style={pill(true)}
            onClick={install}
          >
            立即安装
          </button>
        </>
      ) : null}
    </div>
  );
}

// Neither the back key nor a tap beside these dialogs closes them.
const refuseBack = () => false;

/**
 * The download dialog (540 x 398, no buttons) over `context`; it closes only by the failed
 * view's "取消", which a forced update does not offer. The distributor page opens it too, with
 * a package of its own.
 *
 * @example
 * void showDownloadDialog(ctx.context, { updateUrl: url, isForceUpdate: false, spareUrl: '' });
 */
export function showDownloadDialog(
  context: NavigatorSource,
  target: DownloadTarget,
): DialogCompletion<void> {
  const route = dialogRoute<void>({
    barrierDismissible: false,
    onWillPop: refuseBack,
    label: '下载安装包',
    builder: () => (
      <div data-testid="DownloadDialog">
        <HMDialog
          width={540}
          height={398}
          contentPadding={{}}
          contentWidget={<DownProgressView {...target} onCancel={() => route.close()} />}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

const updateCheck = {
  /**
   * Asks "common/checkversion" with the version (iOS: version "_" build number) and type (iOS 1,
   * else 2); yields the answer map, or fails with the transport's failure. Shows nothing.
   */
  async checkVersion(
    _context: NavigatorSource | null,
    info: PackageInfo,
  ): Promise<VersionAnswer | undefined> {
    const ios = currentOs() === 'ios';
    const version = ios ? `${info.version}_${info.buildNumber}` : info.version;
    return (await ApiInterface.checkversion(version, ios ? 1 : 2)) ?? undefined;
  },

  /**
   * The update dialog (540 x 564, scrolling): "有新的版本", the new version and the change log,
   * "暂不更新" (absent when forced) and "立即更新". On Android "立即更新" closes it and opens the
   * download dialog; on iOS it opens the App Store page and stays. Completes when it closes.
   */
  async showVersionUpdateDialog(answer: VersionAnswer, context: NavigatorSource): Promise<void> {
    const version = textOf(answer.newverison);
    const forced = textOf(answer.force) === '1';
    const ios = currentOs() === 'ios';
    const route = dialogRoute<string>({
      barrierDismissible: false,
      onWillPop: refuseBack,
      label: '有新的版本',
      builder: () => (
        <div data-testid="VersionUpdateDialog">
          <HMDialog
            width={540}
            height={564}
            contentPadding={{ top: setWidth(40), left: setWidth(40), right: setWidth(40) }}
            contentWidget={
              <div
                data-testid="VersionUpdateDialog.content"
                style={{
                  // The whole width inside the margins: the lines start at the left margin.
                  alignSelf: 'stretch',
                  width: '100%',
                  height: '100%',
                  overflowY: 'auto',
                  fontSize: setSp(28),
                  color: argbToCss(DARK),
                }}
              >
                <div
                  data-testid="VersionUpdateDialog.title"
                  style={{ textAlign: 'center', fontWeight: 700, fontSize: setSp(32) }}
                >
                  有新的版本
                </div>
                <div data-testid="VersionUpdateDialog.version" style={{ marginTop: setWidth(40) }}>
                  新版本:{version}
                </div>
                <div
                  data-testid="VersionUpdateDialog.changelog"
                  style={{ marginTop: setWidth(40), whiteSpace: 'pre-wrap' }}
                >
                  {`更新内容:\n${textOf(answer.changelog)}`}
                </div>
              </div>
            }
            leftTxt="暂不更新"
            rightTxt="立即更新"
            leftClick={forced ? undefined : () => route.close('取消')}
            rightClick={() => {
              if (ios) void OpenThirdApp.openAppStore(appStoreUrl());
              else route.close('立即更新');
            }}
          />
        </div>
      ),
    });
    const result = await pushDialog(navigatorOf(context), route);
    if (result === '立即更新' && !ios) {
      void showDownloadDialog(context, {
        updateUrl: textOf(answer.updateurl),
        isForceUpdate: forced,
        spareUrl: answer.spareUrl === undefined ? undefined : textOf(answer.spareUrl),
      });
    }
  },
};

/**
 * The download view, with the version check and the update dialog that the home tab, the about
 * page and the distributor page share. The device compares nothing: the server decides from
 * the version and platform it is sent.
 *
 * @example
 * const answer = await DownProgressWidget.checkVersion(context, packageInfo());
 * if (String(answer?.needupdate) === '1') await DownProgressWidget.showVersionUpdateDialog(answer, context);
 * <DownProgressWidget updateUrl={url} isForceUpdate={false} spareUrl="" onCancel={close} />
 */
export const DownProgressWidget = Object.assign(DownProgressView, updateCheck);
