import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { clock } from '@/platform/clock';
import { FocusNode } from '@/widgets/focus_node';
import { Curves, ValueAnimation, type Curve } from '@/widgets/value_animation';

/** The props of `EnsureVisibleWhenFocused`. */
export interface EnsureVisibleWhenFocusedProps {
  /**
   * The wrapped field's focus node, or a ref to its element; without one, focus anywhere inside
   * the wrapper counts.
   */
  focusNode?: FocusNode | RefObject<HTMLElement | null> | null;
  /** The wrapped content, shown unchanged. */
  child?: ReactNode;
  children?: ReactNode;
  /** Curve of the scroll; ease unless given. */
  curve?: Curve;
  /** Milliseconds of the scroll; 100 unless given. */
  duration?: number;
}

/** The space the on-screen keyboard (or other system chrome) takes from the window's edges. */
export interface ViewInsets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** How long a run waits for the keyboard before it scrolls anyway. */
export const KEYBOARD_WAIT_MS = 300;
/** How often the keyboard's insets are looked at while waiting. */
export const KEYBOARD_POLL_MS = 10;

/**
 * The window's insets as the visual viewport shows them; zero where there is none.
 *
 * @example
 * viewInsets().bottom; // the keyboard's height while it is open
 */
export function viewInsets(): ViewInsets {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return { top: 0, left: 0, bottom: 0, right: 0 };
  return {
    top: Math.max(0, vv.offsetTop),
    left: Math.max(0, vv.offsetLeft),
    bottom: Math.max(0, window.innerHeight - vv.height - vv.offsetTop),
    right: Math.max(0, window.innerWidth - vv.width - vv.offsetLeft),
  };
}

const sameInsets = (a: ViewInsets, b: ViewInsets) =>
  a.top === b.top && a.left === b.left && a.bottom === b.bottom && a.right === b.right;

/**
 * The scroll offset that shows a field, or none when it is fully visible: its top at the
 * viewport's top when it lies above, its bottom at the viewport's bottom when it lies below.
 * Positions are on the page (as `getBoundingClientRect` gives them); `pixels` is the offset now.
 *
 * @example
 * revealOffset(0, { top: 900, bottom: 980 }, { top: 0, bottom: 700 }); // 280
 */
export function revealOffset(
  pixels: number,
  field: { top: number; bottom: number },
  viewport: { top: number; bottom: number },
): number | null {
  const top = pixels + (field.top - viewport.top);
  const bottom = pixels + (field.bottom - viewport.bottom);
  if (pixels > top) return top;
  if (pixels < bottom) return bottom;
  return null;
}

function isScrollable(el: Element): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
}

function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (isScrollable(p)) return p;
  }
  const root = document.scrollingElement;
  return root instanceof HTMLElement ? root : null;
}

/**
 * Wraps a field inside a scrolling page: when it gains focus, or the window changes size while
 * it has focus (the keyboard opening), it waits for the keyboard to settle (at most 300 ms) and
 * then scrolls the page just enough to show the whole field.
 *
 * @example
 * const input = useRef<HTMLInputElement>(null);
 * <EnsureVisibleWhenFocused focusNode={input} curve={Curves.ease} duration={100}
 *   child={<input ref={input} placeholder="请输入手机号" />} />
 */
export function EnsureVisibleWhenFocused(props: EnsureVisibleWhenFocusedProps) {
  const wrapperRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return;
    let mounted = true;
    const scrolls = new Set<ValueAnimation>();

    const hasFocus = () => {
      const active = document.activeElement;
      const focusNode = latest.current.focusNode;
      const node = focusNode instanceof FocusNode ? focusNode.element : focusNode?.current;
      return node ? active === node : !!active && wrapper.contains(active);
    };

    // Completes when the insets change or the wrapper goes; `waiting` lets a run stop its poll
    // once it no longer waits for it.
    const keyboardToggled = (waiting: () => boolean) =>
      new Promise<void>((resolve) => {
        if (!mounted) return resolve();
        const start = viewInsets();
        const poll = () => {
          if (!mounted || !sameInsets(viewInsets(), start)) return resolve();
          if (!waiting()) return;
          clock.setTimeout(poll, KEYBOARD_POLL_MS);
        };
        clock.setTimeout(poll, KEYBOARD_POLL_MS);
      });

    const ensureVisible = async () => {
      let decided = false;
      await Promise.race([clock.delay(KEYBOARD_WAIT_MS), keyboardToggled(() => !decided)]);
      decided = true;
      if (!mounted || !hasFocus()) return;
      const scroller = scrollerOf(wrapper);
      if (!scroller) return;
      const isRoot = scroller === document.scrollingElement;
      const box = isRoot
        ? { top: 0, bottom: window.innerHeight }
        : scroller.getBoundingClientRect();
      const vv = window.visualViewport;
      const visibleTop = Math.max(box.top, vv ? vv.offsetTop : 0);
      const visibleBottom = Math.min(box.bottom, vv ? vv.offsetTop + vv.height : box.bottom);
      const field = wrapper.getBoundingClientRect();
      const target = revealOffset(scroller.scrollTop, field, {
        top: visibleTop,
        bottom: visibleBottom,
      });
      if (target === null) return;
      const { duration = 100, curve = Curves.ease } = latest.current;
      const scroll = new ValueAnimation({
        value: scroller.scrollTop,
        lowerBound: -1e7,
        upperBound: 1e7,
      });
      scrolls.add(scroll);
      scroll.addListener(() => {
        scroller.scrollTop = scroll.value;
      });
      void scroll.animateTo(target, { duration, curve }).then(() => {
        scroll.dispose();
        scrolls.delete(scroll);
      });
    };

    const run = () => void ensureVisible();
    const onMetrics = () => {
      if (hasFocus()) run();
    };
    wrapper.addEventListener('focusin', run);
    wrapper.addEventListener('focusout', run);
    window.visualViewport?.addEventListener('resize', onMetrics);
    window.addEventListener('resize', onMetrics);
    return () => {
      mounted = false;
      scrolls.forEach((s) => s.dispose());
      wrapper.removeEventListener('focusin', run);
      wrapper.removeEventListener('focusout', run);
      window.visualViewport?.removeEventListener('resize', onMetrics);
      window.removeEventListener('resize', onMetrics);
    };
  }, []);

  return (
    <div ref={wrapperRef} data-testid="EnsureVisibleWhenFocused">
      {props.child ?? props.children}
    </div>
  );
}
