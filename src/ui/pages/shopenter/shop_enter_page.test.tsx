/*
 * Checks the entry form on two levels: the pure rules that judge, compare and pack the rows, then
 * the whole page mounted in a navigator with its three server calls mocked. The fixture world,
 * which holds the login and collects the toasts, is built anew before each test. A page test logs
 * in if its case needs it, opens the page, then types and submits through test ids. The login has
 * to come before `open` for the rows to be filled, because the page starts its request for earlier
 * applications when it opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { MchApplyInfo } from '@/data/protocol/models/merchant';
import { TextEditingController } from '@/widgets/text_editing_controller';
import {
  applyForm,
  contentHasEdit,
  missingRow,
  ShopEnterPage,
  type ShopEnterRows,
} from './shop_enter_page';

/**
 * `vi.mock` is hoisted above the imports, so the mocks its factory reads must be hoisted too; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getmchapplylist: vi.fn(),
  applymch: vi.fn(),
  cancelapply: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * Type '1' matches the merchant form alone; the agent form looks for '2' and would find no
 * application here.
 */
const earlier = MchApplyInfo.from<MchApplyInfo>({
  applyid: '881',
  type: '1',
  mchName: '江门烘焙工坊',
  province: '广东省',
  city: '江门市',
  district: '蓬江区',
  contactPerson: '李先生',
  contactPhone: '13900139000',
});

/**
 * A row left out of `texts` is empty. With `merchant` false there is no shop name controller at
 * all, which is how the rules tell that the row is not asked for.
 */
const rowsOf = (
  texts: Partial<Record<keyof ShopEnterRows, string>>,
  merchant = true,
): ShopEnterRows => ({
  mchName: merchant ? new TextEditingController(texts.mchName ?? '') : undefined,
  area: new TextEditingController(texts.area ?? ''),
  contact: new TextEditingController(texts.contact ?? ''),
  phone: new TextEditingController(texts.phone ?? ''),
});

describe('the entry form rules', () => {
  // Each of the first four cases fills one row more than the one before, which pins the order of
  // the toasts. The blank case passes because the check compares with '' and does not trim.
  it.each([
    ['nothing filled', {}, true, '请填写店铺名称'],
    ['no region', { mchName: 'x' }, true, '请选择地区'],
    ['no contact', { mchName: 'x', area: 'a b c' }, true, '请填写联系人姓名'],
    ['no phone', { mchName: 'x', area: 'a b c', contact: 'y' }, true, '请填写联系电话'],
    [
      'a blank counts as filled',
      { mchName: ' ', area: ' ', contact: ' ', phone: ' ' },
      true,
      undefined,
    ],
    ['the agent form asks no shop name', {}, false, '请选择地区'],
  ])('%s', (_name, texts, merchant, toast) => {
    expect(missingRow(rowsOf(texts, merchant))).toBe(toast);
  });

  it('compares the rows with the application, or with nothing for a new one', () => {
    expect(contentHasEdit(rowsOf({}), undefined)).toBe(false);
    expect(contentHasEdit(rowsOf({ phone: '1' }), undefined)).toBe(true);
    const same = rowsOf({
      mchName: '江门烘焙工坊',
      area: '广东省 江门市 蓬江区',
      contact: '李先生',
      phone: '13900139000',
    });
    expect(contentHasEdit(same, earlier)).toBe(false);
    same.contact.text = '李小姐';
    expect(contentHasEdit(same, earlier)).toBe(true);
  });

  it('sends the region as three words and the agent form without a shop name', () => {
    expect(
      applyForm(
        rowsOf({ area: '广东省 江门市 蓬江区', contact: 'c', phone: 'p' }, false),
        false,
        '7',
      ),
    ).toEqual({
      uid: '7',
      mchname: '',
      province: '广东省',
      city: '江门市',
      district: '蓬江区',
      contactperson: 'c',
      phone: 'p',
      type: 2,
      address: '',
    });
  });
});

let world: AopWorld;
beforeEach(() => {
  world = createAopWorld();
  // Resetting drops the implementation as well as the calls, so a rejection set by one test does
  // not reach the next.
  api.getmchapplylist.mockReset().mockResolvedValue([earlier]);
  api.applymch.mockReset().mockResolvedValue(true);
  api.cancelapply.mockReset().mockResolvedValue(true);
});
afterEach(() => restoreAopWorld());

async function open(applyType = true) {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  act(() => void navigator.push(ShopEnterPage.route(applyType)));
  await flushEffects();
  return navigator;
}

/**
 * The rows' inputs share one test id, so the search is confined to the row's own box.
 */
const field = (row: string) =>
  within(screen.getByTestId(`ShopEnterPage.${row}`)).getByTestId(
    'HMInputItem.field',
  ) as HTMLInputElement;
const submit = async () => {
  fireEvent.click(screen.getByTestId('ShopEnterPage.submit'));
  await flushEffects();
};

describe('the entry form', () => {
  it('without a login asks nothing at start', async () => {
    await open();
    expect(api.getmchapplylist).not.toHaveBeenCalled();
    expect(screen.getByTestId('ShopEnterPage.submit').textContent).toBe('提交');
  });

  it('fills the rows from an earlier application only while nobody has typed', async () => {
    await world.logIn();
    // Holding the answer back leaves time to type between the request and its reply.
    let answer!: (v: unknown) => void;
    api.getmchapplylist.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await open();
    fireEvent.change(field('contact'), { target: { value: '王先生' } });
    answer([earlier]);
    await flushEffects();
    expect(field('contact').value).toBe('王先生');
    // One typed row stops the filling of every row, yet the application is kept, so the button
    // still offers to submit again.
    expect(field('mchName').value).toBe('');
    expect(screen.getByTestId('ShopEnterPage.submit').textContent).toBe('重新提交');
  });

  it('submitting again checks the rows, cancels the earlier application, then sends', async () => {
    await world.logIn();
    await open();
    expect(field('mchName').value).toBe('江门烘焙工坊');
    fireEvent.change(field('phone'), { target: { value: '' } });
    await submit();
    expect(world.toasts).toEqual(['请填写联系电话']);
    expect(api.cancelapply).not.toHaveBeenCalled();
    fireEvent.change(field('phone'), { target: { value: '13912345678' } });
    await submit();
    expect(api.cancelapply).toHaveBeenCalledWith('881', '10001');
    expect(api.applymch).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '13912345678', type: 1 }),
    );
    // The call order counter is shared by all mocks, so the smaller number is the earlier call.
    expect(api.cancelapply.mock.invocationCallOrder[0]).toBeLessThan(
      api.applymch.mock.invocationCallOrder[0],
    );
    expect(world.toasts).toContain('操作成功');
  });

  it('a failed cancellation sends nothing', async () => {
    await world.logIn();
    // Whether the wrapped call throws or gives something other than true, `send` returns before it
    // reaches `applymch`.
    api.cancelapply.mockRejectedValue(new CustomError(0, '申请不存在'));
    await open();
    await submit();
    expect(api.applymch).not.toHaveBeenCalled();
    expect(world.toasts).toContain('申请不存在');
  });
});
