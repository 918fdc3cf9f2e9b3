/*
 * Checks phoneCall from the number it is given to the launch target it leads to. Each test fixes
 * the operating system, may replace the permission question or the launch handler, and then reads
 * what the handler collected in `opened`. Handler, permission and system are module-level
 * settings, so all three go back to their defaults after each test; otherwise one test's refusal
 * would decide the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLaunchHandlerForTest, type LaunchTarget } from '@/platform/launcher';
import { setOsForTest } from '@/platform/os';
import { phoneCall, setPhoneCallPermission } from './phone_call';

let opened: LaunchTarget[];
let canLaunch: boolean;

beforeEach(() => {
  opened = [];
  canLaunch = true;
  // Reads `canLaunch` at the time of the call, so a test can turn dialling off after this set-up
  // has run.
  setLaunchHandlerForTest({ canLaunch: () => canLaunch, open: (t) => void opened.push(t) });
});

afterEach(() => {
  setLaunchHandlerForTest();
  setPhoneCallPermission();
  setOsForTest();
});

describe('phoneCall', () => {
  it.each(['android', 'ios'] as const)('on %s does nothing for an empty number', async (os) => {
    setOsForTest(os);
    const permission = vi.fn(async () => true);
    setPhoneCallPermission(permission);
    await phoneCall({ phone: '' });
    await phoneCall({});
    expect(permission).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('on iOS opens the "tel:" address without asking for a permission', async () => {
    setOsForTest('ios');
    const permission = vi.fn(async () => true);
    setPhoneCallPermission(permission);
    await phoneCall({ phone: '0755-8888 1234,5' });
    // The space arrives as %20 and the comma as %2C, while the dash stays as it is.
    expect(opened).toEqual([{ kind: 'tel', address: 'tel:0755-8888%201234%2C5' }]);
    expect(permission).not.toHaveBeenCalled();
  });

  it('on iOS only writes the console line when the system cannot dial', async () => {
    setOsForTest('ios');
    canLaunch = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await phoneCall({ phone: '10086' });
    expect(opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not launch tel:10086');
  });

  // Only an exact true dials: phoneCall compares with `!== true`, so undefined counts as a
  // refusal.
  it.each([
    ['granted', true, 1],
    ['refused', false, 0],
    ['unanswered', undefined, 0],
  ])('on Android with the permission %s dials %i time(s)', async (_case, answer, calls) => {
    setOsForTest('android');
    setPhoneCallPermission(async () => answer);
    await phoneCall({ phone: '400-800-1234' });
    expect(opened).toHaveLength(calls);
  });

  it('keeps a number from the server from carrying anything but a number', async () => {
    setOsForTest('android');
    // phoneCall merely puts "tel:" in front, so the launcher is what drops everything from the
    // question mark on.
    await phoneCall({ phone: '10086?body=x' });
    expect(opened).toEqual([{ kind: 'tel', address: 'tel:10086' }]);
  });

  it('never fails, whatever the permission or the system does', async () => {
    setOsForTest('android');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setPhoneCallPermission(async () => {
      throw new Error('no activity');
    });
    await expect(phoneCall({ phone: '10086' })).resolves.toBeUndefined();
    // With the default permission back, the second call gets past the question and reaches the
    // `open` that throws.
    setPhoneCallPermission();
    setLaunchHandlerForTest({
      canLaunch: () => true,
      open: () => {
        throw new Error('ActivityNotFoundException');
      },
    });
    await expect(phoneCall({ phone: '10086' })).resolves.toBeUndefined();
  });
});
