/*
 * Renders the view function with a prepared state, a mocked dispatch and a stub view service, then
 * reads the DOM by test id. Most inputs come through the state, but the located city, the unread
 * flag and the login opener live outside it and are put back after each case. Taps are checked by
 * what reaches the mock, or by what does not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ViewService } from '@/framework';
import { screen as appScreen } from '@/platform/screen';
import { setLoginPageOpener } from '@/common/base/login_page_opener';
import { AccountInfo } from '@/data/protocol/models/account_info';
import { Application } from '@/ui/pages/application/application';
import { MineAction } from './action';
import { MineState } from './state';
import { buildView, commissionText } from './view';

beforeAll(() => appScreen.measure());
// These values are shared by the whole module: without the reset, one case's city, unread flag or
// opener would reach the next.
afterEach(() => {
  Application.resetForTest();
  setLoginPageOpener();
});

/**
 * The view reads only `context`, and only when a logged-out name block is tapped; the two builders
 * just fill the shape.
 */
const viewService = {
  context: { navigator: null, route: null, screen: appScreen },
  buildComponent: () => null,
  buildAdapter: () => ({ itemCount: 0, itemBuilder: () => null }),
} as unknown as ViewService;

/**
 * `over` is spread last, so a case's own values win over these defaults.
 */
const loggedIn = (over: Partial<MineState> = {}) =>
  Object.assign(new MineState(), {
    isLogin: true,
    nickName: '阿禾',
    phone: '13800138000',
    saveCount: '128.5',
    ...over,
  });

/**
 * The view is built once, as a plain function; changing the state object afterwards would not
 * show.
 */
function show(state: MineState) {
  const dispatch = vi.fn();
  render(<>{buildView(state, dispatch, viewService)}</>);
  return dispatch;
}

/**
 * Null means that the element is absent, which an empty element's '' does not, so a null result
 * proves a hidden part.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the figures', () => {
  // 3.1234567 is rounded, not cut, at the fifth decimal: 3.12346. A text that is no number falls
  // back to 0.
  it.each([
    ['no account', undefined, '0'],
    ['8.000000', '8.000000', '8'],
    ['3.1234567', '3.1234567', '3.12346'],
    ['no number', '暂无', '0'],
  ])('a commission of %s shows %s', (_name, commission, expected) => {
    const state = new MineState();
    // Undefined leaves the account itself out, which takes a different path from an account whose
    // commission cannot be read.
    state.accountInfo =
      commission === undefined ? undefined : AccountInfo.fromJson<AccountInfo>({ commission });
    expect(commissionText(state)).toBe(expected);
  });

  it.each([
    ['0', null],
    ['0.00', null],
    ['暂无', null],
    ['12.50', '你已累计节省￥12.5'],
  ])('a saving of %s shows %s', (saveCount, expected) => {
    // Logged in for each row, so the amount alone decides whether the line shows.
    show(loggedIn({ saveCount }));
    expect(text('MinePage.saving')).toBe(expected);
  });

  it.each([
    [0, '收藏'],
    [3, '收藏(3)'],
  ])('a favourites count of %s is titled %s', (collectCount, title) => {
    show(loggedIn({ collectCount }));
    expect(text('MinePage.collect.title')).toBe(title);
  });
});

describe('the rows', () => {
  it('the holiday orders row shows without a count for "0"; free qualifications 0 hides the box', () => {
    show(loggedIn({ holidayExist: '1', holidayOrderNum: '0', freeCount: 0 }));
    // An exact match: any count to the right would be part of the row's text.
    expect(text('MinePage.row.holidayOrder')).toBe('旅游订单');
    expect(text('MinePage.freeCount')).toBeNull();
  });

  it('the shopping-friends row follows the located city at each build', () => {
    // Set before rendering, because the view reads the city while it builds and does not subscribe
    // to it.
    Application.locateCity = '深圳市';
    show(loggedIn({ buyFriendNum: '4' }));
    expect(text('MinePage.row.shoppingTeam')).toBeNull();
  });

  it('hidden rows take their dividers with them: the last row shown has none', () => {
    show(new MineState());
    const rows = screen.getAllByTestId(/^MinePage\.row\./);
    expect(rows.at(-1)?.dataset.testid).toBe('MinePage.row.aboutUs');
    // One child is the row's body alone; a row with a divider has two.
    expect(rows.at(-1)?.children).toHaveLength(1);
    expect(rows[0].children).toHaveLength(2);
  });

  it('taps dispatch their actions', () => {
    const dispatch = show(loggedIn());
    fireEvent.click(screen.getByTestId('MinePage.row.robRecords'));
    fireEvent.click(screen.getByTestId('MinePage.nameBlock'));
    // Compares the types in tap order, so a swapped or doubled dispatch fails too.
    expect(dispatch.mock.calls.map(([a]) => (a as { type: string }).type)).toEqual([
      MineAction.clickRobCouponRecords,
      MineAction.getInviteCode,
    ]);
  });
});

describe('the header', () => {
  it('logged out, the name block opens the login page and dispatches nothing', () => {
    const opened = vi.fn(async () => undefined);
    setLoginPageOpener(opened);
    const dispatch = show(new MineState());
    fireEvent.click(screen.getByTestId('MinePage.nameBlock'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('the message picture moves with the unread flag, without a new state', () => {
    show(loggedIn());
    // A function, so the source is read afresh after the flag changes.
    const picture = () => screen.getByTestId('MinePage.message').querySelector('img')?.src ?? '';
    expect(picture()).toMatch(/ic_msg_white\.png$/);
    // `act` lets React finish the re-render before the next check; `void` keeps the assignment's
    // value from being returned to it.
    act(() => void (Application.messageNotifier.value = true));
    expect(picture()).toMatch(/ic_msg_white\.gif$/);
  });
});
