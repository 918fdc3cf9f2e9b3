import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig, settingsFromEnv } from '@/app_config';
import { setFrameworkDebug } from '@/framework';
import { AMapLocationClient, AMapSdk } from '@/platform/amap';
import { ANALYTICS_CHANNEL, analyticsStandIn } from '@/platform/analytics';
import { nativeChannels } from '@/platform/channel';
import { crashReporter, RootErrorBoundary } from '@/platform/crash';
import { OPEN_THIRD_APP_CHANNEL, openThirdAppStandIn } from '@/platform/open_third_app';
import { connectControlStream } from '@/platform/control_stream';
import { PUSH_CHANNEL, pushStandIn } from '@/platform/push';
import { WECHAT_CHANNEL, wechatStandIn } from '@/platform/wechat';
import { installErrorReporting } from '@/common/base/error_reporting';
import { AppLocaleProvider, applyAppLocale } from '@/common/localization';
import { CachedDataSourceRepo, type ProfileGuard } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import { Application } from '@/ui/pages/application/application';
import { keepStatusPictures } from '@/ui/widgets/status_pictures';
import { MyApp, setPageOpeners } from './app_root';
import '@/res/src/fonts.css';

const root = createRoot(document.getElementById('root')!);

// Services without a native side in a plain browser answer through their stand-ins; inside the
// web-view shell its native side has registered them first.
function installStandIns(): void {
  if (!nativeChannels.isRegistered(ANALYTICS_CHANNEL)) analyticsStandIn.install();
  if (!nativeChannels.isRegistered(OPEN_THIRD_APP_CHANNEL)) openThirdAppStandIn.install();
  if (!nativeChannels.isRegistered(WECHAT_CHANNEL)) wechatStandIn.install();
  if (!nativeChannels.isRegistered(PUSH_CHANNEL)) {
    pushStandIn.install();
    // Dev and test builds: the local stand-in of the servers can send push messages.
    if (import.meta.env.MODE !== 'production') connectControlStream();
  }
}

// The common error wrapper brings the toasts with it: it loads with the first profile request.
const profileGuard: ProfileGuard = async (call, needToastTip) => {
  const { repoProfileGuard } = await import('@/common/base/common_error_handler_aop');
  return repoProfileGuard(call, needToastTip);
};

// Start-up never waits for a service and looks at none of their results.
function ignoreFailure(what: string, work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => log.warn(`${what} failed`, error));
  } catch (error) {
    log.warn(`${what} failed`, error);
  }
}

function startApp(): void {
  const config = new AppConfig(settingsFromEnv());
  installErrorReporting();
  // The framework's action trace follows the app's debug setting, off unless it is set.
  setFrameworkDebug(config.isDebug);
  installStandIns();
  ignoreFailure('map SDK start', () => AMapSdk.init(config.aMapKey4IOS));
  ignoreFailure('location client start', () => AMapLocationClient.instance.init());
  CachedDataSourceRepo.configure({
    profileGuard,
    locateCity: () => Application.locateCity,
  });
  ignoreFailure('repository loading', () => CachedDataSourceRepo.getInstance());
  applyAppLocale();
  crashReporter.runGuarded(() =>
    startTransition(() =>
      root.render(
        <RootErrorBoundary>
          <AppLocaleProvider>
            <MyApp />
          </AppLocaleProvider>
        </RootErrorBoundary>,
      ),
    ),
  );
  // Fetched while the network is there: a failure view drawn once it has gone needs them.
  keepStatusPictures();
  ignoreFailure('crash reporter start', () =>
    crashReporter.init({ androidAppId: config.buglyAndroid, iOSAppId: config.buglyIOS }),
  );
}

async function start() {
  // Galleries exist only outside production builds; the check folds away there.
  if (import.meta.env.MODE !== 'production') {
    const { galleryNameOf, loadGallery } = await import('./gallery');
    const name = galleryNameOf(location.hash);
    if (name) {
      // The views shown alone open the login and web pages as they do in the app.
      setPageOpeners();
      const Gallery = await loadGallery(name);
      root.render(<Gallery />);
      return;
    }
  }
  // No StrictMode: start-up effects must run exactly once.
  startApp();
}

void start();
