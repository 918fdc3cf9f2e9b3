import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { appNavigator, setAppNavigator } from './app_navigator';
import { bindBrowserBack } from './browser_back';
import { useDialogFocus } from './dialog_focus';
import { isCovered, LayerStore } from './layer_store';
import { Navigator, type NavigatorObserver } from './navigator';
import { DialogRoute, type Route, type WillPopGuard } from './route';
import { TAP_SHIELD_ATTRIBUTE, TapGuard } from './tap_guard';
import { TapHoldClock } from './tap_hold';
import {
  dialogContentAnimation,
  ensureTransitionStyles,
  enterReachedAtExit,
  layerAnimation,
  startWithNextFrame,
  transitionMs,
  type LayerPhase,
} from './transitions';

interface RouteScope {
  navigator: Navigator;
  route: Route;
}

const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * Props of `NavigatorHost`.
 *
 * @example
 * const props: NavigatorHostProps = { initialRoute, observers: [routeObserver] };
 */
export interface NavigatorHostProps {
  /** The first route; read on the first render only. */
  initialRoute?: Route;
  /** Observers of the stack (the app gives `routeObserver`); read with `initialRoute`, once. */
  observers?: readonly NavigatorObserver[];
  /** A navigator made elsewhere (tests, benchmarks) instead of `initialRoute` and `observers`. */
  navigator?: Navigator;
  /** Animate routes in and out; off in tests. Default true, unless the user asks for less motion. */
  animate?: boolean;
  /** Map the browser's back button to `maybePop`. Default: true for the app's root host. */
  browserBack?: boolean;
  /** CSS background of page layers. */
  pageBackground?: string;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * Shows a navigator's stack: each route in its own full-screen layer, later routes above; covered
 * pages stay mounted (hidden), dialogs show the page below through their barrier. The outermost
 * host is the app's root navigator (`appNavigator()`), and the browser's back button goes to it.
 *
 * @example
 * root.render(
 *   <NavigatorHost
 *     initialRoute={pageRoute({ builder: () => <LunchPage /> })}
 *     observers={[routeObserver]}
 *   />,
 * );
 */
export function NavigatorHost(props: NavigatorHostProps) {
  const parent = useContext(RouteScopeContext);
  const isRoot = parent === null;
  const [navigator] = useState(() => {
    if (props.navigator) return props.navigator;
    if (!props.initialRoute) throw new Error('NavigatorHost needs an initialRoute or a navigator');
    return new Navigator({ initialRoute: props.initialRoute, observers: props.observers });
  });
  const [animate] = useState(() => (props.animate ?? true) && !prefersReducedMotion());
  // The tap hold: the store tells it when the top changes, the guard asks it of each press and
  // the shield shows it.
  const [hold] = useState(() => new TapHoldClock(navigator));
  const [store] = useState(
    () => new LayerStore(navigator, (route) => (animate ? transitionMs(route) : 0), hold),
  );

  useLayoutEffect(() => {
    if (animate) ensureTransitionStyles();
  }, [animate]);

  useLayoutEffect(() => {
    if (!isRoot) return;
    setAppNavigator(navigator);
    return () => {
      if (appNavigator() === navigator) setAppNavigator(null);
    };
  }, [isRoot, navigator]);

  useEffect(() => store.start(), [store]);

  const browserBack = props.browserBack ?? isRoot;
  useEffect(() => (browserBack ? bindBrowserBack(navigator) : undefined), [browserBack, navigator]);

  const layers = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const held = useSyncExternalStore(hold.subscribe, hold.getHeldSnapshot);
  // Below the top (routes animating out do not count), nothing takes the focus, the keys or an
  // input method's text: a field under a dialog's barrier is out of reach as it is out of sight.
  let top = layers.length - 1;
  while (top > 0 && layers[top].phase === 'exit') top--;

  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => new TapGuard(() => hostRef.current, hold).install(), [hold]);

