import type { EffectTableOf } from '@/framework';
import { CheckFreeQualificationAction, type CheckFreeQualificationPayloads } from './action';
import type { CheckFreeQualificationState } from './state';

export function buildEffect(): EffectTableOf<
  CheckFreeQualificationState,
  CheckFreeQualificationPayloads
> {
  return {
    // The page's own route, with the marked one: the only way the choice goes back.
    [CheckFreeQualificationAction.back]: (_action, ctx) => {
      ctx.context.route?.close(ctx.state.list[ctx.state.checkedIndex]);
    },
  };
}
