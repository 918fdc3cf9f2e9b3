/*
 * Drives the withdrawal page through its buttons, with the API replaced by mocks and the session,
 * network and toasts held by a fixture world. Each page test queues the account answers first,
 * then mounts, as the page loads the account on mounting. The tests follow the path from the
 * amount through the SMS code to the payout, then the failures on that path: an account that does
 * not load, a code that is no code, and a withdrawal whose answer is lost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { AxiosError, AxiosHeaders } from 'axios';
import { BaseResp, CustomError } from '@/data/net/base_resp';
import { markUnreadAnswer } from '@/data/net/outcome';
import { isWithdrawCode, MoneyLimitWithdrawPage } from './money_limit_withdraw';

/**
 * `vi.mock` is moved above the imports, so its factory can use `api` only because `vi.hoisted`
 * creates it earlier still.
 */
const api = vi.hoisted(() => ({ getusermsg: vi.fn(), sendsms: vi.fn(), withdraw: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let world: AopWorld;
let navigator: Navigator;

/**
 * Pushes the page over a home route, so a test can see it close. The default phone also replaces
 * an explicit undefined, which is why the test without a phone passes an empty text. The flush
 * lets the first account answer reach the card.
 */
async function mount(phone: string | undefined = '13800138000') {
  navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => <div data-testid="Home" /> }),
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  act(() => void navigator.push(MoneyLimitWithdrawPage.route({ phone })));
  await flushEffects();
}

const confirm = async () => {
  fireEvent.click(screen.getByTestId('MoneyLimitWithdrawPage.confirm'));
  await flushEffects();
};

beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  // Code 1 is what the page needs before it opens the code dialog; tests that care about the code
  // only count these calls.
  api.sendsms.mockResolvedValue(new BaseResp(1, 'success', null));
});
afterEach(() => {
  restoreAopWorld();
  // Clears the recorded calls, so the call counts of each test start at zero. Answers set with
  // `mockResolvedValue` are not removed by this, so a test sets the account it needs.
  vi.clearAllMocks();
});

