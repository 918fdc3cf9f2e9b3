import { Lifecycle, wrap, type Action, type Context, type EffectTableOf } from '@/framework';
import { clock } from '@/platform/clock';
import { dialogRoute, navigatorOf, type DialogRoute } from '@/platform/navigator';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { MchListResult } from '@/data/net/ops/merchant_ops';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RecommendItemState } from '@/ui/pages/home/components/list_recommend_component/state';
import { pushDialog } from '@/ui/dialog/dialog_completion';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { HMDialog } from '@/widgets/hm_dialog';
import { createElement } from 'react';
import { SearchMchAction, SearchMchActionCreator, type SearchMchPayloads } from './action';
import { SearchMchAdapterActionCreator } from './adapter';
import { ViewType, type SearchMchState } from './state';

type Ctx = Context<SearchMchState>;

/** The pause before the keyboard opens on the search field. */
export const FOCUS_DELAY_MS = 500;

/** The form of "mch/list" for a keyword and a page. */
export function searchForm(state: SearchMchState, keyword: string, page: number) {
  return {
    uid: CachedDataSourceRepo.getLoginInfo()?.uid ?? '',
    province: state.province,
    city: state.city,
    district: '',
    tag: '',
    lat: state.lat,
    lng: state.lng,
    orderby: 2,
    discount: 0,
    range: '',
    date: '',
    page,
    limit: state.refreshListController.pageSize,
    search: keyword,
  };
}

/** The history as stored: keywords joined by ",", oldest first. */
const historyOf = (text: string | undefined) => (text ? text.split(',') : []);

// What each page keeps while it lives: the listeners and the focus timer it undoes at dispose.
const undos = new WeakMap<object, (() => void)[]>();

function _initState(_action: Action, ctx: Ctx): void {
  const state = ctx.state;
  const controller = () => ctx.state.refreshListController;
  const load = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: false, effectAction: '', isNeedLogin: false })],
    ApiInterface.getMchList,
  );
  const rowsOf = (list: (HomeMchInfo | null)[]) =>
    list
      .filter((m): m is HomeMchInfo => !!m)
      .map(
        (m) => new RecommendItemState(m, ctx.state.lat, ctx.state.lng, ctx.state.isShowDistance),
      );
  // The keyword each search asked for: its answer is kept only while the field still holds it.
  let asked = '';
  const fetch = async (keyword: string, page: number) => {
    const result = (await load(searchForm(ctx.state, keyword, page))) as MchListResult | undefined;
    // No answer without a failure: the wrapper found no network (and said "无网络").
    if (!result) throw CustomError.getNoNetError();
    return rowsOf(result.recList);
  };
  const loader = createPageLoader<RecommendItemState>({
    controller,
    fetchPage: (page) => {
      asked = ctx.state.keywordController.text;
      return fetch(asked, page);
    },
    onRefreshed: (rows, hasMore) => {
      if (ctx.state.keywordController.text !== asked) return;
      ctx.state.searchKeyWords = asked;
      if (rows.length === 0) {
        ctx.dispatch(SearchMchActionCreator.changeViewType(ViewType.empty));
        return;
      }
      ctx.dispatch(SearchMchActionCreator.changeViewType(ViewType.list));
      ctx.dispatch(SearchMchAdapterActionCreator.refresh(rows, { hasMore }));
      controller().isLoadingMore = false;
      controller().isRefreshing = false;
    },
    onLoadedMore: (rows, hasMore) => {
      ctx.dispatch(SearchMchAdapterActionCreator.loadMore(rows, { hasMore }));
    },
    onError: (error, during) => {
      if (during !== 'refresh' || ctx.state.keywordController.text !== asked) return;
      const code = error instanceof CustomError ? error.code : -1;
      ctx.dispatch(SearchMchActionCreator.changeViewType(ViewType.failed, code));
    },
    isLive: () => !ctx.isDisposed,
  });

  // The view shows the answer for `searchKeyWords` only until another search starts: a keyword
  // typed back to it while that search is under way, or after it failed, is searched again, so
  // the view ends on the answer for the text the field holds.
  const showsAnswerFor = (keyword: string) =>
    keyword === ctx.state.searchKeyWords &&
    (ctx.state.viewType === ViewType.list || ctx.state.viewType === ViewType.empty);
  const search = async (force = false): Promise<void> => {
    const keyword = ctx.state.keywordController.text;
    if (!force && showsAnswerFor(keyword)) return;
    ctx.dispatch(SearchMchActionCreator.changeViewType(ViewType.loading));
    await loader.refresh();
  };
  const loadMore = async (): Promise<void> => {
    controller().isLoadingMore = true;
    controller().isRefreshing = false;
    await loader.loadMore();
  };
  searches.set(ctx, () => search(true));
  ctx.dispatch(SearchMchActionCreator.initAction(() => search(), loadMore));

  const onText = () => {
    const field = ctx.state.keywordController;
    // Pinyin being typed is no keyword yet: the end of the composition tells again.
    if (field.composing) return;
    if (field.text === '') {
      ctx.state.searchKeyWords = '';
      // A search still under way belongs to a keyword no longer typed.
      controller().generation++;
      ctx.dispatch(SearchMchActionCreator.changeViewType(ViewType.history));
      return;
    }
    void search();
  };
  const undo: (() => void)[] = [];
  undo.push(state.keywordController.addListener(onText));
  void CachedDataSourceRepo.getSearchMchHis().then((text) => {
    if (!ctx.isDisposed) ctx.dispatch(SearchMchActionCreator.keywordsChanged(historyOf(text)));
  });
  undo.push(clock.setTimeout(() => state.focusNode.requestFocus(), FOCUS_DELAY_MS));
  undo.push(state.shopScrollController.addListener(() => state.focusNode.unfocus()));
  undos.set(ctx, undo);
}

