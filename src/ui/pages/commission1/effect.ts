import { createAction, Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { isJsonMap } from '@/data/protocol/model_kit';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { showFreezeTips } from '@/ui/pages/award_records/freeze_tips';
import { MoneyLimitWithdrawPage } from '@/ui/pages/withdraw/money_limit_withdraw';
import { ux } from '@/ux/ux';
import { showWithdrawDisabledDialog } from './commission_dialogs';
import { CommissionAction, CommissionActionCreator, type CommissionPayloads } from './action';
import type { CommissionState } from './state';

type Ctx = Context<CommissionState>;

/**
 * Loads the account's sums and stores them. Loads may overlap (the start, every tab's `fresh`,
 * the withdrawal page closing): only the latest one started is stored. A failure shows
 * nothing and keeps the sums.
 */
export async function _loadMoney(ctx: Ctx): Promise<void> {
  const load = ++ctx.state.accountLoad;
  let info;
  try {
    info = await ApiInterface.getaccountinfo(CachedDataSourceRepo.getLoginInfo()?.uid ?? '');
  } catch {
    return;
  }
  if (ctx.isDisposed || ctx.state.accountLoad !== load || !info) return;
  ctx.dispatch(
    CommissionActionCreator.setMoney({
      withdraw: info.withdraw,
      commission: info.commission,
      canwithdraw: info.canwithdraw,
      freeze: info.freeze,
      isBenAdmin: info.isBenAdmin,
    }),
  );
}

/**
 * The withdraw button: a profile is needed, then a withdrawable amount above 0, then the
 * server's check under the loading dialog; "isWithdraw" "0" says withdrawing is disabled, any
 * other answer opens the withdrawal page, after which the sums reload.
 */
export async function _withdraw(ctx: Ctx): Promise<void> {
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  let profile;
  try {
    const repo = await CachedDataSourceRepo.getInstance();
    profile = await repo.getUserInfo(uid, { useCache: true });
  } catch {
    return; // the repository's wrapper has told the failure
  }
  if (!profile || ctx.isDisposed) return;
  if (!ctx.state.isCanWithdraw) {
    void ux.showToast({ msg: '金额不足，不能提现！' });
    return;
  }
  const check = wrap(
    [commonErrorHandlerAOP({ ctx: ctx.context }), progressAop(ctx.context)],
    ApiInterface.checkwithdraw,
  );
  const answer = await check(uid ?? '');
  if (answer === undefined || answer === null || ctx.isDisposed) return;
  if (isJsonMap(answer) && answer.isWithdraw === '0') {
    void showWithdrawDisabledDialog(ctx.context);
    return;
  }
  await ctx.context.navigator?.push(MoneyLimitWithdrawPage.route({ phone: profile.phone }));
  if (!ctx.isDisposed) ctx.dispatch(createAction(Lifecycle.initState));
}

export function buildEffect(): EffectTableOf<CommissionState, CommissionPayloads> {
  return {
    [Lifecycle.initState]: (_action, ctx) => _loadMoney(ctx),
    // Only the sums: the tabs are built once and kept, or each new build would broadcast this again.
    [CommissionAction.fresh]: (_action, ctx) => _loadMoney(ctx),
    [CommissionAction.withdraw]: (_action, ctx) => _withdraw(ctx),
    [CommissionAction.showFreezeTips]: (_action, ctx) => showFreezeTips(ctx.context),
  };
}
