/*
 * Drives `ETabBarView` through a real `TabController` with synthetic pointer events and a fake
 * clock, then reads the outcome from the controller's `index` and `value` or from the pages in the
 * DOM. The first group covers gestures: which drags move the shared value, and where they settle.
 * The other two cover when pages get built, with `requestIdleCallback` replaced by a queue that
 * the tests empty by hand. In those groups a page that appears without the queue being run was
 * built by the selection, the drag or the showing of its tab, not by idle work.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KeepAliveTabs } from '@/framework';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ETabBarView } from './etab_view';
import { installPointerEvent } from './pointer_test_support';
import { TabController } from './tab_controller';

installPointerEvent();

function pager(controller: TabController) {
  render(
    <ETabBarView controller={controller}>
      {['a', 'b', 'c'].map((p) => (
        <p key={p}>page {p}</p>
      ))}
    </ETabBarView>,
  );
  const root = screen.getByTestId('ETabBarView');
  // jsdom does no layout and reports a width of 0, so an own property hides the inherited getter.
  // It is set only after the render, so these tests need the width to be read during the drag, not
  // kept from mounting. At 400, a drag of 100 pixels is a quarter of a page.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: 400 });
  return root;
}

/**
 * Moves in four equal steps and advances the clock before each one, so `msPerStep` alone sets the
 * speed. The release follows the last move with no time between, so it counts as a swipe still in
 * motion.
 */
function swipe(root: HTMLElement, from: number, to: number, msPerStep: number) {
  fireEvent.pointerDown(root, { pointerId: 1, clientX: from, clientY: 300 });
  for (let i = 1; i <= 4; i++) {
    vi.advanceTimersByTime(msPerStep);
    fireEvent.pointerMove(root, {
      pointerId: 1,
      clientX: from + ((to - from) * i) / 4,
      clientY: 300,
    });
  }
  fireEvent.pointerUp(root, { pointerId: 1, clientX: to, clientY: 300 });
}

