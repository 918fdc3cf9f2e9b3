/*
 * Renders the seek-help page from ready states and checks which content card it picks, the figures
 * and bars it shows, the action a tap dispatches and the size of the friends card. States come
 * from one helper whose options move the request between not begun, running, timed out and
 * completed. The tests call buildView directly with a small fake view service, and depend on the
 * screen being measured at a fixed width first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ViewService } from '@/framework';
import { screen as appScreen } from '@/platform/screen';
import { HelpUser } from '@/data/protocol/models/ask_help';
import { CollectBean, Level } from '@/data/protocol/models/collect_bean';
import { SeekHelpAction } from './action';
import { initState, type SeekHelpState } from './state';
import { bestDiscount, buildView, contentOf } from './view';

const width = window.innerWidth;
// At 720 the expected sizes hold pixel for pixel, so setWidth(308) is 308px. Assigning innerWidth
// alone is not enough: the shared screen has to measure again.
beforeAll(() => {
  window.innerWidth = 720;
  appScreen.measure();
});
// Puts the width back and measures once more, so that the shared screen does not keep the test's
// size.
afterAll(() => {
  window.innerWidth = width;
  appScreen.measure();
});

/**
 * buildView reads nothing but context.route from the service, and that only when the back button
 * is tapped; the cast covers the rest.
 */
const viewService = {
  context: { navigator: null, route: null, screen: appScreen },
  buildComponent: () => null,
  buildAdapter: () => ({ itemCount: 0, itemBuilder: () => null }),
} as unknown as ViewService;

function state(
  over: { helping?: boolean; helped?: number; timeLeft?: boolean; friends?: number } = {},
): SeekHelpState {
  const s = initState({
    branchId: '2001',
    currentHelpID: over.helping === false ? '' : '954',
    isFromShopPage: false,
  });
  s.collectBean = new CollectBean(over.helped ?? 0, [
    new Level(9, 3),
    new Level(8, 6),
    new Level(7, 10),
  ]);
  // bestDiscount takes the last level as the deepest, so the levels must be sorted as they are
  // after a load.
  s.collectBean.sort();
  // The deadline is 2 May 12:00: the default leaves 86400 seconds, the other date lies 86400
  // seconds past it.
  s.now = over.timeLeft === false ? '2026-05-03 12:00:00' : '2026-05-01 12:00:00';
  s.createDate = '2026-04-30 12:00:00';
  s.limitDate = '2026-05-02 12:00:00';
  s.planEnd = '2026-05-10 00:00:00';
  s.helpInfo = Array.from(
    { length: over.friends ?? 0 },
    (_, i) => HelpUser.from<HelpUser>({ nickName: `好友${i}`, headImg: '', id: String(i) }) ?? null,
  );
  return s;
}

describe('the content card', () => {
  // With needs of 3, 6 and 10, 4 friends leave levels open and 10 or 12 reach them all. Completion
  // must win over the deadline, as the fourth case shows.
  it.each([
    ['no request yet', state({ helping: false }), 'notBegun'],
    ['running', state({ helped: 4 }), 'running'],
    ['time over, levels open', state({ helped: 4, timeLeft: false }), 'timedOut'],
    ['time over but every level reached', state({ helped: 10, timeLeft: false }), 'allReached'],
    ['every level reached in time', state({ helped: 12 }), 'allReached'],
  ])('%s: %s', (_name, s, content) => {
    expect(contentOf(s)).toBe(content);
  });

  it('congratulates with the deepest figure; 5.0 is written 5, nothing loaded gives 0', () => {
    render(<>{buildView(state({ helped: 10 }), vi.fn(), viewService)}</>);
    expect(screen.getByTestId('SeekHelpPage.title').textContent).toBe('恭喜你抢到了7折，快领取吧!');
    const five = initState({ branchId: '1' });
    five.collectBean = new CollectBean(0, [new Level(5.0, 3)]);
    expect(bestDiscount(five)).toBe('5');
    expect(bestDiscount(initState({ branchId: '1' }))).toBe('0');
  });

  it('before anything loads: not begun with "0", no progress bar, the shop bar with an empty name', () => {
    render(
      <>
        {buildView(initState({ branchId: '2001', isFromShopPage: false }), vi.fn(), viewService)}
      </>,
    );
    expect(screen.getByTestId('SeekHelpPage.badge').textContent).toBe('0折');
    expect(screen.queryByTestId('SeekHelpProgress')).toBeNull();
    expect(screen.getByTestId('SeekHelpPage.shopName').textContent).toBe('');
  });

  it('opened from the shop page shows no shop bar', () => {
    render(<>{buildView(initState({ branchId: '2001' }), vi.fn(), viewService)}</>);
    expect(screen.queryByTestId('SeekHelpPage.shopBar')).toBeNull();
  });

  // The view does not look at rewardsAvailable, so the tap must reach dispatch even with nobody
  // helped.
  it('the award button dispatches the draw even before any level is reached', () => {
    const dispatch = vi.fn();
    render(<>{buildView(state({ helped: 0 }), dispatch, viewService)}</>);
    fireEvent.click(screen.getByTestId('SeekHelpPage.award'));
    expect(dispatch).toHaveBeenCalledWith({ type: SeekHelpAction.draw, payload: undefined });
  });
});

describe('the friends card', () => {
  // The height is 154 for the heading plus 154 for each started row: 5 friends fill two rows, 154
  // * 3 = 462. With no friends the card is left out altogether.
  it.each([
    [0, null, []],
    [1, 308, [1]],
    [4, 308, [4]],
    [5, 462, [4, 1]],
    [9, 616, [4, 4, 1]],
  ])('%s friends: card height %s, rows %j', (friends, height, rows) => {
    render(<>{buildView(state({ helped: 4, friends }), vi.fn(), viewService)}</>);
    const card = screen.queryByTestId('SeekHelpPage.friends');
    if (height === null) {
      expect(card).toBeNull();
      return;
    }
    expect(card!.style.height).toBe(`${height}px`);
    expect(screen.getAllByTestId('SeekHelpPage.friendRow').map((r) => r.childElementCount)).toEqual(
      rows,
    );
    expect(screen.getAllByTestId('SeekHelpPage.friend')).toHaveLength(friends);
  });
});
