import { useEffect, useState, type CSSProperties } from 'react';
import { navigatorOf, useRouteContext, type NavigatorSource } from '@/platform/navigator';
import { currentOs } from '@/platform/os';
import type { PackageInfo } from '@/platform/package_info';
import { failureText } from '@/common/base/common_error_handler_aop';
import { CustomError } from '@/data/net/base_resp';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { ux } from '@/ux/ux';
import { GradientButton } from '@/widgets/gradient_button';
import { DownProgressWidget } from '@/ui/pages/app_download/down_progress_widget';
import { UserProtocolPage } from './user_protocol';

/** The operator's texts on the about page. */
export const ABOUT_TEXTS = {
  productName: '禾苗特价',
  company: '江门禾苗特价网络科技有限公司',
  rightsNotice: 'Copyright © 2019-2026 禾苗特价 版权所有',
  rightsHolder: '江门禾苗特价网络科技有限公司 保留所有权利',
} as const;

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The version shown and sent: the version text, on iOS with "_" and the build number. */
export function versionTextOf(info: PackageInfo): string {
  return currentOs() === 'ios' ? `${info.version}_${info.buildNumber}` : info.version;
}

/**
 * The check on demand: the update dialog when the server offers one, "已是最新版本" when it says
 * the app is current, the failure's message otherwise. No loading dialog.
 *
 * @example
 * await _checkVersion({ navigator }, packageInfo());
 */
export async function _checkVersion(context: NavigatorSource, info: PackageInfo): Promise<void> {
  let answer: Record<string, unknown> | undefined;
  try {
    answer = await DownProgressWidget.checkVersion(context, info);
  } catch (e) {
    void ux.showToast({ msg: e instanceof CustomError ? (e.msg ?? '') : failureText(e) });
    return;
  }
  if (!answer) return;
  const need = textOf(answer.needupdate);
  if (need === '1') await DownProgressWidget.showVersionUpdateDialog(answer, context);
  else if (need === '0') void ux.showToast({ msg: '已是最新版本' });
}

const line = (size: number, color = ColoursArgb.textPrimary): CSSProperties => ({
  fontSize: setSp(size),
  color: argbToCss(color),
  marginTop: setWidth(16),
});

/**
 * "关于我们": the logo, the product, the installed version and whether a newer one is offered,
 * the company; the agreements link, the legal lines and "检查更新". It asks the server once when
 * it opens (without waiting) and again on every tap of the button.
 *
 * @example
 * void navigator.push(pageRoute({ builder: () => <AboutUsPage packageInfo={packageInfo()} /> }));
 */
export function AboutUsPage({ packageInfo }: { packageInfo: PackageInfo }) {
  const context = useRouteContext();
  const versionText = versionTextOf(packageInfo);
  const [newVersion, setNewVersion] = useState('');

  useEffect(() => {
    let shown = true;
    DownProgressWidget.checkVersion(context, packageInfo).then(
      (answer) => {
        if (shown && answer && textOf(answer.needupdate) === '1')
          setNewVersion(textOf(answer.newverison));
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
    // Asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const half: CSSProperties = {
    flex: '1 1 0',
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
  };
  return (
    <div
      data-testid="AboutUsPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.white,
      }}
    >
      {Styles.commonAppBar(context, '关于我们')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={half}>
          <img
            src={assetUrl('images/ic_logo.png')}
            alt=""
            style={{ width: setWidth(200), height: setWidth(200), display: 'block' }}
          />
          <div style={{ ...line(36), fontWeight: 700, marginTop: setWidth(24) }}>
            {ABOUT_TEXTS.productName}
          </div>
          <div data-testid="AboutUsPage.version" style={line(28, ColoursArgb.textMedium)}>
            版本号：{versionText}
          </div>
          <div data-testid="AboutUsPage.newest" style={line(28, ColoursArgb.textMedium)}>
            {newVersion ? `最新版本：${newVersion}` : '已更新到最新版本'}
          </div>
          <div style={line(28, ColoursArgb.textMedium)}>{ABOUT_TEXTS.company}</div>
        </div>
        <div style={{ ...half, paddingBottom: setWidth(80) }}>
          <div
            role="link"
            data-testid="AboutUsPage.protocol"
            onClick={() => void navigatorOf(context)?.push(UserProtocolPage.route())}
            style={{
              ...line(26, ColoursArgb.accent),
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            《禾苗特价协议及声明》
          </div>
          <div style={line(22, ColoursArgb.textHint)}>{ABOUT_TEXTS.rightsNotice}</div>
          <div style={{ ...line(22, ColoursArgb.textHint), marginTop: setWidth(8) }}>
            {ABOUT_TEXTS.rightsHolder}
          </div>
          <GradientButton
            testId="AboutUsPage.check"
            text="检查更新"
            width={520}
            height={96}
            style={{ marginTop: setWidth(48) }}
            onClick={() => void _checkVersion(context, packageInfo)}
          />
        </div>
      </div>
    </div>
  );
}
