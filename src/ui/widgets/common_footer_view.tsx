import { Colours, setSp, setWidth } from '@/res/src';

/**
 * The end line of the coupon wallet's lists.
 *
 * @example
 * <RefreshListWidget itemNoMoreFooterView={noMoreFooterView()} {...list} />
 */
export function noMoreFooterView() {
  return (
    <div
      data-testid="noMoreFooterView"
      style={{
        padding: `${setWidth(15)}px 0 ${setWidth(30)}px`,
        textAlign: 'center',
        fontSize: setSp(28),
        color: Colours.textSecondary,
      }}
    >
      ——没有更多优惠券了——
    </div>
  );
}