describe('ETabBarView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves the shared value with a sideways drag and settles on the next page', async () => {
    const c = new TabController({ length: 3 });
    const root = pager(c);
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 350, clientY: 300 });
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 340, clientY: 300 });
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 140, clientY: 300 });
    // The value counts from the move to 340, not from the press at 350: (340 - 140) / 400 = 0.5,
    // where counting from the press would give 0.525.
    expect(c.value).toBeCloseTo(0.5, 6);
    // The tab bar branches on this flag: while it is false, the underline follows `value` between
    // neighbouring tabs instead of running a tapped change.
    expect(c.indexIsChanging).toBe(false);
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 140, clientY: 300 });
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect([c.index, c.value]).toEqual([1, 1]);
  });

  // Both rows cover 100 of 400 pixels, a quarter of a page, so distance alone would send both
  // back. Only speed differs: 25 pixels per 200 ms is 0.125 px/ms, and 25 per 10 ms is 2.5 px/ms.
  it.each([
    ['a slow drag short of half-way springs back', 300, 200, 200, 0],
    ['a quick flick short of half-way goes on', 300, 200, 10, 1],
  ])('%s', async (_case, from, to, msPerStep, index) => {
    const c = new TabController({ length: 3 });
    const root = pager(c);
    swipe(root, from, to, msPerStep);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(c.index).toBe(index);
    expect(c.value).toBe(index);
  });

  it('a quick drag short of half-way that stops and holds still springs back', async () => {
    const c = new TabController({ length: 3 });
    const root = pager(c);
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 300, clientY: 300 });
    for (const x of [280, 260, 240, 220, 200]) {
      vi.advanceTimersByTime(16);
      fireEvent.pointerMove(root, { pointerId: 1, clientX: x, clientY: 300 });
    }
    // The moves run at 20 pixels per 16 ms, fast enough to look like a flick. The 600 ms of rest
    // must cancel that speed, so a velocity taken from the last moves alone, ignoring the time of
    // release, would fail here.
    vi.advanceTimersByTime(600);
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 200, clientY: 300 });
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect([c.index, c.value]).toEqual([0, 0]);
  });

  it('a quick flick the browser takes over (pointercancel) goes on to no other page', async () => {
    const c = new TabController({ length: 3 });
    const root = pager(c);
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 300, clientY: 300 });
    for (const x of [290, 280, 270]) {
      vi.advanceTimersByTime(10);
      fireEvent.pointerMove(root, { pointerId: 1, clientX: x, clientY: 300 });
    }
    // The finger was moving at 1 px/ms, but a cancel is not a release: its speed must not choose a
    // page, and the value must still return to a whole index rather than stay part-way.
    fireEvent.pointerCancel(root, { pointerId: 1, clientX: 270, clientY: 300 });
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect([c.index, c.value]).toEqual([0, 0]);
  });

  it('leaves a finger’s sideways drag that begins on a strip scrolling sideways to the strip', () => {
    const c = new TabController({ length: 3 });
    render(
      <ETabBarView controller={c}>
        {[
          <div key="a" data-testid="strip" style={{ overflowX: 'auto' }}>
            <p>picture</p>
          </div>,
          <p key="b">page b</p>,
        ]}
      </ETabBarView>,
    );
    const root = screen.getByTestId('ETabBarView');
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 400 });
    const strip = screen.getByTestId('strip');
    // With jsdom's zero sizes nothing would count as scrollable. 900 against 400 gives the strip
    // 500 pixels of its own to scroll. The moves repeat those of the first test, which bring the
    // value to 0.5 when no strip claims them.
    Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 900 });
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 400 });
    const at = screen.getByText('picture');
    fireEvent.pointerDown(at, { pointerId: 1, clientX: 350, clientY: 300 });
    fireEvent.pointerMove(at, { pointerId: 1, clientX: 340, clientY: 300 });
    fireEvent.pointerMove(at, { pointerId: 1, clientX: 140, clientY: 300 });
    expect(c.value).toBe(0);
  });

  it('leaves a vertical drag to the page', () => {
    const c = new TabController({ length: 3 });
    const root = pager(c);
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 198, clientY: 250 });
    // Taken alone, this step is mostly sideways, 98 pixels against 50. The value must stay at 0
    // because the first move, 2 across and 50 up, already made the drag vertical.
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 100, clientY: 200 });
    expect(c.value).toBe(0);
  });

  it('follows the controller when a tab is tapped', async () => {
    const c = new TabController({ length: 3 });
    pager(c);
    act(() => c.animateTo(2));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    const track = screen.getByText('page a').parentElement?.parentElement as HTMLElement;
    // A percentage in `translate3d` refers to the element's own width. The track holds three
    // pages, so showing index 2 shifts it by 2/3, or 66.67%; the pattern leaves the last digits
    // open to rounding.
    expect(track.style.transform).toMatch(/translate3d\(-66\.6+\d*%/);
    expect(screen.getByText('page c').parentElement).not.toHaveAttribute('aria-hidden');
  });
});

