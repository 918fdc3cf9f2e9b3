import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { log } from '@/utils/log';
import {
  SharingImgDtlAction,
  SharingImgDtlActionCreator,
  type SharingImgDtlPayloads,
} from './action';
import type { SharingImgDtlState } from './state';

type Ctx = Context<SharingImgDtlState>;

// Without a login, or when the profile cannot be read, the gallery shows at once without a
// profile (plain pictures without a login), rather than a spinner that never ends.
async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  await CachedDataSourceRepo.ensureLoaded();
  const loginInfo = CachedDataSourceRepo.getLoginInfo();
  let userInfo: UserInfo | undefined;
  if (loginInfo?.uid) {
    try {
      const repo = await CachedDataSourceRepo.getInstance();
      userInfo = await repo.getUserInfo(loginInfo.uid, { useCache: true, needToastTip: false });
    } catch (error) {
      log.warn(`读取用户信息失败 ${String(error)}`);
    }
  }
  if (ctx.isDisposed) return;
  ctx.dispatch(SharingImgDtlActionCreator.onUpdateUserInfo({ loginInfo, userInfo }));
}

export function buildEffect(): EffectTableOf<SharingImgDtlState, SharingImgDtlPayloads> {
  return {
    [Lifecycle.initState]: _init,
    // The page owns no timers or subscriptions: nothing to release.
    [Lifecycle.dispose]: () => undefined,
    [SharingImgDtlAction.onUpdateCurrentIndex]: (action, ctx) => {
      ctx.dispatch(SharingImgDtlActionCreator.updateCurrentIndex(action.payload));
    },
  };
}
