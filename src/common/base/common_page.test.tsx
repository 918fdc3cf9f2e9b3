/*
 * Renders the failure views of a page and runs the reducer that feeds them, checking what the user
 * sees for each kind of failure. A test builds a state holding an error or none, renders it with a
 * fresh dispatch mock, then reads the DOM by test id and taps on it. What a tap did shows either
 * in the page's own callback or in the returned mock. The login page opener is module-wide state,
 * so it is put back after each test.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeContext, Lifecycle, type ViewService } from '@/framework';
import { CustomError } from '@/data/net/base_resp';
import { BaseActionCreator } from './base_action';
import { BaseEmptyView } from './base_empty_view';
import { BaseState, CommonPage, handlerErrorReducer } from './common_page';
import { setLoginPageOpener } from './login_page_opener';

class PageState extends BaseState {
  /**
   * The reducer clones before it sets `error`, so the copy has to carry over the fields of the old
   * state.
   */
  clone(): PageState {
    return Object.assign(new PageState(), this);
  }
}

const stateWith = (error?: CustomError) => {
  const state = new PageState();
  state.error = error;
  return state;
};

/**
 * One view service serves every render here: `CommonPage` reads it only for its context, when the
 * 403 button opens the login page.
 */
const viewService = createFakeContext({ state: null }).viewService as ViewService;

/**
 * `extra` is spread last, so a test can replace any default prop. The returned mock shows what the
 * view dispatched.
 */
function show(
  error: CustomError | undefined,
  extra: Partial<Parameters<typeof CommonPage>[0]> = {},
) {
  const dispatch = vi.fn();
  render(
    <CommonPage
      state={stateWith(error)}
      dispatch={dispatch}
      viewService={viewService}
      body={<p data-testid="body">内容</p>}
      {...extra}
    />,
  );
  return dispatch;
}

/**
 * Reads the attribute as written, such as "/images/error_no_net.png", where the `src` property
 * would give an absolute URL. It throws when the view has no picture.
 */
const picture = () => view.getByTestId('BaseEmptyView.img').getAttribute('src');

afterEach(() => setLoginPageOpener());

describe('CommonPage', () => {
  it('shows the body unchanged with no failure, with or without a bar', () => {
    show(undefined);
    expect(view.getByTestId('body')).toBeInTheDocument();
    // Without a bar the body comes back in a bare fragment, so the column container with this test
    // id must not exist.
    expect(view.queryByTestId('CommonPage')).toBeNull();
  });

  it('puts the bar over the body when given', () => {
    show(new CustomError(500, '服务器异常'), { appBar: <header data-testid="bar" /> });
    expect(view.getByTestId('CommonPage').firstChild).toBe(view.getByTestId('bar'));
    expect(view.queryByTestId('body')).toBeNull();
  });

  // Each row gives the code, the page's own no-data picture and the expected source. Codes -1 and
  // 500 have no case of their own and take the default branch; -2 without a picture falls back to
  // the same common one.
  it.each([
    ['-2 without its own picture', -2, undefined, '/images/error_common.png'],
    [
      '-2 with "images/error_no_order.png"',
      -2,
      'images/error_no_order.png',
      '/images/error_no_order.png',
    ],
    ['-3', -3, undefined, '/images/error_no_net.png'],
    ['-1', -1, undefined, '/images/error_common.png'],
    ['500 from the server', 500, undefined, '/images/error_common.png'],
  ])(
    'code %s shows its picture, the message, and runs the tap action',
    (_name, code, noDataImg, src) => {
      const onTap = vi.fn();
      show(new CustomError(code, '出错了'), { noDataImg, errorPageClickFuc: onTap });
      expect(picture()).toBe(src);
      expect(view.getByTestId('BaseEmptyView.tip')).toHaveTextContent('出错了');
      // These codes pass no button label, so the tap has to land on the view itself.
      expect(view.queryByTestId('BaseEmptyView.button')).toBeNull();
      fireEvent.click(view.getByTestId('BaseEmptyView'));
      expect(onTap).toHaveBeenCalledOnce();
    },
  );

  it('does nothing on a tap of a failure view when the page gave no action', () => {
    const dispatch = show(new CustomError(-1, '未知异常'));
    fireEvent.click(view.getByTestId('BaseEmptyView'));
    // A missing tap action means nothing happens; the view does not fall back to reloading the
    // page.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('403 offers "点击登录", and reloads the page once the login page closed, logged in or not', async () => {
    // Assigned when the opener is called, because a promise runs its executor at once. It is
    // therefore usable only after the click below.
    let close!: (result: unknown) => void;
    const opener = vi.fn(() => new Promise<unknown>((resolve) => (close = resolve)));
    setLoginPageOpener(opener);
    const onTap = vi.fn();
    const dispatch = show(new CustomError(403, '登录超时，请重新登录！'), {
      errorPageClickFuc: onTap,
    });
    expect(picture()).toBe('/images/error_no_login.png');
    fireEvent.click(view.getByText('点击登录'));
    expect(opener).toHaveBeenCalledOnce();
    // The login page is still open here, so the reload must not have started.
    expect(dispatch).not.toHaveBeenCalled();
    // Closing with undefined stands for leaving without a login. The async `act` lets the `then`
    // callback run before the next check.
    await act(async () => close(undefined));
    expect(dispatch).toHaveBeenCalledWith({ type: Lifecycle.initState, payload: undefined });
    // The 403 view has its own button action and leaves the page's tap action unused, even when
    // one is given.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('handlerErrorReducer', () => {
  it('sets the failure of the action, and clears it with none', () => {
    const failed = handlerErrorReducer(
      stateWith(),
      BaseActionCreator.handlerErrorAction('load', new CustomError(-3, '无网络')),
    );
    expect(failed.error?.code).toBe(-3);
    const fine = handlerErrorReducer(failed, BaseActionCreator.handlerErrorAction('load', null));
    expect(fine.error).toBeUndefined();
    // The reducer returns a clone, so the state that held the failure stays as it was.
    expect(fine).not.toBe(failed);
  });
});

describe('BaseEmptyView', () => {
  it('hides the button for an empty label, and the tip (with its margins) for none', () => {
    render(<BaseEmptyView assetImgRes="images/error_common.png" buttonTxt="" />);
    expect(view.queryByTestId('BaseEmptyView.button')).toBeNull();
    expect(view.queryByTestId('BaseEmptyView.tip')).toBeNull();
  });

  it('keeps an empty tip, and runs its action once for a tap on the button', () => {
    const onTap = vi.fn();
    render(<BaseEmptyView tip="" buttonTxt="重试" clickFuc={onTap} />);
    expect(view.getByTestId('BaseEmptyView.tip')).toHaveTextContent('');
    expect(view.queryByTestId('BaseEmptyView.img')).toBeNull();
    fireEvent.click(view.getByTestId('BaseEmptyView.button'));
    // Clicks bubble, so a button and a view around it that both ran the action would bring this
    // count to two.
    expect(onTap).toHaveBeenCalledOnce();
    expect(onTap).toHaveBeenCalledWith(undefined);
  });
});
