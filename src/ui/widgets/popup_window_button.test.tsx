/*
 * Covers the popup window in three steps: where it is placed, how it fades, and how it opens and
 * closes in a navigator. Placement and fade are plain functions checked by numbers, with the
 * fade's keyframes compared against its opacity functions. The closing fade also takes how far the
 * opening had got, for a window closed before it was fully shown. The last group runs on a fake
 * clock, so the dismiss time can be stepped to the exact millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import {
  dialogRoute,
  Navigator,
  NavigatorHost,
  pageRoute,
  type DialogRoute,
} from '@/platform/navigator';
import { layerAnimation, transitionMs } from '@/platform/navigator/transitions';
import {
  anchorRect,
  POPUP_CLOSING_KEYFRAMES,
  POPUP_OPENING_KEYFRAMES,
  popupClosingKeyframes,
  popupClosingOpacity,
  popupOpeningOpacity,
  PopupWindowButton,
  popupTransitionMs,
  popupWindowPosition,
} from './popup_window_button';

describe('placing the window', () => {
  const overlay = { width: 720, height: 1280 };

  it("anchors a negative offset above and to the left, ending at the button's bottom-right corner", () => {
    const button = { left: 660, top: 600, width: 28, height: 28 };
    // In the result, `right` and `bottom` are distances from the overlay's far edges, not
    // coordinates. The offset moves left and top alone: 660 - 241 = 419 and 600 - 120 = 480. The
    // button ends at 688 and 628, which leaves 720 - 688 = 32 and 1280 - 628 = 652.
    const rect = anchorRect(button, { left: 0, top: 0, ...overlay }, { x: -241, y: -120 });
    expect(rect).toEqual({ left: 419, top: 480, right: 32, bottom: 652 });
    // Towards the right edge: the window's right edge lines up with the button's right edge,
    // its top 120 above the button's top.
    const at = popupWindowPosition(rect, overlay, { width: 312, height: 100 });
    expect(at).toEqual({ x: 720 - 32 - 312, y: 480 });
    expect(at.x + 312).toBe(button.left + button.width);
  });

  // The side with the larger inset decides: left 500 against right 100 puts the window at 720 -
  // 100 - 312 = 308, while left 40 against 600 keeps it at 40. Equal insets count as the left
  // case.
  it.each([
    [
      'towards the left: grows to the right from the left edge',
      { left: 40, top: 10, right: 600, bottom: 0 },
      40,
    ],
    [
      'exactly centred: grows to the right from the left edge',
      { left: 300, top: 10, right: 300, bottom: 0 },
      300,
    ],
    [
      'towards the right: grows to the left from the right edge',
      { left: 500, top: 10, right: 100, bottom: 0 },
      720 - 100 - 312,
    ],
  ])('an anchor %s', (_case, position, x) => {
    expect(popupWindowPosition(position, overlay, { width: 312, height: 100 }).x).toBe(x);
  });

  // A duration of 0 stands for the default of 300 ms, not for an instant opening.
  it.each([
    [0, 300],
    [100, 100],
  ])('a duration of %s gives a %s ms opening', (duration, ms) => {
    expect(popupTransitionMs(duration)).toBe(ms);
  });
});

describe('the fade of the window', () => {
  // Opacity rises three times as fast as the progress and is full from a third on: 1/6 gives 0.5.
  it.each([
    ['at the start', 0, 0],
    ['a sixth in', 1 / 6, 0.5],
    ['a third in: whole', 1 / 3, 1],
    ['half way', 0.5, 1],
    ['at the end', 1, 1],
  ])('opening, %s', (_name, u, opacity) => {
    expect(popupOpeningOpacity(u)).toBeCloseTo(opacity, 9);
  });

  // From full opening, the route value stays at 1 for the first third and then falls to 0 at the
  // end. Opacity is three times that value, capped at 1, so it starts to drop when the value is
  // back at a third: at 7/9 of the time. At 8/9 the value is 1/6 and the opacity 0.5.
  it.each([
    ['at the start', 0, 1],
    ['a third in: the route value starts to fall, the window still whole', 1 / 3, 1],
    ['seven-ninths in: the fade starts', 7 / 9, 1],
    ['eight-ninths in', 8 / 9, 0.5],
    ['at the end', 1, 0],
  ])('closing, %s', (_name, u, opacity) => {
    expect(popupClosingOpacity(u)).toBeCloseTo(opacity, 9);
  });

  // In these rows the value falls from where the opening stopped, one for one with `u`. Reached
  // 0.1, at 0.05 the value is 0.05 and the opacity 0.15. Reached 0.5, at 1/6 it is back at a
  // third, still whole, and at 1/3 it is 1/6, so 0.5.
  it.each<[string, number, [number, number][]]>([
    [
      'at once: nothing shown, nothing to fade',
      0,
      [
        [0, 0],
        [0.5, 0],
        [1, 0],
      ],
    ],
    [
      'a tenth in (0.3): out a tenth of the way in',
      0.1,
      [
        [0, 0.3],
        [0.05, 0.15],
        [0.1, 0],
        [1, 0],
      ],
    ],
    [
      'half way, already whole: whole until the value is back at a third, then out',
      0.5,
      [
        [0, 1],
        [1 / 6, 1],
        [1 / 3, 0.5],
        [0.5, 0],
        [1, 0],
      ],
    ],
  ])('closed during the opening, %s', (_name, reached, points) => {
    for (const [u, opacity] of points)
      expect(popupClosingOpacity(u, reached)).toBeCloseTo(opacity, 9);
    // Never brighter than where the opening got to, and never brighter later.
    let last = popupOpeningOpacity(reached);
    // `last` begins at the opacity the opening had reached, so the first step already catches a
    // jump upwards at the moment of closing. The 1e-12 allows for rounding.
    for (let k = 0; k <= 90; k++) {
      const o = popupClosingOpacity(k / 90, reached);
      expect(o).toBeLessThanOrEqual(last + 1e-12);
      last = o;
    }
  });

  // What the browser draws: the keyframes read linearly between their offsets.
  const linear = (frames: Keyframe[], u: number) => {
    // Skipping index 0 ensures there is a frame before the one found, so a `u` of 0 falls in the
    // first segment.
    const i = frames.findIndex((f, k) => k > 0 && u <= (f.offset as number));
    const [a, b] = [frames[i - 1], frames[i]];
    const [ua, ub] = [a.offset as number, b.offset as number];
    const [oa, ob] = [a.opacity as number, b.opacity as number];
    return oa + ((ob - oa) * (u - ua)) / (ub - ua);
  };
  it('the keyframes the window animates by follow both curves', () => {
    for (let k = 0; k <= 90; k++) {
      const u = k / 90;
      expect(linear(POPUP_OPENING_KEYFRAMES, u)).toBeCloseTo(popupOpeningOpacity(u), 9);
      expect(linear(POPUP_CLOSING_KEYFRAMES, u)).toBeCloseTo(popupClosingOpacity(u), 9);
      // The values lie before, at and after the third where the window becomes whole, along with
      // both ends.
      for (const reached of [0, 0.05, 0.1, 1 / 3, 0.5, 0.9, 1]) {
        expect(linear(popupClosingKeyframes(reached), u)).toBeCloseTo(
          popupClosingOpacity(u, reached),
          9,
        );
      }
    }
  });

  it.each([
    [0, 300],
    [100, 100],
    [undefined, 300],
  ])('a window of duration %s has a route of %s ms, whose layer stays still', (duration, ms) => {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>页</p> }) });
    void PopupWindowButton.showWindow({
      context: navigator,
      window: <p>窗</p>,
      position: { left: 0, top: 0, right: 0, bottom: 0 },
      duration,
      type: 'card',
    });
    // No host is rendered here: the route is read straight after `showWindow`, so it must be
    // current by the time that call returns.
    const route = navigator.current as DialogRoute;
    expect(transitionMs(route)).toBe(ms);
    // An empty animation means the layer adds no movement or fade of its own to the window's.
    expect(layerAnimation(route, 'enter', ms)).toEqual({});
    expect(layerAnimation(route, 'exit', ms)).toEqual({});
  });
});

describe('PopupWindowButton', () => {
  let fake: FakeClock;
  let navigator: Navigator;

  beforeEach(() => {
    // The clock is installed before the click that starts the dismiss timer, so that timer obeys
    // `advance`.
    fake = createFakeClock(0).install();
    navigator = new Navigator({
      initialRoute: pageRoute({
        builder: () => (
          <PopupWindowButton
            child={<span>?</span>}
            offset={{ x: -241, y: -120 }}
            elevation={0}
            window={<p>退款将在1-3个工作日内</p>}
            duration={100}
            dismissDuration={3000}
            type="card"
          />
        ),
      }),
    });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  });
  afterEach(() => fake.uninstall());

  it('opens the window on a transparent barrier and closes it after the dismiss time', async () => {
    fireEvent.click(screen.getByText('?'));
    expect(screen.getByText('退款将在1-3个工作日内')).toBeInTheDocument();
    const route = navigator.current as DialogRoute;
    expect(route.barrierColor).toBe('transparent');
    expect(route.barrierDismissible).toBe(true);
    // One millisecond short of 3000 the window must still be open; the next one closes it.
    await act(async () => fake.advance(2999));
    expect(route.isActive).toBe(true);
    await act(async () => fake.advance(1));
    expect(route.isActive).toBe(false);
  });

  it('closes at a tap outside, and the later timer leaves the routes alone', async () => {
    fireEvent.click(screen.getByText('?'));
    fireEvent.click(screen.getByTestId('DialogBarrier'));
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
    const other = dialogRoute({ builder: () => <p>other dialog</p> });
    act(() => void navigator.push(other));
    // The popup is already gone when its 3000 ms run out, and the dialog pushed since is now on
    // top. A timer that closed whatever is on top would take that dialog away.
    await act(async () => fake.advance(3000));
    expect(other.isActive).toBe(true);
  });

  it('closes its own window when the timer fires, not a dialog opened above it', async () => {
    fireEvent.click(screen.getByText('?'));
    const popup = navigator.current;
    const above = dialogRoute({ builder: () => <p>above</p> });
    act(() => void navigator.push(above));
    // Here the popup is still open beneath another dialog, so the timer has to close its own route
    // from under the top one.
    await act(async () => fake.advance(3000));
    expect(popup?.isActive).toBe(false);
    expect(above.isActive).toBe(true);
  });
});