  return (
    <div
      ref={hostRef}
      data-navigator=""
      style={{ position: isRoot ? 'fixed' : 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {layers.map((layer, index) => (
        <RouteLayer
          key={layer.route.id}
          navigator={navigator}
          route={layer.route}
          phase={layer.phase}
          covered={layer.route.kind === 'page' && isCovered(layers, index)}
          isTop={index === layers.length - 1 && layer.phase !== 'exit'}
          inert={index < top}
          ms={animate ? transitionMs(layer.route) : 0}
          pageBackground={props.pageBackground ?? '#FFFFFF'}
        />
      ))}
      <TapShield held={held} />
    </div>
  );
}

/**
 * Over the whole navigator, all along; it takes the taps only while they are held (after a push
 * or a pop, and through a run of fast taps), as a phone ignores touches for a moment after it
 * opens a page, and lets them through to the page otherwise. It never leaves the page, so a touch
 * that began on it ends on it, and `TapGuard` hears that end and swallows it and its click,
 * however long the finger stays down. A swipe on it pans nothing of the page beneath (none of
 * its ancestors scrolls). It keeps the browser's own touch-action, so the browser ends such a
 * swipe as a pan of its own: with `touch-action: none`, Chromium made no click of the first tap
 * after a quick swipe on it, up to most of a second later.
 */
function TapShield({ held }: { held: boolean }) {
  return (
    <div
      {...(held ? { [TAP_SHIELD_ATTRIBUTE]: '' } : {})}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2147483647,
        background: 'transparent',
        pointerEvents: held ? 'auto' : 'none',
      }}
    />
  );
}

/**
 * How far the element's coming in had run when `phase` turned to exit, while it was still
 * coming in. Read in the render that sends it out, while the element still runs its coming in.
 */
function useReachedAtExit(ref: RefObject<HTMLElement>, phase: LayerPhase): number | undefined {
  return useMemo(
    () => (phase === 'exit' ? enterReachedAtExit(ref.current) : undefined),
    [ref, phase],
  );
}

/** Starts the element's animation in the next frame whenever `animation` is set anew. */
function useStartWithNextFrame(ref: RefObject<HTMLElement>, animation: unknown): void {
  useLayoutEffect(() => {
    const el = ref.current;
    return animation && el ? startWithNextFrame(el) : undefined;
  }, [ref, animation]);
}

interface RouteLayerProps {
  navigator: Navigator;
  route: Route;
  phase: LayerPhase;
  covered: boolean;
  isTop: boolean;
  inert: boolean;
  ms: number;
  pageBackground: string;
}

const RouteLayer = memo(function RouteLayer(props: RouteLayerProps) {
  const { navigator, route, phase, covered, isTop, inert, ms } = props;
  const scope = useMemo<RouteScope>(() => ({ navigator, route }), [navigator, route]);
  // Built once: a covered page re-renders on its own state, never because the stack moved.
  const content = useMemo(() => route.build(), [route]);
  const leaving = phase === 'exit' || phase === 'under';
  const layerRef = useRef<HTMLDivElement>(null);
  const motion = layerAnimation(route, phase, ms, useReachedAtExit(layerRef, phase));
  useStartWithNextFrame(layerRef, motion.animation);

  const base: CSSProperties = {
    position: 'absolute',
    inset: 0,
    // Each route paints as one layer: a raised part of a page (the main page's tab bar) stays
    // under the routes above it.
    isolation: 'isolate',
    overflow: 'hidden',
    visibility: covered ? 'hidden' : undefined,
    pointerEvents: leaving ? 'none' : undefined,
    ...motion,
  };

  if (route instanceof DialogRoute) {
    return (
      <RouteScopeContext.Provider value={scope}>
        <DialogLayer
          navigator={navigator}
          route={route}
          style={base}
          phase={phase}
          ms={ms}
          isTop={isTop}
          inert={inert}
          barrierRef={layerRef}
        >
          {content}
        </DialogLayer>
      </RouteScopeContext.Provider>
    );
  }
  return (
    <RouteScopeContext.Provider value={scope}>
      <div
        ref={layerRef}
        data-route={route.id}
        data-route-kind="page"
        data-route-name={route.name}
        aria-hidden={isTop ? undefined : true}
        {...inertAttribute(inert)}
        style={{ ...base, background: props.pageBackground }}
      >
        {content}
      </div>
    </RouteScopeContext.Provider>
  );
});

// React 18 knows no `inert` prop: the attribute itself, set in the same commit as the stack.
const inertAttribute = (inert: boolean) => (inert ? { inert: '' } : {});

const JUSTIFY = { center: 'center', bottom: 'flex-end', top: 'flex-start' } as const;

