/*
 * Drives the rendered filter bar through clicks and checks two outcomes: the single action it
 * dispatches and the `data-expand` value left on its root. A page state with a small config and a
 * fixed city lookup feeds the bar, while a faked clock pins the day its dates start from. `open`
 * renders the bar and opens one panel, the test then taps inside it, and `sent` unwraps the
 * payload. Parts of the payload that a panel does not touch are expected as null.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { City } from '@/data/protocol/models/city';
import { CityConfig } from '@/data/protocol/models/city_config';
import { PageAction } from '../../action';
import { HomePageState } from '../../state';
import { FilterView } from './filter_view';
import type { CityLookup } from './filter_record';

const city = (id: string, name: string, levelType: string) =>
  City.fromJson<City>({ ID: id, Name: name, LevelType: levelType });
const JIANGMEN = city('440700', '江门市', '2');
const PENGJIANG = city('440703', '蓬江区', '3');
/**
 * Answers for 江门市 alone; another name gives undefined and an empty list, so the district rows
 * depend on the page state carrying that city.
 */
const cities: CityLookup = {
  getCityByName: (name) => (name === '江门市' ? JIANGMEN : undefined),
  getDistrictByCity: (name) => (name === '江门市' ? [PENGJIANG] : []),
};

function homeState(): HomePageState {
  const state = new HomePageState();
  // The `#` separates entries within one string: the discount text becomes two cells. The `range`
  // entry is tied to the category by the shared id `t1`.
  state.cityConfig = CityConfig.fromJson<CityConfig>({
    discount: '5折#7折',
    range: [{ tagID: 't1', tagTime: '午餐#晚餐' }],
    tagOrder: [
      {
        id: 't1',
        label: '美食',
        parentID: '000000',
        children: [{ id: 't11', label: '火锅', parentID: 't1' }],
      },
    ],
  });
  return state;
}

let fake: FakeClock;
beforeEach(() => {
  // Must be installed before a render, because the bar reads the clock once, when its record is
  // first created.
  fake = createFakeClock(Date.UTC(2024, 2, 8, 2)).install();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => fake.uninstall());

/**
 * The button index is also the panel index: 0 district, 1 category, 2 sort, 3 screening. The
 * returned mock has seen no call yet unless opening itself dispatched.
 */
function open(state: HomePageState, index: number) {
  const dispatch = vi.fn();
  render(
    <FilterView
      pageState={state}
      dispatch={dispatch}
      hasCondition={state.hasCondition}
      cities={cities}
    />,
  );
  fireEvent.click(screen.getByTestId(`FilterView.button${index}`));
  return dispatch;
}

/**
 * Reads "-1" when no panel is open.
 */
const expand = () => screen.getByTestId('FilterView').dataset.expand;
/**
 * Insists on exactly one call, so a choice that dispatched twice would fail here before its
 * payload is compared.
 */
const sent = (dispatch: ReturnType<typeof vi.fn>) => {
  expect(dispatch).toHaveBeenCalledTimes(1);
  const action = dispatch.mock.calls[0][0] as { type: string; payload: Record<string, unknown> };
  expect(action.type).toBe(PageAction.onUpdateMchCondition);
  return action.payload;
};

describe('FilterView', () => {
  it('shows the fresh titles and highlights "筛选" only while its panel is open', () => {
    const state = homeState();
    render(
      <FilterView pageState={state} dispatch={vi.fn()} hasCondition={false} cities={cities} />,
    );
    const titles = [0, 1, 2, 3].map((i) => screen.getByTestId(`FilterView.button${i}`));
    expect(titles.map((t) => t.textContent)).toEqual(['全城', '全部分类', '智能排序', '筛选']);
    // `hasCondition` is false here, so the open panel is the one thing that can highlight the
    // fourth button.
    expect(titles[3].dataset.checked).toBe('false');
    fireEvent.click(titles[3]);
    expect(titles[3].dataset.checked).toBe('true');
  });

  it('opens with the panel the page asks for', () => {
    const state = homeState();
    state.filterExpandIndex = 2;
    render(
      <FilterView pageState={state} dispatch={vi.fn()} hasCondition={false} cities={cities} />,
    );
    expect(screen.getByTestId('FilterView.order')).toBeInTheDocument();
  });

  it('sends the city record for "全城"', () => {
    const state = homeState();
    // Another district has to be selected first: a tap on the row already checked closes the panel
    // without sending anything.
    state.district = '蓬江区';
    const dispatch = open(state, 0);
    fireEvent.click(
      screen.getByText('全城', { selector: '[data-testid="FilterView.districtRow"] span' }),
    );
    expect(sent(dispatch)).toEqual({
      tag: null,
      city: JIANGMEN,
      orderByType: null,
      time: null,
      date: null,
      discount: null,
    });
    expect(expand()).toBe('-1');
  });

  it('keeps the panel open on the checked sort and sends only the order for another', () => {
    // On a fresh state "智能排序" is both the button title and a row, so the row is picked by
    // selector; a plain text query would find two elements and throw.
    const dispatch = open(homeState(), 2);
    fireEvent.click(
      screen.getByText('智能排序', { selector: '[data-testid="FilterView.orderRow"] span' }),
    );
    expect(dispatch).not.toHaveBeenCalled();
    expect(expand()).toBe('2');
    fireEvent.click(screen.getByText('余券最多'));
    // 4 is the row's position in the sort list counted from 0, not a code of its own.
    expect(sent(dispatch)).toMatchObject({ orderByType: 4, tag: null, time: null, discount: null });
    expect(expand()).toBe('-1');
  });

  it('"完成" sends the chosen discount, time and date', () => {
    const state = homeState();
    // Picks the category whose id the `range` entry names. The payload still has `tag: null`,
    // since the screening panel reports its own parts and not the category already in force.
    state.tag = state.cityConfig!.tagOrder![0]!;
    const dispatch = open(state, 3);
    fireEvent.click(screen.getByText('7折'));
    fireEvent.click(screen.getByText('晚餐'));
    fireEvent.click(screen.getByText('明天'));
    fireEvent.click(screen.getByTestId('FilterView.done'));
    expect(sent(dispatch)).toEqual({
      tag: null,
      city: null,
      orderByType: null,
      time: '晚餐',
      date: '2024-03-09',
      discount: '7折',
    });
  });

  it('"重置" clears the discount for "完成", and alone followed by the backdrop sends nothing', () => {
    const state = homeState();
    state.discount = '5折';
    const dispatch = open(state, 3);
    fireEvent.click(screen.getByTestId('FilterView.reset'));
    expect(expand()).toBe('3');
    // The tap bubbles to the root, which closes the panel with an empty choice. The reset stays in
    // the bar's record, which is why both discount cells are still unchecked after reopening.
    fireEvent.click(screen.getByTestId('FilterView.backdrop'));
    expect(dispatch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('FilterView.button3'));
    const cells = screen.getAllByTestId('FilterView.discountGrid.cell');
    expect(cells.map((c) => c.dataset.checked)).toEqual(['false', 'false']);
    fireEvent.click(screen.getByTestId('FilterView.done'));
    // Cleared parts go out as empty strings, distinct from the null of an untouched part.
    expect(sent(dispatch)).toMatchObject({ discount: '', time: '', date: '' });
  });

  it('sends the picked category and closes', () => {
    const dispatch = open(homeState(), 1);
    // The entry is on screen right after opening, with no tap on a first-level category needed.
    fireEvent.click(screen.getByText('火锅'));
    expect((sent(dispatch).tag as { label: string }).label).toBe('火锅');
    expect(expand()).toBe('-1');
  });
});
