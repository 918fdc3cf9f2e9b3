/*
 * Checks that the crash reporter collects errors from guarded code, window events, direct calls
 * and React rendering without letting them stop the app. Most tests feed an error in by one of
 * these ways and then read `reports`. The reporter is a single shared object, and its window
 * listeners stay on after `runGuarded` returns, so it is reset after each test along with the
 * chosen system.
 */
import { render, screen as view } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporter, RootErrorBoundary } from './crash';
import { setOsForTest } from './os';

afterEach(() => {
  crashReporter.resetForTest();
  setOsForTest();
});

describe('crashReporter.init', () => {
  it.each([
    ['android', 'a1b2c3d4e5'],
    ['ios', 'f6e5d4c3b2'],
  ] as const)('on %s starts with that system id', async (os, appId) => {
    setOsForTest(os);
    const result = await crashReporter.init({ androidAppId: 'a1b2c3d4e5', iOSAppId: 'f6e5d4c3b2' });
    expect(result).toMatchObject({ isSuccess: true, appId });
    expect(crashReporter.isStarted).toBe(true);
  });

  it('answers a failure, without throwing, when the id is missing', async () => {
    // No system is set and only the iOS id is given, so the lookup of the Android id ends in an
    // empty string, which resolves as a failure instead of rejecting.
    await expect(crashReporter.init({ iOSAppId: 'f6e5d4c3b2' })).resolves.toMatchObject({
      isSuccess: false,
    });
    expect(crashReporter.isStarted).toBe(false);
  });
});

describe('crashReporter.runGuarded', () => {
  it('takes an error the body throws, so start-up goes on', () => {
    const after = vi.fn();
    crashReporter.runGuarded(() => {
      throw new TypeError('no root');
    });
    after();
    expect(after).toHaveBeenCalled();
    expect(crashReporter.reports).toMatchObject([
      { source: 'guarded', message: 'TypeError: no root' },
    ]);
  });

  it('takes uncaught errors and unhandled rejections of the window, noting whether it had started', async () => {
    // The body is empty because the call is made only to attach the window listeners.
    crashReporter.runGuarded(() => undefined);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('tap failed') }));
    await crashReporter.init({ androidAppId: 'a1b2c3d4e5' });
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // The listener reads only `reason`, so a plain event carrying it will do. The reason is not an
    // Error, so its message is its JSON text.
    Object.assign(rejection, { reason: { code: -1, msg: '网络异常' } });
    window.dispatchEvent(rejection);
    expect(crashReporter.reports).toMatchObject([
      { source: 'error', message: 'Error: tap failed', afterInit: false },
      { source: 'unhandledrejection', message: '{"code":-1,"msg":"网络异常"}', afterInit: true },
    ]);
  });

  it('stops listening once reset', () => {
    crashReporter.runGuarded(() => undefined);
    crashReporter.resetForTest();
    // Stands in for the reporter's listener so the test runner does not take the error as its own.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', swallow);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    window.removeEventListener('error', swallow);
    expect(crashReporter.reports).toEqual([]);
  });
});

describe('crashReporter.report', () => {
  it('keeps one report for an error that arrives twice', () => {
    const error = new Error('once');
    crashReporter.report(error, 'render');
    // The reporter remembers error objects by identity, so the second call is dropped and the
    // first source, "render", is kept. Strings are not remembered this way.
    crashReporter.report(error, 'error');
    expect(crashReporter.reports).toHaveLength(1);
  });

  it('survives a sink that throws', () => {
    // The report is stored before the sink is called, so it survives the sink's exception.
    crashReporter.setSinkForTest(() => {
      throw new Error('sink down');
    });
    expect(() => crashReporter.report('plain text')).not.toThrow();
    expect(crashReporter.reports[0]).toMatchObject({ source: 'caught', message: 'plain text' });
  });
});

describe('RootErrorBoundary', () => {
  function Broken(): never {
    throw new Error('render failed');
  }

  it('shows its children while they render', () => {
    render(
      <RootErrorBoundary>
        <p>首页</p>
      </RootErrorBoundary>,
    );
    expect(view.getByText('首页')).toBeInTheDocument();
  });

  it('replaces a failed tree with the Chinese fallback, reports it and reloads on tap', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onReload = vi.fn();
    render(
      <RootErrorBoundary onReload={onReload}>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(view.getByTestId('CrashFallback')).toHaveTextContent('应用出错了');
    // React hands the boundary the component stack, which is how the name `Broken` gets into the
    // report.
    const report = crashReporter.reports.find((r) => r.source === 'render');
    expect(report?.message).toBe('Error: render failed');
    expect(report?.componentStack).toContain('Broken');

    await userEvent.click(view.getByRole('button', { name: '重新加载' }));
    expect(onReload).toHaveBeenCalledOnce();
  });
});
