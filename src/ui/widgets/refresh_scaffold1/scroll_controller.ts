import { Curves, ValueAnimation, type Curve } from '@/widgets/value_animation';

/**
 * A handle on one scrolling element: its offset, its largest offset, scroll listeners and
 * scrolling by code. A list takes it as `scrollController` and attaches its scroller to it.
 *
 * @example
 * const scroll = new ScrollController();
 * <RefreshListWidget scrollController={scroll} {...list} />;
 * // the back-to-top button:
 * scroll.animateTo(0, { duration: 300 });
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _listeners = new Set<() => void>();
  private _animation: ValueAnimation | undefined;
  private readonly _onScroll = () => {
    for (const listener of [...this._listeners]) listener();
  };

  /** Whether an element is attached. */
  get hasClients(): boolean {
    return this._element !== null;
  }

  /** The attached element's scroll offset; 0 without one. */
  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  /** The largest offset the attached element can take; 0 without one. */
  get maxScrollExtent(): number {
    const el = this._element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Makes `element` the one this controller reads and scrolls; a list does this for its scroller. */
  attach(element: HTMLElement): void {
    if (this._element === element) return;
    this.detach();
    this._element = element;
    element.addEventListener('scroll', this._onScroll, { passive: true });
  }

  /** Lets go of the attached element (of `element` only, when given). */
  detach(element?: HTMLElement): void {
    if (!this._element || (element && element !== this._element)) return;
    this._animation?.dispose();
    this._animation = undefined;
    this._element.removeEventListener('scroll', this._onScroll);
    this._element = null;
  }

  /** Calls `listener` at every scroll of the attached element; returns the remover. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Scrolls to `offset` at once. */
  jumpTo(offset: number): void {
    this._animation?.stop();
    if (this._element) this._element.scrollTop = offset;
  }

  /** Scrolls to `offset` over `duration` ms; completes when it arrives or is interrupted. */
  animateTo(offset: number, options: { duration: number; curve?: Curve }): Promise<void> {
    const el = this._element;
    if (!el) return Promise.resolve();
    this._animation?.dispose();
    const animation = new ValueAnimation({
      value: el.scrollTop,
      lowerBound: -1e7,
      upperBound: 1e7,
    });
    this._animation = animation;
    animation.addListener(() => {
      el.scrollTop = animation.value;
    });
    return animation.animateTo(offset, {
      duration: options.duration,
      curve: options.curve ?? Curves.ease,
    });
  }
}
