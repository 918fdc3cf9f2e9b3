/*
 * Draws the page from its state: the shared status view until the status is idle, then the sharing
 * body. Taps leave as dispatched actions, so nothing here changes the state directly. The
 * isShowTitle flag decides whether the content gets a title bar or comes back bare for a host that
 * has its own.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import {
  CheckAllToggle,
  SharingBody,
  SharingFrame,
  sharingPageStatus,
  SharingStatusView,
} from '@/ui/pages/share/sharing_views';
import { ShopSharingActionCreator as Creator } from './action';
import type { SetMealSharingState } from './state';

/** The reward layout: an active shop with a reward to earn. */
export const isActiveLayout = (state: SetMealSharingState) =>
  state.isActiveBranch && state.allBonus > 0;

export function buildView(
  state: SetMealSharingState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const status = sharingPageStatus(state);
  const refresh = () => dispatch(Creator.onRefreshAction());
  const content =
    status === PageStatus.idle ? (
      <SharingBody
        state={state}
        active={isActiveLayout(state)}
        actions={{
          showRule: () => dispatch(Creator.onShowRuleDtl()),
          shareMinigram: () => dispatch(Creator.onShareMinigram()),
          sharePoster: () => dispatch(Creator.onSharePoster()),
          savePoster: () => dispatch(Creator.onSavePoster()),
          toSetMeal: () => dispatch(Creator.onNavigateToSetMealDtlPage()),
        }}
      />
    ) : (
      <SharingStatusView status={status} viewService={viewService} refresh={refresh} />
    );
  // The bare form returns before the toggle is worked out, so a page without its title has no
  // check-all toggle from here.
  if (!state.isShowTitle) {
    return (
      <div data-testid="SetMealSharingPage" style={{ height: '100%' }}>
        {content}
      </div>
    );
  }
  // Missing imgDatas counts as zero pictures, so the toggle appears for an active shop with at
  // least one picture.
  const withToggle = state.isActiveBranch && (state.imgDatas?.length ?? 0) > 0;
  return (
    <SharingFrame
      testId="SetMealSharingPage"
      viewService={viewService}
      title="分享赚钱"
      actions={withToggle ? [<CheckAllToggle key="checkAll" state={state} />] : undefined}
      body={content}
    />
  );
}
