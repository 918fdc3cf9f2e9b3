/*
 * Draws the band of three sums above the red-packet records. The connector cuts the two account
 * strings out of the page state, the component passes them to the view, and the view formats them
 * for three equal columns. No state is kept here, so the figures follow the page state.
 */
import { defineComponent, type Connector } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { BonusCountState, type BonusState } from '../state';
import { walletSum } from '@/ui/pages/wallet/wallet_sum';

const LINE = ColoursArgb.dividerLight;

/**
 * The figure comes in already formatted and gets only the currency sign here. Columns after the
 * first draw a separator at their left edge; it is positioned absolutely, so it takes no width
 * from the equal shares.
 */
function Column({ label, figure, first }: { label: string; figure: string; first: boolean }) {
  return (
    <div
      data-testid="BonusCount.column"
      style={{ flex: 1, position: 'relative', textAlign: 'center' }}
    >
      {first ? null : (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: setWidth(23),
            bottom: 0,
            width: setWidth(1),
            background: argbToCss(LINE),
          }}
        />
      )}
      <div style={{ fontSize: setSp(26), color: argbToCss(0xff808080) }}>{label}</div>
      <div
        data-testid="BonusCount.figure"
        style={{
          marginTop: setWidth(12),
          fontSize: setSp(26),
          fontWeight: 700,
          color: argbToCss(ColoursArgb.red),
        }}
      >
        ¥{figure}
      </div>
    </div>
  );
}

/**
 * The red-packet sums: "累计赚取" (the balance and what was used), "红包余额" and "累计使用".
 *
 * @example
 * <BonusCountView state={new BonusCountState('12.5', '7.5')} />
 */
export function BonusCountView({ state }: { state: BonusCountState }) {
  return (
    <div data-testid="BonusCount">
      <div style={{ height: setWidth(1), background: argbToCss(LINE) }} />
      <div
        style={{
          display: 'flex',
          background: Colours.white,
          padding: `${setWidth(35)}px 0`,
        }}
      >
        <Column first label="累计赚取" figure={walletSum(state.balance, state.useBonus)} />
        <Column
          first={false}
          label="红包余额"
          figure={StringUtil.numFormat(StringUtil.toDouble(state.balance))}
        />
        <Column
          first={false}
          label="累计使用"
          figure={StringUtil.numFormat(StringUtil.toDouble(state.useBonus))}
        />
      </div>
      <div style={{ height: setWidth(1), background: argbToCss(LINE) }} />
    </div>
  );
}

export const BonusCountComponent = defineComponent<BonusCountState>({
  name: 'BonusCountComponent',
  view: (state) => <BonusCountView state={state} />,
});

/**
 * One-way: get builds a fresh count state from the page's two strings, and no setter is given, so
 * the header cannot change the page.
 */
export const CountConnector: Connector<BonusState, BonusCountState> = {
  get: (s) => new BonusCountState(s.balance, s.useBonus),
};
