import { defineComponent, type Connector } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { PartnerCountState, type AwardRecordsState } from '../../state';

function countItem(label: string, value: string | undefined) {
  return (
    <div key={label} data-testid="AwardPartnerCount.item" style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: setSp(24), color: argbToCss(ColoursArgb.textPrimary) }}>{label}</div>
      <div
        style={{ fontSize: setSp(32), fontWeight: 700, color: argbToCss(ColoursArgb.orangeDeep) }}
      >
        {value ?? ''}
      </div>
    </div>
  );
}

/**
 * The partner counts of a partner's award records: "Ta的伙伴", "Ta的有效伙伴" and "促成消费商家",
 * over a strip with a shade. The page holds it in its slot "partner_count" without placing it.
 *
 * @example
 * <AwardPartnerCountView state={new PartnerCountState('3', '2', '1', '12.00')} />
 */
export function AwardPartnerCountView({ state }: { state: PartnerCountState }) {
  return (
    <div data-testid="AwardPartnerCount" style={{ background: Colours.white }}>
      <div style={{ height: setWidth(120), display: 'flex', alignItems: 'center' }}>
        {countItem('Ta的伙伴', state.parters)}
        {countItem('Ta的有效伙伴', state.validPartner)}
        {countItem('促成消费商家', state.branchNums)}
      </div>
      <div style={{ height: setWidth(20), background: argbToCss(ColoursArgb.pageBackground) }}>
        <div
          style={{
            height: setWidth(16),
            background: 'linear-gradient(rgba(0, 0, 0, 0.078), transparent)',
          }}
        />
      </div>
    </div>
  );
}

export const PartnerCountComponent = defineComponent<PartnerCountState>({
  name: 'AwardPartnerCountComponent',
  view: (state) => <AwardPartnerCountView state={state} />,
});

/** The page's four count texts as they are; nothing flows back. */
export const PartnerCountConnector: Connector<AwardRecordsState, PartnerCountState> = {
  get: (s) => new PartnerCountState(s.parters, s.branchNums, s.validPartner, s.reward),
};
