import type { ReactElement } from 'react';
import { navigatorOf, pageRoute, type NavigatorSource } from '@/platform/navigator';
import { RouterController } from '@/routers/src/router_controller';
import { HomeJumpPages } from '../home_jump_pages';

type Jump = (context: NavigatorSource, value: string) => Promise<unknown>;

function push(context: NavigatorSource, builder: () => ReactElement): Promise<unknown> {
  const navigator = navigatorOf(context);
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(pageRoute({ builder }));
}

const JUMPS: Record<string, Jump> = {
  '1': (context, value) => push(context, () => HomeJumpPages.activity(value, false)),
  '2': (context, value) =>
    RouterController.onNaviPushToRoute(
      context,
      pageRoute({
        name: '/SetMealPage',
        builder: () => HomeJumpPages.setMealDtl({ setMealId: value }),
      }),
      { onPause: () => undefined, onResume: () => undefined },
    ),
  '3': (context, value) => RouterController.goShopDtl(context, value),
  // The holiday page's result is of no use here.
  '4': (context, value) =>
    push(context, () => HomeJumpPages.tourProdDtl({ productNo: value })).then(() => undefined),
};

/**
 * Opens what a special-goods card or an activity picture links to: "1" a template activity,
 * "2" a set meal, "3" a shop, "4" a holiday product. An empty value or an unknown type does
 * nothing; the promise ends when the opened page closes.
 */
export function homeJump(
  context: NavigatorSource,
  type: string | null | undefined,
  value: string | null | undefined,
): Promise<unknown> {
  const jump =
    type != null && Object.prototype.hasOwnProperty.call(JUMPS, type) ? JUMPS[type] : undefined;
  if (!jump || !value) return Promise.resolve(undefined);
  return jump(context, value);
}
