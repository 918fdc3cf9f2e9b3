import { setWidth } from '@/res/src';
import { assetUrl } from './asset_url';

/** The props of `BottomNavigationBarItemIconView`. */
export interface BottomNavigationBarItemIconViewProps {
  /** The tab's icon picture ("images/tab_home_normal.png"). */
  iconAssetRes?: string;
  /** Whether the tab wants a red dot; none is false. */
  hasRedPoint?: boolean | null;
  /** The count behind the dot; only whether it is empty matters, the text is not drawn. */
  redPointCountDesc?: string | null;
}

const DOT_GRADIENT = 'linear-gradient(to bottom right, #FF8326, #FF5439, #FF274C)';

/**
 * The icon of one bottom-bar tab, 64 x 64, with a red dot over its top right corner while
 * `hasRedPoint` is true and `redPointCountDesc` is not empty.
 *
 * @example
 * <BottomNavigationBarItemIconView
 *   iconAssetRes="images/tab_coupon_normal.png"
 *   hasRedPoint
 *   redPointCountDesc="9+"
 * />
 */
export function BottomNavigationBarItemIconView({
  iconAssetRes,
  hasRedPoint,
  redPointCountDesc,
}: BottomNavigationBarItemIconViewProps) {
  const dot = hasRedPoint === true && (redPointCountDesc ?? '') !== '';
  return (
    <span
      data-testid="BottomNavigationBarItemIconView"
      style={{
        position: 'relative',
        display: 'block',
        width: setWidth(64),
        height: setWidth(64),
        margin: '0 auto',
      }}
    >
      {iconAssetRes ? (
        <img
          src={assetUrl(iconAssetRes)}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      ) : null}
      {dot ? (
        <span
          data-testid="BottomNavigationBarItemIconView.dot"
          style={{
            position: 'absolute',
            top: setWidth(2),
            right: -setWidth(4),
            width: setWidth(20),
            height: setWidth(20),
            borderRadius: setWidth(10),
            background: DOT_GRADIENT,
          }}
        />
      ) : null}
    </span>
  );
}
