import { useState } from 'react';
import { argbToCss, setSp, setWidth, Colours } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

/** The props of `ShareActionItemView`. */
export interface ShareActionItemViewProps {
  iconAsset: string;
  name: string;
  tapF?: (() => void) | null;
  'data-testid'?: string;
}

/**
 * One share action of the sharing pages: a cell 200 wide with the 96 x 96 icon over its label,
 * 8 apart; a tap anywhere on the cell calls `tapF` when it is given, with a splash kept inside
 * the cell.
 *
 * @example
 * <ShareActionItemView iconAsset="images/ic_share_poster.png" name="分享海报" tapF={() => dispatch(share())} />
 */
export function ShareActionItemView({ iconAsset, name, tapF, ...rest }: ShareActionItemViewProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={rest['data-testid'] ?? 'ShareActionItemView'}
      onClick={() => tapF?.()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        width: setWidth(200),
        padding: `${setWidth(5)}px 0 0`,
        border: 'none',
        background: pressed ? argbToCss(0x1f000000) : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img
        src={assetUrl(iconAsset)}
        alt=""
        style={{ width: setWidth(96), height: setWidth(96), display: 'block' }}
      />
      <div style={{ height: setWidth(8) }} />
      <span style={{ fontSize: setSp(24), color: Colours.textPrimary, whiteSpace: 'nowrap' }}>
        {name}
      </span>
    </button>
  );
}
