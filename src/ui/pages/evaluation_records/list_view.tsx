import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { Colours } from '@/res/src';
import { CommonPage } from '@/common/base/common_page';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import type { EvaluationListState } from './list_kit';

/**
 * The body of both evaluation lists: the failure views (a tap reloads), else the paged rows,
 * empty until the first page comes.
 */
export function evaluationListView(
  testId: string,
  state: EvaluationListState,
  dispatch: Dispatch,
  viewService: ViewService,
  onItemClick?: (index: number) => void,
): ReactNode {
  const controller = state.refreshListController;
  const adapter = viewService.buildAdapter();
  // No error: the rows, none until the first answer comes.
  const body = (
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
