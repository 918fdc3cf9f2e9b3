import { setWidth } from '@/res/src';
import { assetUrl } from './asset_url';

/** The props of `AssetIcon`; the size in design units. */
export interface AssetIconProps {
  /** Asset path of the picture, e.g. "images/ticket_dtl_shop_navigate.png". */
  path: string;
  size: number;
  /** Makes the icon a button. */
  onTap?: () => void;
  testId?: string;
}

/**
 * A square picture from the app's assets that carries no meaning of its own beside its text
 * (empty alt); with `onTap` it is a button.
 *
 * @example
 * <AssetIcon path="images/ticket_dtl_shop_navigate.png" size={40} onTap={navigate} testId="ShopInfo.navigate" />
 */
export function AssetIcon({ path, size, onTap, testId }: AssetIconProps) {
  return (
    <img
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      src={assetUrl(path)}
      alt=""
      onClick={onTap}
      style={{
        width: setWidth(size),
        height: setWidth(size),
        flexShrink: 0,
        cursor: onTap ? 'pointer' : undefined,
      }}
    />
  );
}
