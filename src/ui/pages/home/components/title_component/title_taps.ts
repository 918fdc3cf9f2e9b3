import type { Dispatch, ViewContext } from '@/framework';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import { ApiInterface } from '@/data/net/api';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import { openLoginPage } from '@/common/base/login_page_opener';
import { PageActionCreator } from '../../action';
import { HomeJumpPages } from '../home_jump_pages';
import type { TitleState } from './state';

/** The city picker, then `checkCity` with the picked city; a picker left empty changes nothing. */
export async function openCityPicker(
  context: ViewContext,
  state: TitleState,
  dispatch: Dispatch,
): Promise<void> {
  const navigator = navigatorOf(context);
  if (!navigator) return;
  const searchHis = await CachedDataSourceRepo.getSearchCityHis();
  const picked = await navigator.push(
    HomeJumpPages.cityPicker({ searchHis, district: state.district, city: state.city }),
  );
  if (picked) dispatch(PageActionCreator.checkCity(picked));
}

/** The merchant search page for the shown place. */
export async function openSearch(context: ViewContext, state: TitleState): Promise<void> {
  const navigator = navigatorOf(context);
  if (!navigator) return;
  const { province, city, lat, lng, isShowDistance } = state;
  await navigator.push(
    pageRoute({
      builder: () => HomeJumpPages.searchMch({ province, city, lat, lng, isShowDistance }),
    }),
  );
}

/**
 * The message centre, after a login when there is none; on its return every message is marked
 * read (not awaited, and a failure is only logged).
 */
export async function openMessages(context: ViewContext): Promise<void> {
  const navigator = navigatorOf(context);
  if (!navigator) return;
  if (!CachedDataSourceRepo.getLoginInfo()) {
    const loggedIn = await openLoginPage(context);
    if (loggedIn !== true) return;
  }
  await navigator.push(pageRoute({ builder: () => HomeJumpPages.message() }));
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  ApiInterface.setallreaded(uid).catch((e: unknown) =>
    log.info('setallreaded', e instanceof Error ? e.message : e),
  );
}
