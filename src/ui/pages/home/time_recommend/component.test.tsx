/*
 * Tests the meal-time block on the home page and the dialog that picks a meal time. The block is
 * rendered by calling its view function directly with a hand-built state and a mock dispatch. The
 * picker runs in a real navigator, because its result arrives through a promise that settles when
 * the dialog closes. Both take their groups from JSON parsed by the TimeRecommend model.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ViewService } from '@/framework';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { TimeRecommend } from '@/data/protocol/models/city_config';
import { TimeRecommendAction } from './action';
import { TimeRecommendComponent } from './component';
import { TimeRecommendState } from './state';
import { showTimeCheck } from './time_check_dialog';

/**
 * Merchant 0 has 3 coupons left, merchant 1 has 4, and so on. The trailing zero in the discount is
 * there to check how the badge formats it.
 */
const merchants = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    branchID: String(i),
    branchName: `店${i}`,
    remainAmount: String(3 + i),
    discount: '5.50',
  }));

/**
 * Passing undefined leaves out the recommendation altogether, which is a different case from one
 * with an empty group list.
 */
function stateOf(todayList: unknown): TimeRecommendState {
  const state = new TimeRecommendState();
  state.timeRecommend =
    todayList === undefined ? undefined : TimeRecommend.fromJson<TimeRecommend>({ todayList });
  return state;
}

/**
 * Stands in for the full service with just a context, hence the cast through unknown.
 */
const viewService = { context: { navigator: null, route: null } } as unknown as ViewService;

function show(state: TimeRecommendState, dispatch = vi.fn()) {
  return render(<>{TimeRecommendComponent.config.view(state, dispatch, viewService)}</>);
}

describe('the meal-time block', () => {
  it.each([
    ['no recommendation', undefined],
    ['no group', []],
    [
      'an empty first group beside a full second',
      [
        { range: '午饭', label: 'a', list: [] },
        { range: '晚饭', label: 'b', list: merchants(4) },
      ],
    ],
  ])('%s: nothing shows', (_name, groups) => {
    const { container } = show(stateOf(groups));
    // In the last case the second group has four merchants, yet the block stays empty because the
    // first group has none.
    expect(container).toBeEmptyDOMElement();
  });

  it('the first group: its title, a card per merchant with the discount badge and "午饭 剩3张神券"', () => {
    show(
      stateOf([
        { range: '晚饭', label: 'b', list: merchants(3) },
        { range: '午饭', list: merchants(9) },
      ]),
    );
    expect(screen.getByTestId('PageTitle').textContent).toContain('晚饭吃啥');
    expect(screen.getAllByTestId('TimeRecommend.card')).toHaveLength(3);
    expect(screen.queryByTestId('LoadMoreView')).toBeNull();
    // The discount text "5.50" loses its trailing zero in the badge.
    expect(screen.getAllByTestId('TimeRecommend.badge')[0].textContent).toBe('5.5折');
    // The meal time is the first group's range and the 3 is the first merchant's remaining amount.
    expect(screen.getAllByTestId('TimeRecommend.coupons')[0].textContent).toBe('晚饭 剩3张神券');
  });

  // The two rows sit on either side of the limit: five merchants show no tail, the sixth brings
  // it.
  it.each([
    [5, false],
    [6, true],
  ])('%i merchants: the tail shows %s', (n, tail) => {
    show(stateOf([{ range: '午饭', list: merchants(n) }]));
    expect(!!screen.queryByTestId('LoadMoreView')).toBe(tail);
  });

  it('"更多" sends the picker action', () => {
    const dispatch = vi.fn();
    show(stateOf([{ range: '午饭', list: merchants(1) }]), dispatch);
    fireEvent.click(screen.getByTestId('PageTitle.more'));
    // Reads the first argument of the first dispatch call, which is the action itself.
    expect(dispatch.mock.calls[0][0].type).toBe(TimeRecommendAction.showTimeCheck);
  });

  it('a copy of the state is disarmed', () => {
    const state = stateOf([]);
    state.nextPullOpenMore = true;
    // The original still holds true, so this flag is an exception to copying the fields over as
    // they are.
    expect(state.clone().nextPullOpenMore).toBe(false);
  });
});

describe('the meal-time picker', () => {
  function open(groups: unknown[]) {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    // The host is mounted before the picker opens, so that the dialog has somewhere to render.
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    const recommend = TimeRecommend.fromJson<TimeRecommend>({ todayList: groups });
    let picked: Promise<unknown> | undefined;
    // The promise is stored rather than awaited, since it settles when the dialog closes and
    // waiting here would block the test.
    act(() => {
      picked = showTimeCheck({ navigator }, recommend.recommendList ?? []);
    });
    // Returns the parsed groups, so a test can compare the picked one by identity.
    return { picked: picked!, groups: recommend.recommendList ?? [] };
  }

  it('three groups: three rows in order, each with its icon, a divider under all but the last', () => {
    open([
      { range: '午饭', label: '午饭吃什么' },
      { range: '晚饭', label: '晚饭去哪' },
      { range: '宵夜', label: '宵夜来一口' },
    ]);
    expect(screen.getAllByTestId('TimeCheckDialog.label').map((e) => e.textContent)).toEqual([
      '午饭吃什么',
      '晚饭去哪',
      '宵夜来一口',
    ]);
    expect(screen.getAllByTestId('TimeCheckDialog.icon')).toHaveLength(3);
    // Dividers stand between rows, so three rows need two.
    expect(screen.getAllByTestId('TimeCheckDialog.divider')).toHaveLength(2);
  });

  it('one group of an unknown meal time: a blank icon place, its caption, no divider; a tap closes with it', async () => {
    const { picked, groups } = open([{ range: '早茶', label: '早茶来了' }]);
    // A range without an icon of its own must still give a usable row, which the tap below relies
    // on.
    expect(screen.queryByTestId('TimeCheckDialog.icon')).toBeNull();
    expect(screen.queryByTestId('TimeCheckDialog.divider')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('TimeCheckDialog.row')));
    // The result is the very group object that was passed in, not a copy or its label.
    expect(await picked).toBe(groups[0]);
  });

  it('the close icon closes with nothing', async () => {
    const { picked } = open([{ range: '午饭', label: 'a' }]);
    act(() => fireEvent.click(screen.getByTestId('TimeCheckDialog.close')));
    // Closing without a choice resolves the promise with undefined; it does not reject.
    expect(await picked).toBeUndefined();
  });
});
