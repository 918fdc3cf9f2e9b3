/*
 * Renders `NavigatorHost` around a real `Navigator` in a test DOM and checks what stack changes do
 * there: which layers stay mounted, hidden, inert or focused, how long taps are held, and how
 * guards and the browser's back button close routes. Most cases start from `mount`, which puts
 * '/home' at the bottom of a new stack and returns helpers that wrap a stack change in `act`, so
 * the DOM has settled before the next assertion. Timed cases install fake timers before they
 * render and step them by exact milliseconds; a shared `afterEach` restores the real clock. The
 * `startWithNextFrame` cases need no host and run stub animations through hand-fired frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './app_navigator';
import { Navigator } from './navigator';
import {
  NavigatorHost,
  useNavigator,
  useRouteContext,
  useRouteScope,
  useWillPop,
  type NavigatorHostProps,
} from './navigator_host';
import { dialogRoute, pageRoute, type Route } from './route';
import { startWithNextFrame } from './transitions';

/**
 * The count lives in component state alone, so it lasts as long as this mounted instance. After
 * one click the text reads '/home 1'; a page that had been unmounted and built again would read
 * '/home 0'.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Prints what the context says in one string, such as '/home covered'. Without a route the name
 * renders as nothing but the space after it stays, hence ' top' in the case outside a navigator.
 */
function TopPageFlag({ label }: { label: string }) {
  const { isTopPage, route } = useRouteContext();
  return (
    <span data-testid={`${label}-flag`}>
      {route?.name} {isTopPage ? 'top' : 'covered'}
    </span>
  );
}

/**
 * Stands for a control on the page below a pushed one: it hands the navigator from its context to
 * the test, which decides what a tap opens.
 */
function Opener({ onOpen }: { onOpen: (navigator: Navigator) => void }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => onOpen(navigator)}>
      open
    </button>
  );
}

/**
 * The name serves as route name, test id and label at once, so '/home' gives the test id '/home',
 * the flag '/home-flag' and the text '/home 0'. Each call makes a new route, so the same name can
 * be pushed again.
 */
function page(name: string) {
  return pageRoute({
    name,
    builder: () => (
      <div data-testid={name}>
        <Counter label={name} />
        <TopPageFlag label={name} />
      </div>
    ),
  });
}

/**
 * Animation and browser history are off unless a case asks for them: `props` is spread last and
 * overrides both.
 */
function mount(props: Partial<NavigatorHostProps> = {}) {
  const navigator = new Navigator({ initialRoute: page('/home') });
  const view = render(
    <NavigatorHost navigator={navigator} animate={false} browserBack={false} {...props} />,
  );
  // `act` runs the callback synchronously, so `pushed` is set by the time it is returned. The
  // promise must not be returned from the callback itself: `act` would then turn asynchronous and
  // wait for a route that is still open.
  const push = <T,>(route: Route<T>) => {
    let pushed!: Promise<T | undefined>;
    act(() => {
      pushed = navigator.push(route);
    });
    return pushed;
  };
  // `void` drops whatever `fn` returns, which keeps `act` synchronous.
  const run = (fn: () => unknown) => act(() => void fn());
  return { navigator, view, push, run };
}

const layerOf = (testId: string) =>
  screen.getByTestId(testId).closest('[data-route]') as HTMLElement;

