import type { ReactNode } from 'react';
import { defineComponent, type Connector } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { CountState, PartnerCountState, type PartnerState } from '../state';

const DARK = ColoursArgb.textPrimary;
const ORANGE = ColoursArgb.orangeDeep;

/** A strip in the page ground over the lowest 20 of a count header, with a shade at its top. */
function Shade() {
  return (
    <div
      data-testid="PartnerCount.shade"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: setWidth(20),
        background: argbToCss(ColoursArgb.pageBackground),
      }}
    >
      <div
        style={{
          height: setWidth(16),
          background: `linear-gradient(rgba(0, 0, 0, ${20 / 255}), transparent)`,
        }}
      />
    </div>
  );
}

/** A column of a count header: the label, 12 above the value, both centred. */
function countColumn(label: string, value: ReactNode, valueLineHeight?: number): ReactNode {
  return (
    <div key={label} data-testid="PartnerCount.item" style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: setSp(24), color: argbToCss(DARK) }}>{label}</div>
      <div
        data-testid="PartnerCount.value"
        style={{
          marginTop: setWidth(12),
          fontSize: setSp(32),
          fontWeight: 700,
          color: argbToCss(ORANGE),
          lineHeight: valueLineHeight,
          // An empty value still takes its line, as before the counts arrive.
          minHeight: '1lh',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/** One column of the partner-count header: the label over the value, set tight (0.8). */
export function countItem(label: string, value: ReactNode): ReactNode {
  return countColumn(label, value, 0.8);
}

/**
 * The user's own counts: "我的伙伴" and "伙伴的伙伴".
 *
 * @example
 * <CountView state={new CountState('12', '19')} />
 */
export function CountView({ state }: { state: CountState }) {
  return (
    <div
      data-testid="PartnerCountHeader"
      style={{ position: 'relative', background: Colours.white }}
    >
      <div style={{ display: 'flex', padding: `${setWidth(26)}px 0` }}>
        {countColumn('我的伙伴', state.parters)}
        {countColumn('伙伴的伙伴', state.parterParters)}
      </div>
      <Shade />
    </div>
  );
}

/**
 * One partner's counts: partners, valid partners, the bonus brought and the shops.
 *
 * @example
 * <PartnerCountView state={new PartnerCountState('3', '2', '12.50', '1')} />
 */
export function PartnerCountView({ state }: { state: PartnerCountState }) {
  return (
    <div
      data-testid="PartnerPartnerCountHeader"
      style={{ position: 'relative', background: Colours.white }}
    >
      <div
        style={{
          height: setWidth(120),
          boxSizing: 'border-box',
          paddingBottom: setWidth(10),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {countItem('Ta的伙伴', state.parters ?? '')}
        {countItem('Ta的有效伙伴', state.validPartner ?? '')}
        {countItem('带来奖金', `¥${StringUtil.numFormat(state.reward ?? '0')}`)}
        {countItem('促成消费商家', state.branchNums ?? '')}
      </div>
      <Shade />
    </div>
  );
}

export const CountComponent = defineComponent<CountState>({
  name: 'CountComponent',
  view: (state) => <CountView state={state} />,
});

export const PartnerCountComponent = defineComponent<PartnerCountState>({
  name: 'PartnerCountComponent',
  view: (state) => <PartnerCountView state={state} />,
});

export const CountConnector: Connector<PartnerState, CountState> = {
  get: (s) => new CountState(s.parters ?? '', s.parterParters ?? ''),
};

export const PartnerCountConnector: Connector<PartnerState, PartnerCountState> = {
  get: (s) => new PartnerCountState(s.parters, s.validPartner, s.reward, s.branchNums),
};
