/*
 * Tests the nickname page in a real navigator with a mocked server call: the empty field, a double
 * tap and a refused save. Each test opens the page over an empty first route, so the number of
 * routes tells whether the page is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { ChangeNicknamePage } from './change_nickname_page';

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const api = vi.hoisted(() => ({ updatewxinfo: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let world: AopWorld;
beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
});
afterEach(() => {
  restoreAopWorld();
  vi.restoreAllMocks();
});

function open() {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  let closed: Promise<unknown> | undefined;
  // The void keeps the push promise from being returned to act, which would otherwise turn
  // asynchronous and wait for the page to close.
  act(() => void (closed = navigator.push(ChangeNicknamePage.route())));
  return { navigator, closed: closed! };
}

const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('请填写'), { target: { value: text } });

describe('ChangeNicknamePage', () => {
  it('the untouched page asks for a nickname and sends nothing', async () => {
    open();
    await act(async () => fireEvent.click(screen.getByTestId('ChangeNicknamePage.save')));
    expect(world.toasts).toEqual(['请输入昵称']);
    expect(api.updatewxinfo).not.toHaveBeenCalled();
  });

  it('a double tap saves once and closes once; one space is sent as it is', async () => {
    let answer!: (ok: boolean) => void;
    // The request stays open until the test calls answer, so the second click lands while the
    // first save is still running.
    api.updatewxinfo.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const { navigator, closed } = open();
    type(' ');
    const save = screen.getByTestId('ChangeNicknamePage.save');
    fireEvent.click(save);
    fireEvent.click(save);
    expect(api.updatewxinfo).toHaveBeenCalledTimes(1);
    expect(api.updatewxinfo).toHaveBeenCalledWith({ customnickname: ' ', uid: '10001' });
    await act(async () => answer(true));
    await closed;
    // One route left means the page closed and the first route stayed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a false answer says "保存失败" and keeps the page and the text', async () => {
    api.updatewxinfo.mockResolvedValue(false);
    const { navigator } = open();
    type('阿禾');
    await act(async () => fireEvent.click(screen.getByTestId('ChangeNicknamePage.save')));
    expect(world.toasts).toEqual(['保存失败']);
    // Two routes: the empty first one and the nickname page, still open.
    expect(navigator.routes).toHaveLength(2);
    expect((screen.getByPlaceholderText('请填写') as HTMLInputElement).value).toBe('阿禾');
  });
});
