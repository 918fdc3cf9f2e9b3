/*
 * Checks that errors caught by the page framework reach both the log and the crash reporter. The
 * handlers are installed before each test and removed after it, and real pages are then built and
 * made to fail, once in an effect and once while rendering. The reporter collects its reports
 * across calls, so it is emptied between tests; otherwise the exact lists compared here would
 * grow.
 */
import { act, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, definePage, flushEffects, Lifecycle, type Context } from '@/framework';
import { crashReporter } from '@/platform/crash';
import { installErrorReporting } from './error_reporting';

class EmptyState {
  clone() {
    return new EmptyState();
  }
}

let uninstall: () => void;

beforeEach(() => {
  uninstall = installErrorReporting();
});

afterEach(() => {
  uninstall();
  crashReporter.resetForTest();
});

describe('installErrorReporting', () => {
  it('logs a failed effect with its label, redacted, and hands it to the crash reporter once', async () => {
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Filled by the mount effect, which hands the page's context out so that the test can dispatch
    // from outside.
    let ctx: Context<EmptyState> | undefined;
    const page = definePage<EmptyState>({
      name: 'HomePage',
      initState: () => new EmptyState(),
      effect: {
        [Lifecycle.didMount]: (_a, c) => void (ctx = c),
        'PageAction.checkTag': async () => {
          throw new Error('user/x?access_token=abc123 refused');
        },
      },
      view: () => <p data-testid="HomePage" />,
    });
    render(page.build({}));
    act(() => void ctx!.dispatch(createAction('PageAction.checkTag')));
    // The effect is asynchronous, so its rejection arrives after `dispatch` has returned; the
    // checks must wait for it.
    await flushEffects();
    expect(lines).toHaveBeenCalledTimes(1);
    const [text, error] = lines.mock.calls[0] as [string, string];
    // The framework supplies the text up to the closing quote, and the installed handler adds "
    // failed".
    expect(text).toBe('Page "HomePage", effect for "PageAction.checkTag" failed');
    expect(error).toContain('access_token=***');
    expect(error).not.toContain('abc123');
    expect(crashReporter.reports.map((r) => [r.source, r.message])).toEqual([
      ['caught', 'Error: user/x?access_token=abc123 refused'],
    ]);
    // A failed effect does not take the page down: its view is still there.
    expect(view.getByTestId('HomePage')).toBeInTheDocument();
  });

  it('logs a render error a page boundary caught and hands it to the crash reporter', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Cancelling the window's error event keeps a render error that surfaces there from counting
    // as unhandled. The listener goes right after the render, so it cannot hide later errors.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', swallow);
    const page = definePage<EmptyState>({
      name: 'Broken',
      initState: () => new EmptyState(),
      view: () => {
        throw new Error('no view');
      },
    });
    render(page.build({}));
    window.removeEventListener('error', swallow);
    expect(view.getByTestId('PageError')).toBeInTheDocument();
    expect(crashReporter.reports.map((r) => [r.source, r.message])).toEqual([
      ['render', 'Error: no view'],
    ]);
  });
});
