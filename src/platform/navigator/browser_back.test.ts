import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindBrowserBack } from './browser_back';
import { Navigator } from './navigator';
import { dialogRoute, pageRoute } from './route';

const page = (name: string) => pageRoute({ name, builder: () => null });

let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  detach = undefined;
});

const markOf = (state: unknown) =>
  (state as { __navigator?: { depth: number } } | null)?.__navigator?.depth;

function setUp() {
  const navigator = new Navigator({ initialRoute: page('/home') });
  const startLength = window.history.length;
  detach = bindBrowserBack(navigator);
  const names = () => navigator.routes.map((r) => r.name ?? r.kind);
  // Entries above the one the app started on.
  const depth = () => window.history.length - startLength;
  // The entries of the tests before go on in this one's history, and so do their numbers.
  const startMark = markOf(window.history.state) ?? NaN;
  const markedDepth = () => (markOf(window.history.state) ?? NaN) - startMark;
  return { navigator, names, depth, markedDepth };
}

function nextPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );
}

async function pressBack(): Promise<void> {
  const arrived = nextPopState();
  window.history.back();
  await arrived;
}

describe('browser back', () => {
  it('pushes one history entry per pushed route', () => {
    const { navigator, depth } = setUp();
    void navigator.push(page('/shopDtl?branchId=1'));
    void navigator.push(page('/pay'));
    expect(depth()).toBe(2);
  });

  it('pops the top route on back, with no result', async () => {
    const { navigator, names } = setUp();
    const popped = navigator.push(page('/shopDtl?branchId=1'));
    await pressBack();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
    await expect(popped).resolves.toBeUndefined();
  });

  it('keeps a guarded dialog and re-arms the entry for the next back press', async () => {
    const { navigator, names, markedDepth } = setUp();
    let allow = false;
    void navigator.push(dialogRoute({ builder: () => null, onWillPop: () => allow }));
    await pressBack();
    await vi.waitFor(() => expect(markedDepth()).toBe(1));
    expect(names()).toEqual(['/home', 'dialog']);
    allow = true;
    await pressBack();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
  });

  it('waits for an async guard before deciding', async () => {
    const { navigator, names } = setUp();
    let answer!: (ok: boolean) => void;
    void navigator.push(
      dialogRoute({
        builder: () => null,
        onWillPop: () => new Promise<boolean>((resolve) => (answer = resolve)),
      }),
    );
    await pressBack();
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    expect(names()).toEqual(['/home', 'dialog']);
    answer(true);
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
  });

  it.each([
    ['at once', 0],
    ['a little later', 150],
  ])(
    'a page that a guard opens while the back press waits is closed by the next back press, pressed %s',
    async (_when, laterMs) => {
      const { navigator, names, markedDepth } = setUp();
      // A leave check that shows another page first and lets its page go once that one closes.
      let detailClosed: Promise<unknown> | undefined;
      const evaluation = pageRoute({
        name: '/add_evaluation',
        builder: () => null,
        onWillPop: async () => {
          detailClosed = navigator.push(page('/userTicketDtl'));
          await detailClosed;
          return true;
        },
      });
      void navigator.push(evaluation);
      await pressBack();
      await vi.waitFor(() =>
        expect(names()).toEqual(['/home', '/add_evaluation', '/userTicketDtl']),
      );
      expect(markedDepth()).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, laterMs));
      await pressBack();
      await vi.waitFor(() => expect(names()).toEqual(['/home']));
      await expect(detailClosed).resolves.toBeUndefined();
      expect(markedDepth()).toBe(0);
    },
  );

  it('steps the browser back when code pops, without popping a second route', async () => {
    const { navigator, names, markedDepth } = setUp();
    void navigator.push(page('/a'));
    void navigator.push(page('/b'));
    const arrived = nextPopState();
    navigator.pop();
    await arrived;
    expect(names()).toEqual(['/home', '/a']);
    expect(markedDepth()).toBe(1);
    await pressBack();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
  });

  it('follows a cleared stack back to the first entry', async () => {
    const { navigator, markedDepth } = setUp();
    void navigator.push(page('/a'));
    void navigator.push(page('/b'));
    const arrived = nextPopState();
    void navigator.pushAndRemoveUntil(page('/home?tabTag=MainCoupons'), () => false);
    await arrived;
    expect(markedDepth()).toBe(0);
  });

  it('leaves the navigator alone once detached', async () => {
    const { navigator, names } = setUp();
    void navigator.push(page('/a'));
    detach?.();
    detach = undefined;
    await pressBack();
    expect(names()).toEqual(['/home', '/a']);
  });
});

interface Entry {
  state: unknown;
}

type Move = { kind: 'go'; delta: number } | { kind: 'push'; on: Entry; entry: Entry };

/**
 * A browser's session history as a page lives it: the browser carries out its moves one after
 * the other, each back or forward counted from where the moves before it left the history, and
 * an entry the page writes goes after the entry the page was on, behind the moves queued before
 * it. The page's own `state` changes at once.
 */
