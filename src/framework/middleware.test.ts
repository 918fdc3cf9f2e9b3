/*
 * Checks the logging middleware through a hand-made page API whose state is replaced by `next`,
 * and the redacting copy on its own. The switch for debug output is shared by the whole module, so
 * it is turned off again after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logMiddleware, redactForLog, setFrameworkDebug } from './middleware';

describe('logMiddleware', () => {
  afterEach(() => setFrameworkDebug(false));

  const run = (state: { value: unknown }) => {
    const next = vi.fn(() => {
      // Replaces the state instead of changing it in place, as a reducer pass does; `step` going
      // from 1 to 2 tells the two logged copies apart.
      state.value = { ...(state.value as object), step: 2 };
    });
    logMiddleware({ tag: 'LoginPage' })(
      { type: 'LoginAction.submit' },
      { page: 'LoginPage', getState: () => state.value },
      next,
    );
    return next;
  };

  it('lets the action through and prints nothing while debug output is off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(run({ value: { step: 1 } })).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('prints the action with the state before and after, secrets blanked, when debug output is on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setFrameworkDebug(true);
    run({ value: { step: 1, pwd: 'hunter2', login: { uid: '9', token: 'abc' } } });
    expect(log).toHaveBeenCalledWith('[LoginPage] LoginAction.submit', {
      before: { step: 1, pwd: '***', login: { uid: '9', token: '***' } },
      after: { step: 2, pwd: '***', login: { uid: '9', token: '***' } },
    });
  });
});

describe('redactForLog', () => {
  it.each([
    [
      'every listed key, any case',
      { access_token: 'a', userPwd: 'b', code: '1234', oldpwd: 'c', newpwd: 'd', repwd: 'e' },
    ],
    ['inside lists', [{ token: 't' }]],
  ])('blanks %s', (_name, value) => {
    // The pattern looks for the secret values in quotes. Longer key names such as "code" stay in
    // the output and do not match.
    expect(JSON.stringify(redactForLog(value))).not.toMatch(/"(a|b|1234|c|d|e|t)"/);
  });

  it('survives cycles and leaves functions out', () => {
    const state: Record<string, unknown> = { name: 'x', onTap: () => undefined };
    // The object is its own field, so the copy meets it again at depth 1, where `seen` already
    // holds it.
    state.self = state;
    expect(redactForLog(state)).toEqual({ name: 'x', self: '[circular]' });
  });
});
