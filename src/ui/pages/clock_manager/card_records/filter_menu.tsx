/*
 * Draws a pill button that opens its menu as a transparent dialog route on the navigator. A tap
 * measures the pill, places the menu below it and waits for the route to close; the value it
 * closes with goes to the caller. The component keeps no choice of its own, so the pill's text
 * changes only when the parent passes a new label.
 */
import { useRef, type MouseEvent } from 'react';
import { dialogRoute, navigatorOf, useRouteContext } from '@/platform/navigator';
import { argbToCss, setSp, setWidth, ColoursArgb, Colours } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { MenuEntry } from './state';
import { log } from '@/utils/log';

const DARK = ColoursArgb.textPrimary;
const PILL = 0xfff2f2f2;

/** The props of `FilterMenuButton`. */
export interface FilterMenuButtonProps {
  /** What the pill reads: the current choice. */
  label: string;
  /**
   * The values serve as React keys, so they must be unique within one menu.
   */
  entries: MenuEntry[];
  /** A picked entry's value; the entry already chosen counts as well. */
  onSelected(value: string): void;
  testId: string;
}

/**
 * A pill with the current choice and an arrow; a tap opens its entries under it, none marked.
 * A pick calls `onSelected`; a tap beside the menu or the back key closes it ("onCanceled").
 *
 * @example
 * <FilterMenuButton label="全部" entries={getTypeMenu()} onSelected={choose} testId="type" />
 */
export function FilterMenuButton({ label, entries, onSelected, testId }: FilterMenuButtonProps) {
  const context = useRouteContext();
  const anchor = useRef<HTMLDivElement>(null);
  const open = async () => {
    const el = anchor.current;
    const navigator = navigatorOf(context);
    if (!el || !navigator) return;
    // Both boxes are measured against the viewport, while the menu is positioned inside the
    // navigator. Subtracting the navigator's origin converts them: a pill at 120 in a navigator
    // starting at 100 gets a left of 20.
    const overlay = (
      el.closest('[data-navigator]') ?? document.documentElement
    ).getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const left = box.left - overlay.left;
    const top = box.bottom - overlay.top + setWidth(4);
    const route = dialogRoute<string>({
      barrierColor: 'transparent',
      barrierDismissible: true,
      label,
      // The builder may refer to `route` because it runs only after the constant is assigned.
      // Stopping propagation keeps clicks on the menu, its padding included, from reaching click
      // handlers further out.
      builder: () => (
        <div
          data-testid={`${testId}.menu`}
          onClick={(e: MouseEvent) => e.stopPropagation()}
          style={{
            position: 'absolute',
            left,
            top,
            minWidth: Math.max(box.width, setWidth(200)),
            background: Colours.white,
            borderRadius: setWidth(8),
            boxShadow: '0 2px 12px rgba(0, 0, 0, 0.25)',
            padding: `${setWidth(8)}px 0`,
          }}
        >
          {entries.map((entry) => (
            <div
              key={entry.value}
              role="menuitem"
              onClick={() => route.close(entry.value)}
              style={{
                padding: `${setWidth(20)}px ${setWidth(32)}px`,
                fontSize: setSp(28),
                color: argbToCss(DARK),
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              {entry.label}
            </div>
          ))}
        </div>
      ),
    });
    const picked = await navigator.push(route);
    // Compared with `undefined` rather than tested for truth, so an entry whose value is an empty
    // string still counts as a pick.
    if (picked === undefined) log.info('onCanceled');
    else onSelected(picked);
  };
  return (
    <div
      ref={anchor}
      role="button"
      data-testid={testId}
      onClick={() => void open()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: setWidth(10),
        height: setWidth(52),
        padding: `0 ${setWidth(24)}px`,
        borderRadius: setWidth(26),
        background: argbToCss(PILL),
        fontSize: setSp(26),
        color: argbToCss(DARK),
        cursor: 'pointer',
      }}
    >
      <span>{label}</span>
      <img
        src={assetUrl('images/shop_dtl_coupon_expand.png')}
        alt=""
        style={{ width: setWidth(20), height: setWidth(12) }}
      />
    </div>
  );
}
