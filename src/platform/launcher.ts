/** What kind of address the launcher hands to the system. */
export type LaunchKind = 'web' | 'tel' | 'sms';

/** An address the launcher accepted, in the form it hands on. */
export interface LaunchTarget {
  kind: LaunchKind;
  address: string;
}

/** Where accepted addresses go: the browser by default, a recorder in tests. */
export interface LaunchHandler {
  canLaunch(target: LaunchTarget): boolean | Promise<boolean>;
  open(target: LaunchTarget): void | Promise<void>;
}

/**
 * Keeps what a dialler reads of a phone number: digits, + * #, dashes and spaces, and the pause
 * and wait marks before an extension ("," and ";"). Every other character is dropped, so a number
 * from a server carries no other mark into the dialler (no scheme's ":", no query's "?" or "="),
 * and an extension still dials. Digits are kept wherever they stand, a query's too.
 *
 * @example
 * sanitizePhoneNumber('0755-1234 5678,12?x=1'); // "0755-1234 5678,121"
 */
export function sanitizePhoneNumber(phone: string): string {
  return phone.replace(/[^0-9+\-*# ,;]/g, '');
}

// The marks a "tel:" address must escape to carry them as part of the number: "#" would start a
// fragment, ";" a parameter, and a space ends an address.
const TEL_ESCAPES: Record<string, string> = { '#': '%23', ';': '%3B', ',': '%2C', ' ': '%20' };

/**
 * Checks an address and turns it into what the system is given: http and https as they are,
 * "tel:" with its number sanitised and its marks escaped, "sms:" as it is.
 * Any other scheme, and a "tel:" without a digit, gives undefined.
 *
 * @example
 * resolveLaunchTarget('tel:400-123#1'); // { kind: 'tel', address: 'tel:400-123%231' }
 * resolveLaunchTarget('javascript:alert(1)'); // undefined
 */
export function resolveLaunchTarget(url: string): LaunchTarget | undefined {
  const text = url.trim();
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
  if (scheme === 'tel') {
    const number = sanitizePhoneNumber(text.slice(4));
    if (!/[0-9]/.test(number)) return undefined;
    const escaped = number.replace(/[#;, ]/g, (mark) => TEL_ESCAPES[mark]);
    return { kind: 'tel', address: `tel:${escaped}` };
  }
  if (scheme === 'sms') return { kind: 'sms', address: text };
  if (scheme === 'http' || scheme === 'https') {
    try {
      return { kind: 'web', address: new URL(text).href };
    } catch {
      return undefined;
    }
  }
  return undefined;
}

const browserHandler: LaunchHandler = {
  canLaunch: () => true,
  open(target) {
    if (target.kind === 'web') {
      window.open(target.address, '_blank', 'noopener,noreferrer');
      return;
    }
    // A link click hands "tel:" and "sms:" to the system without leaving the app's page.
    const link = document.createElement('a');
    link.href = target.address;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

let _handler: LaunchHandler = browserHandler;

/**
 * Opens web, "tel:" and "sms:" addresses with the system, after `resolveLaunchTarget` checked them.
 *
 * @example
 * const address = `tel:${phone}`;
 * if (await launcher.canLaunch(address)) await launcher.launch(address);
 * else console.log(`Could not launch ${address}`);
 */
export const launcher = {
  /** True when the address is one the launcher accepts and the system can open. */
  async canLaunch(url: string): Promise<boolean> {
    const target = resolveLaunchTarget(url);
    return target ? _handler.canLaunch(target) : false;
  },

  /** Opens the address; false when it was refused or the system cannot open it. */
  async launch(url: string): Promise<boolean> {
    const target = resolveLaunchTarget(url);
    if (!target || !(await _handler.canLaunch(target))) return false;
    await _handler.open(target);
    return true;
  },
};

/**
 * Sends accepted addresses to `handler` in place of the browser; no argument restores the browser.
 * Tests and the demo only.
 *
 * @example
 * const opened: LaunchTarget[] = [];
 * setLaunchHandlerForTest({ canLaunch: () => true, open: (t) => void opened.push(t) });
 */
export function setLaunchHandlerForTest(handler?: LaunchHandler): void {
  _handler = handler ?? browserHandler;
}
