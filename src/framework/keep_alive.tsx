import { createContext, useContext, useRef, type CSSProperties, type ReactNode } from 'react';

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
  style?: CSSProperties;
  className?: string;
}

/**
 * A tab view whose pages stay mounted while hidden (display: none), so their state, scroll
 * position and timers survive a tab switch. Pages inside get disappear when their tab is
 * hidden and appear when it shows again. A tab dropped from `tabs` is unmounted.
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
  style,
  className,
}: KeepAliveTabsProps) {
  const parentVisible = useTabVisibility();
  const shown = useRef(new Set<string>());
  shown.current.add(activeKey);
  return (
    <div
      className={className}
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
    >
      {tabs.map((tab) => {
        const active = tab.key === activeKey;
        if (lazy && !active && !shown.current.has(tab.key)) return null;
        return (
          <div
            key={tab.key}
            data-tab-key={tab.key}
            aria-hidden={!active}
            style={{ width: '100%', height: '100%', display: active ? 'block' : 'none' }}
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
