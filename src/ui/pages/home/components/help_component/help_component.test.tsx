/*
 * Checks the help block in three separate parts: the progress computed from an entry, the drawn
 * view, and the effect that broadcasts. The view is called directly with a mock dispatch, so a
 * click is recorded but does not reach the effect; the effect has its own cases with a mock
 * broadcast. The close flag on Application is shared by the cases and is reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext } from '@/framework';
import { MyHelpInfo } from '@/data/protocol/models/my_help_info';
import { Application } from '@/ui/pages/application/application';
import { PageActionCreator } from '../../action';
import { HelpAction, HelpActionCreator } from './action';
import { HelpComponent } from './component';
import { buildEffect } from './effect';
import { HelpState } from './state';

/**
 * Builds an entry from just the raw fields that a case cares about.
 */
const help = (fields: Record<string, unknown>) => MyHelpInfo.fromJson<MyHelpInfo>(fields);

// The close flag lives outside any state, so a case that leaves it true would make later ones draw
// the empty block.
afterEach(() => Application.resetForTest());

describe('HelpState.getCollectBean', () => {
  it('counts the helped friends against the levels not yet bought, in rule order', () => {
    // The second rule is already bought and must drop out. The third has a count that is no
    // number, which must not remove its level.
    const bean = HelpState.getCollectBean(
      help({
        couponType: '2',
        process: { helpCount: '2' },
        ruleInfo: [
          { discount: '8.5', helpCount: '3', isBuy: '0' },
          { discount: '6', helpCount: '10', isBuy: '1' },
          { discount: '9', helpCount: 'x', isBuy: '0' },
        ],
      }),
    );
    expect(bean.helpedCount).toBe(2);
    // The levels keep the order 8.5, 9 of the rules, and the count 'x' reads as 0.
    expect(bean.levels.map((l) => [l.discount, l.needCount])).toEqual([
      [8.5, 3],
      [9, 0],
    ]);
  });

  // A missing process counts as 0 helpers. With every rule bought the 4 helpers are still
  // reported, next to an empty level list.
  it.each([
    ['no process', help({ ruleInfo: [] }), 0, 0],
    [
      'every rule bought',
      help({
        process: { helpCount: '4' },
        ruleInfo: [{ discount: '8', helpCount: '2', isBuy: '1' }],
      }),
      4,
      0,
    ],
  ])('%s', (_name, entry, helped, levels) => {
    const bean = HelpState.getCollectBean(entry);
    expect([bean.helpedCount, bean.levels.length]).toEqual([helped, levels]);
  });
});

describe('the help block', () => {
  // Calls the configured view without mounting the component through the framework, and hands back
  // the dispatch so that a case can inspect its calls.
  const view = (state: HelpState, dispatch = vi.fn()) => {
    render(
      <>{HelpComponent.config.view(state, dispatch, createFakeContext({ state }).viewService)}</>,
    );
    return dispatch;
  };
  // A price of 15 helped out of 30 to cut puts the progress at one half.
  const cut = help({
    couponType: '1',
    branchInfo: { branchName: '老码头' },
    process: { cutPrice: '30', helpPrice: '15' },
  });

  // The hidden case holds a valid entry, so the empty block there can come from the flag alone.
  it.each([
    ['no entries', new HelpState([], false)],
    ['hidden', new HelpState([cut], true)],
  ])('shows nothing with %s', (_name, state) => {
    view(state);
    expect(screen.getByTestId('HelpComponent.empty')).toBeInTheDocument();
    expect(screen.queryByTestId('HelpComponent.close')).toBeNull();
  });

  it('shows nothing once closed during this run', () => {
    Application.isCloseHelperView = true;
    view(new HelpState([cut]));
    // A string test id must match in full, so the placeholder's 'HelpComponent.empty' does not
    // count as a hit.
    expect(screen.queryByTestId('HelpComponent')).toBeNull();
  });

  it('fills half the bar for half the cut price, and sends look and close', () => {
    const dispatch = view(new HelpState([cut]));
    expect(screen.getByText('还差¥20.5,砍成可享1元购')).toBeInTheDocument();
    const fill = screen.getByTestId('HelpComponent.cutFill');
    const track = fill.parentElement!;
    // Compares the two widths with each other instead of with a pixel number, so the result does
    // not hang on the screen scaling.
    expect(parseFloat(fill.style.width)).toBeCloseTo(parseFloat(track.style.width) / 2);
    fireEvent.click(screen.getByTestId('HelpComponent.look'));
    fireEvent.click(screen.getByTestId('HelpComponent.close'));
    // The full list of types is compared, which fixes the order and rules out extra dispatches.
    expect(dispatch.mock.calls.map((c) => (c[0] as { type: string }).type)).toEqual([
      HelpAction.look,
      HelpAction.close,
    ]);
  });

  it('draws the last of three entries, a collect entry, over the strip of a second card', () => {
    const collect = help({
      couponType: '2',
      branchInfo: { branchName: '最后一家' },
      process: { helpCount: '1' },
      ruleInfo: [{ discount: '8', helpCount: '3', isBuy: '0' }],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The two cut entries come first, so drawing the wrong end of the list would show another name
    // and the cut bar.
    view(new HelpState([cut, cut, collect]));
    expect(screen.getByTestId('HelpComponent').dataset.stacked).toBe('true');
    expect(screen.getByTestId('HelpComponent.name').textContent).toBe('最后一家');
    expect(screen.getByTestId('CollectProgress')).toBeInTheDocument();
    expect(screen.queryByTestId('HelpComponent.cut')).toBeNull();
  });
});

describe('the help block effect', () => {
  it.each([
    ['look', HelpActionCreator.look(), PageActionCreator.lookHelpInfo()],
    ['close', HelpActionCreator.close(), PageActionCreator.closeHelperView()],
  ])('%s goes app-wide as the home action', (_name, action, broadcast) => {
    const ctxBroadcast = vi.fn();
    const ctx = createFakeContext({ state: new HelpState(), broadcast: ctxBroadcast });
    // The action is rebuilt from its type alone, which shows that the handler needs no payload.
    void buildEffect()[action.type]!(createAction(action.type), ctx);
    expect(ctxBroadcast).toHaveBeenCalledWith(broadcast);
  });
});
