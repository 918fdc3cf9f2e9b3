import type { ReactNode } from 'react';
import { KeepAliveTabs, type Dispatch, type ViewService } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Strs } from '@/res/src';
import { BottomNavigationBarItemIconView } from '@/ui/widgets/bottom_navigation_bar_item_view';
import { MainPageActionCreator } from './action';
import type { MainPageState } from './state';

const LABEL_SELECTED = ColoursArgb.accent;
const LABEL_NORMAL = ColoursArgb.textPrimary;
// The wallet's header and tab bar are built while the app is idle, so that its tap has only its
// list to build; the list itself still loads when the wallet is first shown.
const BUILT_AHEAD = [Strs.TAB_TAG_COUPON];

function bottomBar(state: MainPageState, dispatch: Dispatch): ReactNode {
  if (state.tabItems.length === 0) return null;
  return (
    <nav
      data-testid="MainPage.bottomBar"
      role="tablist"
      style={{
        flexShrink: 0,
        display: 'flex',
        background: Colours.white,
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.08)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {state.tabItems.map((item, index) => {
        const selected = index === state.currentIndex;
        return (
          <button
            key={item.tag}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`MainPage.tab.${item.tag}`}
            onClick={() => dispatch(MainPageActionCreator.onTap(index))}
            // A press leaves the focus where it was: moving it to the tab fires focus events
            // and a restyle that the tap pays for, and a pointer's focus is never shown. The
            // keyboard still reaches each tab.
            onMouseDown={(event) => event.preventDefault()}
            style={{
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: setWidth(4),
              padding: `${setWidth(8)}px 0 ${setWidth(10)}px`,
              border: 'none',
              background: 'transparent',
              color: selected ? Colours.colorPrimary : undefined,
              cursor: 'pointer',
            }}
          >
            <BottomNavigationBarItemIconView
              hasRedPoint={item.hasRedPoint}
              iconAssetRes={selected ? item.selectedIcon : item.normalIcon}
              redPointCountDesc={item.redPointCountDesc}
            />
            <span
              style={{
                fontSize: setSp(18),
                lineHeight: 1.2,
                color: argbToCss(selected ? LABEL_SELECTED : LABEL_NORMAL),
              }}
            >
              {item.title}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

export function buildView(
  state: MainPageState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactNode {
  const active = state.tabItems[state.currentIndex];
  return (
    <div
      data-testid="MainPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {active ? (
          <KeepAliveTabs
            activeKey={active.tag}
            prebuild={BUILT_AHEAD}
            tabs={state.tabItems.map((item) => ({ key: item.tag, content: item.page }))}
          />
        ) : null}
      </div>
      {bottomBar(state, dispatch)}
    </div>
  );
}