describe('the withdrawal page', () => {
  it.each([
    ['8.50', '8.5'],
    ['10.0', '10'],
    [undefined, '0'],
  ])('shows a withdrawable %s as ¥%s', async (canwithdraw, shown) => {
    api.getusermsg.mockResolvedValue({ nickName: '阿禾', canwithdraw });
    await mount();
    expect(screen.getByTestId('MoneyLimitWithdrawPage.amount').textContent).toBe(`¥${shown}`);
    expect(screen.getByTestId('MoneyLimitWithdrawPage.nickName').textContent).toBe('阿禾');
  });

  it('refuses a tap before the account has answered, as the amount is still 0', async () => {
    // A promise that never settles holds the page in its first state, with the placeholder name
    // and an amount of 0. No failure is set yet, so the tap reaches the floor check, where 0 > 0.3
    // is false.
    api.getusermsg.mockReturnValue(new Promise(() => undefined));
    await mount();
    expect(screen.getByTestId('MoneyLimitWithdrawPage.nickName').textContent).toBe('昵称');
    expect(screen.getByTestId('MoneyLimitWithdrawPage.amount').textContent).toBe('¥0');
    await confirm();
    expect(world.toasts).toEqual(['提现金额不足(必须大于0.3元)！']);
    expect(api.sendsms).not.toHaveBeenCalled();
  });
  // The floor itself is excluded: 0.3 > 0.3 is false and no code goes out, while 0.31 passes.
  it.each([
    ['exactly 0.3 is refused', '0.3', 0],
    ['0.31 sends the code', '0.31', 1],
  ])('%s', async (_name, canwithdraw, sent) => {
    api.getusermsg.mockResolvedValue({ nickName: '', canwithdraw });
    await mount();
    await confirm();
    expect(api.sendsms).toHaveBeenCalledTimes(sent);
    if (sent) expect(api.sendsms).toHaveBeenCalledWith('13800138000', 9);
  });

  it('without a phone the tap does nothing', async () => {
    api.getusermsg.mockResolvedValue({ canwithdraw: '5' });
    // The amount of 5 is above the floor, so the tap gets as far as the phone check and ends there
    // without a message.
    await mount('');
    await confirm();
    expect(api.sendsms).not.toHaveBeenCalled();
    expect(world.toasts).toEqual([]);
  });

  it('three digits ask for the code; a refused code keeps the dialog; the right one closes the page after the tip', async () => {
    api.getusermsg.mockResolvedValue({ canwithdraw: '116.50' });
    await mount();
    await confirm();
    const field = screen.getByTestId('HMRectBorderTextField.field');
    fireEvent.change(field, { target: { value: '246' } });
    fireEvent.click(screen.getByTestId('HMDialog.right'));
    await flushEffects();
    expect(world.toasts.at(-1)).toBe('请输入验证码');
    expect(api.withdraw).not.toHaveBeenCalled();
    // The box cuts what is typed to four characters, so '24681' cannot reach the check as five
    // digits.
    fireEvent.change(field, { target: { value: '24681' } });
    expect((field as HTMLInputElement).value).toHaveLength(4);
    fireEvent.change(field, { target: { value: '1111' } });
    // A `CustomError` from the server is a plain refusal, not a lost answer: its message is told,
    // the account is not read back, and the dialog stays open for another code.
    api.withdraw.mockRejectedValueOnce(new CustomError(0, '验证码错误'));
    fireEvent.click(screen.getByTestId('HMDialog.right'));
    await flushEffects();
    expect(world.toasts.at(-1)).toBe('验证码错误');
    expect(screen.getByTestId('WithdrawCodeDialog')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '2468' } });
    api.withdraw.mockResolvedValueOnce(true);
    fireEvent.click(screen.getByTestId('HMDialog.right'));
    await flushEffects();
    expect(api.withdraw).toHaveBeenLastCalledWith('10001', '2468');
    expect(world.toasts.at(-1)).toBe('提现成功');
    expect(screen.queryByTestId('WithdrawCodeDialog')).toBeNull();
    // The success tip: closed by a tap beside it, the page goes too.
    fireEvent.click(screen.getAllByTestId('DialogBarrier').at(-1)!);
    // Closing the tip ends the page's wait for it, and only then does the page close its own
    // route, which leaves the home route alone.
    await flushEffects();
    expect(screen.queryByTestId('MoneyLimitWithdrawPage')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('an account that does not load', () => {
  const ACCOUNT = { nickName: '阿禾', canwithdraw: '116.50' };
  // Undefined when the card shows no failure, so one helper serves both for the text and for its
  // absence.
  const failure = () => screen.queryByTestId('MoneyLimitWithdrawPage.failure')?.textContent;
  const retry = async () => {
    fireEvent.click(screen.getByTestId('MoneyLimitWithdrawPage.retry'));
    await flushEffects();
  };

  // Each way the first load can fail, and what the card then says.
  const FAILURES: [string, () => void, string][] = [
    [
      'refused',
      () => api.getusermsg.mockRejectedValueOnce(new CustomError(500, '服务繁忙')),
      '服务繁忙',
    ],
    ['code 1 with data null', () => api.getusermsg.mockResolvedValueOnce(null), '服务器异常'],
    ['code 1 without data', () => api.getusermsg.mockResolvedValueOnce(undefined), '服务器异常'],
    ['code 1 with a text for data', () => api.getusermsg.mockResolvedValueOnce('ok'), '服务器异常'],
    ['code 1 with a list for data', () => api.getusermsg.mockResolvedValueOnce([]), '服务器异常'],
    ['offline', () => world.setNetwork(false), '无网络'],
  ];

  it.each(FAILURES)(
    '%s: the failure on the card and no ¥0; "重新加载" shows the account',
    async (_name, fail, told) => {
      // The failure is set up before mounting because the first load starts there. The mocked
      // answers are used once, which leaves the next answer to the retry; offline, it is the
      // network switched back on that lets the retry through.
      fail();
      await mount();
      expect(world.toasts).toEqual([told]);
      expect(failure()).toBe(told);
      // Neither amount nor name may show here: a ¥0 would read as an empty account rather than one
      // that was not loaded.
      expect(screen.queryByTestId('MoneyLimitWithdrawPage.amount')).toBeNull();
      expect(screen.queryByTestId('MoneyLimitWithdrawPage.nickName')).toBeNull();
      world.setNetwork(true);
      api.getusermsg.mockResolvedValueOnce(ACCOUNT);
      await retry();
      expect(failure()).toBeUndefined();
      expect(screen.getByTestId('MoneyLimitWithdrawPage.amount').textContent).toBe('¥116.5');
      expect(screen.getByTestId('MoneyLimitWithdrawPage.nickName').textContent).toBe('阿禾');
      await confirm();
      expect(api.sendsms).toHaveBeenCalledOnce();
    },
  );

  it('"确认提现" on a failed load reads the account and sends no code; the next tap does', async () => {
    api.getusermsg.mockResolvedValueOnce(null).mockResolvedValueOnce(ACCOUNT);
    await mount();
    await confirm();
    // One read from mounting and one from the tap. While a failure stands, the tap only reloads,
    // so the user sees the amount before a code is sent for it.
    expect(api.getusermsg).toHaveBeenCalledTimes(2);
    expect(api.sendsms).not.toHaveBeenCalled();
    expect(screen.getByTestId('MoneyLimitWithdrawPage.amount').textContent).toBe('¥116.5');
    await confirm();
    expect(api.sendsms).toHaveBeenCalledOnce();
  });

  it('a reload that fails again keeps the failure, told anew', async () => {
    api.getusermsg
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new CustomError(0, '服务繁忙'));
    await mount();
    await retry();
    // Both loads tell their own failure, and the card keeps the later one.
    expect(world.toasts).toEqual(['服务器异常', '服务繁忙']);
    expect(failure()).toBe('服务繁忙');
    expect(api.sendsms).not.toHaveBeenCalled();
  });

  it('a double tap on "重新加载" reads the account once', async () => {
    api.getusermsg.mockResolvedValueOnce(null).mockResolvedValueOnce(ACCOUNT);
    await mount();
    const button = screen.getByTestId('MoneyLimitWithdrawPage.retry');
    fireEvent.click(button);
    // The second click comes before the first reload has answered. The page's guard is a ref set
    // at once, not state that waits for a render, so the reads are the first load plus one.
    fireEvent.click(button);
    await flushEffects();
    expect(api.getusermsg).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('MoneyLimitWithdrawPage.amount').textContent).toBe('¥116.5');
  });
});

describe('the code box', () => {
  // Brings the page to an open code dialog with an amount above the floor and returns the box to
  // type in.
  async function openCodeDialog() {
    api.getusermsg.mockResolvedValue({ canwithdraw: '116.50' });
    await mount();
    await confirm();
    return screen.getByTestId('HMRectBorderTextField.field') as HTMLInputElement;
  }

  it.each([
    ['letters', 'abcd', ''],
    ['full-width digits, taken as their ASCII digits', '２４６８', '2468'],
    ['digits among letters and blanks', ' 2a4 b6c8', '2468'],
    ['digits of another script', '٢٤٦٨', ''],
    ['a pasted code of six digits', '246810', '2468'],
  ])('typed or pasted, %s: %j is kept as %j', async (_name, typed, kept) => {
    const field = await openCodeDialog();
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    fireEvent.click(screen.getByTestId('HMDialog.right'));
    await flushEffects();
    // Four digits kept are submitted as they stand in the box; with fewer, the page asks for the
    // code and the withdrawal is not called.
    if (kept.length === 4) expect(api.withdraw).toHaveBeenCalledWith('10001', kept);
    else {
      expect(api.withdraw).not.toHaveBeenCalled();
      expect(world.toasts.at(-1)).toBe('请输入验证码');
    }
  });

  // The check is stricter than the box: the box turns full-width digits into ASCII ones, while the
  // check refuses them, so it does not lean on the box having done its work.
  it.each([
    ['four ASCII digits', '2468', true],
    ['three digits', '246', false],
    ['four letters', 'abcd', false],
    ['four full-width digits', '２４６８', false],
    ['digits with a blank', '246 ', false],
    ['five digits', '24680', false],
  ])('the check takes %s: %s', (_name, text, taken) => {
    expect(isWithdrawCode(text)).toBe(taken);
  });
});

describe('a withdrawal whose answer is lost or unreadable', () => {
  const lost = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  const serverError = (status: number) =>
    new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
      status,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: '',
    });
  // Marked the same way as the page marks an account answer that is no map, so it counts as unread
  // and not as a refusal.
  const emptyBody = () => markUnreadAnswer(new CustomError(-1, ''));

  // Goes from mounting to a submitted code whose withdrawal fails as given. Callers queue the
  // account answers beforehand: the first feeds the page's load, the second the read-back after
  // the failure.
  async function submitCode(failure: unknown = lost()) {
    await mount();
    await confirm();
    fireEvent.change(screen.getByTestId('HMRectBorderTextField.field'), {
      target: { value: '2468' },
    });
    api.withdraw.mockRejectedValueOnce(failure);
    fireEvent.click(screen.getByTestId('HMDialog.right'));
    await flushEffects();
  }

  it.each([
    ['no answer', lost],
    ['a server error', () => serverError(500)],
    ['a gateway error', () => serverError(502)],
    ['an empty body', emptyBody],
  ])(
    'after %s it reads the account back: an amount gone was paid out, and the tip follows',
    async (_name, failure) => {
      api.getusermsg
        .mockResolvedValueOnce({ nickName: '阿禾', canwithdraw: '116.50' })
        .mockResolvedValueOnce({ nickName: '阿禾', canwithdraw: '0.00' });
      await submitCode(failure());
      // One call only: the outcome is settled by the account, not by sending the code again. The
      // amount went from 116.5 to 0, and 0 < 116.5 counts as paid out.
      expect(api.withdraw).toHaveBeenCalledTimes(1);
      expect(world.toasts).toEqual(['提现成功']);
      expect(screen.queryByTestId('WithdrawCodeDialog')).toBeNull();
      expect(screen.getByTestId('MoneyLimitWithdrawPage.amount').textContent).toBe('¥0');
      expect(screen.getByText('提交成功！')).toBeInTheDocument();
    },
  );

  it('an amount still there was not paid out: the failure, and the dialog stays for a new try', async () => {
    // The same answer serves the load and the read-back, so 116.5 < 116.5 is false and the
    // withdrawal counts as not paid out.
    api.getusermsg.mockResolvedValue({ nickName: '阿禾', canwithdraw: '116.50' });
    await submitCode();
    expect(world.toasts).toEqual(['请求发生错误']);
    expect(screen.getByTestId('WithdrawCodeDialog')).toBeInTheDocument();
  });

  // Each way the account can stay unreadable after the lost answer.
  it.each<[string, () => void]>([
    ['no answer', () => api.getusermsg.mockRejectedValueOnce(lost())],
    ['code 1 with data null', () => api.getusermsg.mockResolvedValueOnce(null)],
  ])(
    'an account read back with %s says where to look and drops the amount shown',
    async (_name, readBack) => {
      api.getusermsg.mockResolvedValueOnce({ nickName: '阿禾', canwithdraw: '116.50' });
      readBack();
      await submitCode();
      // Exactly one toast: the read-back has no error handler among its wrappers, so its own
      // failure is not told besides this text.
      expect(world.toasts).toEqual(['提现结果未知，请稍后前往提现记录查看']);
      expect(screen.queryByTestId('WithdrawCodeDialog')).toBeNull();
      expect(screen.getByTestId('MoneyLimitWithdrawPage')).toBeInTheDocument();
      expect(screen.queryByTestId('MoneyLimitWithdrawPage.amount')).toBeNull();
      expect(screen.getByTestId('MoneyLimitWithdrawPage.failure').textContent).toBe(
        '提现结果未知，请稍后前往提现记录查看',
      );
    },
  );

  it.each<[string, string, string, number]>([
    ['paid out: the tap after it finds ¥0 and is refused', '0.00', '¥0', 1],
    ['not paid out: the tap after it withdraws again', '116.50', '¥116.5', 2],
  ])(
    'the next "确认提现" reads the account before any code; %s',
    async (_name, canwithdraw, shown, codes) => {
      // Three answers in order: the first load, the read-back that fails, and the reload made by
      // the next tap.
      api.getusermsg
        .mockResolvedValueOnce({ nickName: '阿禾', canwithdraw: '116.50' })
        .mockRejectedValueOnce(lost())
        .mockResolvedValueOnce({ nickName: '阿禾', canwithdraw });
      await submitCode();
      await confirm();
      expect(api.getusermsg).toHaveBeenCalledTimes(3);
      // Still the one code of the first attempt, as the tap after an unknown outcome only reads
      // the account.
      expect(api.sendsms).toHaveBeenCalledOnce();
      expect(screen.getByTestId('MoneyLimitWithdrawPage.amount').textContent).toBe(shown);
      expect(screen.queryByTestId('WithdrawCodeDialog')).toBeNull();
      await confirm();
      // With ¥0 the second tap stops at the floor and the count stays 1; with ¥116.5 it sends a
      // second code. That dialog is not submitted, so the withdrawal is still called once.
      expect(api.sendsms).toHaveBeenCalledTimes(codes);
      expect(api.withdraw).toHaveBeenCalledOnce();
      if (codes === 1) expect(world.toasts.at(-1)).toBe('提现金额不足(必须大于0.3元)！');
      else expect(screen.getByTestId('WithdrawCodeDialog')).toBeInTheDocument();
    },
  );
});