class BrowserHistory {
  private _entries: Entry[];
  private _index = 0;
  private _page: Entry;
  private _queue: Move[] = [];
  private _listeners = new Set<(event: PopStateEvent) => void>();

  constructor() {
    this._page = { state: null };
    this._entries = [this._page];
  }

  get state(): unknown {
    return this._page.state;
  }

  pushState(data: unknown): void {
    const entry = { state: data };
    this._queue.push({ kind: 'push', on: this._page, entry });
    this._page = entry;
    this._writeAhead();
  }

  replaceState(data: unknown): void {
    this._page.state = data;
  }

  go(delta: number): void {
    this._queue.push({ kind: 'go', delta });
  }

  /** The user's back press, carried out after the moves already queued. */
  press(): void {
    this.go(-1);
  }

  /** Whether a back or forward is still to be carried out. */
  get moving(): boolean {
    return this._queue.length > 0;
  }

  /** Carries out the next back or forward (and the page's writes behind it); the page hears a popstate. */
  land(): void {
    const move = this._queue.shift();
    if (move?.kind !== 'go') throw new Error('no back or forward to carry out');
    const to = this._index + move.delta;
    if (to >= 0 && to < this._entries.length) {
      this._index = to;
      this._page = this._entries[to];
      const event = new PopStateEvent('popstate', { state: this._page.state });
      for (const listener of [...this._listeners]) listener(event);
    }
    this._writeAhead();
  }

  /** The depths written in the entries up to the one the browser is on, bottom first. */
  depths(): unknown[] {
    return this._entries
      .slice(0, this._index + 1)
      .map((e) => (e.state as { __navigator?: { depth: number } } | null)?.__navigator?.depth);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this._listeners.delete(listener);
  }

  /** The page's writes up to the next back or forward. */
  private _writeAhead(): void {
    for (let move = this._queue[0]; move?.kind === 'push'; move = this._queue[0]) {
      this._queue.shift();
      const at = this._entries.indexOf(move.on);
      if (at < 0) continue;
      const wasOn = this._index === at;
      this._entries.splice(at + 1, Infinity, move.entry);
      // A back carried out meanwhile left the browser where it went.
      if (wasOn) this._index = at + 1;
    }
  }
}

/**
 * One moment of a row: what the app does in code ("close" closes the top dialog by its handle,
 * "open" opens a sheet, "popUntil" closes all but the first two routes, "remove" takes out the
 * page under the top, "clear" opens a home page in place of the whole stack), "turn" ends the
 * task those ran in, "press" is a back press, "land" the browser carrying out its next move.
 */