describe('ETabBarView builds the hidden pages after the shown one', () => {
  let idle = new Map<number, () => void>();
  let ids = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    idle = new Map();
    // Callbacks are kept by id so that a cancelled one really disappears. `ids` is not reset
    // between tests, so a late cancel from one test cannot remove a callback of the next.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => {
      idle.set(++ids, cb);
      return ids;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const built = () => ['a', 'b', 'c', 'd'].filter((p) => screen.queryByText(`page ${p}`) !== null);
  const idleMoment = () =>
    act(() => {
      vi.advanceTimersByTime(1000);
      // The queue is copied and emptied before anything runs. A callback that requests another
      // idle moment thus adds to the next round; looping over the live map would also visit the
      // new entry and build several pages in one moment.
      const waiting = [...idle.values()];
      idle.clear();
      for (const cb of waiting) cb();
    });

  function tabs(initialIndex = 0) {
    const c = new TabController({ length: 4, initialIndex });
    const mounts: string[] = [];
    function Page({ name }: { name: string }) {
      // Records mounts, not renders: the effect runs again only if `name` changes or the page is
      // mounted anew. `built` lists pages in a fixed order, so only `mounts` shows the order of
      // building.
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <p>page {name}</p>;
    }
    render(
      <ETabBarView controller={c}>
        {['a', 'b', 'c', 'd'].map((p) => (
          <Page key={p} name={p} />
        ))}
      </ETabBarView>,
    );
    const root = screen.getByTestId('ETabBarView');
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 400 });
    return { c, root, mounts };
  }

  it('builds the selected page first, then the others in order, one in each idle moment', () => {
    const { mounts } = tabs(2);
    expect(built()).toEqual(['c']);
    idleMoment();
    expect(built()).toEqual(['a', 'c']);
    idleMoment();
    idleMoment();
    expect(built()).toEqual(['a', 'b', 'c', 'd']);
    expect(mounts).toEqual(['c', 'a', 'b', 'd']);
    expect(screen.getAllByTestId('ETabBarView.page')).toHaveLength(4);
  });

  // No idle moment is run, so the new page can only come from the move itself. Going from 0 to 3
  // must leave the pages passed over, b and c, unbuilt.
  it.each([
    ['a tab tap', (c: TabController) => c.animateTo(3), ['a', 'd']],
    ['a jump by code', (c: TabController) => (c.index = 2), ['a', 'c']],
  ])('builds the page that %s moves to at once', (_case, move, expected) => {
    const { c } = tabs();
    act(() => move(c));
    expect(built()).toEqual(expected);
  });

  it('builds the page a drag moves toward before the drag is let go', () => {
    const { root } = tabs();
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 350, clientY: 300 });
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 340, clientY: 300 });
    act(() => {
      // This is 40 pixels past the move to 340, a tenth of a page, and no `pointerUp` follows:
      // page b must exist while the finger is still down.
      fireEvent.pointerMove(root, { pointerId: 1, clientX: 300, clientY: 300 });
    });
    expect(built()).toEqual(['a', 'b']);
  });

  it('keeps every built page mounted, with its state, when the selection moves on', () => {
    const { c, mounts } = tabs();
    for (let i = 0; i < 3; i++) idleMoment();
    act(() => (c.index = 3));
    act(() => (c.index = 0));
    expect(built()).toEqual(['a', 'b', 'c', 'd']);
    // Each name appears once, so moving to 3 and back to 0 remounted nothing; a remount would have
    // added a second entry.
    expect(mounts).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('ETabBarView in a tab built ahead', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('builds no page until its tab first shows, then the selected one in that build', () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const c = new TabController({ length: 2, initialIndex: 1 });
    // Hides the `pager` helper above within this test. Both renders of `app` pass this same
    // element, and React skips a child whose element is unchanged, so the pages cannot rely on new
    // props to learn that their tab is now shown.
    const pager = (
      <ETabBarView controller={c}>
        {['a', 'b'].map((p) => (
          <p key={p}>page {p}</p>
        ))}
      </ETabBarView>
    );
    const app = (active: string) => (
      <KeepAliveTabs
        activeKey={active}
        prebuild={['pager']}
        tabs={[
          { key: 'home', content: <p>home</p> },
          { key: 'pager', content: pager },
        ]}
      />
    );
    const { rerender } = render(app('home'));
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(2000));
      act(() => {
        // `splice(0)` empties the list before the callbacks run, so whatever they request waits
        // for the next round. Four rounds would be more than enough to build two pages if the
        // hidden tab allowed it.
        for (const cb of idle.splice(0)) cb();
      });
    }
    expect(screen.getByTestId('ETabBarView')).toBeInTheDocument();
    expect(screen.getAllByTestId('ETabBarView.page').map((p) => p.textContent)).toEqual(['', '']);
    rerender(app('pager'));
    // No idle callback runs after the switch, so page b must come from the rerender itself, while
    // page a keeps its empty holder.
    expect(screen.getAllByTestId('ETabBarView.page').map((p) => p.textContent)).toEqual([
      '',
      'page b',
    ]);
  });
});
