import { setSp, setWidth, Colours } from '@/res/src';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { assetUrl } from '@/ui/widgets/asset_url';

/** The props of `ShareActionItemView`. */
export interface ShareActionItemViewProps {
  iconAsset: string;
  name: string;
  tapF?: (() => void) | null;
  /**
   * A pressed cell shows an ink splash, rectangular and kept inside the cell (the ask-for-help
   * page's cells). Without it the cell only hears the tap and shows nothing while pressed.
   */
  inkWell?: boolean;
  'data-testid'?: string;
}

/**
 * One share action of the sharing pages: a cell 200 wide with the 96 x 96 icon over its label,
 * 8 apart; a tap anywhere on the cell calls `tapF` when it is given.
 *
 * @example
 * <ShareActionItemView iconAsset="images/ic_share_poster.png" name="分享海报" tapF={() => dispatch(share())} />
 * <ShareActionItemView inkWell iconAsset="images/ic_share_save.png" name="保存海报" tapF={save} />
 */
export function ShareActionItemView({
  iconAsset,
  name,
  tapF,
  inkWell = false,
  ...rest
}: ShareActionItemViewProps) {
  const [pressed, bind] = usePressed(inkWell);
  const press = inkWell ? bind : {};
  return (
    <button
      type="button"
      data-testid={rest['data-testid'] ?? 'ShareActionItemView'}
      data-ink-well={inkWell ? 'true' : undefined}
      onClick={() => tapF?.()}
      {...press}
      style={{
        width: setWidth(200),
        padding: `${setWidth(5)}px 0 0`,
        border: 'none',
        background: 'transparent',
        ...inkShade(pressed),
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