type Moment = 'close' | 'open' | 'popUntil' | 'remove' | 'clear' | 'turn' | 'press' | 'land';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('back presses among layers that close or open in code', () => {
  function world(stack: string[]) {
    const browser = new BrowserHistory();
    const turnEnds: (() => void)[] = [];
    const later = (run: () => void) => {
      let live = true;
      turnEnds.push(() => live && run());
      return () => (live = false);
    };
    const [first, ...rest] = stack;
    const navigator = new Navigator({ initialRoute: page(first) });
    detach = bindBrowserBack(navigator, browser, browser, later);
    const layer = (name: string) =>
      name.startsWith('/') ? page(name) : dialogRoute({ name, builder: () => null });
    for (const name of rest) void navigator.push(layer(name));
    const names = () => navigator.routes.map((r) => r.name);
    const endTurn = () => turnEnds.splice(0).forEach((run) => run());
    const act: Record<Moment, () => void> = {
      close: () => navigator.current?.close(),
      open: () => void navigator.push(layer('sheet')),
      popUntil: () => navigator.popUntil((r) => navigator.routes.indexOf(r) === 1),
      remove: () => navigator.removeRoute(navigator.routes[navigator.routes.length - 2]),
      clear: () => void navigator.pushAndRemoveUntil(page('/home?tabTag=Main'), () => false),
      turn: endTurn,
      press: () => browser.press(),
      land: () => browser.land(),
    };
    /** Lets everything queued happen: tasks end, the browser carries out its moves. */
    const settle = async () => {
      for (;;) {
        await flush();
        if (turnEnds.length) endTurn();
        else if (browser.moving) browser.land();
        else return;
      }
    };
    /** The history stands in step with the stack: one entry per route above the first. */
    const inStep = () => expect(browser.depths()).toEqual(navigator.routes.map((_r, i) => i));
    return { navigator, browser, names, act, settle, inStep };
  }

  it.each<[string, string[], Moment[], string[]]>([
    [
      'the sheet opens in the task the dialog closed in, the press comes after',
      ['/home', '/zone', 'loading'],
      ['close', 'open', 'press', 'turn', 'land'],
      ['/home', '/zone'],
    ],
    [
      'the sheet opens after the step back went out; the press is carried out between the step and the sheet’s entry',
      ['/home', '/zone', 'loading'],
      ['close', 'turn', 'open', 'press', 'land', 'land'],
      ['/home', '/zone'],
    ],
    [
      'the sheet opens after the step back went out; the press comes once the step landed',
      ['/home', '/zone', 'loading'],
      ['close', 'turn', 'open', 'land', 'press', 'land'],
      ['/home', '/zone'],
    ],
    [
      'the press is queued behind the step, the sheet opens once the step landed, before the press lands',
      ['/home', '/zone', 'loading'],
      ['close', 'turn', 'press', 'land', 'open', 'land'],
      ['/home', '/zone'],
    ],
    [
      'the press is queued before the step back went out, the sheet opens before either lands',
      ['/home', '/zone', 'loading'],
      ['close', 'press', 'turn', 'open', 'land', 'land'],
      ['/home', '/zone'],
    ],
    [
      'the dialog closes and nothing opens: the press lands before the step went out',
      ['/home', '/zone', 'loading'],
      ['close', 'press', 'land', 'turn'],
      ['/home'],
    ],
    [
      'the dialog closes and nothing opens: the press lands on the step’s entry before the step',
      ['/home', '/zone', 'loading'],
      ['close', 'press', 'turn', 'land', 'land'],
      ['/home'],
    ],
    [
      'two layers close in code, the press is carried out before the step, the sheet opens after both',
      ['/home', '/a', '/b', 'loading'],
      ['popUntil', 'press', 'turn', 'land', 'land', 'open'],
      ['/home', 'sheet'],
    ],
    [
      'two layers close in code, the press is carried out after the step',
      ['/home', '/a', '/b', 'loading'],
      ['popUntil', 'turn', 'press', 'land', 'land'],
      ['/home'],
    ],
    [
      'a covered page is taken out, then a sheet opens while the step is under way',
      ['/home', '/a', '/b'],
      ['remove', 'turn', 'open', 'press', 'land', 'land'],
      ['/home', '/b'],
    ],
    [
      'the stack is cleared for a home page, the press lands after the step: nothing left to close',
      ['/home', '/a', '/b'],
      ['clear', 'turn', 'land', 'press', 'land'],
      ['/home?tabTag=Main'],
    ],
    [
      'two presses over a sheet that took the closed dialog’s entry close the sheet, then the page',
      ['/home', '/zone', 'loading'],
      ['close', 'open', 'turn', 'press', 'press', 'land', 'land'],
      ['/home'],
    ],
  ])('%s', async (_case, stack, moments, left) => {
    const { navigator, browser, names, act, settle, inStep } = world(stack);
    inStep();
    for (const moment of moments) {
      act[moment]();
      await flush();
    }
    await settle();
    expect(names()).toEqual(left);
    inStep();
    // Still in step from here on: a page opened now closes with the next press, alone.
    void navigator.push(page('/next'));
    inStep();
    browser.press();
    await settle();
    expect(names()).toEqual(left);
    inStep();
  });
});

describe('back presses after a reload', () => {
  /**
   * The app loaded in `browser`, and loaded again on each "reload": the tab keeps its history
   * (the entries every load wrote, the page on the one it was on), the app starts anew on its
   * first page. "open" opens a page, "press" is a back press the browser carries out at once,
   * "forward" a forward press.
   */
  function tab() {
    const browser = new BrowserHistory();
    let navigator!: Navigator;
    const load = () => {
      detach?.();
      navigator = new Navigator({ initialRoute: page('/home') });
      detach = bindBrowserBack(navigator, browser, browser, (run) => {
        const timer = setTimeout(run, 0);
        return () => clearTimeout(timer);
      });
    };
    load();
    const act = {
      open: () => void navigator.push(page(`/page${navigator.routes.length}`)),
      press: () => browser.go(-1),
      forward: () => browser.go(1),
      reload: load,
    };
    /** Lets the browser carry out its moves and the app its steps, until all is still. */
    const settle = async () => {
      for (;;) {
        await flush();
        await flush();
        if (!browser.moving) return;
        browser.land();
      }
    };
    const names = () => navigator.routes.map((r) => r.name);
    return { act, settle, names };
  }

  type Step = 'open' | 'press' | 'forward' | 'reload';

  it.each<[string, Step[], string[]]>([
    [
      'reloaded three pages deep, two presses at the root, a page opened: the next press closes it',
      ['open', 'open', 'open', 'reload', 'press', 'press', 'open'],
      ['/home', '/page1'],
    ],
    [
      'reloaded twice, with a press at the root after each: the entries of both loads are the app’s',
      ['open', 'open', 'open', 'reload', 'press', 'reload', 'press', 'open'],
      ['/home', '/page1'],
    ],
    [
      'reloaded after going back (the earlier load’s pages ahead), forward onto them stays on the root',
      ['open', 'open', 'open', 'press', 'press', 'reload', 'forward', 'open'],
      ['/home', '/page1'],
    ],
  ])('%s', async (_case, steps, opened) => {
    const world = tab();
    for (const step of steps) {
      world.act[step]();
      await world.settle();
    }
    expect(world.names()).toEqual(opened);
    for (let left = opened.length - 1; left >= 1; left--) {
      world.act.press();
      await world.settle();
      expect(world.names()).toEqual(opened.slice(0, left));
    }
  });
});
