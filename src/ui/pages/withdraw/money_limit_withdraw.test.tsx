import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { AxiosError, AxiosHeaders } from 'axios';
import { BaseResp, CustomError } from '@/data/net/base_resp';
import { markUnreadAnswer } from '@/data/net/outcome';
import { isWithdrawCode, MoneyLimitWithdrawPage } from './money_limit_withdraw';

const api = vi.hoisted(() => ({ getusermsg: vi.fn(), sendsms: vi.fn(), withdraw: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let world: AopWorld;
let navigator: Navigator;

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
  api.sendsms.mockResolvedValue(new BaseResp(1, 'success', null));
});
afterEach(() => {
  restoreAopWorld();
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

  it('keeps "昵称" and 0 when the account fails, and refuses 0 as it refuses 0.3', async () => {
    api.getusermsg.mockRejectedValue(new CustomError(500, '服务繁忙'));
    await mount();
    expect(screen.getByTestId('MoneyLimitWithdrawPage.nickName').textContent).toBe('昵称');
    await confirm();
    expect(world.toasts).toEqual(['服务繁忙', '提现金额不足(必须大于0.3元)！']);
    expect(api.sendsms).not.toHaveBeenCalled();
  });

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
    fireEvent.change(field, { target: { value: '24681' } });
    expect((field as HTMLInputElement).value).toHaveLength(4);
    fireEvent.change(field, { target: { value: '1111' } });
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
    await flushEffects();
    expect(screen.queryByTestId('MoneyLimitWithdrawPage')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the code box', () => {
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
    if (kept.length === 4) expect(api.withdraw).toHaveBeenCalledWith('10001', kept);
    else {
      expect(api.withdraw).not.toHaveBeenCalled();
      expect(world.toasts.at(-1)).toBe('请输入验证码');
    }
  });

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
  const emptyBody = () => markUnreadAnswer(new CustomError(-1, ''));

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
      expect(api.withdraw).toHaveBeenCalledTimes(1);
      expect(world.toasts).toEqual(['提现成功']);
      expect(screen.queryByTestId('WithdrawCodeDialog')).toBeNull();
      expect(screen.getByTestId('MoneyLimitWithdrawPage.amount').textContent).toBe('¥0');
      expect(screen.getByText('提交成功！')).toBeInTheDocument();
    },
  );

  it('an amount still there was not paid out: the failure, and the dialog stays for a new try', async () => {
    api.getusermsg.mockResolvedValue({ nickName: '阿禾', canwithdraw: '116.50' });
    await submitCode();
    expect(world.toasts).toEqual(['请求发生错误']);
    expect(screen.getByTestId('WithdrawCodeDialog')).toBeInTheDocument();
  });

  it('an account that cannot be read says where to look and closes the code dialog', async () => {
    api.getusermsg
      .mockResolvedValueOnce({ nickName: '阿禾', canwithdraw: '116.50' })
      .mockRejectedValueOnce(lost());
    await submitCode();
    expect(world.toasts).toEqual(['提现结果未知，请稍后前往提现记录查看']);
    expect(screen.queryByTestId('WithdrawCodeDialog')).toBeNull();
    expect(screen.getByTestId('MoneyLimitWithdrawPage')).toBeInTheDocument();
  });
});
