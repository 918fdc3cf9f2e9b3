import { Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

/**
 * The tip under a finished poster: a tick and "已为你生成海报", centred, `spaceAbove` design
 * units below the poster (28 under the sharing pages' preview, 10 on the zone sharing page), on
 * one line.
 *
 * @example
 * <PosterGenerateSucTip />
 * <PosterGenerateSucTip spaceAbove={10} />
 */
export function PosterGenerateSucTip({ spaceAbove = 28 }: { spaceAbove?: number }) {
  return (
    <div
      data-testid="PosterGenerateSucTip"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: setWidth(spaceAbove) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={assetUrl('images/ic_img_render_suc.png')}
          alt=""
          style={{ width: setWidth(26), height: setWidth(26), display: 'block' }}
        />
        <div style={{ width: setWidth(6) }} />
        <span style={{ fontSize: setSp(22), color: Colours.accent, whiteSpace: 'nowrap' }}>
          已为你生成海报
        </span>
      </div>
    </div>
  );
}
