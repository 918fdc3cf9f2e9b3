import { defineComponent } from '@/framework';
import { argbToCss, setSp, setWidth, ColoursArgb } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import type { MonthItemState } from '../state';

const PAGE_GREY = ColoursArgb.pageBackground;
const GREY = ColoursArgb.textSecondary;

/** "2020-12" of "2020-12-05 10:30:00"; a text without a year and month as it came. */
export function monthTitleOf(ymd: string): string {
  return StringUtil.dateStrFormat('yyyy-MM', 'yyyy-MM', ymd);
}

/** The header over one month's records, on the page's grey. */
export function MonthItem({ state }: { state: MonthItemState }) {
  return (
    <div
      data-testid="CardRecordsMonth"
      style={{
        background: argbToCss(PAGE_GREY),
        padding: `${setWidth(20)}px ${setWidth(30)}px`,
        fontSize: setSp(26),
        color: argbToCss(GREY),
        lineHeight: 1.2,
      }}
    >
      {monthTitleOf(state.ymd)}
    </div>
  );
}

export const MonthItemComponent = defineComponent<MonthItemState>({
  name: 'MonthItemComponent',
  view: (state) => <MonthItem state={state} />,
});
