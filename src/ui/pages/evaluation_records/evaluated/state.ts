import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { newListController } from '../list_kit';
import type { EvaluatedItemState } from './item_component/state';

export type EvaluatedParams = Readonly<Record<string, never>>;

/** The evaluations written; the paging controller is shared by every clone. */
export class EvaluatedPageState extends BaseState implements Cloneable<EvaluatedPageState> {
  list: EvaluatedItemState[] = [];
  refreshListController: RefreshListController = newListController();

  // A clone drops the failure, so any change puts the list back.
  clone(): EvaluatedPageState {
    const next = new EvaluatedPageState();
    next.list = this.list;
    next.refreshListController = this.refreshListController;
    return next;
  }
}

export function initState(_params?: EvaluatedParams | null): EvaluatedPageState {
  return new EvaluatedPageState();
}
