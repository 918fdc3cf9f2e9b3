/*
 * Exercises `KeepAliveTabs` with real pages in jsdom: what stays mounted, which visibility events
 * a page gets, and when a tab is built ahead of its first showing. `tabbedApp` gives two pages
 * that write their life-cycle events to a shared log and count their view builds, so a case acts,
 * then compares log, counts and DOM. The last group drives `usePrebuilt` by hand: fake timers for
 * the hold, then a queue of idle callbacks run on request.
 */
import { act, render, screen as view } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAction, Lifecycle } from './action';
import { KeepAliveTabs, PREBUILD_HOLD, useTabVisibility } from './keep_alive';
import { definePage } from './page';
import { CounterState, initCounter, TestAction } from './test_fixtures';

/**
 * The caller owns `log` and `builds`, and the pages write into these same objects. A case must
 * therefore empty the log with `log.length = 0`; a new array would receive nothing.
 */
function tabbedApp(
  log: string[],
  builds: Record<string, number> = {},
  prebuild: readonly string[] = [],
) {
  const tracked = (name: string) =>
    definePage<CounterState>({
      name,
      initState: initCounter,
      effect: {
        [Lifecycle.initState]: () => void log.push(`${name}:initState`),
        [Lifecycle.appear]: () => void log.push(`${name}:appear`),
        [Lifecycle.disappear]: () => void log.push(`${name}:disappear`),
        [Lifecycle.dispose]: () => void log.push(`${name}:dispose`),
      },
      reducer: { [TestAction.inc]: (s) => Object.assign(s.clone(), { count: s.count + 1 }) },
      view: (s, dispatch) => {
        builds[name] = (builds[name] ?? 0) + 1;
        return (
          <button
            type="button"
            data-testid={name}
            onClick={() => dispatch(createAction(TestAction.inc))}
          >
            {name} {s.count}
          </button>
        );
      },
    });
  const Home = tracked('Home');
  const Mine = tracked('Mine');
  // Built once, as the main page keeps its tab records.
  const tabs = [
    { key: 'home', content: Home.build({}) },
    { key: 'mine', content: Mine.build({}) },
  ];
  // Does nothing until `Main` renders and puts its own `setTab` here, so a case must render `Main`
  // before it selects a tab.
  let select: (key: string) => void = () => undefined;
  function Main() {
    const [tab, setTab] = useState('home');
    select = setTab;
    return <KeepAliveTabs activeKey={tab} tabs={tabs} prebuild={prebuild} />;
  }
  // The arrow reads `select` when called, not when returned; handing out the variable itself would
  // give callers the initial no-op.
  return { Main, select: (key: string) => act(() => select(key)) };
}