// Runs after a failed case too, so a fake clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorHost stack', () => {
  it('keeps a covered page mounted with its state, hidden under the new page', () => {
    const { push, run, navigator } = mount();
    fireEvent.click(screen.getByText('/home 0'));
    void push(page('/shopDtl?branchId=1'));
    // `getByText` also finds hidden elements, so this shows that the page is still mounted;
    // `toBeVisible` after the pop shows that it is seen again.
    expect(screen.getByText('/home 1')).toBeInTheDocument();
    expect(layerOf('/home').style.visibility).toBe('hidden');
    run(() => navigator.pop());
    expect(screen.queryByTestId('/shopDtl?branchId=1')).toBeNull();
    expect(screen.getByText('/home 1')).toBeVisible();
  });

  it('stacks layers in push order and keeps the page under a dialog visible', () => {
    const { push } = mount();
    void push(dialogRoute({ builder: () => <p>sheet</p> }));
    // `querySelectorAll` answers in document order, so the kinds below also check the order of the
    // layers.
    const layers = [...document.querySelectorAll('[data-route]')];
    expect(layers.map((l) => l.getAttribute('data-route-kind'))).toEqual(['page', 'dialog']);
    expect(layerOf('/home').style.visibility).toBe('');
    // Each layer is a stacking context: nothing raised inside a page rises above a dialog.
    expect(layers.map((l) => (l as HTMLElement).style.isolation)).toEqual(['isolate', 'isolate']);
  });

  // The route is pushed, covered and uncovered, three changes of the stack, and its builder still
  // ran a single time.
  it('builds a route once, however often the stack moves', () => {
    const builder = vi.fn(() => <p>built</p>);
    const { push, run, navigator } = mount();
    void push(pageRoute({ builder }));
    void push(page('/a'));
    run(() => navigator.pop());
    expect(builder).toHaveBeenCalledTimes(1);
  });
});

describe('useRouteContext', () => {
  it('re-renders isTopPage as pages come and go, dialogs not counting', () => {
    const { push, run, navigator } = mount();
    const flag = () => screen.getByTestId('/home-flag').textContent;
    expect(flag()).toBe('/home top');
    void push(dialogRoute({ builder: () => null }));
    expect(flag()).toBe('/home top');
    void push(page('/next'));
    expect(flag()).toBe('/home covered');
    expect(screen.getByTestId('/next-flag').textContent).toBe('/next top');
    run(() => navigator.pop());
    expect(flag()).toBe('/home top');
  });

  it('gives nulls outside a navigator', () => {
    render(<TopPageFlag label="alone" />);
    expect(screen.getByTestId('alone-flag').textContent).toBe(' top');
  });

  it('lets a page pop itself through useNavigator', async () => {
    function Closer() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.pop('closed')}>
          close
        </button>
      );
    }
    const { push } = mount();
    const result = push(pageRoute({ builder: () => <Closer /> }));
    // `fireEvent` from the testing library wraps the click in `act` already, so the pop inside the
    // handler needs no wrapper.
    fireEvent.click(screen.getByText('close'));
    await expect(result).resolves.toBe('closed');
  });
});

describe('useRouteScope', () => {
  // `first` is the object from the first render, kept and read again after each change. Its
  // `isTopPage` goes true, false, true while `Reader` renders once, so the value has to be worked
  // out on each read, unlike `useRouteContext`, which re-renders its reader.
  it('is not rebuilt by a page above, and reads isTopPage from the stack when asked', () => {
    const renders = vi.fn();
    let scope: ReturnType<typeof useRouteScope> | undefined;
    function Reader() {
      scope = useRouteScope();
      renders();
      return null;
    }
    const navigator = new Navigator({
      initialRoute: pageRoute({ name: '/home', builder: () => <Reader /> }),
    });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    const first = scope;
    expect(first?.route?.name).toBe('/home');
    expect(first?.isTopPage).toBe(true);
    act(() => void navigator.push(page('/next')));
    expect(first?.isTopPage).toBe(false);
    act(() => navigator.pop());
    expect(first?.isTopPage).toBe(true);
    expect(renders).toHaveBeenCalledTimes(1);
    expect(scope).toBe(first);
  });

  it('says top outside a navigator', () => {
    let top: boolean | undefined;
    function Reader() {
      top = useRouteScope().isTopPage;
      return null;
    }
    render(<Reader />);
    expect(top).toBe(true);
  });
});

