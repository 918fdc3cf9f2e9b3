/*
 * Draws the shop sharing page from its state. Any status but idle shows a status view whose
 * refresh dispatches a reload; idle shows the sharing body, whose buttons dispatch the share, save
 * and rule actions. Both cases come with a titled frame or, when `isShowTitle` is off, as a bare
 * full-height box under the same test id.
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
import type { ShopSharingState } from './state';

/** The reward layout: an active shop with discounts and a reward, not the poster alone. */
export const isActiveLayout = (state: ShopSharingState) =>
  state.isActiveBranch &&
  state.allBonus > 0 &&
  state.isOnlyShowPoster === false &&
  state.branchShareInfo?.discountStatus === '1';

export function buildView(
  state: ShopSharingState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const status = sharingPageStatus(state);
  if (status !== PageStatus.idle) {
    const view = (
      <SharingStatusView
        status={status}
        viewService={viewService}
        refresh={() => dispatch(Creator.onRefreshAction())}
      />
    );
    if (!state.isShowTitle) {
      return (
        <div data-testid="ShopSharingPage" style={{ height: '100%' }}>
          {view}
        </div>
      );
    }
    return (
      <SharingFrame
        testId="ShopSharingPage"
        viewService={viewService}
        title="分享好友"
        elevation={0.1}
        body={view}
      />
    );
  }
  // Decided once, so the body's layout, the title and the check-all toggle agree.
  const active = isActiveLayout(state);
  const body = (
    <SharingBody
      state={state}
      active={active}
      actions={{
        showRule: () => dispatch(Creator.onShowRuleDtl()),
        shareMinigram: () => dispatch(Creator.onShareMinigram()),
        sharePoster: () => dispatch(Creator.onSharePoster()),
        savePoster: () => dispatch(Creator.onSavePoster()),
      }}
    />
  );
  if (!state.isShowTitle) {
    return (
      <div data-testid="ShopSharingPage" style={{ height: '100%' }}>
        {body}
      </div>
    );
  }
  // "分享店铺" is for the poster alone. `isActiveLayout` already demands `isOnlyShowPoster === false`,
  // so an inactive shop opened without that flag still reads "分享赚钱".
  const title = !active && state.isOnlyShowPoster ? '分享店铺' : '分享赚钱';
  // Missing `imgDatas` counts as no pictures. The toggle sits in the frame's actions, so the
  // untitled form above never shows it.
  const withToggle = active && (state.imgDatas?.length ?? 0) > 0;
  return (
    <SharingFrame
      testId="ShopSharingPage"
      viewService={viewService}
      title={title}
      actions={withToggle ? [<CheckAllToggle key="checkAll" state={state} />] : undefined}
      body={body}
    />
  );
}
