import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { PageTicker } from '@/ui/pages/utils/page_ticker';
import type { NewUserAreaCompState } from './item_comp/state';

/** The new-user zone page: like the flash-sale page's, with its own rows. */
export class NewUserAreaState extends BaseState implements Cloneable<NewUserAreaState> {
  sController = new PageTicker();
  listController = new RefreshListController();
  isInitFinished: boolean | undefined = undefined;
  itemStateList: NewUserAreaCompState[] = [];

  clone(): NewUserAreaState {
    return Object.assign(new NewUserAreaState(), this);
  }
}

/** The page is opened with an empty parameter map, which it ignores. */
export function initState(_params?: unknown): NewUserAreaState {
  return new NewUserAreaState();
}
