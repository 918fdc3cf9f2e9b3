import { createContext, useContext } from 'react';
import { Curves, ValueAnimation, type Curve } from './value_animation';

/** Options of `new TabController`. */
export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Milliseconds of a change started by a tap or by code; 300 unless given. */
  animationDuration?: number;
}

/**
 * The selection shared by a tab bar and the pager of its contents: the selected index, the one
 * before it, and a value that runs continuously over the tab indices (2.4 while a swipe goes
 * from tab 2 towards tab 3). The page that shows the tabs makes it and disposes of it.
 *
 * @example
 * const [tabs] = useState(() => new TabController({ length: 6 }));
 * useEffect(() => () => tabs.dispose(), [tabs]);
 * <ETabBar controller={tabs} ... />
 * <ETabBarView controller={tabs}>{lists}</ETabBarView>
 */
export class TabController {
  readonly length: number;
  readonly animationDuration: number;
  /** The continuous value; none once disposed. */
  animation: ValueAnimation | null;

  private _index: number;
  private _previousIndex: number;
  private _changing = 0;
  private _listeners = new Set<() => void>();

  constructor({ length, initialIndex = 0, animationDuration = 300 }: TabControllerOptions) {
    if (!(length >= 0) || !Number.isInteger(length)) {
      throw new RangeError(`a tab controller needs a whole, non-negative length, not ${length}`);
    }
    if (length > 0 && (initialIndex < 0 || initialIndex >= length)) {
      throw new RangeError(`initial index ${initialIndex} is outside ${length} tabs`);
    }
    this.length = length;
    this.animationDuration = animationDuration;
    this._index = length > 0 ? initialIndex : 0;
    this._previousIndex = this._index;
    this.animation = new ValueAnimation({
      value: this._index,
      lowerBound: 0,
      upperBound: Math.max(0, length - 1),
      duration: animationDuration,
    });
  }

  get index(): number {
    return this._index;
  }

  /** Jumps to `index` without an animation. */
  set index(index: number) {
    this._change(index, 0);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while a change started by `animateTo` runs (not during a swipe). */
  get indexIsChanging(): boolean {
    return this._changing > 0;
  }

  /** The continuous value (the index while nothing moves). */
  get value(): number {
    return this.animation?.value ?? this._index;
  }

  /** How far the value stands from the index, between -1 and 1; a pager sets it while dragged. */
  get offset(): number {
    return this.value - this._index;
  }

  set offset(offset: number) {
    if (this.indexIsChanging || !this.animation) return;
    const clamped = Math.min(1, Math.max(-1, offset));
    this.animation.value = this._index + clamped;
  }

  /** Selects `index` and runs the value to it. */
  animateTo(index: number, options: { duration?: number; curve?: Curve } = {}): void {
    this._change(index, options.duration ?? this.animationDuration, options.curve ?? Curves.ease);
  }

  /** Calls `listener` when the index or `indexIsChanging` change; returns the remover. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Calls `listener` at every step of the value; returns the remover. */
  addValueListener(listener: () => void): () => void {
    return this.animation?.addListener(listener) ?? (() => {});
  }

  dispose(): void {
    this.animation?.dispose();
    this.animation = null;
    this._listeners.clear();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private _change(index: number, duration: number, curve: Curve = Curves.ease): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`tab ${index} is outside ${this.length} tabs`);
    }
    const animation = this.animation;
    if (!animation) return;
    if (index === this._index) {
      // A value left between tabs (a swipe let go half-way) settles back on the index.
      if (animation.value !== index) void animation.animateTo(index, { duration, curve });
      return;
    }
    if (this.length < 2) return;
    this._previousIndex = this._index;
    this._index = index;
    if (duration > 0) {
      this._changing++;
      this._notify();
      void animation.animateTo(index, { duration, curve }).then(() => {
        if (!this.animation) return;
        this._changing--;
        this._notify();
      });
    } else {
      this._changing++;
      animation.value = index;
      this._changing--;
      this._notify();
    }
  }
}

/**
 * The value of a tab's own animation during a swipe: how far the controller's value stands from
 * tab `index`, kept within 0..1.
 *
 * @example
 * dragAnimationValue(controller, 2); // 0.4 at value 2.4
 */
export function dragAnimationValue(controller: TabController, index: number): number {
  return Math.min(1, Math.max(0, Math.abs(controller.value - index)));
}

/**
 * How much of a change started by a tap is still to go: 1 at its start, 0 at its end; outside a
 * change, the distance of the value from the index (0..1).
 *
 * @example
 * controller.animateTo(4); // from 0
 * indexChangeProgress(controller); // 1, falling to 0 as the value reaches 4
 */
export function indexChangeProgress(controller: TabController): number {
  const value = controller.value;
  const index = controller.index;
  if (!controller.indexIsChanging) return Math.min(1, Math.max(0, Math.abs(index - value)));
  const span = Math.abs(index - controller.previousIndex);
  // A tap during an earlier change starts from a value short of the previous index: at most 1.
  return span > 0 ? Math.min(1, Math.abs(value - index) / span) : 0;
}

/**
 * The tab controller of the surrounding view, for a tab bar given none.
 *
 * @example
 * <TabControllerContext.Provider value={tabs}>
 *   <ETabBar tabs={titles} ... />
 * </TabControllerContext.Provider>
 */
export const TabControllerContext = createContext<TabController | null>(null);

/**
 * The controller provided by the surrounding `TabControllerContext`, if any.
 *
 * @example
 * const controller = props.controller ?? useDefaultTabController();
 */
export function useDefaultTabController(): TabController | null {
  return useContext(TabControllerContext);
}
