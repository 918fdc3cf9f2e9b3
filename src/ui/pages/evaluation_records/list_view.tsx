import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { Colours, setWidth } from '@/res/src';
import { CommonPage } from '@/common/base/common_page';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { CircularSpinner } from '@/widgets/spinners';
import type { EvaluationListState } from './list_kit';

/**
 * The body of both evaluation lists: the failure views (a tap reloads), a spinner until the
 * first page, then the paged rows.
 */
export function evaluationListView(
  testId: string,
  state: EvaluationListState & { loaded: boolean },
  dispatch: Dispatch,
  viewService: ViewService,
  onItemClick?: (index: number) => void,
): ReactNode {
  const controller = state.refreshListController;
  const adapter = viewService.buildAdapter();
  const body = state.loaded ? (
    <RefreshListWidget
      itemCount={adapter.itemCount}
      itemBuilder={(_context, index) => adapter.itemBuilder(index)}
      onRefresh={() => controller.refreshF?.()}
      onLoadMore={() => controller.loadMoreF?.()}
      isRefreshing={controller.isRefreshing}
      canLoadMore={controller.hasMore}
      onItemClickListener={onItemClick}
      background={Colours.pageBackground}
    />
  ) : (
    <div
      data-testid={`${testId}.loading`}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularSpinner size={setWidth(56)} strokeWidth={setWidth(5)} color={Colours.accent} />
    </div>
  );
  return (
    <div data-testid={testId} style={{ height: '100%', background: Colours.pageBackground }}>
      <CommonPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        noDataImg="images/error_no_order.png"
        errorPageClickFuc={() => dispatch(createAction(Lifecycle.initState))}
        body={body}
      />
    </div>
  );
}
