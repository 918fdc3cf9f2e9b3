import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import type { DistributeApplyInfo } from '@/data/protocol/models/distribute_apply_info';
import { NetImage } from '@/widgets/net_image';

const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;

/** "我的上级": the inviter's picture and name. */
export function InviterRow({ info }: { info: DistributeApplyInfo }) {
  return (
    <div
      data-testid="DistributionApplyPage.inviter"
      style={{
        padding: `${setWidth(20)}px ${setWidth(30)}px`,
        background: Colours.white,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flex: 1, fontSize: setSp(32), color: argbToCss(DARK) }}>我的上级</span>
      <NetImage
        src={info.inviteHeadImg ?? ''}
        width={setWidth(48)}
        height={setWidth(48)}
        borderRadius="50%"
        placeholder="images/ic_setting_head.png"
        retry={false}
      />
      <span style={{ marginLeft: setWidth(12), fontSize: setSp(32), color: argbToCss(GREY) }}>
        {info.inviteNickName ?? ''}
      </span>
    </div>
  );
}

/** The form's 1-high divider. */
export const applyDivider = (
  <div style={{ height: setWidth(1), background: argbToCss(ColoursArgb.dividerLight) }} />
);
