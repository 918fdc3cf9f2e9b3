import type { CSSProperties, ReactNode } from 'react';
import { Toast } from 'antd-mobile';
import { clock, type Cancel } from './clock';
import { screen } from './screen';
import './toast.css';

/** How long a toast stays: the phone's short (2 s) or long (3.5 s) kind, or milliseconds. */
export type ToastDuration = 'short' | 'long' | number;

/** Where a toast sits on the screen. */
export type ToastPosition = 'center' | 'bottom' | 'top';

/** The options of `toast.show`. */
export interface ToastOptions {
  duration?: ToastDuration;
  position?: ToastPosition;
  /** A view of its own in place of the plain text; the text is still what tests and readers get. */
  view?: ReactNode;
  /** The view draws its own box: no box, padding or width limit of the toast around it. */
  plain?: boolean;
  /**
   * With `position` "bottom": the toast's lower edge this many screen pixels above the bottom
   * of the screen, in place of the phone's usual bottom place.
   */
  bottomOffset?: number;
  /**
   * While another toast is showing, wait until it has had its time instead of replacing it, so
   * that a message that follows another is read after it, not in its place.
   */
  afterShowing?: boolean;
}

/** One toast as it was asked for. */
export interface ToastRecord {
  text: string;
  /** In milliseconds. */
  duration: number;
  position: ToastPosition;
}

/** Closes one toast; it does nothing once a later toast has taken its place. */
export interface ToastHandle {
  close(): void;
}

/** How long a short toast stays, in ms. */
export const TOAST_SHORT_MS = 2000;
const DURATIONS = { short: TOAST_SHORT_MS, long: 3500 } as const;
const HISTORY_LIMIT = 100;

function durationMs(duration: ToastDuration | undefined): number {
  if (duration === undefined || duration === 'short') return DURATIONS.short;
  if (duration === 'long') return DURATIONS.long;
  return Math.max(0, duration);
}

let _sink: ((record: ToastRecord) => void) | undefined;
let _history: ToastRecord[] = [];
let _shown = 0;
// The toast on the screen, until it was replaced or cleared (`id` no longer the last shown).
let _current: { id: number; startedAt: number; endsAt: number } | undefined;
// Toasts waiting for the one showing to have had its time.
const _waiting = new Set<Cancel>();

/** When the toast on the screen goes, if one is there. */
function showingUntil(): number | undefined {
  if (!_current || _current.id !== _shown) return undefined;
  const now = clock.now();
  // A clock set back (a test's, or the phone's) ends the wait rather than stretching it.
  return now >= _current.startedAt && now < _current.endsAt ? _current.endsAt : undefined;
}

function record(entry: ToastRecord): void {
  _history.push(entry);
  if (_history.length > HISTORY_LIMIT) _history = _history.slice(-HISTORY_LIMIT);
}

function content(text: string): ReactNode {
  return (
    <span data-testid="Toast" style={{ fontSize: screen.setSp(30), lineHeight: 1.4 }}>
      {text}
    </span>
  );
}

function showNow(text: string, options: ToastOptions): ToastHandle {
  const entry: ToastRecord = {
    text,
    duration: durationMs(options.duration),
    position: options.position ?? 'center',
  };
  record(entry);
  const id = ++_shown;
  const startedAt = clock.now();
  _current = { id, startedAt, endsAt: startedAt + entry.duration };
  const handle: ToastHandle = {
    close() {
      if (id === _shown && !_sink) Toast.clear();
    },
  };
  if (_sink) {
    _sink(entry);
    return handle;
  }
  const raised = entry.position === 'bottom' && options.bottomOffset !== undefined;
  const style = {
    '--app-toast-radius': `${screen.setWidth(10)}px`,
    '--app-toast-padding': `${screen.setWidth(20)}px ${screen.setWidth(32)}px`,
    ...(raised ? { '--app-toast-bottom': `${Math.max(0, options.bottomOffset ?? 0)}px` } : {}),
  } as CSSProperties;
  const classes = ['app-toast'];
  if (options.plain) classes.push('app-toast-plain');
  if (raised) classes.push('app-toast-raised');
  Toast.show({
    content: options.view ?? content(text),
    duration: entry.duration,
    position: entry.position,
    maskClassName: classes.join(' '),
    maskStyle: style,
  });
  return handle;
}

/**
 * Short messages over the page, one at a time (a new toast replaces the one showing, unless it
 * is to wait for it).
 * Centred and short unless asked otherwise. Every toast is kept in `toast.history`.
 *
 * @example
 * toast.show('券ID不存在');
 * toast.show('服务器异常', { duration: 'long', position: 'bottom' });
 * toast.show('该套餐已售罄', { position: 'bottom', bottomOffset: screen.setWidth(186) });
 * toast.show('获取邀请函信息失败', { afterShowing: true }); // after the failure's own toast
 * // tests:
 * expect(toast.history.map((t) => t.text)).toContain('券ID不存在');
 */
export const toast = {
  /** Shows `text`; returns a handle that closes this toast (or keeps a waiting one from showing). */
  show(text: string, options: ToastOptions = {}): ToastHandle {
    const until = options.afterShowing ? showingUntil() : undefined;
    if (until === undefined) return showNow(text, options);
    let shown: ToastHandle | undefined;
    let cancel: Cancel = () => undefined;
    const waitFor = (ms: number) => {
      const stop = clock.setTimeout(() => {
        _waiting.delete(stop);
        // A toast that came meanwhile has its time too.
        const later = showingUntil();
        if (later === undefined) shown = showNow(text, options);
        else waitFor(later - clock.now());
      }, ms);
      _waiting.add(stop);
      cancel = () => {
        stop();
        _waiting.delete(stop);
      };
    };
    waitFor(until - clock.now());
    return {
      close() {
        if (shown) shown.close();
        else cancel();
      },
    };
  },

  /** Closes the toast that is showing, if any, and drops those waiting for it. */
  clear(): void {
    for (const stop of _waiting) stop();
    _waiting.clear();
    _shown++;
    if (!_sink) Toast.clear();
  },

  /** The toasts shown, oldest first (the last 100); a waiting one once it shows. */
  get history(): readonly ToastRecord[] {
    return _history;
  },
};

/**
 * Sends toasts to `sink` instead of the screen; no argument shows them again. Tests only.
 *
 * @example
 * const shown: string[] = [];
 * setToastSink((t) => shown.push(t.text));
 * afterEach(() => setToastSink());
 */
export function setToastSink(sink?: (record: ToastRecord) => void): void {
  _sink = sink;
}

/**
 * Forgets `toast.history` and closes what is showing. Tests only.
 *
 * @example
 * afterEach(() => resetToastForTest());
 */
export function resetToastForTest(): void {
  _history = [];
  toast.clear();
}