describe('dialog routes', () => {
  // `options` is spread last, so a case can add to or override the defaults; without options the
  // dialog has no label and no guard of its own.
  function dialog(
    options: { barrierDismissible?: boolean; onWillPop?: () => boolean; label?: string } = {},
  ) {
    return dialogRoute({
      builder: () => <p>dialog body</p>,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      ...options,
    });
  }

  it('paints the barrier colour', () => {
    const { push } = mount();
    void push(dialog());
    expect(screen.getByTestId('DialogBarrier').style.background).toBe('rgba(0, 0, 0, 0.5)');
  });

  it('is announced by its label, and by its content alone when it has none', () => {
    const { push } = mount();
    void push(dialog({ label: '隐私政策提示' }));
    expect(screen.getByRole('dialog', { name: '隐私政策提示' })).toHaveTextContent('dialog body');
    void push(dialog());
    // The last match is the dialog pushed last, whether or not the covered one still counts as
    // accessible.
    const top = screen.getAllByRole('dialog').at(-1)!;
    expect(top).not.toHaveAttribute('aria-label');
  });

  it('closes with undefined on a barrier tap when dismissible', async () => {
    const { push } = mount();
    const result = push(dialog({ barrierDismissible: true }));
    // A tap on the content comes first and must leave the dialog open; the one on the barrier
    // closes it.
    fireEvent.click(screen.getByText('dialog body'));
    expect(screen.getByText('dialog body')).toBeInTheDocument();
    // The async `act` also runs the promise work a tap sets off, so a close that waits for a guard
    // has landed before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByTestId('DialogBarrier'));
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('dialog body')).toBeNull();
  });

  it.each([
    ['not dismissible', { barrierDismissible: false }],
    ['dismissible but guarded', { barrierDismissible: true, onWillPop: () => false }],
  ])('stays on a barrier tap when %s', async (_case, options) => {
    const { push } = mount();
    const route = dialog(options);
    void push(route);
    // A plain `act` could let the check pass too early, before a close that hangs on a promise had
    // its chance to happen.
    await act(async () => {
      fireEvent.click(screen.getByTestId('DialogBarrier'));
    });
    expect(route.isActive).toBe(true);
  });

  it('lets the guard refuse the back key', async () => {
    const { push, navigator } = mount();
    const route = dialog({ onWillPop: () => false });
    void push(route);
    // Returning the promise makes `act` wait for the guard's answer; `maybePop` resolves true on a
    // refusal and leaves the stack as it was.
    await act(() => navigator.maybePop());
    expect(screen.getByText('dialog body')).toBeInTheDocument();
  });

  // The stack is home, loading, 'on top'. A `pop` would close 'on top'; closing by handle takes
  // out the middle route and leaves the two around it.
  it('closes its own route by handle, not the dialog on top of it', () => {
    const { push, run } = mount();
    const loading = dialogRoute({ builder: () => <p>loading</p> });
    void push(loading);
    void push(dialogRoute({ builder: () => <p>on top</p> }));
    run(() => loading.close());
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('on top')).toBeInTheDocument();
  });
});

