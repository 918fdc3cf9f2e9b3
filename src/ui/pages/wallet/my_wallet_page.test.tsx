/*
 * Opens the wallet through a real navigator, with the account request and the commission page
 * mocked, and checks the figures on screen. Each case starts from the same account. Those about
 * reloading set the next answer first, then open the commission page and pop it, since that
 * closing is what triggers the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { Navigator, NavigatorHost } from '@/platform/navigator';
import { CustomError } from '@/data/net/base_resp';
import { AccountInfo } from '@/data/protocol/models/account_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import type { LoginInfo } from '@/data/protocol/models/login_info';
import { MyWalletPage } from './my_wallet_page';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses has to be created by
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ getaccountinfo: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));
// The commission page (where the withdrawal is) stands in as a plain page.
vi.mock('@/routers/src/route_pages', () => ({
  RoutePages: { commission: () => <div data-testid="CommissionStandIn" /> },
}));

/**
 * `commission`, `withdraw` and `useBonus` are left out; the red-packet case relies on the last
 * being absent.
 */
const account = (canwithdraw: string) =>
  AccountInfo.fromJson<AccountInfo>({ canwithdraw, freeze: '12.00', balance: '36.80' });

let navigator: Navigator;
const asked = api.getaccountinfo;

// The login is mocked because a reload without a `uid` asks for nothing; the reset drops the
// answer and the calls of the case before.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(CachedDataSourceRepo, 'getLoginInfo').mockReturnValue({ uid: '10001' } as LoginInfo);
  asked.mockReset();
  navigator = new Navigator({ initialRoute: MyWalletPage.route(account('116.50')) });
  render(<NavigatorHost navigator={navigator} />);
  await flushEffects();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const withdrawable = () => screen.getByTestId('MyWalletPage.canwithdraw').textContent;

/** "前往提现", then back from the page it opened. */
async function withdrawAndBack(): Promise<void> {
  fireEvent.click(screen.getByTestId('MyWalletPage.toWithdraw'));
  await flushEffects();
  expect(screen.getByTestId('CommissionStandIn')).toBeTruthy();
  // The pop settles the promise that the push returned, which starts the reload; the flush after
  // it lets the answer land.
  act(() => navigator.pop());
  await flushEffects();
}

describe('the wallet after the pages it opened', () => {
  it('opens with the account it was given and asks for nothing', () => {
    // The given '116.50' is shown without its trailing zero.
    expect(withdrawable()).toBe('116.5');
    expect(asked).not.toHaveBeenCalled();
  });

  it('shows the server’s account again once the withdrawal’s page has closed', async () => {
    asked.mockResolvedValue(account('0.00'));
    await withdrawAndBack();
    expect(asked).toHaveBeenCalledWith('10001');
    expect(withdrawable()).toBe('0');
  });

  it('keeps the figures shown when that reload fails', async () => {
    asked.mockRejectedValue(new CustomError(-3, '无网络'));
    await withdrawAndBack();
    expect(withdrawable()).toBe('116.5');
  });
});

describe('the red-packet card', () => {
  // 36.80 plus an absent `useBonus` shows as 36.8, and the absent amount alone as 0.
  it('sums up in the form of the bonus card: "累计赚取￥" and "，累计提现￥"', () => {
    expect(screen.getByTestId('MyWalletPage.packetsSummary').textContent).toBe(
      '●累计赚取￥36.8，累计提现￥0',
    );
  });
});
