import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useRouteContext } from '@/platform/navigator';

const TabVisibility = createContext(true);

/**
 * Whether the view sits in the visible tab of every enclosing `KeepAliveTabs` (true outside
 * any). Pages use it for appear and disappear.
 *
 * @example
 * const visible = useTabVisibility();
 * useEffect(() => (visible ? player.resume() : player.pause()), [visible]);
 */
export function useTabVisibility(): boolean {
  return useContext(TabVisibility);
}

/**
 * One tab of `KeepAliveTabs`.
 *
 * @example
 * const tab: KeepAliveTab = { key: 'MainMine', content: MinePage.build({}) };
 */
export interface KeepAliveTab {
  key: string;
  content: ReactNode;
}

// A hidden tab keeps its boxes, and the browser skips their style, layout and paint while it is
// hidden: a switch neither tears down the old tab's boxes nor builds the new one's afresh, which
// for a long page costs more than the switch's own work. A tab built ahead and not yet shown is
// only invisible: the browser lays it out in that idle moment, so its first showing only paints
// it. Hidden either way, it takes no input or focus; only a tab built ahead is seen by
// intersection observers, where the shown tab is.
const SHOWN: CSSProperties = { position: 'absolute', inset: 0 };
const AHEAD: CSSProperties = { ...SHOWN, visibility: 'hidden' };
const HIDDEN: CSSProperties = { ...AHEAD, contentVisibility: 'hidden' };

/** How long the tabs built ahead wait, with their page in view, before an idle moment (ms). */
export const PREBUILD_HOLD = 500;

// The keys built ahead so far: none, then all of `keys` in one idle moment after the hold. The
// hold runs while the tabs' page is in view: a page opened over it has its own loads to build.
function usePrebuilt(keys: readonly string[], visible: boolean): readonly string[] {
  const [ready, setReady] = useState(false);
  const route = useRouteContext();
  const inView = visible && (route.route === null || route.isTopPage);
  const wanted = keys.length > 0;
  useEffect(() => {
    if (!wanted || ready || !inView || typeof requestIdleCallback !== 'function') return undefined;
    let id: number | undefined;
    const wait = setTimeout(() => {
      // A transition: the build gives way to the user's input and the shown tab's answers.
      id = requestIdleCallback(() => startTransition(() => setReady(true)));
    }, PREBUILD_HOLD);
    return () => {
      clearTimeout(wait);
      if (id !== undefined) cancelIdleCallback(id);
    };
  }, [wanted, ready, inView]);
  return ready ? keys : [];
}

/**
 * Props of `KeepAliveTabs`.
 *
 * @example
 * const props: KeepAliveTabsProps = { tabs, activeKey: 'MainHome', lazy: false };
 */
export interface KeepAliveTabsProps {
  tabs: readonly KeepAliveTab[];
  activeKey: string;
  /** Mount a tab only when it is first shown (true), or all at once (false). */
  lazy?: boolean;
  /**
   * Lazy tabs that are mounted ahead, hidden, in the browser's first idle moment after a short
   * wait with the tabs' page in view, so that their first showing only shows them. They see
   * themselves hidden (`useTabVisibility`) until then. Where the browser has no idle moments
   * (jsdom), they wait to be shown, as the other lazy tabs.
   */
  prebuild?: readonly string[];
  style?: CSSProperties;
  className?: string;
}

/**
 * A tab view whose pages stay mounted while hidden, so their state, scroll position and timers
 * survive a tab switch. Pages inside get disappear when their tab is hidden and appear when it
 * shows again. A tab dropped from `tabs` is unmounted.
 *
 * @example
 * <KeepAliveTabs
 *   activeKey={tab}
 *   tabs={[
 *     { key: 'MainHome', content: HomePage.build({}) },
 *     { key: 'MainCoupons', content: TicketsPage.build({}) },
 *   ]}
 * />
 */
export function KeepAliveTabs({
  tabs,
  activeKey,
  lazy = true,
  prebuild,
  style,
  className,
}: KeepAliveTabsProps) {
  const parentVisible = useTabVisibility();
  const shown = useRef(new Set<string>());
  shown.current.add(activeKey);
  const ahead = usePrebuilt(lazy ? (prebuild ?? []) : [], parentVisible);
  const builtAhead = (key: string) => ahead.includes(key) && !shown.current.has(key);
  return (
    <div
      className={className}
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
    >
      {tabs.map((tab) => {
        const active = tab.key === activeKey;
        if (lazy && !active && !shown.current.has(tab.key) && !ahead.includes(tab.key)) {
          return null;
        }
        return (
          <div
            key={tab.key}
            data-tab-key={tab.key}
            aria-hidden={!active}
            style={active ? SHOWN : builtAhead(tab.key) ? AHEAD : HIDDEN}
          >
            <TabVisibility.Provider value={parentVisible && active}>
              {tab.content}
            </TabVisibility.Provider>
          </div>
        );
      })}
    </div>
  );
}
