/*
 * Checks the grid in three parts: what each tap leads to, how the height is measured and stored,
 * and what the view draws. The tap and measuring tests run the effect handlers directly through
 * `setup`, which replaces login, navigation and both action channels with spies. The view tests
 * call the component's view function with a hand-made state, so neither effect nor reducer runs
 * there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeContext, Lifecycle } from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { screen as deviceScreen } from '@/platform/screen';
import { ActivityInfo, HomeSetting } from '@/data/protocol/models/home_setting';
import { LoginInfo } from '@/data/protocol/models/login_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RouterController } from '@/routers/src/router_controller';
import { PageActionCreator } from '../../action';
import { MultifunctionAction, MultifunctionActionCreator } from './action';
import { MultifunctionComponent } from './component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { MultifunctionState } from './state';

const entry = (fields: Record<string, string>) => ActivityInfo.fromJson<ActivityInfo>(fields);

/**
 * Builds a fresh context for one test and hands back its spies. `loggedIn` decides what the login
 * lookup returns, which is all the jump table asks about the user.
 */
function setup(loggedIn: boolean) {
  vi.spyOn(CachedDataSourceRepo, 'getLoginInfo').mockReturnValue(
    loggedIn ? LoginInfo.fromJson<LoginInfo>({ uid: 'u1', token: 't' }) : undefined,
  );
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  // Resolves at once, so awaiting a jump does not wait for a page to close.
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const navigate = vi.spyOn(RouterController.router, 'navigateTo').mockResolvedValue(undefined);
  const broadcast = vi.fn();
  const dispatch = vi.fn();
  // One activity and one tag give two filled rows, the basis of the height expected further down.
  const state = new MultifunctionState(
    HomeSetting.fromJson<HomeSetting>({ activeList: [{ type: '1' }], tagList: [{ id: 't1' }] }),
  );
  const ctx = createFakeContext({ state, broadcast, dispatch, context: { navigator } });
  // Picks the handler by the action's type as the framework's table would. A type without a
  // handler would throw here.
  const run = (action: ReturnType<typeof MultifunctionActionCreator.init>) =>
    buildEffect()[action.type]!(action, ctx);
  return { push, navigate, broadcast, dispatch, run };
}

describe('the entry grid taps', () => {
  // These types must reach the home page as a broadcast only, with no page pushed on top.
  it.each([
    ['hot sale', '3', PageActionCreator.jumpToHotSale()],
    ['recommended shops', '4', PageActionCreator.jumpToWeRec()],
    ['meal-time recommendation', '5', PageActionCreator.jumpToTimeRecPage()],
  ])('%s goes app-wide as the home jump', async (_name, type, action) => {
    const { run, broadcast, push } = setup(true);
    await run(MultifunctionActionCreator.onActivityClick(entry({ type })));
    expect(broadcast).toHaveBeenCalledWith(action);
    expect(push).not.toHaveBeenCalled();
  });

  // The one-yuan case runs logged out on purpose, since that type has no login check, while the
  // flash sale needs the user logged in.
  it.each([
    ['a template activity', { type: '0', templateID: 'T1' }, true],
    ['the one-yuan bargain, logged out', { type: '1' }, false],
    ['the flash sale', { type: '2' }, true],
  ])('opens %s', async (_name, fields, loggedIn) => {
    const { run, push, navigate } = setup(loggedIn);
    await run(MultifunctionActionCreator.onActivityClick(entry(fields)));
    expect(push).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The last two checks prove that the handler stops at the login page: no jump follows it.
  it.each([
    ['flash sale', '2'],
    ['hot sale', '3'],
  ])('opens the login page for the %s while logged out, and nothing else', async (_name, type) => {
    const { run, push, navigate, broadcast } = setup(false);
    await run(MultifunctionActionCreator.onActivityClick(entry({ type })));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/login');
    expect(push).not.toHaveBeenCalled();
    expect(broadcast).not.toHaveBeenCalled();
  });

  // Runs logged in, so the login check cannot be the reason that nothing happens.
  it.each([
    ['a template without id', { type: '0', templateID: '' }],
    ['an unknown type', { type: '9' }],
    ['no type', {}],
  ])('does nothing for %s', async (_name, fields) => {
    const { run, push, navigate, broadcast } = setup(true);
    await run(MultifunctionActionCreator.onActivityClick(entry(fields)));
    for (const spy of [push, navigate, broadcast]) expect(spy).not.toHaveBeenCalled();
  });

  it('sends checkTag app-wide with the tag id', () => {
    const { run, broadcast } = setup(true);
    // The cast lets a bare object stand for a full tag, as the handler reads only `id`. It
    // broadcasts synchronously, so nothing needs awaiting.
    void run(MultifunctionActionCreator.onTagClick({ id: 't7' } as never));
    expect(broadcast).toHaveBeenCalledWith(PageActionCreator.checkTag('t7'));
  });
});

describe('the grid height', () => {
  // Doubling makes a forgotten scaling visible: 328 design units must come out as 656.
  beforeEach(() => vi.spyOn(deviceScreen, 'setWidth').mockImplementation((n) => n * 2));

  it.each([Lifecycle.initState, MultifunctionAction.init])(
    'is computed on %s and scaled',
    (type) => {
      const { run, dispatch } = setup(true);
      void run({ type });
      // Two rows of 154 and the extra 20 make 328; with a single column the 18 for the bar is not
      // added.
      expect(dispatch).toHaveBeenCalledWith(
        MultifunctionActionCreator.onAction((154 * 2 + 20) * 2),
      );
    },
  );

  // Compares identity as well as value, because the old state must not be changed in place.
  it('is stored by the reducer in a copy', () => {
    const state = new MultifunctionState();
    const next = buildReducer()[MultifunctionAction.action]!(
      state,
      MultifunctionActionCreator.onAction(346),
    );
    expect(next).not.toBe(state);
    expect(next.jgHeight).toBe(346);
  });
});

describe('the entry grid view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the cells, the corner label and the new-user banner, and sends taps', () => {
    // The banner follows the second constructor argument, not `newStatus`. The third only has to
    // be above 0, or no cells would be drawn.
    const state = new MultifunctionState(
      HomeSetting.fromJson<HomeSetting>({
        newStatus: '1',
        activeList: [
          { name: '秒杀', type: '2', subStatus: '1', subscript: '热' },
          { name: '一元购', type: '1', subStatus: '0', subscript: '新' },
        ],
        tagList: [{ id: 't1', tag: '火锅' }],
      }),
      true,
      348,
    );
    const dispatch = vi.fn();
    // Calls the view without mounting the component, so the height given above stays as it is.
    render(
      <>
        {MultifunctionComponent.config.view(
          state,
          dispatch,
          createFakeContext({ state }).viewService,
        )}
      </>,
    );
    expect(screen.getAllByTestId('Multifunction.activity')).toHaveLength(2);
    // Both entries have a label text, but only the first has `subStatus` "1".
    expect(screen.getAllByTestId('Multifunction.corner').map((c) => c.textContent)).toEqual(['热']);
    expect(screen.getByTestId('Multifunction.newUser')).toBeInTheDocument();
    // Two columns fit the page, so no position bar is expected.
    expect(screen.queryByTestId('IndicatorScrollView.track')).toBeNull();
    // The click on the title bubbles up to the cell, which holds the handler.
    fireEvent.click(screen.getByText('火锅'));
    expect(dispatch).toHaveBeenCalledWith(MultifunctionActionCreator.onTagClick(state.tagList[0]));
  });
});
