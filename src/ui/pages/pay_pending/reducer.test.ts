/*
 * Applies the handlers of the pay-pending reducer table directly, with no store around them. An
 * action is looked up by its type, run on a fresh state that has 10 seconds left, and the returned
 * state is checked. Actions come from the creators, except in the last table, which builds them by
 * hand to reach payloads with a missing, null or absent value.
 */
import { describe, expect, it } from 'vitest';

import type { ReducerTable } from '@/framework';
import { AccountInfo } from '@/data/protocol/models/account_info';

import { PayPendingAction, PayPendingActionCreator } from './action';
import { buildReducer } from './reducer';
import { initState, type PayPendingState } from './state';

// Widened to the table the store reads, so a test can send an action by hand.
const reducer: ReducerTable<PayPendingState> = buildReducer();
/**
 * The assertion hides a missing handler from the type checker only: an action type that is not in
 * the table throws here instead of returning the state unchanged.
 */
const reduce = (state: PayPendingState, action: { type: string; payload?: unknown }) =>
  reducer[action.type]!(state, action);
const createState = () => initState({ secondsLeftToPay: 10 });

describe('inited', () => {
  it('marks the start-up finished on a clone', () => {
    const state = createState();
    const next = reduce(state, PayPendingActionCreator.initFinishedAction());
    expect(next.inited).toBe(true);
    // The old state must keep its value; a handler that set the flag in place would fail here.
    expect(state.inited).toBe(false);
    expect(next.secondsLeftToPay).toBe(10);
  });
});

describe('initOpF', () => {
  it('stores both operations', () => {
    const tjPayF = () => undefined;
    const freePayF = () => undefined;
    const next = reduce(
      createState(),
      PayPendingActionCreator.initFunctionAction({ tjPayF, freePayF }),
    );
    expect(next.tjPayF).toBe(tjPayF);
    expect(next.freePayF).toBe(freePayF);
  });
});

describe('updateAccountInfo', () => {
  it('stores the account', () => {
    const accountInfo = AccountInfo.fromJson<AccountInfo>({ balance: '3.5' });
    const next = reduce(
      createState(),
      PayPendingActionCreator.updateAccountInfoAction({ accountInfo }),
    );
    expect(next.accountInfo).toBe(accountInfo);
    // The amount is a getter over the stored account, so the text '3.5' is read as 3.5 without a
    // second field to keep in step.
    expect(next.avaiableBonusAmount).toBe(3.5);
  });
});

describe('switchBonusCheck', () => {
  it('flips the switch back and forth', () => {
    const off = reduce(
      createState(),
      PayPendingActionCreator.switchBonusCheckAction({ bonusPayCheck: false }),
    );
    expect(off.bonusPayCheck).toBe(false);
    const on = reduce(off, PayPendingActionCreator.switchBonusCheckAction({ bonusPayCheck: true }));
    expect(on.bonusPayCheck).toBe(true);
  });

  // The switch starts on, so a false result proves that the handler wrote the field.
  it.each([
    ['without the key', {}],
    ['with null', { bonusPayCheck: null }],
    ['without a payload', undefined],
  ])('switches off %s', (_name, payload) => {
    expect(
      reduce(createState(), { type: PayPendingAction.switchBonusCheck, payload }).bonusPayCheck,
    ).toBe(false);
  });
});
