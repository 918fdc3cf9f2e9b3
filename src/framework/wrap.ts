import { clock } from '@/platform/clock';

/**
 * A function as a wrapper sees it: positional arguments in, any result out.
 *
 * @example
 * const [action, ctx] = args; // a wrapped page effect
 */
export type WrappableFn = (...args: unknown[]) => unknown;

/**
 * Takes a function and gives one called the same way that runs around it.
 *
 * @example
 * const logged: Wrapper = (fn) => (...args) => { console.log('call', args.length); return fn(...args); };
 */
export type Wrapper = (fn: WrappableFn) => WrappableFn;

/**
 * What a wrapped call yields: the function's result, or none where a wrapper stopped it.
 *
 * @example
 * const shop: Shop | undefined = await wrap([throttle()], loadShop)(id);
 */
export type Wrapped<R> = Awaited<R> | undefined | Promise<Awaited<R> | undefined>;

/**
 * Puts wrappers around a function of positional arguments. The list folds so that its last
 * wrapper runs outermost: with [progress, common] the common wrapper runs first and calls the
 * progress wrapper, which calls `fn`.
 *
 * @example
 * const load = wrap([progressAop(ctx.context), commonErrorHandlerAOP({ isNeedLogin: true })], api.getShop);
 * const shop = await load(branchId); // undefined when a wrapper stopped it
 */
export function wrap<A extends unknown[], R>(
  wrappers: readonly Wrapper[],
  fn: (...args: A) => R,
): (...args: A) => Wrapped<R> {
  let composed = fn as unknown as WrappableFn;
  for (const wrapper of wrappers) composed = wrapper(composed);
  return composed as unknown as (...args: A) => Wrapped<R>;
}

/**
 * A wrapper that lets a call through only when `windowMs` (1 s unless given) have passed
 * since the last call it let through; the first call always passes. A dropped call does not
 * run, yields undefined and does not move the window. Each function it wraps keeps its own
 * window. The time comes from the app's clock unless `now` is given.
 *
 * @example
 * const onRobSimpleCouponF = wrap([throttle()], (coupon: Coupon) => robSimpleCoupon(ctx, coupon));
 * const effect = { [SetMealDtlAction.showBuyView]: wrap([throttle(1000)], _buyCoupon) };
 */
export function throttle(windowMs = 1000, now: () => number = () => clock.now()): Wrapper {
  return (fn) => {
    let last: number | undefined;
    return (...args) => {
      const time = now();
      if (last !== undefined && time - last < windowMs) return undefined;
      last = time;
      return fn(...args);
    };
  };
}
