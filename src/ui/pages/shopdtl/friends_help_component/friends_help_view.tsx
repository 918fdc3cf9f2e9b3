import { memo } from 'react';
import { setWidth } from '@/res/src';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { assetUrl } from '@/ui/widgets/asset_url';

/**
 * The friends-help banner: one picture, 660 × 120 with 30 at each side, that invites the user
 * to ask friends for help. The banner with its side margins is the tap target and shades while
 * pressed; a tap runs `onTab`. Drawn again only when `onTab` changes.
 *
 * @example
 * {isShowAskHelpViewOf(state.askHelpActivityInfo) && <FriendsHelpView onTab={state.onViewAskHelpActivityF} />}
 */
export const FriendsHelpView = memo(function FriendsHelpView({
  onTab,
}: {
  onTab?: (() => void) | null;
}) {
  // Without a callback the banner takes no taps, so it shades for none.
  const [pressed, bind] = usePressed(!!onTab);
  return (
    <div
      data-testid="FriendsHelpView"
      role="button"
      onClick={() => onTab?.()}
      {...bind}
      style={{
        padding: `0 ${setWidth(30)}px`,
        // The shade lies under the picture, as an ink splash does: it shows in the margins.
        ...inkShade(pressed),
        cursor: onTab ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img
        alt="找好友助力"
        src={assetUrl('images/shop_dtl_friends_help_component_bg.png')}
        style={{ display: 'block', width: setWidth(660), height: setWidth(120) }}
      />
    </div>
  );
});
