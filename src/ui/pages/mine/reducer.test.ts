/*
 * Runs the start state and the reducer handlers directly, with no page or store around them.
 * `reduce` looks a handler up by the action's type and calls it, so a case covers the table's
 * wiring as well as the handler. Identity is checked beside the values: a change must give a new
 * object, and a change that alters nothing must give the same one.
 */
import { describe, expect, it } from 'vitest';
import type { Action, ReducerTable } from '@/framework';
import { StatementItemData } from '@/data/protocol/models/statement_item_data';
import { MineAction, MineActionCreator } from './action';
import { buildReducer } from './reducer';
import { initState, MineState } from './state';

const reducer: ReducerTable<MineState> = buildReducer();
/**
 * The `!` claims that the table holds the type; an action without a handler throws here instead of
 * passing unnoticed.
 */
const reduce = (state: MineState, action: Action) => reducer[action.type]!(state, action);

describe('initState', () => {
  it('starts logged out with zero figures, also without parameters', () => {
    const state = initState(undefined);
    expect(state).toMatchObject({ isLogin: false, saveCount: '0', parter: '0', showMsgTip: false });
    expect(state.readMeStateList).toBeUndefined();
    expect(initState({ isLogin: true }).isLogin).toBe(true);
  });
});

describe('freshUi', () => {
  it('sets the twelve figures and leaves the counts, the tip and the statements', () => {
    // These values differ from the defaults ('0', false, undefined), so a handler that reset them
    // would fail below.
    const state = Object.assign(new MineState(), {
      parter: '6',
      showMsgTip: true,
      readMeStateList: [],
    });
    // The arguments are positional: 3 is the favourites count and 2 the free count, different on
    // purpose so that a swap shows.
    const next = reduce(
      state,
      MineActionCreator.freshUi(
        true,
        '12.5',
        3,
        2,
        'h.png',
        '阿禾',
        undefined,
        '138',
        '1',
        '4',
        true,
        '5',
      ),
    );
    expect(next).not.toBe(state);
    expect(next).toMatchObject({
      isLogin: true,
      saveCount: '12.5',
      collectCount: 3,
      freeCount: 2,
      head: 'h.png',
      nickName: '阿禾',
      phone: '138',
      holidayExist: '1',
      holidayOrderNum: '4',
      is400: true,
      buyFriendNum: '5',
      parter: '6',
      showMsgTip: true,
    });
    // `toBe`, since the clone is shallow and must carry the very same array.
    expect(next.readMeStateList).toBe(state.readMeStateList);
  });
});

describe('setMineInfo', () => {
  it.each([
    ['texts as they are', { parter: '6', recommendNums: '3' }, ['6', '3']],
    ['numbers as their text', { parter: 6, recommendNums: 3 }, ['6', '3']],
    ['a missing figure as empty, not "0"', { couponNums: 2 }, ['', '']],
  ])('%s', (_name, map, expected) => {
    // The start value is '0', so the empty text in the third row proves that the missing figure
    // was overwritten.
    const next = reduce(new MineState(), MineActionCreator.setMineInfo(map));
    expect([next.parter, next.recommendNums]).toEqual(expected);
  });
});

describe('hideMsgTip', () => {
  it('hides a shown tip; a hidden one is the same state', () => {
    const shown = Object.assign(new MineState(), { showMsgTip: true });
    expect(reduce(shown, MineActionCreator.hideMsgTip()).showMsgTip).toBe(false);
    const hidden = new MineState();
    expect(reduce(hidden, MineActionCreator.hideMsgTip())).toBe(hidden);
  });
});

describe('updateBenReadMeStatementList', () => {
  const list = [StatementItemData.fromJson<StatementItemData>({ title: '如何赚钱', url: 'u' })];
  it.each([
    ['a list sets it', { readMeStateList: list }, list],
    ['an empty map (a failed request) leaves none', {}, undefined],
    ['no payload gives an empty list', undefined, []],
  ])('%s', (_name, payload, expected) => {
    // Written out by hand so that an undefined payload reaches the handler as it is.
    const next = reduce(new MineState(), {
      type: MineAction.updateBenReadMeStatementList,
      payload,
    });
    expect(next.readMeStateList).toEqual(expected);
  });
});
