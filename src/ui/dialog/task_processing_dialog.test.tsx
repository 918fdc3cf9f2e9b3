/*
 * Drives a TaskProcessingDialog through a real Navigator rendered in the test DOM and reads the
 * card it puts up. Counts travel from `sink` through the dialog's stream into the view's state, so
 * calls that change a mounted view run inside `act` before the text is read. The route stack and
 * the markers of the pages beneath show what a close removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { TaskProcessingDialog } from './task_processing_dialog';

function mount() {
  const navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => <div data-testid="Feed" /> }),
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

/**
 * Queries anew on each call, so it gives the text as rendered at that moment, and throws when no
 * card is in the document.
 */
const line = () => screen.getByTestId('ProcessingView.text').textContent;

describe('TaskProcessingDialog', () => {
  it.each([
    ['three tasks', { taskCount: 3 }, '正在下载 0/3'],
    ['no task count', {}, '正在下载 0/0'],
    ['its own title', { taskCount: 2, title: '正在保存' }, '正在保存 0/2'],
  ])('without a sink, %s shows %s', (_case, options, text) => {
    const navigator = mount();
    const dialog = new TaskProcessingDialog();
    // `act` flushes the view's effect, so the view is already listening when this returns.
    act(() => dialog.showTaskProcessingDialog({ navigator }, options));
    expect(line()).toBe(text);
    expect(dialog.isShown).toBe(true);
    expect(dialog.context).toEqual({ navigator });
  });

  it('shows each finished count, never comparing it with the total', () => {
    const navigator = mount();
    const dialog = new TaskProcessingDialog();
    act(() => dialog.showTaskProcessingDialog({ navigator }, { taskCount: 2 }));
    act(() => dialog.sink(1));
    expect(line()).toBe('正在下载 1/2');
    act(() => dialog.sink(5));
    expect(line()).toBe('正在下载 5/2');
  });

  it('holds a count sent before the view listens and shows it when it does', () => {
    const navigator = mount();
    const dialog = new TaskProcessingDialog();
    // No view is mounted yet, so the controller queues the 2. Its stream is still open, so showing
    // reuses it, and the view's `listen` call delivers the 2 over the initial 0.
    dialog.sink(2);
    act(() => dialog.showTaskProcessingDialog({ navigator }, { taskCount: 4 }));
    expect(line()).toBe('正在下载 2/4');
  });

  it('disappearDialog removes the dialog once; a second call pops nothing', () => {
    const navigator = mount();
    const dialog = new TaskProcessingDialog();
    act(() => dialog.showTaskProcessingDialog({ navigator }, { taskCount: 1 }));
    act(() => dialog.disappearDialog());
    expect(navigator.routes).toHaveLength(1);
    // Returns at the `_shown` check, when the page's own route is the only one left.
    act(() => dialog.disappearDialog());
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('Feed')).toBeInTheDocument();
  });

  it('closed with the back key when allowed: a later disappearDialog pops nothing, sinks are ignored', async () => {
    const navigator = mount();
    const below = pageRoute({ builder: () => <div data-testid="Moments" /> });
    // `void` drops the promise of `push`, so `act` treats the callback as synchronous. This second
    // page gives a stray pop something to remove.
    act(() => void navigator.push(below));
    const dialog = new TaskProcessingDialog();
    act(() => dialog.showTaskProcessingDialog({ navigator }, { allowBack: true, taskCount: 3 }));
    // Unmounting the view runs its effect cleanup, which closes the stream and clears the flag
    // through `_viewGone`.
    await act(() => navigator.maybePop());
    expect(screen.queryByTestId('ProcessingView')).toBeNull();
    expect(dialog.isShown).toBe(false);
    expect(() => dialog.sink(1)).not.toThrow();
    act(() => dialog.disappearDialog());
    expect(below.isActive).toBe(true);
  });

  it.each([
    ['the back key', (navigator: Navigator) => act(() => navigator.maybePop())],
    [
      'a tap outside with barrierDismissible',
      async () => {
        fireEvent.click(screen.getByTestId('DialogBarrier'));
        // Lets pending promise work run, so a close decided after the click would show in the
        // checks.
        await act(async () => undefined);
      },
    ],
  ])('refuses %s while allowBack is false', async (_case, attempt) => {
    const navigator = mount();
    const dialog = new TaskProcessingDialog();
    // The barrier must accept taps here, so that the refusal comes from `onWillPop`, which returns
    // the default `allowBack` of false.
    act(() => dialog.showTaskProcessingDialog({ navigator }, { barrierDismissible: true }));
    await attempt(navigator);
    expect(screen.getByTestId('ProcessingView')).toBeInTheDocument();
    expect(dialog.isShown).toBe(true);
  });

  it('shows again with a fresh stream after it was removed', () => {
    const navigator = mount();
    const dialog = new TaskProcessingDialog();
    act(() => dialog.showTaskProcessingDialog({ navigator }, { taskCount: 2 }));
    act(() => dialog.sink(2));
    act(() => dialog.disappearDialog());
    // The old controller was closed, so this call makes a new one, and the new view counts from 0
    // again.
    act(() => dialog.showTaskProcessingDialog({ navigator }, { taskCount: 5 }));
    expect(line()).toBe('正在下载 0/5');
    act(() => dialog.sink(1));
    expect(line()).toBe('正在下载 1/5');
  });
});
