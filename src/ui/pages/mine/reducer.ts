/*
 * Turns the mine tab's actions into new states. A handler that changes something clones the state
 * and writes to the clone, so the state passed in stays intact and identity tells whether anything
 * changed. The handlers write separate groups of fields, so the profile, the team figures and the
 * statements may arrive in any order.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { MineAction, type MineInfo, type MinePayloads, type ReadMeStatements } from './action';
import type { MineState } from './state';

/**
 * Overwrites its fields even with undefined: an info without an account drops the earlier one,
 * which turns the bonus figure to "0" and hides the wallet row.
 */
function _freshUi(state: MineState, action: PayloadAction<MineInfo>): MineState {
  const info = action.payload;
  const next = state.clone();
  next.isLogin = info.isLogin;
  next.freeCount = info.freeCount;
  next.saveCount = info.saveCount;
  next.collectCount = info.collectCount;
  next.head = info.head;
  next.nickName = info.nickName;
  next.accountInfo = info.accountInfo;
  next.phone = info.phone;
  next.holidayOrderNum = info.holidayOrderNum;
  next.holidayExist = info.holidayExist;
  next.is400 = info.is400;
  next.buyFriendNum = info.buyFriendNum;
  return next;
}

// A figure the answer lacks shows empty rather than "0".
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

function _setMineInfo(
  state: MineState,
  action: PayloadAction<Readonly<Record<string, unknown>>>,
): MineState {
  const next = state.clone();
  next.parter = textOf(action.payload.parter);
  next.recommendNums = textOf(action.payload.recommendNums);
  return next;
}

function _hideTip(state: MineState): MineState {
  // Returning the same object marks that nothing changed.
  if (!state.showMsgTip) return state;
  const next = state.clone();
  next.showMsgTip = false;
  return next;
}

function _updateBenReadMeStatementList(
  state: MineState,
  action: PayloadAction<ReadMeStatements | undefined>,
): MineState {
  // An empty list and none look alike on the page, which asks for a length above zero.
  const next = state.clone();
  // No payload: an empty list; an empty map (a failed request): none.
  next.readMeStateList = action.payload ? action.payload.readMeStateList : [];
  return next;
}

export function buildReducer(): ReducerTableOf<MineState, MinePayloads> {
  return {
    [MineAction.freshUi]: _freshUi,
    [MineAction.setMineInfo]: _setMineInfo,
    [MineAction.hideMsgTip]: _hideTip,
    [MineAction.updateBenReadMeStatementList]: _updateBenReadMeStatementList,
  };
}
