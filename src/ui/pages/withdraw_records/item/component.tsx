/*
 * Draws one withdrawal row and wraps it as the component the list adapter uses. The view reads the
 * `WithdrawItem` inside the row state and takes the text and both colours from its getters, so a
 * change to the status rules belongs there and not in this markup. The raw status is also put on
 * the root element as `data-status`.
 */
import { defineComponent } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import type { WithdrawRecordsItemState } from '../state';

/**
 * A withdrawal: its state in its colour and "¥" with the amount; under them the date as sent.
 *
 * @example
 * <WithdrawItemView state={row} />
 */
export function WithdrawItemView({ state }: { state: WithdrawRecordsItemState }) {
  const item = state.item;
  // Status 0 gives an orange state text beside a dark amount, status 1 makes both dark, and status
  // 2 or an unknown one makes both grey.
  return (
    <div data-testid="WithdrawItem" data-status={item.status} style={{ background: Colours.white }}>
      <div style={{ padding: `${setWidth(30)}px ${setWidth(30)}px` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span
            data-testid="WithdrawItem.status"
            style={{ flex: 1, fontSize: setSp(30), color: argbToCss(item.statusColor) }}
          >
            {item.statusStr}
          </span>
          <span
            data-testid="WithdrawItem.amount"
            style={{
              fontSize: setSp(40),
              fontWeight: 700,
              color: argbToCss(item.moneyColor),
              lineHeight: 1,
            }}
          >
            ¥{StringUtil.numFormat(item.money)}
          </span>
        </div>
        <div
          data-testid="WithdrawItem.date"
          style={{
            marginTop: setWidth(16),
            fontSize: setSp(24),
            color: argbToCss(ColoursArgb.textSecondary),
          }}
        >
          {item.setDate}
        </div>
      </div>
      <div style={{ height: 1, background: argbToCss(ColoursArgb.dividerLight) }} />
    </div>
  );
}

export const WithdrawRecordsItemComponent = defineComponent<WithdrawRecordsItemState>({
  name: 'WithdrawRecordsItemComponent',
  view: (state) => <WithdrawItemView state={state} />,
});
