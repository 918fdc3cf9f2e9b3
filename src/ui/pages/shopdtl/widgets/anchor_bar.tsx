/*
 * Draws the row of section tabs with the customer service link beside it, in a static and a
 * floating form chosen by one flag. The bar keeps no state: it marks the tab whose tag equals the
 * current one and hands a tapped entry to the caller. The selection therefore moves only when the
 * caller passes a new tag.
 */
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { AnchorTitleItem } from '../anchor_title_item';

/**
 * One anchor tab: its title in bold, dark with the gradient bar under it when selected, grey
 * otherwise. (The two bars share this one view.)
 *
 * @example
 * <AnchorTitleItemView title="优惠信息" isSelected />
 */
export function AnchorTitleItemView({ title, isSelected }: { title: string; isSelected: boolean }) {
  // The title and its bar are centred as one group. Selecting a tab adds 8 of margin and 8 of bar,
  // so the title moves up by 8 units while the tab keeps its height of 110.
  return (
    <div
      data-testid="AnchorTitleItemView"
      data-selected={String(isSelected)}
      style={{
        height: setWidth(110),
        padding: `0 ${setWidth(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          fontSize: setSp(32),
          fontWeight: 'bold',
          whiteSpace: 'nowrap',
          color: argbToCss(isSelected ? ColoursArgb.textPrimary : ColoursArgb.textSecondary),
        }}
      >
        {title}
      </span>
      {isSelected && (
        <span
          data-testid="AnchorTitleItemView.indicator"
          style={{
            width: setWidth(64),
            height: setWidth(8),
            marginTop: setWidth(8),
            borderRadius: setWidth(4),
            backgroundImage: `linear-gradient(to right, ${Colours.amber}, ${argbToCss(0xffff6868)})`,
          }}
        />
      )}
    </div>
  );
}

/** The props of `AnchorBar`. */
export interface AnchorBarProps {
  /**
   * Null or absent gives a bar without tabs; the customer service link is still drawn.
   */
  anchorItems: readonly AnchorTitleItem[] | null | undefined;
  /**
   * Compared with each tag by strict equality, so null or an unknown tag leaves every tab grey.
   */
  currentAnchorTag: string | null | undefined;
  onDialToCustomerService?: (() => void) | null;
  /**
   * Receives the whole entry and not just its tag. When absent, the tabs still show but a tap does
   * nothing.
   */
  onTabAnchorItemF?: ((anchor: AnchorTitleItem) => void) | null;
  /**
   * Changes the background, the shadow strip and the test id, but not the position; keeping the
   * bar at the top is up to the caller.
   */
  floating?: boolean;
}

/**
 * The anchor bar: the section tabs in a sideways list (entries without title or tag left out)
 * and "联系客服" at the right; the floating form lies on white with a shadow strip under it.
 *
 * @example
 * <AnchorBar anchorItems={anchors} currentAnchorTag="couponInfoList" onTabAnchorItemF={jump} />
 */
export function AnchorBar({
  anchorItems,
  currentAnchorTag,
  onDialToCustomerService,
  onTabAnchorItemF,
  floating = false,
}: AnchorBarProps) {
  // The tag also serves as the React key below, so the tags that remain have to be unique. An
  // entry with the title '' is dropped even if it has a tag.
  const tabs = (anchorItems ?? []).filter((a) => a.title && a.tag);
  // The tab list may shrink to nothing (`minWidth: 0`) while the tabs and the link may not, so a
  // long list scrolls sideways instead of pushing the link out. The first title starts 33 units
  // in: 9 from the row and 24 from the tab.
  return (
    <div data-testid={floating ? 'ShopFloatAnchor' : 'ShopStaticAnchor'}>
      <div
        style={{
          height: setWidth(110),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(9),
          paddingRight: setWidth(30),
          background: floating ? Colours.white : undefined,
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {tabs.map((a) => (
            <div
              key={a.tag}
              data-testid={`AnchorTab.${a.tag}`}
              onClick={() => onTabAnchorItemF?.(a)}
              style={{ cursor: 'pointer', flexShrink: 0 }}
            >
              <AnchorTitleItemView title={a.title} isSelected={a.tag === currentAnchorTag} />
            </div>
          ))}
        </div>
        <CustomerServiceLink onTap={onDialToCustomerService} />
      </div>
      {floating && (
        <div
          style={{
            height: setWidth(16),
            backgroundImage: `linear-gradient(to bottom, ${Colours.shadow}, transparent)`,
          }}
        />
      )}
    </div>
  );
}

/**
 * "联系客服" with its icon, grey and underlined.
 *
 * @example
 * <CustomerServiceLink onTap={state.onDialToCustomerService} />
 */
export function CustomerServiceLink({
  onTap,
  gap = 8,
}: {
  onTap?: (() => void) | null;
  /**
   * In design units; it is scaled by `setWidth` where it is used.
   */
  gap?: number;
}) {
  // The explicit button type keeps a tap from submitting a surrounding form. `onTap` is called
  // without the click event, so a handler cannot rely on receiving one.
  return (
    <button
      type="button"
      data-testid="CustomerServiceLink"
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: 0,
        background: 'none',
        padding: setWidth(10),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <img
        alt=""
        src={assetUrl('images/shopdtl_dial_to_customer_service_icon.png')}
        style={{ width: setWidth(36), height: setWidth(36) }}
      />
      <span
        style={{
          marginLeft: setWidth(gap),
          fontSize: setSp(24),
          color: Colours.textSecondary,
          textDecoration: 'underline',
          whiteSpace: 'nowrap',
        }}
      >
        联系客服
      </span>
    </button>
  );
}
