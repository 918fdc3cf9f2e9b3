/*
 * Checks the status overlay from the value its judge returns to what is painted: nothing while
 * idle, otherwise the caller's view from the map, a spinner, or a default picture with its text.
 * The ready-made views are rendered on their own, without the overlay, for their picture, their
 * text and their tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from './common_status_page_view';
import { LOADING_SPINNER_HOLD } from '@/widgets/spinners';
import { PageStatus, StatusPage } from './status_page_widget';

/**
 * The overlay stays in the document with display none while idle, so the cases ask whether it is
 * visible, not whether it exists.
 */
const overlay = () => screen.getByTestId('StatusPage');

describe('PageStatus', () => {
  // Object.values gives the members of a string enum in the order they are declared, so a member
  // added, renamed or moved fails here. The exact text matters because test ids are cut out of it.
  it('names its six members in order, as "PageStatus.<member>"', () => {
    expect(Object.values(PageStatus)).toEqual([
      'PageStatus.idle',
      'PageStatus.loading',
      'PageStatus.other_error',
      'PageStatus.error_network',
      'PageStatus.error_login',
      'PageStatus.empty',
    ]);
  });
});

describe('StatusPage', () => {
  it('is hidden without a judge, and the content beneath stays usable', () => {
    const tap = vi.fn();
    render(
      <div style={{ position: 'relative' }}>
        <button type="button" onClick={tap}>
          content
        </button>
        <StatusPage />
      </div>,
    );
    // A missing judge counts as idle, and display none takes the overlay out of hit testing as
    // well as out of sight.
    expect(overlay()).not.toBeVisible();
    fireEvent.click(screen.getByText('content'));
    expect(tap).toHaveBeenCalled();
  });

  it('is hidden for idle even when the map holds a view for idle', () => {
    render(
      <StatusPage
        pageStatusJudge={() => PageStatus.idle}
        statusWidgetMap={{ [PageStatus.idle]: <p>idle view</p> }}
      />,
    );
    expect(overlay()).not.toBeVisible();
    // The map's view is not merely hidden: statusContent returns null for idle before it looks
    // into the map, so the view is never rendered.
    expect(screen.queryByText('idle view')).toBeNull();
  });

  it.each([
    [PageStatus.error_login, 'images/status_not_login.png', '请登录', 'rgb(247, 247, 247)'],
    [PageStatus.error_network, 'images/error_no_net.png', '网络异常', 'rgb(255, 255, 255)'],
    [PageStatus.empty, 'images/status_empty_tickets_list.png', '数据为空', 'rgb(247, 247, 247)'],
    [PageStatus.other_error, 'images/ic_url_not_found.png', '加载失败', 'rgb(255, 255, 255)'],
  ])('shows the default of %s: %s, "%s" on %s', (status, picture, text, background) => {
    const { container } = render(<StatusPage pageStatusJudge={() => status} />);
    expect(overlay()).toBeVisible();
    expect(screen.getByText(text)).toBeInTheDocument();
    // Only the end of the address is matched, since assetUrl decides what stands before the path.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
    // Cuts the enum's prefix off: "PageStatus.error_login" becomes "error_login", and the view's
    // test id is then "StatusPage.error_login".
    const name = status.slice('PageStatus.'.length);
    expect(screen.getByTestId(`StatusPage.${name}`)).toHaveStyle({ background });
  });

  it('shows a spinner on the page grey while loading, still for the loading hold', () => {
    render(<StatusPage pageStatusJudge={() => PageStatus.loading} />);
    expect(screen.getByTestId('StatusPage.loading')).toHaveStyle({
      background: 'rgb(247, 247, 247)',
    });
    const spinner = screen.getByTestId('CircularSpinner');
    expect(spinner).toHaveAttribute('width', '24');
    // Compared with the constant itself, so a changed hold needs no change here.
    expect(spinner.style.animationDelay).toBe(`${LOADING_SPINNER_HOLD}ms`);
  });

  // The first row takes the map's view; the other three reach the default because a key that is
  // missing, undefined or null all count as no replacement.
  it.each([
    [
      'the map holds a view for the status',
      '空空如也～',
      { [PageStatus.empty]: <p>空空如也～</p> },
    ],
    ['the map lacks the status', '数据为空', { [PageStatus.error_login]: <p>login</p> }],
    ['the entry is absent', '数据为空', { [PageStatus.empty]: undefined }],
    ['the entry is null', '数据为空', { [PageStatus.empty]: null }],
  ])('for empty, when %s, shows "%s"', (_case, text, map) => {
    render(<StatusPage pageStatusJudge={() => PageStatus.empty} statusWidgetMap={map} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('asks the judge again at every render', () => {
    let status = PageStatus.loading;
    const { rerender } = render(<StatusPage pageStatusJudge={() => status} />);
    expect(overlay()).toHaveAttribute('data-status', PageStatus.loading);
    // Changing the variable repaints nothing by itself; the rerender below makes StatusPage call
    // its judge again, which takes the overlay from loading to hidden.
    status = PageStatus.idle;
    rerender(<StatusPage pageStatusJudge={() => status} />);
    expect(overlay()).not.toBeVisible();
  });
});

describe('ready-made status views', () => {
  it.each([
    ['statusPageEmptyDataView', statusPageEmptyDataView, 'images/status_empty_tickets_list.png'],
    ['statusPageNetworkErrorView', statusPageNetworkErrorView, 'images/error_no_net.png'],
  ])('%s shows its default picture, no button, and calls back on a tap', (_name, view, picture) => {
    const refresh = vi.fn();
    const { container, unmount } = render(view('网络不可用', { onClickToRefresh: refresh }));
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
    expect(screen.queryByRole('button')).toBeNull();
    // The click lands on the text, so the callback has to be on that element or on one around it.
    fireEvent.click(screen.getByText('网络不可用'));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The picture is looked up in the whole document further down, where the first view's img
    // would otherwise be found before the second's.
    unmount();
    // Without a callback a tap does nothing (and does not fail).
    render(view('空空如也～', { assetImgRes: 'images/error_no_order.png' }));
    fireEvent.click(screen.getByText('空空如也～'));
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(
      /images\/error_no_order\.png$/,
    );
  });

  it('statusPageNotLoginView always has the "立即登录" button, which calls back once', () => {
    const login = vi.fn();
    const { unmount } = render(statusPageNotLoginView('您还没有登录哦！', login));
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    expect(login).toHaveBeenCalledTimes(1);
    unmount();
    render(statusPageNotLoginView('您还没有登录哦！'));
    // No callback is given this time, yet the button must still be found and take a click.
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
  });

  it('statusPageLoadingView shows its tip, or the loading view default without one', () => {
    const { unmount } = render(statusPageLoadingView('优惠加载中'));
    expect(screen.getByText('优惠加载中')).toBeInTheDocument();
    unmount();
    render(statusPageLoadingView());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });
});
