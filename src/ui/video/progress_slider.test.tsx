/*
 * Tests the progress row from its pure maths up to a whole drag. The maths is checked with plain
 * numbers; the row is rendered on a holder whose player is a fake, and a report changes that
 * fake's value and calls the listeners the row registered. Pointer events then drive the slider,
 * and the seek spy and the recorded states show what reaches the player and the owner.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_PLAYER_CONFIG, type PlatformPlayerController } from '@/platform/video';
import { NetPlayerControl } from './net_player_control';
import {
  formatVideoTime,
  progressRatios,
  ProgressState,
  ProgressWidget,
  sliderGeometry,
} from './progress_slider';

describe('the time labels', () => {
  it.each([
    ['nothing yet', 0, '00:00'],
    ['65 s', 65_000, '01:05'],
    ['under a second short of 5 s', 4_999, '00:04'],
    ['12 min 30 s', 750_000, '12:30'],
    ['1 h 2 min 3 s: no hours', 3_723_000, '02:03'],
  ])('%s (%i ms) reads %s', (_name, ms, text) => {
    // Fractions of a second are cut, not rounded, so 4 999 ms stays at 4 s. For 3 723 s the
    // minutes are 62 % 60 = 2 and the seconds 3.
    expect(formatVideoTime(ms)).toBe(text);
  });
});

describe('the played and buffered shares', () => {
  it.each([
    ['a known length', 10_000, 30_000, 100_000, { positionRatio: 0.1, bufferRatio: 0.3 }],
    ['no length yet', 500, 800, 0, { positionRatio: 0, bufferRatio: 0 }],
  ])('%s', (_name, position, buffer, duration, ratios) => {
    expect(progressRatios(position, buffer, duration)).toEqual(ratios);
  });
});

describe('the slider maths', () => {
  const g = sliderGeometry(205, 0, 1);

  it('the bar is the width less half a thumb, so the thumb at the end just reaches the width', () => {
    expect(g.barWidth).toBe(200);
    expect(g.xOf(1) + 10 / 2).toBe(205);
    expect(g.xOf(0.6)).toBe(120);
  });

  it.each([
    ['the very left', 0, 0],
    ['past the left', -30, 0],
    ['the middle', 100, 0.5],
    ['past the right', 260, 1],
  ])('a finger at %s gives the value in range', (_name, x, v) => {
    // The finger is clamped to 0..200 before the division: -30 counts as 0, 260 as 200, and 100 /
    // 200 gives 0.5.
    expect(g.valueAt(x)).toBe(v);
  });

  it('a buffered part past the end is drawn to the end of the track and no further', () => {
    // xOf does not clamp: 1.4 lands at 280. The slider applies this same minimum when it draws the
    // buffered bar.
    expect(Math.min(g.xOf(1.4), g.barWidth)).toBe(200);
  });

  it('another range maps linearly; an empty bar gives min', () => {
    const r = sliderGeometry(105, 10, 20);
    // The bar is 105 - 5 = 100 wide, so 15 sits at 5 / 10 * 100 = 50, and x = 25 gives 10 + 0.25 *
    // 10 = 12.5.
    expect([r.xOf(15), r.valueAt(25)]).toEqual([50, 12.5]);
    expect(sliderGeometry(0, 3, 9).valueAt(10)).toBe(3);
  });
});

describe('ProgressWidget', () => {
  /** A holder whose player reports what a test says. */
  function holderAt(duration: number, position: number) {
    const holder = new NetPlayerControl('/v.mp4', DEFAULT_PLAYER_CONFIG);
    const listeners = new Set<() => void>();
    const fake = {
      value: { ...holder.controller.value, duration, position, playable: position },
      addListener: (l: () => void) => listeners.add(l),
      removeListener: (l: () => void) => listeners.delete(l),
      seekTo: vi.fn(),
    };
    // Must happen before the render, because the row takes its player from the holder while
    // rendering and subscribes to that one.
    holder.controller = fake as unknown as PlatformPlayerController;
    const report = (d: number, p: number) => {
      // The new value goes in before the listeners run, since they take no arguments and read it
      // from the player.
      fake.value = { ...fake.value, duration: d, position: p, playable: p };
      act(() => listeners.forEach((l) => l()));
    };
    return { holder, report, seekTo: fake.seekTo };
  }

  it('before the length is known both labels read 00:00; a 12 min 30 s video shows 12:30', () => {
    const { holder, report } = holderAt(0, 0);
    const view = render(<ProgressWidget controller={holder} axis="vertical" />);
    expect(view.getByTestId('ProgressWidget.duration').textContent).toBe('00:00');
    report(750_000, 0);
    expect(view.getByTestId('ProgressWidget.duration').textContent).toBe('12:30');
    expect(view.getByTestId('ProgressSlider').getAttribute('data-value')).toBe('0.000');
  });

  it('a reported position past the length hides the whole row, and back within it shows it', () => {
    const { holder, report } = holderAt(4_000, 0);
    const view = render(<ProgressWidget controller={holder} axis="vertical" />);
    report(4_000, 5_000);
    // The row is replaced by an empty element but the component stays mounted and subscribed,
    // which is why the next report can bring it back.
    expect(view.queryByTestId('ProgressWidget')).toBeNull();
    report(4_000, 3_000);
    expect(view.getByTestId('ProgressWidget.position').textContent).toBe('00:03');
  });

  it('a drag from 10 % to 60 % of 100 s: the label follows the finger, the player is not told until the finger lifts, then it seeks to 60 000 ms', () => {
    // A 205-wide slider: a bar of 200, so a finger at x is x / 200 of the video.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(205);
    const { holder, report, seekTo } = holderAt(100_000, 10_000);
    const states: ProgressState[] = [];
    const view = render(
      <ProgressWidget controller={holder} axis="vertical" stateCallBack={(s) => states.push(s)} />,
    );
    // The slider stored 205 in its state when it mounted, so the mock has done its work.
    width.mockRestore();
    // The row starts at 0 whatever the player holds; this report moves it to 10 s, a value of 0.1.
    report(100_000, 10_000);
    const bar = view.getByTestId('ProgressSlider.bar');
    const at = (type: string, x: number) =>
      fireEvent(
        bar,
        Object.assign(new Event(type, { bubbles: true }), { pointerId: 1, clientX: x, clientY: 0 }),
      );
    // 20 / 200 equals the current 0.1, so the press alone changes nothing and the drag starts with
    // the next move, 40 pixels on and well past the tap limit of 4.
    at('pointerdown', 20);
    at('pointermove', 60);
    at('pointermove', 120);
    report(100_000, 11_000); // ignored while dragging
    // 120 / 200 of 100 s is 60 s; had the report got through, the label would read 00:11.
    expect(view.getByTestId('ProgressWidget.position').textContent).toBe('01:00');
    expect(seekTo).not.toHaveBeenCalled();
    at('pointerup', 120);
    expect(seekTo).toHaveBeenCalledWith(60_000);
    // Several moves still give a single dragging entry, as the row reports it only when its drag
    // flag goes up.
    expect(states).toEqual([ProgressState.dragging, ProgressState.dragend]);
  });
});