const searches = new WeakMap<object, () => Promise<void>>();

function _dispose(_action: Action, ctx: Ctx): void {
  for (const undo of undos.get(ctx) ?? []) undo();
  undos.delete(ctx);
  searches.delete(ctx);
}

async function _saveSearchKeywords(_action: Action, ctx: Ctx): Promise<void> {
  const keyword = ctx.state.keywordController.text;
  if (!keyword) return;
  await CachedDataSourceRepo.saveSearchMchHis(keyword);
  const text = await CachedDataSourceRepo.getSearchMchHis();
  if (!ctx.isDisposed) ctx.dispatch(SearchMchActionCreator.keywordsChanged(historyOf(text)));
}

async function _deleteKeywords(_action: Action, ctx: Ctx): Promise<void> {
  if (ctx.state.searchHis.length === 0) return;
  const route: DialogRoute<string> = dialogRoute<string>({
    name: 'ClearSearchHistory',
    barrierDismissible: true,
    builder: () =>
      createElement(
        'div',
        { 'data-testid': 'ClearSearchHistoryDialog' },
        createElement(HMDialog, {
          contentStr: '请确认是否清空历史记录？',
          contentFontSize: 36,
          contentTextAlign: 'center',
          leftTxt: '返回',
          rightTxt: '确认清空',
          leftClick: () => route.close('返回'),
          rightClick: () => route.close('确认清空'),
        }),
      ),
  });
  const answer = await pushDialog(navigatorOf(ctx.context), route);
  if (answer !== '确认清空') return;
  await CachedDataSourceRepo.clearSearchMchHis();
  if (!ctx.isDisposed) ctx.dispatch(SearchMchActionCreator.keywordsChanged([]));
}

export function buildEffect(): EffectTableOf<SearchMchState, SearchMchPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.dispose]: _dispose,
    [SearchMchAction.saveSearchKeywords]: _saveSearchKeywords,
    [SearchMchAction.deleteKeywords]: _deleteKeywords,
    [SearchMchAction.retry]: (_a, ctx) => searches.get(ctx)?.(),
  };
}
