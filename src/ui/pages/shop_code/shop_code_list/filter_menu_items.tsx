/*
 * Builds the entries of the filter menu and holds the sizes and colour they share with the chip.
 * The list function picks the order and wraps each filter in one of two entry forms: a header for
 * the chosen one, a plain centred text for the rest. Each entry carries its filter as the value,
 * which is what a pick hands back.
 */
import type { ReactElement } from 'react';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import {
  HmPopupMenuItem,
  type HmPopupMenuItemProps,
} from '@/ui/pages/shop_code/widgets/hm_popup_menu_item';
import { FILTER_VALUES, type FilterValueItem } from './state';

/** The chip's and the chosen entry's orange. */
export const FILTER_ORANGE = ColoursArgb.orangeDeep;
const ENTRY_GREY = 0xf3535353;
const DIVIDER = ColoursArgb.dividerLight;

/** Width and height of the chip and of every menu entry. */
export const FILTER_CHIP_WIDTH = 172;
/**
 * In design units, so every use goes through setWidth. Half of it, 34, is the corner radius of
 * both chip and menu, which makes the ends fully round.
 */
export const FILTER_CHIP_HEIGHT = 68;

/**
 * The line is one plain pixel, not scaled like the other sizes, and must not shrink, or the text
 * area above could squeeze it away.
 */
function divider() {
  return (
    <div
      style={{
        height: 1,
        flexShrink: 0,
        margin: `0 ${setWidth(5)}px 0 ${setWidth(7)}px`,
        background: argbToCss(DIVIDER),
      }}
    />
  );
}

/**
 * The text area takes all the height the divider leaves, so the line sits at the bottom edge; a
 * name that is too long is cut with an ellipsis rather than wrapped.
 */
function plainEntry(item: FilterValueItem): ReactElement<HmPopupMenuItemProps<FilterValueItem>> {
  return (
    <HmPopupMenuItem
      key={item.value}
      value={item}
      height={setWidth(FILTER_CHIP_HEIGHT)}
      child={
        <div
          data-testid="FilterMenu.entry"
          style={{
            width: setWidth(FILTER_CHIP_WIDTH),
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: setSp(28),
              color: argbToCss(ENTRY_GREY),
              lineHeight: 1.2,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {item.name}
          </div>
          {divider()}
        </div>
      }
    />
  );
}

/**
 * Repeats the chip's size, padding, font size and icon size, so that the header looks like the
 * chip with its arrow turned. Change them together with the chip.
 */
function headerEntry(item: FilterValueItem): ReactElement<HmPopupMenuItemProps<FilterValueItem>> {
  return (
    <HmPopupMenuItem
      key={`chosen-${item.value}`}
      value={item}
      height={setWidth(FILTER_CHIP_HEIGHT)}
      child={
        <div
          data-testid="FilterMenu.chosen"
          style={{
            width: setWidth(FILTER_CHIP_WIDTH),
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              flex: 1,
              boxSizing: 'border-box',
              padding: `0 ${setWidth(20)}px 0 ${setWidth(24)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span style={{ fontSize: setSp(28), color: argbToCss(FILTER_ORANGE) }}>
              {item.name}
            </span>
            <img
              src={assetUrl('images/shop_code_filter_ic_up.png')}
              alt=""
              style={{ width: setWidth(24), height: setWidth(24) }}
            />
          </div>
          {divider()}
        </div>
      }
    />
  );
}

/**
 * The menu's entries: the chosen filter first (orange, with the up arrow), then the other
 * three in table order; with none chosen, the four plain entries.
 *
 * @example
 * getFilterValueMenuItems({ value: '2', name: '已使用' }); // 已使用, 全部, 未使用, 已过期
 */
export function getFilterValueMenuItems(
  chosen: FilterValueItem | null | undefined,
): ReactElement<HmPopupMenuItemProps<FilterValueItem>>[] {
  // Nothing chosen, so there is no header and the table order stands.
  if (!chosen) return FILTER_VALUES.map(plainEntry);
  // Matched by value, so a chosen filter that is an equal copy of a table entry is still left out
  // here and not listed twice.
  const others = FILTER_VALUES.filter((f) => f.value !== chosen.value).map(plainEntry);
  // A filter outside the table gets no header. With value '9' nothing was filtered out above, so
  // the result is the four plain entries.
  const known = FILTER_VALUES.some((f) => f.value === chosen.value);
  return known ? [headerEntry(chosen), ...others] : others;
}
