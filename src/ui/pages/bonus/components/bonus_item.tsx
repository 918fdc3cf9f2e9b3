import { defineComponent } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import type { BonusItemState } from '../state';

const DARK = ColoursArgb.textPrimary;
const RED = ColoursArgb.red;

/** A record's time as "yyyy-MM-dd HH:mm"; one that cannot be read is shown as sent. */
export function bonusTime(createDate: string | undefined): string {
  const text = createDate ?? '';
  const m = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})/.exec(text);
  return m ? StringUtil.dateStrFormat('yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm', m[1]) : text;
}

/**
 * A red-packet record: its channel (a received one, kind "1") or "购券抵扣", its time, and the
 * amount, "-" and dark when spent (kind "3"), "+" and red otherwise.
 *
 * @example
 * <BonusItemView state={new BonusItemState(bonus)} />
 */
export function BonusItemView({ state }: { state: BonusItemState }) {
  const { item } = state;
  const spent = item.type === '3';
  return (
    <div data-testid="BonusItem" style={{ background: Colours.white }}>
      <div style={{ padding: setWidth(30), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, maxWidth: setWidth(520) }}>
          <div
            data-testid="BonusItem.title"
            // A channel name without a break (Latin letters) wraps inside the column rather
            // than running onto the amount.
            style={{ fontSize: setSp(32), color: argbToCss(DARK), overflowWrap: 'anywhere' }}
          >
            {item.type === '1' ? (item.channel ?? '') : '购券抵扣'}
          </div>
          <div
            data-testid="BonusItem.time"
            style={{
              marginTop: setWidth(20),
              fontSize: setSp(24),
              overflowWrap: 'anywhere',
              color: argbToCss(ColoursArgb.textSecondary),
            }}
          >
            {bonusTime(item.createDate)}
          </div>
        </div>
        <span
          data-testid="BonusItem.amount"
          style={{
            marginLeft: 'auto',
            flexShrink: 0,
            whiteSpace: 'nowrap',
            fontSize: setSp(48),
            fontWeight: 700,
            color: argbToCss(spent ? DARK : RED),
          }}
        >
          {spent ? '-' : '+'}
          {StringUtil.numFormat(item.amount ?? '')}
        </span>
      </div>
      <div
        style={{
          height: setWidth(1),
          margin: `0 ${setWidth(30)}px`,
          background: argbToCss(ColoursArgb.dividerLight),
        }}
      />
    </div>
  );
}

export const BonusItemComponent = defineComponent<BonusItemState>({
  name: 'BonusItemComponent',
  view: (state) => <BonusItemView state={state} />,
});
