import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { assetUrl } from '@/ui/widgets/asset_url';

/**
 * The share badge floating at the right edge, 168 above the body's bottom: the share picture
 * with "赚¥" and the bonus when there is one, else "分享好友". Place it in a positioned box.
 *
 * @example
 * {state.canShare ? <TicketShareBadge bonus={state.shareBranchBonus} onTap={share} /> : null}
 */
export function TicketShareBadge(props: { bonus: number; onTap: () => void }) {
  const caption = props.bonus > 0 ? `赚¥${StringUtil.numFormat(props.bonus)}` : '分享好友';
  return (
    <div
      data-testid="TicketShareBadge"
      onClick={props.onTap}
      style={{
        position: 'absolute',
        right: 0,
        bottom: setWidth(168),
        width: setWidth(110),
        zIndex: 1,
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('images/coupon_dtl_share_icon.png')}
        alt="分享"
        style={{ display: 'block', width: '100%' }}
      />
      <div
        data-testid="TicketShareBadge.caption"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          textAlign: 'center',
          fontSize: setSp(20),
          lineHeight: `${setWidth(32)}px`,
          color: Colours.white,
          whiteSpace: 'nowrap',
          background: `linear-gradient(to right, ${argbToCss(ColoursArgb.amber)}, ${argbToCss(ColoursArgb.red)})`,
          borderRadius: setWidth(16),
        }}
      >
        {caption}
      </div>
    </div>
  );
}
