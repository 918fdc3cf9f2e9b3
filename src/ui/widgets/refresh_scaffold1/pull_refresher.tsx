import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { clock } from '@/platform/clock';
import { log } from '@/utils/log';
import { Curves, ValueAnimation } from '@/widgets/value_animation';
import { refreshListPhysics, RefreshScrollPhysics } from './refresh_physics';
import { followVerticalDrag } from './vertical_drag';

/**
 * Where a pull to refresh stands: `drag` while pulled short of the trigger, `armed` once a
 * release would refresh, `refreshing` while the refresh runs, `done` while the header goes.
 */
export type RefreshMode = 'idle' | 'drag' | 'armed' | 'refreshing' | 'done';

/** What a refresh header is drawn from. */
export interface PullState {
  mode: RefreshMode;
  /** How far the list is pulled, in pixels (after the pull's friction). */
  offset: number;
  /** The pull at which a release refreshes. */
  triggerDistance: number;
}

/** The props of `PullRefresher`. */
export interface PullRefresherProps {
  /** Runs on a release past the trigger; the header stays until its result completes. */
  onRefresh?: (() => unknown) | null;
  /** The element that scrolls: a pull starts only while it is at its top. */
  scrollerRef: RefObject<HTMLElement | null>;
  /** Draws the header from the pull. */
  renderHeader: (state: PullState) => ReactNode;
  /** Pixels of pull at which a release refreshes; 80 unless given. */
  triggerDistance?: number;
  /** Where the pull rests while the refresh runs; the trigger distance unless given. */
  refreshOffset?: number;
  /** 'over': the header is drawn over the content; 'follow': the content moves down with the pull. */
  layout?: 'over' | 'follow';
  /** Told when a drag of the list begins, pulling or not (the list's load-more check). */
  onDragStart?: () => void;
  /** Milliseconds the completed state is held before the list springs back; 300 unless given. */
  completeDuration?: number;
  children?: ReactNode;
}

const DONE_MS = 300;
const SETTLE_MS = 200;

/**
 * Pull-to-refresh around a scrolling element: dragged down from its top, the list follows the
 * finger with the app's overscroll friction; released past the trigger it calls `onRefresh`
 * and holds the header until the result completes. Works with touch and with a mouse.
 *
 * @example
 * <PullRefresher
 *   scrollerRef={scroller}
 *   onRefresh={controller.refreshF}
 *   layout="follow"
 *   renderHeader={(pull) => <MyMaterialClassicHeader pull={pull} color={0xffff8326} distance={40} height={80} />}
 * >
 *   <div ref={scroller} style={{ overflowY: 'auto', height: '100%' }}>{rows}</div>
 * </PullRefresher>
 */
