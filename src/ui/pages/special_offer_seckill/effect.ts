import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import { BaseActionCreator } from '@/common/base/base_action';
import { ApiInterface } from '@/data/net/api';
import type { Seckill } from '@/data/protocol/models/zone_items';
import { parseIntText } from '@/utils/number_format';
import { SharePages } from '@/ui/pages/share/share_pages';
import { zoneListLoader } from '@/ui/pages/utils/zone_list_loader';
import {
  SpecialOfferSeckillAction,
  SpecialOfferSeckillActionCreator,
  type SpecialOfferSeckillPayloads,
} from './action';
import { serverTimeOf } from './item_comp/sale_status';
import { SpecialOfferSeckillCompState } from './item_comp/state';
import type { SpecialOfferSeckillState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<SpecialOfferSeckillState>;

const DAY_MS = 86_400_000;

/**
 * Whether a flash sale is listed: unless it starts more than twice its sale days after the
 * server's time. A record whose times or days do not read is left out.
 *
 * @example
 * keepSeckill({ nowTime: '2026-05-01 10:00:00', planFrom: '2026-05-11 10:00:00', saleDays: '5' }); // true
 */
export function keepSeckill(s: Pick<Seckill, 'nowTime' | 'planFrom' | 'saleDays'>): boolean {
  const now = serverTimeOf(s.nowTime);
  const start = serverTimeOf(s.planFrom);
  const days = parseIntText(s.saleDays ?? '');
  if (now === undefined || start === undefined || days === undefined) return false;
  const d = Math.trunc(now - (start - days * DAY_MS));
  return d >= 0 || Math.abs(d) <= days * DAY_MS;
}

/** The row of a record, counting from its answer's server time. */
function itemOf(ctx: Ctx, seckill: Seckill, loadedAt: number): SpecialOfferSeckillCompState {
  const item = new SpecialOfferSeckillCompState(seckill);
  item.nowDate = serverTimeOf(seckill.nowTime);
  item.loadedAt = loadedAt;
  item.parentSController = ctx.state.sController;
  return item;
}

function loaderOf(ctx: Ctx) {
  return zoneListLoader(ctx, {
    fetch: (city, page, limit) => ApiInterface.getSeckilllist(city, page, limit),
    keep: keepSeckill,
    makeItem: (record, loadedAt) => itemOf(ctx, record, loadedAt),
    onRows: (items) => {
      ctx.dispatch(SpecialOfferSeckillActionCreator.notifyChangeData(items));
      // The rows of a new answer count from it: the ticker starts anew with them.
      ctx.state.sController.start();
    },
    onMoreRows: (items) => ctx.dispatch(SpecialOfferSeckillActionCreator.loadMore(items)),
  });
}

async function _initPage(_action: unknown, ctx: Ctx): Promise<void> {
  const loader = loaderOf(ctx);
  const controller = ctx.state.listController;
  controller.refreshF = () => loader.refresh();
  controller.loadMoreF = () => loader.loadMore();
  if ((await loader.refresh()) && !ctx.isDisposed) {
    ctx.dispatch(SpecialOfferSeckillActionCreator.initFinishedAction());
  }
}

async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    await ctx.state.listController.refreshF?.();
  } finally {
    if (!ctx.isDisposed) ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

function _share(_action: unknown, ctx: Ctx): void {
  log.info('分享好友');
  void navigatorOf(ctx.context)?.push(
    pageRoute({ builder: () => SharePages.zoneSharing({ activType: 2 }) }),
  );
}

export function buildEffect(): EffectTableOf<
  SpecialOfferSeckillState,
  SpecialOfferSeckillPayloads
> {
  return {
    [Lifecycle.initState]: _initPage,
    [Lifecycle.dispose]: (_action, ctx) => ctx.state.sController.dispose(),
    // A page route over this one stops the ticker; on return the rows are put right at once.
    [SpecialOfferSeckillAction.didPushNext]: (_action, ctx) => ctx.state.sController.pause(),
    [SpecialOfferSeckillAction.didPopNext]: (_action, ctx) => ctx.state.sController.resume(),
    [SpecialOfferSeckillAction.onAutoRefresh]: _autoRefresh,
    [SpecialOfferSeckillAction.share]: _share,
  };
}
