import { pageRoute, type NavigatorSource } from '@/platform/navigator';
import { RouterController } from '@/routers/src/router_controller';
import { HomeJumpPages } from '@/ui/pages/home/components/home_jump_pages';

/**
 * Opens the set-meal page of a zone row or a bargain plan on the route named "/SetMealPage";
 * ends when that page has closed.
 *
 * @example
 * void openSetMealPage(viewService.context, { setMealId: seckill.id ?? '', branchId: seckill.branchID });
 */
export function openSetMealPage(
  context: NavigatorSource,
  params: { setMealId: string; branchId?: string },
  onResume?: () => void,
): Promise<unknown> {
  return RouterController.onNaviPushToRoute(
    context,
    pageRoute({ name: '/SetMealPage', builder: () => HomeJumpPages.setMealDtl(params) }),
    { onPause: () => undefined, onResume: () => onResume?.() },
  );
}