export function PullRefresher(props: PullRefresherProps) {
  const { scrollerRef, renderHeader, layout = 'over', children } = props;
  const triggerDistance = props.triggerDistance ?? 80;
  const enabled = !!props.onRefresh;
  const rootRef = useRef<HTMLDivElement>(null);
  const [offsetAnim] = useState(() => new ValueAnimation({ upperBound: 1e5, duration: 0 }));
  const [offset, setOffset] = useState(0);
  const [mode, setMode] = useState<RefreshMode>('idle');
  const modeRef = useRef<RefreshMode>('idle');
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => offsetAnim.addListener(() => setOffset(offsetAnim.value)), [offsetAnim]);
  useEffect(() => () => offsetAnim.dispose(), [offsetAnim]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let alive = true;
    let cancelDone: (() => void) | undefined;
    const changeMode = (next: RefreshMode) => {
      modeRef.current = next;
      setMode(next);
    };

    const finishRefresh = () => {
      if (!alive) return;
      changeMode('done');
      cancelDone = clock.setTimeout(() => {
        void offsetAnim.animateTo(0, { duration: SETTLE_MS, curve: Curves.easeOut }).then(() => {
          if (alive && modeRef.current === 'done') changeMode('idle');
        });
      }, latest.current.completeDuration ?? DONE_MS);
    };

    const release = () => {
      if (modeRef.current === 'armed') {
        changeMode('refreshing');
        const rest = latest.current.refreshOffset ?? triggerDistance;
        void offsetAnim.animateTo(rest, { duration: SETTLE_MS, curve: Curves.easeOut });
        let result: unknown;
        try {
          result = latest.current.onRefresh?.();
        } catch (error) {
          log.error('refresh failed', error);
        }
        void Promise.resolve(result)
          .catch((error: unknown) => log.error('refresh failed', error))
          .then(finishRefresh);
        return;
      }
      if (modeRef.current === 'drag') {
        changeMode('idle');
        void offsetAnim.animateTo(0, { duration: SETTLE_MS, curve: Curves.easeOut });
      }
    };

    // One gesture at a time, from a finger or from the mouse's main button.
    let tracking = false;
    let pulling = false;
    let startY = 0;
    let lastY = 0;
    let toldStart = false;

    const begin = (y: number) => {
      tracking = true;
      pulling = false;
      toldStart = false;
      startY = y;
      lastY = y;
    };

    /** Answers whether the move was taken by the pull (and must not scroll the list). */
    const move = (y: number): boolean => {
      if (!tracking) return false;
      const d = y - lastY;
      lastY = y;
      if (
        !toldStart &&
        Math.abs(y - startY) > RefreshScrollPhysics.dragStartDistanceMotionThreshold
      ) {
        toldStart = true;
        latest.current.onDragStart?.();
      }
      const scroller = scrollerRef.current;
      const busy = modeRef.current === 'refreshing' || modeRef.current === 'done';
      if (!enabled || busy || !scroller) return false;
      if (!pulling) {
        const atTop = scroller.scrollTop <= 0;
        if (!atTop || y - startY <= RefreshScrollPhysics.dragStartDistanceMotionThreshold) {
          return false;
        }
        pulling = true;
        offsetAnim.stop();
      }
      const pull = offsetAnim.value;
      const metrics = {
        pixels: -pull,
        minScrollExtent: 0,
        maxScrollExtent: Math.max(0, scroller.scrollHeight - scroller.clientHeight),
        viewportDimension: scroller.clientHeight,
      };
      const next = Math.max(0, pull + refreshListPhysics.applyPhysicsToUserOffset(metrics, d));
      offsetAnim.value = next;
      const armed = next >= triggerDistance;
      if (next === 0) {
        pulling = false;
        changeMode('idle');
        return true;
      }
      changeMode(armed ? 'armed' : 'drag');
      return true;
    };

    const end = () => {
      if (!tracking) return;
      tracking = false;
      if (pulling) release();
      pulling = false;
    };

    const followed = followVerticalDrag(root, { begin, move, end });

    // A mouse press on an image (or a link) would start the browser's own drag, which ends the
    // pointer stream before a pull could begin; a list has nothing to drag.
    const onNativeDrag = (e: DragEvent) => {
      if (followed.mouseHeld()) e.preventDefault();
    };
    root.addEventListener('dragstart', onNativeDrag);
    return () => {
      alive = false;
      cancelDone?.();
      followed.stop();
      root.removeEventListener('dragstart', onNativeDrag);
    };
  }, [enabled, offsetAnim, scrollerRef, triggerDistance]);

  const state: PullState = { mode, offset, triggerDistance };
  const follow = layout === 'follow';
  return (
    <div
      ref={rootRef}
      data-testid="PullRefresher"
      data-mode={mode}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <div
        style={{
          height: '100%',
          transform: follow && offset > 0 ? `translateY(${offset}px)` : undefined,
        }}
      >
        {children}
      </div>
      {enabled && mode !== 'idle' ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: follow ? offset - (props.refreshOffset ?? triggerDistance) : 0,
            height: follow ? (props.refreshOffset ?? triggerDistance) : undefined,
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          {renderHeader(state)}
        </div>
      ) : null}
    </div>
  );
}
