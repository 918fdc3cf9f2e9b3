import { wrap } from '@/framework';
import {
  dialogRoute,
  navigatorOf,
  useRouteContext,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { currentOs } from '@/platform/os';
import { screen } from '@/platform/screen';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import type { DistributeApplyInfo } from '@/data/protocol/models/distribute_apply_info';
import { DownProgressWidget } from '@/ui/pages/app_download/down_progress_widget';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { anyText } from '@/ui/pages/utils/reward_lists';
import { OpenThirdApp } from '@/ux/open_third_app';
import { companionAppId, companionAppStoreUrl } from '@/ux/service/companion_app';
import { ux } from '@/ux/ux';
import { HMDialog } from '@/widgets/hm_dialog';
import { applyDivider, InviterRow } from './apply_views';

const DARK = ColoursArgb.textPrimary;
const ORANGE = ColoursArgb.accent;
const GREY = ColoursArgb.textSecondary;

/** The version the companion app's server is asked about: it answers with its package. */
const COMPANION_VERSION = '0.0.1_0';

/**
 * The package address the companion app's server gave, when it may go on: only an https one.
 *
 * @example
 * packageAddress({ updateurl: 'https://cdn.example.com/benora.apk' }); // the address
 * packageAddress({ updateurl: 'http://cdn.example.com/benora.apk' }); // undefined
 */
export function packageAddress(answer: unknown): string | undefined {
  const address = anyText(answer, 'updateurl').trim();
  try {
    return new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The download dialog of the companion app's package: its progress and install; a tap beside
 * it closes it, the back key does not.
 */
function showPackageDownload(context: NavigatorSource, updateUrl: string): DialogCompletion<void> {
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: false,
    barrierColor: 'transparent',
    onWillPop: () => false,
    label: '下载"禾苗同利"',
    builder: () => (
      <div
        data-testid="CompanionDownloadDialog"
        onClick={(event) => {
          if (event.target === event.currentTarget) route.close();
        }}
        style={{
          position: 'fixed',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <HMDialog
          width={540}
          height={398}
          contentPadding={{}}
          contentWidget={
            <DownProgressWidget
              updateUrl={updateUrl}
              isForceUpdate={false}
              spareUrl=""
              onCancel={() => route.close()}
            />
          }
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/** Opens the companion app when the phone has it; else gets it (Android: its package; iOS: the App Store). */
async function openOrGet(context: NavigatorSource, installed: boolean): Promise<void> {
  if (installed) {
    await OpenThirdApp.openApp(companionAppId()).catch(() => false);
    return;
  }
  if (currentOs() !== 'android') {
    await OpenThirdApp.openAppStore(companionAppStoreUrl());
    return;
  }
  const check = wrap([commonErrorHandlerAOP()], ApiInterface.bencheckversion);
  const address = packageAddress(await check(COMPANION_VERSION, 2));
  if (!address) {
    void ux.showToast({ msg: '请去应用市场下载"禾苗同利"' });
    return;
  }
  void showPackageDownload(context, address);
}

/**
 * The approved distributor's view: the account's login and its initial password (one "*" a
 * character, never the characters), the inviter, and the button that opens or gets the
 * companion app.
 *
 * @example
 * <ApprovedDistributorView info={record} appInstalled={false} />
 */
export function ApprovedDistributorView({
  info,
  appInstalled,
}: {
  info: DistributeApplyInfo;
  appInstalled: boolean;
}) {
  const context = useRouteContext();
  const masked = '*'.repeat([...(info.userPwd ?? '')].length);
  return (
    <div data-testid="ApprovedDistributorView" style={{ position: 'relative', height: '100%' }}>
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          paddingBottom: screen.setHeight(80) + setWidth(88 + 40),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ background: Colours.white }}>
          {applyDivider}
          <div
            data-testid="ApprovedDistributorView.banner"
            style={{
              height: setWidth(88),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: setSp(28),
              color: argbToCss(ORANGE),
            }}
          >
            审核通过，你已成为分销商
          </div>
          {applyDivider}
          <div style={{ padding: setWidth(30) }}>
            <div style={{ fontSize: setSp(28), color: argbToCss(DARK) }}>
              恭喜你成为分销商，快下载分销商app《禾苗同利》并登录吧！
            </div>
            <div
              data-testid="ApprovedDistributorView.account"
              style={{ marginTop: setWidth(30), fontSize: setSp(32), color: argbToCss(ORANGE) }}
            >
              登录账号：{info.phone ?? ''}
            </div>
            <div
              data-testid="ApprovedDistributorView.password"
              style={{ marginTop: setWidth(30), fontSize: setSp(32), color: argbToCss(ORANGE) }}
            >
              初始密码：{masked}
            </div>
            <div style={{ marginTop: setWidth(6), fontSize: setSp(22), color: argbToCss(GREY) }}>
              *可在禾苗同利app上更改密码
            </div>
            <div style={{ height: setWidth(10) }} />
          </div>
          {applyDivider}
          {info.inviteNickName ? <InviterRow info={info} /> : null}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: setWidth(30),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          data-testid="ApprovedDistributorView.app"
          onClick={() => void openOrGet(context, appInstalled)}
          style={{
            width: setWidth(520),
            height: setWidth(88),
            border: `${setWidth(2)}px solid ${argbToCss(ORANGE)}`,
            borderRadius: setWidth(44),
            background: 'transparent',
            fontSize: setSp(32),
            color: argbToCss(ORANGE),
            cursor: 'pointer',
          }}
        >
          {appInstalled ? '打开' : '下载'}"禾苗同利"app
        </button>
      </div>
    </div>
  );
}
