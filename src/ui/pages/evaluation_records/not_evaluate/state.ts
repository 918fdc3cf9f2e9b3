import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { newListController } from '../list_kit';
import type { NoteEvaluateItemState } from './item_component/state';

export type NotEvaluateParams = Readonly<Record<string, never>>;

/** The orders still to evaluate; the paging controller is shared by every clone. */
export class NotEvaluatePageState extends BaseState implements Cloneable<NotEvaluatePageState> {
  list: NoteEvaluateItemState[] = [];
  refreshListController: RefreshListController = newListController();

  // A clone drops the failure, so any change puts the list back.
  clone(): NotEvaluatePageState {
    const next = new NotEvaluatePageState();
    next.list = this.list;
    next.refreshListController = this.refreshListController;
    return next;
  }
}

export function initState(_params?: NotEvaluateParams | null): NotEvaluatePageState {
  return new NotEvaluatePageState();
}
