/*
 * Checks how the share-way picker chooses between doing nothing, running a lone way directly and
 * opening a dialog, and what its promise yields in each case. The outcomes differ on purpose in
 * the assertions: null for a way without a value or with a failed promise, undefined for a
 * dismissal, and the way's own value otherwise. Testing Library's `screen` is imported as `view`.
 * The dialog cases drive a real navigator, so they can also check which route leaves the stack.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, dialogRoute, pageRoute } from '@/platform/navigator';
import { OpAction, showActionWayPickDialog } from './share_way_pick_dialog';

function mount() {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>page</p> }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

/**
 * The name doubles as the visible label and as part of the image path. Without `onShareF` the way
 * still shows, and picking it would yield null.
 */
const way = (name: string, onShareF?: () => unknown) =>
  new OpAction({ name, actionImgRes: `images/${name}.png`, onShareF });

/**
 * Lets a test decide when a way's promise settles. The `Promise` constructor runs its callback
 * synchronously, so both functions are assigned before the return, which is what the `!` marks
 * rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => vi.restoreAllMocks());

describe('showActionWayPickDialog without a dialog', () => {
  it('does nothing for no ways and completes with none', async () => {
    const navigator = mount();
    await expect(showActionWayPickDialog(navigator, { actions: [] })).resolves.toBeNull();
    await expect(showActionWayPickDialog(navigator)).resolves.toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  // The lone way's promise is handed through, so its rejection reaches the caller. This differs
  // from the dialog path, where `runAction` catches the failure and gives null.
  it('runs a single way at once and completes as its promise does, failure included', async () => {
    const navigator = mount();
    const run = vi.fn(async () => 'shared');
    await expect(showActionWayPickDialog(navigator, { actions: [way('a', run)] })).resolves.toBe(
      'shared',
    );
    const failing = way('b', () => Promise.reject(new Error('no WeChat')));
    await expect(showActionWayPickDialog(navigator, { actions: [failing] })).rejects.toThrow(
      'no WeChat',
    );
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('showActionWayPickDialog with several ways', () => {
  it('shows the ways side by side in order and closes after the picked one started', async () => {
    const navigator = mount();
    const first = vi.fn();
    let shown!: Promise<unknown>;
    act(() => {
      shown = showActionWayPickDialog(navigator, {
        actions: [way('微信好友', first), way('分享朋友圈')],
      });
    });
    const items = view.getAllByTestId('ShareWayPick.item');
    expect(items.map((i) => i.textContent)).toEqual(['微信好友', '分享朋友圈']);
    // The async `act` is needed because the dialog closes in a `then` after the way has run, not
    // within the click itself.
    await act(async () => fireEvent.click(items[0]));
    expect(first).toHaveBeenCalledTimes(1);
    // `first` returns undefined, which is not a promise, so `runAction` gives null and the route
    // closes with that.
    await expect(shown).resolves.toBeNull();
    expect(view.queryByTestId('ShareWayPick')).toBeNull();
  });

  it('a tap beside the card closes it with none and runs nothing', async () => {
    const navigator = mount();
    const run = vi.fn();
    let shown!: Promise<unknown>;
    act(() => {
      shown = showActionWayPickDialog(navigator, { actions: [way('a', run), way('b', run)] });
    });
    await act(async () => fireEvent.click(view.getByTestId('DialogBarrier')));
    // Undefined rather than null: the dialog was dismissed and no way ran.
    await expect(shown).resolves.toBeUndefined();
    expect(run).not.toHaveBeenCalled();
  });

  it('stays open while the way runs, ignores more taps, and then closes only itself', async () => {
    const navigator = mount();
    const pending = deferred<string>();
    const slow = vi.fn(() => pending.promise);
    const other = vi.fn();
    let shown!: Promise<unknown>;
    act(() => {
      shown = showActionWayPickDialog(navigator, { actions: [way('slow', slow), way('b', other)] });
    });
    const [slowItem, otherItem] = view.getAllByTestId('ShareWayPick.item');
    await act(async () => fireEvent.click(slowItem));
    // The first tap set the busy flag and its promise is still pending, so this tap and the next
    // return early from `pick`. The flag is not reset later, since the dialog closes once the way
    // is done.
    await act(async () => fireEvent.click(otherItem));
    await act(async () => fireEvent.click(slowItem));
    expect(slow).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(view.getByTestId('ShareWayPick')).toBeInTheDocument();
    // Something the way opened on top stays when the dialog goes.
    const above = dialogRoute({ builder: () => <p>above</p> });
    act(() => void navigator.push(above));
    await act(async () => pending.resolve('done'));
    await expect(shown).resolves.toBe('done');
    // The stack was page, picker, above. Closing by the picker's own route takes out the middle
    // one, where a `pop` would have removed the route on top.
    expect(navigator.routes.at(-1)).toBe(above);
    expect(view.getByText('above')).toBeInTheDocument();
  });

  it('a way whose promise fails closes the dialog with none', async () => {
    const navigator = mount();
    // Mutes the console for this case, whose failure path writes a warning to the log; the shared
    // `afterEach` restores it.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let shown!: Promise<unknown>;
    act(() => {
      // The second way is needed although it is not tapped: with one entry no dialog would open
      // and the rejection would go to the caller.
      shown = showActionWayPickDialog(navigator, {
        actions: [way('a', () => Promise.reject(new Error('x'))), way('b')],
      });
    });
    await act(async () => fireEvent.click(view.getAllByTestId('ShareWayPick.item')[0]));
    await expect(shown).resolves.toBeNull();
  });
});
