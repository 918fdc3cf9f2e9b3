import { Lifecycle, type Context, type EffectTable } from '@/framework';
import { clock } from '@/platform/clock';
import { prefetchMainModules } from '@/platform/later_modules';
import { pageRoute } from '@/platform/navigator';
import { openPrefs } from '@/platform/prefs';
import { screen } from '@/platform/screen';
import { log } from '@/utils/log';
import { SPKey } from '@/res/src';
import { RoutePages } from '@/routers/src/route_pages';
import { showUserAgreementDialog } from '@/ui/dialog/app_user_agreement_dialog';
import type { LunchPageState } from './state';

/** How long the splash shows before the gate starts. */
export const GATE_DELAY_MS = 200;

type Ctx = Context<LunchPageState>;

// A store that cannot be opened or read counts as "not agreed yet": the user sees the notice
// and still gets into the app, instead of waiting on the splash for ever.
async function hasAgreed(): Promise<boolean> {
  try {
    const store = await openPrefs();
    return (await store.getBool(SPKey.hasShowedAgreement)) === true;
  } catch (error) {
    log.warn('reading the agreement flag failed', error);
    return false;
  }
}

/** The gate: the agreement notice until it was accepted once, then the main page alone. */
export async function _func(ctx: Ctx): Promise<void> {
  if (!(await hasAgreed())) {
    if (ctx.isDisposed) return;
    await showUserAgreementDialog(ctx.context);
  }
  // Usually loaded by now; after the notice its modules were only fetched and run now, so the
  // notice had the page's main thread to itself. A load that failed (the network lost while the
  // notice was up) still replaces the splash: the main page's route shows its failure view and
  // loads again once the network is back, or on a tap.
  await RoutePages.loadMain().catch((error: unknown) =>
    log.warn('loading the main page failed', error),
  );
  if (ctx.isDisposed) return;
  const navigator = ctx.context.navigator;
  if (!navigator) return;
  void navigator.pushAndRemoveUntil(pageRoute({ builder: () => RoutePages.main({}) }), () => false);
}

const _initState = (_: unknown, ctx: Ctx) => {
  const cancel = clock.setTimeout(
    () => _func(ctx).catch((error: unknown) => log.warn('opening the main page failed', error)),
    GATE_DELAY_MS,
  );
  ctx.signal.addEventListener('abort', cancel);
};

// The scaling of the 720 x 1280 design; after the first paint, so no view updates mid-render.
// The main page starts loading then too: at once when the gate will open it straight away, only
// as fetched files when the notice shows first. A failure here is met again by the gate.
const _didMount = () => {
  screen.init({ width: 720, height: 1280 });
  void hasAgreed().then((agreed) => {
    if (!agreed) return prefetchMainModules();
    RoutePages.loadMain().catch((error: unknown) =>
      log.debug('preloading the main page failed', error),
    );
  });
};

export function buildEffect(): EffectTable<LunchPageState> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.didMount]: _didMount,
  };
}
