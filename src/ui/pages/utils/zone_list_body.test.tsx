/*
 * Mounts the zone list inside a div that carries the test id of the frame's scroller and drives it
 * with touch events. A pull is a touchstart, a row of moves and a touchend; the load it may start
 * answers through a promise, so the cases call `settle` before they read what follows. They judge
 * by the footer's text or `data-state` and by the count of `onLoadMore` calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { ZoneListBody } from './zone_list_body';

// jsdom lays nothing out: the frame's scroller is always at its end, so every pull up starts
// from the end of the list.
function mount(props: { onLoadMore?: () => unknown; canLoadMore?: boolean; rows?: number } = {}) {
  const rows = Array.from({ length: props.rows ?? 3 }, (_, i) => <div key={i}>行{i}</div>);
  // The list finds its scroller by this test id with `closest`; without the wrapper a pull up is
  // ignored.
  return render(
    <div data-testid="ZoneSliverAppBarPage.scroll">
      <ZoneListBody
        rows={rows}
        onRefresh={() => undefined}
        onLoadMore={props.onLoadMore}
        canLoadMore={props.canLoadMore ?? true}
        pageStatusJudge={() => PageStatus.idle}
        statusWidgetMap={{}}
      />
    </div>,
  );
}

const footer = () => screen.getByTestId('ZoneListBody.footer');
const body = () => screen.getByTestId('ZoneListBody');

/** A finger from y 1000 up by `by` pixels, in steps; `release` lifts it. */
function pullUp(by: number, { release = true } = {}) {
  const touch = (clientY: number) => ({ touches: [{ clientY }] });
  fireEvent.touchStart(body(), touch(1000));
  // The first move repeats the start and travels 0, each later one 20. At half speed a pull of 400
  // can draw the list up by 200, one of 60 only by 30, which stays below the trigger.
  for (let y = 1000; y >= 1000 - by; y -= 20) fireEvent.touchMove(body(), touch(y));
  if (release) fireEvent.touchEnd(body(), { touches: [] });
}

/**
 * An empty async `act` lets the load's promise callbacks run and their state updates render.
 */
const settle = () => act(async () => {});

describe('the zone list footer', () => {
  it.each([
    ['more to load', true, 3, '上拉加载'],
    ['nothing more', false, 3, '没有更多了'],
    ['no rows yet', false, 0, '没有更多了'],
  ])('is always there: %s', (_name, canLoadMore, rows, text) => {
    mount({ canLoadMore, rows, onLoadMore: vi.fn() });
    expect(footer().textContent).toBe(text);
  });

  it('a pull up past the footer says "松手,加载更多!"; the release loads once, then "上拉加载"', async () => {
    // Assigned when `onLoadMore` runs, so it can be called only after the release has started the
    // load.
    let finish!: () => void;
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    mount({ onLoadMore });
    pullUp(400, { release: false });
    expect(footer().textContent).toBe('松手,加载更多!');
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.touchEnd(body(), { touches: [] });
    expect(onLoadMore).toHaveBeenCalledOnce();
    // The loading footer shows a spinner and no text, so the state attribute is read instead.
    expect(footer().dataset.state).toBe('loading');
    // A pull while it loads asks for nothing more.
    pullUp(400);
    expect(onLoadMore).toHaveBeenCalledOnce();
    finish();
    await settle();
    expect(footer().textContent).toBe('上拉加载');
  });

  it('a short pull, nothing more to load, or a scroll to the end loads nothing', () => {
    const onLoadMore = vi.fn();
    // One mock serves both mounts, so the last check covers all three cases. The first list is
    // unmounted because `getByTestId` throws when it finds two footers.
    const { unmount } = mount({ onLoadMore });
    pullUp(60);
    expect(footer().textContent).toBe('上拉加载');
    fireEvent.scroll(screen.getByTestId('ZoneSliverAppBarPage.scroll'));
    unmount();
    mount({ onLoadMore, canLoadMore: false });
    pullUp(400);
    expect(footer().textContent).toBe('没有更多了');
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a failed load says "加载失败！点击重试！", and a tap on it loads again', async () => {
    const onLoadMore = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(undefined);
    mount({ onLoadMore });
    pullUp(400);
    await settle();
    expect(footer().textContent).toBe('加载失败！点击重试！');
    // A tap of its own: the click that ended the pull is not one.
    fireEvent.touchStart(footer(), { touches: [{ clientY: 1000 }] });
    fireEvent.touchEnd(footer(), { touches: [] });
    fireEvent.click(footer());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await settle();
    expect(footer().textContent).toBe('上拉加载');
  });
});
