/*
 * Pairs the creators of the two shared page actions with their readers: what a creator puts into
 * an action must come out of its reader as a plain boolean, or as the failure itself or undefined.
 */
import { describe, expect, it } from 'vitest';
import { createAction } from '@/framework';
import { CustomError } from '@/data/net/base_resp';
import { BaseAction, BaseActionCreator, readHandlerError, readRefreshStatus } from './base_action';

describe('BaseActionCreator', () => {
  it('builds the refresh-status action with the value itself as payload', () => {
    expect(BaseActionCreator.onRefreshStatusAction(true)).toEqual({
      type: 'BaseAction.refreshStatus',
      payload: true,
    });
  });

  it('builds the error action with the effect action and the failure', () => {
    const error = new CustomError(500, '库存不足');
    expect(BaseActionCreator.handlerErrorAction('', error)).toEqual({
      type: 'BaseAction.handlerError',
      payload: { effectAction: '', error },
    });
  });
});

describe('reading the shared actions', () => {
  // Only true itself counts as refreshing: the payload type also admits undefined and null, and
  // both must read as false rather than leak into a page's state.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['none', undefined, false],
    ['null', null, false],
  ])('reads a refresh status of %s as %s', (_case, payload, refreshing) => {
    expect(readRefreshStatus(BaseActionCreator.onRefreshStatusAction(payload))).toBe(refreshing);
  });

  it('reads the failure of an error action, and none from one that clears it', () => {
    const error = new CustomError(-3, '无网络');
    expect(readHandlerError(BaseActionCreator.handlerErrorAction('', error))).toBe(error);
    expect(readHandlerError(BaseActionCreator.handlerErrorAction('', null))).toBeUndefined();
    // Built without the creator, this action is given no payload, so the reader must cope with a
    // missing payload and not just a missing `error`.
    expect(readHandlerError(createAction(BaseAction.handlerError))).toBeUndefined();
  });
});