function DialogLayer(props: {
  navigator: Navigator;
  route: DialogRoute;
  style: CSSProperties;
  phase: LayerPhase;
  ms: number;
  isTop: boolean;
  inert: boolean;
  barrierRef: RefObject<HTMLDivElement>;
  children: ReactNode;
}) {
  const { route } = props;
  const contentRef = useRef<HTMLDivElement>(null);
  const reached = useReachedAtExit(contentRef, props.phase);
  const content = dialogContentAnimation(route, props.phase, props.ms, reached);
  useStartWithNextFrame(contentRef, content.animation);
  useDialogFocus(contentRef, props.navigator, props.phase === 'exit' || props.phase === 'under');
  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    // Only taps on the barrier itself: taps inside the content bubble up here too.
    if (event.target !== event.currentTarget || !route.barrierDismissible) return;
    void route.willPop().then((allowed) => {
      if (allowed) route.close(undefined);
    });
  };
  const sheet = route.alignment !== 'center';
  return (
    <div
      ref={props.barrierRef}
      data-route={route.id}
      data-route-kind="dialog"
      data-testid="DialogBarrier"
      aria-hidden={props.isTop ? undefined : true}
      {...inertAttribute(props.inert)}
      onClick={onBarrierClick}
      style={{
        ...props.style,
        background: route.barrierColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: JUSTIFY[route.alignment],
        alignItems: 'center',
      }}
    >
      <div
        ref={contentRef}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        // holds the keyboard focus while the dialog is up (useDialogFocus)
        tabIndex={-1}
        style={{
          outline: 'none',
          maxWidth: '100%',
          alignSelf: sheet ? 'stretch' : undefined,
          ...content,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * The navigator of the route this view is in.
 *
 * @example
 * const navigator = useNavigator();
 * <button onClick={() => navigator.pop()}>返回</button>;
 */
export function useNavigator(): Navigator {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('useNavigator() used outside a NavigatorHost');
  return scope.navigator;
}

/**
 * What `useRouteContext` gives.
 *
 * @example
 * const { navigator, route, isTopPage }: RouteContextValue = useRouteContext();
 */
export interface RouteContextValue {
  navigator: Navigator | null;
  route: Route | null;
  /** No page route lies above this view's route (dialogs above do not count). */
  isTopPage: boolean;
}

const noSubscription = () => () => {};

/**
 * The navigator and route of this view, and whether its route is the top page; the view
 * re-renders when that changes. Outside a navigator: nulls, and `isTopPage` true.
 *
 * @example
 * const { route, isTopPage } = useRouteContext();
 * useEffect(() => (isTopPage ? timer.resume() : timer.pause()), [isTopPage]);
 */
export function useRouteContext(): RouteContextValue {
  const scope = useContext(RouteScopeContext);
  const navigator = scope?.navigator ?? null;
  const route = scope?.route ?? null;
  const subscribe = useCallback(
    (onChange: () => void) => (navigator ? navigator.subscribe(onChange) : noSubscription()),
    [navigator],
  );
  // A closed route keeps what it last had: it is leaving and no longer hears the stack.
  const lastTop = useRef(true);
  const getSnapshot = () => {
    if (!navigator || !route) return true;
    if (route.isActive) lastTop.current = navigator.isTopPage(route);
    return lastTop.current;
  };
  const isTopPage = useSyncExternalStore(subscribe, getSnapshot);
  return { navigator, route, isTopPage };
}

/**
 * What `useRouteContext` gives, without re-rendering the view when its route is covered or
 * uncovered: `isTopPage` is read from the stack when asked. For a view that only hands the
 * context on (a list to the builder of its rows), so that a page opened above does not rebuild
 * it and its rows.
 *
 * @example
 * const context = useRouteScope();
 * rows.map((row, i) => itemBuilder(context, i));
 */
export function useRouteScope(): RouteContextValue {
  const scope = useContext(RouteScopeContext);
  return useMemo(() => {
    const navigator = scope?.navigator ?? null;
    const route = scope?.route ?? null;
    return {
      navigator,
      route,
      get isTopPage() {
        return !navigator || !route || !route.isActive || navigator.isTopPage(route);
      },
    };
  }, [scope]);
}

/**
 * Adds a guard to this view's route while the view is mounted: the back key (and a tap on a
 * dismissible barrier) closes the route only when it answers true.
 *
 * @example
 * useWillPop(() => {
 *   if (!rowOpen) return true;
 *   closeRow();
 *   return false;
 * });
 */
export function useWillPop(guard: WillPopGuard): void {
  const scope = useContext(RouteScopeContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const route = scope?.route;
  useEffect(() => route?.addGuard(() => latest.current()), [route]);
}
