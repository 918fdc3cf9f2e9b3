/*
 * Tests the appeal dialog inside a real `Navigator` under a fake clock, checking which callback
 * runs and whether the dialog route is still there. Each test goes through `open`, which sets the
 * time, shows the dialog and returns the callbacks with a live count of dialog routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { flushEffects } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { DialogRoute, Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';

import { FeedbackWayPickDialog } from './feedback_way_pick_dialog';

/**
 * Shared so that the clock installed by `open` is removed after each test, even a failed one.
 */
let fake: FakeClock | undefined;
afterEach(() => fake?.uninstall());

/**
 * The clock is installed before rendering because the sheet checks the hours while it draws.
 * `dialogs` is a function so that each call counts the routes at that moment.
 */
async function open(
  hour: number,
  minute: number,
  callbacks = { phoneWayF: vi.fn(), msgWayF: vi.fn() },
) {
  fake = createFakeClock(new Date(2021, 4, 1, hour, minute, 0).getTime()).install();
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>详情</p> }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  act(() => void FeedbackWayPickDialog.showPickDialog(navigator, callbacks));
  await flushEffects();
  const dialogs = () => navigator.routes.filter((r) => r instanceof DialogRoute).length;
  return { callbacks, dialogs };
}

describe('the appeal way dialog', () => {
  // Both limits are exclusive: exactly 9:00 and 22:00 are disabled, one minute inside either is
  // enabled.
  it.each([
    ['9:00', 9, 0, false],
    ['9:01', 9, 1, true],
    ['21:59', 21, 59, true],
    ['22:00', 22, 0, false],
  ])('at %s the phone appeal is %s', async (_name, hour, minute, enabled) => {
    const { callbacks, dialogs } = await open(hour, minute);
    const phone = screen.getByTestId('FeedbackWayPickDialog.phone');
    expect(phone.getAttribute('aria-disabled')).toBe(String(!enabled));
    expect(phone.textContent).toContain('9:00-22:00');
    // `fireEvent.click` dispatches on a div despite `aria-disabled`, so the disabled cases show
    // that the row really ignores the tap and the dialog stays.
    fireEvent.click(phone);
    await flushEffects();
    expect(callbacks.phoneWayF).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(dialogs()).toBe(enabled ? 0 : 1);
  });

  it('the message appeal closes the dialog, then calls its callback', async () => {
    const { callbacks, dialogs } = await open(12, 0);
    // Checked inside the callback to catch the order: were it called before closing, the count
    // would still be 1.
    callbacks.msgWayF.mockImplementation(() => expect(dialogs()).toBe(0));
    fireEvent.click(screen.getByTestId('FeedbackWayPickDialog.message'));
    await flushEffects();
    // Without this, a callback that never ran would leave the check inside it unnoticed.
    expect(callbacks.msgWayF).toHaveBeenCalledTimes(1);
  });

  it.each(['FeedbackWayPickDialog.close', 'BottomDialog.page'])(
    'a tap on %s closes it and calls neither way',
    async (target) => {
      const { callbacks, dialogs } = await open(12, 0);
      fireEvent.click(screen.getByTestId(target));
      await flushEffects();
      expect(dialogs()).toBe(0);
      expect(callbacks.phoneWayF).not.toHaveBeenCalled();
      expect(callbacks.msgWayF).not.toHaveBeenCalled();
    },
  );

  it('without callbacks a way still closes the dialog', async () => {
    // The empty object replaces the default mocks, so both ways are undefined; the cast gets it
    // past the parameter type inferred from those mocks.
    const { dialogs } = await open(12, 0, {} as never);
    fireEvent.click(screen.getByTestId('FeedbackWayPickDialog.message'));
    await flushEffects();
    expect(dialogs()).toBe(0);
  });
});