describe('a dialog over a field being edited', () => {
  // The field is uncontrolled, so its value shows directly which keys reached it: '王小' when the
  // dialog took them, '王小明' once the field has the focus again.
  function formPage() {
    return pageRoute({
      name: '/form',
      builder: () => <input data-testid="name" defaultValue="王小" />,
    });
  }
  const picker = (body = <p>picker</p>) => dialogRoute<string>({ builder: () => body });
  const name = () => screen.getByTestId('name') as HTMLInputElement;

  async function editing(animate: boolean) {
    const mounted = mount({ animate });
    void mounted.push(formPage());
    act(() => name().focus());
    return mounted;
  }

  it.each([
    ['at once', false],
    ['animated', true],
  ])(
    'takes the keys while it is up and gives the focus back as it goes (%s)',
    async (_case, animate) => {
      // The fake clock also moves along with real time, so awaited work that relies on timers
      // cannot hang.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { push, run } = await editing(animate);
      // `user-event` waits between keys; this makes those waits pass on the fake clock.
      const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
      const route = picker();
      void push(route);
      const dialog = screen.getByRole('dialog');
      expect(document.activeElement).toBe(dialog);
      // Out of reach of the focus and of an input method's text too.
      expect(layerOf('name')).toHaveAttribute('inert');
      await user.keyboard('明');
      expect(name().value).toBe('王小');
      run(() => route.close('身份证'));
      expect(layerOf('name')).not.toHaveAttribute('inert');
      expect(document.activeElement).toBe(name());
      // A second gives the dialog's exit time to end, so the next check shows that the focus also
      // survives the end of the animation.
      act(() => vi.advanceTimersByTime(1000));
      expect(document.activeElement).toBe(name());
      await user.keyboard('明');
      expect(name().value).toBe('王小明');
    },
  );

  // React focuses an `autoFocus` element as it mounts, so the dialog must not pull the focus to
  // its own box afterwards. On closing, the focus still has to return to the page's field,
  // although the dialog's field had taken it from there.
  it('leaves the focus to a field of its own, and gives it back to the page from there', () => {
    const { push, run } = mount();
    void push(formPage());
    act(() => name().focus());
    const route = picker(<input data-testid="code" autoFocus />);
    void push(route);
    expect(document.activeElement).toBe(screen.getByTestId('code'));
    run(() => route.close());
    expect(document.activeElement).toBe(name());
  });

  // Each dialog gives the focus back to what held it when it opened: the upper one to the lower
  // one's box, the lower one to the field.
  it('gives the focus back to the dialog below, then that one to the page', () => {
    const { push, run } = mount();
    void push(formPage());
    act(() => name().focus());
    const lower = picker(<p>lower</p>);
    const upper = picker(<p>upper</p>);
    void push(lower);
    void push(upper);
    // the lower one is hidden from the accessibility tree while covered
    const [lowerBox, upperBox] = document.querySelectorAll('[role="dialog"]');
    expect(document.activeElement).toBe(upperBox);
    run(() => upper.close());
    expect(document.activeElement).toBe(lowerBox);
    run(() => lower.close());
    expect(document.activeElement).toBe(name());
  });

  it('gives no focus to a page that another page covers as the dialog goes', () => {
    const { push, run, navigator } = mount();
    void push(formPage());
    act(() => name().focus());
    const route = picker();
    void push(route);
    // Both changes share one `act`, so the form is covered by '/next' by the time the closed
    // dialog's focus would go back to it.
    run(() => {
      route.close();
      void navigator.push(page('/next'));
    });
    expect(document.activeElement).not.toBe(name());
  });
});

describe('useWillPop', () => {
  it('guards the page while mounted', async () => {
    let rowOpen = true;
    function Row() {
      // The guard reads `rowOpen` when it is asked, with no render in between. The first back
      // finds it true, sets it to false and is refused; the second finds it false, is allowed and
      // pops the page.
      useWillPop(() => {
        if (!rowOpen) return true;
        rowOpen = false;
        return false;
      });
      return <p>row</p>;
    }
    const { push, navigator } = mount();
    void push(pageRoute({ builder: () => <Row /> }));
    await act(() => navigator.maybePop());
    expect(screen.getByText('row')).toBeInTheDocument();
    await act(() => navigator.maybePop());
    expect(screen.queryByText('row')).toBeNull();
  });
});

