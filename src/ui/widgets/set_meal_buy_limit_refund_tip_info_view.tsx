import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { assetUrl } from './asset_url';

/** The parameters of `SetMealBuyLimitRefundTipInfoView`; every flag counts only when true. */
export interface SetMealBuyLimitRefundTipInfoViewProps {
  /** Show the buy-limit tip (when `quotaNum` is above 0). */
  isShowBuyLimit: boolean;
  /** How many one user may buy. */
  quotaNum?: number | null;
  /** Sold out: lighter texts and inactive icons. */
  isSaleOut?: boolean | null;
  /** A first-purchase offer, limited to one. */
  hasFirstSale?: boolean | null;
  /** Show "过期自动退". */
  autoRefund?: boolean | null;
  /** Show the refund service fee tip. */
  isRefundCharge?: boolean | null;
  /** The refund service fee in percent. */
  refundCharge?: number | string | null;
}

interface Tip {
  key: string;
  text: string;
  icon: string;
}

/** The tips in their order: buy limit, "随时退", "过期自动退", the refund fee. */
export function buyLimitRefundTips(props: SetMealBuyLimitRefundTipInfoViewProps): Tip[] {
  const saleOut = props.isSaleOut === true;
  const lead = saleOut ? 'images/ic_refund_lead_sell_out.png' : 'images/ic_refund_lead.png';
  const warn = saleOut ? 'images/ic_refund_warn_inactive.png' : 'images/ic_refund_warn_active.png';
  const tips: Tip[] = [];
  const quota = props.quotaNum;
  if (props.isShowBuyLimit === true && quota !== null && quota !== undefined && quota > 0) {
    const text = props.hasFirstSale === true ? '首次限购1份' : `限购${quota}份`;
    tips.push({ key: 'buyLimit', text, icon: lead });
  }
  tips.push({ key: 'anyTime', text: '随时退', icon: lead });
  if (props.autoRefund === true) tips.push({ key: 'autoRefund', text: '过期自动退', icon: lead });
  if (props.isRefundCharge === true) {
    const fee = StringUtil.numFormat(props.refundCharge, { maxDecimalLength: 2 });
    tips.push({ key: 'refundCharge', text: `退款扣除${fee}%服务费`, icon: warn });
  }
  return tips;
}

/**
 * The line of small tips under a set meal: its buy limit and how refunds work. "随时退" always
 * shows, so the line is never empty; the tips wrap onto a further line on a narrow screen.
 *
 * @example
 * <SetMealBuyLimitRefundTipInfoView
 *   isShowBuyLimit
 *   quotaNum={StringUtil.strToInt(setMeal.quota)}
 *   hasFirstSale={state.hasFirstSale}
 *   isSaleOut={state.isSaleOut}
 *   autoRefund={false}
 *   isRefundCharge={false}
 * />
 */
export function SetMealBuyLimitRefundTipInfoView(props: SetMealBuyLimitRefundTipInfoViewProps) {
  const color = argbToCss(
    props.isSaleOut === true ? ColoursArgb.divider : ColoursArgb.textSecondary,
  );
  return (
    <div
      data-testid="SetMealBuyLimitRefundTipInfoView"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: setWidth(20) }}
    >
      {buyLimitRefundTips(props).map((tip) => (
        <div
          key={tip.key}
          data-testid={`SetMealBuyLimitRefundTipInfoView.${tip.key}`}
          style={{ display: 'inline-flex', alignItems: 'flex-end' }}
        >
          <img
            src={assetUrl(tip.icon)}
            alt=""
            style={{
              display: 'block',
              width: setWidth(26),
              height: setWidth(26),
              marginTop: setWidth(20),
              marginRight: setWidth(6),
            }}
          />
          <span style={{ fontSize: setSp(22), color, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
            {tip.text}
          </span>
        </div>
      ))}
    </div>
  );
}
