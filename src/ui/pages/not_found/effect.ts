import type { Context, EffectTableOf } from '@/framework';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';
import { NotFoundAction, type NotFoundPayloads } from './action';
import type { NotFoundState } from './state';

type Ctx = Context<NotFoundState>;

/**
 * Closes the page by its own route; when it is the only page left (it replaced the first one),
 * there is nothing to go back to, so the home tab takes its place.
 */
async function _back(_action: unknown, ctx: Ctx): Promise<void> {
  const navigator = ctx.context.navigator;
  if (!navigator) return;
  if (navigator.canPop()) {
    ctx.context.route?.close();
    return;
  }
  await RouterController.router.navigateTo(ctx.context, Routes.home, { clearStack: true });
}

export function buildEffect(): EffectTableOf<NotFoundState, NotFoundPayloads> {
  return {
    [NotFoundAction.back]: _back,
  };
}
