import { Component, type ErrorInfo, type ReactNode } from 'react';
import { currentOs } from './os';
import { screen } from './screen';

/** Where an error reached the crash reporter. */
export type CrashSource = 'guarded' | 'error' | 'unhandledrejection' | 'render' | 'caught';

/** One error the crash reporter took. */
export interface CrashReport {
  source: CrashSource;
  error: unknown;
  message: string;
  stack?: string;
  componentStack?: string;
  /** Whether the reporter had been started when the error came; earlier ones wait for `init`. */
  afterInit: boolean;
}

/** The crash reporter's answer to `init`, as the SDK gives it. */
export interface CrashInitResult {
  isSuccess: boolean;
  appId: string;
  message: string;
}

function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  if (typeof error === 'string') return { message: error };
  try {
    return { message: JSON.stringify(error) ?? String(error) };
  } catch {
    return { message: String(error) };
  }
}

class CrashReporterStandIn {
  private _reports: CrashReport[] = [];
  private _appId: string | undefined;
  // The same error object can arrive twice (a boundary and then the window's error event).
  private _seen = new WeakSet<object>();
  private _removeListeners: (() => void) | undefined;
  private _sink: ((report: CrashReport) => void) | undefined;

  get reports(): readonly CrashReport[] {
    return this._reports;
  }

  get appId(): string | undefined {
    return this._appId;
  }

  get isStarted(): boolean {
    return this._appId !== undefined;
  }

  init(ids: { androidAppId?: string; iOSAppId?: string }): Promise<CrashInitResult> {
    const appId = (currentOs() === 'ios' ? ids.iOSAppId : ids.androidAppId) ?? '';
    if (!appId) return Promise.resolve({ isSuccess: false, appId: '', message: 'appId is empty' });
    this._appId = appId;
    return Promise.resolve({ isSuccess: true, appId, message: 'init success' });
  }

  report(error: unknown, source: CrashSource = 'caught', componentStack?: string): void {
    if (typeof error === 'object' && error !== null) {
      if (this._seen.has(error)) return;
      this._seen.add(error);
    }
    const report: CrashReport = {
      source,
      error,
      ...describeError(error),
      componentStack,
      afterInit: this.isStarted,
    };
    this._reports.push(report);
    try {
      this._sink?.(report);
    } catch {
      // A failing sink must not turn one error into two.
    }
  }

  runGuarded(body: () => void): void {
    this.listen();
    try {
      body();
    } catch (error) {
      this.report(error, 'guarded');
    }
  }

  listen(): () => void {
    if (this._removeListeners) return this._removeListeners;
    const onError = (event: ErrorEvent) => this.report(event.error ?? event.message, 'error');
    const onRejection = (event: PromiseRejectionEvent) =>
      this.report(event.reason, 'unhandledrejection');
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this._removeListeners = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      this._removeListeners = undefined;
    };
    return this._removeListeners;
  }

  setSinkForTest(sink?: (report: CrashReport) => void): void {
    this._sink = sink;
  }

  resetForTest(): void {
    this._removeListeners?.();
    this._reports = [];
    this._appId = undefined;
    this._seen = new WeakSet();
    this._sink = undefined;
  }
}

/**
 * The crash reporter's stand-in: it keeps what it is given (nothing leaves the device) and
 * takes the window's uncaught errors and unhandled rejections once `runGuarded` ran.
 *
 * @example
 * crashReporter.runGuarded(() => root.render(<App />));
 * void crashReporter.init({ androidAppId: config.buglyAndroid, iOSAppId: config.buglyIOS });
 * // tests:
 * expect(crashReporter.reports.map((r) => r.message)).toContain('Error: boom');
 * crashReporter.resetForTest();
 */
export const crashReporter = new CrashReporterStandIn();

/** Props of `RootErrorBoundary`. */
export interface RootErrorBoundaryProps {
  children?: ReactNode;
  /** What the reload button does; reloads the page unless given. */
  onReload?: () => void;
}

interface RootErrorBoundaryState {
  failed: boolean;
}

/**
 * The last guard of the view tree: a render error goes to the crash reporter and the app shows
 * a Chinese fallback with a reload button instead of a blank screen.
 *
 * @example
 * root.render(
 *   <RootErrorBoundary>
 *     <AppRoot />
 *   </RootErrorBoundary>,
 * );
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  override state: RootErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.report(error, 'render', info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <CrashFallbackView onReload={this.props.onReload ?? (() => window.location.reload())} />;
  }
}

function CrashFallbackView({ onReload }: { onReload: () => void }) {
  const w = (n: number) => screen.setWidth(n);
  const sp = (n: number) => screen.setSp(n);
  return (
    <div
      data-testid="CrashFallback"
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: w(60),
        background: '#F7F7F7',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: sp(40), fontWeight: 600, color: '#353535' }}>应用出错了</div>
      <div style={{ marginTop: w(20), fontSize: sp(28), color: '#999999' }}>
        很抱歉，页面出现异常，请重新加载后再试
      </div>
      <button
        type="button"
        onClick={onReload}
        style={{
          marginTop: w(60),
          width: w(320),
          height: w(88),
          border: 'none',
          borderRadius: w(44),
          background: '#FF8326',
          color: '#FFFFFF',
          fontSize: sp(30),
        }}
      >
        重新加载
      </button>
    </div>
  );
}
