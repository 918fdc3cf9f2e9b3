/*
 * Turns the state of one record into the title row above its month: `DividerComponent` passes the
 * state to the header function, which takes its text from that record through `monthTitleOf`.
 */
import { defineComponent } from '@/framework';
import { Colours, setSp, setWidth } from '@/res/src';
import { monthTitleOf } from '../item_component/record_rules';
import type { RobCouponRecordsItemState } from '../item_component/state';

/**
 * The month header over the records of one month: "2020年05月".
 *
 * @example
 * <RobCouponRecordsMonthHeader state={new RobCouponRecordsItemState(firstOfMonth)} />
 */
export function RobCouponRecordsMonthHeader({ state }: { state: RobCouponRecordsItemState }) {
  return (
    <div
      data-testid="RobCouponRecordsMonth"
      style={{
        background: Colours.pageBackground,
        padding: `${setWidth(40)}px 0 ${setWidth(20)}px ${setWidth(30)}px`,
        fontSize: setSp(32),
        fontWeight: 700,
        color: Colours.textPrimary,
        lineHeight: 1.2,
      }}
    >
      {monthTitleOf(state.record)}
    </div>
  );
}

/**
 * Uses the record row's state type, so a header carries a whole record. A date that cannot be read
 * shows as it came, for example "昨天".
 */
export const DividerComponent = defineComponent<RobCouponRecordsItemState>({
  name: 'DividerComponent',
  view: (state) => <RobCouponRecordsMonthHeader state={state} />,
});
