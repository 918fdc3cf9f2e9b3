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

function setUp() {
  const navigator = new Navigator({ initialRoute: page('/home') });
  const startLength = window.history.length;
  detach = bindBrowserBack(navigator);
  const names = () => navigator.routes.map((r) => r.name ?? r.kind);
  // Entries above the one the app started on.
  const depth = () => window.history.length - startLength;
  return { navigator, names, depth };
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
    const { navigator, names } = setUp();
    let allow = false;
    void navigator.push(dialogRoute({ builder: () => null, onWillPop: () => allow }));
    await pressBack();
    await vi.waitFor(() =>
      expect(window.history.state).toMatchObject({ __navigator: { depth: 1 } }),
    );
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
      const { navigator, names } = setUp();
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
      expect(window.history.state).toMatchObject({ __navigator: { depth: 1 } });
      await new Promise((resolve) => setTimeout(resolve, laterMs));
      await pressBack();
      await vi.waitFor(() => expect(names()).toEqual(['/home']));
      await expect(detailClosed).resolves.toBeUndefined();
      expect(window.history.state).toMatchObject({ __navigator: { depth: 0 } });
    },
  );

  it('steps the browser back when code pops, without popping a second route', async () => {
    const { navigator, names } = setUp();
    void navigator.push(page('/a'));
    void navigator.push(page('/b'));
    const arrived = nextPopState();
    navigator.pop();
    await arrived;
    expect(names()).toEqual(['/home', '/a']);
    expect(window.history.state).toMatchObject({ __navigator: { depth: 1 } });
    await pressBack();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
  });

  it('follows a cleared stack back to the first entry', async () => {
    const { navigator } = setUp();
    void navigator.push(page('/a'));
    void navigator.push(page('/b'));
    const arrived = nextPopState();
    void navigator.pushAndRemoveUntil(page('/home?tabTag=MainCoupons'), () => false);
    await arrived;
    expect(window.history.state).toMatchObject({ __navigator: { depth: 0 } });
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
