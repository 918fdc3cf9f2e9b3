import { memo } from 'react';
import { setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

/**
 * The friends-help banner: one picture, 660 × 120 with 30 at each side, that invites the user
 * to ask friends for help; a tap runs `onTab`. Drawn again only when `onTab` changes.
 *
 * @example
 * {isShowAskHelpViewOf(state.askHelpActivityInfo) && <FriendsHelpView onTab={state.onViewAskHelpActivityF} />}
 */
export const FriendsHelpView = memo(function FriendsHelpView({
  onTab,
}: {
  onTab?: (() => void) | null;
}) {
  return (
    <div
      data-testid="FriendsHelpView"
      role="button"
      onClick={() => onTab?.()}
      style={{ padding: `0 ${setWidth(30)}px`, cursor: onTab ? 'pointer' : undefined }}
    >
      <img
        alt="找好友助力"
        src={assetUrl('images/shop_dtl_friends_help_component_bg.png')}
        style={{ display: 'block', width: setWidth(660), height: setWidth(120) }}
      />
    </div>
  );
});
