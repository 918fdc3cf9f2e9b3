import {
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { screen, useScreen } from '@/platform/screen';
import { Colours } from '@/res/src';
import { dimension, sizesFor, type Axis } from './dimension';
import type { NetPlayerControl } from './net_player_control';

/**
 * The drag events a progress row tells its owner.
 *
 * @example
 * stateCallBack={(s) => (s === ProgressState.dragging ? timer.clearTime() : timer.startTime())}
 */
export enum ProgressState {
  dragging = 'ProgressState.dragging',
  dragend = 'ProgressState.dragend',
}

/**
 * A time of `ms` milliseconds as minutes and seconds within the hour ("01:05"); hours are not
 * shown, so 1 h 2 min 3 s reads "02:03".
 *
 * @example
 * formatVideoTime(65_000); // "01:05"
 */
export function formatVideoTime(ms: number): string {
  const whole = Math.max(0, Math.trunc(ms));
  const seconds = Math.trunc(whole / 1000);
  const mm = Math.trunc(seconds / 60) % 60;
  const ss = seconds % 60;
  return `${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
}

/**
 * The played and buffered parts of a video as shares of its length; both 0 while the length
 * is not above 0.
 *
 * @example
 * progressRatios(10_000, 30_000, 100_000); // { positionRatio: 0.1, bufferRatio: 0.3 }
 */
export function progressRatios(
  currentPosition: number,
  buffer: number,
  duration: number,
): { positionRatio: number; bufferRatio: number } {
  const d = Math.trunc(duration);
  if (!(d > 0)) return { positionRatio: 0, bufferRatio: 0 };
  return { positionRatio: currentPosition / d, bufferRatio: buffer / d };
}

/** The slider's track height and thumb size, in screen pixels (the toolkit's defaults). */
export const SLIDER_TRACK_HEIGHT = 2;
export const SLIDER_THUMB_SIZE = 10;

/**
 * The slider's geometry for a width `w`: the bar area is `w` less half a thumb, so the thumb
 * at the right end just reaches `w`.
 *
 * @example
 * const g = sliderGeometry(200, 0, 1);
 * g.xOf(0.5); // 97.5
 * g.valueAt(-20); // 0
 */
export function sliderGeometry(w: number, min: number, max: number, thumb = SLIDER_THUMB_SIZE) {
  const barWidth = Math.max(0, w - thumb / 2);
  const span = max - min;
  return {
    barWidth,
    /** The x of value `v`. */
    xOf: (v: number) => (span === 0 || barWidth === 0 ? 0 : ((v - min) / span) * barWidth),
    /** `_constraintsX`: x kept within the bar. */
    constrain: (x: number) => Math.min(barWidth, Math.max(0, x)),
    /** `_lerpValue` of the constrained x: the value under a finger at `x`. */
    valueAt: (x: number) =>
      barWidth === 0 ? min : min + (Math.min(barWidth, Math.max(0, x)) / barWidth) * span,
  };
}

/** The props of `ProgressSlider`. */
export interface ProgressSliderProps {
  value: number;
  bufferValue: number;
  onChanged: (v: number) => void;
  onChangeEnd?: (v: number) => void;
  onTap?: (v: number) => void;
  onVerticalDragCancel?: (v: number) => void;
  /** Corner radius of the three bars, in screen pixels. */
  borderRadius: number;
  min: number;
  max: number;
  activeColor: string;
  inactiveColor: string;
  bufferColor: string;
}

// Held once for every slider, as the toolkit's gesture recogniser holds them.
let _startPosition: number | undefined;
let _onDragCancelPosition = 0;
// A finger that moves less than this is a tap.
const TOUCH_SLOP = 4;

/**
 * The progress slider: the track, the buffered part, the played part and the thumb. It keeps
 * no value of its own: a press moves the value to the finger (`onChanged`), a drag follows it
 * and ends with `onChangeEnd`, a tap ends with `onTap` at the pressed value.
 *
 * @example
 * <ProgressSlider value={0.3} bufferValue={0.6} min={0} max={1} onChanged={setV} onTap={seek}
 *   borderRadius={5} activeColor="#fff" inactiveColor="#fff3" bufferColor="#fff6" />
 */
export function ProgressSlider(props: ProgressSliderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidthPx] = useState(0);
  const gesture = useRef<{ id: number; x0: number; dragging: boolean } | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidthPx(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const g = sliderGeometry(width, props.min, props.max);
  const height = Math.max(SLIDER_THUMB_SIZE, SLIDER_TRACK_HEIGHT);
  const xOfEvent = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // On a turned page the bar runs down the screen: measure along it.
    return screen.isTurned ? e.clientY - rect.top : e.clientX - rect.left;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const v = g.valueAt(xOfEvent(e));
    gesture.current = { id: e.pointerId, x0: xOfEvent(e), dragging: false };
    _startPosition = v;
    if (v !== props.value) props.onChanged(v);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const gs = gesture.current;
    if (!gs || gs.id !== e.pointerId) return;
    const x = xOfEvent(e);
    const v = g.valueAt(x);
    if (!gs.dragging) {
      if (Math.abs(x - gs.x0) < TOUCH_SLOP) return;
      gs.dragging = true;
      if (v !== props.value) props.onChanged(v);
      return;
    }
    _onDragCancelPosition = v;
    props.onChanged(v);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const gs = gesture.current;
    if (!gs || gs.id !== e.pointerId) return;
    gesture.current = null;
    e.stopPropagation();
    if (gs.dragging) props.onChangeEnd?.(props.value);
    else if (_startPosition !== undefined) props.onTap?.(_startPosition);
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (!gesture.current || gesture.current.id !== e.pointerId) return;
    gesture.current = null;
    props.onVerticalDragCancel?.(_onDragCancelPosition);
  };

  const bar = (w: number, color: string): CSSProperties => ({
    position: 'absolute',
    left: 0,
    top: (height - SLIDER_TRACK_HEIGHT) / 2,
    width: Math.max(0, w),
    height: SLIDER_TRACK_HEIGHT,
    borderRadius: props.borderRadius,
    background: color,
  });
  const x = g.xOf(props.value);
  return (
    <div
      ref={ref}
      data-testid="ProgressSlider"
      data-value={props.value.toFixed(3)}
      style={{ width: '100%', height, display: 'flex', alignItems: 'center' }}
    >
      <div
        data-testid="ProgressSlider.bar"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'relative', width: g.barWidth, height, touchAction: 'none' }}
      >
        <div style={bar(g.barWidth, props.inactiveColor)} />
        <div style={bar(Math.min(g.xOf(props.bufferValue), g.barWidth), props.bufferColor)} />
        <div data-testid="ProgressSlider.played" style={bar(x, props.activeColor)} />
        <div
          data-testid="ProgressSlider.thumb"
          style={{
            position: 'absolute',
            left: x - SLIDER_THUMB_SIZE / 2,
            top: (height - SLIDER_THUMB_SIZE) / 2,
            width: SLIDER_THUMB_SIZE,
            height: SLIDER_THUMB_SIZE,
            borderRadius: '50%',
            background: props.activeColor,
          }}
        />
      </div>
    </div>
  );
}

/** The props of `ProgressWidget`. */
export interface ProgressWidgetProps {
  controller: NetPlayerControl;
  axis: Axis;
  stateCallBack?: (state: ProgressState) => void;
}

/**
 * The progress row: the time played, the slider, the length. It follows the holder's current
 * player; while the finger drags only the label and the slider follow it, and lifting the
 * finger seeks there.
 *
 * @example
 * <ProgressWidget controller={holder} axis="vertical" stateCallBack={onDrag} />
 */
export function ProgressWidget({ controller, axis, stateCallBack }: ProgressWidgetProps) {
  useScreen();
  const player = controller.controller;
  const [currentPosition, setCurrentPosition] = useState(0);
  const [buffer, setBuffer] = useState(0);
  const dragging = useRef(false);
  // The length is read from the player at each render: a report renders the row.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const listener = () => {
      if (dragging.current) return;
      setCurrentPosition(Math.trunc(player.value.position));
      setBuffer(Math.trunc(player.value.playable));
      rebuild();
    };
    player.addListener(listener);
    return () => player.removeListener(listener);
  }, [player]);

  const duration = Math.trunc(player.value.duration);
  const { width, sp } = sizesFor(axis);
  if (duration < Math.trunc(currentPosition)) return <div data-testid="ProgressWidget.empty" />;
  const { positionRatio, bufferRatio } = progressRatios(currentPosition, buffer, duration);

  const endDrag = (seekTo: number) => {
    dragging.current = false;
    stateCallBack?.(ProgressState.dragend);
    player.seekTo(Math.trunc(seekTo));
    setCurrentPosition(Math.trunc(seekTo));
  };
  const label: CSSProperties = {
    color: Colours.white,
    fontSize: sp(22),
    lineHeight: 1.2,
    flexShrink: 0,
    fontVariantNumeric: 'tabular-nums',
  };
  return (
    <div
      data-testid="ProgressWidget"
      style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}
    >
      <span data-testid="ProgressWidget.position" style={{ ...label, marginRight: width(16) }}>
        {formatVideoTime(currentPosition)}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ProgressSlider
          value={positionRatio}
          bufferValue={bufferRatio}
          min={0}
          max={1}
          activeColor={Colours.white}
          inactiveColor={Colours.videoTrack}
          bufferColor={Colours.videoBuffered}
          borderRadius={dimension.setWidth(10)}
          onChanged={(v) => {
            if (!dragging.current) {
              dragging.current = true;
              stateCallBack?.(ProgressState.dragging);
            }
            setCurrentPosition(v * duration);
          }}
          onChangeEnd={() => endDrag(currentPosition)}
          onTap={(v) => endDrag(v * duration)}
          onVerticalDragCancel={() => endDrag(currentPosition)}
        />
      </div>
      <span data-testid="ProgressWidget.duration" style={{ ...label, marginLeft: width(16) }}>
        {formatVideoTime(duration)}
      </span>
    </div>
  );
}
