import { Lifecycle, type Context, type EffectTable } from '@/framework';
import { BasicMessageChannel } from '@/platform/channel';
import { routeObserver, type RouteAware } from '@/platform/navigator';
import { PUSH_MESSAGE_CHANNEL, XingePush } from '@/platform/push';
import { screen } from '@/platform/screen';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import {
  UserInfoStatusManager,
  type UserInfoStatusObserver,
} from '@/data/repository/user_info_status_manager';
import { log } from '@/utils/log';
import { precacheImagesWhenIdle } from '@/widgets/precache_images';
import { assetUrl } from '@/ui/widgets/asset_url';
import { openLoginPage } from '@/common/base/login_page_opener';
import { MainPageActionCreator } from './action';
import { couponBadgeOf } from './badge';
import { checkread } from './check_unread';
import { buildPushDispatchTable, handlePlatformMessage } from './push_dispatch';
import type { MainPageState } from './state';

type Ctx = Context<MainPageState>;

// The message channel has one handler: the main page that set it last. A page that goes clears
// it only while it is still its own, so a main page built later keeps the channel.
let _channelOwner: object | undefined;
const pushChannel = new BasicMessageChannel<string>(PUSH_MESSAGE_CHANNEL);

async function hasLogin(): Promise<boolean> {
  await CachedDataSourceRepo.ensureLoaded();
  return CachedDataSourceRepo.getLoginInfo() !== undefined;
}

/** Sets up the push handling of this main page; returns its release. */
export function setUpPush(ctx: Ctx): () => void {
  const table = buildPushDispatchTable(() => ctx.context.navigator);
  const stopListening = XingePush.msgResponse.listen((text) => {
    log.info(`接收到通知：${text}`);
    void checkread(CachedDataSourceRepo.getLoginInfo()?.uid);
  });
  const owner = {};
  _channelOwner = owner;
  pushChannel.setMessageHandler((message) =>
    handlePlatformMessage(message, {
      table,
      isLoggedIn: hasLogin,
      openLogin: () => openLoginPage(ctx.context),
    }),
  );
  return () => {
    stopListening();
    if (_channelOwner === owner) {
      _channelOwner = undefined;
      pushChannel.setMessageHandler(null);
    }
  };
}

/** Asks the server for the profile (when someone is logged in) and sets the wallet's badge. */
export async function refreshBadge(ctx: Ctx): Promise<void> {
  let repo: CachedDataSourceRepo;
  try {
    repo = await CachedDataSourceRepo.getInstance();
  } catch {
    return;
  }
  const login = CachedDataSourceRepo.getLoginInfo();
  if (!login) {
    ctx.dispatch(MainPageActionCreator.updateCouponBadge(''));
    return;
  }
  let desc: string;
  try {
    desc = couponBadgeOf(await repo.getUserInfo(login.uid, { useCache: false }));
  } catch {
    // The repository has reported the failure; the badge stays as it was.
    return;
  }
  ctx.dispatch(MainPageActionCreator.updateCouponBadge(desc));
}

const started = new WeakSet<object>();

const _initState = (_: unknown, ctx: Ctx) => {
  // Set up once per page, even if the start action were sent again.
  if (started.has(ctx)) return;
  started.add(ctx);
  const releasePush = setUpPush(ctx);
  const observer: UserInfoStatusObserver = {
    onUserInfoChanged: (info) =>
      ctx.dispatch(MainPageActionCreator.updateCouponBadge(couponBadgeOf(info))),
  };
  UserInfoStatusManager.instance.addObserver(observer);
  void refreshBadge(ctx);
  ctx.signal.addEventListener('abort', () => {
    releasePush();
    UserInfoStatusManager.instance.removeObserver(observer);
  });
};

const _didChangeDependencies = (_: unknown, ctx: Ctx) => {
  const route = ctx.context.route;
  if (!route) return;
  const aware: RouteAware = {
    didPush: () => log.info('MainPage Route: didPush'),
    didPop: () => log.info('MainPage Route: didPop'),
    didPushNext: () => log.info('MainPage Route: didPushNext'),
    didPopNext: () => {
      log.info('MainPage Route: didPopNext');
      void refreshBadge(ctx);
    },
  };
  routeObserver.subscribe(route, aware);
  ctx.signal.addEventListener('abort', () => routeObserver.unsubscribe(aware));
};

/** How long the first screen has to itself before the other tab icons are fetched (ms). */
export const TAB_ICONS_HOLD = 500;

// The scaling of the 720 x 1280 design; after the first paint, so no view updates mid-render.
// The icons a tap on the bar swaps in are fetched ahead, so the bar never shows an empty icon.
const _didMount = (_action: unknown, ctx: Ctx) => {
  screen.init({ width: 720, height: 1280 });
  const icons = ctx.state.tabItems.flatMap((t) => [t.normalIcon, t.selectedIcon]);
  const stop = precacheImagesWhenIdle(icons.map(assetUrl), TAB_ICONS_HOLD);
  ctx.signal.addEventListener('abort', stop);
};

export function buildEffect(): EffectTable<MainPageState> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.didChangeDependencies]: _didChangeDependencies,
    [Lifecycle.didMount]: _didMount,
  };
}