describe('KeepAliveTabs', () => {
  it('keeps a hidden page mounted with its state', () => {
    const log: string[] = [];
    const { Main, select } = tabbedApp(log);
    render(<Main />);
    act(() => view.getByTestId('Home').click());
    act(() => view.getByTestId('Home').click());
    select('mine');
    expect(view.getByTestId('Home')).not.toBeVisible();
    expect(view.getByTestId('Mine')).toBeVisible();
    select('home');
    expect(view.getByTestId('Home')).toHaveTextContent('Home 2');
    expect(log.filter((e) => e.endsWith('initState'))).toEqual([
      'Home:initState',
      'Mine:initState',
    ]);
    expect(log).not.toContain('Home:dispose');
  });

  it('mounts a tab when it is first shown and tells pages when their tab hides and shows', () => {
    const log: string[] = [];
    const { Main, select } = tabbedApp(log);
    render(<Main />);
    expect(view.queryByTestId('Mine')).toBeNull();
    expect(log).toEqual(['Home:initState', 'Home:appear']);
    log.length = 0;
    select('mine');
    // Mine starts before either page hears of the switch. The two visibility events then follow
    // the order of `tabs`, not hide before show: on the way back, `Home:appear` comes before
    // `Mine:disappear`.
    expect(log).toEqual(['Mine:initState', 'Home:disappear', 'Mine:appear']);
    log.length = 0;
    select('home');
    expect(log).toEqual(['Home:appear', 'Mine:disappear']);
  });

  it('builds a page view again for its own changes, not for its tab hiding or showing', () => {
    const builds: Record<string, number> = {};
    const { Main, select } = tabbedApp([], builds);
    render(<Main />);
    select('mine');
    select('home');
    select('mine');
    // Three switches change the visibility context but not the `content` elements, which are
    // created once, so neither view runs again.
    expect(builds).toEqual({ Home: 1, Mine: 1 });
    act(() => view.getByTestId('Mine').click());
    expect(builds).toEqual({ Home: 1, Mine: 2 });
    expect(view.getByTestId('Mine')).toHaveTextContent('Mine 1');
  });

  it('hides a nested tab view with its parent tab', () => {
    const seen: boolean[] = [];
    function Probe() {
      seen.push(useTabVisibility());
      return null;
    }
    const { rerender } = render(
      <KeepAliveTabs
        activeKey="outer"
        tabs={[
          {
            key: 'outer',
            content: (
              <KeepAliveTabs activeKey="inner" tabs={[{ key: 'inner', content: <Probe /> }]} />
            ),
          },
          { key: 'other', content: null },
        ]}
      />,
    );
    // 'outer' has been active before, so it stays mounted with its inner view. Its inner tab is
    // still active there, yet the value becomes `false && true`, which is false.
    rerender(
      <KeepAliveTabs
        activeKey="other"
        tabs={[
          {
            key: 'outer',
            content: (
              <KeepAliveTabs activeKey="inner" tabs={[{ key: 'inner', content: <Probe /> }]} />
            ),
          },
          { key: 'other', content: null },
        ]}
      />,
    );
    expect(seen).toEqual([true, false]);
  });
});

describe('KeepAliveTabs building a tab ahead', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Puts both browser idle functions in place and returns a function that plays one idle moment.
  // `push` returns the queue's new length, which serves as the numeric id that `usePrebuilt` keeps
  // for cancelling.
  function withIdle() {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    return () =>
      act(() => {
        // `splice(0)` empties the queue before the first callback runs, so a callback runs once
        // and one requested meanwhile waits for the next idle moment.
        for (const cb of idle.splice(0)) cb();
      });
  }

  it('mounts it hidden in an idle moment after the hold; it appears only when shown', () => {
    const idleMoment = withIdle();
    const log: string[] = [];
    const { Main, select } = tabbedApp(log, {}, ['mine']);
    render(<Main />);
    // At 499 ms the hold has not ended, so no idle callback is queued and this idle moment has
    // nothing to run. One more millisecond ends the hold.
    act(() => vi.advanceTimersByTime(PREBUILD_HOLD - 1));
    idleMoment();
    expect(view.queryByTestId('Mine')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    idleMoment();
    expect(view.getByTestId('Mine')).not.toBeVisible();
    expect(log).toEqual(['Home:initState', 'Home:appear', 'Mine:initState']);
    log.length = 0;
    select('mine');
    // No second `Mine:initState`: the tab keeps its keyed element and only its style and
    // visibility value change.
    expect(log).toEqual(['Home:disappear', 'Mine:appear']);
    expect(view.getByTestId('Mine')).toBeVisible();
  });

  it('waits to be shown where the browser has no idle moments', () => {
    vi.useFakeTimers();
    const { Main } = tabbedApp([], {}, ['mine']);
    render(<Main />);
    // jsdom has no `requestIdleCallback`, so the effect returns before it sets a timer, and even
    // 2500 ms mount nothing.
    act(() => vi.advanceTimersByTime(PREBUILD_HOLD * 5));
    expect(view.queryByTestId('Mine')).toBeNull();
  });
});
