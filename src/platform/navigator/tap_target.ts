// What a press activates: the nearest of these around what it landed on, else that itself.
const CONTROL_SELECTOR = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'].map(
    (role) => `[role="${role}"]`,
  ),
].join(',');
// Many of the app's controls are plain elements with one of these React handlers and no role;
// React keeps an element's props on it, under a key of this prefix.
const TAP_HANDLERS = ['onClick', 'onPointerDown', 'onPointerUp', 'onTouchStart', 'onTouchEnd'];
const REACT_PROPS = '__reactProps$';

function handlesTaps(el: Element): boolean {
  const key = Object.keys(el).find((name) => name.startsWith(REACT_PROPS));
  const props = key ? (el as unknown as Record<string, Record<string, unknown> | null>)[key] : null;
  return props ? TAP_HANDLERS.some((name) => typeof props[name] === 'function') : false;
}

/**
 * What a press at (`x`, `y`) in `root` would activate now: the nearest control around the
 * element that lies there (a link, button, field, label, summary or element with a control role,
 * else an element with a React tap handler), or that element itself; null where nothing of
 * `root` lies there. Elements that `skip` answers true for are passed over (the navigator's
 * shield, which is no content). Where the page cannot be asked what lies at a point (jsdom),
 * `target` answers.
 *
 * @example
 * const control = controlAt(host, event.clientX, event.clientY, event.target, isShield);
 */
export function controlAt(
  root: Element,
  x: number,
  y: number,
  target: EventTarget | null,
  skip: (el: Element) => boolean,
): Element | null {
  const document = root.ownerDocument;
  let under: Element | null = target instanceof Element ? target : null;
  if (typeof document.elementFromPoint === 'function') {
    // The topmost element is what a finger meets, unless it is to be passed over: only then is
    // the whole stack under the point asked for, which costs more on a deep page.
    under = document.elementFromPoint(x, y);
    if (under && skip(under))
      under = document.elementsFromPoint(x, y).find((el) => !skip(el)) ?? null;
  }
  if (!under || skip(under) || !root.contains(under)) return null;
  for (let el: Element | null = under; el && el !== root; el = el.parentElement) {
    if (el.matches(CONTROL_SELECTOR) || handlesTaps(el)) return el;
  }
  return under;
}
