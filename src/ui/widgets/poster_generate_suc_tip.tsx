import { Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

/**
 * The tip under a finished poster: a tick and "已为你生成海报", centred, 28 below the poster,
 * on one line.
 *
 * @example
 * <PosterGenerateSucTip />
 */
export function PosterGenerateSucTip() {
  return (
    <div
      data-testid="PosterGenerateSucTip"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: setWidth(28) }}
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
