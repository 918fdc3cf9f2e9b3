import { type Context, type EffectTable } from '@/framework';
import { navigatorOf, pageRoute, type NavigatorSource } from '@/platform/navigator';
import type { RecommendType } from '@/data/protocol/models/city_config';
import { HomeEffectPages } from '@/ui/pages/home/jump_pages';
import { TimeRecommendAction } from './action';
import type { TimeRecommendState } from './state';
import { showTimeCheck } from './time_check_dialog';

/** Pushes the meal-time list page for `group`, with the block's area and all groups. */
export function openTimeRecommendPage(
  context: NavigatorSource,
  state: TimeRecommendState,
  group: RecommendType,
): void {
  const params = state.pageParams(group);
  void navigatorOf(context)?.push(
    pageRoute({ builder: () => HomeEffectPages.timeRecommend(params) }),
  );
}

/** The picker over today's groups; a pick opens its list page (the shown group too). */
async function _showTimeCheck(_action: unknown, ctx: Context<TimeRecommendState>): Promise<void> {
  const picked = await showTimeCheck(ctx.context, ctx.state.groups);
  if (picked) openTimeRecommendPage(ctx.context, ctx.state, picked);
}

export function buildEffect(): EffectTable<TimeRecommendState> {
  return { [TimeRecommendAction.showTimeCheck]: _showTimeCheck };
}
