import { Component, type ReactNode } from 'react';
import { AppConfig } from '@/app_config';
import { currentOs } from '@/platform/os';
import { NavigatorHost, pageRoute, routeObserver, type PageRoute } from '@/platform/navigator';
import { WeChat } from '@/platform/wechat';
import { messageNotifier } from '@/data/net/ops/message_notifier';
import { log } from '@/utils/log';
import { Colours } from '@/res/src';
import { UMengAnalytics } from '@/ux/umeng_analytics';
import { LunchPage } from './lunch/page';

export { routeObserver };

/** The light theme of the app (there is no dark one). */
export const AppTheme = {
  title: '禾苗特价',
  primaryColor: Colours.white,
  cursorColor: Colours.accent,
  hintColor: Colours.divider,
  pageBackground: Colours.pageBackground,
} as const;

const THEME_CSS = `
:root { color-scheme: light; }
input, textarea { caret-color: ${AppTheme.cursorColor}; }
input::placeholder, textarea::placeholder { color: ${AppTheme.hintColor}; opacity: 1; }
`;

// Neither service may keep the app from starting; their answers are not looked at.
function registerWeChat(config: AppConfig): void {
  try {
    WeChat.registerApp({
      appId: config.wechatAppId ?? '',
      doOnAndroid: true,
      doOnIOS: true,
      enableMTA: false,
    }).catch((error: unknown) => log.warn('WeChat registration failed', error));
  } catch (error) {
    log.warn('WeChat registration failed', error);
  }
}

function startAnalytics(config: AppConfig): void {
  try {
    const os = currentOs();
    if (os === 'android') {
      void UMengAnalytics.init(config.umengAndroid ?? '', {
        mode: 0,
        encrypt: true,
        reportCrash: true,
      });
    } else if (os === 'ios') {
      void UMengAnalytics.init(config.umengIOS ?? '', { encrypt: true, reportCrash: true });
    }
  } catch (error) {
    log.warn('analytics did not start', error);
  }
}

/**
 * The application view: registers with WeChat, starts analytics, sets the light theme and the Chinese title, and shows
 * the root navigator on the launch page with the app's route observer. It also holds the
 * app-wide run-time fields, which are never stored.
 *
 * @example
 * root.render(<Application />);
 * Application.locateCity = info.city ?? '';
 * const stop = Application.messageNotifier.addListener(() => rerenderMessageIcon());
 */
export class Application extends Component {
  /** Whether the user has unread messages; the data layer's own flag, which "user/checkread" sets. */
  static readonly messageNotifier = messageNotifier;
  /** The city and the province of the last successful location fix. */
  static locateCity = '';
  static locateProvince = '';
  /** Latitude and longitude of that fix. */
  static lat = 0.0;
  static lng = 0.0;
  /** The province and city the home tab applies. */
  static applyProvince = '';
  static applyCity = '';
  /** The home tab's welcome advert was shown during this run. */
  static isShowedAd = false;
  /** The user closed the home tab's help block during this run. */
  static isCloseHelperView = false;

  private readonly _home: PageRoute;

  constructor(props: Record<string, never>) {
    super(props);
    // Built once at start: the set-up below runs once per run of the app.
    registerWeChat(AppConfig.instance);
    startAnalytics(AppConfig.instance);
    if (typeof document !== 'undefined') document.title = AppTheme.title;
    // The status bar belongs to the web-view shell, which draws it transparent itself.
    this._home = pageRoute({ builder: () => LunchPage.build({}) });
  }

  override render(): ReactNode {
    return (
      <>
        <style>{THEME_CSS}</style>
        <NavigatorHost
          initialRoute={this._home}
          observers={[routeObserver]}
          pageBackground={AppTheme.pageBackground}
        />
      </>
    );
  }

  /** Tests only: the run-time fields back to their start values. */
  static resetForTest(): void {
    Application.messageNotifier.value = false;
    Application.locateCity = '';
    Application.locateProvince = '';
    Application.lat = 0.0;
    Application.lng = 0.0;
    Application.applyProvince = '';
    Application.applyCity = '';
    Application.isShowedAd = false;
    Application.isCloseHelperView = false;
  }
}
