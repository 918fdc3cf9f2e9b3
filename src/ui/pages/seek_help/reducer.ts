/*
 * Turns loaded seek-help data into page state through a table keyed by action. One handler takes a
 * request's detail, the other a shop's plan; both return the current state object when required
 * data is absent, and otherwise fill in a clone.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import type { ActivityDtl } from '@/data/protocol/models/ask_help';
import { CollectBean } from '@/data/protocol/models/collect_bean';
import { StringUtil } from '@/utils/string_util';
import { SeekHelpAction, type MchHelpInfoPayload, type SeekHelpPayloads } from './action';
import type { SeekHelpState } from './state';

function _setActivityDtl(
  state: SeekHelpState,
  action: PayloadAction<ActivityDtl | null | undefined>,
): SeekHelpState {
  const detail = action.payload;
  if (!detail) return state;
  const next = state.clone();
  next.branchInfo = detail.branchInfo ?? undefined;
  // `helpCount` is parsed to a number here because the bean measures progress along the levels
  // against it.
  next.collectBean = CollectBean.fromRuleEntries(
    detail.ruleInfo,
    StringUtil.strToInt(detail.helpCount),
  );
  next.now = detail.now;
  next.limitDate = detail.limitDate;
  next.createDate = detail.createDate;
  next.scene = detail.scene;
  next.linkImg = detail.linkImg;
  next.shareImg = detail.shareImg;
  next.helpExchangeCount = detail.helpExchangeCount;
  next.helpInfo = detail.helpInfo ?? undefined;
  next.planEnd = detail.planEnd;
  return next;
}

function _setMchHelInfo(
  state: SeekHelpState,
  action: PayloadAction<MchHelpInfoPayload>,
): SeekHelpState {
  // The `{}` fallback lets a missing payload reach the guard below instead of throwing while it is
  // destructured.
  const { activity, branchInfo } = action.payload ?? {};
  if (!activity || !branchInfo) return state;
  const next = state.clone();
  next.branchInfo = branchInfo;
  // A plan has no helpers yet, hence the count of 0.
  next.collectBean = CollectBean.fromRuleEntries(activity.detail, 0);
  next.tmpActivityId = activity.id;
  next.linkImg = activity.linkImg;
  next.shareImg = activity.shareImg;
  return next;
}

export function buildReducer(): ReducerTableOf<SeekHelpState, SeekHelpPayloads> {
  return {
    [SeekHelpAction.setMchHelpInfo]: _setMchHelInfo,
    [SeekHelpAction.setActivityDtl]: _setActivityDtl,
  };
}
