import type { CSSProperties, ReactNode } from 'react';
import { Toast } from 'antd-mobile';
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

/**
 * Short messages over the page, one at a time (a new toast replaces the one showing).
 * Centred and short unless asked otherwise. Every toast is kept in `toast.history`.
 *
 * @example
 * toast.show('券ID不存在');
 * toast.show('服务器异常', { duration: 'long', position: 'bottom' });
 * toast.show('该套餐已售罄', { position: 'bottom', bottomOffset: screen.setWidth(186) });
 * // tests:
 * expect(toast.history.map((t) => t.text)).toContain('券ID不存在');
 */
export const toast = {
  /** Shows `text`; returns a handle that closes this toast. */
  show(text: string, options: ToastOptions = {}): ToastHandle {
    const entry: ToastRecord = {
      text,
      duration: durationMs(options.duration),
      position: options.position ?? 'center',
    };
    record(entry);
    const id = ++_shown;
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
      '--app-toast-radius': `${screen.setWidth(20)}px`,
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
  },

  /** Closes the toast that is showing, if any. */
  clear(): void {
    _shown++;
    if (!_sink) Toast.clear();
  },

  /** The toasts asked for, oldest first (the last 100). */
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
