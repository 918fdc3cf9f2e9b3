/*
 * Drives the contact sheet under a fake clock and a launch handler that records addresses instead
 * of dialling. `openAt` fixes the time before anything renders, then opens the sheet; each test
 * taps a row and looks at `opened` and at which dialogs are on the page. The service row is tried
 * on both sides of each end of its hours, the shop row outside them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { setLaunchHandlerForTest, type LaunchTarget } from '@/platform/launcher';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { resetToastForTest } from '@/platform/toast';
import { flushEffects } from '@/framework';
import { customerServicePhone } from '@/ux/service/service_line';
import { showConnectServiceDlg } from './connect_service_dialog';

let fake: FakeClock;
let opened: LaunchTarget[];
let navigator: Navigator;

beforeEach(() => {
  opened = [];
  setLaunchHandlerForTest({ canLaunch: () => true, open: (t) => void opened.push(t) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // `fake` is set by `openAt`, not by `beforeEach`, so a test added here has to call `openAt` or
  // this line has no clock of its own to uninstall.
  fake.uninstall();
  setLaunchHandlerForTest();
  resetToastForTest();
  vi.restoreAllMocks();
});

async function openAt(hour: number, minute: number, second = 0) {
  // Months count from 0, so 4 is May. The date is built in local time, the time the service hours
  // are compared with.
  fake = createFakeClock(new Date(2026, 4, 1, hour, minute, second).getTime()).install();
  navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <div /> }) });
  render(<NavigatorHost navigator={navigator} />);
  act(() => void showConnectServiceDlg(navigator, '0750-3322110'));
  await flushEffects();
}

describe('the contact-service sheet', () => {
  // The last minute before closing and the first second after opening: both ends are excluded, so
  // 9:00:01 is inside while 9:00:00 would not be.
  it.each([
    ['21:59', 21, 59, 0],
    ['9:00:01', 9, 0, 1],
  ])('dials the service line at %s and stays open', async (_name, h, m, s) => {
    await openAt(h, m, s);
    fireEvent.click(screen.getByTestId('ConnectServiceDialog.service'));
    await flushEffects();
    expect(opened.map((t) => t.address)).toEqual([`tel:${customerServicePhone()}`]);
    expect(screen.queryByTestId('ServiceHoursDialog')).toBeNull();
    expect(screen.getByTestId('ConnectServiceDialog')).toBeTruthy();
  });

  it.each([
    ['22:00', 22, 0, 0],
    ['23:30', 23, 30, 0],
    ['8:59:59', 8, 59, 59],
  ])('shows the hours at %s and dials nothing', async (_name, h, m, s) => {
    await openAt(h, m, s);
    fireEvent.click(screen.getByTestId('ConnectServiceDialog.service'));
    await flushEffects();
    expect(opened).toEqual([]);
    expect(screen.getByTestId('ServiceHoursDialog').textContent).toContain(
      '客服服务时间为:9:00-22:00',
    );
  });

  it('dials the shop at any hour, and closes by its icon only', async () => {
    // 23:00 is outside the service hours, so a dialled number shows that the shop row does not
    // depend on them.
    await openAt(23, 0);
    fireEvent.click(screen.getByTestId('ConnectServiceDialog.shop'));
    await flushEffects();
    expect(opened.map((t) => t.address)).toEqual(['tel:0750-3322110']);
    expect(screen.getByTestId('ConnectServiceDialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ConnectServiceDialog.close'));
    await flushEffects();
    // Closing takes time on this host, so the fake clock moves on 500 ms before the routes are
    // counted; the one left is the initial page.
    await act(() => fake.advanceAsync(500));
    expect(navigator.routes).toHaveLength(1);
  });
});
