/*
 * Covers the launcher from the character filter, through the choice of target, to what reaches the
 * system. The tables call the pure functions directly. The launcher tests either record targets
 * through a replaced handler or leave the browser's handler in place and spy on window.open and
 * the link's click. The handler is module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  launcher,
  resolveLaunchTarget,
  sanitizePhoneNumber,
  setLaunchHandlerForTest,
  type LaunchTarget,
} from './launcher';

/**
 * Returns the live array that later launches fill; canLaunch is the system's answer for every
 * accepted address.
 */
function recordLaunches(canLaunch = true) {
  const opened: LaunchTarget[] = [];
  setLaunchHandlerForTest({ canLaunch: () => canLaunch, open: (t) => void opened.push(t) });
  return opened;
}

afterEach(() => setLaunchHandlerForTest());

describe('sanitizePhoneNumber', () => {
  // The filter works character by character and knows no structure. The query's letters and marks
  // go, but a digit in it would stay, and full-width digits are dropped because only 0 to 9 pass.
  it.each([
    ['a plain mobile number', '13800138000', '13800138000'],
    ['spaces and a dash', '0755-1234 5678', '0755-1234 5678'],
    ['a country code', '+86 138 0013 8000', '+86 138 0013 8000'],
    ['service codes with * and #', '*123#', '*123#'],
    ['letters, brackets and full-width digits', '(0755)abc１２3', '07553'],
    ['a smuggled query', '10086?body=x&y=z', '10086'],
    ['pauses and a wait before an extension', '400-800-1234,,567;ext', '400-800-1234,,567;'],
  ])('keeps what a dialler reads of %s', (_case, phone, kept) => {
    expect(sanitizePhoneNumber(phone)).toBe(kept);
  });
});

describe('resolveLaunchTarget', () => {
  it.each([
    ['a tel address, sanitised', 'tel:0755 8888-1234?x', 'tel', 'tel:0755%208888-1234'],
    ['a tel address with "#" escaped', 'TEL:*100#', 'tel', 'tel:*100%23'],
    ['an extension after a pause', 'tel:400-800-1234,56', 'tel', 'tel:400-800-1234%2C56'],
    ['an extension after a wait', 'tel:0750 3456789;8', 'tel', 'tel:0750%203456789%3B8'],
    [
      'an extension after two pauses',
      'tel:+86-750-3456789,,12#',
      'tel',
      'tel:+86-750-3456789%2C%2C12%23',
    ],
    [
      'an sms address as it is',
      'sms:?body=%E4%BD%A0%E5%A5%BD&x=1',
      'sms',
      'sms:?body=%E4%BD%A0%E5%A5%BD&x=1',
    ],
    ['an https address', 'https://example.com/a?b=1', 'web', 'https://example.com/a?b=1'],
    ['an http address', ' http://example.com ', 'web', 'http://example.com/'],
  ])('accepts %s', (_case, url, kind, address) => {
    expect(resolveLaunchTarget(url)).toEqual({ kind, address });
  });

  it.each([
    ['script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a file', 'file:///etc/passwd'],
    ['another app by its scheme', 'weixin://'],
    ['a tel address without a digit', 'tel:abc'],
    ['an empty tel address', 'tel:'],
    ['text without a scheme', '13800138000'],
    ['a broken web address', 'http://'],
  ])('refuses %s', (_case, url) => {
    expect(resolveLaunchTarget(url)).toBeUndefined();
  });
});

describe('launcher', () => {
  it('hands the sanitised address to the system', async () => {
    const opened = recordLaunches();
    expect(await launcher.canLaunch('tel:138 0013 8000')).toBe(true);
    expect(await launcher.launch('tel:138 0013 8000')).toBe(true);
    // Only launch records a target; canLaunch asks the handler without opening anything.
    expect(opened).toEqual([{ kind: 'tel', address: 'tel:138%200013%208000' }]);
  });

  it('opens nothing for a refused address', async () => {
    const opened = recordLaunches();
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(opened).toEqual([]);
  });

  it('opens nothing when the system cannot open the address', async () => {
    const opened = recordLaunches(false);
    // The address itself is accepted here, so the false comes from the handler.
    expect(await launcher.canLaunch('sms:?body=hi')).toBe(false);
    expect(await launcher.launch('sms:?body=hi')).toBe(false);
    expect(opened).toEqual([]);
  });

  it('opens web addresses in a new browsing context without an opener', async () => {
    // The handler ignores what window.open returns, so launch answers true even with null.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launcher.launch('https://example.com/help')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/help', '_blank', 'noopener,noreferrer');
  });

  it('hands tel addresses to the system through a link, leaving no link behind', async () => {
    const clicked: string[] = [];
    // A function rather than an arrow, so that "this" is the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // The address must be noted during the click, because the handler removes the link right
      // afterwards.
      clicked.push(this.href);
    });
    expect(await launcher.launch('tel:10086')).toBe(true);
    expect(click).toHaveBeenCalledOnce();
    expect(clicked).toEqual(['tel:10086']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
