// The jsdom window the benches render into, for runs outside vitest.

// jsdom ships without types; this is all the benches need of it.
interface JsdomModule {
  JSDOM: new (
    html: string,
    options: { url: string; pretendToBeVisual: boolean },
  ) => {
    window: Window;
  };
}

/** Gives the process a jsdom window and its globals, unless a DOM is there already. */
export async function ensureDom(): Promise<void> {
  if (typeof document !== 'undefined') return;
  const specifier = 'jsdom';
  const { JSDOM } = (await import(/* @vite-ignore */ specifier)) as JsdomModule;
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url: 'http://localhost/',
    pretendToBeVisual: true,
  });
  const globals = globalThis as unknown as Record<string, unknown>;
  const win = dom.window as unknown as Record<string, unknown>;
  for (const key of [
    'window',
    'document',
    'history',
    'location',
    'HTMLElement',
    'Element',
    'Node',
    'Event',
    'MouseEvent',
    'PopStateEvent',
    'getComputedStyle',
    'requestAnimationFrame',
    'cancelAnimationFrame',
  ]) {
    if (!(key in globals)) globals[key] = win[key];
  }
  if (!('navigator' in globals)) globals.navigator = win.navigator;
}

/**
 * Runs `work` as a tap's handler runs: inside a click on a button of the document. The app
 * builds the changes a user's input makes at once, and those made elsewhere in slices.
 *
 * @example
 * const bump = asTap((i: number) => flushSync(() => store.dispatch(bump(i))));
 * bump(3); // built and committed when it returns
 */
export function asTap<A extends unknown[]>(work: (...args: A) => void): (...args: A) => void {
  const button = document.createElement('button');
  let pending: A | undefined;
  button.addEventListener('click', () => work(...(pending as A)));
  return (...args: A) => {
    pending = args;
    button.dispatchEvent(new MouseEvent('click'));
  };
}