describe('transitions', () => {
  // The 200 ms in and the 200 ms out are stepped separately. The pop settles its promise with the
  // clock standing still, while the leaving layer stays in the DOM until its slide is over and the
  // page below shows through.
  it('resolves the pop at once while the page animates out', async () => {
    vi.useFakeTimers();
    const { push, run, navigator } = mount({ animate: true });
    const result = push(page('/next'));
    // Still sliding in: the page below shows through.
    expect(layerOf('/home').style.visibility).toBe('');
    act(() => vi.advanceTimersByTime(200));
    expect(layerOf('/home').style.visibility).toBe('hidden');
    expect(layerOf('/next').style.animation).toBe('');
    run(() => navigator.pop('done'));
    // Promise callbacks are not timers, so this await goes through without moving the fake clock.
    await expect(result).resolves.toBe('done');
    expect(layerOf('/next').style.animation).toMatch(/nav-slide-out 200ms/);
    expect(layerOf('/home').style.visibility).toBe('');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('/next')).toBeNull();
  });

  it('opens one page for a triple tap on the control under it, and again once it closed', () => {
    vi.useFakeTimers();
    const navigator = new Navigator({
      initialRoute: pageRoute({
        builder: () => <Opener onOpen={(nav) => void nav.push(page('/commission'))} />,
      }),
    });
    render(<NavigatorHost navigator={navigator} animate browserBack={false} />);
    const opener = screen.getByRole('button', { name: 'open' });
    // `fireEvent` dispatches straight at the button, past anything that covers it, so all three
    // clicks reach `push`. The first opens the page; the next two find it on top, still arriving
    // and pushed over the same route, and are dropped as its twin.
    for (let i = 0; i < 3; i++) fireEvent.click(opener);
    expect(screen.getAllByTestId('/commission')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(200));
    // At 200 ms the page is still within its 300 ms hold, but the commit takes a removed route out
    // of the arriving set, so the closed page cannot block the next push.
    act(() => void navigator.pop());
    // Lets the slide out finish. Before that the leaving layer would still be mounted and the
    // count below would be two.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(opener);
    expect(screen.getAllByTestId('/commission')).toHaveLength(1);
  });

  // Matches just while the hold is on, as the attribute comes and goes; null means that taps pass.
  const shield = () => document.querySelector('[data-tap-shield]');

  // `ms` is the longer of 300 and the entry: a 200 ms slide holds for 300, a 420 ms dialog for
  // 420, and a page without animation still for 300. The routes come from functions, so each case
  // builds its own when it runs.
  it.each([
    ['a page with its 200 ms slide', true, () => page('/next'), 300],
    ['a page with no animation (reduced motion)', false, () => page('/next'), 300],
    ['a dialog with its fade', true, () => dialogRoute({ builder: () => <p>x</p> }), 300],
    [
      'a dialog whose entry outlasts the double-tap time',
      true,
      () => dialogRoute({ builder: () => <p>x</p>, transitionDuration: 420 }),
      420,
    ],
  ])('takes the taps while %s arrives, and only then', (_case, animate, make, ms) => {
    vi.useFakeTimers();
    const { push, view } = mount({ animate });
    // One cover, there all along: a touch that began on it ends on it, whenever the hold ends.
    const cover = view.container.querySelector('[data-navigator]')!.lastElementChild as HTMLElement;
    // Pairs the attribute with the pointer style. Comparing with the element found before the push
    // proves that the same cover is switched on and off, not a new one put in.
    const takes = () => [shield() === cover, cover.style.pointerEvents];
    expect(takes()).toEqual([false, 'none']);
    void push(make());
    expect(takes()).toEqual([true, 'auto']);
    // One millisecond short of the end the cover still takes taps, and the next one frees them,
    // which pins the length exactly.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(takes()).toEqual([true, 'auto']);
    act(() => vi.advanceTimersByTime(1));
    expect(takes()).toEqual([false, 'none']);
    expect(cover.isConnected).toBe(true);
  });

  // The push is at 0 and the back key at 100. The push alone would hold until 300, but the cover
  // is still on at 399 and goes at 400, so closing starts a full 300 ms of its own.
  it('holds the taps for the double-tap time after the back key closes a page still arriving, then leaves nothing', async () => {
    vi.useFakeTimers();
    const { push, navigator } = mount({ animate: true });
    void push(page('/next'));
    act(() => vi.advanceTimersByTime(100));
    await act(() => navigator.maybePop());
    act(() => vi.advanceTimersByTime(299));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
    // A further second shows that no timer left from the push brings the hold back.
    act(() => vi.advanceTimersByTime(1000));
    expect(shield()).toBeNull();
    expect(screen.queryByTestId('/next')).toBeNull();
  });

  it('fades a fade route in over 250 ms', () => {
    vi.useFakeTimers();
    const { push } = mount({ animate: true });
    void push(pageRoute({ builder: () => <p data-testid="faded">x</p>, transition: 'fade' }));
    expect(layerOf('faded').style.animation).toMatch(/nav-fade-in 250ms/);
  });
});

