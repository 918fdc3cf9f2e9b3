import type { Cloneable } from '@/framework';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import type { RecommendItemState } from '@/ui/pages/home/components/list_recommend_component/state';
import { FocusNode } from '@/widgets/focus_node';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** What the page is opened with: the home tab's place and whether rows show distances. */
export interface SearchMchParams {
  province?: string;
  city?: string;
  lat?: string;
  lng?: string;
  isShowDistance?: boolean;
}

/** The content area: the history, the results, none found, loading, or a failed search. */
export const ViewType = { history: 0, list: 1, empty: 2, loading: 3, failed: 4 } as const;

/** Merchants of the chosen city found by a keyword as the user types, and the history. */
export class SearchMchState implements Cloneable<SearchMchState> {
  list: RecommendItemState[] | undefined = undefined;
  refreshListController = new RefreshListController();
  keywordController = new TextEditingController();
  province = '';
  city = '';
  lat = '';
  lng = '';
  viewType: number = ViewType.history;
  /** The failed search's code: -3 no network. */
  failureCode: number | undefined = undefined;
  isShowDistance = false;
  searchHis: string[] = [];
  focusNode = new FocusNode();
  shopScrollController = new ScrollController();
  /** The keyword of the last search whose answer came; empty while the field is empty. */
  searchKeyWords = '';

  clone(): SearchMchState {
    return Object.assign(new SearchMchState(), this);
  }
}

export function initState(params: SearchMchParams | null | undefined): SearchMchState {
  const state = new SearchMchState();
  state.province = params?.province ?? '';
  state.city = params?.city ?? '';
  state.lat = params?.lat ?? '';
  state.lng = params?.lng ?? '';
  state.isShowDistance = params?.isShowDistance === true;
  return state;
}
