/*
 * Draws the filter bar and turns a menu choice into a filter change. The chip reads its text from
 * the filter notifier; a tap opens the popup menu anchored to the chip, and the picked entry goes
 * through the choice check back into that same notifier. The notifier is thus the only link
 * between the bar and whatever listens to it for reloading.
 */
import { useRef } from 'react';
import { useRouteContext } from '@/platform/navigator';
import { useValueNotifier, type ValueNotifier } from '@/platform/value_notifier';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { showHmPopupMenu } from '@/ui/pages/shop_code/widgets/hm_popup_menu_item';
import {
  FILTER_CHIP_HEIGHT,
  FILTER_CHIP_WIDTH,
  FILTER_ORANGE,
  getFilterValueMenuItems,
} from './filter_menu_items';
import type { FilterValueItem } from './state';
import { log } from '@/utils/log';

/** A choice changes the filter only when it is another one; the page reloads on the change. */
export function chooseFilter(
  notifier: ValueNotifier<FilterValueItem>,
  picked: FilterValueItem | undefined,
): void {
  // No pick means the menu closed without a choice; the filter stays as it was.
  if (!picked) {
    log.info('onCanceled');
    return;
  }
  // Compared by the value text, not by object identity: with '2' chosen, another object that also
  // holds '2' leaves the notifier alone, so no listener starts a needless reload.
  if (picked.value !== notifier.value.value) notifier.value = picked;
}

/**
 * The filter bar over the code list: the chosen filter as a chip whose menu unfolds from it,
 * the chosen filter first.
 *
 * @example
 * <CodeStatusFilterView filterInputNotifier={state.filterInputNotifier} codeSummaryNumInfoNotifier={state.codeSummaryNumInfoNotifier} />
 */
export function CodeStatusFilterView({
  filterInputNotifier,
}: {
  filterInputNotifier: ValueNotifier<FilterValueItem>;
  codeSummaryNumInfoNotifier: ValueNotifier<string>;
}) {
  // Subscribes the component, so the chip's text follows the notifier whoever sets it.
  const chosen = useValueNotifier(filterInputNotifier);
  const { navigator } = useRouteContext();
  const chip = useRef<HTMLDivElement>(null);
  const open = () => {
    const anchor = chip.current;
    // The menu needs both an element to unfold from and a navigator to open in; without either the
    // tap does nothing.
    if (!anchor || !navigator) return;
    // The entries are built at the tap from the notifier's value at that moment, so the header
    // entry matches the chip. The click handler does not wait: the choice is applied whenever the
    // menu's promise settles.
    void showHmPopupMenu<FilterValueItem>({
      context: navigator,
      anchor,
      items: getFilterValueMenuItems(filterInputNotifier.value),
      radius: setWidth(FILTER_CHIP_HEIGHT / 2),
    }).then((picked) => chooseFilter(filterInputNotifier, picked));
  };
  return (
    <div
      data-testid="CodeStatusFilterView"
      style={{
        height: setWidth(100),
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: `0 ${setWidth(32)}px`,
        background: Colours.white,
        borderBottomLeftRadius: setWidth(20),
        borderBottomRightRadius: setWidth(20),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        ref={chip}
        role="button"
        data-testid="CodeStatusFilterView.chip"
        onClick={open}
        style={{
          width: setWidth(FILTER_CHIP_WIDTH),
          height: setWidth(FILTER_CHIP_HEIGHT),
          borderRadius: setWidth(FILTER_CHIP_HEIGHT / 2),
          background: Colours.white,
          boxSizing: 'border-box',
          padding: `0 ${setWidth(20)}px 0 ${setWidth(24)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: setSp(28), color: argbToCss(FILTER_ORANGE) }}>
          {chosen?.name ?? '全部'}
        </span>
        <img
          src={assetUrl('images/shop_code_filter_ic.png')}
          alt=""
          style={{ width: setWidth(24), height: setWidth(24) }}
        />
      </div>
    </div>
  );
}
