/*
 * Drives dialServiceLine down both its ways: a launch that works answers true and leaves no toast,
 * a refusal answers false and leaves exactly one. The launch handler and the toast history are
 * shared module state, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLaunchHandlerForTest, type LaunchTarget } from '@/platform/launcher';
import { resetToastForTest, toast } from '@/platform/toast';
import { customerServicePhone, dialServiceLine } from './service_line';

afterEach(() => {
  setLaunchHandlerForTest();
  resetToastForTest();
});

describe('dialServiceLine', () => {
  it('opens the line’s tel: address', async () => {
    const opened: LaunchTarget[] = [];
    setLaunchHandlerForTest({ canLaunch: () => true, open: (t) => void opened.push(t) });
    expect(await dialServiceLine()).toBe(true);
    expect(opened).toHaveLength(1);
    expect(opened[0].kind).toBe('tel');
    expect(toast.history).toEqual([]);
  });

  it('tells the number to dial by hand when the phone cannot call', async () => {
    setLaunchHandlerForTest({ canLaunch: () => false, open: () => undefined });
    expect(await dialServiceLine()).toBe(false);
    // Built from customerServicePhone(), so the expectation holds for any configured number.
    expect(toast.history.map((t) => t.text)).toEqual([
      `${customerServicePhone()} 拨打失败,请手动操作`,
    ]);
  });
});
