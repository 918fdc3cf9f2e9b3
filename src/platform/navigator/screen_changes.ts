// Inline styles whose change moves an element, with all it holds, on the screen.
const MOVING = [
  'transform',
  'translate',
  'rotate',
  'scale',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
];

type Offsets = readonly [left: number, top: number];

/** Whether an inline style hides its element from sight or from a finger. */
function hides(style: CSSStyleDeclaration): boolean {
  return (
    style.display === 'none' ||
    style.visibility === 'hidden' ||
    style.opacity === '0' ||
    style.pointerEvents === 'none'
  );
}

/**
 * Watches a part of the page, from a moment on (a press beginning), for what moves or comes into
 * it: scrollers that scroll, elements attached, and elements moved or shown by their inline
 * style or their `hidden` attribute. It then answers whether an element, or anything around it,
 * changed so since (`moved`). A control drawn anew in place (its text, its colour, its inner
 * parts) has not moved. It observes the page only while it watches, so an idle page pays
 * nothing; the scroll offsets it keeps all along, so that a scroll whose event is still to come
 * is seen too.
 *
 * @example
 * const changes = new ScreenChanges(() => host);
 * const stop = changes.install(window);
 * changes.watch(300); // a press began
 * changes.moved(control); // later: did it or something around it move or come in since?
 */
export class ScreenChanges {
  private _observer: MutationObserver | undefined;
  // The root watched, while it is.
  private _watching: Element | undefined;
  private _stopTimer: ReturnType<typeof setTimeout> | undefined;
  // The scroll offsets each scroller had at its last scroll event, and at the watch's start.
  private _offsets = new WeakMap<EventTarget, Offsets>();
  private _offsetsThen = new Map<EventTarget, Offsets>();
  private _attached = new Set<Node>();
  // The first old value, since the watch began, of each element's style and `hidden`.
  private _styleThen = new Map<Element, string | null>();
  private _hiddenThen = new Map<Element, string | null>();
  private _probe: HTMLElement | undefined;

  constructor(private readonly _root: () => Element | null) {}

  /** Keeps the scroll offsets from now on (scroll events go to `target` capturing). */
  install(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
    const options = { capture: true, passive: true };
    target.addEventListener('scroll', this._onScroll, options);
    return () => {
      target.removeEventListener('scroll', this._onScroll, options);
      this.stop();
    };
  }

  /** Forgets what changed so far, and watches from now for `ms`. */
  watch(ms: number): void {
    const root = this._root();
    if (!root || typeof MutationObserver !== 'function') return;
    if (this._watching === root) {
      // Watched on from the press before: what came since is forgotten, and no new observer set.
      this._observer?.takeRecords();
      this._forget();
    } else {
      this.stop();
      this._observer ??= new MutationObserver(this._onMutations);
      this._observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style', 'hidden'],
        attributeOldValue: true,
      });
      this._watching = root;
    }
    this.extend(ms);
  }

  /** Watches on for `ms` from now, keeping what changed so far (nothing if not watching). */
  extend(ms: number): void {
    if (!this._watching) return;
    if (this._stopTimer !== undefined) clearTimeout(this._stopTimer);
    this._stopTimer = setTimeout(() => this.stop(), ms);
  }

  /** Stops watching and forgets what changed. */
  stop(): void {
    this._observer?.disconnect();
    this._watching = undefined;
    if (this._stopTimer !== undefined) clearTimeout(this._stopTimer);
    this._stopTimer = undefined;
    this._forget();
  }

  private _forget(): void {
    this._offsetsThen.clear();
    this._attached.clear();
    this._styleThen.clear();
    this._hiddenThen.clear();
  }

  /**
   * Whether `el` or an element around it (up to the root) came in, moved or was shown since the
   * watch began: a scroller around it scrolled, it or one around it was attached, or an inline
   * style or `hidden` moved or showed it. False when not watching.
   */
  moved(el: Element): boolean {
    if (!this._watching || !this._observer) return false;
    this._onMutations(this._observer.takeRecords());
    const root = this._root();
    for (let n: Element | null = el; n && n !== root; n = n.parentElement) {
      if (this._attached.has(n) || this._scrolled(n) || this._restyled(n)) return true;
    }
    return false;
  }

  private _onScroll = (event: Event): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    if (this._watching && !this._offsetsThen.has(target)) {
      this._offsetsThen.set(target, this._offsets.get(target) ?? [0, 0]);
    }
    this._offsets.set(target, [target.scrollLeft, target.scrollTop]);
  };

  private _onMutations = (records: MutationRecord[]): void => {
    for (const record of records) {
      if (record.type === 'childList') {
        for (const node of record.addedNodes) this._attached.add(node);
        continue;
      }
      const target = record.target as Element;
      const then = record.attributeName === 'style' ? this._styleThen : this._hiddenThen;
      if (!then.has(target)) then.set(target, record.oldValue);
    }
  };

  /**
   * Whether `el` scrolls now from where it stood when the watch began. Only a scroller that has
   * told a scroll is asked (asking every element around a press costs a busy page): one that
   * scrolls for the first time is seen from its first scroll event, a frame later.
   */
  private _scrolled(el: Element): boolean {
    const then = this._offsetsThen.get(el) ?? this._offsets.get(el);
    return then !== undefined && (el.scrollLeft !== then[0] || el.scrollTop !== then[1]);
  }

  private _restyled(el: Element): boolean {
    if (
      this._hiddenThen.has(el) &&
      this._hiddenThen.get(el) !== null &&
      !el.hasAttribute('hidden')
    ) {
      return true;
    }
    if (!this._styleThen.has(el) || !(el instanceof HTMLElement || el instanceof SVGElement)) {
      return false;
    }
    this._probe ??= el.ownerDocument.createElement('div');
    const then = this._probe.style;
    then.cssText = this._styleThen.get(el) ?? '';
    const now = el.style;
    if (MOVING.some((name) => then.getPropertyValue(name) !== now.getPropertyValue(name))) {
      return true;
    }
    return hides(then) && !hides(now);
  }
}
