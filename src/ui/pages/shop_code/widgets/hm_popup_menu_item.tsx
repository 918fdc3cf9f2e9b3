import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { NavigatorSource } from '@/platform/navigator';
import { Colours, setSp } from '@/res/src';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { PopupWindowButton, anchorOf } from '@/ui/widgets/popup_window_button';

/** The props of `HmPopupMenuItem`. */
export interface HmPopupMenuItemProps<T> {
  /** What the menu closes with when this entry is chosen. */
  value: T;
  /** Whether the entry reacts to taps; a disabled one is greyed. */
  enabled?: boolean;
  /** The entry's exact height, in pixels. */
  height: number;
  /** The content; it lays itself out across the whole entry. */
  child: ReactNode;
}

/** What the open menu gives its entries: how to close it with a value. */
const MenuClose = createContext<((value: unknown) => void) | null>(null);

const DISABLED_OPACITY = 0.38;
// The menu entries' text, as the phone's popup menus write it.
const MENU_TEXT = { fontSize: setSp(28), color: 'rgba(0, 0, 0, 0.87)', lineHeight: 1.2 };

/**
 * A popup-menu entry whose child fills exactly `height`; a tap closes the menu with `value`
 * (a disabled entry ignores taps and keeps the menu open).
 *
 * @example
 * <HmPopupMenuItem value={item} height={setWidth(68)} child={<span>{item.name}</span>} />
 */
export function HmPopupMenuItem<T>({
  value,
  enabled = true,
  height,
  child,
}: HmPopupMenuItemProps<T>) {
  const close = useContext(MenuClose);
  // The whole entry is an ink-splash tap target; a disabled one shows no press.
  const [pressed, press] = usePressed(enabled);
  const handleTap = () => {
    if (enabled) close?.(value);
  };
  return (
    <div
      role="menuitem"
      aria-disabled={enabled ? undefined : true}
      data-testid="HmPopupMenuItem"
      onClick={handleTap}
      {...press}
      style={{
        ...MENU_TEXT,
        height,
        overflow: 'hidden',
        cursor: enabled ? 'pointer' : 'default',
        opacity: enabled ? 1 : DISABLED_OPACITY,
        transition: 'color 200ms linear',
        overflowWrap: 'anywhere',
        ...inkShade(pressed),
      }}
    >
      {child}
    </div>
  );
}

/** The named arguments of `showHmPopupMenu`. */
export interface ShowHmPopupMenuOptions {
  context: NavigatorSource;
  /** The view the menu unfolds from: it opens at its top-left corner. */
  anchor: Element;
  items: readonly ReactElement<HmPopupMenuItemProps<unknown>>[];
  /** The menu's corner radius, in pixels. */
  radius: number;
}

/**
 * Opens a menu of `HmPopupMenuItem`s over the page at the anchor's top-left corner, as a dialog
 * route; resolves with the chosen entry's value, or none when it was dismissed by a tap
 * outside it.
 *
 * @example
 * const picked = await showHmPopupMenu<FilterValueItem>({ context, anchor: chip, items, radius: setWidth(34) });
 */
export function showHmPopupMenu<T>({
  context,
  anchor,
  items,
  radius,
}: ShowHmPopupMenuOptions): Promise<T | undefined> {
  return PopupWindowButton.showWindow<T>({
    context,
    position: anchorOf(anchor, { x: 0, y: 0 }),
    type: 'transparency',
    elevation: 0,
    window: (close) => (
      <MenuClose.Provider value={(value) => close(value as T)}>
        <div
          role="menu"
          data-testid="HmPopupMenu"
          style={{
            background: Colours.white,
            borderRadius: radius,
            overflow: 'hidden',
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
          }}
        >
          {items}
        </div>
      </MenuClose.Provider>
    ),
  });
}