describe('startWithNextFrame', () => {
  // Callbacks waiting for a frame. The array is shared by the cases here, so it is emptied after
  // each one.
  const frames: FrameRequestCallback[] = [];
  afterEach(() => {
    frames.length = 0;
    vi.unstubAllGlobals();
  });
  // Three states in one stub: waiting to run, paused and under way. The objects are new on each
  // call, so start times written in one case do not reach another.
  const layer = () => {
    const animations = [
      { startTime: null, playState: 'running' }, // just set, waiting for the compositor
      { startTime: null, playState: 'paused' },
      { startTime: 40, playState: 'running' }, // under way: keeps its time
    ];
    const el = { getAnimations: () => animations } as unknown as Element;
    return { el, animations };
  };
  // `push` returns the new length, so the first callback gets id 1 and sits at index 0, hence `id
  // - 1`. `delete` leaves a hole that `forEach` skips, so a cancelled frame never fires and the
  // other ids stay valid.
  const stubFrames = () => {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1]);
  };

  it('starts only the animations still waiting to run, at the time of the next frame', () => {
    stubFrames();
    const { el, animations } = layer();
    startWithNextFrame(el);
    // Asking for the frame must not set a time yet; 120 arrives when the frame runs, and the
    // paused animation and the one started at 40 keep what they had.
    expect(animations[0]!.startTime).toBeNull();
    frames.forEach((cb) => cb(120));
    expect(animations.map((a) => a.startTime)).toEqual([120, null, 40]);
  });

  it("starts them at the frame's time on the document's timeline, not at a faked frame time far ahead of it", () => {
    stubFrames();
    const { el, animations } = layer();
    // The types make `ownerDocument` read-only, so it is defined on the stub instead of assigned.
    // With a timeline at 80 and a frame at 300080, 80 has to win; without a timeline, as in the
    // case before, the frame's own time is used.
    Object.defineProperty(el, 'ownerDocument', { value: { timeline: { currentTime: 80 } } });
    startWithNextFrame(el);
    // A test's installed clock, run on across a reload: its frames say 5 minutes.
    frames.forEach((cb) => cb(300_080));
    expect(animations.map((a) => a.startTime)).toEqual([80, null, 40]);
  });

  it('sets nothing once cancelled, and does nothing where the browser has no animations', () => {
    stubFrames();
    const { el, animations } = layer();
    // The second pair of brackets calls the returned canceller at once, before any frame has run.
    startWithNextFrame(el)();
    frames.forEach((cb) => cb(120));
    expect(animations[0]!.startTime).toBeNull();
    // The result is called too, so a canceller has to come back even when there is nothing to
    // start.
    expect(() => startWithNextFrame(document.createElement('div'))()).not.toThrow();
  });
});

describe('the root host', () => {
  // Both hosts are mounted together, yet `appNavigator` answers with the outer one. Unmounting
  // clears it, so a later caller does not get a navigator that is no longer shown.
  it('is the app navigator while mounted; a nested host is not', () => {
    const inner = new Navigator({ initialRoute: pageRoute({ builder: () => <p>inner</p> }) });
    const outer = new Navigator({
      initialRoute: pageRoute({
        builder: () => <NavigatorHost navigator={inner} animate={false} />,
      }),
    });
    const view = render(<NavigatorHost navigator={outer} animate={false} browserBack={false} />);
    expect(screen.getByText('inner')).toBeInTheDocument();
    expect(appNavigator()).toBe(outer);
    view.unmount();
    expect(appNavigator()).toBeNull();
  });

  it('pops the top page on the browser back button', async () => {
    const { push } = mount({ browserBack: true });
    const result = push(page('/next'));
    // The browser reports `history.back()` later, not within the call, so the 20 ms wait on the
    // real clock stays inside `act` to catch the pop and its render. Going back carries no result,
    // so the push resolves with undefined.
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('/next')).toBeNull();
  });
});
