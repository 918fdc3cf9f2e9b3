import { defineComponent } from '@/framework';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import type { MonthItemState } from '../../state';

/**
 * A month header of the record lists: on the page ground, a bar and the month as "yyyy年MM月"
 * and, unless the month has no total, "￥" and the total, all bold in the header's colour.
 *
 * @example
 * <MonthItemView state={new MonthItemState('2020-05', '1280.00', ColoursArgb.red)} />
 */
export function MonthItemView({ state }: { state: MonthItemState }) {
  const colour = argbToCss(state.color);
  const text = { fontSize: setSp(32), fontWeight: 700, color: colour } as const;
  return (
    <div
      data-testid="MonthItem"
      style={{
        background: argbToCss(ColoursArgb.pageBackground),
        padding: `${setWidth(56)}px ${setWidth(30)}px ${setWidth(30)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: setWidth(18),
          height: setWidth(32),
          marginRight: setWidth(12),
          background: colour,
          flexShrink: 0,
        }}
      />
      <span data-testid="MonthItem.month" style={{ ...text, flex: 1, minWidth: 0 }}>
        {StringUtil.dateStrFormat('yyyy-MM', 'yyyy年MM月', state.month)}
      </span>
      {state.amount ? (
        <span data-testid="MonthItem.amount" style={text}>
          ￥{StringUtil.numFormat(state.amount)}
        </span>
      ) : null}
    </div>
  );
}

export const MonthItemComponent = defineComponent<MonthItemState>({
  name: 'MonthItemComponent',
  view: (state) => <MonthItemView state={state} />,
});
